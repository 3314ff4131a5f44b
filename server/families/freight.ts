// The shop's shipping set-up in its marketplace account, as mvproduct/V1/ hands
// it to the goods editor: ship-from addresses and freight templates.
import { defineFamily } from '../family.ts'
import { ok } from '../envelope.ts'

interface StoredShipFromAddress {
  id: number
  /** Province, city, district and street joined by "^", as the marketplace keeps them. */
  fullAddress: string
}

interface StoredFreightTemplate {
  id: number
  name: string
}

interface FreightState {
  addresses: StoredShipFromAddress[]
  templates: StoredFreightTemplate[]
}

/** @internal Seed data that the tests check the screens against. */
export const SEED_ADDRESSES: readonly StoredShipFromAddress[] = [
  { id: 5101, fullAddress: '浙江省^杭州市^上城区^四季青服装市场3楼312' },
  { id: 5102, fullAddress: '广东省^广州市^越秀区^白马服装市场5楼A08' },
  { id: 5103, fullAddress: '浙江省^金华市^义乌市^国际商贸城二区22街' },
]

// Ids from 2 on: 0 and 1 stand for the two fixed freight choices.
/** @internal Seed data that the tests check the screens against. */
export const SEED_TEMPLATES: readonly StoredFreightTemplate[] = [
  { id: 88001, name: '江浙沪包邮' },
  { id: 88002, name: '全国按重量计费' },
  { id: 88003, name: '偏远地区不发货' },
]

function seedFreight(): FreightState {
  return {
    addresses: SEED_ADDRESSES.map((row) => ({ ...row })),
    templates: SEED_TEMPLATES.map((row) => ({ ...row })),
  }
}

declare module '../context.ts' {
  interface Store {
    freight: FreightState
  }
}

export const freightFamily = defineFamily({
  name: 'freight',
  seed: seedFreight,
  routes(app, { store }) {
    // Both calls carry no query keys.
    app.get('/mvproduct/V1/getLogisticsInfo', async () => ok(store.freight.addresses.map((row) => ({ ...row }))))
    app.get('/mvproduct/V1/getLogisticsTransfer', async () => ok(store.freight.templates.map((row) => ({ ...row }))))
  },
})
