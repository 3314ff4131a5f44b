// Purchasing: purchase orders and the purchase cart the server keeps for the
// signed-in user. A new order is made from the cart as the server holds it, so
// corrections on the purchase sheet must be written to the cart before "保存".
import { $get, $post, $put, type ApiReply, type InitialsGroup, type ListPage } from '@/core/http'
import { apiPath } from '@/core/path'
import type { GoodsListItem } from '@/api/productList'
import type { WarehouseId } from '@/api/warehouse'

export type PurchaseOrderId = number | string

/** Purchase type codes; 0 (or empty) means every type in list filters. */
export const PURCHASE_TYPE = { internal: 1, external: 2, onBehalf: 3, stockIn: 4, other: 5 } as const
export type PurchaseTypeCode = (typeof PURCHASE_TYPE)[keyof typeof PURCHASE_TYPE]

/** Purchase status codes; 4 (voided) is final and cannot be opened. */
export const PURCHASE_STATUS = { created: 1, arrived: 2, stored: 3, voided: 4 } as const

const TYPE_TEXTS: Record<number, string> = { 1: '内购', 2: '外购', 3: '代购', 4: '入库单', 5: '其它' }
const STATUS_TEXTS: Record<number, string> = { 1: '新建', 2: '已到货', 3: '已入库', 4: '已作废' }

/** The text of a type code; anything unknown reads "全部". */
export function purchaseTypeText(code: unknown): string {
  return TYPE_TEXTS[Number(code)] ?? '全部'
}

/** The text of a status code; anything unknown reads "全部". */
export function purchaseStatusText(code: unknown): string {
  return STATUS_TEXTS[Number(code)] ?? '全部'
}

/** One purchase order as the list receives it. */
export interface PurchaseOrder {
  id: PurchaseOrderId
  code: string
  type: number
  status: number
  totalAmount: number | string
  totalNum: number
  createDate: string
  remark: string
}

/** One SKU attribute of a purchase line: the first is the colour, the second the size. */
export interface PurchaseSkuAttr {
  attributeValue: string
  [key: string]: unknown
}

/** One SKU line of a purchase order or of the purchase cart. */
export interface PurchaseLine {
  /** Given by the server; absent in lines sent to the cart from the SKU choice. */
  id?: number | string
  skuId: number | string
  specId: string
  productId: number | string
  productCargoNumber: string
  cargoNumber: string
  subject: string
  skuAttr: PurchaseSkuAttr[]
  /** Pieces; empty while being typed. */
  quantity: number | string
  /** Unit cost, at most two decimals; empty while being typed. */
  cost: number | string
}

export type PurchaseLineGroup = InitialsGroup<PurchaseLine>

export interface PurchaseListQuery {
  pageNum: number
  pageSize: number
  type?: number | string
  status?: number | string
  code?: string
}

/** The body of the order update: quantities and costs per line, in screen order. */
export interface PurchaseUpdateBody {
  id: PurchaseOrderId
  status: number | string
  type: number | string
  totalNum: number
  mvPurchaseOrderDetailList: Array<{ id: PurchaseLine['id']; quantity: number | string; cost: number | string }>
}

/** The warehouse a stock-in order or a storage goes to. */
export interface WarehouseRef {
  repertoryId: WarehouseId
  repertoryName: string
}

/** The body of order creation; the lines come from the server's cart. */
export interface PurchaseInsertBody extends Partial<WarehouseRef> {
  type: PurchaseTypeCode
  remark: string
  totalNum: number
}

/** A product row of the purchase product list: pieces already in the cart in `chooseNum`. */
export interface PurchaseProductRow extends GoodsListItem {
  chooseNum?: number | null
}

/** One SKU of a product in the purchase SKU choice. */
export interface PurchaseSku {
  skuId: number | string
  specId: string
  amountOnSale: number | null
  attributes: PurchaseSkuAttr[]
  cargoNumber: string
  /** Already in the cart, where the server gives them. */
  quantity?: number | string | null
  cost?: number | string | null
}

/** A product with its SKUs, as the purchase SKU choice receives it. */
export interface PurchaseProduct {
  productID: number | string
  subject: string
  image?: { images?: string[] } | null
  skuInfos: PurchaseSku[]
}

export function listPurchaseOrders(query: PurchaseListQuery) {
  return $get<ApiReply<ListPage<PurchaseOrder>>>('mvPurchaseOrder/V1/list', { ...query })
}

export function purchaseOrderLines(id: PurchaseOrderId) {
  return $get<ApiReply<PurchaseLineGroup[]>>(apiPath`mvPurchaseOrder/V1/info/${id}`)
}

export function updatePurchaseOrder(body: PurchaseUpdateBody) {
  return $put<ApiReply<unknown>>('mvPurchaseOrder/V1/update', body)
}

export function voidPurchaseOrder(id: PurchaseOrderId) {
  return $get<ApiReply<unknown>>(apiPath`mvPurchaseOrder/V1/obsolete/${id}`)
}

export function markPurchaseArrived(id: PurchaseOrderId) {
  return $get<ApiReply<unknown>>(apiPath`mvPurchaseOrder/V1/arrived/${id}`)
}

export function storePurchaseOrder(id: PurchaseOrderId, warehouse: WarehouseRef) {
  return $get<ApiReply<unknown>>(apiPath`mvPurchaseOrder/V1/storage/${id}`, { ...warehouse })
}

/** Query keys of the product list: paging plus the menus' and the search's keys. */
export type PurchaseProductQuery = { current: number; pageSize: number } & Record<string, string | number>

export function listPurchaseProducts(query: PurchaseProductQuery) {
  return $get<ApiReply<ListPage<PurchaseProductRow>>>('mvPurchaseOrder/V1/productList', query)
}

export function purchaseProductDetail(id: number | string) {
  return $get<ApiReply<PurchaseProduct>>(apiPath`mvPurchaseOrder/V1/detail/${id}`)
}

/** Adds SKU lines (without ids) to the cart. */
export function addToPurchaseCart(lines: PurchaseLine[]) {
  return $post<ApiReply<unknown>>('mvPurchaseOrder/V1/join', lines)
}

/** The cart, grouped; `data` is null when the cart is empty. */
export function purchaseCart() {
  return $get<ApiReply<PurchaseLineGroup[] | null>>('mvPurchaseOrder/V1/cacheInfo')
}

/** Replaces the cart's lines with the sheet's lines. */
export function replacePurchaseCart(lines: PurchaseLine[]) {
  return $put<ApiReply<unknown>>('mvPurchaseOrder/V1/join', lines)
}

export function insertPurchaseOrder(body: PurchaseInsertBody) {
  return $post<ApiReply<unknown>>('mvPurchaseOrder/V1/insert', body)
}
