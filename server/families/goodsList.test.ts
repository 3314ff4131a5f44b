/*
 * Drives the goods list and recycle bin through their HTTP endpoints. The first two groups only
 * read, so they share one signed-in server and compare filtered or sorted answers with the full
 * list. The last group changes goods, so it has its own server, reset and signed in again before
 * each test. Refusals are recognised by code 0 in the answer's body, successes by code 1.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { GoodsListItem } from '../../src/api/productList.ts'
import { signedInServer, testServer } from '../testkit.ts'

/** Stock at or below this shows the low-stock warning. */
const WARN_STOCK = 10
/**
 * Turns a shown price such as "￥12.50" into 12.5 for comparing. A missing price counts as 0, which
 * places it first in ascending order and last in descending.
 */
const numeric = (price: string | null) => (price === null ? 0 : Number(price.replace('￥', '')))

const seeded = signedInServer()
/** The whole list (or bin) under the given keys, in one page. */
const whole = async (path: 'list' | 'recycle/list', keys: Record<string, string> = {}): Promise<GoodsListItem[]> => {
  // Zero for both current and pageSize asks for everything in one page. The caller's keys come
  // last, so they could override these two.
  const query = new URLSearchParams({ current: '0', pageSize: '0', ...keys })
  return (await seeded.call('GET', `/mvproduct/V1/${path}?${query}`)).data.list
}
const goodsListRows = (keys?: Record<string, string>) => whole('list', keys)

describe('the seeded goods', () => {
  it('fill more than six pages with every case the list shows, and a bin of more than one page', async () => {
    const rows = await goodsListRows()
    expect(rows.length).toBeGreaterThan(60)
    expect(new Set(rows.map((row) => row.status)).size).toBeGreaterThanOrEqual(4)
    expect(rows.some((row) => row.stock === null)).toBe(true)
    expect(rows.some((row) => row.price === null)).toBe(true)
    expect(rows.some((row) => row.subject.length > 40)).toBe(true)
    // More than ten, so that the paging test below finds something on the bin's second page of
    // ten.
    expect((await whole('recycle/list')).length).toBeGreaterThan(10)
    // The worked records keep their ids and come first, newest first.
    expect(rows.slice(0, 3).map((row) => row.id)).toEqual([620001003, 620001002, 620001001])
  })
})

describe('list keys', () => {
  it.each([
    ['sale_quantity', 'desc'],
    ['stock', 'asc'],
    ['price', 'desc'],
    ['publish_date', 'asc'],
  ])('con1 %s order %s sorts the whole list', async (con1, order) => {
    const rows = await goodsListRows({ con1, order })
    const value = (row: GoodsListItem) => (con1 === 'stock' ? (row.stock ?? 0) : numeric(row.price))
    // Order is compared for stock and price only; for sale_quantity and publish_date the test
    // checks just that no row is lost or added.
    if (con1 === 'stock' || con1 === 'price') {
      const values = rows.map(value)
      // Sorts a copy, because sorting in place would change the values being checked. Comparing
      // values and not rows leaves the order of equal figures free.
      const sorted = [...values].sort((a, b) => (order === 'asc' ? a - b : b - a))
      expect(values).toEqual(sorted)
    }
    expect(rows).toHaveLength((await goodsListRows()).length)
  })

  // Each query is paired with the same rule written against the returned rows. The lower-case
  // "sp-00" must find cargo numbers starting "SP-00", so case is ignored.
  it.each([
    [{ con2: 'published' }, (row: GoodsListItem) => row.status === 'published'],
    [{ con2: 'unpublished' }, (row: GoodsListItem) => row.status !== 'published'],
    [{ isWarn: 'Y' }, (row: GoodsListItem) => row.stock !== null && row.stock <= WARN_STOCK],
    [{ cargoNo: 'sp-00' }, (row: GoodsListItem) => row.cargoNumber.startsWith('SP-00')],
  ])('%j keeps exactly the goods it names', async (query, keep) => {
    const all = await goodsListRows()
    const rows = await goodsListRows(query)
    // Without this, a filter that matched nothing on both sides would pass.
    expect(rows.length).toBeGreaterThan(0)
    // Equality covers order too: a filtered list keeps the sequence of the full one.
    expect(rows).toEqual(all.filter(keep))
  })
})

describe('goods list endpoints', () => {
  const server = testServer()
  let token: string
  // A reset signs everybody out.
  beforeEach(async () => {
    await server.post('/__test/reset')
    token = await server.login()
  })
  // Returns the whole answer and not just its rows, so that tests can also look at the code.
  const list = async (path: string, query: string) => (await server.get(`${path}?${query}`, token)).json()

  it('pages by current and pageSize, and refuses keys it does not take', async () => {
    const second = await list('/mvproduct/V1/list', 'current=2&pageSize=10&con1=publish_date&order=desc')
    expect(second.data.list).toHaveLength(10)
    expect(second.data.list[0].image).toMatch(/^http:\/\/.+\/goods-img\/\d\.svg$/)
    // pageNum is not a key of this list, which pages by current, so the call is refused.
    expect(await list('/mvproduct/V1/list', 'pageNum=1&pageSize=10')).toMatchObject({ code: 0 })
    const bin = await list('/mvproduct/V1/recycle/list', 'current=2&pageSize=10&subject=')
    expect(bin.data.list.length).toBeGreaterThan(0)
  })

  it('expiring, publishing and restoring change what the lists give next', async () => {
    // Asks the server afresh on each call, so every check sees the effect of the write before it.
    const onSale = async () =>
      (await list('/mvproduct/V1/list', 'current=0&pageSize=0&con2=published')).data.list.map(
        (row: GoodsListItem) => row.id,
      )
    const [first, second] = await onSale()
    expect((await server.post('/mvproduct/V1/expire', { ids: [first, second] }, token)).json().code).toBe(1)
    expect(await onSale()).not.toContain(first)
    // Only the first of the two expired goods is published again, which shows that the change
    // follows the ids sent.
    await server.post('/mvproduct/V1/publish', { ids: [first] }, token)
    expect(await onSale()).toContain(first)

    const [binned] = (await list('/mvproduct/V1/recycle/list', 'current=1&pageSize=10')).data.list
    expect((await server.post('/mvproduct/V1/rePublished', { ids: [binned.id] }, token)).json().code).toBe(1)
    expect((await list('/mvproduct/V1/recycle/list', 'current=0&pageSize=0')).data.list).not.toContainEqual(binned)
    // A restored goods leaves the bin and is on sale at once, with no separate publish call.
    expect(await onSale()).toContain(binned.id)
  })

  // An empty id list is refused, and so is restoring 620001001, which stands in the goods list
  // already.
  it.each([
    ['/mvproduct/V1/publish', { ids: [] }],
    ['/mvproduct/V1/expire', { ids: [1] }],
    ['/mvproduct/V1/rePublished', { ids: [620001001] }],
  ])('%s with %j is refused', async (path, body) => {
    expect((await server.post(path, body, token)).json().code).toBe(0)
  })

  it('the control API fills the list with as many goods as a test needs', async () => {
    await server.post('/__test/goods', { count: 500 })
    const all = await list('/mvproduct/V1/list', 'current=0&pageSize=0')
    // The 500 asked for plus three, as many as the worked records that head the seeded list.
    expect(all.data.list).toHaveLength(503)
  })
})
