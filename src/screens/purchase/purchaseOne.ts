// The rules of the purchase sheet: the cart's lines as the sheet edits them, the
// piece total, removing lines, the check before lines are written back to the
// cart, and the body that turns the cart into an order. Fields hold texts; what
// is written carries numbers.
import type {
  PurchaseInsertBody,
  PurchaseLine,
  PurchaseLineGroup,
  PurchaseTypeCode,
  WarehouseRef,
} from '@/api/purchase'
import { PURCHASE_TYPE } from '@/api/purchase'
import { isRecord } from '@/core/call'
import { PRICE_PATTERN } from '@/core/rules'
import { TICKET_TEXTS, dropLine, type LineFields } from '@/core/ticketLines'

export const PURCHASE_ONE_TEXTS = {
  title: '采购单',
  save: '保存',
  typeLabel: '采购类型',
  typePlaceholder: '请选择采购类型',
  remarkLabel: '备注',
  remarkPlaceholder: '请输入备注',
  details: '商品明细',
  edit: TICKET_TEXTS.edit,
  editDone: TICKET_TEXTS.editDone,
  cancel: '取消',
  continueAdding: TICKET_TEXTS.continueAdding,
  totalLabel: TICKET_TEXTS.totalLabel,
  empty: '您的采购单为空哦!',
  leaveQuestion: TICKET_TEXTS.leaveQuestion,
  deleteQuestion: TICKET_TEXTS.deleteQuestion,
  chooseType: '请选择类型',
  loading: '加载中...',
  corrected: '修改保存成功!',
  saved: '信息保存成功!',
  // The purchase order detail's words for the same faults of the same lines.
  wrongQuantity: '数量错误,只能输入正整数!',
  wrongCost: '价格错误,最多可以保留2位数!',
} as const

/** The type sheet's entries in their order; "取消" follows them. */
export const PURCHASE_TYPE_CHOICES: ReadonlyArray<{ name: string; code: PurchaseTypeCode }> = [
  { name: '内购', code: PURCHASE_TYPE.internal },
  { name: '外购', code: PURCHASE_TYPE.external },
  { name: '代购', code: PURCHASE_TYPE.onBehalf },
  { name: '其他', code: PURCHASE_TYPE.other },
  { name: '入库单', code: PURCHASE_TYPE.stockIn },
]

/** The largest quantity a sheet line may hold. */
export const MAX_SHEET_QUANTITY = 99999999

const T = PURCHASE_ONE_TEXTS
const WHOLE = /^[1-9]\d*$/
const COST = new RegExp(PRICE_PATTERN.source)

/** One line on the sheet: the cart line as received; `price` holds its unit cost as typed. */
export interface SheetLine extends LineFields {
  line: PurchaseLine
}

export interface SheetGroup {
  initials: string
  lines: SheetLine[]
}

const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value))

const isGroup = (group: unknown) =>
  isRecord(group) && Array.isArray(group.content) && group.content.every((line) => isRecord(line))

/** A cart reply the sheet can show: null (an empty cart) or groups of lines. */
export function isPurchaseCart(data: unknown): data is PurchaseLineGroup[] | null {
  return data === null || (Array.isArray(data) && data.every(isGroup))
}

export function sheetView(cart: readonly PurchaseLineGroup[] | null): SheetGroup[] {
  return (cart ?? []).map((group) => ({
    initials: textOf(group.initials),
    lines: group.content.map((line) => ({ line, quantity: textOf(line.quantity), price: textOf(line.cost) })),
  }))
}

/** The line's attributes where the shared line view looks for them. */
export const attributesOfLine = (view: SheetLine) => ({ attributes: view.line.skuAttr })

export const keyOfLine = (view: SheetLine) => String(view.line.id ?? `${view.line.productId}-${view.line.skuId}`)

/** The close icon: the line goes, and its group with it when no line is left there. */
export function removeSheetLine(groups: SheetGroup[], view: SheetLine): void {
  const index = groups.findIndex((group) => group.lines.includes(view))
  if (index < 0) return
  dropLine(groups, view)
  if (groups[index].lines.length === 0) groups.splice(index, 1)
}

export const lineCount = (groups: readonly SheetGroup[]) => groups.reduce((sum, group) => sum + group.lines.length, 0)

/** What writing the sheet to the cart sends, or why it cannot be sent. */
export type SheetLines = { ok: true; lines: PurchaseLine[] } | { ok: false; toast: string }

/**
 * Every line, groups and lines in screen order, with its server fields and the
 * edited quantity and cost. The first line whose quantity is not a whole number
 * of at least 1, or whose cost is not a number with at most two decimals, stops
 * it, the quantity tested first.
 */
export function linesToWrite(groups: readonly SheetGroup[]): SheetLines {
  const lines: PurchaseLine[] = []
  for (const view of groups.flatMap((group) => group.lines)) {
    if (!WHOLE.test(view.quantity.trim())) return { ok: false, toast: T.wrongQuantity }
    if (!COST.test(view.price.trim())) return { ok: false, toast: T.wrongCost }
    lines.push({ ...view.line, quantity: Number(view.quantity), cost: Number(view.price) })
  }
  return { ok: true, lines }
}

/** The order's body: the warehouse only for a stock-in order. */
export function insertBody(
  type: PurchaseTypeCode,
  remark: string,
  totalNum: number,
  warehouse?: WarehouseRef,
): PurchaseInsertBody {
  const body: PurchaseInsertBody = { type, remark, totalNum }
  return type === PURCHASE_TYPE.stockIn && warehouse ? { ...body, ...warehouse } : body
}
