// The two selling flows, fastOrder/V1/ (quick sale) and deliveryOrder/V1/ (sales
// order): product lists and details, one open ticket per user and flow, totals,
// cash orders and Alipay pre-orders, and the online-shop stock of the quick-sale
// family. A pre-order is paid on the stand-in's own "pay" page (its `codeUrl`) or
// through the control API; either pushes `{orderId}` to the paying user's
// "/user/topic/ORDER_PAY". The orders made here are the order list's rows.
import { randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import type {
  OrderCreateBody,
  ProductSkuDetail,
  SaleProductItem,
  SkuAttribute,
  TicketProduct,
  TicketSkuLine,
  TicketTotals,
} from '../../src/api/selling.ts'
import type { OrderKind } from '../../src/core/kinds.ts'
import type { OrderStatus } from '../../src/api/orders.ts'
import { sessionAccount } from '../auth.ts'
import { defineFamily } from '../family.ts'
import { ok, Refusal, textField } from '../envelope.ts'
import { idCounter, type IdCounter } from '../ids.ts'
import { pageOf } from '../paging.ts'
import { PAYMENT_DESTINATION } from '../stomp.ts'
import { seedOrderBook, type StoredShipment } from './orderSeed.ts'
import { pictureSvg, seedProducts, type StoredProduct, type StoredSku } from './sellingSeed.ts'

type SellFlowKey = 'fastOrder' | 'deliveryOrder'
const SELL_FLOW_KEYS: readonly SellFlowKey[] = ['fastOrder', 'deliveryOrder']

/** The order kinds each flow files its orders under. */
const KINDS: Record<SellFlowKey, { cash: OrderKind; alipay: OrderKind }> = {
  fastOrder: { cash: 'FOC', alipay: 'FF2F' },
  deliveryOrder: { cash: 'OC', alipay: 'F2F' },
}

/** Order states as the order list shows them. */
type SellOrderStatus = OrderStatus

/** One order made from a ticket; the order screens read these. */
export interface SellOrder {
  orderId: string
  orderType: OrderKind
  status: SellOrderStatus
  /** The user whose ticket it was; payment notices go to them. */
  username: string
  customerId: number | string | null
  customerName: string | null
  staffName: string | null
  staffId: number | string | null
  /** The ticket's total. */
  producTotalAmount: number
  /** The amount received (cash) or to pay (Alipay). */
  totalAmount: number
  discount: string
  shippingFee: number
  /** Distinct products. */
  itemOrderCount: number
  /** 0 cash, 1 buyer pickup, 2 express. */
  logisticsType: 0 | 1 | 2
  remark: string
  orderTime: string
  paidTime: string | null
  /** The sold products with their lines, as the ticket held them. */
  products: TicketProduct[]
  /** Alipay only: the secret of its pay page. */
  payCode: string | null
  /** The waybills it went out with, in the order they were sent. */
  shipments?: StoredShipment[]
}

export interface SellingState {
  products: StoredProduct[]
  /** Open tickets by `${flow}:${username}`; a missing or empty entry is an empty ticket. */
  tickets: Record<string, TicketProduct[]>
  orders: SellOrder[]
  orderIds: IdCounter
  /** Orders pins, so the latest pin is on top. */
  pins: IdCounter
}

const SELLING_MESSAGES = {
  noProduct: '商品不存在或已下架',
  noSku: '商品规格不存在',
  badLines: '数据有误,请检查!',
  emptyTicket: '销售单为空，请先添加商品',
  stockShort: (subject: string) => `库存不足：${subject}`,
  totalChanged: '销售单金额已变化，请重新确认',
  badReceived: '本次收款金额不正确',
  badLogistics: '发货方式不正确',
  badCustomer: '请选择客户',
  badStock: '请输入正确的正负整数',
  belowZero: '库存不能小于0',
  noOrder: '订单不存在',
} as const
const M = SELLING_MESSAGES

const FIRST_ORDER_NUMBER = 100001
const PICTURE_PATH = '/goods-img/'

function seedSelling(): SellingState {
  const products = seedProducts()
  return {
    products,
    tickets: {},
    orders: seedOrderBook(products),
    orderIds: idCounter(FIRST_ORDER_NUMBER),
    pins: idCounter(1),
  }
}

// Reading bodies and values.

type Body = Record<string, unknown>

export function record(value: unknown): Body | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : null
}

