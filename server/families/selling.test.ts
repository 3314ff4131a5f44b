/*
 * Drives the two selling flows through their HTTP routes, from a ticket to a paid order, and then
 * checks ticket edits, product lists and stock changes. The first group runs once per flow with
 * the same steps, because both flows share their action names apart from the detail route. Orders
 * are inspected through the `/__test/selling` routes, which also stand in for a payment notice.
 * The expected numbers assume the seeded state at the start of each test: every stock case, for
 * instance, begins at 20.
 */
import { describe, expect, it } from 'vitest'
import { signedInServer } from '../testkit.ts'

const server = signedInServer()

const call = server.call

/**
 * Each row holds the flow's path, its detail action and the extra customer fields of its order
 * body. The quick flow sends none, while the sales order names a customer and a staff member.
 */
const FLOWS = [
  ['fastOrder', 'productStockDetail', {}],
  ['deliveryOrder', 'productDetail', { customerId: -1, customerName: '散客', staffName: 'demo', staffId: 1001 }],
] as const

/**
 * Reads product 5001 through the flow's own detail action, so the tests take SKU ids and stock
 * from the server instead of fixing them here.
 */
async function firstSkus(flow: string, detail: string) {
  const { data } = await call('GET', `/${flow}/V1/${detail}/5001`)
  return data as { productId: number; subject: string; skuInfos: Array<{ skuId: number; amountOnSale: number }> }
}

