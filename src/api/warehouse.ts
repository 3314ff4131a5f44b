import { $get, $post, type ApiReply, type ListPage } from '@/core/http'

export type WarehouseId = number | string

/** A warehouse as the server keeps it. */
export interface Warehouse {
  id: WarehouseId
  name: string
  /** Shipping priority order, a whole number of at least 1; sent back as typed, so it may come as text. */
  priority: number | string
}

/** What the add and edit send: the priority as the user typed it, or as the server sent it when untouched. */
export interface WarehouseSaveBody {
  name: string
  priority: string | number
}

export interface WarehouseUpdateBody extends WarehouseSaveBody {
  id: WarehouseId
}

/**
 * One page of the list. A reload names its page `current`, scroll loading `pageNum`;
 * the server reads whichever it is given.
 */
export type WarehousePageQuery = { pageSize: number } & ({ current: number } | { pageNum: number })

export function isWarehouse(value: unknown): value is Warehouse {
  if (value === null || typeof value !== 'object') return false
  const { id, name, priority } = value as Partial<Record<keyof Warehouse, unknown>>
  return (
    (typeof id === 'number' || typeof id === 'string') &&
    typeof name === 'string' &&
    (typeof priority === 'number' || typeof priority === 'string')
  )
}

/** The list answers in `page`, not in `data`. */
export function listWarehouses(query: WarehousePageQuery) {
  return $get<ApiReply<unknown, { page?: ListPage<Warehouse> }>>('mvrepertory/V1/list', query)
}

/** Every warehouse, unpaged, as a plain list in `page` (the purchase screens' warehouse picker). */
export function listAllWarehouses() {
  return $get<ApiReply<unknown, { page?: Warehouse[] }>>('mvrepertory/V1/listAll')
}

/** The rows of a whole-list reply, or null when `page` is not a list of warehouses. */
export function allWarehousesOf(reply: ApiReply<unknown>): Warehouse[] | null {
  const { page } = reply
  return Array.isArray(page) && page.every(isWarehouse) ? page : null
}

export function saveWarehouse(body: WarehouseSaveBody) {
  return $post<ApiReply<unknown>>('mvrepertory/V1/save', body)
}

export function updateWarehouse(body: WarehouseUpdateBody) {
  return $post<ApiReply<unknown>>('mvrepertory/V1/update', body)
}

/** Deletes the warehouses named; the screen names one at a time. */
export function deleteWarehouses(body: { ids: WarehouseId[] }) {
  return $post<ApiReply<unknown>>('mvrepertory/V1/delete', body)
}
