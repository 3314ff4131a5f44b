// Shipping the selling orders, in logistics/V1/: the lines still to ship with the
// warehouses that hold them, dispatch through a logistics company or as a buyer
// pickup (each dispatch a waybill on the order, which the waybill view lists; the
// last lines move the order on to "waitbuyerreceive"), and the waybill of a
// store-cash order.
import type { CashWaybill, Receiver, SourceEntry, WarehouseRef } from '../../src/api/shipping.ts'
import type { OrderKind } from '../../src/core/kinds.ts'
import { defineFamily } from '../family.ts'
import { ok, Refusal, textField } from '../envelope.ts'
import type { Store } from '../context.ts'
import { SHIPPING_RIGHT } from './selling.ts'
import { pictureOf, type SellOrder, type SellingState } from './sellingRules.ts'
import { timestamp } from '../formats.ts'
import { originOf } from '../pictures.ts'
import type { StoredShipment } from './orderSeed.ts'

/**
 * Works out what is left to ship on an order, records dispatches against it, and keeps one waybill
 * per store-cash order. Order lines are not stored here: they are rebuilt from the selling state
 * on each call, and their position gives both their id and their warehouses, so the source view
 * and the dispatch agree. A dispatch checks the whole request first, then adds to the shipped
 * counts, appends a shipment to the order and may change its status. Refusals are thrown, with
 * their texts taken from this table.
 */
const SHIPPING_MESSAGES = {
  notShipped: '不允许发货',
  noOrder: '订单不存在',
  notWaiting: '订单不是待发货状态',
  noLines: '请选择发货商品',
  badLine: '发货商品有误',
  badWarehouse: '仓库不能发此商品',
  tooMany: '发货数量超过待发数量',
  noCompany: '请选择物流',
  noMailNo: '请输入运单号',
  notCash: '不是门店现金订单',
} as const
const M = SHIPPING_MESSAGES

/** The kinds that go through the two shipping screens. */
const SHIPPED_KINDS: readonly OrderKind[] = ['OL', 'F2F', 'FF2F']

interface ShippingState {
  /** Pieces shipped so far, by order line. */
  shipped: Record<string, number>
  /** Order lines no warehouse holds: they cannot be shipped. */
  unstocked: string[]
  /**
   * Keyed by order id; an order with no entry has no waybill yet.
   */
  cash: Record<string, CashWaybill>
}

/**
 * This text and the next are stored as the shipment's deliveredWay, which tells a pickup from a
 * courier dispatch.
 */
const PICKUP = '买家自提'
const OFFLINE = '自己联系物流'
/** A seeded line that no warehouse holds (吴婷's second product), so a part shipment can be shown. */
const SEED_UNSTOCKED = ['OL900011-1']
/** The seeded store-cash order with a recorded waybill. */
const SEED_CASH_ORDER = 'OC900017'

/**
 * Nothing counts as shipped at the start, so a line missing from the shipped record is read as 0
 * everywhere. The unstocked list is copied, which keeps the constant apart from the state.
 */
function seedShipping(): ShippingState {
  return {
    shipped: {},
    unstocked: [...SEED_UNSTOCKED],
    cash: {
      [SEED_CASH_ORDER]: { cpCode: 'ZTO', logisticsCpName: '中通快递', mailNo: 'ZT7788990011', remark: '放门卫' },
    },
  }
}

// Lines of an order.

interface OrderLine {
  /**
   * The order id and the line's position in the whole order, counted from 0. It is the key of the
   * shipped counts, so reordering an order's products would attach those counts to other lines.
   */
  sourceEntryId: string
  productId: number | string
  skuId: number | string
  name: string
  quantity: number
  values: string[]
}

/**
 * Flattens products and their SKUs into one list. The counter runs on across products: two
 * products with two SKUs each give the suffixes -0 to -3, not -0 and -1 twice. A quantity that is
 * not a number becomes 0, so such a line has nothing to ship and does not hold the order back.
 */
function linesOf(order: SellOrder): OrderLine[] {
  let n = 0
  return order.products.flatMap((product) =>
    product.skuInfos.map((sku) => ({
      sourceEntryId: `${order.orderId}-${n++}`,
      productId: product.productId,
      skuId: sku.skuId,
      name: product.subject,
      quantity: typeof sku.quantity === 'number' ? sku.quantity : 0,
      values: sku.attributes.map((a) => a.attributeValue),
    })),
  )
}

/** The warehouses that hold a line: two of the first three, turning with the line. */
function warehousesOf(store: Store, state: ShippingState, line: OrderLine, n: number): WarehouseRef[] | null {
  // Null means that the line cannot be shipped; dispatch reads it as an empty list and so refuses
  // any warehouse named for it.
  if (state.unstocked.includes(line.sourceEntryId)) return null
  const rows = store.warehouse.rows.slice(0, 3)
  if (rows.length === 0) return null
  const picks = [rows[n % rows.length], rows[(n + 1) % rows.length]]
  return [...new Set(picks)]
    .filter((row) => row !== undefined)
    .map((row) => ({ repertoryId: row.id, repertoryName: row.name }))
}

