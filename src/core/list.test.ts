/*
 * Runs the merge on small literal lists, checking the merged content and that the input objects
 * themselves are reused.
 */
import { describe, expect, it } from 'vitest'
import { mergeByKey } from './list'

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
    // `toEqual` would also accept a copy; `toBe` pins that the first input object itself is
    // returned, changed in place.
    expect(merged[0]).toBe(a)
  })

  it('gives the first item a child list when it came without one', () => {
    const items = [{ id: 1 } as { id: number; rows: number[] }, { id: 1, rows: [9] }]
    expect(mergeByKey(items, 'id', 'rows')).toEqual([{ id: 1, rows: [9] }])
  })
})
