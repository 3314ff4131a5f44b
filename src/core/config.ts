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
  /**
   * Where the sample description's pictures live: empty for the marketplace's
   * picture servers, a path for the server's own (the stand-in serves them).
   */
  samplePictureBase: string
}

/** Where a browser-test page finds its own stand-in server (set by the tests before the app loads). */
interface TestServerAddress {
  apiBaseUrl: string
  monitorUrl: string
}

declare global {
  interface Window {
    __MARVO_API__?: TestServerAddress
  }
}

const env = import.meta.env

// Only the test build looks at the page: each browser-test worker runs its own
// server on a free port, which no build can know. In any other build the
// condition is a constant false and the lookup is dropped from the bundle.
const testServer: Partial<TestServerAddress> =
  (import.meta.env.MODE === 'test' && typeof window !== 'undefined' && window.__MARVO_API__) || {}

export const config: AppConfig = {
  apiBaseUrl: String(testServer.apiBaseUrl ?? env.VITE_API_BASE_URL ?? '').replace(/\/+$/, ''),
  cipherKey: String(env.VITE_CIPHER_KEY ?? ''),
  cipherIv: String(env.VITE_CIPHER_IV ?? ''),
  monitorKey: String(env.VITE_MONITOR_KEY ?? ''),
  monitorUrl: String(testServer.monitorUrl ?? env.VITE_MONITOR_URL ?? ''),
  offerBase: String(env.VITE_OFFER_BASE ?? ''),
  samplePictureBase: String(env.VITE_SAMPLE_PICTURE_BASE ?? ''),
}

export const apiBaseUrl = config.apiBaseUrl
