/*
 * Drives the shipping routes through a signed-in test server, from an order's shippable lines to
 * the waybills its dispatches leave. A test usually reads the source of an order, turns its lines
 * into dispatch entries, posts them and reads the source or the waybill info again. One server
 * serves the whole file, so a dispatch stays in force for later tests; those that ship or save
 * something therefore use orders of their own.
 */
import { describe, expect, it } from 'vitest'
import { signedInServer } from '../testkit.ts'

const server = signedInServer({ testMode: true })

const call = server.call

/**
 * Only the fields these tests read or send back, not the whole reply.
 */
interface Source {
  sourceId: string
  sendGoodEntries: Array<{
    sourceEntryId: string
    skuId: number
    productId: number
    amount: number
    /**
     * Null when no warehouse holds the line.
     */
    repertories: Array<{ repertoryId: number }> | null
  }>
}

/**
 * The cast checks nothing: a refused request shows up only when a test reads the lines.
 */
const sourceOf = async (type: string, id: string) => (await call('GET', `/logistics/V1/${type}/${id}`)).data as Source
/**
 * Ships the whole remaining amount from the first warehouse listed unless told otherwise. A line
 * with null warehouses gets an undefined repertoryId.
 */
const entryOf = (line: Source['sendGoodEntries'][number], amount = line.amount) => ({
  amount,
  repertoryId: line.repertories?.[0]?.repertoryId,
  skuId: line.skuId,
  productId: line.productId,
  sourceEntryId: line.sourceEntryId,
})
/** The order still waits for shipment while its source answers. */
const waiting = async (type: string, id: string) => (await call('GET', `/logistics/V1/${type}/${id}`)).code === 1

describe('shipping an order', () => {
  it('ships in part, then the rest, and each dispatch is a waybill', async () => {
    const source = await sourceOf('OL', 'OL900001')
    expect(source.sendGoodEntries).toHaveLength(3)
    const [first, ...rest] = source.sendGoodEntries
    // This route takes the source wrapped in sendGoods beside the carrier's fields, while the
    // dummy route below takes it bare.
    const offline = (entries: unknown[]) =>
      call('POST', '/logistics/V1/OL/opDeliverySendOrder/offline', {
        cpCode: 'SF',
        logisticsCpName: '顺丰速运',
        mailNo: 'SF001',
        remark: '',
        sendGoods: { sourceId: 'OL900001', sendGoodEntries: entries },
      })
    expect(await offline([entryOf(first!)])).toMatchObject({ code: 1 })
    // Two of the three lines are still open, so the order must go on waiting.
    expect(await waiting('OL', 'OL900001')).toBe(true)
    // A line shipped in full drops out of the source, and the others keep their order.
    expect((await sourceOf('OL', 'OL900001')).sendGoodEntries.map((e) => e.sourceEntryId)).toEqual(
      rest.map((e) => e.sourceEntryId),
    )
    const pickup = await call('POST', '/logistics/V1/OL/opDeliverySendOrder/dummy', {
      sourceId: 'OL900001',
      sendGoodEntries: rest.map((line) => entryOf(line)),
    })
    expect(pickup).toMatchObject({ code: 1 })
    expect(await waiting('OL', 'OL900001')).toBe(false)
    const info = (await call('GET', '/logistics/V1/info/OL/OL900001')).data
    // One waybill per dispatch, in the order sent: the offline one first, then the pickup.
    expect(info.logisticsItems.map((w: { deliveredWay: string }) => w.deliveredWay)).toEqual([
      '自己联系物流',
      '买家自提',
    ])
    // The info still lists all three lines, though they went out in two dispatches.
    expect(info.productItems).toHaveLength(3)
    expect((await call('GET', '/logistics/V1/OL/OL900001')).msg).toBe('订单不是待发货状态')
  })

  it('leaves a line no warehouse holds without warehouses', async () => {
    const source = await sourceOf('OL', 'OL900011')
    expect(source.sendGoodEntries.map((e) => e.repertories === null)).toEqual([false, true])
  })

  // The last case asks for an existing order under the wrong kind, which must answer just as an
  // unknown one does.
  it.each([
    ['a kind that is not shipped', 'OC', 'OC900017', '不允许发货'],
    ['an unknown order', 'OL', 'OL999', '订单不存在'],
    ['an order of another kind', 'F2F', 'OL900001', '订单不存在'],
  ])('refuses %s', async (_case, type, id, msg) => {
    expect(await call('GET', `/logistics/V1/${type}/${id}`)).toMatchObject({ code: 0, msg })
  })

  // Each case is a function because the line it alters is known only once the source has been
  // fetched. Both cases use the same order, which works because neither may ship anything.
  it.each([
    [
      'more than is left',
      (line: Source['sendGoodEntries'][number]) => entryOf(line, line.amount + 1),
      '发货数量超过待发数量',
    ],
    [
      'a warehouse that does not hold it',
      (line: Source['sendGoodEntries'][number]) => ({ ...entryOf(line), repertoryId: -1 }),
      '仓库不能发此商品',
    ],
  ])('refuses a dispatch of %s and ships nothing', async (_case, entry, msg) => {
    const before = await sourceOf('F2F', 'F2F900013')
    const [line] = before.sendGoodEntries
    const reply = await call('POST', '/logistics/V1/F2F/opDeliverySendOrder/dummy', {
      sourceId: 'F2F900013',
      sendGoodEntries: [entry(line!)],
    })
    expect(reply).toMatchObject({ code: 0, msg })
    // No waybill may be left behind, and the source compared next must match the earlier one in
    // every amount and warehouse.
    expect((await call('GET', '/logistics/V1/info/F2F/F2F900013')).data.logisticsItems).toEqual([])
    expect(await sourceOf('F2F', 'F2F900013')).toEqual(before)
  })
})

