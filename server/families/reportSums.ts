// The sums of the sales reports over a list of paid orders: revenue per day
// against the span before, goods by product and customers by id.
import type {
  ClientReportRow,
  CommodityReport,
  CommodityRow,
  RevenueDetailRow,
  RevenueReport,
} from '../../src/api/report.ts'
import { dayOf, round2 } from '../formats.ts'
import { DAY_MS, type ReportOrder } from './reportOrders.ts'

/** A span of whole days, both ends included, as "YYYY-MM-DD". */
export interface Span {
  from: string
  to: string
}

/**
 * Counts from noon, so a clock change of an hour along the way cannot push the result into a
 * neighbouring day. `shift('2026-03-01', -1)` gives 2026-02-28.
 */
export const shift = (day: string, days: number) =>
  dayOf(new Date(new Date(`${day}T12:00:00`).getTime() + days * DAY_MS))
/**
 * Both ends count: 2026-03-02 to 2026-03-03 is one day apart, plus one makes 2.
 */
const daysIn = (span: Span) => Math.round((Date.parse(span.to) - Date.parse(span.from)) / DAY_MS) + 1

/**
 * Plain string comparison is enough because YYYY-MM-DD sorts in date order; a null span lets every
 * order through.
 */
export const within = (span: Span | null) => (order: ReportOrder) =>
  span === null || (order.payTime.slice(0, 10) >= span.from && order.payTime.slice(0, 10) <= span.to)

/**
 * Rounds once, after adding; an empty list gives 0.
 */
export const sum = (values: number[]) => round2(values.reduce((a, b) => a + b, 0))

export function revenueReport(orders: ReportOrder[], span: Span): RevenueReport {
  const inSpan = orders.filter(within(span))
  const length = daysIn(span)
  // The same number of days, ending the day before the span starts, so the two never overlap.
  const before = orders.filter(within({ from: shift(span.from, -length), to: shift(span.from, -1) }))
  // Newest day first, as the chart's reader expects.
  const days = Array.from({ length }, (_, i) => shift(span.to, -i))
  const detailsList: RevenueDetailRow[] = inSpan.map((order) => ({
    customerId: order.customerId,
    customerName: order.customerName,
    totalAmount: order.received,
    payTime: order.payTime,
  }))
  // `xdate` and `ydate` are built from the same `days`, so they match by index and a day without
  // sales shows 0. `detailsList` keeps the order of the input.
  return {
    xdate: days.map((day) => day.slice(5)),
    ydate: days.map((day) => sum(inSpan.filter((order) => order.payTime.startsWith(day)).map((o) => o.received))),
    orderNum: inSpan.length,
    turnover: sum(inSpan.map((order) => order.received)),
    preOrderNum: before.length,
    preTurnover: sum(before.map((order) => order.received)),
    detailsList,
  }
}

export function commodityReport(orders: ReportOrder[]): CommodityReport {
  const byProduct = new Map<string, CommodityRow>()
  for (const line of orders.flatMap((order) => order.lines)) {
    const key = String(line.productId)
    // Copies the line before adding to it; otherwise each report would raise the quantities stored
    // in the orders themselves.
    const row = byProduct.get(key) ?? { ...line, quantity: 0 }
    row.quantity += line.quantity
    byProduct.set(key, row)
  }
  const detailsList = [...byProduct.values()].sort((a, b) => b.quantity - a.quantity)
  return {
    turnover: sum(orders.map((order) => order.received)),
    quantity: detailsList.reduce((total, row) => total + row.quantity, 0),
    detailsList,
  }
}

export function clientReport(orders: ReportOrder[]): ClientReportRow[] {
  const byCustomer = new Map<number, ClientReportRow>()
  for (const order of orders) {
    // The name comes from the customer's first order in the list, the newest one when the routes
    // pass their sorted orders.
    const row = byCustomer.get(order.customerId) ?? {
      customerId: order.customerId,
      customerName: order.customerName,
      orderNum: 0,
      totalAmounts: 0,
      sumProductPayments: 0,
    }
    row.orderNum += 1
    // Rounding at each step keeps floating-point remainders from building up.
    row.totalAmounts = round2(row.totalAmounts + order.received)
    row.sumProductPayments = round2(row.sumProductPayments + order.total)
    byCustomer.set(order.customerId, row)
  }
  return [...byCustomer.values()].sort((a, b) => b.sumProductPayments - a.sumProductPayments)
}
