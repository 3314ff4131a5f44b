// Shipping an order: the shippable lines with their warehouses, the two dispatch
// calls and the waybill of a store-cash order.
import { isRecord } from '@/core/call'
import { $get, $post, type ApiReply } from '@/core/http'
import type { OrderKind } from '@/core/kinds'
import { apiPath } from '@/core/path'

/** One warehouse as shipping and purchasing name it. */
export interface WarehouseRef {
  repertoryId: number | string
  repertoryName: string
}

/** Where the goods go. */
export interface Receiver {
  contactPerson: string
  mobile: string
  province: string
  city: string
  area: string
  address: string
}

/** One shippable order line: one SKU of one product. */
export interface SourceEntry {
  productId: number | string
  skuId: number | string
  sourceEntryId: number | string
  name: string
  imgUrl: string
  amount: number
  skuAttr: Array<{ value: string }>
  /** The warehouses that can ship the line; none: it cannot be shipped. */
  repertories: WarehouseRef[] | null
}

/** What the server answers for an order to ship. */
export interface ShipmentSource {
  buyerLoginId: string
  receiver: Receiver | null
  sourceId: number | string
  sendGoodEntries: SourceEntry[]
}

/** One line chosen for shipping, from the warehouse chosen for it. */
export interface SendGoodEntry {
  amount: number
  repertoryId: number | string
  skuId: number | string
  productId: number | string
  sourceEntryId: number | string
}

/** Handed from the line chooser to the delivery screen. */
export interface ShipmentDraft {
  receiver: Receiver | null
  sourceId: number | string
  sendGoodEntries: SendGoodEntry[]
  type: OrderKind
}

export interface SendGoods {
  sourceId: number | string
  sendGoodEntries: SendGoodEntry[]
}

/** Body of a shipment through a logistics company. */
export interface OfflineSendBody {
  cpCode: string
  logisticsCpName: string
  mailNo: string
  remark: string
  sendGoods: SendGoods
}

/** The recorded waybill of a store-cash order. */
export interface CashWaybill {
  cpCode: string
  logisticsCpName: string
  mailNo: string
  remark: string
}

const isId = (value: unknown): value is number | string => typeof value === 'number' || typeof value === 'string'

function isSourceEntry(value: unknown): value is SourceEntry {
  return (
    isRecord(value) &&
    isId(value.productId) &&
    isId(value.skuId) &&
    isId(value.sourceEntryId) &&
    typeof value.amount === 'number' &&
    (value.repertories === null || value.repertories === undefined || Array.isArray(value.repertories))
  )
}

/** A shipment source the chooser can show: an id and a list of lines. */
export function isShipmentSource(data: unknown): data is ShipmentSource {
  return (
    isRecord(data) &&
    isId(data.sourceId) &&
    Array.isArray(data.sendGoodEntries) &&
    data.sendGoodEntries.every(isSourceEntry)
  )
}

/** Null (nothing recorded yet) or a record. */
export function isCashWaybill(data: unknown): data is Partial<CashWaybill> | null {
  return data === null || isRecord(data)
}

/** A draft as the store holds it: anything else (an empty record at first) is no draft. */
export function isShipmentDraft(value: unknown): value is ShipmentDraft {
  return (
    isRecord(value) && isId(value.sourceId) && Array.isArray(value.sendGoodEntries) && typeof value.type === 'string'
  )
}

export function getShipmentSource(type: string, id: string) {
  return $get<ApiReply<unknown>>(apiPath`logistics/V1/${type}/${id}`)
}

export function sendOffline(type: string, body: OfflineSendBody) {
  return $post<ApiReply<unknown>>(apiPath`logistics/V1/${type}/opDeliverySendOrder/offline`, body)
}

export function sendPickup(type: string, body: SendGoods) {
  return $post<ApiReply<unknown>>(apiPath`logistics/V1/${type}/opDeliverySendOrder/dummy`, body)
}

export function getCashWaybill(id: string) {
  return $get<ApiReply<unknown>>(apiPath`logistics/V1/cash/OC/${id}`)
}

export function saveCashWaybill(id: string, body: CashWaybill) {
  return $post<ApiReply<unknown>>(apiPath`logistics/V1/cash/OC/${id}`, body)
}