export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value)
    return Number.isFinite(number) ? number : null
  }
  return null
}

function sameId(a: number | string, b: unknown): boolean {
  return (typeof b === 'number' || typeof b === 'string') && String(a) === String(b)
}

const round2 = (value: number) => Math.round(value * 100) / 100

export function timestamp(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  )
}

// Products.

function productById(state: SellingState, id: unknown): StoredProduct {
  const product = state.products.find((item) => sameId(item.productId, id))
  if (!product) throw new Refusal(M.noProduct)
  return product
}

function stockOf(product: StoredProduct): number | null {
  const known = product.skus.filter((sku) => sku.amountOnSale !== null)
  return known.length ? known.reduce((sum, sku) => sum + (sku.amountOnSale ?? 0), 0) : null
}

export function attributesOf(sku: StoredSku): SkuAttribute[] {
  const attributes: SkuAttribute[] = []
  if (sku.colour !== undefined)
    attributes.push({ attributeId: 3216, attributeName: '颜色', attributeValue: sku.colour })
  if (sku.size !== undefined) attributes.push({ attributeId: 450, attributeName: '尺码', attributeValue: sku.size })
  return attributes
}

/** Where the pictures are fetched: the address the client reached this server at. */
function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? 'localhost'}`
}

function pictureOf(product: StoredProduct, origin: string): string {
  return `${origin}${PICTURE_PATH}${product.picture}.svg`
}

function ticketKey(flow: SellFlowKey, username: string): string {
  return `${flow}:${username}`
}

function ticketOf(state: SellingState, flow: SellFlowKey, username: string): TicketProduct[] {
  return state.tickets[ticketKey(flow, username)] ?? []
}

function chosenQuantity(ticket: TicketProduct[], productId: number): number | null {
  const product = ticket.find((item) => sameId(productId, item.productId))
  if (!product) return null
  return product.skuInfos.reduce((sum, line) => sum + (numberOf(line.quantity) ?? 0), 0)
}

function rowOf(product: StoredProduct, origin: string, ticket: TicketProduct[]): SaleProductItem {
  return {
    productId: product.productId,
    imageUrl: pictureOf(product, origin),
    cargoNumber: product.cargoNumber,
    subject: product.subject,
    price: product.price,
    amountOnSale: stockOf(product),
    qualityLevel: product.qualityLevel,
    status: product.status,
    quantity: chosenQuantity(ticket, product.productId),
  }
}

interface ProductFilter {
  /** Part of the article number. */
  cargoNumber?: string
  /** Part of the title or of the article number. */
  query?: string
  status?: string
}

/** Pinned products first (latest pin on top), the rest in catalogue order. */
function filteredProducts(state: SellingState, filter: ProductFilter): StoredProduct[] {
  return state.products
    .filter((product) => !filter.cargoNumber || product.cargoNumber.includes(filter.cargoNumber))
    .filter(
      (product) =>
        !filter.query || product.subject.includes(filter.query) || product.cargoNumber.includes(filter.query),
    )
    .filter((product) => !filter.status || product.status === filter.status)
    .sort((a, b) => b.pinnedAt - a.pinnedAt || a.productId - b.productId)
}

function detailOf(product: StoredProduct, origin: string): ProductSkuDetail {
  return {
    productId: product.productId,
    subject: product.subject,
    imageUrl: pictureOf(product, origin),
    cargoNumber: product.cargoNumber,
    supplierName: product.supplierName,
    skuInfos: product.skus.map((sku) => ({
      skuId: sku.skuId,
      specId: sku.specId,
      consignPrice: sku.consignPrice,
      amountOnSale: sku.amountOnSale,
      attributes: attributesOf(sku),
    })),
  }
}

// The ticket.

function wholeQuantity(value: unknown): number | null {
  const number = numberOf(value)
  return number !== null && Number.isInteger(number) && number >= 1 ? number : null
}

function priceOf(value: unknown): number | null {
  const number = numberOf(value)
  return number !== null && number >= 0 ? round2(number) : null
}

/** One line as sent, checked against the catalogue; the stored line keeps the server's own fields. */
function lineOf(product: StoredProduct, sent: unknown): TicketSkuLine {
  const line = record(sent)
  if (!line) throw new Refusal(M.badLines)
  const sku = product.skus.find((item) => sameId(item.skuId, line.skuId))
  if (!sku) throw new Refusal(M.noSku)
  const quantity = wholeQuantity(line.quantity)
  const price = priceOf(line.price)
  if (quantity === null || price === null) throw new Refusal(M.badLines)
  return { skuId: sku.skuId, price, specId: sku.specId, quantity, attributes: attributesOf(sku) }
}

function productOf(state: SellingState, sent: unknown): TicketProduct {
  const body = record(sent)
  if (!body || !Array.isArray(body.skuInfos)) throw new Refusal(M.badLines)
  const product = productById(state, body.productId)
  return {
    productId: product.productId,
    subject: product.subject,
    skuInfos: body.skuInfos.map((line) => lineOf(product, line)),
  }
}

/** Adds the lines to the ticket: a product already there gains lines, a SKU already there gains pieces. */
function addLines(state: SellingState, flow: SellFlowKey, username: string, body: unknown): void {
  const added = productOf(state, body)
  if (added.skuInfos.length === 0) throw new Refusal(M.badLines)
  const ticket = ticketOf(state, flow, username).map((item) => structuredClone(item))
  let product = ticket.find((item) => sameId(item.productId, added.productId))
  if (!product) {
    product = { ...added, skuInfos: [] }
    ticket.push(product)
  }
  for (const line of added.skuInfos) {
    const held = product.skuInfos.find((item) => sameId(item.skuId, line.skuId))
    if (held) {
      held.quantity = (numberOf(held.quantity) ?? 0) + (numberOf(line.quantity) ?? 0)
      held.price = line.price
    } else {
      product.skuInfos.push(line)
    }
  }
  state.tickets[ticketKey(flow, username)] = ticket
}

/** Replaces the ticket by the list sent; products without lines are dropped, an empty list empties it. */
function replaceTicket(state: SellingState, flow: SellFlowKey, username: string, body: unknown): void {
  if (!Array.isArray(body)) throw new Refusal(M.badLines)
  const ticket = body.map((item) => productOf(state, item)).filter((item) => item.skuInfos.length > 0)
  state.tickets[ticketKey(flow, username)] = ticket
}

function totalsOf(ticket: TicketProduct[]): TicketTotals {
  let quantity = 0
  let amount = 0
  for (const product of ticket)
    for (const line of product.skuInfos) {
      const pieces = numberOf(line.quantity) ?? 0
      quantity += pieces
      amount += pieces * (numberOf(line.price) ?? 0)
    }
  return { quantity, amount: round2(amount) }
}

// Orders.

type PayMethod = 'cash' | 'alipay'

/** Turns the user's ticket into an order: checks the body, takes the stock and empties the ticket. */
function createOrder(
  state: SellingState,
  flow: SellFlowKey,
  method: PayMethod,
  username: string,
  sent: unknown,
  now = new Date(),
): SellOrder {
  const body = (record(sent) ?? {}) as Partial<Record<keyof OrderCreateBody, unknown>>
  const ticket = ticketOf(state, flow, username)
  if (ticket.length === 0) throw new Refusal(M.emptyTicket)
  const totals = totalsOf(ticket)
  const sentTotal = numberOf(body.producTotalAmount)
  if (sentTotal === null || Math.abs(sentTotal - totals.amount) > 0.005) throw new Refusal(M.totalChanged)
  const received = numberOf(body.totalAmount)
  if (received === null || received <= 0 || received > totals.amount + 0.005) throw new Refusal(M.badReceived)
  const logisticsType = numberOf(body.logisticsType)
  if (method === 'cash' ? logisticsType !== 0 : logisticsType !== 1 && logisticsType !== 2)
    throw new Refusal(M.badLogistics)
  const sales = flow === 'deliveryOrder'
  const customerName = textField(body, 'customerName')
  if (sales && customerName === '') throw new Refusal(M.badCustomer)

  // Every line must be in stock before any stock is taken.
  const takes: Array<[StoredSku, number]> = []
  for (const product of ticket) {
    const stored = productById(state, product.productId)
    for (const line of product.skuInfos) {
      const sku = stored.skus.find((item) => sameId(item.skuId, line.skuId))
      if (!sku) throw new Refusal(M.noSku)
      const pieces = numberOf(line.quantity) ?? 0
      const taken = takes.filter(([held]) => held === sku).reduce((sum, [, n]) => sum + n, 0)
      if ((sku.amountOnSale ?? 0) < taken + pieces) throw new Refusal(M.stockShort(stored.subject))
      takes.push([sku, pieces])
    }
  }
  for (const [sku, pieces] of takes) sku.amountOnSale = (sku.amountOnSale ?? 0) - pieces

  const kind = method === 'cash' ? KINDS[flow].cash : KINDS[flow].alipay
  const order: SellOrder = {
    orderId: `${kind}${state.orderIds.next()}`,
    orderType: kind,
    status: method === 'cash' ? 'success' : 'waitbuyerpay',
    username,
    customerId: sales ? ((body.customerId as number | string | undefined) ?? null) : null,
    customerName: sales ? customerName : null,
    staffName: sales ? textField(body, 'staffName') || null : null,
    staffId: sales ? ((body.staffId as number | string | undefined) ?? null) : null,
    producTotalAmount: totals.amount,
    totalAmount: round2(received),
    discount: textField(body, 'discount') || round2(totals.amount - received).toFixed(2),
    shippingFee: 0,
    itemOrderCount: ticket.length,
    logisticsType: logisticsType as 0 | 1 | 2,
    remark: textField(body, 'remark'),
    orderTime: timestamp(now),
    paidTime: method === 'cash' ? timestamp(now) : null,
    products: structuredClone(ticket),
    payCode: method === 'alipay' ? randomBytes(12).toString('hex') : null,
  }
  state.orders.unshift(order)
  delete state.tickets[ticketKey(flow, username)]
  return order
}

function orderOfPayCode(state: SellingState, code: string): SellOrder | undefined {
  return state.orders.find((order) => order.payCode !== null && order.payCode === code)
}

/** Marks an Alipay pre-order paid; answers false when it already was. */
function markPaid(order: SellOrder, now = new Date()): boolean {
  if (order.status !== 'waitbuyerpay') return false
  order.status = order.logisticsType === 2 ? 'waitsellersend' : 'success'
  order.paidTime = timestamp(now)
  return true
}

// Shop stock.

const SIGNED_WHOLE = /^-?\d+$/

/** Applies signed changes SKU by SKU; all of them or, when one is wrong, none. */
function changeStock(state: SellingState, sent: unknown): void {
  const body = record(sent)
  if (!body || !Array.isArray(body.skuStocks) || body.skuStocks.length === 0) throw new Refusal(M.badStock)
  const product = productById(state, body.productId)
  const changes = body.skuStocks.map((entry): [StoredSku, number] => {
    const change = record(entry)
    const sku = change && product.skus.find((item) => sameId(item.specId, change.specId))
    if (!change || !sku) throw new Refusal(M.noSku)
    const text = typeof change.stockChange === 'number' ? String(change.stockChange) : change.stockChange
    if (typeof text !== 'string' || !SIGNED_WHOLE.test(text.trim())) throw new Refusal(M.badStock)
    return [sku, Number(text.trim())]
  })
  const after = new Map<StoredSku, number>()
  for (const [sku, change] of changes) after.set(sku, (after.get(sku) ?? sku.amountOnSale ?? 0) + change)
  if ([...after.values()].some((stock) => stock < 0)) throw new Refusal(M.belowZero)
  for (const [sku, stock] of after) sku.amountOnSale = stock
}

function skuOf(state: Pick<SellingState, 'products'>, productId: unknown, skuId: unknown): StoredSku | undefined {
  const product = state.products.find((item) => sameId(item.productId, productId))
  return product?.skus.find((item) => sameId(item.skuId, skuId))
}

/** The stock of one SKU, or undefined when the product or SKU is unknown (null stock counts 0). */
export function sellingSkuStock(
  state: Pick<SellingState, 'products'>,
  productId: unknown,
  skuId: unknown,
): number | undefined {
  const sku = skuOf(state, productId, skuId)
  return sku ? (sku.amountOnSale ?? 0) : undefined
}

/** Changes one SKU's stock by as many pieces (goods coming in from purchasing); false when unknown. */
export function changeSellingStock(
  state: Pick<SellingState, 'products'>,
  productId: unknown,
  skuId: unknown,
  change: number,
): boolean {
  const sku = skuOf(state, productId, skuId)
  if (!sku) return false
  sku.amountOnSale = (sku.amountOnSale ?? 0) + change
  return true
}

// The pay page: a second phone scanning the QR code lands here and pays.

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c)

function payPage(body: string): string {
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    '<title>支付宝当面付（演示）</title><style>body{font-family:sans-serif;text-align:center;padding:40px 16px}' +
    'button{font-size:18px;padding:12px 40px;border:0;border-radius:6px;background:#1677ff;color:#fff}</style>' +
    `</head><body>${body}</body></html>`
  )
}

function payForm(order: SellOrder): string {
  const amount = escapeHtml(order.totalAmount.toFixed(2))
  const id = escapeHtml(order.orderId)
  if (order.status !== 'waitbuyerpay') return payPage(`<h2>订单 ${id} 已支付</h2>`)
  return payPage(
    `<h2>订单 ${id}</h2><p>应付金额 ￥${amount}</p>` +
      '<form method="post"><button type="submit">确认支付</button></form>',
  )
}

const PAY_PATH = '/alipay/pay/'

export const sellingFamily = defineFamily({
  name: 'selling',
  seed: seedSelling,
  routes(app, { store, broker, testMode }) {
    const state = () => store.selling
    const user = (request: FastifyRequest) => sessionAccount(request).username

    /** Tells the paying user's payment screen; answers how many subscriptions got the notice. */
    const pay = (order: SellOrder): number =>
      markPaid(order) ? broker.push(order.username, PAYMENT_DESTINATION, { orderId: order.orderId }) : 0

    // The pay page's form posts without fields.
    app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, _body, done) =>
      done(null, {}),
    )

    app.get<{ Params: { n: string } }>(`${PICTURE_PATH}:n`, { config: { open: true } }, async (request, reply) =>
      reply
        .type('image/svg+xml')
        .header('cache-control', 'max-age=3600')
        .send(pictureSvg(Number.parseInt(request.params.n, 10) || 1)),
    )

    for (const flow of SELL_FLOW_KEYS) {
      const base = `/${flow}/V1/`
      const sales = flow === 'deliveryOrder'

      app.get(
        `${base}productList`,
        {
          config: {
            keys: {
              query: { required: ['pageNum', 'pageSize'], optional: sales ? ['query', 'status'] : ['cargoNumber'] },
            },
          },
        },
        async (request) => {
          const filter = sales
            ? { query: textField(request.query, 'query'), status: textField(request.query, 'status') }
            : { cargoNumber: textField(request.query, 'cargoNumber') }
          const ticket = ticketOf(state(), flow, user(request))
          const origin = originOf(request)
          const rows = filteredProducts(state(), filter).map((product) => rowOf(product, origin, ticket))
          return { ...ok(null), page: { list: pageOf(rows, request.query) } }
        },
      )

      app.get<{ Params: { id: string } }>(
        `${base}${sales ? 'productDetail' : 'productStockDetail'}/:id`,
        async (request) => ok(detailOf(productById(state(), request.params.id), originOf(request))),
      )

      app.post(
        `${base}add`,
        { config: { keys: { body: { required: ['productId', 'skuInfos'], optional: ['subject'] } } } },
        async (request) => {
          addLines(state(), flow, user(request), request.body)
          return ok(null, '加入成功')
        },
      )

      app.get(`${base}list`, async (request) => {
        const ticket = ticketOf(state(), flow, user(request))
        return ok(ticket.length ? structuredClone(ticket) : null)
      })

      // The whole ticket, a list: checked here, not by its keys.
      app.put(`${base}edit`, { config: { keys: { body: 'any' } } }, async (request) => {
        replaceTicket(state(), flow, user(request), request.body)
        return ok(null, '修改成功')
      })

      app.get(`${base}totalInfo`, async (request) => ok(totalsOf(ticketOf(state(), flow, user(request)))))

      const createKeys = {
        required: [
          'producTotalAmount',
          'totalAmount',
          'discount',
          'logisticsType',
          'remark',
          ...(sales ? ['customerId', 'customerName', 'staffName', 'staffId'] : []),
        ],
      }
      app.post(`${base}createCashOrder`, { config: { keys: { body: createKeys } } }, async (request) => {
        createOrder(state(), flow, 'cash', user(request), request.body)
        return ok(null, '收款成功')
      })
      app.post(`${base}createAlipayPreOrder`, { config: { keys: { body: createKeys } } }, async (request) => {
        const order = createOrder(state(), flow, 'alipay', user(request), request.body)
        const codeUrl = `${originOf(request)}${PAY_PATH}${order.payCode}`
        return { ...ok(null, '预下单成功'), codeUrl, amount: order.totalAmount }
      })

      app.delete(`${base}delete`, async (request) => {
        delete state().tickets[ticketKey(flow, user(request))]
        return ok(null, '删除成功')
      })
    }

    app.put<{ Params: { id: string } }>('/deliveryOrder/V1/top/:id', async (request) => {
      productById(state(), request.params.id).pinnedAt = state().pins.next()
      return ok(null, '置顶成功')
    })

    app.get(
      '/fastOrder/V1/productStockList',
      { config: { keys: { query: { required: ['pageNum', 'pageSize'], optional: ['cargoNumber'] } } } },
      async (request) => {
        const ticket = ticketOf(state(), 'fastOrder', user(request))
        const origin = originOf(request)
        const rows = filteredProducts(state(), { cargoNumber: textField(request.query, 'cargoNumber') }).map(
          (product) => rowOf(product, origin, ticket),
        )
        return { ...ok(null), page: { list: pageOf(rows, request.query) } }
      },
    )
    app.get<{ Params: { id: string } }>('/fastOrder/V1/productDetail/:id', async (request) =>
      ok(detailOf(productById(state(), request.params.id), originOf(request))),
    )
    app.put(
      '/fastOrder/V1/productStockModify',
      { config: { keys: { body: { required: ['productId', 'skuStocks'] } } } },
      async (request) => {
        changeStock(state(), request.body)
        return ok(null, '修改成功')
      },
    )

    // The pay page of a pre-order's QR code, open to the phone that scans it.
    app.get<{ Params: { code: string } }>(`${PAY_PATH}:code`, { config: { open: true } }, async (request, reply) => {
      const order = orderOfPayCode(state(), request.params.code)
      reply.type('text/html; charset=utf-8')
      return order ? payForm(order) : reply.code(404).send(payPage(`<h2>${M.noOrder}</h2>`))
    })
    app.post<{ Params: { code: string } }>(
      `${PAY_PATH}:code`,
      { config: { open: true, keys: { body: 'any' } } },
      async (request, reply) => {
        const order = orderOfPayCode(state(), request.params.code)
        reply.type('text/html; charset=utf-8')
        if (!order) return reply.code(404).send(payPage(`<h2>${M.noOrder}</h2>`))
        const fresh = order.status === 'waitbuyerpay'
        pay(order)
        return payPage(fresh ? `<h2>支付成功</h2><p>订单 ${escapeHtml(order.orderId)}</p>` : payForm(order))
      },
    )

    if (testMode) {
      // Pays a pre-order as its pay page would: by `orderId`, or the newest unpaid one.
      app.post('/__test/selling/pay', async (request) => {
        const orderId = textField(request.body, 'orderId')
        const order = state().orders.find((item) =>
          orderId ? item.orderId === orderId : item.status === 'waitbuyerpay',
        )
        if (!order) throw new Refusal(M.noOrder)
        return ok({ orderId: order.orderId, delivered: pay(order) })
      })
      app.get('/__test/selling/orders', async () => ok(state().orders))
    }
  },
})
