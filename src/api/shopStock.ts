// The online shop's stock, kept under the quick-sale family: its list, a product's SKUs and signed changes.
import { $get, $put, type ApiReply } from '@/core/http'
import { apiPath } from '@/core/path'
import type { ProductId, ProductSkuDetail, SaleListReply } from './selling'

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
