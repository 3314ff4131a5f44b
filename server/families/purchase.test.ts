/*
 * Drives the purchase order calls against a signed-in server and judges each write by what later
 * reads return: the order list, an order's lines, the cart, and the stock shown by the catalogue
 * and the quick-sale list. Small helpers fetch those views, and the tests pick their orders from
 * the seeds by status and by the kind of goods on the lines. Most stock checks read the figure
 * before the write and compare the difference, so they do not depend on seeded amounts. The tests
 * change orders, carts and stock, and they count on the seeded state being back when the next one
 * starts.
 */
import { describe, expect, it } from 'vitest'
import { signedInServer } from '../testkit.ts'
import { goodsSkuId, SEED_OFFER_IDS } from './product.ts'

// The refusals as the screens show them.
const M = {
  onlyNewVoids: '只有新建的采购单可以作废',
  onlyNewArrives: '只有新建的采购单可以到货',
  onlyArrivedStores: '只有已到货的采购单可以入库',
  notEditable: '该采购单当前状态不可修改',
  badQuantity: '数量错误,只能输入正整数!',
  badCost: '价格错误,最多可以保留2位数!',
  totalMismatch: '总数量与明细不符',
  noWarehouse: '仓库不存在或已删除',
  noSku: '商品规格不存在',
  nothingChosen: '您还没选择商品!',
  emptyCart: '采购单为空，请先添加商品',
  badType: '请选择类型',
  cartChanged: '采购单已变化，请先保存修改',
}

const server = signedInServer()

const call = server.call

const base = '/mvPurchaseOrder/V1/'

interface Row {
  id: number
  code: string
  type: number
  /**
   * The moves tested below give the meaning: 1 is new, 2 arrived, 3 stored in a warehouse, 4
   * voided.
   */
  status: number
  totalNum: number
  /**
   * Text with two decimals, such as 97.50, so it is compared as a string and not as a number.
   */
  totalAmount: string
}
interface Line {
  id: number
  productId: number
  skuId: number
  quantity: number
  cost: number
}

/**
 * Page 0 with size 0 returns the list uncut, which the tests need when they look for an order by
 * id. The extra query is appended as it is, so it must begin with an ampersand.
 */
async function allOrders(query = ''): Promise<Row[]> {
  return (await call('GET', `${base}list?pageNum=0&pageSize=0${query}`)).data.list
}

/**
 * Returns the first listed order in the status, optionally by where its goods live. An order
 * counts as goods when at least one line names one of the two dress and skirt offers, and as
 * selling when no line does. It throws when nothing fits, so a gap in the seeds shows up as such
 * and not as a failed expectation.
 */
async function firstOrder(status: number, shelf?: 'goods' | 'selling'): Promise<Row> {
  for (const order of await allOrders(`&status=${status}`)) {
    const lines = await linesOf(order.id)
    const goods = lines.some(
      (line) => line.productId === SEED_OFFER_IDS.bySpec || line.productId === SEED_OFFER_IDS.byRanges,
    )
    // Both sides are booleans: asking for selling makes the left side false, which matches an
    // order whose goods flag is false.
    if (shelf === undefined || (shelf === 'goods') === goods) return order
  }
  throw new Error(`no seeded order in status ${status}`)
}

/**
 * Flattens the product groups, so lines come out group by group, which need not be the order in
 * which they were added.
 */
async function linesOf(id: number): Promise<Line[]> {
  const groups: Array<{ content: Line[] }> = (await call('GET', `${base}info/${id}`)).data
  return groups.flatMap((group) => group.content)
}

/** The quick-sale list's stock of a selling product (the sum of its SKUs). */
async function sellingStock(productId: number): Promise<number> {
  const rows: Array<{ productId: number; amountOnSale: number }> = (
    await call('GET', '/fastOrder/V1/productList?pageNum=0&pageSize=0')
  ).page.list
  // This call answers under page and not under data. A product absent from the list throws here,
  // so callers must pass one that the quick-sale list shows.
  return rows.find((row) => row.productId === productId)!.amountOnSale
}

