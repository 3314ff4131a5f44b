// The date settings every report view keeps: two picks make a range, the
// first is told to the user and stands alone until the second arrives.
import type { QueryDate, ReportDates } from '@/api/report'

export const REPORT_TEXTS = {
  pickDate: '选择日期',
  pickEnd: '请再选择结束时间',
  to: '至',
  week: '近7天',
  month: '近30天',
  refreshed: '刷新成功',
  network: '请检查网络连接!',
  end: '---- 我是有底线的 ----',
  turnover: '营业额',
  orders: '订单数',
  sameTime: '同期',
  piecesSold: '商品销售数',
  total: '总金额:',
  title: '移动报表',
  pieces: '件',
  orderUnit: '单',
  clientOrders: '订单数：',
  clientReceived: '实收款：￥',
  clientTotal: '总金额：￥',
} as const

/** Wait before a view loads after its creation, and the fixed waits of its lists and pulls. */
export const REPORT_WAIT = 500

export interface RangeState extends ReportDates {
  rangeText: string
  /** Dates picked towards the next range: 0 or 1. */
  picks: 0 | 1
}

export const emptyRange = (): RangeState => ({ startDate: '', endDate: '', rangeText: '', picks: 0 })

/** One confirmed date; `complete` when it closed a range (the view reloads then). */
export function pickDate(state: RangeState, date: string): { state: RangeState; complete: boolean } {
  if (state.picks === 0) return { state: { ...state, startDate: date, rangeText: date, picks: 1 }, complete: false }
  return {
    state: { ...state, endDate: date, rangeText: `${state.startDate}${REPORT_TEXTS.to}${date}`, picks: 0 },
    complete: true,
  }
}

/** Cancel in a goods or client view: the text goes, the dates in force stay. */
export const cancelPick = (state: RangeState): RangeState => ({ ...state, rangeText: '', picks: 0 })

/** The revenue views' period choice. */
export type PeriodChoice = Exclude<QueryDate, ''>
