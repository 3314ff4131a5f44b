// The sales figures of report/V1/: today's figures of the home screen, and the
// revenue, goods and client reports per family, channel and period with the
// drill-down into one customer's orders. The reports add up the paid orders of
// the selling stand-in (a sale made in the demo counts at once) and a seeded
// history of earlier orders.
import type { FastifyRequest } from 'fastify'
import type { ClientOrderRow, ReportChannel, ReportFamily } from '../../src/api/report.ts'
import type { TodayRevenue } from '../../src/api/todayRevenue.ts'
import type { OrderKind } from '../../src/core/kinds.ts'
import { defineFamily } from '../family.ts'
import { ok, Refusal } from '../envelope.ts'
import { pageOf } from '../paging.ts'
import type { SellingState } from './selling.ts'
import {
  clientReport,
  commodityReport,
  DAY_MS,
  dayOf,
  revenueReport,
  round2,
  shift,
  timeOf,
  within,
  type ReportOrder,
  type Span,
} from './reportSums.ts'

export interface ReportState {
  revenue: TodayRevenue
  history: ReportOrder[]
}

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

const DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/

function dateParam(query: Record<string, unknown>, key: string): string {
  const value = typeof query[key] === 'string' ? (query[key] as string) : ''
  if (value !== '' && !DATE_PATTERN.test(value)) throw new Refusal(`${key} must be YYYY-MM-DD`)
  return value
}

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
