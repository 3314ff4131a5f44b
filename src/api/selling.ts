// The two selling flows, quick sale and sales order, are twins on the server:
// the same actions under two prefixes, each keeping one open ticket per user.
// Each call takes the flow's endpoints; what else differs between the flows
// belongs to their screens.
import { $delete, $get, $post, $put, type ApiReply, type ListPage } from '@/core/http'
import { isRecord } from '@/core/call'
import { apiPath } from '@/core/path'

export type ProductId = number | string

/** Goods as the quick-sale, sales-order and shop-stock lists receive them. */
export interface SaleProductItem {
  productId: ProductId
  imageUrl?: string | null
  cargoNumber?: string | null
  subject?: string | null
  price?: number | string | null
  /** Stock. */
  amountOnSale?: number | string | null
  /** Quality level, as a number of stars out of seven. */
  qualityLevel?: number | null
  /** "published" while on sale. */
  status?: string | null
  /** Pieces of this product already on the user's ticket; absent or null when none are counted. */
  quantity?: number | null
}

/** The totals of the user's open ticket. */
export interface TicketTotals {
  /** Pieces on the ticket. */
  quantity: number
  /** The ticket's money total. */
  amount: number
}

/** One attribute of a SKU: the first is the colour, the second (when present) the size. */
export interface SkuAttribute {
  attributeValue: string
  attributeId?: number | string
  attributeName?: string
}

/** One SKU of a product in its ordering form. */
export interface SkuInfo {
  skuId: number | string
  specId: string
  /** The price a sale price starts from. */
  consignPrice: number
  /** Stock; may be null. */
  amountOnSale: number | null
  attributes: SkuAttribute[]
}

/** One product with its SKUs, as the SKU screens and the shop-stock editor receive it. */
export interface ProductSkuDetail {
  productId: ProductId
  subject: string
  imageUrl?: string | null
  cargoNumber?: string | null
  /** Shown by the sales-order SKU screen. */
  supplierName?: string | null
  skuInfos: SkuInfo[]
}

/** One line of a product on the ticket. */
export interface TicketSkuLine {
  skuId: number | string
  /** The sale price; empty when the price field was emptied. */
  price: number | ''
  specId: string
  /** Pieces; empty while the user is typing a new value. */
  quantity: number | ''
  attributes: SkuAttribute[]
}

/** One product on the ticket: the add request's body and an element of the ticket list. */
export interface TicketProduct {
  productId: ProductId
  subject: string
  skuInfos: TicketSkuLine[]
}

/** A ticket product as received: the edit request sends back every field the server sent. */
export type TicketProductRecord = TicketProduct & Record<string, unknown>

/** 1 buyer pickup, 2 express; a cash order always sends 0. */
export type LogisticsType = 0 | 1 | 2

/** The body of both create requests; the server builds the order from the user's ticket. */
export interface OrderCreateBody {
  /** The ticket total, as the totals request gave it. */
  producTotalAmount: number
  /** The amount received now. */
  totalAmount: number | string
  /** Total minus received, two decimals. */
  discount: string
  logisticsType: LogisticsType
  remark: string
  /** Sales order only: -1 for the walk-in customer. */
  customerId?: number | string
  customerName?: string
  staffName?: string
  staffId?: number | string
}

/** The Alipay pre-order answers its QR content and amount beside the envelope. */
export type PreOrderReply = ApiReply<unknown, { codeUrl?: string; amount?: number | string }>

/** The unnamed buyer the sales-order confirmation offers first. */
export interface WalkInCustomer {
  id: -1
  name: '散客'
  mobile: ''
}

export const WALK_IN_CUSTOMER: Readonly<WalkInCustomer> = { id: -1, name: '散客', mobile: '' }

export type SellFlowName = 'quick' | 'sales'

/** Where a selling flow's calls go on the server. */
export interface SellEndpoints {
  /** The server family of the flow's calls. */
  prefix: 'fastOrder/V1/' | 'deliveryOrder/V1/'
  /** The product detail action of the SKU screen. */
  detailAction: 'productStockDetail' | 'productDetail'
}

export const SELL_ENDPOINTS: Readonly<Record<SellFlowName, SellEndpoints>> = {
  quick: { prefix: 'fastOrder/V1/', detailAction: 'productStockDetail' },
  sales: { prefix: 'deliveryOrder/V1/', detailAction: 'productDetail' },
}