/**
 * The place is the SKU's index in skuInfos, the same number that goodsSkuId takes as its second
 * argument.
 */
async function goodsSkuStock(productId: number, place: number): Promise<number> {
  return (await call('GET', `/mvproduct/V1/detail/${productId}`)).data.skuInfos[place].amountOnSale
}

describe('the purchase order list', () => {
  it('seeds more than a page, every status and every type, newest first', async () => {
    const rows = await allOrders()
    expect(rows.length).toBeGreaterThan(10)
    expect(new Set(rows.map((row) => row.status))).toEqual(new Set([1, 2, 3, 4]))
    expect(new Set(rows.map((row) => row.type))).toEqual(new Set([1, 2, 3, 4, 5]))
    const page2 = (await call('GET', `${base}list?pageNum=2&pageSize=10`)).data.list
    // Pages count from 1: page 2 of size 10 holds the rows at indexes 10 to 19 of the uncut list.
    expect(page2).toEqual(rows.slice(10, 20))
  })

  it.each([
    ['type 2', '&type=2', (row: Row) => row.type === 2],
    ['status 3', '&status=3', (row: Row) => row.status === 3],
    ['type 0 and an empty status mean all', '&type=0&status=', () => true],
    ['a part of the code, any case', '&code=cg20260307', (row: Row) => row.code === 'CG202603070007'],
  ])('filters by %s', async (_case, query, keep) => {
    const all = await allOrders()
    const wanted = all.filter(keep)
    // Without this a filter that matches nothing would pass by comparing two empty lists. The
    // comparison after it also checks that filtering keeps the list's order.
    expect(wanted.length).toBeGreaterThan(0)
    expect(await allOrders(query)).toEqual(wanted)
  })

  it('groups an order’s lines by product, titled by the cargo number', async () => {
    const order = (await allOrders('&code=CG202603070007'))[0]
    const reply = await call('GET', `${base}info/${order.id}`)
    expect(
      reply.data.map((group: { initials: string; content: Line[] }) => [group.initials, group.content.length]),
    ).toEqual([
      ['MV1001', 2],
      ['MV1004', 1],
    ])
    expect(order.totalNum).toBe(36)
  })
})