describe('the store-cash waybill', () => {
  it('answers null until saved, then the saved record', async () => {
    // An order without a saved waybill is no error: data is null. This has to be read before the
    // save below.
    expect((await call('GET', '/logistics/V1/cash/OC/OC900019')).data).toBeNull()
    const record = { cpCode: 'EMS', logisticsCpName: 'EMS', mailNo: 'E1', remark: 'r' }
    expect(await call('POST', '/logistics/V1/cash/OC/OC900019', record)).toMatchObject({ code: 1 })
    // Exact equality, so the reply may not add fields to the four that were saved.
    expect((await call('GET', '/logistics/V1/cash/OC/OC900019')).data).toEqual(record)
  })

  it('refuses an order that is not store cash', async () => {
    expect(await call('GET', '/logistics/V1/cash/OC/OL900001')).toMatchObject({ code: 0, msg: '不是门店现金订单' })
  })
})

describe('the receiver of a shipment', () => {
  it("is the order's customer with their own phone and address, never the shop's own number", async () => {
    // Asks the list for an order still waiting instead of naming one, since the tests above have
    // already shipped some.
    const { page } = await server.call(
      'GET',
      '/orderManage/V1/list?pageNum=1&pageSize=10&orderType=OL&status=waitsellersend',
    )
    const order = page.list[0]
    const { data } = await server.call('GET', `/logistics/V1/OL/${order.orderId}`)
    // The customer is looked up by the name on the order, encoded because it goes into a query
    // string.
    const customer = (
      await server.call(
        'GET',
        '/mvCustomer/V1/list?pageNum=0&pageSize=0&nameOrMobile=' + encodeURIComponent(order.customerName),
      )
    ).data
    // The customers come in groups, so their contents are flattened before the first match is
    // taken.
    const entry = customer.flatMap((group: { content: unknown[] }) => group.content)[0]
    expect(data.receiver).toMatchObject({
      contactPerson: order.customerName,
      mobile: entry.mobile,
      address: entry.address,
    })
    // States the rule on its own: even if the customer entry held this number, the receiver must
    // not show it.
    expect(data.receiver.mobile).not.toBe('13800138000')
  })
})
