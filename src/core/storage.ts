import type { SessionUser } from '@/api/user'
import type { Resource } from '@/api/role'
import { encryptText, tryDecryptText } from './cipher'

/** Every localStorage key the app reads or writes. */
export const STORAGE_KEYS = {
  token: 'Authorization',
  sessionUser: 'userName',
  loginName: 'user',
  loginPass: 'pass',
  autoLogin: 'AotoLogin',
  isNewest: 'isNewest',
  updateUrl: 'updataUrl',
  versionNote: 'description',
  version: 'version',
  modelId: 'modelId',
} as const

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS]

/** The session storage key of the store's saved copy. */
export const SAVED_STORE_KEY = 'marvo-store'

export function readKey(key: StorageKey): string | null {
  return localStorage.getItem(key)
}

export function writeKey(key: StorageKey, value: string): void {
  localStorage.setItem(key, value)
}

export function removeKeys(...keys: StorageKey[]): void {
  for (const key of keys) localStorage.removeItem(key)
}

/**
 * The stored user record, or null when there is none or it cannot be read
 * (written by another build's key, damaged, not JSON): an unreadable record
 * counts as no signed-in user rather than an error. `resources` that is not a
 * list counts as no rights, and entries without a text `url` grant nothing.
 */
export function readSessionUser(): SessionUser | null {
  const plain = tryDecryptText(localStorage.getItem(STORAGE_KEYS.sessionUser))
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

/** A stored, enciphered credential, or null when absent or unreadable. */
export function readSecret(key: typeof STORAGE_KEYS.loginName | typeof STORAGE_KEYS.loginPass): string | null {
  return tryDecryptText(localStorage.getItem(key))
}
