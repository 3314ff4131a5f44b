// Reply fields read the same way by every master-data family: a shown text is a text,
// an id is a number or a text, and anything else counts as absent.

/** Texts and numbers as texts, anything else the empty text. */
export function fieldText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** A number or a text; anything else is no id. */
export function idOf(value: unknown): number | string | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined
}
