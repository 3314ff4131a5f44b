/* eslint-disable vue/one-component-per-file -- home kept alive beside another screen */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { AppInfo } from '@/api/app'
import { useHomeFigures } from './useHomeFigures'
import { useVersionCheck } from './useVersionCheck'

/**
 * `vi.mock` is lifted above the imports, so the spies its factories use have to be hoisted too.
 */
const api = vi.hoisted(() => ({ getAppInfo: vi.fn() }))
vi.mock('@/api/app', () => api)
// Only `isAndroid` is replaced; without a true answer the mounted hook would never ask for the app
// info.
vi.mock('@/core/device', async (original) => ({ ...(await original<object>()), isAndroid: () => true }))
const bridge = vi.hoisted(() => ({ getSnVersionCode: vi.fn(), getSnCamera: vi.fn() }))
// The two requests to the shell become spies while callback registration stays real, which lets a
// test answer through `window`.
vi.mock('@/core/bridge', async (original) => ({ ...(await original<object>()), ...bridge }))
const revenue = vi.hoisted(() => ({ getTodayRevenue: vi.fn() }))
vi.mock('@/api/todayRevenue', () => revenue)

let check: ReturnType<typeof useVersionCheck>
/**
 * The name has to match the `include` of `KeepAlive` below. Otherwise hiding home would unmount
 * it, and the pending version question would be lost with its state.
 */
const Home = defineComponent({
  name: 'home',
  setup() {
    check = useVersionCheck()
    useHomeFigures()
    return () => h('div', 'home')
  },
})

const INFO: AppInfo = { version: '2.0.0', url: 'https://example.com/app.apk', updateFlag: false, description: '' }

beforeEach(() => {
  setActivePinia(createPinia())
  localStorage.clear()
})

describe('update check of a kept-alive home', () => {
  it('asks the installed version only while home is shown, so the answer finds home', async () => {
    let reply: (info: AppInfo) => void = () => {}
    api.getAppInfo.mockImplementation(() => new Promise((resolve) => (reply = resolve)))
    const homeShown = ref(true)
    const wrapper = mount(
      defineComponent({ setup: () => () => h(KeepAlive, { include: 'home' }, [homeShown.value ? h(Home) : h('p')]) }),
    )
    // Home is hidden before the app info arrives, so the reply marks the version question as due
    // but must not send it yet.
    homeShown.value = false
    await nextTick()
    reply(INFO)
    await flushPromises()
    expect(bridge.getSnVersionCode).not.toHaveBeenCalled()

    homeShown.value = true
    await nextTick()
    expect(bridge.getSnVersionCode).toHaveBeenCalledTimes(1)
    ;(window as unknown as Record<string, (text: string) => void>).setHnVersionCode('1.0.0')
    // Installed 1.0.0 is older than 2.0.0 and `updateFlag` is false, so the optional popup
    // switches from false to true.
    expect(check.optionalShown.value).toBe(true)
    wrapper.unmount()
  })

  it('an answer lost to a hide is asked for again at the next showing, and counts once', async () => {
    api.getAppInfo.mockResolvedValue({ ...INFO, updateFlag: true })
    const homeShown = ref(true)
    const wrapper = mount(
      defineComponent({ setup: () => () => h(KeepAlive, { include: 'home' }, [homeShown.value ? h(Home) : h('p')]) }),
    )
    await flushPromises()
    expect(bridge.getSnVersionCode).toHaveBeenCalledTimes(1)
    homeShown.value = false
    await nextTick()
    const answer = (text: string) =>
      (window as unknown as Record<string, (text: string) => void>).setHnVersionCode(text)
    // This answer comes while home is hidden. Had home taken it, the question would no longer be
    // due and the next showing would not ask a second time.
    answer('1.0.0')

    homeShown.value = true
    await nextTick()
    expect(bridge.getSnVersionCode).toHaveBeenCalledTimes(2)
    answer('1.0.0')
    // The popup flag is toggled rather than set, so a second counted answer would turn
    // `forcedShown` back to false.
    answer('1.0.0')
    expect(check.forcedShown.value).toBe(true)
    expect(localStorage.getItem('isNewest')).toBe('false')
    wrapper.unmount()
  })
})

describe('figures of a kept-alive home', () => {
  // Restored in a hook so that a failing assertion cannot leave the fake clock running for later
  // tests.
  afterEach(() => vi.useRealTimers())

  it('hidden again within the wait after a showing, home asks for no figures', async () => {
    vi.useFakeTimers()
    api.getAppInfo.mockResolvedValue(INFO)
    const homeShown = ref(true)
    const wrapper = mount(
      defineComponent({ setup: () => () => h(KeepAlive, { include: 'home' }, [homeShown.value ? h(Home) : h('p')]) }),
    )
    await vi.advanceTimersByTimeAsync(500)
    expect(revenue.getTodayRevenue).toHaveBeenCalledTimes(1)
    // The clock stands still through hide, show and hide, so the second showing's wait is still
    // pending when home disappears. The 500 ms that follow would let it run out, yet the count has
    // to stay at the one request from the first showing.
    homeShown.value = false
    await nextTick()
    homeShown.value = true
    await nextTick()
    homeShown.value = false
    await nextTick()
    await vi.advanceTimersByTimeAsync(500)
    expect(revenue.getTodayRevenue).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })
})
