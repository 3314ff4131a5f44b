// Runs before every unit test file: each test ends with its screens unmounted, real timers back
// and no Vue warning beyond the two the system's own event names cause; the file ends without
// timers left to fire after the page environment is gone.
import { afterAll, afterEach, vi } from 'vitest'
import { config } from '@vue/test-utils'
import type { App } from 'vue'
import { isAllowedVueWarning, isVueWarning } from './vueWarnings'

// ---- Vue warnings --------------------------------------------------------------------------
let vueWarnings: string[] = []
const printWarning = console.warn.bind(console)

// Replaced rather than spied on, so that restoring mocks between tests leaves it in place; Vue
// prints through `console.warn` for every app a test mounts.
console.warn = (...args: unknown[]) => {
  const [text] = args
  if (typeof text !== 'string' || !isVueWarning(text)) return printWarning(...args)
  if (isAllowedVueWarning(text)) return
  // The component trace Vue adds comes as texts after the message.
  vueWarnings.push(args.filter((part) => typeof part === 'string').join(''))
}

function failOnVueWarnings(): void {
  if (vueWarnings.length === 0) return
  const found = vueWarnings
  vueWarnings = []
  throw new Error(`Vue warned:\n${found.join('\n')}`)
}

// ---- Mounted apps --------------------------------------------------------------------------
// Every app `mount` makes, until it is unmounted; a test that leaves one mounted has it
// unmounted after it, so that its watchers and timers do not run into the next test.
const mountedApps = new Set<App>()
config.global.plugins.push({
  install(app: App) {
    mountedApps.add(app)
    app.onUnmount(() => mountedApps.delete(app))
  },
})

// ---- Real timers ---------------------------------------------------------------------------
// Vant's fixed bars measure themselves on real timers up to 300 ms after they mount and never
// cancel them. Those still pending when the file's last test is done are cleared, instead of
// firing once the page environment is gone ("window is not defined").
const pendingTimers = new Set<ReturnType<typeof setTimeout>>()
const realSetTimeout = globalThis.setTimeout
const realClearTimeout = globalThis.clearTimeout

globalThis.setTimeout = Object.assign((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
  const timer = realSetTimeout(() => {
    pendingTimers.delete(timer)
    if (typeof handler === 'function') handler(...args)
  }, ms)
  pendingTimers.add(timer)
  return timer
}, realSetTimeout) as typeof setTimeout

globalThis.clearTimeout = ((timer?: ReturnType<typeof setTimeout>) => {
  if (timer !== undefined) pendingTimers.delete(timer)
  realClearTimeout(timer)
}) as typeof clearTimeout

afterEach(() => {
  for (const app of [...mountedApps]) app.unmount()
  // Fake timers still queued belong to the test that is over; they are dropped with them.
  vi.useRealTimers()
  failOnVueWarnings()
})

afterAll(() => {
  for (const timer of pendingTimers) realClearTimeout(timer)
  pendingTimers.clear()
  console.warn = printWarning
  failOnVueWarnings()
})
