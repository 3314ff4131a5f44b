/*
 * Tests the report figures at three levels: the sum functions on hand-built orders, the report
 * routes of a signed-in server, and one discounted sale followed through the order list, its
 * detail, the reports and the home screen. The first group needs no server and can state exact
 * sums. The route tests that make a sale read the figures first, sell, then read again and compare
 * the difference, because the seeded history is dated back from the current day. Both route groups
 * reach the server through a small `get` helper that sends the token and returns the parsed JSON.
 */
import { describe, expect, it } from 'vitest'
import { signedInServer } from '../testkit.ts'
import type { ReportOrder } from './reportOrders.ts'
import { clientReport, commodityReport, revenueReport } from './reportSums.ts'

/**
 * Total and received differ by default, so a sum over the wrong field fails. Overrides replace
 * whole fields: passing `lines` drops the default line instead of adding to it.
 */
const order = (over: Partial<ReportOrder>): ReportOrder => ({
  family: 'sales',
  channel: 'cash',
  customerId: 1,
  customerName: '张三',
  total: 10,
  received: 9,
  payTime: '2026-03-02 10:00:00',
  lines: [{ productId: 1, name: 'T恤', quantity: 2 }],
  ...over,
})

describe('report sums', () => {
  // Two orders fall inside the tested span and two on the two days before it, 28 February being
  // the day before 1 March in 2026. Received is one below the total in each.
  const orders = [
    order({ payTime: '2026-03-03 09:00:00', total: 30, received: 29 }),
    order({ payTime: '2026-03-02 09:00:00', total: 20, received: 19, customerId: -1, customerName: '散客' }),
    order({ payTime: '2026-03-01 09:00:00', total: 5, received: 4 }),
    order({ payTime: '2026-02-28 09:00:00', total: 7, received: 6 }),
  ]

  // Turnover is the money received: a discount is never counted as takings.
  it('adds the money received per day, newest day first, against the same length before', () => {
    // A span of two days with both ends counted, so the comparison span is 2026-02-28 to
    // 2026-03-01.
    const report = revenueReport(orders, { from: '2026-03-02', to: '2026-03-03' })
    expect(report).toMatchObject({ xdate: ['03-03', '03-02'], ydate: [29, 19], orderNum: 2, turnover: 48 })
    // The two earlier orders brought in 4 + 6 = 10.
    expect(report).toMatchObject({ preOrderNum: 2, preTurnover: 10 })
    expect(report.detailsList.map((row) => row.totalAmount)).toEqual([29, 19])
  })

  it('adds goods by product and customers by id', () => {
    // Received: 29 + 19 + 4 + 6 = 58. Four orders of two pieces give 8, and as all share product 1
    // there must be exactly one row.
    expect(commodityReport(orders)).toMatchObject({ turnover: 58, quantity: 8, detailsList: [{ quantity: 8 }] })
    // Customer 1 has totals of 30 + 5 + 7 = 42 and received 29 + 4 + 6 = 39. Rows are ordered by
    // the total, so 42 comes before the walk-in customer's 20.
    expect(clientReport(orders)).toEqual([
      { customerId: 1, customerName: '张三', orderNum: 3, totalAmounts: 39, sumProductPayments: 42 },
      { customerId: -1, customerName: '散客', orderNum: 1, totalAmounts: 19, sumProductPayments: 20 },
    ])
  })
})

describe('report routes', () => {
  const server = signedInServer()
  const get = async (url: string) => (await server.get(url, server.token)).json()
  // The date keys are required by the route, so they are sent empty; with both empty,
  // `queryDate=7` decides and the span is today and the six days before.
  const week = 'startDate=&endDate=&queryDate=7'

  it("counts a cash sale made now in today's quick-order report", async () => {
    const before = (await get(`/report/V1/quick/cash/revenue?${week}`)).data
    const salesBefore = (await get(`/report/V1/sales/cash/revenue?${week}`)).data
    const { data: product } = await get('/fastOrder/V1/productStockDetail/5001')
    const sku = product.skuInfos[0]
    // The cash order's body names no goods, so the ticket has to be filled first: two pieces at 40
    // make the 80 charged below.
    await server.post(
      '/fastOrder/V1/add',
      {
        productId: 5001,
        subject: product.subject,
        skuInfos: [{ skuId: sku.skuId, quantity: 2, price: 40, specId: 'x', attributes: [] }],
      },
      server.token,
    )
    const made = await server.post(
      '/fastOrder/V1/createCashOrder',
      { producTotalAmount: 80, totalAmount: 80, discount: '0.00', logisticsType: 0, remark: '' },
      server.token,
    )
    expect(made.json()).toMatchObject({ code: 1 })
    const after = (await get(`/report/V1/quick/cash/revenue?${week}`)).data
    expect(after.orderNum).toBe(before.orderNum + 1)
    // Days run newest first, so index 0 is today.
    expect(after.ydate[0]).toBe(before.ydate[0] + 80)
    // A quick sale is no sales order.
    expect((await get(`/report/V1/sales/cash/revenue?${week}`)).data.orderNum).toBe(salesBefore.orderNum)
  })

  // Each case stops at a different check: `online` is a channel of sales orders but not of quick
  // ones; `quick/all` passes the channel check and is refused for its family; `03-01` lacks the
  // year; the last is refused for a missing key, although an empty period would fall back to a
  // week.
  it.each([
    ['/report/V1/quick/online/revenue?' + week, 'unknown report channel: online'],
    [
      '/report/V1/quick/all/client?startDate=&endDate=&pageNum=1&pageSize=10',
      'the client report is kept for sales orders only',
    ],
    ['/report/V1/sales/all/commodity?startDate=03-01&endDate=', 'startDate must be YYYY-MM-DD'],
    ['/report/V1/sales/all/revenue?startDate=&endDate=', 'missing query key: queryDate'],
  ])('refuses %s', async (url, msg) => {
    expect(await get(url)).toMatchObject({ code: 0, msg })
  })

  it('pages the drill-down of one customer and channel', async () => {
    // The seeded history alone holds twelve sales orders of customer 1, enough to fill a page of
    // ten.
    const { data } = await get('/report/V1/clientOrderInfo?pageNum=1&pageSize=10&type=all&customerId=1')
    expect(data.list.length).toBe(10)
    // A page past the end answers an empty list, not a refusal.
    const far = await get('/report/V1/clientOrderInfo?pageNum=99&pageSize=10&type=all&customerId=1')
    expect(far.data.list).toEqual([])
  })
})

