/*
 * Checks that starting or dropping a turn makes the checks handed out earlier answer false.
 */
import { describe, expect, it } from 'vitest'
import { latestOnly } from './latest'

describe('latestOnly', () => {
  it('keeps only the newest turn current', () => {
    const loads = latestOnly()
    const first = loads.start()
    // Shares the number of `first` without raising the counter, so both stay true until the next
    // start.
    const running = loads.current()
    expect([first(), running()]).toEqual([true, true])
    const second = loads.start()
    expect([first(), running(), second()]).toEqual([false, false, true])
  })

  it('makes every turn out stale on a drop, and the next start current again', () => {
    const loads = latestOnly()
    const out = loads.start()
    loads.drop()
    expect(out()).toBe(false)
    expect(loads.current()()).toBe(true)
    expect(loads.start()()).toBe(true)
  })
})
