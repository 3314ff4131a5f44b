// Where the shop's marketplace account ships from and the freight templates it holds.
import { $get, type ApiReply } from '@/core/http'
import { isRecord } from '@/core/call'
import { isId, type Id } from './product'

/** A ship-from address of the shop's marketplace account. */
export interface ShipFromAddress {
  id: Id
  /** Parts separated by "^". */
  fullAddress: string
}

/** A freight template of the shop's marketplace account. */
export interface FreightTemplate {
  id: Id
  name: string
}

export function isShipFromAddressList(data: unknown): data is ShipFromAddress[] {
  return (
    Array.isArray(data) && data.every((row) => isRecord(row) && isId(row.id) && typeof row.fullAddress === 'string')
  )
}

export function isFreightTemplateList(data: unknown): data is FreightTemplate[] {
  return Array.isArray(data) && data.every((row) => isRecord(row) && isId(row.id) && typeof row.name === 'string')
}

export function listShipFromAddresses() {
  return $get<ApiReply<ShipFromAddress[] | null>>('mvproduct/V1/getLogisticsInfo')
}

export function listFreightTemplates() {
  return $get<ApiReply<FreightTemplate[] | null>>('mvproduct/V1/getLogisticsTransfer')
}
