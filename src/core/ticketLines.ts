// The rules of the ticket screens: what the quantity and price fields keep as the
// user types, the lines that raise the delete question, removing a line, and
// what "确定" stores. Fields hold texts; the stored ticket carries numbers.
import type { TicketProductRecord, TicketSkuLine } from '@/api/selling'
import { checkMoney, checkNumber, formaterMoney } from './format'
import { PRICE_PATTERN } from './rules'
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

const WHOLE = /^[1-9]\d*$/
const PRICE = new RegExp(PRICE_PATTERN.source)

/** The two fields of an editable cart line, as typed: pieces and the amount per piece. */
export interface LineFields {
  quantity: string
  price: string
}

/** One line on screen: the line as received and its two fields as typed. */
export interface TicketLineView extends LineFields {
  line: TicketSkuLine
}

/** One product on screen with its lines. */
export interface TicketProductView {
  product: TicketProductRecord
  lines: TicketLineView[]
}

const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** The ticket as the screen edits it; null (an empty ticket) gives no products. */
export function ticketView(ticket: readonly TicketProductRecord[] | null): TicketProductView[] {
  return (ticket ?? []).map((product) => ({
    product,
    lines: product.skuInfos.map((line) => ({ line, quantity: textOf(line.quantity), price: textOf(line.price) })),
  }))
}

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

/** The delete icon: the line goes, and with it the last product that has no line left. */
export function deleteLine(ticket: TicketProductView[], view: TicketLineView): void {
  dropLine(ticket, view)
  for (let index = ticket.length - 1; index >= 0; index--) {
    if (ticket[index].lines.length > 0) continue
    ticket.splice(index, 1)
    return
  }
}

/** What "确定" does with the ticket on screen. */
export type TicketSave =
  /** A line fails its checks: nothing is sent. */
  | { kind: 'invalid' }
  /** No line left anywhere: the ticket is emptied on the server. */
  | { kind: 'empty' }
  /** The products that still have lines, as they are sent. */
  | { kind: 'store'; ticket: TicketProductRecord[] }

const lineIsValid = (view: TicketLineView) => WHOLE.test(view.quantity) && PRICE.test(view.price)

// Every field the server sent stays; only the two edited ones change.
function storedLine(view: TicketLineView): TicketSkuLine {
  return { ...view.line, quantity: Number(view.quantity), price: Number(view.price) }
}

/**
 * Products without lines are dropped before anything is checked or sent, so a
 * ticket whose other products still hold lines is never stored as empty.
 */
export function ticketToSave(ticket: readonly TicketProductView[]): TicketSave {
  const kept = ticket.filter((product) => product.lines.length > 0)
  if (kept.length === 0) return { kind: 'empty' }
  if (!kept.every((product) => product.lines.every(lineIsValid))) return { kind: 'invalid' }
  return {
    kind: 'store',
    ticket: kept.map(({ product, lines }) => ({ ...product, skuInfos: lines.map(storedLine) })),
  }
}
