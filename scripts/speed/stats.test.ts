/*
 * Pins how gaps travel through the speed figures: an empty sample list has the median NaN, which
 * leaves the ratio undefined, which the table prints as a dash with no goal mark.
 */
import { describe, expect, it } from 'vitest'
import { figureTable, median, ratio } from './stats'

describe('speed figures', () => {
  it.each([
    [[], Number.NaN],
    [[7], 7],
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
  ])('takes the median of %j', (values, expected) => {
    // `toBe` compares with Object.is, so the NaN row can match.
    expect(median(values)).toBe(expected)
  })

  it('gives no ratio against a missing or zero bare figure', () => {
    expect(ratio(10, 0)).toBeUndefined()
    expect(ratio(Number.NaN, 5)).toBeUndefined()
    expect(ratio(9, 6)).toBe(1.5)
  })

  it('marks each goal as met or missed', () => {
    const table = figureTable([
      { label: 'sign-in ready', app: [900, 1000, 1100], bare: [1000, 1000, 1000], limit: 1 },
      { label: 'first row', app: [1200], bare: [1000], limit: 1 },
      { label: 'scroll', app: [5], bare: [] },
    ])
    // The slice drops the heading and separator lines.
    expect(table.split('\n').slice(2)).toEqual([
      '| sign-in ready | 1000 ms | 1000 ms | 1.00 | ≤ 1 ✓ |',
      '| first row | 1200 ms | 1000 ms | 1.20 | ≤ 1 ✗ |',
      '| scroll | 5 ms | — | — |  |',
    ])
  })
})