describe('status moves', () => {
  it.each([
    ['obsolete', 1, 4],
    ['arrived', 1, 2],
  ])('%s moves a new order and refuses every other status', async (action, from, to) => {
    const refusal = action === 'obsolete' ? M.onlyNewVoids : M.onlyNewArrives
    // The refusals run first, while the new order is still untouched; status 1 is left out because
    // it is the one status both moves accept.
    for (const status of [2, 3, 4]) {
      const other = await firstOrder(status)
      expect(await call('GET', `${base}${action}/${other.id}`)).toMatchObject({ code: 0, msg: refusal })
    }
    const order = await firstOrder(from)
    expect(await call('GET', `${base}${action}/${order.id}`)).toMatchObject({ code: 1 })
    expect((await allOrders()).find((row) => row.id === order.id)!.status).toBe(to)
  })

  it('stores only an arrived order, only into a known warehouse, and raises the selling stock', async () => {
    // The order must hold selling goods, because the stock is read from the quick-sale list.
    const order = await firstOrder(2, 'selling')
    const lines = await linesOf(order.id)
    const productId = lines[0].productId
    // The list shows one figure per product, so the quantities of all lines of that product are
    // added up; lines of other products must stay out of the sum.
    const added = lines.filter((line) => line.productId === productId).reduce((sum, line) => sum + line.quantity, 0)
    const before = await sellingStock(productId)
    const store = (id: number, warehouse: string) =>
      call('GET', `${base}storage/${id}?repertoryId=${warehouse}&repertoryName=x`)

    // A refused storage must leave the stock as it was and the order still arrived, since the same
    // order is stored successfully further down.
    expect(await store(order.id, '99999')).toMatchObject({ code: 0, msg: M.noWarehouse })
    expect(await sellingStock(productId)).toBe(before)
    expect(await store((await firstOrder(1)).id, '101')).toMatchObject({ code: 0, msg: M.onlyArrivedStores })

    expect(await store(order.id, '102')).toMatchObject({ code: 1 })
    expect(await sellingStock(productId)).toBe(before + added)
    const info = await call('GET', `${base}info/${order.id}`)
    // The call sent x as the warehouse name, so the name in the reply is looked up from the id and
    // not taken from the request.
    expect(info).toMatchObject({ repertoryId: 102, repertoryName: '一号仓库' })
    // Stored once: a second storage is refused and adds nothing.
    expect(await store(order.id, '102')).toMatchObject({ code: 0, msg: M.onlyArrivedStores })
    expect(await sellingStock(productId)).toBe(before + added)
  })

  it('storing catalogue goods raises the SKU and the offer’s supply total', async () => {
    const order = await firstOrder(2, 'goods')
    const [line] = await linesOf(order.id)
    // SKU ids of an offer run on from the id at place 0, so the difference is the index into
    // skuInfos. This relies on the order's first line naming catalogue goods.
    const place = line.skuId - goodsSkuId(line.productId, 0)
    const before = await goodsSkuStock(line.productId, place)
    const supply = (await call('GET', `/mvproduct/V1/detail/${line.productId}`)).data.saleInfo.amountOnSale
    await call('GET', `${base}storage/${order.id}?repertoryId=101&repertoryName=档口仓`)
    expect(await goodsSkuStock(line.productId, place)).toBe(before + line.quantity)
    const after = (await call('GET', `/mvproduct/V1/detail/${line.productId}`)).data.saleInfo.amountOnSale
    // Only a rise is asserted, because other lines of the order may name the same offer and add to
    // its total too.
    expect(after).toBeGreaterThan(supply)
  })

  it('refuses the writes to staff without the purchasing right', async () => {
    const staff = await server.login('staff', 'staff1688')
    const order = await firstOrder(1)
    // The fourth argument is the token to call with; the third, the body, is left undefined for a
    // GET. The status is read again afterwards to show that the refusal changed nothing.
    expect(await call('GET', `${base}obsolete/${order.id}`, undefined, staff)).toMatchObject({ code: 403 })
    expect((await allOrders()).find((row) => row.id === order.id)!.status).toBe(1)
  })
})

