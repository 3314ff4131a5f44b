// Purchasing's rules, apart from the routes: the purchase orders with their
// status moves (新建 → 已作废 or 已到货, 已到货 → 已入库 into a warehouse), and
// the purchase cart each signed-in user fills and turns into an order. Storing
// raises the stock of the goods the lines name, all lines or none.
import type { InitialsGroup } from '../../src/core/http.ts'
import type { PurchaseOrder } from '../../src/api/purchase.ts'
import { Refusal, textField } from '../envelope.ts'
import { idCounter } from '../ids.ts'
import { round2, timestamp } from '../formats.ts'
import { seedProducts as seedGoods } from './product.ts'
import { numberOf, record } from './sellingRules.ts'
import { seedProducts as seedSellingGoods } from './sellingSeed.ts'
import { seedWarehouses } from './warehouse.ts'
import { ORDER_PLANS, seededSkuId } from './purchaseSeed.ts'
import {
  costOf,
  FIRST_LINE_ID,
  FIRST_NEW_LINE_ID,
  FIRST_ORDER_ID,
  lineOf,
  moveStock,
  orderCode,
  PURCHASE_MESSAGES as M,
  PURCHASE_STATUS_CODE as S,
  quantityOf,
  shelfSku,
  STOCK_IN,
  TYPE_CODES,
  type PurchaseState,
  type Shelves,
  type StoredLine,
  type StoredPurchaseOrder,
} from './purchaseShelves.ts'

// Orders.

/** Lines grouped by product, titled by its cargo number (its name when it has none), in first-seen order. */
export function groupedLines(lines: readonly StoredLine[]): InitialsGroup<StoredLine>[] {
  const groups = new Map<number, InitialsGroup<StoredLine>>()
  for (const line of lines) {
    const group = groups.get(line.productId) ?? { initials: line.productCargoNumber || line.subject, content: [] }
    group.content.push({ ...line, skuAttr: line.skuAttr.map((attribute) => ({ ...attribute })) })
    groups.set(line.productId, group)
  }
  return [...groups.values()]
}

function totalsOf(lines: readonly StoredLine[]): { totalNum: number; totalAmount: string } {
  const totalNum = lines.reduce((sum, line) => sum + line.quantity, 0)
  const amount = lines.reduce((sum, line) => sum + line.quantity * line.cost, 0)
  return { totalNum, totalAmount: round2(amount).toFixed(2) }
}

export function seedPurchase(): PurchaseState {
  const shelves = { product: seedGoods(), selling: { products: seedSellingGoods() } }
  const warehouses = seedWarehouses().rows
  const lineIds = idCounter(FIRST_LINE_ID)
  const codes = idCounter(1)
  const orders = ORDER_PLANS.map((plan, index): StoredPurchaseOrder => {
    const lines = plan.lines.map((linePlan) =>
      lineOf(
        shelfSku(shelves, linePlan.productId, seededSkuId(shelves.selling, linePlan)),
        lineIds.next(),
        linePlan.quantity,
        linePlan.cost,
      ),
    )
    return {
      id: FIRST_ORDER_ID + index,
      code: orderCode(plan.date, codes.next()),
      type: plan.type,
      status: plan.status,
      ...totalsOf(lines),
      createDate: plan.date,
      remark: plan.remark,
      lines,
      repertoryId: plan.warehouseId ?? null,
      repertoryName: warehouses.find((row) => row.id === plan.warehouseId)?.name ?? '',
    }
  }).reverse()
  return {
    orders,
    carts: {},
    orderIds: idCounter(FIRST_ORDER_ID + ORDER_PLANS.length),
    lineIds: idCounter(FIRST_NEW_LINE_ID),
    codes,
  }
}

/** The list row: the order without its lines and warehouse. */
export function orderRow(order: StoredPurchaseOrder): PurchaseOrder {
  const { id, code, type, status, totalAmount, totalNum, createDate, remark } = order
  return { id, code, type, status, totalAmount, totalNum, createDate, remark }
}

/** Empty or 0 means every value. */
function codeFilter(value: string): number | null {
  const number = Number(value)
  return value.trim() === '' || number === 0 ? null : number
}

export function listedOrders(state: PurchaseState, query: unknown): StoredPurchaseOrder[] {
  const type = codeFilter(textField(query, 'type'))
  const status = codeFilter(textField(query, 'status'))
  const code = textField(query, 'code').trim().toUpperCase()
  return state.orders.filter(
    (order) =>
      (type === null || order.type === type) &&
      (status === null || order.status === status) &&
      (code === '' || order.code.toUpperCase().includes(code)),
  )
}

export function orderById(state: PurchaseState, id: unknown): StoredPurchaseOrder {
  const order = state.orders.find((item) => String(item.id) === String(id))
  if (!order) throw new Refusal(M.noOrder)
  return order
}

function move(order: StoredPurchaseOrder, from: number, to: number, refusal: string): void {
  if (order.status !== from) throw new Refusal(refusal)
  order.status = to
}

export function voidOrder(state: PurchaseState, id: unknown): void {
  move(orderById(state, id), S.created, S.voided, M.onlyNewVoids)
}

export function markArrived(state: PurchaseState, id: unknown): void {
  move(orderById(state, id), S.created, S.arrived, M.onlyNewArrives)
}

function warehouseOf(shelves: Pick<Shelves, 'warehouse'>, id: unknown) {
  const warehouse = shelves.warehouse.rows.find((row) => id !== '' && String(row.id) === String(id))
  if (!warehouse) throw new Refusal(M.noWarehouse)
  return warehouse
}

