/*
 * Checks which shell function a bridge call reaches for a given user agent, and how the shell's
 * answers come back. Fake shell functions are put on the window, directly for iOS and under
 * AndroidJs for Android, and the mocks count the calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getSnCode, getSnCodeAndExplain, getSnBluetooth, installNativeCallback, redetectPlatform } from './bridge'

type Shell = Record<string, unknown>
const win = window as unknown as Shell

function withAgent(agent: string) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)
  // The bridge keeps the platform in a module variable, so a changed agent has no effect until it
  // is detected again.
  redetectPlatform()
}

afterEach(() => {
  delete win.AndroidJs
  delete win.getSnCode
  delete win.getSnCodeAndExplain
  delete win.setHnCode
})

describe('native bridge', () => {
  // The first agent names both systems and must still count as iOS; the last must reach neither
  // form.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0) Android', 'ios'],
    ['SomeShell/1.0 (ios; build 9)', 'ios'],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile', 'android'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', 'none'],
  ])('on %s sends calls to the %s form', (agent, expected) => {
    withAgent(agent)
    const ios = vi.fn()
    const android = vi.fn()
    win.getSnCode = ios
    win.AndroidJs = { getSnCode: android }
    getSnCode()
    expect(ios).toHaveBeenCalledTimes(expected === 'ios' ? 1 : 0)
    expect(android).toHaveBeenCalledTimes(expected === 'android' ? 1 : 0)
  })

  it('passes the argument and asks the version note on iOS only', () => {
    withAgent('Mozilla/5.0 (Linux; Android 13) Mobile')
    // The explain function exists here, so its silence comes from the platform check and not from
    // a missing function.
    const android = { getSnBluetooth: vi.fn(), getSnCodeAndExplain: vi.fn() }
    win.AndroidJs = android
    getSnBluetooth('[{"a":1}]')
    getSnCodeAndExplain()
    expect(android.getSnBluetooth).toHaveBeenCalledWith('[{"a":1}]')
    expect(android.getSnCodeAndExplain).not.toHaveBeenCalled()
  })

  it('lets the latest installed callback win', () => {
    const first = vi.fn()
    const second = vi.fn()
    installNativeCallback('setHnCode', first)
    installNativeCallback('setHnCode', second)
    ;(win.setHnCode as (text: string) => void)('A12')
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledWith('A12')
  })
})
