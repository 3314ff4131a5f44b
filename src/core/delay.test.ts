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

  it('ends at once and leaves no timer behind when its signal aborts, before or during the wait', async () => {
    vi.useFakeTimers()
    const during = new AbortController()
    const done = vi.fn()
    void delay(500, during.signal).then(done)
    expect(vi.getTimerCount()).toBe(1)
    during.abort()
    await vi.advanceTimersByTimeAsync(0)
    expect(done).toHaveBeenCalledOnce()
    expect(vi.getTimerCount()).toBe(0)

    await delay(500, AbortSignal.abort())
    expect(vi.getTimerCount()).toBe(0)
  })
})
