// The rules of the two selling flows, apart from their routes: the goods they
// sell, one open ticket per user and flow and its totals. The orders made from
// a ticket are the order rules' (sellingOrders.ts).
import type { SkuAttribute, TicketProduct, TicketSkuLine, TicketTotals } from '../../src/api/selling.ts'
import { Refusal } from '../envelope.ts'
import { goodsPicture, pictureAddress } from '../pictures.ts'
import { idCounter, type IdCounter } from '../ids.ts'
import { round2 } from '../formats.ts'
import type { SellOrder } from './orderBook.ts'
import { seedOrderBook } from './orderSeed.ts'
import { seedProducts, type StoredProduct, type StoredSku } from './sellingSeed.ts'

export type { SellOrder } from './orderBook.ts'

export type SellFlowKey = 'fastOrder' | 'deliveryOrder'
export const SELL_FLOW_KEYS: readonly SellFlowKey[] = ['fastOrder', 'deliveryOrder']

export interface SellingState {
  products: StoredProduct[]
  /** Open tickets by `${flow}:${username}`; a missing or empty entry is an empty ticket. */
  tickets: Record<string, TicketProduct[]>
  orders: SellOrder[]
  orderIds: IdCounter
  /** Orders pins, so the latest pin is on top. */
  pins: IdCounter
}

export const SELLING_MESSAGES = {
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

export function seedSelling(): SellingState {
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

export function sameId(a: number | string, b: unknown): boolean {
  return (typeof b === 'number' || typeof b === 'string') && String(a) === String(b)
}

// Products.

export function productById(state: SellingState, id: unknown): StoredProduct {
  const product = state.products.find((item) => sameId(item.productId, id))
  if (!product) throw new Refusal(M.noProduct)
  return product
}

export function attributesOf(sku: StoredSku): SkuAttribute[] {
  const attributes: SkuAttribute[] = []
  if (sku.colour !== undefined)
    attributes.push({ attributeId: 3216, attributeName: '颜色', attributeValue: sku.colour })
  if (sku.size !== undefined) attributes.push({ attributeId: 450, attributeName: '尺码', attributeValue: sku.size })
  return attributes
}
/** A selling product's picture, as an address of the origin asked. */
export function pictureOf(product: StoredProduct, origin: string): string {
  return pictureAddress(goodsPicture(product.picture), origin)
}

export function ticketKey(flow: SellFlowKey, username: string): string {
  return `${flow}:${username}`
}

export function ticketOf(state: SellingState, flow: SellFlowKey, username: string): TicketProduct[] {
  return state.tickets[ticketKey(flow, username)] ?? []
}

export function chosenQuantity(ticket: TicketProduct[], productId: number): number | null {
  const product = ticket.find((item) => sameId(productId, item.productId))
  if (!product) return null
  return product.skuInfos.reduce((sum, line) => sum + (numberOf(line.quantity) ?? 0), 0)
}

export interface ProductFilter {
  /** Part of the article number. */
  cargoNumber?: string
  /** Part of the title or of the article number. */
  query?: string
  status?: string
}

/** Pinned products first (latest pin on top), the rest in catalogue order. */
export function filteredProducts(state: SellingState, filter: ProductFilter): StoredProduct[] {
  return state.products
    .filter((product) => !filter.cargoNumber || product.cargoNumber.includes(filter.cargoNumber))
    .filter(
      (product) =>
        !filter.query || product.subject.includes(filter.query) || product.cargoNumber.includes(filter.query),
    )
    .filter((product) => !filter.status || product.status === filter.status)
    .sort((a, b) => b.pinnedAt - a.pinnedAt || a.productId - b.productId)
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
export function addLines(state: SellingState, flow: SellFlowKey, username: string, body: unknown): void {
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
export function replaceTicket(state: SellingState, flow: SellFlowKey, username: string, body: unknown): void {
  if (!Array.isArray(body)) throw new Refusal(M.badLines)
  const ticket = body.map((item) => productOf(state, item)).filter((item) => item.skuInfos.length > 0)
  state.tickets[ticketKey(flow, username)] = ticket
}

export function totalsOf(ticket: TicketProduct[]): TicketTotals {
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
