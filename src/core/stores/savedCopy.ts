import type { Pinia, PiniaPluginContext, StateTree } from 'pinia'
import { SAVED_STORE_KEY } from '../storage'

export type SavedCopy = Record<string, StateTree>

/** The saved copy as it was when the page loaded; unreadable text counts as none. */
export function readSavedCopy(): SavedCopy {
  const text = sessionStorage.getItem(SAVED_STORE_KEY)
  if (!text) return {}
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as SavedCopy) : {}
  } catch {
    return {}
  }
}

export function removeSavedCopy(): void {
  sessionStorage.removeItem(SAVED_STORE_KEY)
}

/**
 * Restores each store from the saved copy when it is created and writes the
 * whole state back to session storage after every change, so a reload of the
 * page inside the web view brings the shared state back.
 */
export function savedCopyPlugin(pinia: Pinia, saved: SavedCopy = readSavedCopy()) {
  return ({ store }: PiniaPluginContext) => {
    const restored = saved[store.$id]
    if (restored && typeof restored === 'object') {
      // Only fields the store knows, so an old copy cannot add strange state.
      const known = Object.fromEntries(Object.entries(restored).filter(([key]) => key in store.$state))
      store.$patch(known)
    }
    store.$subscribe(
      () => {
        sessionStorage.setItem(SAVED_STORE_KEY, JSON.stringify(pinia.state.value))
      },
      { detached: true, flush: 'sync' },
    )
  }
}
