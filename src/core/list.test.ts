/*
 * Checks merging rows by key, with its in-place changes, and the smallest or largest number of a
 * list, empty and very long ones included.
 */
import { describe, expect, it } from 'vitest'
import { arrayExtreme, mergeByKey } from './list'

describe('mergeByKey', () => {
  it('keeps the first item per key and appends the children of later ones, in place', () => {
    const a = { key: 'a', rows: [1] }
    const b = { key: 'b', rows: [2] }
    const a2 = { key: 'a', rows: [3, 4] }
    const merged = mergeByKey([a, b, a2], 'key', 'rows')
    expect(merged).toEqual([
      { key: 'a', rows: [1, 3, 4] },
      { key: 'b', rows: [2] },
    ])
    // Identity, which toEqual cannot show: the merged row is `a` itself, grown from [1] to [1, 3,
    // 4].
    expect(merged[0]).toBe(a)
  })

  it('gives the first item a child list when it came without one', () => {
    const items = [{ id: 1 } as { id: number; rows: number[] }, { id: 1, rows: [9] }]
    expect(mergeByKey(items, 'id', 'rows')).toEqual([{ id: 1, rows: [9] }])
  })
})

describe('arrayExtreme', () => {
  it.each([
    [[3, -1, 7], true, -1],
    [[3, -1, 7], false, 7],
    [[], true, Infinity],
    [[], false, -Infinity],
  ])('%j smallest=%j → %j', (list, smallest, result) => {
    expect(arrayExtreme(list, smallest)).toBe(result)
  })

  it('handles lists too long to spread into Math.min', () => {
    // Spreading would pass 200,000 arguments in one call, which can overflow the stack; folding
    // pairwise does not.
    const list = Array.from({ length: 200_000 }, (_, i) => i)
    expect(arrayExtreme(list)).toBe(0)
  })
})
