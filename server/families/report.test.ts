import { describe, expect, it } from 'vitest'
import { signedInServer } from '../testkit.ts'
import { clientReport, commodityReport, revenueReport, type ReportOrder } from './reportSums.ts'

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
  const orders = [
    order({ payTime: '2026-03-03 09:00:00', total: 30 }),
    order({ payTime: '2026-03-02 09:00:00', total: 20, customerId: -1, customerName: '散客' }),
    order({ payTime: '2026-03-01 09:00:00', total: 5 }),
    order({ payTime: '2026-02-28 09:00:00', total: 7 }),
  ]

  it('adds the span per day, newest day first, against the same length before', () => {
    const report = revenueReport(orders, { from: '2026-03-02', to: '2026-03-03' })
    expect(report).toMatchObject({ xdate: ['03-03', '03-02'], ydate: [30, 20], orderNum: 2, turnover: 50 })
    expect(report).toMatchObject({ preOrderNum: 2, preTurnover: 12 })
    expect(report.detailsList.map((row) => row.totalAmount)).toEqual([30, 20])
  })

  it('adds goods by product and customers by id', () => {
    expect(commodityReport(orders)).toMatchObject({ turnover: 62, quantity: 8, detailsList: [{ quantity: 8 }] })
    expect(clientReport(orders)).toEqual([
      { customerId: 1, customerName: '张三', orderNum: 3, totalAmounts: 27, sumProductPayments: 42 },
      { customerId: -1, customerName: '散客', orderNum: 1, totalAmounts: 9, sumProductPayments: 20 },
    ])
  })
})

describe('report routes', () => {
  const server = signedInServer()
  const get = async (url: string) => (await server.get(url, server.token)).json()
  const week = 'startDate=&endDate=&queryDate=7'

  it("counts a cash sale made now in today's quick-order report", async () => {
    const before = (await get(`/report/V1/quick/cash/revenue?${week}`)).data
    const salesBefore = (await get(`/report/V1/sales/cash/revenue?${week}`)).data
    const { data: product } = await get('/fastOrder/V1/productStockDetail/5001')
    const sku = product.skuInfos[0]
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
    expect(after.ydate[0]).toBe(before.ydate[0] + 80)
    // A quick sale is no sales order.
    expect((await get(`/report/V1/sales/cash/revenue?${week}`)).data.orderNum).toBe(salesBefore.orderNum)
  })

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
    const { data } = await get('/report/V1/clientOrderInfo?pageNum=1&pageSize=10&type=all&customerId=1')
    expect(data.list.length).toBe(10)
    const far = await get('/report/V1/clientOrderInfo?pageNum=99&pageSize=10&type=all&customerId=1')
    expect(far.data.list).toEqual([])
  })
})
