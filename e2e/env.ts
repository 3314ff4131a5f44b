// Addresses, agents and settings the browser tests share with playwright.config.ts.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

// Other ports only for a second copy of the tree run side by side; its build must then
// point at that server (VITE_API_BASE_URL=http://127.0.0.1:<E2E_SERVER_PORT> npx vite build --mode test).
export const SERVER_PORT = Number(process.env.E2E_SERVER_PORT || 8788)
export const APP_PORT = Number(process.env.E2E_APP_PORT || 4173)
export const APP_URL = `http://127.0.0.1:${APP_PORT}/`
export const SERVER_URL = `http://127.0.0.1:${SERVER_PORT}`
export const CONTROL_URL = `${SERVER_URL}/__test`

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
