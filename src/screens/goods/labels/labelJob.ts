// The label print job the shell's Bluetooth printer takes, for every screen
// that prints labels: one item per line with a count of labels, as JSON text.
import { attributeValue, type WithAttributes } from '@/core/skuTabs'

/** One label line of a print job; the shell reads the keys in this order. */
export interface LabelPrintItem {
  /** The SKU's own cargo number. */
  cargoNumber: string
  /** The product's cargo number. */
  productCargoNumber: string
  /** Labels to print, at least 1. */
  print: number
  /** The first attribute value; empty when there is none. */
  color: string
  /** The second attribute value; empty when there is none. */
  size: string
  /** The product's title. */
  subject: string
}

/** The keys of an item in the order the job carries them. */
const ITEM_KEYS: ReadonlyArray<keyof LabelPrintItem> = [
  'cargoNumber',
  'productCargoNumber',
  'print',
  'color',
  'size',
  'subject',
]

/** Everything a label carries except its count. */
export type LabelLine = Omit<LabelPrintItem, 'print'>

/** A line with its count as the user typed or a batch set it. */
export interface CountedLine {
  line: LabelLine
  count: string
}

const WHOLE = /^\d+$/

/**
 * The number of labels a count asks for: only a whole number of at least 1;
 * anything else (empty, 0, negative, fractional, not digits) asks for none.
 */
function labelCount(count: string): number | undefined {
  if (!WHOLE.test(count)) return undefined
  const labels = Number(count)
  return Number.isSafeInteger(labels) && labels >= 1 ? labels : undefined
}

/** A text of the server's that may be missing, as the label carries it. */
export function labelText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** The colour and size of a label: the first and second attribute values, empty when missing. */
export function labelVariant(item: WithAttributes): Pick<LabelLine, 'color' | 'size'> {
  return { color: attributeValue(item, 0) ?? '', size: attributeValue(item, 1) ?? '' }
}

/** One item per line that asks for labels, in the lines' order. */
export function labelItems(lines: readonly CountedLine[]): LabelPrintItem[] {
  return lines.flatMap(({ line, count }) => {
    const print = labelCount(count)
    return print === undefined ? [] : [{ ...line, print }]
  })
}

/**
 * The job text: serialised, never joined by hand, so quotes and commas in a
 * text stay inside it; the key list fixes the order and leaves out anything else.
 */
export function labelJobText(items: readonly LabelPrintItem[]): string {
  return JSON.stringify(items, ITEM_KEYS as string[])
}
