// Starts the stand-in server and the app together for trying the app by hand.
// Ctrl+C stops both; when either one stops by itself, this says which one and
// why, stops the other and exits with a failure.
// MARVO_HOST (an address of this machine, e.g. 192.168.1.20 for a second phone),
// MARVO_SERVER_PORT and MARVO_APP_PORT change where the two listen.
import { spawn } from 'node:child_process'
import { stopProcess } from './stop-process.mjs'

const SERVER_PORT = Number(process.env.MARVO_SERVER_PORT || 8787)
const APP_PORT = Number(process.env.MARVO_APP_PORT || 5173)
const HOST = process.env.MARVO_HOST || '127.0.0.1'
const READY_LIMIT_MS = 60_000
const STOP_LIMIT_MS = 5_000

const bin = (name) => `node_modules/.bin/${name}`
const processes = [
  {
    name: 'the stand-in server',
    url: `http://${HOST}:${SERVER_PORT}/`,
    child: spawn(bin('tsx'), ['server/index.ts'], {
      stdio: 'inherit',
      env: { ...process.env, HOST, PORT: String(SERVER_PORT) },
    }),
  },
  {
    name: 'the app server (vite)',
    url: `http://${HOST}:${APP_PORT}/`,
    // The app calls the stand-in at the address it was opened on; set here, it wins over .env.development.
    child: spawn(bin('vite'), ['--host', HOST, '--port', String(APP_PORT), '--strictPort'], {
      stdio: 'inherit',
      env: { ...process.env, VITE_API_BASE_URL: `http://${HOST}:${SERVER_PORT}` },
    }),
  },
]

let stopping = false

const exited = (child) => child.exitCode !== null || child.signalCode !== null
const how = (code, signal) => (signal ? `signal ${signal}` : `exit code ${code}`)

/** Stops every process still running; resolves when all have gone (or were killed after a grace time). */
const stopAll = () => Promise.all(processes.map(({ child }) => stopProcess(child, STOP_LIMIT_MS)))

async function shutDown(exitCode) {
  if (stopping) return
  stopping = true
  await stopAll()
  process.exit(exitCode)
}

for (const { name, child } of processes) {
  child.on('error', (error) => {
    console.error(`\n  Marvo: ${name} could not be started: ${error.message}`)
    void shutDown(1)
  })
  child.on('exit', (code, signal) => {
    if (stopping) return
    const others = processes.filter((entry) => entry.child !== child && !exited(entry.child))
    console.error(
      `\n  Marvo: ${name} stopped (${how(code, signal)})${others.length ? `; stopping ${others.map((o) => o.name).join(' and ')} too` : ''}.`,
    )
    void shutDown(code || 1)
  })
}

// Ctrl+C reaches the children too (same terminal group); this only waits for them.
process.on('SIGINT', () => void shutDown(0))
process.on('SIGTERM', () => void shutDown(0))

async function ready(url) {
  const end = Date.now() + READY_LIMIT_MS
  while (Date.now() < end && !stopping) {
    try {
      await fetch(url, { signal: AbortSignal.timeout(1000) })
      return true
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200))
    }
  }
  return false
}

const allReady = await Promise.all(processes.map(({ url }) => ready(url)))
if (stopping) {
  // One of them stopped already; its message is out.
} else if (allReady.every(Boolean)) {
  console.log(`\n  Marvo is running: open http://${HOST}:${APP_PORT}/ (a phone-sized window works best)`)
  console.log('  Demo sign-in: demo / demo1688 (owner)   staff / staff1688 (staff member)')
  console.log('  Ctrl+C stops both servers.\n')
} else {
  const late = processes.filter((_, index) => !allReady[index]).map(({ name }) => name)
  console.error(`\n  Marvo: ${late.join(' and ')} did not answer within ${READY_LIMIT_MS / 1000} s; stopping.`)
  void shutDown(1)
}
