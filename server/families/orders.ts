// orderManage/V1/: the order list by kind, status and time range, the order
// detail and the receiving code; and logistics/V1/info/, the waybills of an
// order. The orders are the selling family's order book, so a sale made in the
// demo lists here and shipping moves the same records.
import type { FastifyRequest } from 'fastify'
import type { OrderDetail, OrderSummary, WaybillInfo } from '../../src/api/orders.ts'
import { ORDER_KINDS, type OrderKind } from '../../src/core/kinds.ts'
import { defineFamily } from '../family.ts'
import { ok, Refusal, textField } from '../envelope.ts'
import { pageOf } from '../paging.ts'
import type { SellingState, SellOrder } from './selling.ts'

const ORDER_MESSAGES = {
  badKind: '订单类型不正确',
  noOrder: '订单不存在',
} as const

const RECEIVE_PATH = '/orderManage/receive/'
const PAY_PATH = '/alipay/pay/'

function kindOf(value: unknown): OrderKind {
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

function detailOf(order: SellOrder): OrderDetail {
  return {
    orderId: order.orderId,
    customerName: order.customerName,
    staffName: order.staffName,
    status: order.status,
    orderTime: order.orderTime,
    payTime: order.paidTime,
    sumProductPayment: order.totalAmount,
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

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? 'localhost'}`
}

/** An unpaid Alipay order's code is its pay page; any other order's is the buyer's receipt page. */
function codeUrlOf(order: SellOrder, origin: string): string {
  return order.payCode && order.status === 'waitbuyerpay'
    ? `${origin}${PAY_PATH}${order.payCode}`
    : `${origin}${RECEIVE_PATH}${encodeURIComponent(order.orderId)}`
}

type KindAndId = { Params: { type: string; id: string } }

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
  },
})
