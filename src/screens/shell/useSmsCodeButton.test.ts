/*
 * Drives the verification code button on a fake clock, with the caller's `check` and `send`
 * replaced by functions that each test picks. Every test builds its own button in an effect scope,
 * taps it and compares the shown text and disabled flag as one pair. The cases follow a tap
 * through its outcomes: accepted with a full countdown, refused or failed, still waiting, stopped
 * by the check, and cut off when the scope ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useSmsCodeButton } from './useSmsCodeButton'
import { nextTap } from '@/test/taps'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function setUp(send: () => Promise<boolean>, check: () => Promise<boolean> = async () => true) {
  // The button registers its timer cleanup only when a scope is current, so it is created inside
  // one that a test can stop.
  const scope = effectScope()
  const sendSpy = vi.fn(send)
  const button = scope.run(() => useSmsCodeButton({ check, send: sendSpy }))!
  const state = () => [button.text.value, button.disabled.value]
  return { scope, button, send: sendSpy, state }
}

describe('verification code button', () => {
  it('counts down 60 seconds after an accepted request and ignores taps meanwhile', async () => {
    const { button, send, state } = setUp(async () => true)
    expect(state()).toEqual(['获取验证码', false])
    await button.tap()
    expect(state()).toEqual(['获取验证码', true])
    await vi.advanceTimersByTimeAsync(1000)
    expect(state()).toEqual(['重新获取(59)', true])
    await button.tap()
    // One tick has passed, so 58 more leave 60 - 59 = 1 second on the button; the next tick frees
    // it.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(state()).toEqual(['重新获取(1)', true])
    await vi.advanceTimersByTimeAsync(1000)
    expect(state()).toEqual(['获取验证码', false])
    expect(send).toHaveBeenCalledTimes(1)
    await button.tap()
    expect(send).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a refusal', () => Promise.resolve(false)],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('is free again at once after %s', async (_case, send) => {
    const { button, state } = setUp(send)
    await button.tap()
    expect(state()).toEqual(['获取验证码', false])
    // Once the tap window is over, a remaining timer could only be a countdown that should not
    // have begun.
    await nextTap()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stays disabled while its request is out, so a second tap sends nothing', async () => {
    let answer: (accepted: boolean) => void = () => {}
    const { button, send, state } = setUp(() => new Promise((resolve) => (answer = resolve)))
    const first = button.tap()
    // The button turns disabled only after the awaited check, and `answer` is bound only when
    // `send` runs, so pending promises must settle first.
    await vi.advanceTimersByTimeAsync(0)
    expect(state()).toEqual(['获取验证码', true])
    await button.tap()
    answer(false)
    await first
    expect(send).toHaveBeenCalledTimes(1)
    expect(state()).toEqual(['获取验证码', false])
  })

  it('sends nothing when the number fails its check', async () => {
    const { button, send, state } = setUp(
      async () => true,
      async () => false,
    )
    await button.tap()
    expect(send).not.toHaveBeenCalled()
    expect(state()).toEqual(['获取验证码', false])
  })

  it('ends its countdown with its screen', async () => {
    const { scope, button } = setUp(async () => true)
    await button.tap()
    await nextTap()
    expect(vi.getTimerCount()).toBe(1)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
