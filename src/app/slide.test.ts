import { afterEach, describe, expect, it, vi } from 'vitest'
import { noSlide, slideEnded, slideStarted } from './slide'

/** Whether the promise has settled once pending callbacks have run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false
  void promise.then(() => (done = true))
  await vi.advanceTimersByTimeAsync(0)
  return done
}

describe('waiting for the screen to stand still', () => {
  afterEach(() => {
    // Leave no slide counted for the next case.
    for (let i = 0; i < 3; i++) slideEnded()
    vi.useRealTimers()
  })

  it('goes on at once when no screen slides, and at the end of the slides under way', async () => {
    vi.useFakeTimers()
    expect(await settled(noSlide())).toBe(true)

    slideStarted()
    // A second screen change begins before the first has ended.
    slideStarted()
    const waiting = noSlide()
    expect(await settled(waiting)).toBe(false)
    slideEnded()
    expect(await settled(waiting)).toBe(false)
    slideEnded()
    expect(await settled(waiting)).toBe(true)
  })

  it('holds nothing back past a second when a slide never tells its end', async () => {
    vi.useFakeTimers()
    slideStarted()
    const waiting = noSlide()
    await vi.advanceTimersByTimeAsync(999)
    expect(await settled(waiting)).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await settled(waiting)).toBe(true)
  })
})