/** The sales-order list's status filter: on sale, or every status (empty). */
export type SaleStatusFilter = 'published' | ''

export const PUBLISHED = 'published'

/** One page of a selling list. The filter keys are left out when absent. */
export interface SaleListQuery {
  pageNum: number
  pageSize: number
  /** Quick sale: the search text. */
  cargoNumber?: string
  /** Sales order: the search text. */
  query?: string
  /** Sales order: the status filter. */
  status?: SaleStatusFilter
}

export type SaleListReply = ApiReply<unknown, { page?: ListPage<SaleProductItem> }>

/** Texts and numbers are ids; anything else is none. */
function isId(value: unknown): value is ProductId {
  return typeof value === 'number' || typeof value === 'string'
}

/** A row the lists can show: an object with its product id. */
function isSaleProductItem(value: unknown): value is SaleProductItem {
  return isRecord(value) && isId(value.productId)
}

/** The rows in `page.list`; a page holding anything but product rows is unusable as a whole. */
export function saleRowsOf(reply: ApiReply<unknown>): SaleProductItem[] | null {
  const { page } = reply
  if (!isRecord(page) || !Array.isArray(page.list)) return null
  return page.list.every(isSaleProductItem) ? page.list : null
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

export function isTicketTotals(data: unknown): data is TicketTotals {
  return isRecord(data) && isNumber(data.quantity) && isNumber(data.amount)
}

function isSkuInfo(value: unknown): value is SkuInfo {
  return (
    isRecord(value) &&
    isId(value.skuId) &&
    isId(value.specId) &&
    (value.attributes === undefined || Array.isArray(value.attributes))
  )
}

export function isProductSkuDetail(data: unknown): data is ProductSkuDetail {
  return isRecord(data) && isId(data.productId) && Array.isArray(data.skuInfos) && data.skuInfos.every(isSkuInfo)
}

function isTicketProduct(value: unknown): value is TicketProductRecord {
  return isRecord(value) && isId(value.productId) && Array.isArray(value.skuInfos)
}

/** The ticket list: null is an empty ticket, a list of products the ticket. */
export function isTicket(data: unknown): data is TicketProductRecord[] | null {
  return data === null || (Array.isArray(data) && data.every(isTicketProduct))
}

// Calls of both flows.

export function listSaleProducts(flow: SellEndpoints, query: SaleListQuery) {
  return $get<SaleListReply>(`${flow.prefix}productList`, { ...query })
}

/** The product with its SKUs for the SKU screen (quick sale `productStockDetail`, sales order `productDetail`). */
export function saleProductDetail(flow: SellEndpoints, id: ProductId) {
  return $get<ApiReply<ProductSkuDetail | null>>(flow.prefix + flow.detailAction + apiPath`/${id}`)
}

/** Adds the product's chosen lines to the user's ticket. */
export function addToTicket(flow: SellEndpoints, product: TicketProduct) {
  return $post<ApiReply>(`${flow.prefix}add`, product)
}

/** The user's ticket; data null when it is empty. */
export function listTicket(flow: SellEndpoints) {
  return $get<ApiReply<TicketProductRecord[] | null>>(`${flow.prefix}list`)
}

/** Replaces the ticket with the list sent; an empty list empties it. */
export function editTicket(flow: SellEndpoints, ticket: readonly TicketProduct[]) {
  return $put<ApiReply>(`${flow.prefix}edit`, ticket)
}

export function ticketTotals(flow: SellEndpoints) {
  return $get<ApiReply<TicketTotals | null>>(`${flow.prefix}totalInfo`)
}

/** Turns the ticket into a paid cash order. */
export function createCashOrder(flow: SellEndpoints, body: OrderCreateBody) {
  return $post<ApiReply>(`${flow.prefix}createCashOrder`, body)
}

/** Turns the ticket into an Alipay face-to-face pre-order; answers `codeUrl` and `amount` at the top level. */
export function createAlipayPreOrder(flow: SellEndpoints, body: OrderCreateBody) {
  return $post<PreOrderReply>(`${flow.prefix}createAlipayPreOrder`, body)
}

/** Empties the ticket. */
export function deleteTicket(flow: SellEndpoints) {
  return $delete<ApiReply>(`${flow.prefix}delete`)
}

// Sales order only.

/** Pins a product to the top of the sales-order list. */
export function pinSaleProduct(id: ProductId) {
  return $put<ApiReply>(apiPath`deliveryOrder/V1/top/${id}`)
}
