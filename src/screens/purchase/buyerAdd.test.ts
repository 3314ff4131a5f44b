/*
 * Checks which request a listing produces after each kind of choice, and what the rows and the
 * footer show. The criteria cases build keys with the start, search, sort and status functions,
 * then pass them through productListQuery, so the comparison is made on the query itself. Nothing
 * is mounted or mocked, and the menu entries come from the goods list's own options.
 */
import { describe, expect, it } from 'vitest'
import type { PurchaseProductRow } from '@/api/purchase'
import { productMenuOptions } from '@/screens/goods/list/productMenu'
import {
  chosenTotal,
  priceText,
  productListQuery,
  searchKeys,
  sortKeys,
  startKeys,
  statusKeys,
  stockText,
  type ListingKeys,
} from './buyerAdd'

/**
 * Entries are taken by position, so reordering the menu options changes what these cases test.
 */
const [, , bySales] = productMenuOptions.option1
const warned = productMenuOptions.option2[3]
const ask = (keys: ListingKeys, n = 1) => productListQuery(keys, { page: n, pageSize: 10, reason: 'first' })

describe('the criteria of a listing', () => {
  it('starts newest first', () => {
    expect(ask(startKeys())).toEqual({ current: 1, pageSize: 10, con1: 'publish_date', order: 'desc' })
  })

  it('sorts by the sales entry with the goods list values', () => {
    expect(ask(sortKeys(bySales), 3)).toEqual({ current: 3, pageSize: 10, con1: 'sale_quantity', order: 'desc' })
  })

  it('drops the warning status on a later sort choice, on every page', () => {
    expect(ask(statusKeys(startKeys(), warned))).toMatchObject({ isWarn: 'Y' })
    // sortKeys receives no earlier keys, so the status has nothing to be carried over by.
    const resorted = sortKeys(bySales)
    expect(ask(resorted, 1)).not.toHaveProperty('isWarn')
    expect(ask(resorted, 2)).not.toHaveProperty('isWarn')
  })

  it('returns a search to the default sort but keeps the status, on the first page and the next', () => {
    // The status is applied last because sortKeys would drop it.
    const sorted = statusKeys(sortKeys(bySales), warned)
    const searched = searchKeys(sorted, 'MV10')
    for (const n of [1, 2]) {
      expect(ask(searched, n)).toEqual({
        current: n,
        pageSize: 10,
        cargoNo: 'MV10',
        isWarn: 'Y',
        con1: 'publish_date',
        order: 'desc',
      })
    }
    // Empty text makes search undefined, and spreading undefined adds no key, so cargoNo is absent
    // and not an empty string.
    expect(ask(searchKeys(searched, ''))).not.toHaveProperty('cargoNo')
  })

  it('drops the search on a menu choice, so later pages list what the first page shows', () => {
    const searched = searchKeys(startKeys(), 'MV10')
    expect(ask(statusKeys(searched, warned), 2)).not.toHaveProperty('cargoNo')
    expect(ask(sortKeys(bySales), 2)).not.toHaveProperty('cargoNo')
  })
})

/**
 * chooseNum is left out on purpose of the defaults, so row({}) stands for a row without a count.
 */
const row = (over: Partial<PurchaseProductRow>): PurchaseProductRow => ({
  id: 1,
  cargoNumber: 'MV1',
  subject: '外套',
  image: '',
  qualityLevel: 0,
  status: 'published',
  stock: 3,
  price: '12.50',
  ...over,
})

describe('rows and the footer', () => {
  it.each([
    [row({ price: null, stock: null }), '￥0.00', '0'],
    [row({}), '￥12.50', '3'],
  ])('shows price and stock, absent ones as zero', (r, price, stock) => {
    expect([priceText(r), stockText(r)]).toEqual([price, stock])
  })

  it('counts the chosen pieces of the loaded rows, a row without a count as none', () => {
    // 2 + 3 + 0 + 0 = 5: null and a missing count both add nothing.
    expect(chosenTotal([row({ chooseNum: 2 }), row({ chooseNum: 3 }), row({ chooseNum: null }), row({})])).toBe(5)
  })
})
