/*
 * Covers the parts of the home screen separately: the turnover cards, the update popups, the
 * version check behind them and the account tab's avatar rule. The popups are driven by props and
 * judged by their emitted events. The version check needs a host component, a mocked app info
 * reply and then a call to the window function through which the shell reports the installed
 * version; its outcome is read from two flags and from localStorage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createPinia } from 'pinia'
import { flushPromises, mount } from '@vue/test-utils'
import { useAgent } from '@/test/labels'
import HomeTurnover from './HomeTurnover.vue'
import HomeUpdatePopup from './HomeUpdatePopup.vue'
import { useVersionCheck } from './useVersionCheck'

/**
 * The vi.mock factory below is hoisted above ordinary constants, so the shared mock object has to
 * be created by vi.hoisted to exist in time.
 */
const app = vi.hoisted(() => ({ getAppInfo: vi.fn() }))
vi.mock('@/api/app', () => app)
import { tabAvatar, defaultAvatar } from './avatar'

const figures = { todayOrderNum: 10386, yesterdayOrderNum: 0, todayTurnover: 1234567.8, yesterdayTurnover: 8620.5 }

describe('turnover cards', () => {
  it('formats the figures and masks them with the fixed number of stars', async () => {
    const wrapper = mount(HomeTurnover, { props: { figures, masked: false } })
    expect(wrapper.text()).toContain('10,386单')
    expect(wrapper.text()).toContain('1,234,567.80元')
    expect(wrapper.text()).toContain('0单')
    await wrapper.setProps({ masked: true })
    const values = wrapper.findAll('.turnover__value').map((node) => node.text())
    // The star count does not follow the figure: the order count 0 and 10386 both give five, and
    // the turnovers give six and five, so the mask does not reveal the length of a value.
    expect(values).toEqual(['*****单', '*****单', '******元', '*****元'])
  })

  it('asks to switch the mask from either card', async () => {
    const wrapper = mount(HomeTurnover, { props: { figures, masked: false } })
    await wrapper.get('[data-test="orders"]').trigger('click')
    await wrapper.get('[data-test="money"]').trigger('click')
    expect(wrapper.emitted('toggle')).toHaveLength(2)
  })
})

describe('update popups', () => {
  const mountPopup = (forced: boolean) =>
    mount(HomeUpdatePopup, { props: { show: true, note: '新增扫码', forced }, global: { stubs: { teleport: true } } })
  const buttons = (wrapper: ReturnType<typeof mountPopup>) => wrapper.findAll('.van-button')

  it('lays out the same row of buttons: "取消" and "更新" when optional, "更新" alone when forced', () => {
    expect(buttons(mountPopup(false)).map((button) => button.text())).toEqual(['取消', '更新'])
    expect(buttons(mountPopup(true)).map((button) => button.text())).toEqual(['更新'])
    expect(mountPopup(true).text()).toContain('新增扫码')
  })

  it('an optional update is accepted or declined once per tap', async () => {
    const wrapper = mountPopup(false)
    await buttons(wrapper)[1]!.trigger('click')
    await buttons(wrapper)[0]!.trigger('click')
    // A tap on the note must do nothing while the update is optional; the counts of one below
    // would catch it.
    await wrapper.get('.update-popup__note').trigger('click')
    expect(wrapper.emitted('accept')).toHaveLength(1)
    expect(wrapper.emitted('decline')).toHaveLength(1)
  })

  it('a forced update is accepted by one tap anywhere on it, its button included, and never declined', async () => {
    const wrapper = mountPopup(true)
    // The button lies inside the tappable area, so a click handled by both would be counted twice
    // here.
    await buttons(wrapper)[0]!.trigger('click')
    expect(wrapper.emitted('accept')).toHaveLength(1)
    await wrapper.get('.update-popup__note').trigger('click')
    expect(wrapper.emitted('accept')).toHaveLength(2)
    expect(wrapper.emitted('decline')).toBeUndefined()
  })
})

describe('update check answer', () => {
  const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36'
  beforeEach(() => {
    localStorage.clear()
    useAgent(ANDROID)
  })
  afterEach(() => useAgent(''))
  const info = { version: '1.10.0', url: 'https://example.com/a.apk', updateFlag: false, description: 'note' }

  // Version parts compare as numbers: 1.10.0 is newer than 1.9.9 because 10 > 9, though as text it
  // would sort lower. An installed code that is no version counts as newest, so no popup appears.
  it.each([
    ['a newer optional version', info, '1.9.9', 'optional', { isNewest: 'false', updataUrl: info.url }],
    ['a newer forced version', { ...info, updateFlag: true }, '1.9.9', 'forced', { isNewest: 'false' }],
    ['the same version', info, '1.10.0', 'newest', { isNewest: 'true', description: 'note', version: '1.10.0' }],
    ['a garbled installed code', info, 'unknown', 'newest', { isNewest: 'true' }],
  ] as const)('%s', async (_name, reply, installed, outcome, stored) => {
    app.getAppInfo.mockResolvedValue(reply)
    let check!: ReturnType<typeof useVersionCheck>
    mount(
      defineComponent({
        // The composable runs inside a real setup so that its lifecycle hooks and the Pinia store
        // have a component to belong to.
        setup() {
          check = useVersionCheck()
          return () => null
        },
      }),
      { global: { plugins: [createPinia()] } },
    )
    // The app info reply has to settle first, since the installed version is compared with it.
    await flushPromises()
    // The Android shell answers with the installed version code.
    ;(window as unknown as Record<string, (code: string) => void>).setHnVersionCode(installed)
    expect([check.forcedShown.value, check.optionalShown.value]).toEqual([outcome === 'forced', outcome === 'optional'])
    for (const [key, value] of Object.entries(stored)) expect(localStorage.getItem(key)).toBe(value)
    if (outcome !== 'newest') expect(localStorage.getItem('description')).toBeNull()
  })
})

describe('account tab avatar', () => {
  // The extension is matched in lower case only, but a query string after it is accepted, as
  // a.jpeg?v=2 shows.
  it.each([
    ['', defaultAvatar],
    [undefined, defaultAvatar],
    ['http://x/a.PNG', defaultAvatar],
    ['http://x/a.bmp', defaultAvatar],
    ['http://x/a.png', 'http://x/a.png'],
    ['http://x/a.jpeg?v=2', 'http://x/a.jpeg?v=2'],
  ])('%s shows %s', (logoImg, expected) => {
    expect(tabAvatar(logoImg)).toBe(expected)
  })
})
