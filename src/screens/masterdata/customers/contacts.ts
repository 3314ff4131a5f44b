// The phone contacts of the import screen: read from the shell's answer, grouped under the
// first letter of their reading, searched and collected for the import.
import type { ContactEntry, ImportedContact } from '@/api/customer'
import { isRecord } from '@/core/call'
import { allReadings } from '@/core/pinyin'

/** The contacts under one capital letter, in the order the shell sent them. */
export interface ContactGroup {
  title: string
  items: ImportedContact[]
}

const LATIN_LETTER = /^[A-Za-z]/

function asText(value: unknown): string {
  if (typeof value === 'string') return value
  return value === undefined || value === null ? '' : String(value)
}

/** The entries of the shell's answer; anything but the JSON text of a list gives none. */
export function parseContactAnswer(answer: string): ContactEntry[] {
  let value: unknown
  try {
    value = JSON.parse(answer)
  } catch {
    return []
  }
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((entry) => ({ name: asText(entry.name), telPhone: asText(entry.telPhone) }))
}

/** One record per entry, in the order received, none ticked, each with its reading. */
export async function toImportedContacts(entries: readonly ContactEntry[]): Promise<ImportedContact[]> {
  const pins = await allReadings(entries.map((entry) => entry.name))
  return entries.map((entry, i) => ({ name: entry.name, mobile: entry.telPhone, checked: false, pin: pins[i] }))
}

/**
 * Groups A to Z by the first character of the reading, upper-cased; letters without contacts are
 * left out, and so is every contact whose reading starts with anything but a Latin letter.
 */
export function groupContacts(contacts: readonly ImportedContact[]): ContactGroup[] {
  const byLetter = new Map<string, ImportedContact[]>()
  for (const contact of contacts) {
    if (!LATIN_LETTER.test(contact.pin)) continue
    const letter = contact.pin[0].toUpperCase()
    const items = byLetter.get(letter)
    if (items) items.push(contact)
    else byLetter.set(letter, [contact])
  }
  return [...byLetter.keys()].sort().map((title) => ({ title, items: byLetter.get(title) ?? [] }))
}

/** The contacts whose name or mobile holds the text (letter case counts), grouped again. */
export function searchContacts(full: readonly ContactGroup[], text: string): ContactGroup[] {
  const found = full.flatMap((group) =>
    group.items.filter((contact) => contact.name.includes(text) || contact.mobile.includes(text)),
  )
  return groupContacts(found)
}

/** The ticked contacts of the groups shown, group by group, as plain records to send. */
export function tickedContacts(shown: readonly ContactGroup[]): ImportedContact[] {
  return shown.flatMap((group) =>
    group.items
      .filter((contact) => contact.checked)
      .map(({ name, mobile, checked, pin }) => ({ name, mobile, checked, pin })),
  )
}
