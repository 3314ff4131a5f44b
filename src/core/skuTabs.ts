// SKUs in size tabs, as the selling, purchasing and label screens show them: the
// colour and size of a SKU, the tabs, the batch row's checks and the piece count.
// Fields hold texts as typed; numbers are made only for what is sent.
import { mergeByKey } from './list'
import { PRICE_PATTERN, check } from './rules'
import type { FormRules } from './validate'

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
interface ChoiceSku extends WithAttributes {
  skuId: number | string
}

/** One SKU row on screen: the SKU as received and the two fields the user types in. */
export interface ChoiceRow<S extends ChoiceSku = ChoiceSku> extends ChoiceFields {
  sku: S
}

/** One size tab with its rows, in the order of the SKUs. */
export interface SizeTabOf<R> {
  size: string
  rows: R[]
}

/** A SKU or a ticket line: anything carrying the attribute list, colour first and size second. */
export interface WithAttributes {
  attributes?: readonly { attributeValue?: unknown }[] | null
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

/** A refused row value: what to say; the field is emptied. */
export type FieldVerdict = { ok: true } | { ok: false; toast: string }

/** What an add does: refuse with a toast, or send what was chosen. */
export type AddVerdict<C> = { ok: true; chosen: C } | { ok: false; toast: string }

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