describe.each(FLOWS)('the %s flow', (flow, detailAction, customer) => {
  const base = `/${flow}/V1/`

  it('keeps one ticket per user: add merges by product and SKU, list is null when empty', async () => {
    expect((await call('GET', `${base}list`)).data).toBeNull()
    const product = await firstSkus(flow, detailAction)
    const [a, b] = product.skuInfos
    const line = (skuId: number, quantity: number, price: number) => ({
      skuId,
      quantity,
      price,
      specId: 'x',
      attributes: [],
    })
    const add = (lines: unknown[]) =>
      call('POST', `${base}add`, { productId: 5001, subject: product.subject, skuInfos: lines })
    expect(await add([line(a.skuId, 2, 30)])).toMatchObject({ code: 1 })
    // The second add raises the first SKU from 2 to 3 and its later price, 35, replaces 30. The
    // other SKU becomes a new line of the same product.
    expect(await add([line(a.skuId, 1, 35), line(b.skuId, 3, 30)])).toMatchObject({ code: 1 })
    const ticket = (await call('GET', `${base}list`)).data
    expect(ticket).toHaveLength(1)
    expect(ticket[0].skuInfos.map((l: { quantity: number; price: number }) => [l.quantity, l.price])).toEqual([
      [3, 35],
      [3, 30],
    ])
    // 3 × 35 + 3 × 30 = 195, so the new price applies to the whole line, including the two pieces
    // added at 30.
    expect((await call('GET', `${base}totalInfo`)).data).toEqual({ quantity: 6, amount: 195 })
    // The product list also reports how much of each product is on the user's ticket, here 3 + 3.
    const row = (await call('GET', `${base}productList?pageNum=1&pageSize=10`)).page.list[0]
    expect(row).toMatchObject({ productId: 5001, quantity: 6 })
    // The other user's ticket is their own.
    const other = await server.login('staff', 'staff1688')
    expect((await call('GET', `${base}list`, undefined, other)).data).toBeNull()
  })

  it('turns the ticket into a cash order that takes the stock and empties the ticket', async () => {
    const product = await firstSkus(flow, detailAction)
    const sku = product.skuInfos[0]
    await call('POST', `${base}add`, {
      productId: 5001,
      subject: product.subject,
      skuInfos: [{ skuId: sku.skuId, quantity: 2, price: 40, specId: 'x', attributes: [] }],
    })
    // The amounts have to agree with the ticket and each other: 2 × 40 = 80, less 4.50, leaves
    // 75.5.
    const body = {
      producTotalAmount: 80,
      totalAmount: 75.5,
      discount: '4.50',
      logisticsType: 0,
      remark: '',
      ...customer,
    }
    // A total of 81 does not fit 80 less 4.50 and is refused. The refusal must leave the ticket
    // intact, as the next call turns that same ticket into an order.
    expect(await call('POST', `${base}createCashOrder`, { ...body, totalAmount: 81 })).toMatchObject({ code: 0 })
    expect(await call('POST', `${base}createCashOrder`, body)).toMatchObject({ code: 1 })
    expect((await call('GET', `${base}list`)).data).toBeNull()
    expect((await firstSkus(flow, detailAction)).skuInfos[0].amountOnSale).toBe(sku.amountOnSale - 2)
    // The first entry is the newest order, the one just made.
    const [order] = (await call('GET', '/__test/selling/orders')).data
    expect(order).toMatchObject({
      orderType: flow === 'fastOrder' ? 'FOC' : 'OC',
      status: 'success',
      totalAmount: 75.5,
    })
    expect(await call('POST', `${base}createCashOrder`, body)).toMatchObject({
      code: 0,
      msg: '销售单为空，请先添加商品',
    })
  })

  it('answers a pre-order with codeUrl and amount, and its pay page pays it once', async () => {
    const product = await firstSkus(flow, detailAction)
    await call('POST', `${base}add`, {
      productId: 5001,
      subject: product.subject,
      skuInfos: [{ skuId: product.skuInfos[0].skuId, quantity: 1, price: 50, specId: 'x', attributes: [] }],
    })
    const body = {
      producTotalAmount: 50,
      totalAmount: 50,
      discount: '0.00',
      logisticsType: 2,
      remark: '快',
      ...customer,
    }
    const reply = await call('POST', `${base}createAlipayPreOrder`, body)
    expect(reply).toMatchObject({ code: 1, amount: 50, codeUrl: expect.stringMatching(/\/alipay\/pay\/[0-9a-f]+$/) })
    // `codeUrl` is absolute; only its path is needed to call the app in process.
    const path = new URL(reply.codeUrl).pathname
    const page = await server.app.inject({ method: 'GET', url: path })
    expect(page.body).toContain('确认支付')
    // Confirms as a browser form would, with an empty body, and without the session token.
    const paid = await server.app.inject({
      method: 'POST',
      url: path,
      payload: '',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    })
    expect(paid.body).toContain('支付成功')
    const [order] = (await call('GET', '/__test/selling/orders')).data
    // Paying moves this order to 'waitsellersend', unlike the cash order above, which ends at
    // 'success'.
    expect(order).toMatchObject({ orderType: flow === 'fastOrder' ? 'FF2F' : 'F2F', status: 'waitsellersend' })
    expect((await server.app.inject({ method: 'GET', url: path })).body).toContain('已支付')
    // A second payment of the same order reports nothing delivered, so repeating the notice has no
    // further effect.
    expect(await call('POST', '/__test/selling/pay', { orderId: order.orderId })).toMatchObject({
      data: { delivered: 0 },
    })
  })
})

describe('ticket edits', () => {
  it('replaces the ticket, drops products without lines, and empties on []', async () => {
    const product = await firstSkus('fastOrder', 'productStockDetail')
    const line = { skuId: product.skuInfos[0].skuId, quantity: 1, price: 10, specId: 'x', attributes: [] }
    await call('POST', '/fastOrder/V1/add', { productId: 5001, subject: 's', skuInfos: [line] })
    const edited = [
      { productId: 5001, subject: 's', skuInfos: [{ ...line, quantity: 4 }] },
      { productId: 5002, subject: 't', skuInfos: [] },
    ]
    // The edit sets the quantity to 4 instead of adding to the 1 already there, and the product
    // with no lines disappears: 4 × 10 = 40.
    expect(await call('PUT', '/fastOrder/V1/edit', edited)).toMatchObject({ code: 1 })
    expect((await call('GET', '/fastOrder/V1/totalInfo')).data).toEqual({ quantity: 4, amount: 40 })
    // An empty price refuses the edit.
    expect(
      await call('PUT', '/fastOrder/V1/edit', [{ ...edited[0], skuInfos: [{ ...line, price: '' }] }]),
    ).toMatchObject({
      code: 0,
    })
    expect(await call('PUT', '/fastOrder/V1/edit', [])).toMatchObject({ code: 1 })
    expect((await call('GET', '/fastOrder/V1/list')).data).toBeNull()
  })
})

