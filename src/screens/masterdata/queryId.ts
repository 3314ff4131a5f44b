/** The id a screen was opened with (query `id`); the empty text when there is none. */
export function idFromQuery(query: Record<string, unknown>): string {
  const id = Array.isArray(query.id) ? query.id[0] : query.id
  return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
}
