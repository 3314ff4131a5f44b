// Display formatters and the cleaners that number and price fields run on key release and blur.

type Loose = number | string | null | undefined

/** A whole number with "," between groups of three digits; texts with a decimal part are left as they are. */
export function formatThousands(value: Loose): string {
  const text = String(value === undefined || value === null || value === '' ? 0 : value)
  // Grouping digits after a decimal point would produce nonsense such as 1234.5,678.
  if (text.includes('.')) return text
  return text.replace(/(\d)(?=(?:\d{3})+$)/g, '$1,')
}

/** A number with exactly `decimals` decimals (0 to 20, else 2) and thousands separators. */
export function formatMoney(value: Loose, decimals?: number): string {
  const places =
    decimals === 0 ? 0 : typeof decimals === 'number' && decimals >= 1 && decimals <= 20 ? Math.trunc(decimals) : 2
  const parsed = parseFloat(String(value).replace(/[^\d.-]/g, ''))
  // A value without digits shows as zero rather than "NaN".
  const amount = Number.isFinite(parsed) ? parsed : 0
  let fixed = amount.toFixed(places)
  // Rounding a tiny negative amount gives "-0.00"; show it as zero.
  if (Number(fixed) === 0) fixed = fixed.replace('-', '')
  const [whole, fraction] = fixed.split('.')
  const sign = whole.startsWith('-') ? '-' : ''
  const digits = sign ? whole.slice(1) : whole
  const grouped = sign + digits.replace(/\B(?=(?:\d{3})+$)/g, ',')
  return places === 0 ? grouped : `${grouped}.${fraction}`
}

/**
 * Cleans a whole-number field: a number within the bounds (absent bounds do not limit) gives its
 * whole part; 0, not-a-number, anything out of bounds or anything that is not a number gives ''.
 */
export function checkNumber(value: unknown, min?: number, max?: number): number | '' {
  if (typeof value !== 'number') return ''
  if (min !== undefined && min !== null && value < min) return ''
  if (max !== undefined && max !== null && value > max) return ''
  if (value === 0 || Number.isNaN(value)) return ''
  return Math.trunc(value)
}

/** Cleans a price field: the leading decimal number of the text, '' when empty, unreadable or out of bounds. */
export function checkMoney(value: unknown, min?: number, max?: number): number | '' {
  if (value === '') return ''
  const amount = parseFloat(String(value))
  if (Number.isNaN(amount)) return ''
  if (min !== undefined && min !== null && amount < min) return ''
  if (max !== undefined && max !== null && amount > max) return ''
  return amount
}

// Tried in order when a price field loses focus; the first that matches rewrites the text.
const PRICE_REWRITES: ReadonlyArray<[RegExp, (t: string) => string]> = [
  [/^0\.?$/, () => '0.00'],
  [/^0+\d+\.?\d*.*$/, (t) => t.replace(/^0+(\d+\.?\d*).*$/, '$1')],
  [/^0\.\d$/, (t) => `${t}0`],
  [/^\d+\.\d{2}$/, (t) => t],
  [/^\d+\.\d{2}.+/, (t) => t.replace(/^(\d+\.\d{2}).*$/, '$1')],
  [/^\d+$/, (t) => `${t}.00`],
  [/^\d+\.$/, (t) => `${t}00`],
  [/^\d+\.\d$/, (t) => `${t}0`],
  [/^[^\d]+\d+\.?\d*$/, (t) => t.replace(/^[^\d]+(\d+\.?\d*)$/, '$1')],
  [/\d/, (t) => t.replace(/^[^\d]*(\d+\.?\d*).*$/, '$1')],
]

/** A typed price made a number (12.345 → 12.34, cut not rounded); '' for an empty value. */
export function formaterMoney(value: unknown): number | '' {
  if (value === undefined || value === null || value === '') return ''
  const text = String(value)
  const rule = PRICE_REWRITES.find(([re]) => re.test(text))
  const amount = Number(rule ? rule[1](text) : '0.00')
  // Texts the rewrites cannot reduce to one number (a line break inside) count as no price.
  return Number.isNaN(amount) ? 0 : amount
}