describe('one sale, the same amounts everywhere', () => {
  const server = signedInServer()
  const get = async (url: string) => (await server.get(url, server.token)).json()
  const week = 'startDate=&endDate=&queryDate=7'

  /** A quick cash sale of 430.80 of which 400 is received. */
  async function sellWithDiscount(): Promise<string> {
    const { data: product } = await get('/fastOrder/V1/productStockDetail/5001')
    const sku = product.skuInfos[0]
    await server.post(
      '/fastOrder/V1/add',
      { productId: 5001, skuInfos: [{ skuId: sku.skuId, quantity: 1, price: 430.8, specId: sku.specId }] },
      server.token,
    )
    const made = await server.post(
      '/fastOrder/V1/createCashOrder',
      // A client that writes the discount wrongly changes nothing: the order adds up.
      { producTotalAmount: 430.8, totalAmount: 400, discount: '0.00', logisticsType: 0, remark: '' },
      server.token,
    )
    expect(made.json()).toMatchObject({ code: 1 })
    // Takes the first FOC row as the sale just made, which relies on the list showing the newest
    // order first.
    const { page } = await get('/orderManage/V1/list?pageNum=1&pageSize=10&orderType=FOC')
    return page.list[0].orderId
  }

  it('lists, details, reports and home figures agree on what was received', async () => {
    // Both readings must be taken before the sale, or the differences checked below would be zero.
    const home = (await get('/report/V1/todayRevenue')).data
    const report = (await get(`/report/V1/quick/all/revenue?${week}`)).data
    const orderId = await sellWithDiscount()

    const { page } = await get('/orderManage/V1/list?pageNum=1&pageSize=10&orderType=FOC')
    expect(page.list[0]).toMatchObject({ orderId, totalAmount: 400 })
    const { data: detail } = await get(`/orderManage/V1/FOC/${orderId}`)
    // The discount is 430.80 - 400 = 30.80, although the client sent 0.00.
    expect(detail).toMatchObject({ sumProductPayment: 430.8, shippingFee: 0, discount: '30.80', totalAmount: 400 })
    // The discount arrives as text and the subtraction is in floating point, hence the conversion
    // and the comparison to two decimals.
    expect(detail.sumProductPayment - Number(detail.discount)).toBeCloseTo(detail.totalAmount, 2)

    const after = (await get(`/report/V1/quick/all/revenue?${week}`)).data
    expect(after.turnover).toBeCloseTo(report.turnover + 400, 2)
    expect(after.detailsList[0]).toMatchObject({ totalAmount: 400, customerName: '散客' })
    // `toMatchObject` compares numbers exactly, so the expected turnover is rounded to cents like
    // the reported one.
    expect((await get('/report/V1/todayRevenue')).data).toMatchObject({
      todayOrderNum: home.todayOrderNum + 1,
      todayTurnover: Math.round((home.todayTurnover + 400) * 100) / 100,
    })
  })

  it('seeded orders add up, and the client report keeps walk-in sales under 散客 with received within the total', async () => {
    for (const type of ['OL', 'F2F', 'OC', 'FF2F', 'FOC']) {
      const { page } = await get(`/orderManage/V1/list?pageNum=0&pageSize=0&orderType=${type}`)
      for (const row of page.list) {
        const { data } = await get(`/orderManage/V1/${type}/${row.orderId}`)
        // The second argument of `expect` puts the order id into the failure message, which tells
        // the failing row of the loop.
        expect(data.sumProductPayment - Number(data.discount), row.orderId).toBeCloseTo(data.totalAmount, 2)
      }
    }
    const { data } = await get('/report/V1/sales/all/client?startDate=&endDate=&pageNum=0&pageSize=0')
    const walkIn = data.list.filter((row: { customerId: number }) => row.customerId === -1)
    // Expecting a list of exactly one row also proves that walk-in sales are not split over
    // several rows.
    expect(walkIn).toEqual([expect.objectContaining({ customerName: '散客' })])
    for (const row of data.list) expect(row.totalAmounts).toBeLessThanOrEqual(row.sumProductPayments)
  })
})
