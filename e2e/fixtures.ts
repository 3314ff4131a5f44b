// The shared test object of every *.e2e.ts: the worker's own stand-in server,
// its control API, the simulated native shell and sign-in helpers. Every test
// starts on a freshly reset server with the shell installed in its page.
import { test as base, expect } from '@playwright/test'
import { Control } from './control.ts'
import { Shell } from './shell.ts'
import { Session } from './session.ts'
import { SERVER_ADDRESS_GLOBAL } from './env.ts'
import { startStandIn, type StandIn } from './server.ts'

export { expect }
export { IOS_UA } from './env.ts'
export { encrypt, decrypt, DEMO_ACCOUNTS } from './session.ts'
export type { DemoRole } from './session.ts'
export { freezeClock } from './clock.ts'
export type { AppInfo, Fault, LoggedRequest } from './control.ts'
export type { Shell } from './shell.ts'
export type { Control, Session }

interface Fixtures {
  /** Base address of this worker's stand-in server ("http://127.0.0.1:<port>"). */
  serverUrl: string
  control: Control
  shell: Shell
  session: Session
  /** Resets the server before each test (automatic). */
  freshServer: void
}

interface WorkerFixtures {
  standIn: StandIn
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startStandIn()
      await use(server)
      await server.stop()
    },
    { scope: 'worker' },
  ],
  serverUrl: async ({ standIn }, use) => {
    await use(standIn.url)
  },
  // Every page of the test, popups included, talks to this worker's server.
  context: async ({ context, standIn }, use) => {
    await context.addInitScript(
      ([name, settings]) => {
        Object.defineProperty(window, name, { value: Object.freeze(settings), configurable: false })
      },
      [SERVER_ADDRESS_GLOBAL, standIn.appSettings] as const,
    )
    await use(context)
  },
  control: async ({ standIn }, use) => {
    await use(new Control(`${standIn.url}/__test`))
  },
  freshServer: [
    async ({ control }, use) => {
      await control.reset()
      await use()
    },
    { auto: true },
  ],
  shell: [
    async ({ page }, use) => {
      const shell = new Shell(page)
      await shell.install()
      await use(shell)
    },
    { auto: true },
  ],
  session: async ({ control, standIn }, use) => {
    await use(new Session(control, standIn.url))
  },
})