describe('order corrections', () => {
  // Sends an order back with edited lines. The total defaults to the sum of the edited quantities,
  // so a refusal for a bad quantity or cost is not mistaken for a wrong total; a test that wants
  // the mismatch passes its own.
  const update = async (
    order: Row,
    edit: (lines: Line[]) => Array<{ id: number; quantity: unknown; cost: unknown }>,
    totalNum?: number,
  ) => {
    const details = edit(await linesOf(order.id))
    const sum = details.reduce((total, line) => total + Number(line.quantity), 0)
    return call('PUT', `${base}update`, {
      id: order.id,
      status: order.status,
      type: order.type,
      totalNum: totalNum ?? sum,
      mvPurchaseOrderDetailList: details,
    })
  }

  it('writes quantities and costs, and the totals follow', async () => {
    const order = await firstOrder(1)
    // The lines get quantities 1, 2, 3 and so on at one cost, sent as text. For two lines the
    // totals would be 3 pieces and 31.50.
    const reply = await update(order, (lines) =>
      lines.map((line, i) => ({ id: line.id, quantity: i + 1, cost: '10.5' })),
    )
    expect(reply).toMatchObject({ code: 1 })
    const lines = await linesOf(order.id)
    const row = (await allOrders()).find((item) => item.id === order.id)!
    expect(row.totalNum).toBe(lines.reduce((sum, line) => sum + line.quantity, 0))
    expect(row.totalAmount).toBe((lines.reduce((sum, line) => sum + line.quantity, 0) * 10.5).toFixed(2))
  })

  it.each([
    ['a quantity of 0', { quantity: 0, cost: 1 }, M.badQuantity],
    ['a fractional quantity', { quantity: 1.5, cost: 1 }, M.badQuantity],
    ['a cost with three decimals', { quantity: 1, cost: 12.345 }, M.badCost],
    ['an empty cost', { quantity: 1, cost: '' }, M.badCost],
  ])('refuses %s', async (_case, values, msg) => {
    const order = await firstOrder(1)
    expect(await update(order, (lines) => lines.map((line) => ({ id: line.id, ...values })))).toMatchObject({
      code: 0,
      msg,
    })
  })

  it('refuses a total that disagrees with the lines, and an arrived order', async () => {
    const order = await firstOrder(1)
    // Sends the lines back unchanged, so the wrong total in the first call and the order's status
    // in the second are the only grounds for refusal.
    const same = (lines: Line[]) => lines.map((line) => ({ id: line.id, quantity: line.quantity, cost: line.cost }))
    expect(await update(order, same, order.totalNum + 1)).toMatchObject({ code: 0, msg: M.totalMismatch })
    expect(await update(await firstOrder(2), same)).toMatchObject({ code: 0, msg: M.notEditable })
  })

  it('a stored order’s correction moves the stock by the difference', async () => {
    const order = await firstOrder(3, 'selling')
    const lines = await linesOf(order.id)
    const before = await sellingStock(lines[0].productId)
    // Only the first line grows, by 3. The stock already holds the stored quantities, so it must
    // rise by 3 and not by the corrected quantity again.
    const reply = await update(order, (all) =>
      all.map((line, i) => ({ id: line.id, quantity: line.quantity + (i === 0 ? 3 : 0), cost: line.cost })),
    )
    expect(reply).toMatchObject({ code: 1 })
    expect(await sellingStock(lines[0].productId)).toBe(before + 3)
  })
})

