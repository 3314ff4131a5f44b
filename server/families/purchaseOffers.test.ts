/*
 * Drives the purchase endpoints over HTTP-style calls, from choosing goods to storing them. The
 * buying case follows one product through the list, its detail, the cart and the order, then
 * compares stock as a difference, so it does not depend on the starting count.
 */
import { describe, expect, it } from 'vitest'
import { signedInServer } from '../testkit.ts'
import { goodsSkuId, SEED_OFFER_IDS } from './product.ts'

const server = signedInServer()
const call = server.call
const base = '/mvPurchaseOrder/V1/'
const dress = SEED_OFFER_IDS.bySpec

/** The quick-sale list's stock of a selling product (the sum of its SKUs). */
async function sellingStock(productId: number): Promise<number> {
  const rows: Array<{ productId: number; amountOnSale: number }> = (
    await call('GET', '/fastOrder/V1/productList?pageNum=0&pageSize=0')
  ).page.list
  // A product missing from the list makes this throw instead of counting as 0.
  return rows.find((row) => row.productId === productId)!.amountOnSale
}

describe('the goods a new purchase order offers', () => {
  it('details a catalogue product with a SKU id and cargo number per SKU', async () => {
    const detail = (await call('GET', `${base}detail/${dress}`)).data
    expect(detail.skuInfos[0]).toMatchObject({ skuId: goodsSkuId(dress, 0), cargoNumber: 'LYQ-R-S', amountOnSale: 15 })
    expect(detail.skuInfos[0].attributes.map((a: { attributeValue: string }) => a.attributeValue)).toEqual([
      '红色',
      'S',
    ])
  })

  it('offers the goods sold at the counter too, so a sold product is bought again into stock', async () => {
    // The filter matches substrings, so a single row also shows that no other offered cargo number
    // contains MV1001.
    const rows = (await call('GET', `${base}productList?current=1&pageSize=10&cargoNo=MV1001`)).data.list
    expect(rows).toEqual([expect.objectContaining({ id: 5001, cargoNumber: 'MV1001', stock: expect.any(Number) })])
    const detail = (await call('GET', `${base}detail/5001`)).data
    expect(detail.skuInfos.length).toBe(12)
    const [first] = detail.skuInfos
    // The suffix is the SKU's index plus 1, so index 0 gives MV1001-1.
    expect(first).toMatchObject({ cargoNumber: 'MV1001-1', amountOnSale: 20 })
    const before = await sellingStock(5001)
    const sent = { productId: 5001, skuId: first.skuId, specId: first.specId, quantity: 5, cost: 18 }
    expect(await call('POST', `${base}join`, [sent])).toMatchObject({ code: 1 })
    // Type 4 stores the order at once, while other types leave stock alone until storing. totalNum
    // must equal the cart's 5 pieces or the order is refused.
    const body = { type: 4, remark: '', totalNum: 5, repertoryId: 103, repertoryName: '杭州中转仓' }
    expect(await call('POST', `${base}insert`, body)).toMatchObject({ code: 1 })
    expect(await sellingStock(5001)).toBe(before + 5)
  })

  it('offers only products with SKUs', async () => {
    const rows: Array<{ id: number }> = (await call('GET', `${base}productList?current=0&pageSize=0`)).data.list
    for (const row of rows) {
      // The id is the assertion's message, so a failure names its product.
      expect((await call('GET', `${base}detail/${row.id}`)).data.skuInfos.length, String(row.id)).toBeGreaterThan(0)
    }
  })
})
