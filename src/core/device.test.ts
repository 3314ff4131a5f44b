import { afterEach, describe, expect, it, vi } from 'vitest'
import { currentPlatform, detectDevice, isAndroid, isIOS } from './device'

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
/**
 * Lacks the "Mobile" mark, so detectDevice passes over ipad and lands on mac through "like Mac OS
 * X", while platformOf still answers ios.
 */
const IPAD_DESKTOP = 'Mozilla/5.0 (iPad; CPU OS 12_0 like Mac OS X) AppleWebKit/605.1.15'
const IPAD_MOBILE = 'Mozilla/5.0 (iPad; CPU OS 12_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36'
const ANDROID_TABLET = 'Mozilla/5.0 (Linux; Android 13; Tab) AppleWebKit/537.36 Chrome/120 Safari/537.36'
const WINDOWS = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120'
const MAC = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) Safari/605.1.15'

describe('detectDevice', () => {
  // Order matters in detectDevice: Android agents also contain "Linux" and iPhone agents "Mac OS
  // X", so the narrower tests must come first.
  it.each([
    [WINDOWS, 'windows pc'],
    [IPHONE, 'iphone'],
    [IPAD_MOBILE, 'ipad'],
    [IPAD_DESKTOP, 'mac'],
    [ANDROID, 'android'],
    [ANDROID_TABLET, 'linux pc'],
    [MAC, 'mac'],
    ['curl/8.0', 'other'],
  ])('%s → %s', (ua, device) => {
    expect(detectDevice(ua)).toEqual({ device })
  })
})

describe('platform', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it.each([
    [IPHONE, 'ios'],
    [IPAD_DESKTOP, 'ios'],
    ['MyShell/2.0 ios', 'ios'],
    [ANDROID, 'android'],
    [WINDOWS, 'none'],
  ])('%s → %s', (ua, platform) => {
    vi.stubGlobal('navigator', { userAgent: ua })
    expect(currentPlatform()).toBe(platform)
  })

  it('reads the user agent on every call', () => {
    vi.stubGlobal('navigator', { userAgent: ANDROID })
    expect([currentPlatform(), isAndroid(), isIOS()]).toEqual(['android', true, false])
    // A second agent within one test would expose a cached answer.
    vi.stubGlobal('navigator', { userAgent: IPHONE })
    expect([currentPlatform(), isAndroid(), isIOS()]).toEqual(['ios', false, true])
    expect(detectDevice().device).toBe('iphone')
  })
})
