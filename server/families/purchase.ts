// Purchasing, mvPurchaseOrder/V1/: the purchase orders with their status moves
// (新建 → 已作废 or 已到货, 已到货 → 已入库 into a warehouse), and the purchase
// cart each signed-in user fills from the catalogue and turns into an order.
// Storing raises the stock of the goods the lines name, wherever those goods
// live (the catalogue or the selling flows' goods), all lines or none.
import type { FastifyRequest } from 'fastify'
import type { InitialsGroup } from '../../src/core/http.ts'
import type {
  PurchaseLine,
  PurchaseOrder,
  PurchaseProduct,
  PurchaseProductRow,
  PurchaseSkuAttr,
} from '../../src/api/purchase.ts'
import { sessionAccount } from '../auth.ts'
import { defineFamily } from '../family.ts'
import { ok, Refusal, textField } from '../envelope.ts'
import { idCounter, type IdCounter } from '../ids.ts'
import { pageOf } from '../paging.ts'
import {
  changeGoodsStock,
  goodsById,
  goodsSkuId,
  goodsSkuStock,
  listedGoods,
  seedProducts as seedGoods,
  type ProductState,
  type StoredGoods,
} from './product.ts'
import {
  attributesOf,
  changeSellingStock,
  numberOf,
  record,
  sellingSkuStock,
  timestamp,
  type SellingState,
} from './selling.ts'
import { seedProducts as seedSellingGoods } from './sellingSeed.ts'
import { seedWarehouses, type WarehouseState } from './warehouse.ts'
import { ORDER_PLANS, seededSkuId } from './purchaseSeed.ts'

/** A line as this server keeps it: always with its id and with numbers. */
export interface StoredLine extends PurchaseLine {
  id: number
  productId: number
  skuId: number
  quantity: number
  cost: number
}

export interface StoredPurchaseOrder extends PurchaseOrder {
  id: number
  totalAmount: string
  lines: StoredLine[]
  /** The warehouse it was stored into; null until 已入库. */
  repertoryId: number | null
  repertoryName: string
}

export interface PurchaseState {
  /** Newest first, as the list shows them. */
  orders: StoredPurchaseOrder[]
  /** Each user's cart by username; missing or empty is an empty cart. */
  carts: Record<string, StoredLine[]>
  orderIds: IdCounter
  lineIds: IdCounter
  /** The running number at the end of an order code. */
  codes: IdCounter
}

/** The states the stand-in's other families keep the goods and warehouses in. */
export interface Shelves {
  product: ProductState
  selling: Pick<SellingState, 'products'>
  warehouse: WarehouseState
}

const PURCHASE_STATUS_CODE = { created: 1, arrived: 2, stored: 3, voided: 4 } as const
const S = PURCHASE_STATUS_CODE
const STOCK_IN = 4
const TYPE_CODES = [1, 2, 3, 4, 5]

const PURCHASE_MESSAGES = {
  noOrder: '采购单不存在',
  onlyNewVoids: '只有新建的采购单可以作废',
  onlyNewArrives: '只有新建的采购单可以到货',
  onlyArrivedStores: '只有已到货的采购单可以入库',
  notEditable: '该采购单当前状态不可修改',
  statusChanged: '采购单状态已变化，请返回列表刷新',
  unknownLine: '采购明细不存在',
  badQuantity: '数量错误,只能输入正整数!',
  badCost: '价格错误,最多可以保留2位数!',
  totalMismatch: '总数量与明细不符',
  noWarehouse: '仓库不存在或已删除',
  noGoods: '商品不存在或已删除',
  noSku: '商品规格不存在',
  badLines: '数据有误,请检查!',
  nothingChosen: '您还没选择商品!',
  emptyCart: '采购单为空，请先添加商品',
  badType: '请选择类型',
  cartChanged: '采购单已变化，请先保存修改',
  stockShort: (subject: string) => `库存不足，不能减少：${subject}`,
} as const
const M = PURCHASE_MESSAGES

const FIRST_ORDER_ID = 3001
const FIRST_LINE_ID = 80001
const FIRST_NEW_LINE_ID = 90001
const CODE_PREFIX = 'CG'

// Reading values.

const WHOLE = /^[1-9]\d*$/
const COST = /^((0)|([1-9]\d*))(\.\d{0,2})?$/

/** A quantity as the client sends it: a whole number of at least 1. */
function quantityOf(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!WHOLE.test(text)) throw new Refusal(M.badQuantity)
  return Number(text)
}

/** A unit cost: 0 or more with at most two decimals. */
function costOf(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!COST.test(text)) throw new Refusal(M.badCost)
  return Number(text)
}

