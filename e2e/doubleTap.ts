// What the double-tap browser tests share: the writing buttons' shape, the ways to bring each screen to
// the moment before its tap, and the run that taps every button twice where a thumb lands, 100 ms apart.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type Control, type LoggedRequest, type Session, type Shell } from './fixtures.ts'
import { currentHash, openApp, settle, tapsTaken, toast } from './app.ts'

/** The gap between the two taps of a thumb's double tap. */
const TAP_GAP_MS = 100
/** How long a screen's code takes to arrive on a slow line, the first time it is opened. */
const SLOW_CODE_MS = 600

export const SOCKS = { productId: 5004, subject: '儿童纯棉袜子春秋薄款宝宝中筒袜（五双装）' }
const SOCKS_LINE = {
  skuId: 500401,
  specId: 'spec-5004-1',
  quantity: 5,
  price: 12.5,
  attributes: [{ attributeId: 3216, attributeName: '颜色', attributeValue: '混色' }],
}

interface Setup {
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
}

export const navRight = (page: Page) => page.locator('.van-nav-bar__right')
export const title = (page: Page, text: string) =>
  page.locator('.van-nav-bar__left').filter({ hasText: new RegExp(`^${text}$`) })
export const visibleDialogs = (page: Page) => page.locator('.van-dialog').filter({ visible: true })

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

/** Puts five pairs of socks on the flow's ticket, the way the SKU screen does. */
export async function socksOnTicket({ serverUrl, token }: Setup, prefix: string): Promise<void> {
  const reply = await fetch(`${serverUrl}/${prefix}add`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: token },
    body: JSON.stringify({ productId: SOCKS.productId, subject: SOCKS.subject, skuInfos: [SOCKS_LINE] }),
  })
  expect(((await reply.json()) as { code: number }).code).toBe(1)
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

export async function chooseCompany(page: Page, name: string): Promise<void> {
  await page.locator('.waybill-fields .van-cell').first().click()
  await page.locator('.company-panel').getByText(name, { exact: true }).click()
  await expect(page.locator('.company-panel')).toBeHidden()
}

/** The detail screens open read-only; "编辑" opens the fields, then the field is changed. */
export async function editDetail(page: Page, field: string, value: string): Promise<void> {
  await settle(page)
  await navRight(page).getByText('编辑', { exact: true }).click()
  await expect(navRight(page)).toHaveText('保存')
  await page.locator(`[name="${field}"]`).fill(value)
  await tapsTaken(page)
}

/** Back in view mode, and still there once taps count again. */
export async function inViewMode(page: Page): Promise<void> {
  await expect(navRight(page)).toHaveText('编辑')
  await tapsTaken(page)
  await expect(navRight(page)).toHaveText('编辑')
}

export const field = (page: Page, label: string) => page.locator('.van-field').filter({ hasText: label })

export async function choose(page: Page, label: string, entry: string): Promise<void> {
  await field(page, label).click()
  await page.locator('.van-action-sheet__item').filter({ visible: true, hasText: entry }).click()
  await expect(field(page, label).locator('input')).toHaveValue(entry)
}

/** Seeded purchase orders: a new one, and an arrived one not yet stored. */
export const NEW_PURCHASE = 'CG202603120012'
export const ARRIVED_PURCHASE = 'CG202603090009'
export const purchaseTitleAction = (page: Page) =>
  page.locator('.van-nav-bar').filter({ visible: true }).last().locator('.van-nav-bar__right')

/** The purchase order opened from the list, so that its step back lands on the list. */
export async function openPurchaseOrder(page: Page, code: string): Promise<void> {
  await openFrom(page, '#/home', '#/buyermanage')
  await expect(page.locator('.purchase-row')).toHaveCount(10)
  const box = page.locator('.no-search input')
  await box.fill(code)
  await box.press('Enter')
  await expect(page.locator('.purchase-row')).toHaveCount(1)
  await page.locator('.purchase-row').filter({ hasText: code }).click()
  await expect(page.locator('.pick-com__group').first()).toBeVisible()
  await settle(page)
}
/** Two taps at the middle of the button, as a thumb makes them, once it has come to rest. */
async function tapTwice(page: Page, button: Locator): Promise<void> {
  await expect(button).toBeVisible()
  await settle(page)
  // A dialog or panel still sliding or growing in would move the button under the thumb.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  )
  const box = await button.boundingBox()
  if (!box) throw new Error('the button has no box on screen')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.click(x, y)
  await page.waitForTimeout(TAP_GAP_MS)
  await page.mouse.click(x, y)
}

const callsOf = (log: LoggedRequest[], method: string) => log.filter((entry) => entry.method === method)

/** One test per button: signed in, brought to the tap, tapped twice, and then one call and one landing. */
export function tapsEachTwice(describeAs: string, buttons: WritingButton[]): void {
  test.describe(describeAs, () => {
    for (const button of buttons) {
      test(button.name, async ({ page, control, session, shell, serverUrl }) => {
        const { token } = await session.signInAs(page, 'owner')
        const setup: Setup = { page, control, session, shell, serverUrl, token }
        const target = await button.ready(setup)
        await control.clearRequests()
        await tapTwice(page, target)
        await button.landed(setup)
        // Taps count again only after every guarded action has landed: the log is complete.
        await tapsTaken(page)
        const { call } = button
        if ('native' in call) expect(shell.calls(call.native)).toHaveLength(1)
        else expect(callsOf(await control.requests(call.path), call.method)).toHaveLength(1)
      })
    }
  })
}