/** The buyer as the delivery screen shows them: the order's customer, with their own phone and address. */
function receiverOf(store: Store, order: SellOrder): Receiver {
  // An order without a customer id, or whose customer is not found, falls back to the name on the
  // order and then to the anonymous label.
  const customer = order.customerId === null ? undefined : store.customer.info(Number(order.customerId))
  return {
    contactPerson: customer?.name ?? order.customerName ?? '匿名用户',
    // A walk-in buyer left no phone: showing anyone else's would send the courier astray.
    mobile: customer?.mobile ?? '',
    province: '',
    city: '',
    area: '',
    address: customer?.address ?? '',
  }
}

/**
 * Returns the stored order itself, not a copy; dispatch relies on this when it changes the
 * shipments and status.
 */
function orderOf(selling: SellingState, id: string): SellOrder {
  const order = selling.orders.find((o) => o.orderId === id)
  if (!order) throw new Refusal(M.noOrder)
  return order
}

/**
 * The gate shared by the source view and both dispatch routes. An order of another kind than the
 * path names is answered as not existing, and only "waitsellersend" passes, so a fully shipped
 * order cannot be dispatched again.
 */
function shippableOrder(selling: SellingState, kind: string, id: string): SellOrder {
  if (!SHIPPED_KINDS.includes(kind as OrderKind)) throw new Refusal(M.notShipped)
  const order = orderOf(selling, id)
  if (order.orderType !== kind) throw new Refusal(M.noOrder)
  if (order.status !== 'waitsellersend') throw new Refusal(M.notWaiting)
  return order
}

/** The lines still to ship, with what is left of each. */
function shipmentSource(store: Store, kind: string, id: string, origin = '') {
  const order = shippableOrder(store.selling, kind, id)
  const state = store.shipping
  const entries: SourceEntry[] = []
  linesOf(order).forEach((line, n) => {
    // For 5 ordered and 2 shipped, 3 are left.
    const left = line.quantity - (state.shipped[line.sourceEntryId] ?? 0)
    // A finished line is left out of the answer, but n still counts it. Filtering the list first
    // would shift n and offer warehouses that dispatch then refuses.
    if (left <= 0) return
    // Ids may be numbers or text, so both sides are compared as text. A product no longer found
    // only costs the line its picture.
    const product = store.selling.products.find((p) => String(p.productId) === String(line.productId))
    entries.push({
      productId: line.productId,
      skuId: line.skuId,
      sourceEntryId: line.sourceEntryId,
      name: line.name,
      imgUrl: product ? pictureOf(product, origin) : '',
      amount: left,
      skuAttr: line.values.map((value) => ({ value })),
      repertories: warehousesOf(store, state, line, n),
    })
  })
  return {
    buyerLoginId: order.customerName ?? '匿名用户',
    receiver: receiverOf(store, order),
    sourceId: order.orderId,
    sendGoodEntries: entries,
  }
}

type Body = Record<string, unknown>
/**
 * Arrays need their own test because typeof gives "object" for them too.
 */
const record = (value: unknown): Body | null =>
  value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : null

/** Records one dispatch; all its lines or, when one is wrong, none. */
function dispatch(
  store: Store,
  kind: string,
  goods: unknown,
  way: { name: string; company: string; billNo: string },
  now = new Date(),
): void {
  // The goods hold sourceId and sendGoodEntries: the nested sendGoods of the offline call, or the
  // whole body of a pickup.
  const body = record(goods)
  const sourceId = textField(body, 'sourceId')
  const order = shippableOrder(store.selling, kind, sourceId)
  const sent = body?.sendGoodEntries
  if (!Array.isArray(sent) || sent.length === 0) throw new Refusal(M.noLines)
  const state = store.shipping
  const lines = linesOf(order)
  // Pieces asked for in this request, by line. The same line may come in several entries, for
  // example one per warehouse, so the amounts are added up before they are compared with what is
  // left.
  const takes = new Map<string, number>()
  for (const raw of sent) {
    const entry = record(raw)
    // The position is kept as well as the line, because warehousesOf needs the same n that the
    // source view used. An unknown id gives -1, and lines[-1] is undefined, which the check below
    // refuses.
    const n = lines.findIndex((line) => line.sourceEntryId === String(entry?.sourceEntryId))
    const line = lines[n]
    const amount = entry?.amount
    if (!entry || !line || typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0)
      throw new Refusal(M.badLine)
    const warehouses = warehousesOf(store, state, line, n) ?? []
    if (!warehouses.some((w) => String(w.repertoryId) === String(entry.repertoryId))) throw new Refusal(M.badWarehouse)
    const taken = (takes.get(line.sourceEntryId) ?? 0) + amount
    // With 5 ordered and 2 shipped, two entries of 2 pass one by one but fail here on the second,
    // as 4 is more than 3.
    if (taken > line.quantity - (state.shipped[line.sourceEntryId] ?? 0)) throw new Refusal(M.tooMany)
    takes.set(line.sourceEntryId, taken)
  }
  // The first change to the state. It must stay after the loop: a refusal thrown halfway through
  // would otherwise leave some lines counted as shipped without a shipment.
  for (const [id, amount] of takes) state.shipped[id] = (state.shipped[id] ?? 0) + amount
  const shipment: StoredShipment = {
    deliveredWay: way.name,
    logisticsCompanyName: way.company,
    logisticsBillNo: way.billNo,
    deliveredTime: timestamp(now),
    lines: lines
      .filter((line) => takes.has(line.sourceEntryId))
      .map((line) => ({
        productId: line.productId,
        name: line.name,
        quantity: takes.get(line.sourceEntryId) ?? 0,
        skuInfos: line.values.map((value) => ({ value })),
      })),
  }
  // The order may have no shipments yet; a new dispatch goes last, so they stay in the order they
  // were made.
  order.shipments = [...(order.shipments ?? []), shipment]
  // Looks at the whole order, not just the lines sent now. A line that no warehouse holds still
  // counts, so an order with such a line stays in "waitsellersend" after the rest has gone.
  if (lines.every((line) => (state.shipped[line.sourceEntryId] ?? 0) >= line.quantity))
    order.status = 'waitbuyerreceive'
}

