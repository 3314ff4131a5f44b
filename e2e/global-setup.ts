// Stops the run early with a clear message when dist/ is missing or is not the test build.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import { SERVER_ADDRESS_GLOBAL } from './env.ts'

export default function globalSetup(): void {
  const assets = fileURLToPath(new URL('../dist/assets', import.meta.url))
  const hint = 'Build the app for the browser tests first: npm run build:test'
  if (!existsSync(assets)) throw new Error(`dist/ is missing. ${hint}`)
  const scripts = readdirSync(assets).filter((name) => name.endsWith('.js'))
  // Only the test build reads its server address from the page; other builds drop that code.
  const isTestBuild = scripts.some((name) => readFileSync(join(assets, name), 'utf8').includes(SERVER_ADDRESS_GLOBAL))
  if (!isTestBuild) throw new Error(`dist/ is not the test build (it cannot be pointed at the test servers). ${hint}`)
}
