// Stops the run early with a clear message when dist/ is missing or is not the test build.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import { SERVER_URL } from './env.ts'

export default function globalSetup(): void {
  const assets = fileURLToPath(new URL('../dist/assets', import.meta.url))
  const hint = 'Build the app for the browser tests first: npx vite build --mode test'
  if (!existsSync(assets)) throw new Error(`dist/ is missing. ${hint}`)
  const scripts = readdirSync(assets).filter((name) => name.endsWith('.js'))
  const pointsAtTestServer = scripts.some((name) => readFileSync(join(assets, name), 'utf8').includes(SERVER_URL))
  if (!pointsAtTestServer) throw new Error(`dist/ was not built in test mode (no ${SERVER_URL} in it). ${hint}`)
}
