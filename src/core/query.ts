/**
 * Readers of route query values. Inside a run a value comes as the caller gave
 * it (a truth value, a number); after a page reload it is a text, a list when
 * the key was repeated, or absent. Each reader gives one typed answer for all
 * of these. Ids read here go into request paths through `apiPath`.
 */

export type QueryValues = Readonly<Record<string, unknown>>

/** A repeated key counts with its first value. */
function firstValue(query: QueryValues, key: string): unknown {
  const value = query[key]
  return Array.isArray(value) ? value[0] : value
}

/** A text or number as text; undefined when absent or of another kind. */
export function queryText(query: QueryValues, key: string): string | undefined {
  const value = firstValue(query, key)
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return undefined
}

/** A record id as text; undefined when absent or blank. */
export function queryId(query: QueryValues, key: string): string | undefined {
  const text = queryText(query, key)?.trim()
  return text ? text : undefined
}

/** On only for the truth value true or the text "true". */
export function queryFlag(query: QueryValues, key: string): boolean {
  const value = firstValue(query, key)
  return value === true || value === 'true'
}

/** One of a fixed list of texts, else the fallback, or none without one (a number counts as its text). */
export function queryChoice<const T extends string>(
  query: QueryValues,
  key: string,
  choices: readonly T[],
  fallback: NoInfer<T>,
): T
export function queryChoice<const T extends string>(
  query: QueryValues,
  key: string,
  choices: readonly T[],
): T | undefined
export function queryChoice<const T extends string>(
  query: QueryValues,
  key: string,
  choices: readonly T[],
  fallback?: T,
): T | undefined {
  const text = queryText(query, key)
  return choices.find((choice) => choice === text) ?? fallback
}
