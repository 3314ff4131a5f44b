// List paging as every list endpoint reads it: `pageNum` (some endpoints
// `current`) counting from 1 with `pageSize`; `pageNum` 0 with `pageSize` 0
// asks for the whole list. Routes wrap the rows as their endpoint answers
// ({ list } in `data` or in `page`).
import { Refusal } from './envelope.ts'

type PageKey = 'pageNum' | 'current'

export interface PageOptions {
  /** The page number's key; `pageNum` unless the endpoint uses `current`. */
  key?: PageKey
  /** Rows per page when the call names none. */
  defaultSize?: number
}

const DEFAULT_PAGE_SIZE = 10

/** A whole number from 0, from a query text or a JSON number; undefined when absent. */
function wholeNumber(source: Record<string, unknown>, key: string): number | undefined {
  const value = source[key]
  if (value === undefined || value === null || value === '') return undefined
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN
  if (!Number.isInteger(number) || number < 0) throw new Refusal(`${key} must be a whole number from 0`)
  return number
}

/**
 * The rows of the page a call asks for (query or body alike). Past the end is
 * an empty page; a page number or size of 0 without the other is refused.
 */
export function pageOf<T>(rows: readonly T[], source: unknown, options: PageOptions = {}): T[] {
  const key = options.key ?? 'pageNum'
  const fields = source !== null && typeof source === 'object' ? (source as Record<string, unknown>) : {}
  const page = wholeNumber(fields, key) ?? 1
  const size = wholeNumber(fields, 'pageSize') ?? options.defaultSize ?? DEFAULT_PAGE_SIZE
  if (page === 0 && size === 0) return rows.slice()
  if (page === 0) throw new Refusal(`${key} counts from 1 (0 only with pageSize 0)`)
  if (size === 0) throw new Refusal(`pageSize must be at least 1 (0 only with ${key} 0)`)
  return rows.slice((page - 1) * size, page * size)
}
