/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each variable is optional, so reading one gives string or undefined and the reader must handle
   * the unset case.
   */
  readonly VITE_API_BASE_URL?: string
  readonly VITE_CIPHER_KEY?: string
  readonly VITE_CIPHER_IV?: string
  readonly VITE_MONITOR_KEY?: string
  readonly VITE_MONITOR_URL?: string
  readonly VITE_OFFER_BASE?: string
  readonly VITE_SAMPLE_PICTURE_BASE?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * TypeScript cannot read .vue files itself; this types their default export as a component.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
