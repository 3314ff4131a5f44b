// The goods list and the recycle bin: their rows, pages and batch actions.
import { $get, $post, type ApiReply } from '@/core/http'
import { isRecord } from '@/core/call'

/** The status of goods on sale; any other status counts as not on sale. */
export const GOODS_PUBLISHED = 'published'

/** One row of the goods list, of the recycle bin and (with more fields) of the purchase product list. */
export interface GoodsListItem {
  /** The goods id, which is also the marketplace offer id. */
  id: number | string
  cargoNumber: string
  subject: string
  image: string
  /** Filled stars out of seven. */
  qualityLevel: number
  status: string
  stock: number | null
  /** Shown as the server formats it. */
  price: string | null
  /** Passed on to the label page only. */
  supplierName?: string | null
}

/** A list row the screens can key, tick and open: an id at least; other fields show empty when missing. */
function isGoodsListItem(value: unknown): value is GoodsListItem {
  return isRecord(value) && (typeof value.id === 'number' || (typeof value.id === 'string' && value.id !== ''))
}

/** The rows in `data.list` of a goods list reply, without entries that cannot be a row; null when there is no list. */
export function goodsRowsOf(reply: ApiReply<unknown>): GoodsListItem[] | null {
  const data = reply.data
  if (!isRecord(data) || !Array.isArray(data.list)) return null
  return data.list.filter(isGoodsListItem)
}

/** One page of the goods list: paging, the sort and status keys of the menus, and the cargo number searched. */
export interface GoodsListQuery {
  current: number
  pageSize: number
  /** Sort column: "publish_date", "sale_quantity", "stock" or "price". */
  con1?: string
  order?: 'desc' | 'asc' | string
  /** "published", "unpublished", or empty for every status. */
  con2?: string
  /** "Y": only goods whose stock is at its warning level. */
  isWarn?: string
  cargoNo?: string
}

/** One page of the recycle bin. */
export interface RecycleListQuery {
  current: number
  pageSize: number
  cargoNo?: string
  /** Next pages carry it, always empty. */
  subject?: string
}

/** The body of the batch calls: the goods ids acted on. */
export interface GoodsIdsBody {
  ids: Array<GoodsListItem['id']>
}

export function listGoods(query: GoodsListQuery) {
  return $get<ApiReply<{ list: GoodsListItem[] } | null>>('mvproduct/V1/list', { ...query })
}

/** Puts the goods on sale. */
export function publishGoods(ids: GoodsIdsBody['ids']) {
  return $post<ApiReply<unknown>>('mvproduct/V1/publish', { ids })
}

/** Takes the goods off sale. */
export function expireGoods(ids: GoodsIdsBody['ids']) {
  return $post<ApiReply<unknown>>('mvproduct/V1/expire', { ids })
}

/** Brings the goods' marketplace offers up to date. */
export function synchronizeGoods(ids: GoodsIdsBody['ids']) {
  return $post<ApiReply<unknown>>('mvproduct/V1/synchronize', { ids })
}

export function listRecycledGoods(query: RecycleListQuery) {
  return $get<ApiReply<{ list: GoodsListItem[] } | null>>('mvproduct/V1/recycle/list', { ...query })
}

/** Puts goods of the recycle bin back into the catalogue. */
export function rePublishGoods(ids: GoodsIdsBody['ids']) {
  return $post<ApiReply<unknown>>('mvproduct/V1/rePublished', { ids })
}
