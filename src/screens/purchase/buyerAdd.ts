// The product list of a new purchase order: the criteria a listing is asked
// with, and what a row and the footer show. Every page of one listing carries
// the same criteria, so a next page never mixes in a search or a status the
// first page left out.
import type { PurchaseProductQuery, PurchaseProductRow } from '@/api/purchase'
import type { PagePlace } from '@/core/usePagedList'
import { DEFAULT_SORT_KEYS, type MenuEntry } from '@/screens/goods/list/productMenu'

export const BUYER_ADD_TEXTS = {
  title: '新增采购单',
  searchPlaceholder: '请输入商品货号',
  footerButton: '采购单',
  searching: '正在加载中...',
  refreshed: '刷新成功',
  cargoNumber: '货号：',
  stock: '库存：',
  supplier: '供应商:',
  status: '商品状态：',
  onSale: '销售中',
  offSale: '未上架',
  chosen: '已选',
  pieces: '件',
  noPrice: '￥0.00',
} as const

type Keys = MenuEntry['filtrate']
type Entry = Pick<MenuEntry, 'filtrate'>

/** What one listing is asked with: the search, the sort and the status keys. */
export interface ListingKeys {
  search?: Keys
  sort: Keys
  status?: Keys
}

/** At start and after a pull: newest first, no search, every status. */
export function startKeys(): ListingKeys {
  return { sort: DEFAULT_SORT_KEYS }
}

/** A search (or an emptied box) returns to the default sort; the status chosen stays. */
export function searchKeys(keys: ListingKeys, text: string): ListingKeys {
  return { search: text === '' ? undefined : { cargoNo: text }, sort: DEFAULT_SORT_KEYS, status: keys.status }
}

/** A sort choice starts a listing of its own: no search, every status. */
export function sortKeys(entry: Entry): ListingKeys {
  return { sort: entry.filtrate }
}

/** A status choice keeps the sort and drops the search. */
export function statusKeys(keys: ListingKeys, entry: Entry): ListingKeys {
  return { sort: keys.sort, status: entry.filtrate }
}

export function productListQuery(keys: ListingKeys, request: PagePlace): PurchaseProductQuery {
  return { current: request.page, pageSize: request.pageSize, ...keys.search, ...keys.status, ...keys.sort }
}

const absent = (value: unknown) => value === null || value === undefined || value === ''

export function priceText(row: PurchaseProductRow): string {
  return absent(row.price) ? BUYER_ADD_TEXTS.noPrice : `￥${row.price}`
}

export function stockText(row: PurchaseProductRow): string {
  return absent(row.stock) ? '0' : String(row.stock)
}

/** Pieces of the row already in the cart; null when the server counts none. */
export function chosenOf(row: PurchaseProductRow): number | null {
  const chosen = row.chooseNum
  return chosen === null || chosen === undefined || !Number.isFinite(Number(chosen)) ? null : Number(chosen)
}

/** The footer's count: the chosen pieces of the rows loaded. */
export function chosenTotal(rows: readonly PurchaseProductRow[]): number {
  return rows.reduce((sum, row) => sum + (chosenOf(row) ?? 0), 0)
}