/** Stores an arrived order into a known warehouse and raises the stock of its lines. */
export function storeOrder(state: PurchaseState, shelves: Shelves, id: unknown, query: unknown): void {
  const order = orderById(state, id)
  if (order.status !== S.arrived) throw new Refusal(M.onlyArrivedStores)
  const warehouse = warehouseOf(shelves, textField(query, 'repertoryId'))
  moveStock(
    shelves,
    order.lines.map((line) => [line, line.quantity]),
  )
  order.status = S.stored
  order.repertoryId = warehouse.id
  order.repertoryName = warehouse.name
}

/**
 * Corrects quantities and costs of a new or stored order; a stored order's
 * stock follows the corrections. The sent total must be the lines' total.
 */
export function updateOrder(state: PurchaseState, shelves: Shelves, sent: unknown): void {
  const body = record(sent) ?? {}
  const order = orderById(state, body.id)
  if (order.status !== S.created && order.status !== S.stored) throw new Refusal(M.notEditable)
  if (numberOf(body.status) !== order.status) throw new Refusal(M.statusChanged)
  if (!Array.isArray(body.mvPurchaseOrderDetailList)) throw new Refusal(M.badLines)
  const changes = new Map<StoredLine, { quantity: number; cost: number }>()
  for (const entry of body.mvPurchaseOrderDetailList) {
    const detail = record(entry)
    const line = detail && order.lines.find((item) => String(item.id) === String(detail.id))
    if (!detail || !line) throw new Refusal(M.unknownLine)
    changes.set(line, { quantity: quantityOf(detail.quantity), cost: costOf(detail.cost) })
  }
  const after = order.lines.map((line) => ({ ...line, ...changes.get(line) }))
  if (numberOf(body.totalNum) !== totalsOf(after).totalNum) throw new Refusal(M.totalMismatch)
  if (order.status === S.stored)
    moveStock(
      shelves,
      order.lines.map((line, index) => [line, after[index].quantity - line.quantity]),
    )
  order.lines = after
  Object.assign(order, totalsOf(after))
}

// The cart.

export function cartOf(state: PurchaseState, username: string): StoredLine[] {
  return state.carts[username] ?? []
}

/** A sent line checked against the shelves; the stored line copies the goods' own fields. */
function sentLine(shelves: Shelves, sent: unknown, id: number): StoredLine {
  const line = record(sent)
  if (!line) throw new Refusal(M.badLines)
  const sku = shelfSku(shelves, line.productId, line.skuId)
  return lineOf(sku, id, quantityOf(line.quantity), costOf(line.cost))
}

/** Adds SKU lines: a SKU already in the cart gains the pieces and takes the new cost. */
export function addToCart(state: PurchaseState, shelves: Shelves, username: string, body: unknown): void {
  if (!Array.isArray(body)) throw new Refusal(M.badLines)
  if (body.length === 0) throw new Refusal(M.nothingChosen)
  const cart = cartOf(state, username).map((line) => ({ ...line }))
  for (const sent of body) {
    const line = sentLine(shelves, sent, 0)
    const held = cart.find((item) => item.productId === line.productId && item.skuId === line.skuId)
    if (held) {
      held.quantity += line.quantity
      held.cost = line.cost
    } else {
      cart.push({ ...line, id: state.lineIds.next() })
    }
  }
  state.carts[username] = cart
}

/** Replaces the cart by the lines sent (the sheet's corrections and removals); an empty list empties it. */
export function replaceCart(state: PurchaseState, shelves: Shelves, username: string, body: unknown): void {
  if (!Array.isArray(body)) throw new Refusal(M.badLines)
  const held = new Set(cartOf(state, username).map((line) => line.id))
  const cart: StoredLine[] = []
  for (const sent of body) {
    const keptId = numberOf(record(sent)?.id)
    const line = sentLine(shelves, sent, keptId !== null && held.has(keptId) ? keptId : state.lineIds.next())
    const same = cart.find((item) => item.productId === line.productId && item.skuId === line.skuId)
    if (same) {
      same.quantity += line.quantity
      same.cost = line.cost
    } else {
      cart.push(line)
    }
  }
  state.carts[username] = cart
}

/**
 * Makes an order of the user's cart and empties the cart. A stock-in order
 * (type 4) goes straight into its warehouse: stored, with the stock raised.
 * The sent total must be the cart's, so the order never differs from what the
 * user last saw and saved.
 */
export function insertOrder(
  state: PurchaseState,
  shelves: Shelves,
  username: string,
  sent: unknown,
  now = new Date(),
): StoredPurchaseOrder {
  const body = record(sent) ?? {}
  const cart = cartOf(state, username)
  if (cart.length === 0) throw new Refusal(M.emptyCart)
  const type = numberOf(body.type)
  if (type === null || !TYPE_CODES.includes(type)) throw new Refusal(M.badType)
  const totals = totalsOf(cart)
  if (numberOf(body.totalNum) !== totals.totalNum) throw new Refusal(M.cartChanged)
  const stockIn = type === STOCK_IN
  const warehouse = stockIn ? warehouseOf(shelves, body.repertoryId) : null
  const lines = cart.map((line) => ({ ...line, id: state.lineIds.next() }))
  if (stockIn)
    moveStock(
      shelves,
      lines.map((line) => [line, line.quantity]),
    )
  const createDate = timestamp(now)
  const order: StoredPurchaseOrder = {
    id: state.orderIds.next(),
    code: orderCode(createDate, state.codes.next()),
    type,
    status: stockIn ? S.stored : S.created,
    ...totals,
    createDate,
    remark: textField(body, 'remark'),
    lines,
    repertoryId: warehouse?.id ?? null,
    repertoryName: warehouse?.name ?? '',
  }
  state.orders.unshift(order)
  delete state.carts[username]
  return order
}
