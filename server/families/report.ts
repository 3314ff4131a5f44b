// The sales figures of report/V1/: today's figures of the home screen, and the
// revenue, goods and client reports per family, channel and period with the
// drill-down into one customer's orders. The reports add up the paid orders of
// the selling stand-in (a sale made in the demo counts at once) and a seeded
// history of earlier orders.
import type { FastifyRequest } from 'fastify'
import type { ClientOrderRow, ReportChannel, ReportFamily } from '../../src/api/report.ts'
import type { TodayRevenue } from '../../src/api/todayRevenue.ts'
import { defineFamily } from '../family.ts'
import { ok, Refusal } from '../envelope.ts'
import { pageOf } from '../paging.ts'
import { dayOf } from '../formats.ts'
import { seedHistory, sellingReportOrders, type ReportOrder } from './reportOrders.ts'
import { clientReport, commodityReport, revenueReport, shift, sum, within, type Span } from './reportSums.ts'

export interface ReportState {
  history: ReportOrder[]
}

/**
 * The fixed width matters beyond validation, since spans are sorted and compared as text.
 */
const DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/

function dateParam(query: Record<string, unknown>, key: string): string {
  // A missing key or a repeated one, which arrives as an array, counts as not given.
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
    // Sorting the two texts puts the earlier day first. A lone end date fills both places and
    // gives a span of that single day.
    const [from, to] = [start || end, end || today].sort()
    return { from, to }
  }
  // Any other `queryDate` means 7 days with the 'week' fallback and no limit with 'all'. Today is
  // one of the days counted, so 7 starts at today minus 6.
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
/** The home screen's figures: orders paid today and yesterday, and the money they brought in. */
function todayRevenue(orders: readonly ReportOrder[], now = new Date()): TodayRevenue {
  const today = dayOf(now)
  const paidOn = (day: string) => orders.filter((order) => order.payTime.startsWith(day))
  const [todays, yesterdays] = [paidOn(today), paidOn(shift(today, -1))]
  return {
    todayOrderNum: todays.length,
    yesterdayOrderNum: yesterdays.length,
    todayTurnover: sum(todays.map((order) => order.received)),
    yesterdayTurnover: sum(yesterdays.map((order) => order.received)),
  }
}

/**
 * These keys must be present in the query but may be empty, which `dateParam` reads as no date.
 */
const DATE_KEYS = ['startDate', 'endDate'] as const

declare module '../context.ts' {
  interface Store {
    report: ReportState
  }
}

export const reportFamily = defineFamily({
  name: 'report',
  seed: (): ReportState => ({ history: seedHistory() }),
  routes(app, { store }) {
    const everyOrder = () => [...sellingReportOrders(store.selling), ...store.report.history]
    /** Every counted order of a family and channel, newest first. */
    const ordersOf = (family: ReportFamily, channel: ReportChannel) =>
      everyOrder()
        .filter((order) => order.family === family && (channel === 'all' || order.channel === channel))
        .sort((a, b) => b.payTime.localeCompare(a.payTime))

    type ReportParams = { Params: { family: string; channel: string } }
    const target = (request: FastifyRequest<ReportParams>) => {
      const family = familyParam(request.params.family)
      return { family, orders: ordersOf(family, channelParam(family, request.params.channel)) }
    }

    app.get('/report/V1/todayRevenue', async () => ok(todayRevenue(everyOrder())))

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
