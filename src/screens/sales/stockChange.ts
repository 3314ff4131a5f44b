// The rules of the online-shop stock editor: a signed whole change per SKU,
// never one that would take a SKU below zero, and the entries "保存" sends.
import type { ProductSkuDetail, SkuInfo } from '@/api/selling'
import type { SkuStockChange } from '@/api/shopStock'
import { mergeByKey } from '@/core/list'
import { check } from '@/core/rules'
import type { FormRules } from '@/core/validate'
import { sizeOf } from '@/core/skuTabs'

export const STOCK_TEXTS = {
  listTitle: '网店商品库存管理',
  searchPlaceholder: '请输入商品货号',
  editorTitle: '编辑网店库存',
  save: '保存',
  cargoNumber: '货号：',
  size: '尺码',
  batchPlaceholder: '输入新增库存数量',
  batch: '批量修改',
  colour: '颜色',
  stock: '库存',
  change: '新增库存',
  changePlaceholder: '数量',
  belowStock: '不能小于库存数',
  wrongChange: '请输入正确的正负整数!',
  batchBelowStock: '不能小于库存最大值库存',
  batchWrong: '请输入正确的正负整数库存数',
  nothingToSave: '您还没有增加新的库存哦!',
  saving: '上传加载中...',
  saved: '库存已修改成功!',
  searching: '正在加载中...',
} as const

const T = STOCK_TEXTS

/**
 * A signed whole change: an optional minus, then at least one digit. (A lone
 * "-" is no change and is refused like any other text.)
 */
const STOCK_CHANGE_PATTERN = /^-?\d+$/

/**
 * A SKU's change as the editor keeps it: the text typed into its row, or the
 * number a batch set. Empty means no change.
 */
type StockChange = string | number

/** A null stock counts as none. */
const stockOf = (stock: number | null | undefined) => (typeof stock === 'number' && Number.isFinite(stock) ? stock : 0)

/** Whether the change would take this stock below zero, stock and change added as numbers. */
function goesBelowZero(stock: number | null | undefined, change: StockChange): boolean {
  return stockOf(stock) + Number(change) < 0
}

/** One SKU row of the editor. */
export interface StockRow {
  sku: SkuInfo
  stockChange: StockChange
}

export interface StockTab {
  size: string
  rows: StockRow[]
}

/**
 * The rows in the order of the product's SKUs (the order "保存" sends), and
 * the same rows in size tabs, in the order each size first occurs.
 */
export function stockTabs(detail: ProductSkuDetail): { rows: StockRow[]; tabs: StockTab[] } {
  const rows = detail.skuInfos.map((sku): StockRow => ({ sku, stockChange: '' }))
  const tabs = mergeByKey(
    rows.map((row) => ({ size: sizeOf(row.sku), rows: [row] })),
    'size',
    'rows',
  )
  return { rows, tabs }
}

export interface RowCheck {
  /** What the field keeps: the text as typed, or empty after a refusal. */
  value: string
  toast?: string
}

/** The check of a row's field after every change; refused values are emptied at once. */
export function checkRowChange(typed: string, stock: number | null | undefined): RowCheck {
  if (!STOCK_CHANGE_PATTERN.test(typed)) return { value: '', toast: T.wrongChange }
  if (goesBelowZero(stock, typed)) return { value: '', toast: T.belowStock }
  return { value: typed }
}

/** The smallest stock of the SKUs on screen (null counting 0). */
export function smallestStock(stocks: ReadonlyArray<number | null | undefined>): number {
  return stocks.length === 0 ? 0 : Math.min(...stocks.map(stockOf))
}

/** The checks of "批量修改" against the smallest stock of the tab on screen. */
export function batchRules(smallest: number): FormRules {
  return {
    batch: [
      check((value) => !goesBelowZero(smallest, String(value ?? '')), `${T.batchBelowStock}${smallest}`),
      check((value) => STOCK_CHANGE_PATTERN.test(String(value ?? '')), T.batchWrong),
    ],
  }
}

/** A batch value that passed its checks, as the number the rows then hold. */
export function batchValue(text: string): number {
  return Number(text)
}

/**
 * One entry per SKU with a change, in the order of the product's SKUs: a
 * typed 0 is a change the user asked for; a batch 0 (a number) is none.
 */
export function stockEntries(rows: readonly StockRow[]): SkuStockChange[] {
  return rows
    .filter(({ stockChange }) => stockChange !== '' && stockChange !== 0)
    .map(({ sku, stockChange }) => ({ specId: sku.specId, stockChange }))
}
