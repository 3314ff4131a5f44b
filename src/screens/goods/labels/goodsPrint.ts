// The rules of the goods label page: the product named by the route, its SKUs
// in size tabs with a label count each, the batch count and the job built from them.
import type { SkuInfo } from '@/api/product'
import { isRecord } from '@/core/call'
import { queryId, queryText, type QueryValues } from '@/core/query'
import { check } from '@/core/rules'
import { SKU_TEXTS, tabsBySize } from '@/core/skuTabs'
import type { FormRules } from '@/core/validate'
import { labelItems, labelText, labelVariant, type LabelPrintItem } from './labelJob'

export const GOODS_PRINT_TEXTS = {
  title: '选择打印SKU',
  supplier: SKU_TEXTS.supplier,
  cargoNumber: SKU_TEXTS.cargoNumber,
  sizeLabel: SKU_TEXTS.sizeLabel,
  batchPlaceholder: SKU_TEXTS.quantityPlaceholder,
  batch: SKU_TEXTS.batch,
  colour: SKU_TEXTS.colour,
  stock: SKU_TEXTS.stock,
  prints: '打印张数',
  rowPlaceholder: SKU_TEXTS.rowQuantity,
  batchEmpty: '批量打印张数不能为空',
  batchNegative: '批量打印张数不能小于0',
  batchWrong: '请输入正确的下单数量',
  nothingChosen: '您还没有选择要打印的sku!',
  printed: '打印成功,请查看打印机',
} as const

const T = GOODS_PRINT_TEXTS

/** The product as the goods list hands it over in the route; absent texts read empty. */
export interface PrintProduct {
  id: string | undefined
  subject: string
  supplierName: string
  cargoNumber: string
  imageUrl: string
}

export function printProductOf(query: QueryValues): PrintProduct {
  const text = (key: string) => queryText(query, key) ?? ''
  return {
    id: queryId(query, 'id'),
    subject: text('subject'),
    supplierName: text('supplierName'),
    cargoNumber: text('cargoNumber'),
    imageUrl: text('imageUrl'),
  }
}

/** The SKU list of a print-detail reply; anything else is no usable reply. */
export function isPrintSkuList(data: unknown): data is SkuInfo[] {
  return (
    Array.isArray(data) &&
    data.every((sku) => isRecord(sku) && (sku.attributes === undefined || Array.isArray(sku.attributes)))
  )
}

/** One SKU row: the SKU as received and its label count as typed. */
export interface LabelRow {
  sku: SkuInfo
  count: string
}

export interface LabelTab {
  size: string
  rows: LabelRow[]
}

/** Every SKU with an empty count, in size tabs. */
export function labelTabs(skus: readonly SkuInfo[]): LabelTab[] {
  return tabsBySize(
    skus.map((sku): LabelRow => ({ sku, count: '' })),
    (row) => row.sku,
  )
}

const DIGITS = /^\d+$/
const asText = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** The batch count's checks, in their order. */
export const BATCH_RULES: FormRules = {
  count: [
    check((value) => asText(value) !== '' && Number(value) !== 0, T.batchEmpty),
    check((value) => !(Number(value) < 0), T.batchNegative),
    check((value) => DIGITS.test(asText(value)), T.batchWrong),
  ],
}

/** Gives every row of one tab the batch count; other tabs keep theirs. */
export function applyBatchCount(tab: LabelTab, count: string): void {
  for (const row of tab.rows) row.count = count
}

/** The job: every SKU asking for labels, in tab order and row order, carrying the product's texts. */
export function goodsLabelItems(product: PrintProduct, tabs: readonly LabelTab[]): LabelPrintItem[] {
  return labelItems(
    tabs.flatMap((tab) =>
      tab.rows.map((row) => ({
        line: {
          cargoNumber: labelText(row.sku.cargoNumber),
          productCargoNumber: product.cargoNumber,
          ...labelVariant(row.sku),
          subject: product.subject,
        },
        count: row.count,
      })),
    ),
  )
}
