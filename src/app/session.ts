// The signed-in user's record as the app keeps it between runs: enciphered in
// localStorage under the session key, read by the guard and the account screens.
import type { Resource } from '@/api/role'
import type { SessionUser } from '@/api/user'
import { encryptText, tryDecryptText } from '@/core/cipher'
import { STORAGE_KEYS } from '@/core/storage'

/** The last record read, with the stored text it came from. */
let lastRead: { stored: string | null; user: SessionUser | null } | undefined

/**
 * The stored user record, or null when there is none or it cannot be read
 * (written by another build's key, damaged, not JSON): an unreadable record
 * counts as no signed-in user rather than an error. `resources` that is not a
 * list counts as no rights, and entries without a text `url` grant nothing.
 * Callers share the record read: a change is made on a copy and written back.
 */
export function readSessionUser(): SessionUser | null {
  const stored = localStorage.getItem(STORAGE_KEYS.sessionUser)
  // Every navigation asks (the guard twice): the record is deciphered again only once its stored text changed.
  if (!lastRead || lastRead.stored !== stored) lastRead = { stored, user: sessionUserOf(stored) }
  return lastRead.user
}

function sessionUserOf(stored: string | null): SessionUser | null {
  const plain = tryDecryptText(stored)
  if (plain === null) return null
  let user: unknown
  try {
    user = JSON.parse(plain)
  } catch {
    return null
  }
  if (user === null || typeof user !== 'object' || Array.isArray(user)) return null
  const record = user as SessionUser & { resources?: unknown }
  if (!('resources' in record)) return record
  const resources = Array.isArray(record.resources) ? record.resources.filter(isResource) : []
  return { ...record, resources }
}

function isResource(value: unknown): value is Resource {
  return value !== null && typeof value === 'object' && typeof (value as { url?: unknown }).url === 'string'
}

/** Stores the signed-in user record, enciphered, for the guard and the account screens. */
export function writeSessionUser(user: SessionUser): void {
  localStorage.setItem(STORAGE_KEYS.sessionUser, encryptText(JSON.stringify(user)))
}
