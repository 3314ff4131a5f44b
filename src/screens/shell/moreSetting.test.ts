import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { signout } from '@/api/user'
import { goRight } from '@/app/navigation'
import { getSnCodeAndExplain } from '@/core/bridge'
import MoreSetting from './MoreSetting.vue'

vi.mock('@/api/user', () => ({ signout: vi.fn() }))
vi.mock('@/app/navigation', () => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/core/bridge', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/bridge')>()),
  getSnCodeAndExplain: vi.fn(),
}))

const IOS_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'
const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36'

function useAgent(ua: string) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
}

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  useAgent(ANDROID_UA)
})
afterEach(() => vi.useRealTimers())

describe('automatic sign-in switch', () => {
  const switchOn = (wrapper: ReturnType<typeof mount>) =>
    wrapper.get('[data-test="auto-login"] .van-switch').classes().includes('van-switch--on')

  it('starts on when nothing is stored and stores each tap', async () => {
    const wrapper = mount(MoreSetting)
    await flushPromises()
    expect(switchOn(wrapper)).toBe(true)
    await wrapper.get('[data-test="auto-login"]').trigger('click')
    expect(localStorage.getItem('AotoLogin')).toBe('false')
    expect(switchOn(wrapper)).toBe(false)
    // A tap on the switch itself flips it once, not twice.
    await wrapper.get('[data-test="auto-login"] .van-switch').trigger('click')
    expect(localStorage.getItem('AotoLogin')).toBe('true')
    expect(switchOn(wrapper)).toBe(true)
  })

  it('starts off when switched off before', async () => {
    localStorage.setItem('AotoLogin', 'false')
    const wrapper = mount(MoreSetting)
    await flushPromises()
    expect(switchOn(wrapper)).toBe(false)
  })

  it('leaves the push switch unstored', async () => {
    const wrapper = mount(MoreSetting)
    await wrapper.get('[data-test="push"]').trigger('click')
    expect(wrapper.get('[data-test="push"] .van-switch').classes()).toContain('van-switch--on')
    expect(Object.keys(localStorage)).toEqual([])
  })
})

describe('sign-out', () => {
  const SIGN_IN_KEYS = ['Authorization', 'user', 'pass', 'AotoLogin', 'userName']

  it.each([
    ['the server answers', () => Promise.resolve({ code: 1 })],
    ['the server is unreachable', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the server never answers', () => new Promise<never>(() => {})],
  ])('ends the local sign-in 300 ms after the tap when %s', async (_name, reply) => {
    vi.useFakeTimers()
    vi.mocked(signout).mockImplementation(reply)
    for (const key of SIGN_IN_KEYS) localStorage.setItem(key, 'x')
    localStorage.setItem('version', '1.2.0')
    sessionStorage.setItem('marvo-store', '{}')
    const wrapper = mount(MoreSetting)
    await wrapper.get('[data-test="sign-out"]').trigger('click')
    expect(signout).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(299)
    expect(localStorage.getItem('Authorization')).toBe('x')
    await vi.advanceTimersByTimeAsync(1)
    for (const key of SIGN_IN_KEYS) expect(localStorage.getItem(key)).toBeNull()
    expect(localStorage.getItem('version')).toBe('1.2.0')
    expect(sessionStorage.getItem('marvo-store')).toBeNull()
    expect(goRight).toHaveBeenCalledWith('/login', true)
  })
})

describe('iOS version note', () => {
  it('asks the shell on iOS only, and stores its answer', async () => {
    mount(MoreSetting)
    await flushPromises()
    expect(getSnCodeAndExplain).not.toHaveBeenCalled()

    useAgent(IOS_UA)
    mount(MoreSetting)
    await flushPromises()
    expect(getSnCodeAndExplain).toHaveBeenCalledTimes(1)
    ;(window as unknown as Record<string, (text: string) => void>).setHnCodeAndExplain(
      JSON.stringify({ explain: '修复已知问题', code: '1.3.0' }),
    )
    expect(localStorage.getItem('isNewest')).toBe('true')
    expect(localStorage.getItem('description')).toBe('修复已知问题')
    expect(localStorage.getItem('version')).toBe('1.3.0')
  })

  it.each(['', 'not json', '{"explain":', 'null', '"1.3.0"', '[1,2]', '42'])(
    'changes nothing for the answer %j',
    async (answer) => {
      localStorage.setItem('version', '1.2.0')
      useAgent(IOS_UA)
      mount(MoreSetting)
      await flushPromises()
      ;(window as unknown as Record<string, (text: string) => void>).setHnCodeAndExplain(answer)
      expect(localStorage.getItem('version')).toBe('1.2.0')
      expect(localStorage.getItem('isNewest')).toBeNull()
    },
  )
})
