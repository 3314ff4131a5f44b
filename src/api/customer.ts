import { $get, $post, $put, type ApiReply, type InitialsGroup } from '@/core/http'
import { isRecord } from '@/core/call'
import { apiPath } from '@/core/path'

/**
 * One customer of the business. The server may carry further fields; the
 * detail screen sends every field it received back with an update.
 */
export interface Customer {
  id: number
  name: string
  mobile: string
  /** The customer's login name on the 1688 marketplace. */
  resourceOwner?: string | null
  remark?: string | null
  /** Marked as a starred frequent customer. */
  starBoolean?: boolean
}

/** A customer record as received, with whatever else the server keeps in it. */
export type CustomerRecord = Customer & Record<string, unknown>

/** What the new customer form sends: everything but the server's id. */
export interface NewCustomer {
  name: string
  mobile: string
  resourceOwner: string
  remark: string
  starBoolean: boolean
}

/** The customers under one index letter, in the server's order. */
export type CustomerGroup = InitialsGroup<Customer>

/** One phone contact as the shell passes it. */
export interface ContactEntry {
  name: string
  telPhone: string
}

/** One contact as the import screen keeps it and sends it. */
export interface ImportedContact {
  name: string
  mobile: string
  checked: boolean
  /** Every reading of every character: readings joined by ",", characters by ";". */
  pin: string
}

/** A grouped list the letter index can be built from: each group a heading and a list of rows. */
export function isCustomerGroups(data: unknown): data is CustomerGroup[] {
  return (
    Array.isArray(data) &&
    data.every((group) => isRecord(group) && typeof group.initials === 'string' && Array.isArray(group.content))
  )
}

/** A record the detail screen can show and send back: an object with the server's id. */
export function isCustomerRecord(data: unknown): data is CustomerRecord {
  return isRecord(data) && typeof data.id === 'number'
}

/** The whole list, grouped by the server; an empty text asks for every customer. */
export function listCustomers(nameOrMobile: string) {
  return $get<ApiReply<CustomerGroup[] | null>>('mvCustomer/V1/list', { pageNum: 0, pageSize: 0, nameOrMobile })
}

export function insertCustomer(body: NewCustomer) {
  return $post<ApiReply>('mvCustomer/V1/insert', body)
}

/** Creates one customer per contact in a single call. */
export function insertCustomerBatch(contacts: ImportedContact[]) {
  return $post<ApiReply>('mvCustomer/V1/insertBatch', contacts)
}

export function customerInfo(id: string | number) {
  return $get<ApiReply<CustomerRecord | null>>(apiPath`mvCustomer/V1/info/${id}`)
}

/** Sends the loaded record back whole, fields the screen does not show included. */
export function updateCustomer(record: CustomerRecord) {
  return $put<ApiReply>('mvCustomer/V1/update', record)
}