/**
 * Unlike shippableOrder this does not look at the status, so a cash order's waybill can be read
 * and saved at any stage.
 */
function cashOrder(selling: SellingState, id: string): SellOrder {
  const order = orderOf(selling, id)
  if (order.orderType !== 'OC') throw new Refusal(M.notCash)
  return order
}

/**
 * Lists only the outer keys; what is inside sendGoods is checked by dispatch.
 */
const OFFLINE_KEYS = { required: ['cpCode', 'logisticsCpName', 'mailNo', 'remark', 'sendGoods'] }
const GOODS_KEYS = { required: ['sourceId', 'sendGoodEntries'] }
const CASH_KEYS = { required: ['cpCode', 'logisticsCpName', 'mailNo', 'remark'] }

declare module '../context.ts' {
  interface Store {
    shipping: ShippingState
  }
}

export const shippingFamily = defineFamily({
  name: 'shipping',
  seed: seedShipping,
  routes(app, { store }) {
    app.get<{ Params: { type: string; id: string } }>('/logistics/V1/:type/:id', async (request) =>
      ok(shipmentSource(store, request.params.type, request.params.id, originOf(request))),
    )

    app.post<{ Params: { type: string } }>(
      '/logistics/V1/:type/opDeliverySendOrder/offline',
      { config: { right: SHIPPING_RIGHT, keys: { body: OFFLINE_KEYS } } },
      async (request) => {
        const body = record(request.body)
        const company = textField(body, 'logisticsCpName')
        if (textField(body, 'cpCode') === '' || company === '') throw new Refusal(M.noCompany)
        const billNo = textField(body, 'mailNo')
        // Trimmed for the test only: a number of blanks is refused, while an accepted one is
        // stored as it was typed.
        if (billNo.trim() === '') throw new Refusal(M.noMailNo)
        dispatch(store, request.params.type, body?.sendGoods, { name: OFFLINE, company, billNo })
        return ok(null, '发货成功')
      },
    )

    app.post<{ Params: { type: string } }>(
      '/logistics/V1/:type/opDeliverySendOrder/dummy',
      { config: { right: SHIPPING_RIGHT, keys: { body: GOODS_KEYS } } },
      async (request) => {
        // A pickup has no courier, so its company and waybill number are stored empty and the
        // checks of the offline route do not apply.
        dispatch(store, request.params.type, request.body, { name: PICKUP, company: '', billNo: '' })
        return ok(null, '发货成功')
      },
    )

    app.get<{ Params: { id: string } }>('/logistics/V1/cash/OC/:id', async (request) => {
      const order = cashOrder(store.selling, request.params.id)
      const stored = store.shipping.cash[order.orderId]
      // Null data is a normal answer here, meaning no waybill has been recorded. A recorded one is
      // copied, so the answer is not the stored object.
      return ok(stored ? { ...stored } : null)
    })

    app.post<{ Params: { id: string } }>(
      '/logistics/V1/cash/OC/:id',
      { config: { right: 'OrderManage', keys: { body: CASH_KEYS } } },
      async (request) => {
        const order = cashOrder(store.selling, request.params.id)
        const body = record(request.body)
        const saved: CashWaybill = {
          cpCode: textField(body, 'cpCode'),
          logisticsCpName: textField(body, 'logisticsCpName'),
          mailNo: textField(body, 'mailNo'),
          remark: textField(body, 'remark'),
        }
        if (saved.cpCode === '' || saved.logisticsCpName === '') throw new Refusal(M.noCompany)
        if (saved.mailNo.trim() === '') throw new Refusal(M.noMailNo)
        // Saving replaces the whole waybill, whether or not there was one. It comes after both
        // checks, so a refused save leaves the earlier waybill as it was.
        store.shipping.cash[order.orderId] = saved
        return ok(null, '修改成功')
      },
    )
  },
})
