// The home screen's one report call, apart from the report screens' tables so
// that the home screen loads without them.
import { $get, type ApiReply } from '@/core/http'

export interface TodayRevenue {
  todayOrderNum: number
  yesterdayOrderNum: number
  todayTurnover: number
  yesterdayTurnover: number
}

export function getTodayRevenue() {
  return $get<ApiReply<TodayRevenue>>('report/V1/todayRevenue')
}