describe('lists, pins and shop stock', () => {
  it('pages and filters each list by its own keys', async () => {
    // The partial number matches all six goods from MV1001 to MV1006. The sales-order list has no
    // such key and refuses it by name below.
    const quick = await call('GET', '/fastOrder/V1/productList?pageNum=1&pageSize=10&cargoNumber=MV100')
    expect(quick.page.list.map((r: { cargoNumber: string }) => r.cargoNumber)).toEqual([
      'MV1001',
      'MV1002',
      'MV1003',
      'MV1004',
      'MV1005',
      'MV1006',
    ])
    // A third page that is neither empty nor full means the seed holds between 21 and 29 products.
    const third = await call('GET', '/fastOrder/V1/productList?pageNum=3&pageSize=10')
    expect(third.page.list.length).toBeGreaterThan(0)
    expect(third.page.list.length).toBeLessThan(10)
    const onSale = await call('GET', '/deliveryOrder/V1/productList?pageNum=1&pageSize=10&status=published&query=')
    expect(onSale.page.list.every((r: { status: string }) => r.status === 'published')).toBe(true)
    expect(await call('GET', '/deliveryOrder/V1/productList?pageNum=1&pageSize=10&cargoNumber=x')).toMatchObject({
      code: 0,
      msg: 'unknown query key: cargoNumber',
    })
  })

  it('pins a product to the top of the sales-order list', async () => {
    expect(await call('PUT', '/deliveryOrder/V1/top/5010', {})).toMatchObject({ code: 1 })
    const list = await call('GET', '/deliveryOrder/V1/productList?pageNum=1&pageSize=10')
    expect(list.page.list[0].productId).toBe(5010)
  })

  // Columns are the case name, the changes, the reply code and the first SKU's stock afterwards.
  // Changes are signed amounts, as text or number: 20 - 2 = 18 and 20 + 5 = 25. In the third case
  // the valid 5 is dropped along with the malformed '+1', so a batch applies whole or not at all.
  // 20 - 21 would fall below zero.
  it.each([
    ['a typed change', [{ stockChange: '-2' }], 1, 18],
    ['a batch number', [{ stockChange: 5 }], 1, 25],
    ['none when one is malformed', [{ stockChange: 5 }, { stockChange: '+1' }], 0, 20],
    ['none for a lone minus', [{ stockChange: '-' }], 0, 20],
    ['none below zero', [{ stockChange: '-21' }], 0, 20],
  ])('applies stock changes: %s', async (_case, changes, code, stock) => {
    // The cast is needed because `firstSkus` does not declare `specId`, the key by which stock
    // changes name their SKU.
    const specs = (await firstSkus('fastOrder', 'productDetail')).skuInfos as unknown as Array<{ specId: string }>
    // Changes are paired with SKUs by position, so the first change always hits the SKU whose
    // stock is checked.
    const body = { productId: 5001, skuStocks: changes.map((c, i) => ({ specId: specs[i].specId, ...c })) }
    expect((await call('PUT', '/fastOrder/V1/productStockModify', body)).code).toBe(code)
    expect((await firstSkus('fastOrder', 'productDetail')).skuInfos[0].amountOnSale).toBe(stock)
  })
})
