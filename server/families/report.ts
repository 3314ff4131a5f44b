// The sales figures of report/V1/: today's figures of the home screen, and the
// revenue, goods and client reports per family, channel and period with the
// drill-down into one customer's orders. The reports add up the paid orders of
// the selling stand-in (a sale made in the demo counts at once) and a seeded
// history of earlier orders.
import type { FastifyRequest } from 'fastify'
import type {
  ClientOrderRow,
  ClientReportRow,
  CommodityReport,
  CommodityRow,
  ReportChannel,
  ReportFamily,
  RevenueDetailRow,
  RevenueReport,
} from '../../src/api/report.ts'
import type { TodayRevenue } from '../../src/api/todayRevenue.ts'
import type { OrderKind } from '../../src/core/kinds.ts'
import { defineFamily } from '../family.ts'
import { ok, Refusal } from '../envelope.ts'
import { pageOf } from '../paging.ts'
import type { SellingState } from './selling.ts'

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

export interface ReportState {
  revenue: TodayRevenue
  history: ReportOrder[]
}

const DAY_MS = 24 * 60 * 60 * 1000
const pad = (n: number) => String(n).padStart(2, '0')
const dayOf = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
const timeOf = (date: Date) =>
  `${dayOf(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
const round2 = (n: number) => Math.round(n * 100) / 100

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
function seedHistory(now = new Date()): ReportOrder[] {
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
        payTime: timeOf(when),
        lines: [{ productId, name, quantity }],
      })
    }
  }
  return orders
}

/** The paid orders of the selling stand-in, newest first. */
function sellingReportOrders(selling: SellingState): ReportOrder[] {
  return selling.orders
    .filter((order) => order.paidTime !== null)
    .map((order) => ({
      ...KIND_CHANNELS[order.orderType],
      customerId: order.customerId === null ? -1 : Number(order.customerId),
      customerName: order.customerName ?? '散客',
      total: order.producTotalAmount,
      received: order.totalAmount,
      payTime: order.paidTime ?? '',
      lines: order.products.map((product) => ({
        productId: product.productId,
        name: product.subject,
        quantity: product.skuInfos.reduce((sum, line) => sum + (Number(line.quantity) || 0), 0),
      })),
    }))
}

/** A span of whole days, both ends included, as "YYYY-MM-DD". */
interface Span {
  from: string
  to: string
}

const DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/

function dateParam(query: Record<string, unknown>, key: string): string {
  const value = typeof query[key] === 'string' ? (query[key] as string) : ''
  if (value !== '' && !DATE_PATTERN.test(value)) throw new Refusal(`${key} must be YYYY-MM-DD`)
  return value
}

const shift = (day: string, days: number) => dayOf(new Date(new Date(`${day}T12:00:00`).getTime() + days * DAY_MS))
const daysIn = (span: Span) => Math.round((Date.parse(span.to) - Date.parse(span.from)) / DAY_MS) + 1

/**
 * The span asked: picked dates win (in either order; a lone start date runs to
 * today), else the last 7 or 30 days; `fallback` when nothing is given.
 */
function spanOf(query: Record<string, unknown>, fallback: 'week' | 'all'): Span | null {
  const start = dateParam(query, 'startDate')
  const end = dateParam(query, 'endDate')
  const today = dayOf(new Date())
  if (start || end) {
    const [from, to] = [start || end, end || today].sort()
    return { from, to }
  }
  const period = query.queryDate === '30' ? 30 : query.queryDate === '7' || fallback === 'week' ? 7 : 0
  return period === 0 ? null : { from: shift(today, 1 - period), to: today }
}

const within = (span: Span | null) => (order: ReportOrder) =>
  span === null || (order.payTime.slice(0, 10) >= span.from && order.payTime.slice(0, 10) <= span.to)

function familyParam(value: string): ReportFamily {
  if (value === 'sales' || value === 'quick') return value
  throw new Refusal(`unknown report family: ${value}`)
}

function channelParam(family: ReportFamily, value: string): ReportChannel {
  const known: readonly string[] = family === 'sales' ? ['all', 'online', 'face', 'cash'] : ['all', 'face', 'cash']
  if (known.includes(value)) return value as ReportChannel
  throw new Refusal(`unknown report channel: ${value}`)
}

const queryOf = (request: FastifyRequest) => (request.query ?? {}) as Record<string, unknown>
const sum = (values: number[]) => round2(values.reduce((a, b) => a + b, 0))

export function revenueReport(orders: ReportOrder[], span: Span): RevenueReport {
  const inSpan = orders.filter(within(span))
  const length = daysIn(span)
  const before = orders.filter(within({ from: shift(span.from, -length), to: shift(span.from, -1) }))
  // Newest day first, as the chart's reader expects.
  const days = Array.from({ length }, (_, i) => shift(span.to, -i))
  const detailsList: RevenueDetailRow[] = inSpan.map((order) => ({
    customerId: order.customerId,
    customerName: order.customerName,
    totalAmount: order.total,
    payTime: order.payTime,
  }))
  return {
    xdate: days.map((day) => day.slice(5)),
    ydate: days.map((day) => sum(inSpan.filter((order) => order.payTime.startsWith(day)).map((o) => o.total))),
    orderNum: inSpan.length,
    turnover: sum(inSpan.map((order) => order.total)),
    preOrderNum: before.length,
    preTurnover: sum(before.map((order) => order.total)),
    detailsList,
  }
}

export function commodityReport(orders: ReportOrder[]): CommodityReport {
  const byProduct = new Map<string, CommodityRow>()
  for (const line of orders.flatMap((order) => order.lines)) {
    const key = String(line.productId)
    const row = byProduct.get(key) ?? { ...line, quantity: 0 }
    row.quantity += line.quantity
    byProduct.set(key, row)
  }
  const detailsList = [...byProduct.values()].sort((a, b) => b.quantity - a.quantity)
  return {
    turnover: sum(orders.map((order) => order.total)),
    quantity: detailsList.reduce((total, row) => total + row.quantity, 0),
    detailsList,
  }
}

export function clientReport(orders: ReportOrder[]): ClientReportRow[] {
  const byCustomer = new Map<number, ClientReportRow>()
  for (const order of orders) {
    const row = byCustomer.get(order.customerId) ?? {
      customerId: order.customerId,
      customerName: order.customerName,
      orderNum: 0,
      totalAmounts: 0,
      sumProductPayments: 0,
    }
    row.orderNum += 1
    row.totalAmounts = round2(row.totalAmounts + order.received)
    row.sumProductPayments = round2(row.sumProductPayments + order.total)
    byCustomer.set(order.customerId, row)
  }
  return [...byCustomer.values()].sort((a, b) => b.sumProductPayments - a.sumProductPayments)
}

const DATE_KEYS = ['startDate', 'endDate'] as const

export const reportFamily = defineFamily({
  name: 'report',
  // A five-digit count and a seven-digit turnover, so thousands separators show.
  seed: (): ReportState => ({
    revenue: { todayOrderNum: 12, yesterdayOrderNum: 10386, todayTurnover: 1234567.8, yesterdayTurnover: 8620.5 },
    history: seedHistory(),
  }),
  routes(app, { store }) {
    /** Every counted order of a family and channel, newest first. */
    const ordersOf = (family: ReportFamily, channel: ReportChannel) =>
      [...sellingReportOrders(store.selling), ...store.report.history]
        .filter((order) => order.family === family && (channel === 'all' || order.channel === channel))
        .sort((a, b) => b.payTime.localeCompare(a.payTime))

    type ReportParams = { Params: { family: string; channel: string } }
    const target = (request: FastifyRequest<ReportParams>) => {
      const family = familyParam(request.params.family)
      return { family, orders: ordersOf(family, channelParam(family, request.params.channel)) }
    }

    app.get('/report/V1/todayRevenue', async () => ok({ ...store.report.revenue }))

    app.get<ReportParams>(
      '/report/V1/:family/:channel/revenue',
      { config: { keys: { query: { required: [...DATE_KEYS, 'queryDate'] } } } },
      async (request) => {
        const span = spanOf(queryOf(request), 'week') as Span
        return ok(revenueReport(target(request).orders, span))
      },
    )

    app.get<ReportParams>(
      '/report/V1/:family/:channel/commodity',
      { config: { keys: { query: { required: [...DATE_KEYS] } } } },
      async (request) => ok(commodityReport(target(request).orders.filter(within(spanOf(queryOf(request), 'all'))))),
    )

    app.get<ReportParams>(
      '/report/V1/:family/:channel/client',
      { config: { keys: { query: { required: [...DATE_KEYS, 'pageNum', 'pageSize'] } } } },
      async (request) => {
        const { family, orders } = target(request)
        if (family !== 'sales') throw new Refusal('the client report is kept for sales orders only')
        const rows = clientReport(orders.filter(within(spanOf(queryOf(request), 'all'))))
        return ok({ list: pageOf(rows, request.query) })
      },
    )

    app.get(
      '/report/V1/clientOrderInfo',
      { config: { keys: { query: { required: ['pageNum', 'pageSize', 'type', 'customerId'] } } } },
      async (request) => {
        const query = queryOf(request)
        const customerId = Number(query.customerId)
        const rows: ClientOrderRow[] = ordersOf('sales', channelParam('sales', String(query.type)))
          .filter((order) => order.customerId === customerId)
          .map((order) => ({ payTime: order.payTime, sumProductPayment: order.total, totalAmount: order.received }))
        return ok({ list: pageOf(rows, query) })
      },
    )
  },
})
