// orderManage/V1/: the order list by kind, status and time range, the order
// detail and the receiving code; and logistics/V1/info/, the waybills of an
// order. The orders are the selling family's order book, so a sale made in the
// demo lists here and shipping moves the same records.
import { randomBytes } from 'node:crypto'
import type { OrderDetail, OrderStatus, OrderSummary, WaybillInfo } from '../../src/api/orders.ts'
import { ORDER_KINDS, type OrderKind } from '../../src/core/kinds.ts'
import { defineFamily } from '../family.ts'
import { ok, Refusal, textField } from '../envelope.ts'
import { pageOf } from '../paging.ts'
import type { SellingState, SellOrder } from './sellingRules.ts'
import { originOf } from '../pictures.ts'
import { acceptFormPosts, buyerPage, confirmForm, escapeHtml, PAY_PATH } from '../buyerPage.ts'
import { round2 } from '../formats.ts'

const ORDER_MESSAGES = {
  badKind: '订单类型不正确',
  noOrder: '订单不存在',
} as const

const RECEIVE_PATH = '/orderManage/receive/'

/**
 * Turns untyped input into a known kind or throws a Refusal. Both the list and the single-order
 * lookups pass through here, so an unknown kind is refused before any order is searched.
 */
function kindOf(value: unknown): OrderKind {
  // The list is widened to plain strings because includes on the narrow type would not accept an
  // arbitrary string.
  if (typeof value === 'string' && (ORDER_KINDS as readonly string[]).includes(value)) return value as OrderKind
  throw new Refusal(ORDER_MESSAGES.badKind)
}

/** The orders of one kind, narrowed by status or by a time range ("YYYY-MM-DD hh:mm:ss" compares as text). */
function listedOrders(selling: SellingState, query: unknown): SellOrder[] {
  const kind = kindOf(textField(query, 'orderType'))
  const status = textField(query, 'status')
  const start = textField(query, 'startTime')
  const end = textField(query, 'endTime')
  return selling.orders.filter(
    (order) =>
      order.orderType === kind &&
      (!status || order.status === status) &&
      (!start || order.orderTime >= start) &&
      (!end || order.orderTime <= end),
  )
}

function summaryOf(order: SellOrder): OrderSummary {
  return {
    orderId: order.orderId,
    customerName: order.customerName,
    status: order.status,
    shippingFee: order.shippingFee,
    totalAmount: order.totalAmount,
    itemOrderCount: order.itemOrderCount,
    orderTime: order.orderTime,
  }
}

function orderOf(selling: SellingState, kind: unknown, id: unknown): SellOrder {
  const sure = kindOf(kind)
  const order = selling.orders.find((item) => item.orderType === sure && item.orderId === String(id))
  if (!order) throw new Refusal(ORDER_MESSAGES.noOrder)
  return order
}

/** The order's total with its freight: the goods' amount before any discount, plus shipping. */
export function orderTotal(order: Pick<SellOrder, 'producTotalAmount' | 'shippingFee'>): number {
  return round2(order.producTotalAmount + order.shippingFee)
}

function detailOf(order: SellOrder): OrderDetail {
  return {
    orderId: order.orderId,
    customerName: order.customerName,
    staffName: order.staffName,
    status: order.status,
    orderTime: order.orderTime,
    payTime: order.paidTime,
    sumProductPayment: orderTotal(order),
    shippingFee: order.shippingFee,
    discount: order.discount,
    totalAmount: order.totalAmount,
    remark: order.remark,
    items: order.products.flatMap((product) =>
      product.skuInfos.map((line) => ({
        name: product.subject,
        price: line.price,
        quantity: Number(line.quantity) || 0,
        attributes: line.attributes.map((item) => ({ attributeValue: item.attributeValue })),
      })),
    ),
  }
}

function waybillsOf(order: SellOrder): WaybillInfo {
  const shipments = order.shipments ?? []
  return {
    orderId: order.orderId,
    logisticsItems: shipments.map(({ deliveredWay, logisticsCompanyName, logisticsBillNo, deliveredTime }) => ({
      deliveredWay,
      logisticsCompanyName,
      logisticsBillNo,
      deliveredTime,
    })),
    productItems: shipments.flatMap((shipment) => shipment.lines.map((line) => structuredClone(line))),
  }
}

