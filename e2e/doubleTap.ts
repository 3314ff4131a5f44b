// The machinery of the double-tap tables: every writing button tapped twice where a thumb
// lands, 100 ms apart, and then one request on the server and one landing on the screen.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type Control, type LoggedRequest, type Session, type Shell } from './fixtures.ts'
import { currentHash, openApp, settle, tapsTaken, toast, touchDrag } from './app.ts'

/** The gap between the two taps of a thumb's double tap. */
const TAP_GAP_MS = 100
/** How long a screen's code takes to arrive on a slow line, the first time it is opened. */
const SLOW_CODE_MS = 600
/** How long the first reply takes on a slow line: a call without a loading toast is still out at the second tap. */
const SLOW_REPLY_MS = 400

export interface Setup {
  page: Page
  control: Control
  session: Session
  shell: Shell
  serverUrl: string
  token: string
}

export interface WritingButton {
  /** The button as the user knows it, and the screen it sits on. */
  name: string
  /** The one server call a tap makes (a trailing "*" matches a prefix) and its method, or the one native call. */
  call: { path: string; method: string } | { native: 'getSnBluetooth' }
  /** Brings the screen to the moment before the tap; answers the button. */
  ready: (setup: Setup) => Promise<Locator>
  /** Waits for the one landing and checks that it happened once. */
  landed: (setup: Setup) => Promise<void>
  /**
   * The first reply comes late, as on a slow line. Rows whose screen shows a tap-blocking loading
   * toast reply at once instead: that toast closes before the second tap, which then reaches the button.
   */
  slowReply?: true
}

export const navRight = (page: Page) => page.locator('.van-nav-bar__right')
export const title = (page: Page, text: string) =>
  page.locator('.van-nav-bar__left').filter({ hasText: new RegExp(`^${text}$`) })
export const visibleDialogs = (page: Page) => page.locator('.van-dialog').filter({ visible: true })
export const field = (page: Page, label: string) => page.locator('.van-field').filter({ hasText: label })

/** Waits until the screen shows its title bar or tab bar and has made its own history entries. */
export async function screenSettled(page: Page): Promise<void> {
  await page.locator('.van-nav-bar, .van-tabbar').first().waitFor()
  await settle(page)
  // A screen that traps the back key adds an entry of its own once it is up.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const QUIET_FRAMES = 5
        let length = history.length
        let quiet = 0
        const check = () => {
          if (history.length !== length) [length, quiet] = [history.length, 0]
          else quiet += 1
          if (quiet >= QUIET_FRAMES) resolve()
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      }),
  )
}

/** Opens `from`, then steps on to `to` inside the app, so that a step back has somewhere to go. */
export async function openFrom(page: Page, from: string, to: string): Promise<void> {
  await openApp(page, from)
  await screenSettled(page)
  await page.evaluate((hash) => (location.hash = hash), to)
  await expect.poll(() => currentHash(page)).toBe(to)
  await screenSettled(page)
}

/** The code of the screens whose file matches arrives late, as on a slow line. */
export async function slowCode(page: Page, file: RegExp): Promise<void> {
  await page.route(file, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, SLOW_CODE_MS))
    await route.continue()
  })
}

/** One toast with this text, and no second one stacked beside it. */
export async function toldOnce(page: Page, text: string): Promise<void> {
  await expect(toast(page, text)).toBeVisible()
  await expect(toast(page, text)).toHaveCount(1)
}

/** Stays on this address once the taps are taken again: nothing moved the screen on. */
export async function staysOn(page: Page, hash: string): Promise<void> {
  await tapsTaken(page)
  expect(await currentHash(page)).toBe(hash)
}

/** Told once, then on this address, and still there once the taps count again. */
export async function toldAndOn(page: Page, text: string, hash: string): Promise<void> {
  await toldOnce(page, text)
  await expect.poll(() => currentHash(page)).toBe(hash)
  await staysOn(page, hash)
}

/** A row of a list swiped to the left, as a thumb brings in the buttons beside it. */
export async function swipedOpen(page: Page, row: Locator): Promise<void> {
  await settle(page)
  await touchDrag(page, row, { x: 0.8, y: 0.5 }, { x: 0.2, y: 0.5 })
}

/** Nothing on screen is sliding, fading or growing any more. */
async function atRest(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  )
}

/**
 * The double tap opened this one question and, once everything has come to rest, it is still
 * open; then its "确认" is tapped once.
 */
export async function askedOnceThenConfirmed(page: Page, question: string): Promise<void> {
  await expect(visibleDialogs(page)).toHaveCount(1)
  await atRest(page)
  await expect(visibleDialogs(page)).toHaveCount(1)
  await expect(visibleDialogs(page)).toContainText(question)
  await visibleDialogs(page).getByRole('button', { name: '确认' }).click()
}

/** Two taps at the middle of the button, as a thumb makes them, once it has come to rest. */
async function tapTwice(page: Page, button: Locator): Promise<void> {
  await expect(button).toBeVisible()
  await settle(page)
  // A dialog or panel still sliding or growing in would move the button under the thumb.
  await atRest(page)
  const box = await button.boundingBox()
  if (!box) throw new Error('the button has no box on screen')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.click(x, y)
  await page.waitForTimeout(TAP_GAP_MS)
  await page.mouse.click(x, y)
}

const callsOf = (log: LoggedRequest[], method: string) => log.filter((entry) => entry.method === method)

/** One test per button: two taps, one request (or native call), one landing. */
export function doubleTapTable(buttons: WritingButton[]): void {
  test.describe('a double tap on a writing button acts once', () => {
    for (const button of buttons) {
      test(button.name, async ({ page, control, session, shell, serverUrl }) => {
        const { token } = await session.signInAs(page, 'owner')
        const setup: Setup = { page, control, session, shell, serverUrl, token }
        const target = await button.ready(setup)
        await control.clearRequests()
        const { call } = button
        if (button.slowReply && 'path' in call) {
          await control.fault({ ...call, kind: 'delay', ms: SLOW_REPLY_MS, times: 1 })
        }
        await tapTwice(page, target)
        await button.landed(setup)
        // Taps count again only after every guarded action has landed: the log is complete.
        await tapsTaken(page)
        if ('native' in call) expect(shell.calls(call.native)).toHaveLength(1)
        else expect(callsOf(await control.requests(call.path), call.method)).toHaveLength(1)
      })
    }
  })
}
