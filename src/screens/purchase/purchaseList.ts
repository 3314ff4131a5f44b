// The purchase list's rules: its two menus (a stored order has no purchase
// type to filter by, so 已入库 and a type are never combined), the query of a
// page, and which rows open their detail.
import {
  PURCHASE_STATUS,
  purchaseStatusText,
  purchaseTypeText,
  type PurchaseListQuery,
  type PurchaseOrder,
} from '@/api/purchase'
import type { NavQuery } from '@/app/navigation'
import { isRecord } from '@/core/call'
import type { ApiReply } from '@/core/http'
import { listRows } from '@/core/usePagedList'

export const PURCHASE_LIST_TEXTS = {
  title: '采购管理',
  add: '新增',
  searchPlaceholder: '请输入采购单号',
  typeMenu: '采购类型',
  statusMenu: '采购状态',
  all: '全部',
  listEnd: '---- 我是有底线的 ----',
  refreshed: '刷新成功',
  amount: '商品总金额：',
  pieces: '件商品',
} as const
const T = PURCHASE_LIST_TEXTS

export interface MenuOption {
  text: string
  value: number
}

const ALL = 0
const option = (value: number): MenuOption => ({ value, text: value === ALL ? T.all : purchaseTypeText(value) })
const statusOption = (value: number): MenuOption => ({
  value,
  text: value === ALL ? T.all : purchaseStatusText(value),
})

/** Stock-in orders (type 4) are not offered: they are always stored, so the status menu reaches them. */
export const TYPE_MENU: readonly MenuOption[] = [0, 1, 2, 3, 5].map(option)
export const STATUS_MENU: readonly MenuOption[] = [0, 1, 2, 3, 4].map(statusOption)

interface MenuState {
  value: number
  /** The menu's own name until a choice is made, then the chosen text. */
  title: string
}

/** What the list is filtered by: the empty text for every value, else the code (0 where a choice dropped it). */
export interface PurchaseFilters {
  type: '' | number
  status: '' | number
}

export interface PurchaseMenus {
  type: MenuState
  status: MenuState
  filters: PurchaseFilters
}

export function initialMenus(): PurchaseMenus {
  return {
    type: { value: ALL, title: T.typeMenu },
    status: { value: ALL, title: T.statusMenu },
    filters: { type: '', status: '' },
  }
}

const textOf = (menu: readonly MenuOption[], value: number) => menu.find((item) => item.value === value)?.text ?? T.all

/** A type choice; under 已入库 it also returns the status menu to 全部. */
export function chooseType(menus: PurchaseMenus, value: number): PurchaseMenus {
  const stored = menus.status.value === PURCHASE_STATUS.stored
  return {
    type: { value, title: textOf(TYPE_MENU, value) },
    status: stored ? { value: ALL, title: T.all } : menus.status,
    filters: { type: value === ALL ? '' : value, status: stored ? '' : menus.filters.status },
  }
}

/** A status choice; 已入库 also returns the type menu to 全部 and the type filter to 0. */
export function chooseStatus(menus: PurchaseMenus, value: number): PurchaseMenus {
  const stored = value === PURCHASE_STATUS.stored
  return {
    type: stored ? { value: ALL, title: T.all } : menus.type,
    status: { value, title: textOf(STATUS_MENU, value) },
    filters: { type: stored ? ALL : menus.filters.type, status: value === ALL ? '' : value },
  }
}

/**
 * The query of one page. Without filters (the first load and a pull) only the
 * paging keys go; a search or a menu choice sends all three criteria on every
 * page of its listing.
 */
export function purchaseListQuery(
  filters: PurchaseFilters | null,
  code: string,
  page: number,
  pageSize: number,
): PurchaseListQuery {
  const query: PurchaseListQuery = { pageNum: page, pageSize }
  return filters ? { ...query, type: filters.type, status: filters.status, code } : query
}

/** Rows a new, arrived or stored order; a voided order is final and opens nothing. */
export function opensDetail(order: Pick<PurchaseOrder, 'status'>): boolean {
  const status = Number(order.status)
  return status === PURCHASE_STATUS.created || status === PURCHASE_STATUS.arrived || status === PURCHASE_STATUS.stored
}

/** What the detail is opened with. */
export function detailQuery(order: PurchaseOrder): NavQuery {
  const { id, type, status, remark, totalNum } = order
  return { id, type, status, remark, totalNum }
}

/** The rows of a list reply; rows that are no records are left out. */
export function purchaseRowsOf(reply: ApiReply<unknown>): PurchaseOrder[] | null {
  const rows = listRows<unknown>(reply)
  return rows && (rows.filter(isRecord) as unknown as PurchaseOrder[])
}
