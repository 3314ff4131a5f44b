// The seeded purchase orders: every status and every type, more than one page,
// lines of the catalogue's goods and of the selling flows' goods, so that
// storing an order shows in the goods lists and in the selling lists alike.
import type { PurchaseOrder } from '../../src/api/purchase.ts'
import { goodsSkuId, SEED_OFFER_IDS } from './product.ts'
import type { SellingState } from './sellingRules.ts'

/** Where a line's goods live: the catalogue (mvproduct) or the selling flows' goods. */
type Shelf = 'goods' | 'selling'

interface LinePlan {
  shelf: Shelf
  productId: number
  /** The SKU's place in its product, from 1. */
  place: number
  quantity: number
  cost: number
}

export interface OrderPlan {
  type: PurchaseOrder['type']
  status: PurchaseOrder['status']
  date: string
  remark: string
  /** Seeded warehouse id, for stored orders. */
  warehouseId?: number
  lines: LinePlan[]
}

const g = (productId: number, place: number, quantity: number, cost: number): LinePlan => ({
  shelf: 'goods',
  productId,
  place,
  quantity,
  cost,
})
const s = (productId: number, place: number, quantity: number, cost: number): LinePlan => ({
  shelf: 'selling',
  productId,
  place,
  quantity,
  cost,
})

const DRESS = SEED_OFFER_IDS.bySpec
const SKIRT = SEED_OFFER_IDS.byRanges
/** Selling goods: T-shirt, jeans, hoodie, socks, scarf. */
const TEE = 5001
const JEANS = 5002
const HOODIE = 5003
const SOCKS = 5004
const SCARF = 5005
/** Seeded warehouses of the warehouse family. */
const STALL_STORE = 101
const FIRST_STORE = 102

/** In creation order; the list shows the newest first. */
export const ORDER_PLANS: readonly OrderPlan[] = [
  {
    type: 1,
    status: 3,
    date: '2026-03-01 09:20:00',
    remark: '春季补货',
    warehouseId: STALL_STORE,
    lines: [s(TEE, 1, 10, 18), s(TEE, 2, 10, 18)],
  },
  {
    type: 4,
    status: 3,
    date: '2026-03-02 10:05:00',
    remark: '',
    warehouseId: FIRST_STORE,
    lines: [g(DRESS, 1, 5, 30), g(DRESS, 2, 5, 30)],
  },
  { type: 2, status: 4, date: '2026-03-03 14:30:00', remark: '供应商缺货', lines: [s(JEANS, 1, 6, 35)] },
  {
    type: 3,
    status: 3,
    date: '2026-03-04 11:00:00',
    remark: '代客采购',
    warehouseId: STALL_STORE,
    lines: [s(SOCKS, 1, 50, 4.5)],
  },
  { type: 5, status: 4, date: '2026-03-05 16:45:00', remark: '', lines: [s(SCARF, 1, 3, 22)] },
  {
    type: 2,
    status: 3,
    date: '2026-03-06 08:50:00',
    remark: '',
    warehouseId: FIRST_STORE,
    lines: [s(HOODIE, 1, 4, 40), s(HOODIE, 2, 4, 40), s(HOODIE, 3, 4, 40)],
  },
  {
    type: 1,
    status: 2,
    date: '2026-03-07 13:15:00',
    remark: '白色补码',
    lines: [s(TEE, 5, 8, 18.5), s(TEE, 6, 8, 18.5), s(SOCKS, 1, 20, 4.5)],
  },
  { type: 2, status: 2, date: '2026-03-08 10:40:00', remark: '', lines: [g(SKIRT, 1, 12, 15), g(SKIRT, 2, 8, 15)] },
  { type: 3, status: 2, date: '2026-03-09 15:20:00', remark: '', lines: [s(JEANS, 3, 5, 36)] },
  { type: 5, status: 2, date: '2026-03-10 09:05:00', remark: '样衣', lines: [s(SCARF, 2, 2, 22.8)] },
  {
    type: 1,
    status: 1,
    date: '2026-03-11 17:30:00',
    remark: '',
    lines: [s(TEE, 1, 6, 18), s(JEANS, 1, 4, 35)],
  },
  {
    type: 2,
    status: 1,
    date: '2026-03-12 11:25:00',
    remark: '加急',
    lines: [g(DRESS, 3, 3, 31.5), g(DRESS, 4, 3, 31.5)],
  },
  { type: 3, status: 1, date: '2026-03-13 14:10:00', remark: '', lines: [s(HOODIE, 4, 2, 42)] },
  { type: 5, status: 1, date: '2026-03-14 10:00:00', remark: '袜子样品', lines: [s(SOCKS, 1, 30, 4.2)] },
  { type: 2, status: 1, date: '2026-03-15 16:00:00', remark: '', lines: [s(SCARF, 3, 5, 21)] },
]

/** The SKU id of a seeded line: catalogue SKUs go by offer id and place, selling SKUs carry their own. */
export function seededSkuId(selling: Pick<SellingState, 'products'>, plan: LinePlan): number {
  if (plan.shelf === 'goods') return goodsSkuId(plan.productId, plan.place - 1)
  const sku = selling.products.find((item) => item.productId === plan.productId)?.skus[plan.place - 1]
  if (!sku) throw new Error(`seeded purchase line names no SKU: ${plan.productId}/${plan.place}`)
  return sku.skuId
}
