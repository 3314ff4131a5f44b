// One stand-in server (test mode) per Playwright worker, on a port the system picks,
// so workers and side-by-side runs never share state or ports.
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { stopProcess } from '../scripts/stop-process.mjs'
import { SHARED_SERVER_URL, testBuildSettings } from './env.ts'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const START_LIMIT_MS = 30_000
const STOP_LIMIT_MS = 5_000
/** The line server/index.ts prints once it listens. */
const LISTENING = /stand-in server on (http:\/\/[^\s]+)/

export interface StandIn {
  /** Base address: "http://127.0.0.1:<port>", no trailing slash. */
  url: string
  /** The addresses the test build is pointed at (its `window.__MARVO_API__`). */
  appSettings: { apiBaseUrl: string; monitorUrl: string }
  stop(): Promise<void>
}

/** The monitoring address of .env.test moved onto this server (same path). */
function monitorUrlOn(url: string): string {
  const baked = testBuildSettings().VITE_MONITOR_URL
  return baked ? new URL(new URL(baked).pathname, url).href : ''
}

function standIn(url: string, stop: () => Promise<void>): StandIn {
  return { url, appSettings: { apiBaseUrl: url, monitorUrl: monitorUrlOn(url) }, stop }
}

/** Starts `server/index.ts` in test mode on a free port and waits until it listens. */
export async function startStandIn(): Promise<StandIn> {
  if (SHARED_SERVER_URL) return standIn(SHARED_SERVER_URL, async () => {})
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
    cwd: ROOT,
    env: { ...process.env, MARVO_TEST: '1', PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  // A worker that dies without its teardown must not leave the server behind.
  const orphanGuard = () => child.kill('SIGKILL')
  process.once('exit', orphanGuard)
  let errors = ''
  child.stderr!.setEncoding('utf8').on('data', (text: string) => (errors += text))
  try {
    const url = await new Promise<string>((resolve, reject) => {
      let output = ''
      const timer = setTimeout(
        () => reject(new Error(`the stand-in server did not start within ${START_LIMIT_MS} ms`)),
        START_LIMIT_MS,
      )
      // Keeps reading after the address too: the server prints SMS codes, and a full pipe would stall it.
      child.stdout!.setEncoding('utf8').on('data', (text: string) => {
        output += text
        const match = LISTENING.exec(output)
        if (match) {
          clearTimeout(timer)
          resolve(match[1])
        }
      })
      child.once('exit', (code, signal) => {
        clearTimeout(timer)
        reject(new Error(`the stand-in server exited (${signal ?? `code ${code}`}) before listening:\n${errors}`))
      })
    })
    return standIn(url, async () => {
      process.removeListener('exit', orphanGuard)
      await stopProcess(child, STOP_LIMIT_MS)
    })
  } catch (error) {
    process.removeListener('exit', orphanGuard)
    await stopProcess(child, STOP_LIMIT_MS)
    throw error
  }
}
