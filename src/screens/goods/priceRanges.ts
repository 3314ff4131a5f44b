// Quantity price ranges: at most three, quantities strictly rising and prices strictly falling.
// The stock page checks each entry as it is left; the goods forms show the same previews.
import type { PriceRange } from '@/api/product'

export const MAX_PRICE_RANGES = 3

type Entry = number | string | '' | null | undefined

function isSet(value: Entry): boolean {
  return value !== '' && value !== null && value !== undefined
}

function shown(value: Entry): string {
  return isSet(value) ? String(value) : ''
}

/** The preview line of range `index`; '' when there is nothing to preview yet. */
export function rangePreview(ranges: readonly PriceRange[], index: number, unit: string): string {
  const range = ranges[index]
  if (!range) return ''
  const next = ranges[index + 1]
  const { startQuantity: q, price: p } = range
  const tail = `${unit} : ${shown(p)}元/${unit}`
  if (isSet(q) && isSet(p) && (!next || !isSet(next.startQuantity))) return `>=${shown(q)}${tail}`
  if (next && isSet(next.startQuantity)) return `${shown(q)}-${Number(next.startQuantity) - 1}${tail}`
  if (next) return `${shown(q)}-${tail}`
  return ''
}

/**
 * Whether `value` typed into range `index` breaks the order against the other ranges' values;
 * `rising` for quantities (each larger than the one before), falling for prices. Ranges without
 * a value are skipped; a single range has no order to break.
 */
function breaksOrder(values: readonly Entry[], index: number, value: Entry, rising: boolean): boolean {
  if (!isSet(value) || values.length < 2) return false
  const own = Number(value)
  return values.some((other, i) => {
    if (i === index || !isSet(other)) return false
    const before = i < index
    const theirs = Number(other)
    const inOrder = rising ? (before ? theirs < own : theirs > own) : before ? theirs > own : theirs < own
    return !inOrder
  })
}

export function quantityBreaksOrder(ranges: readonly PriceRange[], index: number, value: Entry): boolean {
  return breaksOrder(
    ranges.map((r) => r.startQuantity),
    index,
    value,
    true,
  )
}

export function priceBreaksOrder(ranges: readonly PriceRange[], index: number, value: Entry): boolean {
  return breaksOrder(
    ranges.map((r) => r.price),
    index,
    value,
    false,
  )
}

/** Whether every range has both its quantity and its price. */
export function rangesComplete(ranges: readonly PriceRange[]): boolean {
  return ranges.every((r) => isSet(r.startQuantity) && isSet(r.price))
}

export function emptyRange(): PriceRange {
  return { startQuantity: '', price: '' }
}
