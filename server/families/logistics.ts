// Logistics companies of logistics/V1/.
import type { LogisticsCompany } from '../../src/api/logistics.ts'
import { defineFamily } from '../family.ts'
import { ok } from '../envelope.ts'

export interface LogisticsState {
  companies: LogisticsCompany[]
}

/**
 * Each pair is name, then code. Ids come from the position, so the entry at index 7 gets id 8, and
 * inserting a company in the middle renumbers those after it.
 */
const SEED_COMPANIES: Array<[string, string]> = [
  ['顺丰速运', 'SF'],
  ['申通快递', 'STO'],
  ['圆通速递', 'YTO'],
  ['中通快递', 'ZTO'],
  ['韵达快递', 'YUNDA'],
  ['百世快递', 'HTKY'],
  ['邮政快递包裹', 'YZPY'],
  ['EMS', 'EMS'],
  ['京东物流', 'JD'],
  ['德邦快递', 'DBL'],
  ['天天快递', 'HHTT'],
  ['宅急送', 'ZJS'],
  ['优速快递', 'UC'],
  ['极兔速递', 'JTSD'],
  ['安能物流', 'ANE'],
  ['跨越速运', 'KYSY'],
]

declare module '../context.ts' {
  interface Store {
    logistics: LogisticsState
  }
}

export const logisticsFamily = defineFamily({
  name: 'logistics',
  seed: (): LogisticsState => ({
    companies: SEED_COMPANIES.map(([companyName, companyNo], index) => ({ id: index + 1, companyName, companyNo })),
  }),
  routes(app, { store }) {
    // Each company is copied into the reply, so the answer shares no objects with the store.
    app.get('/logistics/V1/opQueryLogisticCompanyList/offline', async () =>
      ok(store.logistics.companies.map((c) => ({ ...c }))),
    )
  },
})
