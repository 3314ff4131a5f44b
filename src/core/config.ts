// Build settings, read once. Development values live in .env.development;
// production builds must supply them (see scripts/build-settings.ts).
interface AppConfig {
  /** Server base address: scheme, host, optional port, no trailing slash. */
  apiBaseUrl: string
  cipherKey: string
  cipherIv: string
  monitorKey: string
  /** Where the monitoring client sends its reports; empty turns it off. */
  monitorUrl: string
  /** Host of the marketplace's mobile offer pages. */
  offerBase: string
}

const env = import.meta.env

export const config: AppConfig = {
  apiBaseUrl: String(env.VITE_API_BASE_URL ?? '').replace(/\/+$/, ''),
  cipherKey: String(env.VITE_CIPHER_KEY ?? ''),
  cipherIv: String(env.VITE_CIPHER_IV ?? ''),
  monitorKey: String(env.VITE_MONITOR_KEY ?? ''),
  monitorUrl: String(env.VITE_MONITOR_URL ?? ''),
  offerBase: String(env.VITE_OFFER_BASE ?? ''),
}

export const apiBaseUrl = config.apiBaseUrl
