// The two selling flows, quick sale and sales order, are twins on the server:
// the same actions under two prefixes, each keeping one open ticket per user.
// What differs between them (prefix, addresses, texts, order kinds) is data in
// SELL_FLOWS; every screen of both flows takes its flow from there.
import { $delete, $get, $post, $put, type ApiReply, type ListPage } from '@/core/http'
import { isRecord } from '@/core/call'
import type { OrderKind } from '@/core/kinds'
import { apiPath } from '@/core/path'
import type { RoutePath } from '@/app/routes'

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

/** The body of a payment notice pushed on "/user/topic/ORDER_PAY". */
export interface PaymentNotice {
  orderId: string | number
}

export const PAYMENT_TOPIC = '/user/topic/ORDER_PAY'
export const PAYMENT_BROADCAST_TOPIC = '/topic/ORDER_PAY'

/** One signed change of one SKU's shop stock. */
export interface SkuStockChange {
  specId: string
  /** Typed changes go as typed (text), batch changes as numbers. */
  stockChange: string | number
}

export interface StockChangeBody {
  productId: ProductId
  skuStocks: SkuStockChange[]
}

export type SellFlowName = 'quick' | 'sales'

/** Everything that differs between the two selling flows. */
export interface SellFlow {
  name: SellFlowName
  /** The server family of the flow's calls. */
  prefix: 'fastOrder/V1/' | 'deliveryOrder/V1/'
  /** The product detail action of the SKU screen. */
  detailAction: 'productStockDetail' | 'productDetail'
  /** The list's search key. */
  searchKey: 'cargoNumber' | 'query'
  /** Kind of an Alipay order, handed to the payment screen and on to shipping. */
  alipayKind: OrderKind
  /** Kind of a cash order, as the order list files it. */
  cashKind: OrderKind
  routes: {
    list: RoutePath
    sku: RoutePath
    ticket: RoutePath
    confirm: RoutePath
  }
  /** Product list. */
  list: {
    title: string
    /** The title bar's right text; none when empty. */
    rightText: string
    searchPlaceholder: string
    searchLoading: string
    footerButton: string
    /** The sales order swipes a row to pin it and has status tabs. */
    pinAndTabs: boolean
    /** 'text': the empty hint only after a search with text; 'any': after any search. */
    emptyHintAfter: 'text' | 'any'
    /** Absent price and stock shown as "￥0.00" and "0". */
    zeroFill: boolean
  }
  /** SKU choice. */
  sku: {
    title: string
    footerButton: string
    /** Null stock shown as 0. */
    zeroStock: boolean
    /** Failure-style toast for a refused detail request. */
    failStyleRefusal: boolean
    /** The header shows the supplier line. */
    showSupplier: boolean
  }
  /** Ticket. */
  ticket: {
    title: string
    emptyText: string
    /** "继续添加商品": one step back, or backward to the flow's list. */
    continueTo: 'back' | 'list'
  }
  /** Confirmation. */
  confirm: {
    title: string
    /** Customer and salesperson fields and their body fields. */
    withCustomer: boolean
    /** After a cash order: backward to home, or two screens back. */
    afterCash: 'home' | 'back2'
  }
}

