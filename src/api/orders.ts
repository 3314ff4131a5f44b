// Orders as the order screens read them: kinds, status codes with their texts,
// list rows, the detail record, the receiving code and the waybills of an order.
import { $get, type ApiReply } from '@/core/http'
import { apiPath } from '@/core/path'
import { ORDER_KINDS, type OrderKind } from '@/core/kinds'

export type { OrderKind } from '@/core/kinds'
export { ORDER_KINDS } from '@/core/kinds'

/** The kinds in the order of the kind sheet, with the text each one shows. */
export const ORDER_KIND_TEXTS: Readonly<Record<OrderKind, string>> = {
  OL: '线上',
  F2F: '支付宝当面付',
  OC: '门店现金',
  FF2F: '快速下单当面付',
  FOC: '快速下单现金',
}

export const DEFAULT_ORDER_KIND: OrderKind = 'OL'

/** Kinds whose orders go through the two shipping screens; store-cash orders have a waybill screen of their own. */
export const SHIPPABLE_KINDS: readonly OrderKind[] = ['OL', 'F2F', 'FF2F']

export function isOrderKind(value: unknown): value is OrderKind {
  return typeof value === 'string' && (ORDER_KINDS as readonly string[]).includes(value)
}

/** The action a row button of the order list takes. */
type OrderRowAction = 'payCode' | 'ship' | 'waybills' | 'detail'

interface StatusEntry {
  text: string
  /** The row button of the order list, for the statuses that have one. */
  button?: { text: string; action: OrderRowAction }
}

/** Every status code the server sends in `status`, with its display text. */
const ORDER_STATUS = {
  waitbuyerpay: { text: '等待买家付款', button: { text: '收款码', action: 'payCode' } },
  waitsellersend: { text: '等待卖家发货', button: { text: '发货', action: 'ship' } },
  waitbuyerreceive: { text: '等待买家确认收货', button: { text: '查看物流', action: 'waybills' } },
  success: { text: '交易成功', button: { text: '查看物流', action: 'waybills' } },
  cancel: { text: '交易关闭', button: { text: '已取消', action: 'detail' } },
  paid_but_not_fund: { text: '已支付，未到账' },
  confirm_goods: { text: '已收货' },
  waitsellerconfirm: { text: '等待卖家确认订单' },
  waitbuyerconfirm: { text: '等待买家确认订单' },
  confirm_goods_but_not_fund: { text: '已收货，未到账' },
  confirm_goods_and_has_subsidy: { text: '已收货，已贴现' },
  send_goods_but_not_fund: { text: '已发货，未到账' },
  waitlogisticstakein: { text: '等待物流揽件' },
  waitbuyersign: { text: '等待买家签收' },
  signinsuccess: { text: '买家已签收' },
  signinfailed: { text: '签收失败' },
  waitselleract: { text: '等待卖家操作' },
  waitbuyerconfirmaction: { text: '等待买家确认操作' },
  waitsellerpush: { text: '等待卖家推进' },
} as const satisfies Record<string, StatusEntry>

export type OrderStatus = keyof typeof ORDER_STATUS

/** The list's text for a code outside the table. */
const UNKNOWN_STATUS_TEXT = '未知'

function isOrderStatus(value: unknown): value is OrderStatus {
  return typeof value === 'string' && Object.hasOwn(ORDER_STATUS, value)
}

/** The list's status text: "未知" for a code outside the table. */
export function statusText(code: unknown): string {
  return isOrderStatus(code) ? ORDER_STATUS[code].text : UNKNOWN_STATUS_TEXT
}

/** The row button of a status, when it has one. */
export function statusButton(code: unknown): StatusEntry['button'] | undefined {
  return isOrderStatus(code) ? (ORDER_STATUS[code] as StatusEntry).button : undefined
}

/** The detail's reading of any value: a status code shows its text, anything else shows unchanged. */
export function statusOrValue(value: unknown): string {
  if (isOrderStatus(value)) return ORDER_STATUS[value].text
  return value === null || value === undefined ? '' : String(value)
}

/** The status filter's options; "QB" stands for every status and is never sent. */
export const ALL_STATUSES = 'QB'
/** A status code, or "QB" for all. */
export type StatusFilter =
  typeof ALL_STATUSES | 'waitbuyerpay' | 'waitsellersend' | 'waitbuyerreceive' | 'success' | 'cancel'
export const STATUS_FILTERS: ReadonlyArray<{ text: string; value: StatusFilter }> = [
  { text: '全部', value: ALL_STATUSES },
  { text: '待付款', value: 'waitbuyerpay' },
  { text: '待发货', value: 'waitsellersend' },
  { text: '待收货', value: 'waitbuyerreceive' },
  { text: '交易成功', value: 'success' },
  { text: '交易关闭', value: 'cancel' },
]

/** One row of the order list. */
export interface OrderSummary {
  orderId: string | number
  customerName?: string | null
  status: string
  shippingFee: number | string
  totalAmount: number | string
  itemOrderCount: number
  orderTime: string
}

export interface OrderListQuery {
  pageNum: number
  pageSize: number
  orderType: OrderKind
  status?: string
  startTime?: string
  endTime?: string
}

export function listOrders(query: OrderListQuery) {
  return $get<ApiReply<unknown>>('orderManage/V1/list', { ...query })
}

/** A line of an order: one SKU of one product; the first attribute is the colour, the second the size. */
export interface OrderDetailItem {
  name: string
  price: number | string
  quantity: number
  attributes?: Array<{ attributeValue: string }>
}

/** The detail record: its fields are shown in the server's order, plus the lines. */
export interface OrderDetail {
  orderId?: string | number
  customerName?: string | null
  staffName?: string | null
  status?: string
  orderTime?: string
  payTime?: string | null
  sumProductPayment?: number | string
  shippingFee?: number | string
  discount?: number | string
  totalAmount?: number | string
  remark?: string
  items: OrderDetailItem[]
  [field: string]: unknown
}

export function getOrderDetail(kind: OrderKind, id: string | number) {
  return $get<ApiReply<OrderDetail>>(apiPath`orderManage/V1/${kind}/${id}`)
}

export interface ReceivingCode {
  codeUrl?: string
}

export function getReceivingCode(kind: OrderKind, id: string | number) {
  return $get<ApiReply<ReceivingCode>>(apiPath`orderManage/V1/codeUrl/${kind}/${id}`)
}

/** One waybill of a shipped order. */
interface WaybillEntry {
  deliveredWay: string
  logisticsCompanyName: string
  logisticsBillNo: string
  deliveredTime: string
}

/** A shipped line; the first `skuInfos` value is the colour, the second the size. */
export interface ShippedLine {
  productId: string | number
  name: string
  quantity: number
  skuInfos?: Array<{ value: string }>
}

export interface WaybillInfo {
  orderId: string | number
  logisticsItems: WaybillEntry[]
  productItems: ShippedLine[]
}

export function getWaybillInfo(kind: OrderKind, id: string | number) {
  return $get<ApiReply<WaybillInfo>>(apiPath`logistics/V1/info/${kind}/${id}`)
}
