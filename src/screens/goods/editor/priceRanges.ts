// Quantity price ranges: how each range reads in a preview and the order the
// ranges must keep (quantities rising, prices falling).
import type { PriceRange } from '@/api/product'

export const MAX_PRICE_RANGES = 3

/** The unit shown when a record names none. */
export const DEFAULT_UNIT = '个'

type Part = PriceRange['startQuantity'] | PriceRange['price'] | null | undefined

const isSet = (value: Part): value is number => value !== '' && value !== null && value !== undefined
const shown = (value: Part) => (isSet(value) ? String(value) : '')

/**
 * The preview line of range `index`: an open last range reads ">=s", a range
 * followed by a start quantity reads "s-(next-1)", one followed by a range
 * without quantity "s-"; a lone range without quantity or price reads "".
 */
export function priceRangeLine(ranges: readonly PriceRange[], index: number, unit: string): string {
  const range = ranges[index]
  if (!range) return ''
  const next = ranges[index + 1] as PriceRange | undefined
  const price = `${shown(range.price)}元/${unit}`
  if (isSet(range.startQuantity) && isSet(range.price) && (!next || !isSet(next.startQuantity))) {
    return `>=${range.startQuantity}${unit} : ${price}`
  }
  if (next && isSet(next.startQuantity))
    return `${shown(range.startQuantity)}-${next.startQuantity - 1}${unit} : ${price}`
  if (next) return `${shown(range.startQuantity)}-${unit} : ${price}`
  return ''
}

/** Every range's preview line. */
export function priceRangeLines(ranges: readonly PriceRange[], unit: string): string[] {
  return ranges.map((_, index) => priceRangeLine(ranges, index, unit))
}

/**
 * Whether `value` may stand at `index` among `values`: strictly above every
 * earlier set value and below every later one ("rising"), or the reverse
 * ("falling"). Unset values and a single range put no bound.
 */
export function keepsRangeOrder(
  values: readonly Part[],
  index: number,
  value: number,
  direction: 'rising' | 'falling',
): boolean {
  if (values.length < 2) return true
  return values.every((other, at) => {
    if (at === index || !isSet(other)) return true
    const before = at < index
    return direction === 'rising' ? (before ? other < value : other > value) : before ? other > value : other < value
  })
}

/** A start quantity keeps the ranges' quantities strictly rising. */
export function quantityKeepsOrder(ranges: readonly PriceRange[], index: number, quantity: number): boolean {
  return keepsRangeOrder(
    ranges.map((range) => range.startQuantity),
    index,
    quantity,
    'rising',
  )
}

/** A price keeps the ranges' prices strictly falling. */
export function priceKeepsOrder(ranges: readonly PriceRange[], index: number, price: number): boolean {
  return keepsRangeOrder(
    ranges.map((range) => range.price),
    index,
    price,
    'falling',
  )
}
