// The sums of the sales reports over a list of paid orders: revenue per day
// against the span before, goods by product and customers by id.
import type {
  ClientReportRow,
  CommodityReport,
  CommodityRow,
  ReportChannel,
  ReportFamily,
  RevenueDetailRow,
  RevenueReport,
} from '../../src/api/report.ts'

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
const pad = (n: number) => String(n).padStart(2, '0')
export const dayOf = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
export const timeOf = (date: Date) =>
  `${dayOf(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
export const round2 = (n: number) => Math.round(n * 100) / 100

/** A span of whole days, both ends included, as "YYYY-MM-DD". */
export interface Span {
  from: string
  to: string
}

export const shift = (day: string, days: number) =>
  dayOf(new Date(new Date(`${day}T12:00:00`).getTime() + days * DAY_MS))
const daysIn = (span: Span) => Math.round((Date.parse(span.to) - Date.parse(span.from)) / DAY_MS) + 1

export const within = (span: Span | null) => (order: ReportOrder) =>
  span === null || (order.payTime.slice(0, 10) >= span.from && order.payTime.slice(0, 10) <= span.to)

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
