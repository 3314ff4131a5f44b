// Quantity price ranges, shared by the goods forms' price preview and the stock page:
// at most three, quantities strictly rising and prices strictly falling, and how each
// range reads in a preview line.
import type { PriceRange } from '@/api/product'

export const MAX_PRICE_RANGES = 3

/** The unit shown when a record names none. */
export const DEFAULT_UNIT = '个'

// The stock page's fields hold what is being typed (a text) until the field is left.
type Part = number | string | null | undefined

const isSet = (value: Part): value is number | string => value !== '' && value !== null && value !== undefined
const shown = (value: Part) => (isSet(value) ? String(value) : '')

export function emptyRange(): PriceRange {
  return { startQuantity: '', price: '' }
}

/** Whether every range has both its quantity and its price. */
export function rangesComplete(ranges: readonly PriceRange[]): boolean {
  return ranges.every((range) => isSet(range.startQuantity) && isSet(range.price))
}

/**
 * The preview line of range `index`: an open last range reads ">=s", a range
 * followed by a start quantity reads "s-(next-1)", one followed by a range
 * without quantity "s-"; a lone range without quantity or price reads "".
 */
function priceRangeLine(ranges: readonly PriceRange[], index: number, unit: string): string {
  const range = ranges[index]
  if (!range) return ''
  const next = ranges[index + 1] as PriceRange | undefined
  const { startQuantity: start, price } = range
  const tail = `${unit} : ${shown(price)}元/${unit}`
  if (isSet(start) && isSet(price) && (!next || !isSet(next.startQuantity))) return `>=${start}${tail}`
  if (next && isSet(next.startQuantity)) return `${shown(start)}-${Number(next.startQuantity) - 1}${tail}`
  if (next) return `${shown(start)}-${tail}`
  return ''
}

/** Every range's preview line. */
export function priceRangeLines(ranges: readonly PriceRange[], unit: string): string[] {
  return ranges.map((_, index) => priceRangeLine(ranges, index, unit))
}

/**
 * Whether `value` may stand at `index` among `values`: strictly above every
 * earlier set value and below every later one ("rising"), or the reverse
 * ("falling"). An unset value, unset others and a single range put no bound.
 */
function keepsRangeOrder(
  values: readonly Part[],
  index: number,
  value: Part,
  direction: 'rising' | 'falling',
): boolean {
  if (!isSet(value) || values.length < 2) return true
  const own = Number(value)
  return values.every((other, at) => {
    if (at === index || !isSet(other)) return true
    const theirs = Number(other)
    const before = at < index
    return direction === 'rising' ? (before ? theirs < own : theirs > own) : before ? theirs > own : theirs < own
  })
}

/** A start quantity keeps the ranges' quantities strictly rising. */
export function quantityKeepsOrder(ranges: readonly PriceRange[], index: number, quantity: Part): boolean {
  return keepsRangeOrder(
    ranges.map((range) => range.startQuantity),
    index,
    quantity,
    'rising',
  )
}

/** A price keeps the ranges' prices strictly falling. */
export function priceKeepsOrder(ranges: readonly PriceRange[], index: number, price: Part): boolean {
  return keepsRangeOrder(
    ranges.map((range) => range.price),
    index,
    price,
    'falling',
  )
}
