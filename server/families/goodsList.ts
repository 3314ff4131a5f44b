// The goods list and the recycle bin over the product family's records:
// mvproduct/V1/list with its sort, status, stock-warning and cargo-number keys,
// the batch publish, expire and synchronise calls, recycle/list and rePublished.
// A record's list fields live in its `listing` (see goodsSeed.ts); records made
// in a run are published goods with their stock and price from the record.
import type { GoodsListItem } from '../../src/api/productList.ts'
import { defineFamily } from '../family.ts'
import { ok, Refusal } from '../envelope.ts'
import { pageOf } from '../paging.ts'
import { goodsById, listedGoods, type ProductState, type StoredGoods } from './product.ts'
import { originOf } from '../pictures.ts'
import { FIRST_LISTED_ID, MAX_LISTED_COUNT, seedListedGoods, type GoodsListing } from './goodsSeed.ts'
import { goodsPrice, goodsRowFields, isLowStock, listingOf, statusMatches } from './goodsFigures.ts'

/**
 * The unknown text has two uses: an id that matches no record, and a restore naming goods that are
 * not in the recycle bin.
 */
const GOODS_LIST_MESSAGES = {
  noIds: '请选择商品',
  unknown: '商品不存在或已删除',
  published: '上架成功',
  expired: '下架成功',
  synchronized: '同步成功',
  restored: '还原成功',
} as const

const M = GOODS_LIST_MESSAGES

/**
 * One list gives the accepted con1 values, the SortColumn type and the wording of the refusal, so
 * a new column goes here and also needs its branch in sortValue, whose last line treats whatever
 * is left as price.
 */
const SORT_COLUMNS = ['publish_date', 'sale_quantity', 'stock', 'price'] as const
type SortColumn = (typeof SORT_COLUMNS)[number]

interface Listed {
  record: StoredGoods
  listing: GoodsListing
  row: GoodsListItem
}

/**
 * The row's price is text for display, so 25.5 becomes ￥25.50 and a missing price stays null.
 * Sorting needs the number, which is why the record and its listing travel with the row until the
 * end.
 */
function listed(record: StoredGoods, origin: string): Listed {
  const { listing, fields } = goodsRowFields(record, origin)
  const price = goodsPrice(record)
  return { record, listing, row: { ...fields, price: price === null ? null : `￥${price.toFixed(2)}` } }
}

type Query = Record<string, string | undefined>

/**
 * An absent or empty search part matches everything. A missing text counts as empty, so it fails
 * any non-empty part.
 */
const contains = (text: string | undefined, part: string | undefined) =>
  !part || (text ?? '').toLowerCase().includes(part.toLowerCase())

/**
 * Dates compare as text, which is also time order for the seeded YYYY-MM-DD HH:mm:ss stamps.
 * Missing stock or price counts as 0 here, although the row still shows null.
 */
function sortValue(item: Listed, column: SortColumn): number | string {
  if (column === 'publish_date') return item.record.createTime
  if (column === 'sale_quantity') return item.listing.saleQuantity
  if (column === 'stock') return item.row.stock ?? 0
  return goodsPrice(item.record) ?? 0
}

/** The goods list as a query asks for it: filtered, then sorted (newest first unless told). */
function goodsListRows(state: ProductState, query: Query, origin = ''): GoodsListItem[] {
  // An empty con1 falls back to the default just as an absent one does. The cast proves nothing by
  // itself; the check after it makes the column valid.
  const column = (query.con1 || 'publish_date') as SortColumn
  if (!SORT_COLUMNS.includes(column)) throw new Refusal(`con1 must be one of ${SORT_COLUMNS.join(', ')}`)
  const order = query.order || 'desc'
  if (order !== 'desc' && order !== 'asc') throw new Refusal('order must be desc or asc')
  // With asc, 3 against 8 gives -1 and 3 comes first; with desc the sign flips and 8 comes first.
  // Ties ignore the direction and put the higher product id first.
  const direction = order === 'asc' ? 1 : -1
  return listedGoods(state)
    .map((record) => listed(record, origin))
    .filter(({ listing, row }) => {
      if (listing.recycled || !contains(row.cargoNumber, query.cargoNo)) return false
      if (query.con2 && !statusMatches(row.status, query.con2)) return false
      if (query.isWarn === 'Y' && !isLowStock(row.stock)) return false
      return true
    })
    .sort((a, b) => {
      const x = sortValue(a, column)
      const y = sortValue(b, column)
      // Equal values keep the newest first.
      return x < y ? -direction : x > y ? direction : b.record.productID - a.record.productID
    })
    .map(({ row }) => row)
}

/**
 * Rows keep the order listedGoods gives them, since the recycle bin takes no sort keys.
 */
