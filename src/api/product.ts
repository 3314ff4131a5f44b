import { $get, type ApiReply } from '@/core/http'
import { isRecord } from '@/core/call'

export type ProductId = number | string

/** The goods' shipping data: ship-from address, freight template (0 and 1 are the two fixed choices), weight. */
export interface ShippingInfo {
  sendGoodsAddressId: ProductId | ''
  freightTemplateID: ProductId | ''
  /** Kilograms per piece, a whole number. */
  unitWeight: number | ''
}

/** The trade flags of the trade information page. */
export interface ServerInfo {
  priceAuth: boolean
  pictureAuth: boolean
  unit: string
  supportOnlineTrade: boolean
}

export interface AttributeOption {
  attrValueID: ProductId
  name: string
}

/** A category attribute with the value the screens chose for it (`add`, by input type). */
export interface CategoryAttribute {
  attrID: number
  name: string
  required: boolean
  inputType: number
  isSKUAttribute: boolean
  aspect: string
  attrValues: AttributeOption[]
  add?: string | number | AttributeOption | AttributeOption[]
}

/** A ship-from address of the shop's marketplace account; its parts are separated by "^". */
export interface ShipFromAddress {
  id: ProductId
  fullAddress: string
}

export interface FreightTemplate {
  id: ProductId
  name: string
}

const isId = (value: unknown): value is ProductId => typeof value === 'number' || typeof value === 'string'

export function isShipFromAddressList(data: unknown): data is ShipFromAddress[] {
  return Array.isArray(data) && data.every((row) => isRecord(row) && isId(row.id) && typeof row.fullAddress === 'string')
}

export function isFreightTemplateList(data: unknown): data is FreightTemplate[] {
  return Array.isArray(data) && data.every((row) => isRecord(row) && isId(row.id) && typeof row.name === 'string')
}

export function getLogisticsInfo() {
  return $get<ApiReply<ShipFromAddress[]>>('mvproduct/V1/getLogisticsInfo')
}

export function getLogisticsTransfer() {
  return $get<ApiReply<FreightTemplate[]>>('mvproduct/V1/getLogisticsTransfer')
}
