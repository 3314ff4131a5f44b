// A goods record as the stand-in keeps it, and the product family's state: the
// goods list, the purchase screens and the recognition read the same records.
import type { GoodsRecord } from '../../src/api/product.ts'
import type { IdCounter } from '../ids.ts'

/** A record as this server keeps it: what the client sent, with the offer id and the times. */
export interface StoredGoods extends Omit<GoodsRecord, 'flag'> {
  /** The marketplace offer id; the detail reply carries it and an update names it. */
  productID: number
  supplierName: string
  createTime: string
  modifyTime: string
  [field: string]: unknown
}

export interface ProductState {
  /** In creation order. */
  records: StoredGoods[]
  ids: IdCounter
}
