// The shared test object of every *.e2e.ts: the server's control API, the
// simulated native shell and sign-in helpers. Every test starts on a freshly
// reset server with the shell installed in its page.
import { test as base, expect } from '@playwright/test'
import { Control } from './control.ts'
import { Shell } from './shell.ts'
import { Session } from './session.ts'

export { expect }
export { ANDROID_UA, IOS_UA, APP_URL, SERVER_URL } from './env.ts'
export { encrypt, decrypt, seedStorage, DEMO_ACCOUNTS } from './session.ts'
export type { Account, DemoRole, SessionUser, SignedIn, SignInOptions, StorageEntries } from './session.ts'
export type {
  AppInfo,
  FaultKind,
  Fault,
  FaultMatch,
  LoggedPart,
  LoggedRequest,
  PushNotice,
  SmsPurpose,
} from './control.ts'
export type { Shell, ShellCall, ShellCallName } from './shell.ts'
export type { Control, Session }

interface Fixtures {
  control: Control
  shell: Shell
  session: Session
  /** Resets the server before each test (automatic). */
  freshServer: void
}

export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern
  control: async ({}, use) => {
    await use(new Control())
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
  session: async ({ control }, use) => {
    await use(new Session(control))
  },
})
