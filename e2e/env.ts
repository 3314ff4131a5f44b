// Addresses, agents and settings the browser tests share with playwright.config.ts.
import { readFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address()
      const port = typeof address === 'object' && address ? address.port : 0
      probe.close(() => resolve(port))
    })
  })
}

// The port of the run's one `vite preview`, which serves every worker. Without
// E2E_APP_PORT the runner (loading playwright.config.ts) picks a free one; the
// workers inherit the runner's environment, so they all see that one. A reused
// preview (E2E_REUSE=1) is expected where it usually runs.
if (!process.env.E2E_APP_PORT && process.env.E2E_REUSE !== '1') {
  process.env.E2E_APP_PORT = String(await freePort())
}
export const APP_PORT = Number(process.env.E2E_APP_PORT || 4173)
export const APP_URL = `http://127.0.0.1:${APP_PORT}/`

/**
 * A stand-in server started by hand (test mode) for every test instead of one
 * per worker, e.g. E2E_SERVER_URL=http://127.0.0.1:8788 to read its log while
 * debugging. All tests then share it, so the run uses one worker.
 */
export const SHARED_SERVER_URL = (process.env.E2E_SERVER_URL ?? '').replace(/\/+$/, '')

/** The global the test build reads its server address from (see src/core/config.ts). */
export const SERVER_ADDRESS_GLOBAL = '__MARVO_API__'

export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'
export const IOS_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'

/** The build settings of the test build, read from the same file Vite reads. */
export function testBuildSettings(): Record<string, string> {
  const text = readFileSync(fileURLToPath(new URL('../.env.test', import.meta.url)), 'utf8')
  const settings: Record<string, string> = {}
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line)
    if (match) settings[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2')
  }
  return settings
}
