import type { PiniaPluginContext } from 'pinia'
import { onSessionEnd } from '../session'

/**
 * Keeps each store's first state, taken before anything is restored into it,
 * and puts the store back to it when the session ends. Install it before the
 * saved-copy plugin.
 */
export function sessionResetPlugin({ store }: PiniaPluginContext): void {
  const first = JSON.stringify(store.$state)
  onSessionEnd(() => store.$patch((state) => Object.assign(state, JSON.parse(first) as object)))
}
