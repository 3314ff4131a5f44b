// Field formatters for the kit's fields: whole numbers cleaned with checkNumber and prices with
// checkMoney on every key, so out-of-bounds input empties the field as it is typed.
import { checkMoney, checkNumber, formaterMoney } from '@/core/format'

export type FieldFormatter = (text: string) => string

/** A whole-number field: 0, anything outside the bounds or not a number empties it. */
export function wholeFormatter(min: number, max: number): FieldFormatter {
  return (text) => (text === '' ? '' : String(checkNumber(Number(text), min, max)))
}

// A price being typed ("5." on the way to "5.50") stays as typed while checkMoney accepts it.
const PRICE_BEING_TYPED = /^\d*\.?\d*$/

/** A price field: emptied when checkMoney refuses the text. */
export function moneyFormatter(min: number, max: number): FieldFormatter {
  return (text) => {
    const amount = checkMoney(text, min, max)
    if (amount === '') return ''
    return PRICE_BEING_TYPED.test(text) ? text : String(amount)
  }
}

export const trimFormatter: FieldFormatter = (text) => text.trim()

/** A field's text as the record keeps it: a number, or '' for nothing. */
export function numberOf(text: string | number): number | '' {
  if (text === '') return ''
  const n = Number(text)
  return Number.isFinite(n) ? n : ''
}

/** A price as the record keeps it once the field is left. */
export function priceOf(text: string | number): number | '' {
  return formaterMoney(text)
}

export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}
