import { tryDecryptText } from './cipher'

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

/** A stored, enciphered credential, or null when absent or unreadable. */
export function readSecret(key: typeof STORAGE_KEYS.loginName | typeof STORAGE_KEYS.loginPass): string | null {
  return tryDecryptText(localStorage.getItem(key))
}