const round2 = (value: number) => Math.round(value * 100) / 100

function orderCode(date: string, number: number): string {
  return `${CODE_PREFIX}${date.slice(0, 10).replaceAll('-', '')}${String(number).padStart(4, '0')}`
}

// The goods a line names.

/** One SKU of either shelf with what a line copies from it and a handle on its stock. */
interface ShelfSku {
  productId: number
  skuId: number
  specId: string
  subject: string
  productCargoNumber: string
  cargoNumber: string
  skuAttr: PurchaseSkuAttr[]
  stock(): number
  change(pieces: number): void
}

function goodsSkus(state: ProductState, record: StoredGoods): ShelfSku[] {
  return record.skuInfos.map((sku, index) => {
    const skuId = goodsSkuId(record.productID, index)
    return {
      productId: record.productID,
      skuId,
      specId: `${record.productID}-${index + 1}`,
      subject: record.subject,
      productCargoNumber: record.productCargoNumber,
      cargoNumber: sku.cargoNumber,
      skuAttr: sku.attributes.map((attribute) => ({ ...attribute })),
      stock: () => goodsSkuStock(state, record.productID, skuId) ?? 0,
      change: (pieces) => void changeGoodsStock(state, record.productID, skuId, pieces),
    }
  })
}

/** Finds a SKU in the catalogue first, then among the selling flows' goods. */
function shelfSku(shelves: Pick<Shelves, 'product' | 'selling'>, productId: unknown, skuId: unknown): ShelfSku {
  const goods = goodsById(shelves.product, productId)
  if (goods) {
    const sku = goodsSkus(shelves.product, goods).find((item) => item.skuId === Number(skuId))
    if (!sku) throw new Refusal(M.noSku)
    return sku
  }
  const product = shelves.selling.products.find((item) => String(item.productId) === String(productId))
  if (!product) throw new Refusal(M.noGoods)
  const index = product.skus.findIndex((item) => String(item.skuId) === String(skuId))
  if (index < 0) throw new Refusal(M.noSku)
  const sku = product.skus[index]
  return {
    productId: product.productId,
    skuId: sku.skuId,
    specId: sku.specId,
    subject: product.subject,
    productCargoNumber: product.cargoNumber,
    cargoNumber: `${product.cargoNumber}-${index + 1}`,
    skuAttr: attributesOf(sku).map((attribute) => ({ ...attribute })),
    stock: () => sellingSkuStock(shelves.selling, product.productId, sku.skuId) ?? 0,
    change: (pieces) => void changeSellingStock(shelves.selling, product.productId, sku.skuId, pieces),
  }
}

function lineOf(sku: ShelfSku, id: number, quantity: number, cost: number): StoredLine {
  return {
    id,
    skuId: sku.skuId,
    specId: sku.specId,
    productId: sku.productId,
    productCargoNumber: sku.productCargoNumber,
    cargoNumber: sku.cargoNumber,
    subject: sku.subject,
    skuAttr: sku.skuAttr,
    quantity,
    cost,
  }
}

/** Moves the stock of every line by its pieces (times `sign`); refused as a whole when one would go below 0. */
function moveStock(shelves: Pick<Shelves, 'product' | 'selling'>, moves: Array<[StoredLine, number]>): void {
  const planned = new Map<string, { sku: ShelfSku; change: number }>()
  for (const [line, change] of moves) {
    const sku = shelfSku(shelves, line.productId, line.skuId)
    const key = `${sku.productId}:${sku.skuId}`
    const entry = planned.get(key) ?? { sku, change: 0 }
    entry.change += change
    planned.set(key, entry)
  }
  const short = [...planned.values()].find(({ sku, change }) => sku.stock() + change < 0)
  if (short) throw new Refusal(M.stockShort(short.sku.subject))
  for (const { sku, change } of planned.values()) sku.change(change)
}

// Orders.

