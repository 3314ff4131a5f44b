// The editable lines of a cart, the selling ticket's and the purchase sheet's:
// what the quantity and price fields keep as the user types, the piece count, and
// the lines that raise the delete question. Fields hold texts as typed.
import { checkMoney, checkNumber, formaterMoney } from './format'
import { countOf } from './skuTabs'

export const TICKET_TEXTS = {
  confirm: '确定',
  details: '商品明细',
  edit: '编辑',
  editDone: '确定',
  quantity: '数量',
  price: '单价',
  continueAdding: '继续添加商品',
  totalLabel: '总数量：',
  deleteQuestion: '是否要删除?',
  leaveQuestion: '退出将不保留修改,是否要退出？',
  wrongData: '数据有误,请检查!',
  saving: '上传加载中...',
} as const

/** The largest quantity a line may hold. */
export const MAX_QUANTITY = 999999999
/** A cancelled delete question leaves this quantity in the line. */
export const KEPT_QUANTITY = 2

/** The two fields of an editable cart line, as typed: pieces and the amount per piece. */
export interface LineFields {
  quantity: string
  price: string
}

const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** The footer's count: every line's quantity, an empty or unreadable one counting 0. */
export function ticketPieceCount(groups: readonly { lines: readonly LineFields[] }[]): number {
  return groups.reduce((sum, p) => sum + p.lines.reduce((lineSum, l) => lineSum + countOf(l.quantity), 0), 0)
}

/** A typed quantity: a whole number from 1 to the maximum stays (cut), anything else empties the field. */
export function quantityWhileTyping(typed: string, max = MAX_QUANTITY): string {
  const kept = checkNumber(typed.trim() === '' ? '' : Number(typed), 0, max)
  return kept === '' ? '' : String(kept)
}

/**
 * A typed price: its leading number, kept as typed while it reads as that
 * number (so "12." can become "12.5"); unreadable text empties the field.
 */
export function priceWhileTyping(typed: string): string {
  const text = typed.trim()
  const kept = checkMoney(text)
  if (kept === '') return ''
  return Number(text) === kept ? text : String(kept)
}

/** A price leaving its field: at most two decimals, cut not rounded. */
export function priceOnBlur(typed: string): string {
  return textOf(formaterMoney(typed.trim()))
}

/** A quantity below 1, an empty one included, asks whether the line goes. */
export function isLowQuantity(view: LineFields): boolean {
  return view.quantity.trim() === '' || !(Number(view.quantity) >= 1)
}

/** The first line that should raise the delete question. */
export function firstLowLine<V extends LineFields>(groups: readonly { lines: readonly V[] }[]): V | undefined {
  return groups.flatMap((group) => group.lines).find(isLowQuantity)
}

/** Takes a line out of its product (or group); the product stays, even without lines. */
export function dropLine<V>(groups: readonly { lines: V[] }[], view: V): void {
  for (const product of groups) {
    const index = product.lines.indexOf(view)
    if (index >= 0) product.lines.splice(index, 1)
  }
}
