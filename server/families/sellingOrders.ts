// The orders of the two selling flows, apart from their routes: a ticket made
// an order (stock taken, discount worked out), payment of a pre-order, and the
// signed stock changes of the shop-stock screens and of purchasing.
import { randomBytes } from 'node:crypto'
import type { OrderCreateBody } from '../../src/api/selling.ts'
import type { OrderKind } from '../../src/core/kinds.ts'
import { Refusal, textField } from '../envelope.ts'
import { round2, timestamp } from '../formats.ts'
import type { SellOrder } from './orderBook.ts'
import type { StoredSku } from './sellingSeed.ts'
import {
  numberOf,
  productById,
  record,
  sameId,
  SELLING_MESSAGES as M,
  ticketKey,
  ticketOf,
  totalsOf,
  type SellFlowKey,
  type SellingState,
} from './sellingRules.ts'

/** The order kinds each flow files its orders under. */
const KINDS: Record<SellFlowKey, { cash: OrderKind; alipay: OrderKind }> = {
  fastOrder: { cash: 'FOC', alipay: 'FF2F' },
  deliveryOrder: { cash: 'OC', alipay: 'F2F' },
}

// Orders.

export type PayMethod = 'cash' | 'alipay'

/** Turns the user's ticket into an order: checks the body, takes the stock and empties the ticket. */
export function createOrder(
  state: SellingState,
  flow: SellFlowKey,
  method: PayMethod,
  username: string,
  sent: unknown,
  now = new Date(),
): SellOrder {
  const body = (record(sent) ?? {}) as Partial<Record<keyof OrderCreateBody, unknown>>
  const ticket = ticketOf(state, flow, username)
  if (ticket.length === 0) throw new Refusal(M.emptyTicket)
  const totals = totalsOf(ticket)
  const sentTotal = numberOf(body.producTotalAmount)
  if (sentTotal === null || Math.abs(sentTotal - totals.amount) > 0.005) throw new Refusal(M.totalChanged)
  const received = numberOf(body.totalAmount)
  if (received === null || received <= 0 || received > totals.amount + 0.005) throw new Refusal(M.badReceived)
  const logisticsType = numberOf(body.logisticsType)
  if (method === 'cash' ? logisticsType !== 0 : logisticsType !== 1 && logisticsType !== 2)
    throw new Refusal(M.badLogistics)
  const sales = flow === 'deliveryOrder'
  const customerName = textField(body, 'customerName')
  if (sales && customerName === '') throw new Refusal(M.badCustomer)

  // Every line must be in stock before any stock is taken.
  const takes: Array<[StoredSku, number]> = []
  for (const product of ticket) {
    const stored = productById(state, product.productId)
    for (const line of product.skuInfos) {
      const sku = stored.skus.find((item) => sameId(item.skuId, line.skuId))
      if (!sku) throw new Refusal(M.noSku)
      const pieces = numberOf(line.quantity) ?? 0
      const taken = takes.filter(([held]) => held === sku).reduce((sum, [, n]) => sum + n, 0)
      if ((sku.amountOnSale ?? 0) < taken + pieces) throw new Refusal(M.stockShort(stored.subject))
      takes.push([sku, pieces])
    }
  }
  for (const [sku, pieces] of takes) sku.amountOnSale = (sku.amountOnSale ?? 0) - pieces

  const kind = method === 'cash' ? KINDS[flow].cash : KINDS[flow].alipay
  const order: SellOrder = {
    orderId: `${kind}${state.orderIds.next()}`,
    orderType: kind,
    status: method === 'cash' ? 'success' : 'waitbuyerpay',
    username,
    customerId: sales ? ((body.customerId as number | string | undefined) ?? null) : null,
    customerName: sales ? customerName : null,
    staffName: sales ? textField(body, 'staffName') || null : null,
    staffId: sales ? ((body.staffId as number | string | undefined) ?? null) : null,
    producTotalAmount: totals.amount,
    totalAmount: round2(received),
    // What was let off, so the order adds up whatever the client wrote.
    discount: round2(totals.amount - received).toFixed(2),
    shippingFee: 0,
    itemOrderCount: ticket.length,
    logisticsType: logisticsType as 0 | 1 | 2,
    remark: textField(body, 'remark'),
    orderTime: timestamp(now),
    paidTime: method === 'cash' ? timestamp(now) : null,
    products: structuredClone(ticket),
    payCode: method === 'alipay' ? randomBytes(12).toString('hex') : null,
  }
  state.orders.unshift(order)
  delete state.tickets[ticketKey(flow, username)]
  return order
}

export function orderOfPayCode(state: SellingState, code: string): SellOrder | undefined {
  return state.orders.find((order) => order.payCode !== null && order.payCode === code)
}

/** Marks an Alipay pre-order paid; answers false when it already was. */
export function markPaid(order: SellOrder, now = new Date()): boolean {
  if (order.status !== 'waitbuyerpay') return false
  order.status = order.logisticsType === 2 ? 'waitsellersend' : 'success'
  order.paidTime = timestamp(now)
  return true
}

// Shop stock.

const SIGNED_WHOLE = /^-?\d+$/

/** Applies signed changes SKU by SKU; all of them or, when one is wrong, none. */
export function changeStock(state: SellingState, sent: unknown): void {
  const body = record(sent)
  if (!body || !Array.isArray(body.skuStocks) || body.skuStocks.length === 0) throw new Refusal(M.badStock)
  const product = productById(state, body.productId)
  const changes = body.skuStocks.map((entry): [StoredSku, number] => {
    const change = record(entry)
    const sku = change && product.skus.find((item) => sameId(item.specId, change.specId))
    if (!change || !sku) throw new Refusal(M.noSku)
    const text = typeof change.stockChange === 'number' ? String(change.stockChange) : change.stockChange
    if (typeof text !== 'string' || !SIGNED_WHOLE.test(text.trim())) throw new Refusal(M.badStock)
    return [sku, Number(text.trim())]
  })
  const after = new Map<StoredSku, number>()
  for (const [sku, change] of changes) after.set(sku, (after.get(sku) ?? sku.amountOnSale ?? 0) + change)
  if ([...after.values()].some((stock) => stock < 0)) throw new Refusal(M.belowZero)
  for (const [sku, stock] of after) sku.amountOnSale = stock
}

function skuOf(state: Pick<SellingState, 'products'>, productId: unknown, skuId: unknown): StoredSku | undefined {
  const product = state.products.find((item) => sameId(item.productId, productId))
  return product?.skus.find((item) => sameId(item.skuId, skuId))
}

/** The stock of one SKU, or undefined when the product or SKU is unknown (null stock counts 0). */
export function sellingSkuStock(
  state: Pick<SellingState, 'products'>,
  productId: unknown,
  skuId: unknown,
): number | undefined {
  const sku = skuOf(state, productId, skuId)
  return sku ? (sku.amountOnSale ?? 0) : undefined
}

/** Changes one SKU's stock by as many pieces (goods coming in from purchasing); false when unknown. */
export function changeSellingStock(
  state: Pick<SellingState, 'products'>,
  productId: unknown,
  skuId: unknown,
  change: number,
): boolean {
  const sku = skuOf(state, productId, skuId)
  if (!sku) return false
  sku.amountOnSale = (sku.amountOnSale ?? 0) + change
  return true
}
