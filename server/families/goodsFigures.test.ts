/*
 * Checks the pure functions that derive stock, price, low-stock state and status matches from
 * goods records. Two small builders make records holding just the fields a case needs. Throughout,
 * null means unknown and must stay distinct from zero.
 */
import { describe, expect, it } from 'vitest'
import type { SkuInfo } from '../../src/api/product.ts'
import type { StoredGoods } from './goodsRecords.ts'
import { goodsPrice, goodsRowFields, isLowStock, productStock, statusMatches } from './goodsFigures.ts'

/** Stock at or below this shows the low-stock warning. */
const WARN_STOCK = 10

/**
 * An empty string stands for stock not filled in. The price key is left out entirely when none is
 * given.
 */
const sku = (amountOnSale: number | '', price?: number): SkuInfo => ({
  attributes: [],
  cargoNumber: '',
  amountOnSale,
  skuAlarm: 2,
  ...(price === undefined ? {} : { price }),
})

/**
 * Overrides are spread last and replace whole fields, so a case that sets saleInfo must give both
 * its parts.
 */
const goods = (over: Partial<StoredGoods>): StoredGoods =>
  ({
    productID: 1,
    subject: 'x',
    supplierName: '',
    createTime: '',
    modifyTime: '',
    skuInfos: [],
    saleInfo: { priceRanges: [], amountOnSale: '' },
    ...over,
  }) as unknown as StoredGoods

describe('goods figures', () => {
  // Sources are tried in order: listing, SKUs, then the offer's own supply. In the first case 4 +
  // 6 gives 10 and the lower of 59 and 62 wins; in the last, a listed null beats the SKU's 40 and
  // 9.
  it.each<[string, Partial<StoredGoods>, number | null, number | null]>([
    ['the SKUs add up, the lowest price wins', { skuInfos: [sku(4, 59), sku(6, 62)] }, 10, 59],
    ['an SKU without stock counts for none', { skuInfos: [sku(''), sku(3)] }, 3, null],
    [
      'without SKUs, the supply and the ranges',
      { saleInfo: { amountOnSale: 500, priceRanges: [{ startQuantity: 5, price: 12.5 }] } as StoredGoods['saleInfo'] },
      500,
      12.5,
    ],
    ['nothing known', {}, null, null],
    ['as listed, whatever the SKUs say', { skuInfos: [sku(40, 9)], listing: { stock: null, price: null } }, null, null],
  ])('%s', (_case, over, stock, price) => {
    // The stock as the rows of the lists show it.
    expect(goodsRowFields(goods(over), 'http://shop.test').fields.stock).toBe(stock)
    expect(goodsPrice(goods(over))).toBe(price)
  })

  // The limit itself counts as low, so 10 warns and 11 does not. Unknown stock never warns, though
  // zero does.
  it.each<[number | null, boolean]>([
    [WARN_STOCK, true],
    [WARN_STOCK + 1, false],
    [0, true],
    [null, false],
  ])('stock %s is low: %s', (stock, low) => {
    expect(isLowStock(stock)).toBe(low)
  })

  it('a selling product counts its known SKUs only', () => {
    expect(productStock({ skus: [{ amountOnSale: 3 }, { amountOnSale: null }] as never })).toBe(3)
    // With no known SKU the total is null; a sum of nothing would wrongly read as sold out.
    expect(productStock({ skus: [{ amountOnSale: null }] as never })).toBeNull()
  })

  // "unpublished" is a menu choice that takes every status except published, which is why expired
  // answers it. An empty choice lets any status through.
  it.each<[string, string, boolean]>([
    ['published', 'published', true],
    ['expired', 'published', false],
    ['expired', 'unpublished', true],
    ['published', 'unpublished', false],
    ['auditing', '', true],
  ])('status %s answers the menu %j: %s', (status, asked, answers) => {
    expect(statusMatches(status, asked)).toBe(answers)
  })
})
