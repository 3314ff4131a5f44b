/*
 * Checks the preview text of a price range, the order rules among ranges and the completeness
 * test. From one range to the next, quantities must rise and prices must fall, and equal values
 * break the order. An empty text is a field not filled in, while 0 is a price like any other.
 */
import { describe, expect, it } from 'vitest'
import type { PriceRange } from '@/api/product'
import { priceBreaksOrder, quantityBreaksOrder, rangePreview, rangesComplete } from './priceRanges'

const r = (startQuantity: number | '', price: number | ''): PriceRange => ({ startQuantity, price })

describe('price range previews', () => {
  // A range ends one below the next start: 10 followed by 50 gives 10-49. Without a next quantity
  // a complete range is open, shown with >=.
  it.each([
    ['a single complete range is open', [r(10, 5)], 0, '>=10件 : 5元/件'],
    ['a range before one with a quantity spans up to it', [r(10, 5), r(50, 4)], 0, '10-49件 : 5元/件'],
    ['the last of two complete ranges is open', [r(10, 5), r(50, 4)], 1, '>=50件 : 4元/件'],
    ['a complete range before one without quantity is open', [r(10, 5), r('', '')], 0, '>=10件 : 5元/件'],
    ['a range without price before one with a quantity shows the span', [r(10, ''), r(50, 4)], 0, '10-49件 : 元/件'],
    ['a range without quantity before an empty one', [r('', 5), r('', '')], 0, '-件 : 5元/件'],
    ['an incomplete last range shows nothing', [r(10, 5), r(50, '')], 1, ''],
    ['an empty single range shows nothing', [r('', '')], 0, ''],
    ['three ranges, the middle one', [r(1, 5), r(10, 4), r(50, 3)], 1, '10-49件 : 4元/件'],
  ])('%s', (_case, ranges, index, preview) => {
    expect(rangePreview(ranges, index, '件')).toBe(preview)
  })
})

describe('order of quantities and prices', () => {
  // The fourth item is judged in place of the quantity at the index: 120 breaks against the 100
  // after it, though the list holds 50 there. Empty neighbours are passed over, so 200 is compared
  // with the 100 two places on.
  it.each([
    ['rising quantities pass', [r(10, ''), r(50, ''), r(100, '')], 1, 50, false],
    ['a second quantity above the third breaks', [r(10, ''), r(50, ''), r(100, '')], 1, 120, true],
    ['a second quantity below the first breaks', [r(10, ''), r(50, '')], 1, 5, true],
    ['an equal quantity breaks', [r(10, ''), r(50, '')], 1, 10, true],
    ['a first quantity above a later one breaks', [r(10, ''), r('', ''), r(100, '')], 0, 200, true],
    ['ranges without a quantity are skipped', [r('', ''), r('', ''), r(100, '')], 0, 200, true],
    ['only empty other ranges: nothing to break', [r(10, ''), r('', '')], 0, 999, false],
    ['a single range has no order', [r(10, '')], 0, 10, false],
    ['an emptied value has no order', [r(10, ''), r(50, '')], 1, '', false],
  ] as const)('quantity: %s', (_case, ranges, index, value, broken) => {
    // `as const` makes the rows readonly tuples, hence the cast to a mutable array type.
    expect(quantityBreaksOrder(ranges as unknown as PriceRange[], index, value)).toBe(broken)
  })

  // In the last row 0 meets a following 0: equal prices break the order, so 0 is not skipped as
  // empty.
  it.each([
    ['falling prices pass', [r('', 5), r('', 4.5), r('', 4)], 1, 4.5, false],
    ['a second price equal to the first breaks', [r('', 5), r('', 4.5)], 1, 5, true],
    ['a third price above the second breaks', [r('', 5), r('', 4.5), r('', 4)], 2, 4.6, true],
    ['a first price below a later one breaks', [r('', 5), r('', 4.5)], 0, 4, true],
    ['a price of 0 is a value too', [r('', 5), r('', 0)], 0, 0, true],
  ] as const)('price: %s', (_case, ranges, index, value, broken) => {
    expect(priceBreaksOrder(ranges as unknown as PriceRange[], index, value)).toBe(broken)
  })

  it.each([
    [[r(10, 5)], true],
    [[r(10, 0)], true],
    [[r(10, 5), r(50, '')], false],
    [[r('', 5)], false],
  ])('completeness of %j is %s', (ranges, complete) => {
    expect(rangesComplete(ranges)).toBe(complete)
  })
})
