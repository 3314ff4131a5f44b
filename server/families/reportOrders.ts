// The orders the reports count: the paid orders of the selling flows (a sale
// made in the demo counts at once) and a seeded history of earlier ones, each
// with its total and the money received, walk-in sales under 散客.
import type { CommodityRow, ReportChannel, ReportFamily } from '../../src/api/report.ts'
import type { WalkInCustomer } from '../../src/api/selling.ts'
import type { OrderKind } from '../../src/core/kinds.ts'
import { round2, timestamp } from '../formats.ts'
import { orderTotal } from './orders.ts'
import type { SellingState, SellOrder } from './sellingRules.ts'

/** One paid order as the reports count it. */
export interface ReportOrder {
  family: ReportFamily
  channel: Exclude<ReportChannel, 'all'>
  customerId: number
  customerName: string
  /** The order's total. */
  total: number
  /** The money received. */
  received: number
  /** "YYYY-MM-DD HH:mm:ss" */
  payTime: string
  lines: CommodityRow[]
}

export const DAY_MS = 24 * 60 * 60 * 1000

const KIND_CHANNELS: Record<OrderKind, Pick<ReportOrder, 'family' | 'channel'>> = {
  OL: { family: 'sales', channel: 'online' },
  F2F: { family: 'sales', channel: 'face' },
  OC: { family: 'sales', channel: 'cash' },
  FF2F: { family: 'quick', channel: 'face' },
  FOC: { family: 'quick', channel: 'cash' },
}

const HISTORY_CUSTOMERS: readonly [number, string][] = [
  [1, '张三'],
  [2, '李四'],
  [3, '王五'],
  [-1, '散客'],
]
const HISTORY_GOODS: readonly [number, string][] = [
  [101, '纯棉短袖T恤'],
  [102, '修身牛仔裤'],
  [103, '针织开衫'],
]
const HISTORY_KINDS: readonly OrderKind[] = ['OL', 'F2F', 'OC', 'FF2F', 'FOC']

/** Forty days of earlier orders, two or three a day, spread over every kind, customer and good. */
export function seedHistory(now = new Date()): ReportOrder[] {
  const orders: ReportOrder[] = []
  for (let day = 1; day <= 40; day++) {
    for (let n = 0; n < 2 + (day % 2); n++) {
      const seq = day * 3 + n
      const when = new Date(now.getTime() - day * DAY_MS)
      when.setHours(9 + n * 3, seq % 60, 0, 0)
      const [customerId, customerName] = HISTORY_CUSTOMERS[seq % HISTORY_CUSTOMERS.length]
      const [productId, name] = HISTORY_GOODS[seq % HISTORY_GOODS.length]
      const quantity = 1 + (seq % 4)
      const total = round2(quantity * 59.9)
      orders.push({
        ...KIND_CHANNELS[HISTORY_KINDS[seq % HISTORY_KINDS.length]],
        customerId,
        customerName,
        total,
        received: round2(total - (seq % 3)),
        payTime: timestamp(when),
        lines: [{ productId, name, quantity }],
      })
    }
  }
  return orders
}

/** The walk-in customer the sales confirmation puts first. */
const WALK_IN_CUSTOMER: Pick<WalkInCustomer, 'id' | 'name'> = { id: -1, name: '散客' }

/** A known customer by id; an order without one, or the walk-in entry, counts under the walk-in customer. */
function customerOf(order: SellOrder): Pick<ReportOrder, 'customerId' | 'customerName'> {
  const id = Number(order.customerId)
  const known = order.customerId !== null && Number.isInteger(id) && id !== WALK_IN_CUSTOMER.id
  return known
    ? { customerId: id, customerName: order.customerName ?? '' }
    : { customerId: WALK_IN_CUSTOMER.id, customerName: WALK_IN_CUSTOMER.name }
}

/** The paid orders of the selling stand-in, newest first. */
export function sellingReportOrders(selling: SellingState): ReportOrder[] {
  return selling.orders
    .filter((order) => order.paidTime !== null)
    .map((order) => ({
      ...KIND_CHANNELS[order.orderType],
      ...customerOf(order),
      total: orderTotal(order),
      received: order.totalAmount,
      payTime: order.paidTime ?? '',
      lines: order.products.map((product) => ({
        productId: product.productId,
        name: product.subject,
        quantity: product.skuInfos.reduce((sum, line) => sum + (Number(line.quantity) || 0), 0),
      })),
    }))
}
