import { describe, expect, it } from 'vitest'
import type { PriceRange } from '@/api/product'
import { priceKeepsOrder, priceRangeLines, quantityKeepsOrder } from './priceRanges'

const range = (startQuantity: number | '', price: number | ''): PriceRange => ({ startQuantity, price })

describe('price lines', () => {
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
  ])('%s', (_case, ranges, lines) => {
    expect(priceRangeLines(ranges, '件')).toEqual(lines)
  })
})

describe('range order', () => {
  const quantities = [range(10, 5), range(50, 4), range(100, 3)]
  it.each([
    [0, 5, true],
    [0, 50, false],
    [1, 20, true],
    [1, 120, false],
    [1, 10, false],
    [2, 60, true],
    [2, 50, false],
  ])('quantity at range %i set to %i keeps rising: %s', (index, value, holds) => {
    expect(quantityKeepsOrder(quantities, index, value)).toBe(holds)
  })

  it.each([
    [[range(10, 5), range(50, 4.5), range(100, '')], 2, 4, true],
    [[range(10, 5), range(50, 4.5), range(100, '')], 1, 5, false],
    [[range(10, 5), range(50, ''), range(100, 4)], 1, 4.5, true],
    [[range(10, 5), range(50, ''), range(100, 4)], 1, 3, false],
    [[range(10, 5)], 0, 99, true],
  ])('prices %j: range %i at %d keeps falling: %s', (ranges, index, value, holds) => {
    expect(priceKeepsOrder(ranges, index, value)).toBe(holds)
  })
})
