// Purchasing's records and the goods its lines name: a line, an order, the
// state of the family, and the SKUs a line can name wherever they live (the
// catalogue or the selling flows' goods), with the stock moves of storing.
import type { PurchaseLine, PurchaseOrder, PurchaseSkuAttr } from '../../src/api/purchase.ts'
import { Refusal } from '../envelope.ts'
import type { IdCounter } from '../ids.ts'
import {
  changeGoodsStock,
  goodsById,
  goodsSkuId,
  goodsSkuStock,
  type ProductState,
  type StoredGoods,
} from './product.ts'
import { attributesOf, type SellingState } from './sellingRules.ts'
import { changeSellingStock, sellingSkuStock } from './sellingOrders.ts'
import type { WarehouseState } from './warehouse.ts'

/** A line as this server keeps it: always with its id and with numbers. */

/** A line as this server keeps it: always with its id and with numbers. */
export interface StoredLine extends PurchaseLine {
  id: number
  productId: number
  skuId: number
  quantity: number
  cost: number
}

export interface StoredPurchaseOrder extends PurchaseOrder {
  id: number
  totalAmount: string
  lines: StoredLine[]
  /** The warehouse it was stored into; null until 已入库. */
  repertoryId: number | null
  repertoryName: string
}

export interface PurchaseState {
  /** Newest first, as the list shows them. */
  orders: StoredPurchaseOrder[]
  /** Each user's cart by username; missing or empty is an empty cart. */
  carts: Record<string, StoredLine[]>
  orderIds: IdCounter
  lineIds: IdCounter
  /** The running number at the end of an order code. */
  codes: IdCounter
}

/** The states the stand-in's other families keep the goods and warehouses in. */
export interface Shelves {
  product: ProductState
  selling: Pick<SellingState, 'products'>
  warehouse: WarehouseState
}

export const PURCHASE_STATUS_CODE = { created: 1, arrived: 2, stored: 3, voided: 4 } as const
export const STOCK_IN = 4
export const TYPE_CODES = [1, 2, 3, 4, 5]

export const PURCHASE_MESSAGES = {
  noOrder: '采购单不存在',
  onlyNewVoids: '只有新建的采购单可以作废',
  onlyNewArrives: '只有新建的采购单可以到货',
  onlyArrivedStores: '只有已到货的采购单可以入库',
  notEditable: '该采购单当前状态不可修改',
  statusChanged: '采购单状态已变化，请返回列表刷新',
  unknownLine: '采购明细不存在',
  badQuantity: '数量错误,只能输入正整数!',
  badCost: '价格错误,最多可以保留2位数!',
  totalMismatch: '总数量与明细不符',
  noWarehouse: '仓库不存在或已删除',
  noGoods: '商品不存在或已删除',
  noSku: '商品规格不存在',
  badLines: '数据有误,请检查!',
  nothingChosen: '您还没选择商品!',
  emptyCart: '采购单为空，请先添加商品',
  badType: '请选择类型',
  cartChanged: '采购单已变化，请先保存修改',
  stockShort: (subject: string) => `库存不足，不能减少：${subject}`,
} as const
const M = PURCHASE_MESSAGES

export const FIRST_ORDER_ID = 3001
export const FIRST_LINE_ID = 80001
export const FIRST_NEW_LINE_ID = 90001
const CODE_PREFIX = 'CG'

// Reading values.

const WHOLE = /^[1-9]\d*$/
const COST = /^((0)|([1-9]\d*))(\.\d{0,2})?$/

/** A quantity as the client sends it: a whole number of at least 1. */
export function quantityOf(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!WHOLE.test(text)) throw new Refusal(M.badQuantity)
  return Number(text)
}

/** A unit cost: 0 or more with at most two decimals. */
export function costOf(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!COST.test(text)) throw new Refusal(M.badCost)
  return Number(text)
}

export function orderCode(date: string, number: number): string {
  return `${CODE_PREFIX}${date.slice(0, 10).replaceAll('-', '')}${String(number).padStart(4, '0')}`
}

// The goods a line names.

/** One SKU of either shelf with what a line copies from it and a handle on its stock. */
export interface ShelfSku {
  productId: number
  skuId: number
  specId: string
  subject: string
  productCargoNumber: string
  cargoNumber: string
  skuAttr: PurchaseSkuAttr[]
  stock(): number
  change(pieces: number): void
}

export function goodsSkus(state: ProductState, record: StoredGoods): ShelfSku[] {
  return record.skuInfos.map((sku, index) => {
    const skuId = goodsSkuId(record.productID, index)
    return {
      productId: record.productID,
      skuId,
      specId: `${record.productID}-${index + 1}`,
      subject: record.subject,
      productCargoNumber: record.productCargoNumber,
      cargoNumber: sku.cargoNumber,
      skuAttr: sku.attributes.map((attribute) => ({ ...attribute })),
      stock: () => goodsSkuStock(state, record.productID, skuId) ?? 0,
      change: (pieces) => void changeGoodsStock(state, record.productID, skuId, pieces),
    }
  })
}

/** Finds a SKU in the catalogue first, then among the selling flows' goods. */
export function shelfSku(shelves: Pick<Shelves, 'product' | 'selling'>, productId: unknown, skuId: unknown): ShelfSku {
  const goods = goodsById(shelves.product, productId)
  if (goods) {
    const sku = goodsSkus(shelves.product, goods).find((item) => item.skuId === Number(skuId))
    if (!sku) throw new Refusal(M.noSku)
    return sku
  }
  const product = shelves.selling.products.find((item) => String(item.productId) === String(productId))
  if (!product) throw new Refusal(M.noGoods)
  const index = product.skus.findIndex((item) => String(item.skuId) === String(skuId))
  if (index < 0) throw new Refusal(M.noSku)
  const sku = product.skus[index]
  return {
    productId: product.productId,
    skuId: sku.skuId,
    specId: sku.specId,
    subject: product.subject,
    productCargoNumber: product.cargoNumber,
    cargoNumber: `${product.cargoNumber}-${index + 1}`,
    skuAttr: attributesOf(sku).map((attribute) => ({ ...attribute })),
    stock: () => sellingSkuStock(shelves.selling, product.productId, sku.skuId) ?? 0,
    change: (pieces) => void changeSellingStock(shelves.selling, product.productId, sku.skuId, pieces),
  }
}

export function lineOf(sku: ShelfSku, id: number, quantity: number, cost: number): StoredLine {
  return {
    id,
    skuId: sku.skuId,
    specId: sku.specId,
    productId: sku.productId,
    productCargoNumber: sku.productCargoNumber,
    cargoNumber: sku.cargoNumber,
    subject: sku.subject,
    skuAttr: sku.skuAttr,
    quantity,
    cost,
  }
}

/** Moves the stock of every line by its pieces (times `sign`); refused as a whole when one would go below 0. */
export function moveStock(shelves: Pick<Shelves, 'product' | 'selling'>, moves: Array<[StoredLine, number]>): void {
  const planned = new Map<string, { sku: ShelfSku; change: number }>()
  for (const [line, change] of moves) {
    const sku = shelfSku(shelves, line.productId, line.skuId)
    const key = `${sku.productId}:${sku.skuId}`
    const entry = planned.get(key) ?? { sku, change: 0 }
    entry.change += change
    planned.set(key, entry)
  }
  const short = [...planned.values()].find(({ sku, change }) => sku.stock() + change < 0)
  if (short) throw new Refusal(M.stockShort(short.sku.subject))
  for (const { sku, change } of planned.values()) sku.change(change)
}
