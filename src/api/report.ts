import { $get, type ApiReply, type ListPage } from '@/core/http'
import { isRecord } from '@/core/call'
import { apiPath } from '@/core/path'

/** The two report families; the sales-order one is shown first. */
export type ReportFamily = 'sales' | 'quick'

/** The channel segments of the report paths. */
export type ReportChannel = 'all' | 'online' | 'face' | 'cash'

type ReportView = 'revenue' | 'commodity' | 'client'

interface ChannelTab {
  text: string
  segment: ReportChannel
}

export interface FamilyTable {
  /** The title-bar text while the family is shown. */
  title: string
  channels: readonly ChannelTab[]
  views: readonly { text: string; view: ReportView }[]
}

export const FAMILY_TABLE: Readonly<Record<ReportFamily, FamilyTable>> = {
  sales: {
    title: '销售下单报表',
    channels: [
      { text: '全部', segment: 'all' },
      { text: '线上', segment: 'online' },
      { text: '支付宝当面付', segment: 'face' },
      { text: '门店现金', segment: 'cash' },
    ],
    views: [
      { text: '营收报表', view: 'revenue' },
      { text: '商品报表', view: 'commodity' },
      { text: '客户报表', view: 'client' },
    ],
  },
  quick: {
    title: '快速下单报表',
    channels: [
      { text: '全部', segment: 'all' },
      { text: '支付宝当面付', segment: 'face' },
      { text: '门店现金', segment: 'cash' },
    ],
    views: [
      { text: '营收报表', view: 'revenue' },
      { text: '商品报表', view: 'commodity' },
    ],
  },
}

/** The segment of a channel position; a position past the list counts as the last channel ("cash"). */
export function channelSegment(family: ReportFamily, position: number): ReportChannel {
  const channels = FAMILY_TABLE[family].channels
  return (channels[position] ?? channels[channels.length - 1]).segment
}

export const otherFamily = (family: ReportFamily): ReportFamily => (family === 'sales' ? 'quick' : 'sales')

/** "7", "30", or empty while a picked range is in force. */
export type QueryDate = '7' | '30' | ''

export interface ReportDates {
  startDate: string
  endDate: string
}

export interface RevenueDetailRow {
  customerId: number
  customerName: string
  totalAmount: number
  payTime: string
}

export interface RevenueReport {
  xdate: string[]
  ydate: number[]
  orderNum: number
  turnover: number
  preOrderNum: number
  preTurnover: number
  detailsList: RevenueDetailRow[]
}

export interface CommodityRow {
  productId: number | string
  name: string
  quantity: number
}

export interface CommodityReport {
  turnover: number
  quantity: number
  detailsList: CommodityRow[]
}

/** One customer of the client report; -1 is the walk-in customer. */
export interface ClientReportRow {
  customerId: number
  customerName: string
  orderNum: number
  totalAmounts: number
  sumProductPayments: number
}

export interface ClientOrderRow {
  payTime: string
  sumProductPayment: number
  totalAmount: number
}

export const WALK_IN_CUSTOMER_ID = -1
export const REPORT_PAGE_SIZE = 10

const prefix = (family: ReportFamily, channel: ReportChannel) => apiPath`report/V1/${family}/${channel}`

export function getRevenueReport(
  family: ReportFamily,
  channel: ReportChannel,
  query: ReportDates & { queryDate: QueryDate },
) {
  return $get<ApiReply<RevenueReport>>(`${prefix(family, channel)}/revenue`, { ...query })
}

export function getCommodityReport(family: ReportFamily, channel: ReportChannel, dates: ReportDates) {
  return $get<ApiReply<CommodityReport>>(`${prefix(family, channel)}/commodity`, { ...dates })
}

export function getClientReport(channel: ReportChannel, dates: ReportDates, pageNum: number) {
  return $get<ApiReply<ListPage<ClientReportRow>>>(`${prefix('sales', channel)}/client`, {
    ...dates,
    pageNum,
    pageSize: REPORT_PAGE_SIZE,
  })
}

export function getClientOrders(customerId: string, type: string, pageNum: number) {
  return $get<ApiReply<ListPage<ClientOrderRow>>>('/report/V1/clientOrderInfo', {
    pageNum,
    pageSize: REPORT_PAGE_SIZE,
    type,
    customerId,
  })
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)
const isList = (value: unknown): value is unknown[] => Array.isArray(value)

export function isRevenueReport(data: unknown): data is RevenueReport {
  return (
    isRecord(data) &&
    isList(data.xdate) &&
    isList(data.ydate) &&
    isList(data.detailsList) &&
    [data.orderNum, data.turnover, data.preOrderNum, data.preTurnover].every(isNumber)
  )
}

export function isCommodityReport(data: unknown): data is CommodityReport {
  return isRecord(data) && isList(data.detailsList) && isNumber(data.turnover) && isNumber(data.quantity)
}

/** A change against the same period before: the plain difference and whether it fell. */
export interface Comparison {
  difference: string
  falling: boolean
}

/** |now − before| rounded to two decimals, without trailing zeros or separators; equal counts as rising. */
export function compareFigures(now: number, before: number): Comparison {
  const difference = Math.round(Math.abs(now - before) * 100) / 100
  return { difference: String(difference), falling: now < before }
}

/** The chart's categories and values, left to right: the server sends them newest first. */
export function chartSeries(xdate: readonly string[], ydate: readonly number[]): { x: string[]; y: number[] } {
  return { x: [...xdate].reverse(), y: [...ydate].reverse() }
}