describe('the purchase cart', () => {
  const dress = SEED_OFFER_IDS.bySpec
  // Quantity and cost are typed unknown so that the refusal cases can send values the server must
  // reject.
  const line = (place: number, quantity: unknown, cost: unknown) => ({
    skuId: goodsSkuId(dress, place),
    specId: 'x',
    productId: dress,
    productCargoNumber: 'x',
    cargoNumber: 'x',
    subject: 'x',
    skuAttr: [],
    quantity,
    cost,
  })
  // An empty cart is null and not an empty list. The default token is read from the server at each
  // call, and another user's token shows that user's cart.
  const cart = async (as = server.token): Promise<Line[] | null> => {
    const data = (await call('GET', `${base}cacheInfo`, undefined, as)).data
    return data === null ? null : data.flatMap((group: { content: Line[] }) => group.content)
  }

  it('adds per user, merging a SKU already there, and the product list counts the pieces', async () => {
    expect(await cart()).toBeNull()
    expect(await call('POST', `${base}join`, [line(0, 2, 30)])).toMatchObject({ code: 1 })
    expect(await call('POST', `${base}join`, [line(0, 1, 28), line(1, 3, 30)])).toMatchObject({ code: 1 })
    // Joining a SKU again adds the quantities and takes the latest cost: 2 at 30 and then 1 at 28
    // leave one line of 3 at 28. With the second SKU's 3 pieces, the product list counts 6 for the
    // offer.
    expect((await cart())!.map((item) => [item.quantity, item.cost])).toEqual([
      [3, 28],
      [3, 30],
    ])
    const rows = (await call('GET', `${base}productList?current=1&pageSize=10&con1=publish_date&order=desc`)).data.list
    expect(rows.find((row: { id: number }) => row.id === dress).chooseNum).toBe(6)
    expect(rows.find((row: { id: number }) => row.id !== dress).chooseNum).toBeNull()
    expect(await cart(await server.login('staff', 'staff1688'))).toBeNull()
  })

  // The offer has four SKUs at places 0 to 3, so place 9 gives an id that no SKU has. After each
  // refusal the cart must still be null.
  it.each([
    ['an empty list', [], M.nothingChosen],
    ['a negative quantity', [line(0, -1, 3)], M.badQuantity],
    ['a cost with three decimals', [line(0, 1, 3.333)], M.badCost],
    ['an unknown SKU', [line(9, 1, 3)], M.noSku],
  ])('refuses to add %s', async (_case, body, msg) => {
    expect(await call('POST', `${base}join`, body)).toMatchObject({ code: 0, msg })
    expect(await cart()).toBeNull()
  })

  it('replaces the lines by the sheet’s, keeping their ids; an empty list empties it', async () => {
    await call('POST', `${base}join`, [line(0, 2, 30), line(1, 3, 30)])
    const [first] = (await cart())!
    // PUT replaces the whole cart: the second line is not sent and is therefore gone, while the
    // first keeps its id with the new quantity and cost.
    expect(await call('PUT', `${base}join`, [{ ...first, quantity: 5, cost: 29.9 }])).toMatchObject({ code: 1 })
    expect((await cart())!.map((item) => [item.id, item.quantity, item.cost])).toEqual([[first.id, 5, 29.9]])
    await call('PUT', `${base}join`, [])
    expect(await cart()).toBeNull()
  })

  it('turns the cart into a new order at the top of the list and empties the cart', async () => {
    const insert = (body: object) => call('POST', `${base}insert`, { remark: '', ...body })
    // The body is spread last, so a test can override the empty remark.
    expect(await insert({ type: 2, totalNum: 0 })).toMatchObject({ code: 0, msg: M.emptyCart })
    await call('POST', `${base}join`, [line(0, 2, 30), line(1, 3, 12.5)])
    expect(await insert({ type: 0, totalNum: 5 })).toMatchObject({ code: 0, msg: M.badType })
    // A total other than the cart's means the sheet's corrections never reached the cart.
    expect(await insert({ type: 2, totalNum: 6 })).toMatchObject({ code: 0, msg: M.cartChanged })
    // The refused attempts must have left the cart intact, for this one still finds its 5 pieces.
    // The amount is 2 * 30 + 3 * 12.5 = 97.50.
    expect(await insert({ type: 2, totalNum: 5, remark: '补货' })).toMatchObject({ code: 1 })
    const [top] = await allOrders()
    expect(top).toMatchObject({ type: 2, status: 1, totalNum: 5, totalAmount: '97.50', remark: '补货' })
    expect((await linesOf(top.id)).map((item) => item.quantity)).toEqual([2, 3])
    expect(await cart()).toBeNull()
  })

  it('a stock-in order goes straight into its warehouse with the stock raised', async () => {
    const before = await goodsSkuStock(dress, 0)
    await call('POST', `${base}join`, [line(0, 4, 30)])
    // Type 4 is the stock-in order: it starts in status 3 with a warehouse, where the type 2 order
    // above starts in status 1 without one.
    const body = { type: 4, remark: '', totalNum: 4 }
    expect(await call('POST', `${base}insert`, { ...body, repertoryId: 999, repertoryName: 'x' })).toMatchObject({
      code: 0,
      msg: M.noWarehouse,
    })
    expect(
      await call('POST', `${base}insert`, { ...body, repertoryId: 103, repertoryName: '杭州中转仓' }),
    ).toMatchObject({ code: 1 })
    const [top] = await allOrders()
    expect(top).toMatchObject({ type: 4, status: 3 })
    expect(await call('GET', `${base}info/${top.id}`)).toMatchObject({ repertoryName: '杭州中转仓' })
    // The rise is 4 and not 8, so the attempt refused for its warehouse added no stock.
    expect(await goodsSkuStock(dress, 0)).toBe(before + 4)
  })
})
