// The rules of the SKU choice screens: size tabs, the row and batch checks, the
// piece count and the product that "加入…" adds to the ticket. Fields hold texts
// as typed; numbers are made only for what is sent.
import { mergeByKey } from './list'
import { PRICE_PATTERN, check } from './rules'
import type { FormRules } from './validate'
import type { ProductSkuDetail, SkuAttribute, SkuInfo, TicketProduct, TicketSkuLine } from '@/api/selling'

export const SKU_TEXTS = {
  sizeLabel: '尺码',
  noSize: '无尺码',
  noColour: '无颜色',
  quantityPlaceholder: '请输入下单数量',
  pricePlaceholder: '请输入实际销售价',
  batch: '批量修改',
  colour: '颜色',
  stock: '库存',
  quantity: '下单数量',
  unitPrice: '单品价(￥)',
  rowQuantity: '数量',
  rowPrice: '单价',
  cargoNumber: '货号：',
  supplier: '供应商：',
  goods: '货物：',
  overStock: '下单数量不得大于库存!',
  notPositive: '下单数量不得小于等于0!',
  notWhole: '请输入正确正整数',
  wrongPrice: '请输入正确价格',
  batchNotPositive: '下单数量不能小于等于0',
  batchOverStock: '不能大于库存最小值',
  batchWrongQuantity: '请输入正确的下单数量',
  batchPriceNotPositive: '销售价不能小于等于0',
  batchWrongPrice: '请输入正确的销售价',
  nothingChosen: '您还没选择商品!',
  adding: '上传加载中...',
} as const

const T = SKU_TEXTS
const DIGITS = /^\d*$/
// The shared pattern without flags, so no test carries state into the next.
const PRICE = new RegExp(PRICE_PATTERN.source)

/** The two fields a SKU row is typed into: pieces and a money amount (a sale price or a unit cost). */
export interface ChoiceFields {
  /** Pieces, as typed; empty until chosen. */
  quantity: string
  /** The amount per piece, as typed. */
  price: string
}

/** A SKU as the size tabs show it: an id and the attribute list. */
export interface ChoiceSku extends WithAttributes {
  skuId: number | string
}

/** One SKU row on screen: the SKU as received and the two fields the user types in. */
export interface ChoiceRow<S extends ChoiceSku = ChoiceSku> extends ChoiceFields {
  sku: S
}

/** A selling SKU row: the price starts at the SKU's `consignPrice`. */
export type SkuRow = ChoiceRow<SkuInfo>

/** One size tab with its rows, in the order of the SKUs. */
export interface SizeTabOf<R> {
  size: string
  rows: R[]
}

export type SizeTab = SizeTabOf<SkuRow>

/** A null or absent stock counts as none. */
export function stockOf(sku: SkuInfo): number {
  const stock = Number(sku.amountOnSale ?? 0)
  return Number.isFinite(stock) ? stock : 0
}

/** A SKU or a ticket line: anything carrying the attribute list, colour first and size second. */
export interface WithAttributes {
  attributes?: readonly SkuAttribute[] | null
}

/** The attribute value at `index` as text; undefined when the item has none there. */
export function attributeValue(item: WithAttributes, index: number): string | undefined {
  const value: unknown = item.attributes?.[index]?.attributeValue
  return value === undefined || value === null || value === '' ? undefined : String(value)
}

/** Colour is the first attribute value. */
export function colourOf(item: WithAttributes): string {
  return attributeValue(item, 0) ?? T.noColour
}

/** Size is the second attribute value. */
export function sizeOf(item: WithAttributes): string {
  return attributeValue(item, 1) ?? T.noSize
}

function textOf(value: number | string | null | undefined): string {
  return value === null || value === undefined ? '' : String(value)
}

/**
 * Any screen's rows in size tabs: tabs in the order their size first occurs,
 * rows in their given order within a tab.
 */
export function tabsBySize<R>(rows: readonly R[], skuOf: (row: R) => WithAttributes): SizeTabOf<R>[] {
  return mergeByKey(
    rows.map((row) => ({ size: sizeOf(skuOf(row)), rows: [row] })),
    'size',
    'rows',
  )
}

/** SKU rows grouped by size. */
export function groupBySize<R extends ChoiceRow>(rows: readonly R[]): SizeTabOf<R>[] {
  return tabsBySize(rows, (row) => row.sku)
}

/** A stock column that shows the stock as received, empty when there is none. */
export function receivedStock(sku: { amountOnSale?: number | string | null }): string {
  return textOf(sku.amountOnSale)
}

