/*
 * Checks goods records at two levels. The first group calls saveGoods and goodsById directly on a
 * newly seeded state, so those tests cannot affect one another. The second goes through the HTTP
 * routes on one shared server, where saving also looks up the supplier's name and turns picture
 * addresses into paths; records saved there stay for the tests that follow.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { testServer } from '../testkit.ts'
import { PRODUCT_MESSAGES as M, SEED_OFFER_IDS, goodsById, saveGoods, seedProducts } from './product.ts'

describe('goods records', () => {
  it('seeds records priced by SKU and by quantity, every one with SKUs, typed variant values among them', () => {
    const state = seedProducts()
    expect(state.records.slice(0, 3).map((record) => record.saleInfo.quoteType)).toEqual([1, 2, 2])
    // Goods without SKUs could be neither bought nor labelled.
    expect(state.records.filter((record) => record.skuInfos.length === 0)).toEqual([])
    // Values typed in by hand are marked isCustom and have no valueID, unlike those picked from a
    // list.
    const typed = goodsById(state, SEED_OFFER_IDS.byRanges)!.attributes.filter((value) => value.isCustom)
    expect(typed.map((value) => [value.value, value.valueID])).toEqual([
      ['奶油白', undefined],
      ['雾霾蓝', undefined],
    ])
  })

  it('an update keeps every field the client sends and the ones it leaves out', () => {
    const state = seedProducts()
    // The id is passed as text here and as a number below; goodsById converts both with Number.
    const before = goodsById(state, String(SEED_OFFER_IDS.bySpec))!
    const sent = { ...before, flag: 1, subject: '改名', clientOnly: 'kept' }
    expect(saveGoods(state, sent)).toEqual({ productId: SEED_OFFER_IDS.bySpec, created: false })
    // Read again because saveGoods puts a new object in the record's place, leaving before as it
    // was.
    const after = goodsById(state, SEED_OFFER_IDS.bySpec)!
    expect(after).toMatchObject({ subject: '改名', clientOnly: 'kept', createTime: before.createTime })
    // The flag only chooses between create and update and is taken off before the fields are
    // stored.
    expect(after).not.toHaveProperty('flag')
  })

  // Checks run in the order flag, category, name, offer, so each body passes those ahead of the
  // one it is meant to fail.
  it.each([
    ['flag 2', { flag: 2, categoryID: 1, subject: 'a' }, M.badFlag],
    ['no category', { flag: 0, categoryID: '', subject: 'a' }, M.noCategory],
    ['a blank name', { flag: 0, categoryID: 1, subject: '  ' }, M.noSubject],
    ['an update of an unknown offer', { flag: 1, productID: 1, categoryID: 1, subject: 'a' }, M.unknown],
  ])('%s is refused', (_case, body, msg) => {
    // The call is wrapped in a function so that expect can catch the refusal and match its
    // message.
    expect(() => saveGoods(seedProducts(), body)).toThrow(msg)
  })
})

describe('goods endpoints', () => {
  const server = testServer()
  // Filled in by beforeAll, so it can be read only inside the tests.
  let token: string
  beforeAll(async () => {
    token = await server.login()
  })

  it('a created offer answers its id at the top level and reads back by detail', async () => {
    const body = { flag: 0, categoryID: 1031910, categoryName: '连衣裙', subject: '新款', attributes: [] }
    const saved = (await server.post('/mvproduct/V1/saveAll', body, token)).json()
    expect(saved).toMatchObject({ code: 1, msg: M.created })
    // The save reply spells it productId, beside code and msg; the record in the detail reply
    // spells it productID.
    expect(typeof saved.productId).toBe('number')
    const detail = (await server.get(`/mvproduct/V1/detail/${saved.productId}`, token)).json()
    expect(detail.data).toMatchObject({ productID: saved.productId, subject: '新款', categoryID: 1031910 })
  })

  it('a goods saved with a supplier id alone keeps the supplier, named from the id, on create and update', async () => {
    const body = { flag: 0, categoryID: 1031910, categoryName: '连衣裙', subject: '带供应商', supplierUserId: 3 }
    const saved = (await server.post('/mvproduct/V1/saveAll', body, token)).json()
    const detail = async () => (await server.get(`/mvproduct/V1/detail/${saved.productId}`, token)).json().data
    expect(await detail()).toMatchObject({ supplierUserId: 3, supplierName: '义乌箱包城' })
    const record = await detail()
    // The record sent back still carries the first supplier's name, so this passes only because
    // the name looked up from the new id replaces it.
    await server.post('/mvproduct/V1/saveAll', { ...record, flag: 1, supplierUserId: 1 }, token)
    expect(await detail()).toMatchObject({ supplierUserId: 1, supplierName: '广州白马服饰' })
  })

  it('an edit sent back with the addresses of one phone keeps pictures that another phone can load', async () => {
    // The host header stands for the address a phone reached the server by, and the reply builds
    // its picture addresses from it.
    const read = async (host: string) =>
      (
        await server.app.inject({
          method: 'GET',
          url: `/mvproduct/V1/detail/${SEED_OFFER_IDS.bySpec}`,
          headers: { authorization: token, host },
        })
      ).json().data
    const record = await read('192.168.1.20:8787')
    expect(record.image.images[0]).toMatch(/^http:\/\/192\.168\.1\.20:8787\//)
    // The full addresses from the detail reply go back unchanged, as the edit form sends them.
    // Saving must cut them to paths, or the read from the other host would still show the first
    // one's.
    await server.app.inject({
      method: 'POST',
      url: '/mvproduct/V1/saveAll',
      payload: { ...record, flag: 1 },
      headers: { authorization: token, host: '192.168.1.20:8787' },
    })
    const elsewhere = await read('127.0.0.1:8787')
    expect(elsewhere.image.images[0]).toMatch(/^http:\/\/127\.0\.0\.1:8787\//)
  })

  it('an unknown offer is refused with its message', async () => {
    expect((await server.get('/mvproduct/V1/detail/999', token)).json()).toMatchObject({ code: 0, msg: M.unknown })
  })
})
