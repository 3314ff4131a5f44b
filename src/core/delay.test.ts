/*
 * Pins the exact moment delay resolves on a fake clock: still pending at 499 ms of a 500 ms wait,
 * done one millisecond later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay } from './delay'

describe('delay', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('resolves only once the time has passed', async () => {
    vi.useFakeTimers()
    const done = vi.fn()
    void delay(500).then(done)
    await vi.advanceTimersByTimeAsync(499)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toHaveBeenCalledOnce()
  })
})
