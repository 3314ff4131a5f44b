// Production builds of the app and of the bare kit page for the speed runs,
// pointed at the stand-in server the runs start.
import { build } from 'vite'
import { fileURLToPath } from 'node:url'
import { testBuildSettings } from '../../e2e/env.ts'

const ROOT = fileURLToPath(new URL('../..', import.meta.url))

/** Builds the app as production into `outDir`, talking to `apiBaseUrl`. */
export async function buildApp(outDir: string, apiBaseUrl: string): Promise<void> {
  // The test build's cipher settings, so the runs can store a sign-in the app reads.
  const test = testBuildSettings()
  Object.assign(process.env, {
    VITE_API_BASE_URL: apiBaseUrl,
    VITE_CIPHER_KEY: test.VITE_CIPHER_KEY,
    VITE_CIPHER_IV: test.VITE_CIPHER_IV,
    VITE_MONITOR_KEY: test.VITE_MONITOR_KEY,
    VITE_MONITOR_URL: `${apiBaseUrl}/__monitor`,
    VITE_OFFER_BASE: test.VITE_OFFER_BASE,
  })
  await build({
    root: ROOT,
    configFile: `${ROOT}vite.config.ts`,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  })
}

/** Builds the bare kit page into `outDir`, talking to `apiBaseUrl`. */
export async function buildBare(outDir: string, apiBaseUrl: string): Promise<void> {
  process.env.BARE_API_BASE_URL = apiBaseUrl
  process.env.BARE_OUT_DIR = outDir
  await build({ configFile: `${ROOT}bench/bare/vite.config.ts`, mode: 'production', logLevel: 'warn' })
}