function recycledRows(state: ProductState, query: Query, origin = ''): GoodsListItem[] {
  return listedGoods(state)
    .map((record) => listed(record, origin))
    .filter(({ listing, row }) => listing.recycled && contains(row.cargoNumber, query.cargoNo))
    .filter(({ row }) => contains(row.subject, query.subject))
    .map(({ row }) => row)
}

/** The records a batch body names; refused when it names none or one that is not there. */
function namedGoods(state: ProductState, body: unknown): StoredGoods[] {
  const ids = (body as { ids?: unknown } | null)?.ids
  if (!Array.isArray(ids) || ids.length === 0) throw new Refusal(M.noIds)
  // Each id is looked up before the caller changes a record, so one unknown id refuses the whole
  // batch and leaves it untouched. A repeated id yields the same record twice.
  return ids.map((id) => {
    const record = goodsById(state, id)
    if (!record) throw new Refusal(M.unknown)
    return record
  })
}

/**
 * The listing is replaced by a merged copy, which also gives a listing of its own to a record that
 * had none. The time is UTC, cut to the form 2026-03-01 08:00:00; createTime stays, so the goods
 * keep their place in the default sort.
 */
function relist(record: StoredGoods, change: Partial<GoodsListing>): void {
  record.listing = { ...listingOf(record), ...change }
  record.modifyTime = new Date().toISOString().slice(0, 19).replace('T', ' ')
}

const LIST_KEYS = { required: ['current', 'pageSize'], optional: ['con1', 'order', 'con2', 'isWarn', 'cargoNo'] }
const RECYCLE_KEYS = { required: ['current', 'pageSize'], optional: ['cargoNo', 'subject'] }
const IDS_BODY = { body: { required: ['ids'] } }

declare module '../context.ts' {
  interface Store {
    /**
     * The entry stays empty because the routes work on store.product.
     */
    goodsList: Record<string, never>
  }
}

export const goodsListFamily = defineFamily({
  name: 'goodsList',
  seed: (): Record<string, never> => ({}),
  routes(app, { store, testMode }) {
    app.get('/mvproduct/V1/list', { config: { keys: { query: LIST_KEYS } } }, async (request) => {
      const query = request.query as Query
      // Filtering and sorting run over the full list before it is cut, so pages follow on from one
      // another.
      const rows = goodsListRows(store.product, query, originOf(request))
      return ok({ list: pageOf(rows, query, { key: 'current' }) })
    })

    app.get('/mvproduct/V1/recycle/list', { config: { keys: { query: RECYCLE_KEYS } } }, async (request) => {
      const query = request.query as Query
      const rows = recycledRows(store.product, query, originOf(request))
      return ok({ list: pageOf(rows, query, { key: 'current' }) })
    })

    const write = { config: { right: 'ArticleManage', keys: IDS_BODY } }
    app.post('/mvproduct/V1/publish', write, async (request) => {
      for (const record of namedGoods(store.product, request.body)) relist(record, { status: 'published' })
      return ok(null, M.published)
    })
    app.post('/mvproduct/V1/expire', write, async (request) => {
      // The recycled mark is not part of the change, so the status moves without taking goods into
      // or out of the bin.
      for (const record of namedGoods(store.product, request.body)) relist(record, { status: 'expired' })
      return ok(null, M.expired)
    })
    app.post('/mvproduct/V1/synchronize', write, async (request) => {
      // An empty change still renews modifyTime, the one visible trace of a synchronise.
      for (const record of namedGoods(store.product, request.body)) relist(record, {})
      return ok(null, M.synchronized)
    })

    app.post('/mvproduct/V1/rePublished', { config: { right: 'recoveryHouse', keys: IDS_BODY } }, async (request) => {
      const records = namedGoods(store.product, request.body)
      // This check covers the whole batch before the first restore, so a single record outside the
      // bin stops the others too.
      if (records.some((record) => !listingOf(record).recycled)) throw new Refusal(M.unknown)
      for (const record of records) relist(record, { recycled: false, status: 'published' })
      return ok(null, M.restored)
    })

    if (!testMode) return
    // A long list for the scrolling tests: the generated goods replaced by `count` of them.
    app.post('/__test/goods', async (request) => {
      // A missing count becomes NaN and is refused below, while numeric text such as "40" is
      // accepted.
      const count = Number((request.body as { count?: unknown } | null)?.count)
      if (!Number.isInteger(count) || count < 0 || count > MAX_LISTED_COUNT) {
        throw new Refusal(`count must be a whole number from 0 to ${MAX_LISTED_COUNT}`)
      }
      const state = store.product
      // The range runs from 620001101 to 620001900. The seeded recycle bin ids lie below it and so
      // survive the replacement.
      const generated = (id: number) => id >= FIRST_LISTED_ID && id < FIRST_LISTED_ID + MAX_LISTED_COUNT
      state.records = [...state.records.filter((record) => !generated(record.productID)), ...seedListedGoods(count)]
      return ok({ count })
    })
  },
})
