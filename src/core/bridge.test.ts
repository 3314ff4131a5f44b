/* eslint-disable vue/one-component-per-file -- screens that answer the shell */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { getSnCode, getSnCodeAndExplain, getSnBluetooth, redetectPlatform, useNativeCallback } from './bridge'

type Shell = Record<string, unknown>
const win = window as unknown as Shell

/**
 * The bridge decides its platform once at load and keeps it in a module variable, so faking the
 * agent changes nothing until `redetectPlatform` reads it again. The fake must therefore come
 * first.
 */
function withAgent(agent: string) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)
  redetectPlatform()
}

afterEach(() => {
  delete win.AndroidJs
  delete win.getSnCode
  delete win.getSnCodeAndExplain
  delete win.setHnCode
})

describe('native bridge', () => {
  // The first agent names both iPhone and Android and must count as iOS. The last row is a plain
  // desktop browser, where neither form may run.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0) Android', 'ios'],
    ['SomeShell/1.0 (ios; build 9)', 'ios'],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile', 'android'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 'none'],
  ])('on %s sends calls to the %s form', (agent, expected) => {
    withAgent(agent)
    const ios = vi.fn()
    const android = vi.fn()
    // Both forms are installed on every row, so a call sent to the wrong one is counted instead of
    // vanishing in the optional call.
    win.getSnCode = ios
    win.AndroidJs = { getSnCode: android }
    getSnCode()
    expect(ios).toHaveBeenCalledTimes(expected === 'ios' ? 1 : 0)
    expect(android).toHaveBeenCalledTimes(expected === 'android' ? 1 : 0)
  })

  it('passes the argument and asks the version note on iOS only', () => {
    withAgent('Mozilla/5.0 (Linux; Android 13) Mobile')
    const android = { getSnBluetooth: vi.fn(), getSnCodeAndExplain: vi.fn() }
    win.AndroidJs = android
    getSnBluetooth('[{"a":1}]')
    getSnCodeAndExplain()
    expect(android.getSnBluetooth).toHaveBeenCalledWith('[{"a":1}]')
    // The Android object does offer this function; the call stays out because
    // `getSnCodeAndExplain` checks for iOS before it reaches `invoke`.
    expect(android.getSnCodeAndExplain).not.toHaveBeenCalled()
  })

  it('lets the latest installed callback win', () => {
    const first = vi.fn()
    const second = vi.fn()
    const screens = [mount(scanScreen('First', first)), mount(scanScreen('Second', second))]
    ;(win.setHnCode as (text: string) => void)('A12')
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledWith('A12')
    for (const screen of screens) screen.unmount()
  })
})

/** A screen that takes the scanner's answer while it is shown. */
function scanScreen(name: string, handler: (code: string) => void) {
  return defineComponent({
    name,
    setup() {
      useNativeCallback('setHnCode', handler)
      return () => h('div', name)
    },
  })
}
/**
 * Looks the global up at each call, so it reaches whatever is installed at that moment: a handler
 * or the no-op left by a removal.
 */
const scan = (code: string) => (win.setHnCode as (text: string) => void)(code)

describe('useNativeCallback', () => {
  it('answers the screen while it is shown and nothing once it is left', () => {
    const handler = vi.fn()
    const wrapper = mount(scanScreen('Scanning', handler))
    scan('A1')
    expect(handler).toHaveBeenCalledWith('A1')
    wrapper.unmount()
    // Unmounting swaps in a no-op and does not delete the global, so a late answer still finds a
    // function to call.
    expect(() => scan('A2')).not.toThrow()
    expect(handler).toHaveBeenCalledTimes(1)
  })

  it('leaves alone the handler of a screen that installed its own before the first was gone', () => {
    const first = vi.fn()
    const second = vi.fn()
    const leaving = mount(scanScreen('Leaving', first))
    const next = mount(scanScreen('Next', second))
    // Removal compares the global with the function this screen installed. The second screen has
    // replaced it by now, so the global stays as it is.
    leaving.unmount()
    scan('B1')
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledWith('B1')
    next.unmount()
  })

  it('follows a kept-alive screen: silent while hidden, answering again once shown', async () => {
    const handler = vi.fn()
    // `include` below matches on the component's name, so this name and that string must stay
    // equal or the screen would be unmounted, not kept.
    const Kept = scanScreen('Kept', handler)
    const shown = ref(true)
    const wrapper = mount(
      defineComponent({ setup: () => () => h(KeepAlive, { include: 'Kept' }, [shown.value ? h(Kept) : h('p')]) }),
    )
    shown.value = false
    await nextTick()
    scan('C1')
    expect(handler).not.toHaveBeenCalled()
    shown.value = true
    await nextTick()
    scan('C2')
    // The answer given while hidden is dropped, not queued: only C2 arrives, through the function
    // installed anew on activation.
    expect(handler).toHaveBeenCalledExactlyOnceWith('C2')
    wrapper.unmount()
  })
})