/** Lines grouped by product, titled by its cargo number (its name when it has none), in first-seen order. */
function groupedLines(lines: readonly StoredLine[]): InitialsGroup<StoredLine>[] {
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

function seedPurchase(): PurchaseState {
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
function orderRow(order: StoredPurchaseOrder): PurchaseOrder {
  const { id, code, type, status, totalAmount, totalNum, createDate, remark } = order
  return { id, code, type, status, totalAmount, totalNum, createDate, remark }
}

/** Empty or 0 means every value. */
function codeFilter(value: string): number | null {
  const number = Number(value)
  return value.trim() === '' || number === 0 ? null : number
}

function listedOrders(state: PurchaseState, query: unknown): StoredPurchaseOrder[] {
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

function orderById(state: PurchaseState, id: unknown): StoredPurchaseOrder {
  const order = state.orders.find((item) => String(item.id) === String(id))
  if (!order) throw new Refusal(M.noOrder)
  return order
}

function move(order: StoredPurchaseOrder, from: number, to: number, refusal: string): void {
  if (order.status !== from) throw new Refusal(refusal)
  order.status = to
}

function voidOrder(state: PurchaseState, id: unknown): void {
  move(orderById(state, id), S.created, S.voided, M.onlyNewVoids)
}

function markArrived(state: PurchaseState, id: unknown): void {
  move(orderById(state, id), S.created, S.arrived, M.onlyNewArrives)
}

function warehouseOf(shelves: Pick<Shelves, 'warehouse'>, id: unknown) {
  const warehouse = shelves.warehouse.rows.find((row) => id !== '' && String(row.id) === String(id))
  if (!warehouse) throw new Refusal(M.noWarehouse)
  return warehouse
}

/** Stores an arrived order into a known warehouse and raises the stock of its lines. */
function storeOrder(state: PurchaseState, shelves: Shelves, id: unknown, query: unknown): void {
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
function updateOrder(state: PurchaseState, shelves: Shelves, sent: unknown): void {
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

function cartOf(state: PurchaseState, username: string): StoredLine[] {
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
function addToCart(state: PurchaseState, shelves: Shelves, username: string, body: unknown): void {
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
function replaceCart(state: PurchaseState, shelves: Shelves, username: string, body: unknown): void {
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
function insertOrder(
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

// The product list and detail of a new order.

const pieces = (value: unknown) => (typeof value === 'number' ? value : 0)
const stockOrNull = (value: unknown) => (typeof value === 'number' ? value : null)

function goodsStock(record: StoredGoods): number | null {
  if (record.skuInfos.length) return record.skuInfos.reduce((sum, sku) => sum + pieces(sku.amountOnSale), 0)
  return stockOrNull(record.saleInfo.amountOnSale)
}

function goodsPrice(record: StoredGoods): number | null {
  const prices = [
    ...record.skuInfos.map((sku) => sku.price),
    ...record.saleInfo.priceRanges.map((range) => range.price),
  ].filter((price): price is number => typeof price === 'number')
  return prices.length ? Math.min(...prices) : null
}

function goodsStatus(record: StoredGoods): string {
  return typeof record.status === 'string' ? record.status : 'published'
}

/** Below its warning level on some SKU. */
function goodsWarned(record: StoredGoods): boolean {
  return record.skuInfos.some((sku) => typeof sku.skuAlarm === 'number' && pieces(sku.amountOnSale) <= sku.skuAlarm)
}

type SortKey = (record: StoredGoods) => number | string

const SORT_KEYS: Record<string, SortKey> = {
  publish_date: (record) => record.createTime,
  sale_quantity: (record) => pieces(record.saleQuantity),
  stock: (record) => goodsStock(record) ?? 0,
  price: (record) => goodsPrice(record) ?? 0,
}

function productRows(state: PurchaseState, shelves: Shelves, username: string, query: unknown) {
  const cargoNo = textField(query, 'cargoNo').trim().toUpperCase()
  const status = textField(query, 'con2')
  const warned = textField(query, 'isWarn') === 'Y'
  const sortKey = SORT_KEYS[textField(query, 'con1')] ?? SORT_KEYS.publish_date
  const direction = textField(query, 'order') === 'asc' ? 1 : -1
  const cart = cartOf(state, username)
  return listedGoods(shelves.product)
    .filter((record) => cargoNo === '' || record.productCargoNumber.toUpperCase().includes(cargoNo))
    .filter((record) => status === '' || goodsStatus(record) === status)
    .filter((record) => !warned || goodsWarned(record))
    .map((record, place) => ({ record, place }))
    .sort((a, b) => {
      const x = sortKey(a.record)
      const y = sortKey(b.record)
      return (x < y ? -1 : x > y ? 1 : 0) * direction || a.place - b.place
    })
    .map(({ record }): PurchaseProductRow => {
      const chosen = cart.filter((line) => line.productId === record.productID)
      const price = goodsPrice(record)
      return {
        id: record.productID,
        cargoNumber: record.productCargoNumber,
        subject: record.subject,
        image: record.image?.images?.[0] ?? '',
        qualityLevel: pieces(record.qualityLevel),
        status: goodsStatus(record),
        stock: goodsStock(record),
        price: price === null ? null : price.toFixed(2),
        supplierName: record.supplierName,
        chooseNum: chosen.length ? chosen.reduce((sum, line) => sum + line.quantity, 0) : null,
      }
    })
}

/** A catalogue product with its SKUs as the SKU choice shows them; quantities start empty. */
function productDetail(shelves: Shelves, id: unknown): PurchaseProduct {
  const record = goodsById(shelves.product, id)
  if (!record) throw new Refusal(M.noGoods)
  return {
    productID: record.productID,
    subject: record.subject,
    image: { images: [...(record.image?.images ?? [])] },
    skuInfos: goodsSkus(shelves.product, record).map((sku, index) => ({
      skuId: sku.skuId,
      specId: sku.specId,
      amountOnSale: stockOrNull(record.skuInfos[index].amountOnSale),
      attributes: sku.skuAttr,
      cargoNumber: sku.cargoNumber,
    })),
  }
}

const WRITE_RIGHT = 'BuyerManage'

export const purchaseFamily = defineFamily({
  name: 'purchase',
  seed: seedPurchase,
  routes(app, { store }) {
    const base = '/mvPurchaseOrder/V1/'
    const state = () => store.purchase
    const shelves = (): Shelves => ({ product: store.product, selling: store.selling, warehouse: store.warehouse })
    const user = (request: FastifyRequest) => sessionAccount(request).username
    type IdRequest = FastifyRequest<{ Params: { id: string } }>

    app.get(
      `${base}list`,
      { config: { keys: { query: { required: ['pageNum', 'pageSize'], optional: ['type', 'status', 'code'] } } } },
      async (request) => ok({ list: pageOf(listedOrders(state(), request.query), request.query).map(orderRow) }),
    )

    // The warehouse of a stored order rides at the top level; the lines are the data.
    app.get(`${base}info/:id`, async (request: IdRequest) => {
      const order = orderById(state(), request.params.id)
      return {
        ...ok(groupedLines(order.lines)),
        repertoryId: order.repertoryId,
        repertoryName: order.repertoryName,
      }
    })

    app.put(
      `${base}update`,
      {
        config: {
          right: WRITE_RIGHT,
          keys: { body: { required: ['id', 'status', 'type', 'totalNum', 'mvPurchaseOrderDetailList'] } },
        },
      },
      async (request) => {
        updateOrder(state(), shelves(), request.body)
        return ok(null, '修改成功')
      },
    )

    app.get(`${base}obsolete/:id`, { config: { right: WRITE_RIGHT } }, async (request: IdRequest) => {
      voidOrder(state(), request.params.id)
      return ok(null, '作废成功')
    })

    app.get(`${base}arrived/:id`, { config: { right: WRITE_RIGHT } }, async (request: IdRequest) => {
      markArrived(state(), request.params.id)
      return ok(null, '到货成功')
    })

    app.get(
      `${base}storage/:id`,
      { config: { right: WRITE_RIGHT, keys: { query: { required: ['repertoryId', 'repertoryName'] } } } },
      async (request: IdRequest) => {
        storeOrder(state(), shelves(), request.params.id, request.query)
        return ok(null, '入库成功')
      },
    )

    app.get(
      `${base}productList`,
      {
        config: {
          keys: {
            query: { required: ['current', 'pageSize'], optional: ['con1', 'order', 'con2', 'isWarn', 'cargoNo'] },
          },
        },
      },
      async (request) => {
        const rows = productRows(state(), shelves(), user(request), request.query)
        return ok({ list: pageOf(rows, request.query, { key: 'current' }) })
      },
    )

    app.get(`${base}detail/:id`, async (request: IdRequest) => ok(productDetail(shelves(), request.params.id)))

    // The cart's lines travel as a bare list: checked line by line, not by keys.
    app.post(`${base}join`, { config: { keys: { body: 'any' } } }, async (request) => {
      addToCart(state(), shelves(), user(request), request.body)
      return ok(null, '加入成功')
    })

    app.put(`${base}join`, { config: { keys: { body: 'any' } } }, async (request) => {
      replaceCart(state(), shelves(), user(request), request.body)
      return ok(null, '修改成功')
    })

    app.get(`${base}cacheInfo`, async (request) => {
      const cart = cartOf(state(), user(request))
      return ok(cart.length ? groupedLines(cart) : null)
    })

    app.post(
      `${base}insert`,
      {
        config: {
          right: WRITE_RIGHT,
          keys: { body: { required: ['type', 'remark', 'totalNum'], optional: ['repertoryId', 'repertoryName'] } },
        },
      },
      async (request) => {
        insertOrder(state(), shelves(), user(request), request.body)
        return ok(null, '保存成功')
      },
    )
  },
})