/** Tabs in the order their size first occurs; each SKU starts at its consign price with no quantity. */
export function sizeTabs(detail: ProductSkuDetail): SizeTab[] {
  return groupBySize((detail.skuInfos ?? []).map((sku) => ({ sku, quantity: '', price: textOf(sku.consignPrice) })))
}

/** The header lines under a selling product's title. */
export function skuHeaderLines(detail: ProductSkuDetail, showSupplier: boolean): string[] {
  return showSupplier
    ? [`${T.supplier}${detail.supplierName ?? ''}`, `${T.goods}${detail.cargoNumber ?? ''}`]
    : [`${T.cargoNumber}${detail.cargoNumber ?? ''}`]
}

/** A refused row value: what to say; the field is emptied. */
export type FieldVerdict = { ok: true } | { ok: false; toast: string }

const refuse = (toast: string): FieldVerdict => ({ ok: false, toast })
const ACCEPT: FieldVerdict = { ok: true }

/** The quantity of a row as the user leaves it after a change. */
export function checkRowQuantity(typed: string, sku: SkuInfo): FieldVerdict {
  if (!DIGITS.test(typed)) return refuse(T.notWhole)
  const amount = Number(typed === '' ? 0 : typed)
  if (amount > stockOf(sku)) return refuse(T.overStock)
  if (amount <= 0) return refuse(T.notPositive)
  return ACCEPT
}

/** The price of a row as the user leaves it after a change; an empty price is refused too. */
export function checkRowPrice(typed: string): FieldVerdict {
  return PRICE.test(typed) ? ACCEPT : refuse(T.wrongPrice)
}

/** The two batch fields, shared by every tab. */
export interface BatchValues {
  quantity: string
  price: string
}

const notPositive = (value: unknown) => String(value ?? '') === '' || Number(value) <= 0

/**
 * The batch checks in their order: quantity (against the active tab's smallest
 * stock where stock limits the choice), then price.
 */
export function batchRules(smallestStock?: number): FormRules {
  const overStock =
    smallestStock === undefined
      ? []
      : [check((v) => !(Number(v) > smallestStock), `${T.batchOverStock}${smallestStock}`)]
  return {
    quantity: [
      check((v) => !notPositive(v), T.batchNotPositive),
      ...overStock,
      check((v) => DIGITS.test(String(v ?? '')), T.batchWrongQuantity),
    ],
    price: [
      check((v) => !notPositive(v), T.batchPriceNotPositive),
      check((v) => PRICE.test(String(v ?? '')), T.batchWrongPrice),
    ],
  }
}

/** The smallest stock among a tab's SKUs (none counting 0); 0 for a tab without SKUs. */
export function smallestStock(tab: SizeTab | undefined): number {
  if (!tab || tab.rows.length === 0) return 0
  return Math.min(...tab.rows.map((row) => stockOf(row.sku)))
}

/** Puts the batch values into every row of one tab; other tabs keep theirs. */
export function applyBatch(tab: SizeTabOf<ChoiceFields>, batch: BatchValues): void {
  for (const row of tab.rows) {
    row.quantity = batch.quantity
    row.price = batch.price
  }
}

/** A typed quantity as a count: empty or unreadable counts 0. */
export function countOf(quantity: string): number {
  const amount = Number(quantity)
  return quantity === '' || !Number.isFinite(amount) ? 0 : amount
}

/** The footer's piece count: every row of every tab, an empty quantity counting 0. */
export function pieceCount(tabs: readonly SizeTabOf<ChoiceFields>[]): number {
  return tabs.reduce((sum, tab) => sum + tab.rows.reduce((rowSum, row) => rowSum + countOf(row.quantity), 0), 0)
}

function lineOf(row: SkuRow): TicketSkuLine {
  return {
    skuId: row.sku.skuId,
    // An emptied price travels as empty; the ticket refuses it before anything is stored.
    price: row.price === '' ? '' : Number(row.price),
    specId: row.sku.specId,
    quantity: Number(row.quantity),
    attributes: row.sku.attributes,
  }
}

/** The product added to the ticket: every chosen row, in tab order and row order. */
export function ticketProductOf(detail: ProductSkuDetail, tabs: readonly SizeTab[]): TicketProduct {
  const chosen = tabs.flatMap((tab) => tab.rows).filter((row) => countOf(row.quantity) !== 0)
  return { productId: detail.productId, subject: detail.subject, skuInfos: chosen.map(lineOf) }
}
