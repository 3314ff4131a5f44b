/*
 * Pins down how a goods form's price ranges are worded, ordered and judged complete. Every case is
 * a table row fed to one of four pure functions, so rows need no setup or order of their own. Line
 * wording looks at a range together with the one after it, the order checks weigh a proposed value
 * against the other ranges, and completeness looks at quantity and price together. An empty string
 * means a field not filled in, which the rows keep apart from a real 0.
 */
import { describe, expect, it } from 'vitest'
import type { PriceRange } from '@/api/product'
import { priceKeepsOrder, priceRangeLines, quantityKeepsOrder, rangesComplete } from './priceRanges'

const range = (startQuantity: number | '', price: number | ''): PriceRange => ({ startQuantity, price })

describe('price lines', () => {
  // A range ends one below the next range's start, so starts of 10 and 50 give 10-49. With no next
  // quantity a complete range is open and reads ">=10". A missing price does not hide the span;
  // its place before 元 just stays blank.
  it.each([
    ['a single complete range is open', [range(10, 5)], 0, '>=10件 : 5元/件'],
    ['a range before one with a quantity spans up to it', [range(10, 5), range(50, 4)], 0, '10-49件 : 5元/件'],
    ['the last of two complete ranges is open', [range(10, 5), range(50, 4)], 1, '>=50件 : 4元/件'],
    ['a complete range before one without quantity is open', [range(10, 5), range('', '')], 0, '>=10件 : 5元/件'],
    [
      'a range without price before one with a quantity shows the span',
      [range(10, ''), range(50, 4)],
      0,
      '10-49件 : 元/件',
    ],
    ['a range without quantity before an empty one', [range('', 5), range('', '')], 0, '-件 : 5元/件'],
    ['an incomplete last range shows nothing', [range(10, 5), range(50, '')], 1, ''],
    ['an empty single range shows nothing', [range('', '')], 0, ''],
    ['three ranges, the middle one', [range(1, 5), range(10, 4), range(50, 3)], 1, '10-49件 : 4元/件'],
  ])('%s', (_case, ranges, index, line) => {
    // Reading by index needs one line per range: a range with nothing to show must yield an empty
    // string, since a dropped entry would read as undefined and fail here.
    expect(priceRangeLines(ranges, '件')[index]).toBe(line)
  })

  // Whole arrays are compared, so blank lines must keep their place. Without a next quantity, the
  // price decides the form: 10 with price 5 gives ">=10件", while 10 without a price gives the
  // unfinished "10-件".
  it.each([
    [
      'three complete ranges',
      [range(1, 5), range(10, 4), range(50, 3)],
      ['1-9件 : 5元/件', '10-49件 : 4元/件', '>=50件 : 3元/件'],
    ],
    ['one open range', [range(10, 2.5)], ['>=10件 : 2.5元/件']],
    ['a next range without quantity', [range(10, 5), range('', 4)], ['>=10件 : 5元/件', '']],
    ['a range without price before a quantity', [range(10, ''), range(20, 4)], ['10-19件 : 元/件', '>=20件 : 4元/件']],
    ['a range without price before a range without quantity', [range(10, ''), range('', '')], ['10-件 : 元/件', '']],
    ['a lone empty range', [range('', '')], ['']],
    ['a price of 0', [range(1, 0)], ['>=1件 : 0元/件']],
  ])('all lines: %s', (_case, ranges, lines) => {
    expect(priceRangeLines(ranges, '件')).toEqual(lines)
  })
})

describe('range order', () => {
  // Several rows share this array, so a check that wrote the proposed value into it could change
  // what later rows compare against.
  const three = [range(10, 5), range(50, 4), range(100, 3)]
  // The proposed value is judged instead of the one stored at that index: 20 passes at index 1
  // because it lies between 10 and 100, whatever the stored 50. Equality breaks the order, and
  // empty neighbours are skipped rather than ending the search, so 200 still fails against a third
  // quantity of 100.
  it.each([
    ['rising quantities pass', [range(10, ''), range(50, ''), range(100, '')], 1, 50, true],
    ['a second quantity above the third breaks', [range(10, ''), range(50, ''), range(100, '')], 1, 120, false],
    ['a second quantity below the first breaks', [range(10, ''), range(50, '')], 1, 5, false],
    ['an equal quantity breaks', [range(10, ''), range(50, '')], 1, 10, false],
    ['a first quantity above a later one breaks', [range(10, ''), range('', ''), range(100, '')], 0, 200, false],
    ['ranges without a quantity are skipped', [range('', ''), range('', ''), range(100, '')], 0, 200, false],
    ['only empty other ranges: nothing to break', [range(10, ''), range('', '')], 0, 999, true],
    ['a single range has no order', [range(10, '')], 0, 10, true],
    ['an emptied value has no order', [range(10, ''), range(50, '')], 1, '', true],
    ['a first quantity below the second', three, 0, 5, true],
    ['a first quantity equal to the second', three, 0, 50, false],
    ['a second quantity between its neighbours', three, 1, 20, true],
    ['a second quantity above the third', three, 1, 120, false],
    ['a second quantity equal to the first', three, 1, 10, false],
    ['a third quantity above the second', three, 2, 60, true],
    ['a third quantity equal to the second', three, 2, 50, false],
  ] as const)('quantity: %s', (_case, ranges, index, value, holds) => {
    expect(quantityKeepsOrder(ranges, index, value)).toBe(holds)
  })

  // Prices must strictly fall from range to range, checked on both sides: between 5 and 4, 4.5
  // passes and 3 fails. Missing quantities play no part. The 0 against 0 row fails only if 0
  // counts as filled in; a truthiness test would skip it and pass.
  it.each([
    ['falling prices pass', [range('', 5), range('', 4.5), range('', 4)], 1, 4.5, true],
    ['a second price equal to the first breaks', [range('', 5), range('', 4.5)], 1, 5, false],
    ['a third price above the second breaks', [range('', 5), range('', 4.5), range('', 4)], 2, 4.6, false],
    ['a first price below a later one breaks', [range('', 5), range('', 4.5)], 0, 4, false],
    ['a price of 0 is a value too', [range('', 5), range('', 0)], 0, 0, false],
    ['a third price below the others', [range(10, 5), range(50, 4.5), range(100, '')], 2, 4, true],
    ['a second price equal to the first', [range(10, 5), range(50, 4.5), range(100, '')], 1, 5, false],
    ['a middle price between its neighbours', [range(10, 5), range(50, ''), range(100, 4)], 1, 4.5, true],
    ['a middle price below the third', [range(10, 5), range(50, ''), range(100, 4)], 1, 3, false],
    ['a single range has no order', [range(10, 5)], 0, 99, true],
    ['an emptied price has no order', [range(10, 5), range(50, 4)], 1, '', true],
  ] as const)('price: %s', (_case, ranges, index, value, holds) => {
    expect(priceKeepsOrder(ranges, index, value)).toBe(holds)
  })

  // Both fields must be filled in every range, and a price of 0 counts as filled.
  it.each([
    [[range(10, 5)], true],
    [[range(10, 0)], true],
    [[range(10, 5), range(50, '')], false],
    [[range('', 5)], false],
  ])('completeness of %j is %s', (ranges, complete) => {
    expect(rangesComplete(ranges)).toBe(complete)
  })
})
