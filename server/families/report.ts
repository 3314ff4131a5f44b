// The sales figures of report/V1/.
import type { TodayRevenue } from '../../src/api/report.ts'
import { defineFamily } from '../family.ts'
import { ok } from '../envelope.ts'

export interface ReportState {
  revenue: TodayRevenue
}

export const reportFamily = defineFamily({
  name: 'report',
  // A five-digit count and a seven-digit turnover, so thousands separators show.
  seed: (): ReportState => ({
    revenue: { todayOrderNum: 12, yesterdayOrderNum: 10386, todayTurnover: 1234567.8, yesterdayTurnover: 8620.5 },
  }),
  routes(app, { store }) {
    app.get('/report/V1/todayRevenue', async () => ok({ ...store.report.revenue }))
  },
})
