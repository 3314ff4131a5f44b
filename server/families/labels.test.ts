/*
 * Checks through HTTP that the label route reads the goods record live and refuses an unknown
 * offer. The tests share one server and one login, and the first leaves its offer changed, so the
 * table cases use other ids.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { testServer } from '../testkit.ts'
import { PRODUCT_MESSAGES, SEED_OFFER_IDS } from './product.ts'

describe('label SKUs', () => {
  const server = testServer()
  let token: string
  beforeAll(async () => {
    token = await server.login()
  })

  it('answers the SKUs the goods record holds now, a saved change included', async () => {
    const first = (await server.get(`/mvproduct/V1/printDetail/${SEED_OFFER_IDS.bySpec}`, token)).json()
    expect(first.code).toBe(1)
    expect(first.data.map((sku: { cargoNumber: string }) => sku.cargoNumber)).toEqual([
      'LYQ-R-S',
      'LYQ-R-M',
      'LYQ-B-S',
      'LYQ-B-M',
    ])
    const detail = (await server.get(`/mvproduct/V1/detail/${SEED_OFFER_IDS.bySpec}`, token)).json().data
    // Four SKUs shrink to one with a new cargo number, so a stale or merged answer would fail the
    // exact comparison below.
    const skuInfos = [{ ...detail.skuInfos[0], cargoNumber: 'NEW-1' }]
    await server.post('/mvproduct/V1/saveAll', { ...detail, flag: 1, skuInfos }, token)
    const after = (await server.get(`/mvproduct/V1/printDetail/${SEED_OFFER_IDS.bySpec}`, token)).json()
    expect(after.data).toEqual(skuInfos)
  })

  // Matching is partial here: the bag's SKUs may carry more fields than the cargo number.
  it.each([
    [String(SEED_OFFER_IDS.bag), { code: 1, data: [{ cargoNumber: 'BAG-01-Y' }, { cargoNumber: 'BAG-01-B' }] }],
    ['999', { code: 0, msg: PRODUCT_MESSAGES.unknown }],
  ])('offer %s answers %j', async (id, reply) => {
    expect((await server.get(`/mvproduct/V1/printDetail/${id}`, token)).json()).toMatchObject(reply)
  })
})
