import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { openWholeView } from '@/core/url'
import AboutUs from './AboutUs.vue'
import { useAboutUs } from './useAboutUs'

vi.mock('@/app/navigation', () => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/core/url', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/url')>()),
  openWholeView: vi.fn(() => true),
}))

const AGENTS = {
  android: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36',
} as const

function setUp(agent: keyof typeof AGENTS, stored: Record<string, string>) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(AGENTS[agent])
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value)
}

const URL_ = 'https://download.example.com/marvo.apk'

beforeEach(() => {
  localStorage.clear()
  document.body.innerHTML = ''
})

describe('about page start values', () => {
  it.each([
    ['android, nothing stored', 'android', {}, { version: '1.1.1', isNewest: true, note: '', updateUrl: '' }],
    [
      'android, newest with note',
      'android',
      { isNewest: 'true', version: '1.4.0', description: '新增报表', updataUrl: URL_ },
      { version: '1.4.0', isNewest: true, note: '新增报表', updateUrl: '' },
    ],
    [
      'android, an update waits',
      'android',
      { isNewest: 'false', updataUrl: URL_ },
      { version: '1.1.1', isNewest: false, note: '', updateUrl: URL_ },
    ],
    ['android, "false" without url', 'android', { isNewest: 'false' }, { isNewest: false, updateUrl: '' }],
    [
      'ios before the shell answered',
      'ios',
      { updataUrl: URL_ },
      { version: '', isNewest: true, note: '', updateUrl: '' },
    ],
    ['ios after the answer', 'ios', { version: '1.3.0', description: '修复' }, { version: '1.3.0', note: '修复' }],
    [
      'desktop keeps the start values',
      'desktop',
      { isNewest: 'true', version: '9.9.9', description: 'x' },
      { version: '1.1.1', isNewest: false, note: '', updateUrl: '' },
    ],
  ] as const)('%s', (_name, agent, stored, expected) => {
    setUp(agent, stored)
    let about!: ReturnType<typeof useAboutUs>['about']
    const page = mount(
      defineComponent({
        setup() {
          about = useAboutUs().about
          return () => null
        },
      }),
    )
    expect({ ...about }).toMatchObject(expected)
    page.unmount()
  })
})

describe('about page', () => {
  async function mountPage() {
    const wrapper = mount(AboutUs, { attachTo: document.body })
    await flushPromises()
    return wrapper
  }
  // The popup builds its content the first time it opens.
  const popupShown = () => document.querySelector('[data-test="popup-note"]') !== null

  it.each([
    ['android, nothing stored', 'android', {}, '已是最新版本'],
    ['android, "false" without url', 'android', { isNewest: 'false' }, '有新版本是否更新'],
    [
      'android, a non-web address',
      'android',
      { isNewest: 'false', updataUrl: 'javascript:alert(1)' },
      '有新版本是否更新',
    ],
    ['desktop', 'desktop', {}, '有新版本是否更新'],
  ] as const)('%s: the update row shows its state and opens nothing', async (_name, agent, stored, text) => {
    setUp(agent, stored)
    const wrapper = await mountPage()
    expect(wrapper.get('[data-test="update"]').text()).toContain(text)
    await wrapper.get('[data-test="update"]').trigger('click')
    expect(popupShown()).toBe(false)
    wrapper.unmount()
  })

  it('shows the version after the fixed spacing', async () => {
    setUp('desktop', {})
    const wrapper = await mountPage()
    expect(wrapper.get('[data-test="version"]').text()).toBe('版本号\u00a0\u00a0 1.1.1')
    wrapper.unmount()
  })

  it('offers a waiting update and sends the view to its address', async () => {
    setUp('android', { isNewest: 'false', updataUrl: URL_, description: '<b>新版</b>' })
    const wrapper = await mountPage()
    await wrapper.get('[data-test="update"]').trigger('click')
    await flushPromises()
    const note = document.querySelector('[data-test="popup-note"]')
    expect(note?.textContent).toBe('<b>新版</b>')
    document.querySelector<HTMLElement>('[data-test="do-update"]')?.click()
    expect(openWholeView).toHaveBeenCalledWith(URL_)
    wrapper.unmount()
  })

  it('shows the version note as text, never as markup', async () => {
    setUp('android', { description: '<img src=x onerror="alert(1)">修复 <b>bug</b>' })
    const wrapper = await mountPage()
    await wrapper.get('[data-test="note"]').trigger('click')
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')).not.toBeNull())
    const message = document.querySelector('.van-dialog__message')!
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('版本信息')
    expect(message.textContent).toBe('<img src=x onerror="alert(1)">修复 <b>bug</b>')
    expect(message.querySelector('img, b')).toBeNull()
    wrapper.unmount()
  })
})
