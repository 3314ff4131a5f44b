// The rules of the ticket screens: the ticket as the screen edits it, removing a
// line with the delete icon, and what "确定" stores. Fields hold texts; the
// stored ticket carries numbers.
import type { TicketProductRecord, TicketSkuLine } from '@/api/selling'
import { PRICE_PATTERN } from '@/core/rules'
import { dropLine, type LineFields } from '@/core/ticketLines'

const WHOLE = /^[1-9]\d*$/
const PRICE = new RegExp(PRICE_PATTERN.source)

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
