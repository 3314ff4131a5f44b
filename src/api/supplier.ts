import { $delete, $get, $post, $put, type ApiReply, type ListPage } from '@/core/http'
import { apiPath } from '@/core/path'

/** One supplier, as the family's endpoints send and receive it. */
export interface Supplier {
  /** The supplier's number, typed by the user. */
  code: string
  /** Given by the server. */
  id: number
  /** Kept by the server; the client only sends it back. */
  accountId: string
  /** Kept by the server; the client only sends it back. */
  supplier: string
  name: string
  /** Contact person. */
  contactMan: string
  mobile: string
  /** Province, city and district names joined without separator. */
  addressHead: string
  /** Street address. */
  address: string
  remark: string
}

/** A new supplier: the server gives the id, and its own fields start empty. */
export type NewSupplier = Omit<Supplier, 'id' | 'accountId' | 'supplier'> & { id: ''; accountId: ''; supplier: '' }

/** The supplier chosen in pick mode, handed to the goods editors over the bus. */
export interface SupplierPick {
  id: number
  name: string
}

export interface SupplierListQuery {
  pageNum: number
  pageSize: number
  /** Left out by a pull to refresh. */
  nameOrContact?: string
}

export function listSuppliers(query: SupplierListQuery) {
  return $get<ApiReply<ListPage<Supplier>>>('mvSupplier/V1/list', { ...query })
}

export function deleteSupplier(id: number | string) {
  return $delete<ApiReply>(apiPath`mvSupplier/V1/delete/${id}`)
}

export function insertSupplier(body: NewSupplier) {
  return $post<ApiReply>('mvSupplier/V1/insert', body)
}

export function supplierInfo(id: number | string) {
  return $get<ApiReply<Supplier>>(apiPath`mvSupplier/V1/info/${id}`)
}

/** Sends the loaded record whole, with the user's changes. */
export function updateSupplier(body: Supplier) {
  return $put<ApiReply>('mvSupplier/V1/update', body)
}