/** An unpaid Alipay order's code is its pay page; any other order's is the buyer's receipt page. */
function codeUrlOf(order: SellOrder, origin: string): string {
  if (order.payCode && order.status === 'waitbuyerpay') return `${origin}${PAY_PATH}${order.payCode}`
  order.receiveCode ??= randomBytes(12).toString('hex')
  return `${origin}${RECEIVE_PATH}${order.receiveCode}`
}

/** Shipped and on its way: the buyer may confirm the receipt. */
const RECEIVABLE: readonly OrderStatus[] = ['waitbuyerreceive', 'waitbuyersign', 'signinsuccess']

/** The buyer confirms the goods arrived: the trade is done. False when the order is not on its way. */
function confirmReceipt(order: SellOrder): boolean {
  if (!RECEIVABLE.includes(order.status)) return false
  order.status = 'success'
  return true
}

const RECEIPT_TITLE = '确认收货（演示）'

function receiptPage(order: SellOrder | undefined, done = false): string {
  if (!order) return buyerPage(RECEIPT_TITLE, `<h2>${ORDER_MESSAGES.noOrder}</h2>`)
  const id = escapeHtml(order.orderId)
  if (done) return buyerPage(RECEIPT_TITLE, `<h2>收货成功</h2><p>订单 ${id} 交易成功</p>`)
  if (order.status === 'success') return buyerPage(RECEIPT_TITLE, `<h2>订单 ${id} 已确认收货</h2>`)
  if (!RECEIVABLE.includes(order.status)) return buyerPage(RECEIPT_TITLE, `<h2>订单 ${id} 尚未发货</h2>`)
  return buyerPage(RECEIPT_TITLE, `<h2>订单 ${id}</h2><p>卖家已发货，请确认收到货物</p>${confirmForm('确认收货')}`)
}

type KindAndId = { Params: { type: string; id: string } }

declare module '../context.ts' {
  interface Store {
    orders: Record<string, never>
  }
}

export const ordersFamily = defineFamily({
  name: 'orders',
  seed: (): Record<string, never> => ({}),
  routes(app, { store }) {
    app.get(
      '/orderManage/V1/list',
      {
        config: {
          keys: {
            query: { required: ['pageNum', 'pageSize', 'orderType'], optional: ['status', 'startTime', 'endTime'] },
          },
        },
      },
      async (request) => ({
        ...ok(null),
        page: { list: pageOf(listedOrders(store.selling, request.query), request.query).map(summaryOf) },
      }),
    )
    app.get<KindAndId>('/orderManage/V1/codeUrl/:type/:id', async (request) => ({
      ...ok({ codeUrl: codeUrlOf(orderOf(store.selling, request.params.type, request.params.id), originOf(request)) }),
    }))
    app.get<KindAndId>('/orderManage/V1/:type/:id', async (request) =>
      ok(detailOf(orderOf(store.selling, request.params.type, request.params.id))),
    )
    app.get<KindAndId>('/logistics/V1/info/:type/:id', async (request) =>
      ok(waybillsOf(orderOf(store.selling, request.params.type, request.params.id))),
    )

    // The receipt page of a receiving code, open to the buyer's phone that scans it.
    type Code = { Params: { code: string } }
    const byReceiveCode = (code: string) =>
      store.selling.orders.find((order) => order.receiveCode !== undefined && order.receiveCode === code)
    acceptFormPosts(app)
    app.get<Code>(`${RECEIVE_PATH}:code`, { config: { open: true } }, async (request, reply) => {
      const order = byReceiveCode(request.params.code)
      return reply
        .code(order ? 200 : 404)
        .type('text/html; charset=utf-8')
        .send(receiptPage(order))
    })
    app.post<Code>(
      `${RECEIVE_PATH}:code`,
      { config: { open: true, keys: { body: 'any' } } },
      async (request, reply) => {
        const order = byReceiveCode(request.params.code)
        const done = order ? confirmReceipt(order) : false
        return reply
          .code(order ? 200 : 404)
          .type('text/html; charset=utf-8')
          .send(receiptPage(order, done))
      },
    )
  },
})