export const SELL_FLOWS: Readonly<Record<SellFlowName, SellFlow>> = {
  quick: {
    name: 'quick',
    prefix: 'fastOrder/V1/',
    detailAction: 'productStockDetail',
    searchKey: 'cargoNumber',
    alipayKind: 'FF2F',
    cashKind: 'FOC',
    routes: {
      list: '/highspeed',
      sku: '/highspeed/celeritysku',
      ticket: '/highspeed/salesticket',
      confirm: '/highspeed/paymentone',
    },
    list: {
      title: '快速下单',
      rightText: '编辑网店商品库存',
      searchPlaceholder: '请输入商品货号',
      searchLoading: '正在加载中...',
      footerButton: '快速销售单',
      pinAndTabs: false,
      emptyHintAfter: 'text',
      zeroFill: false,
    },
    sku: {
      title: '选择快速销售SKU',
      footerButton: '加入快速销售单',
      zeroStock: false,
      failStyleRefusal: true,
      showSupplier: false,
    },
    ticket: { title: '快速销售单', emptyText: '您的快速销售单为空哦!', continueTo: 'back' },
    confirm: { title: '确认快速销售单', withCustomer: false, afterCash: 'home' },
  },
  sales: {
    name: 'sales',
    prefix: 'deliveryOrder/V1/',
    detailAction: 'productDetail',
    searchKey: 'query',
    alipayKind: 'F2F',
    cashKind: 'OC',
    routes: {
      list: '/market',
      sku: '/market/marketsku',
      ticket: '/market/marketone',
      confirm: '/market/marketen',
    },
    list: {
      title: '销售下单',
      rightText: '',
      searchPlaceholder: '请输入商品名称、货号',
      searchLoading: '搜索中，请稍等',
      footerButton: '销售单',
      pinAndTabs: true,
      emptyHintAfter: 'any',
      zeroFill: true,
    },
    sku: {
      title: '选择销售SKU',
      footerButton: '加入销售单',
      zeroStock: true,
      failStyleRefusal: false,
      showSupplier: true,
    },
    ticket: { title: '销售单', emptyText: '您的销售单为空哦!', continueTo: 'list' },
    confirm: { title: '确认订单', withCustomer: true, afterCash: 'back2' },
  },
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
export function isSaleProductItem(value: unknown): value is SaleProductItem {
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

export function isSkuInfo(value: unknown): value is SkuInfo {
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

export function isTicketProduct(value: unknown): value is TicketProductRecord {
  return isRecord(value) && isId(value.productId) && Array.isArray(value.skuInfos)
}

/** The ticket list: null is an empty ticket, a list of products the ticket. */
export function isTicket(data: unknown): data is TicketProductRecord[] | null {
  return data === null || (Array.isArray(data) && data.every(isTicketProduct))
}

/** A notice the payment screen acts on: JSON with a non-empty `orderId`. */
export function paymentNoticeOf(body: string): PaymentNotice | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(body)
  } catch {
    return null
  }
  if (!isRecord(parsed)) return null
  const { orderId } = parsed
  if (typeof orderId === 'number' && Number.isFinite(orderId)) return { orderId }
  if (typeof orderId === 'string' && orderId.trim() !== '') return { orderId }
  return null
}

// Calls of both flows.

export function listSaleProducts(flow: SellFlow, query: SaleListQuery) {
  return $get<SaleListReply>(`${flow.prefix}productList`, { ...query })
}

/** The product with its SKUs for the SKU screen (quick sale `productStockDetail`, sales order `productDetail`). */
export function saleProductDetail(flow: SellFlow, id: ProductId) {
  return $get<ApiReply<ProductSkuDetail | null>>(flow.prefix + flow.detailAction + apiPath`/${id}`)
}

/** Adds the product's chosen lines to the user's ticket. */
export function addToTicket(flow: SellFlow, product: TicketProduct) {
  return $post<ApiReply>(`${flow.prefix}add`, product)
}

/** The user's ticket; data null when it is empty. */
export function listTicket(flow: SellFlow) {
  return $get<ApiReply<TicketProductRecord[] | null>>(`${flow.prefix}list`)
}

/** Replaces the ticket with the list sent; an empty list empties it. */
export function editTicket(flow: SellFlow, ticket: readonly TicketProduct[]) {
  return $put<ApiReply>(`${flow.prefix}edit`, ticket)
}

export function ticketTotals(flow: SellFlow) {
  return $get<ApiReply<TicketTotals | null>>(`${flow.prefix}totalInfo`)
}

/** Turns the ticket into a paid cash order. */
export function createCashOrder(flow: SellFlow, body: OrderCreateBody) {
  return $post<ApiReply>(`${flow.prefix}createCashOrder`, body)
}

/** Turns the ticket into an Alipay face-to-face pre-order; answers `codeUrl` and `amount` at the top level. */
export function createAlipayPreOrder(flow: SellFlow, body: OrderCreateBody) {
  return $post<PreOrderReply>(`${flow.prefix}createAlipayPreOrder`, body)
}

/** Empties the ticket. */
export function deleteTicket(flow: SellFlow) {
  return $delete<ApiReply>(`${flow.prefix}delete`)
}

// Sales order only.

/** Pins a product to the top of the sales-order list. */
export function pinSaleProduct(id: ProductId) {
  return $put<ApiReply>(apiPath`deliveryOrder/V1/top/${id}`)
}

// Online-shop stock (quick-sale family).

export interface ShopStockQuery {
  pageNum: number
  pageSize: number
  cargoNumber?: string
}

export function listShopStock(query: ShopStockQuery) {
  return $get<SaleListReply>('fastOrder/V1/productStockList', { ...query })
}

export function shopStockDetail(id: ProductId) {
  return $get<ApiReply<ProductSkuDetail | null>>(apiPath`fastOrder/V1/productDetail/${id}`)
}

/** Applies signed stock changes, SKU by SKU. */
export function modifyShopStock(body: StockChangeBody) {
  return $put<ApiReply>('fastOrder/V1/productStockModify', body)
}
