import type { InjectionKey } from 'vue'

/** The root view's `reload`: rebuilds the routed view on the next tick. */
export const RELOAD_KEY: InjectionKey<() => Promise<void>> = Symbol('reload')
