// The rules of the purchase label page: the order's lines in their groups with
// a label count each, the batch count for every line and the job built from them.
import type { PurchaseLine, PurchaseLineGroup } from '@/api/purchase'
import { isRecord } from '@/core/call'
import { SKU_TEXTS, colourOf, sizeOf } from '@/core/skuTabs'
import { labelItems, labelText, labelVariant, type LabelPrintItem } from '@/screens/goods/labels/labelJob'

export const PRINT_SKU_TEXTS = {
  title: '采购单详情',
  batchAction: '批量设置',
  details: '商品明细',
  total: (totalNum: string) => `总数量:${totalNum}件`,
  quantityPlaceholder: SKU_TEXTS.rowQuantity,
  countPlaceholder: '打印张数',
  notDigits: '请输入数字',
  batchTitle: '批量设置',
  batchLabel: '打印张数',
  batchPlaceholder: '请输入打印张数',
  batchCancel: '取消',
  batchConfirm: '确定',
  leaveTitle: '退出',
  leaveMessage: '是否要退出?',
  nothingChosen: '您还没选中要打印!',
} as const

/** One order line with its label count as typed. */
export interface PrintRow {
  line: PurchaseLine
  count: string
}

export interface PrintGroup {
  initials: string
  rows: PrintRow[]
}

/** The grouped lines of an order-lines reply; anything else is no usable reply. */
export function isLineGroups(data: unknown): data is PurchaseLineGroup[] {
  return (
    Array.isArray(data) &&
    data.every(
      (group) =>
        isRecord(group) &&
        (group.content === undefined ||
          group.content === null ||
          (Array.isArray(group.content) && group.content.every(isRecord))),
    )
  )
}

/** The groups in the server's order, every line with an empty count. */
export function printGroups(groups: readonly PurchaseLineGroup[]): PrintGroup[] {
  return groups.map((group) => ({
    initials: labelText(group.initials),
    rows: (group.content ?? []).map((line): PrintRow => ({ line, count: '' })),
  }))
}

/** A row's field takes digits only; anything else is told, and kept as typed. */
export const isDigits = (typed: string): boolean => /^\d+$/.test(typed)

/** The line's attribute values, colour first and size second, as the shared SKU helpers read them. */
const variantOf = (line: PurchaseLine) => ({ attributes: line.skuAttr ?? [] })

export const lineColour = (line: PurchaseLine): string => colourOf(variantOf(line))
export const lineSize = (line: PurchaseLine): string => sizeOf(variantOf(line))

/** Gives every line of every group the batch count. */
export function applyCountToAll(groups: readonly PrintGroup[], count: string): void {
  for (const group of groups) for (const row of group.rows) row.count = count
}

/** The job: every line asking for labels, groups and lines in screen order, each carrying its own product texts. */
export function purchaseLabelItems(groups: readonly PrintGroup[]): LabelPrintItem[] {
  return labelItems(
    groups.flatMap((group) =>
      group.rows.map(({ line, count }) => ({
        line: {
          cargoNumber: labelText(line.cargoNumber),
          productCargoNumber: labelText(line.productCargoNumber),
          ...labelVariant(variantOf(line)),
          subject: labelText(line.subject),
        },
        count,
      })),
    ),
  )
}
