/*
 * Checks who may reach which page of the app. Without a readable signed-in user a protected
 * address turns into the sign-in page, which carries the wanted address in its redirect query;
 * redirectOf reads it back for comparison. Registration and password recovery stay open to
 * everyone. For signed-in users the tests tap entries on home and the account tab, and a role
 * lacking the permission gets the REFUSAL toast and stays where it was.
 */
import { test, expect } from './fixtures.ts'
import type { Page } from '@playwright/test'
import { openApp, paintedFrame, toast } from './app.ts'

const REFUSAL = '您没有此权限，请联系管理员!'

/** The `redirect` query of a sign-in address, decoded. */
function redirectOf(page: Page): string | null {
  // Routes live in the hash, so the address's own search part does not hold the query.
  // "#/login?redirect=%2Fhome" is cut after its first question mark and gives "/home"; without a
  // redirect the result is null.
  const hash = new URL(page.url()).hash
  return new URLSearchParams(hash.slice(hash.indexOf('?') + 1)).get('redirect')
}

test.describe('permission guard', () => {
  // The third target has a query of its own, which must come back whole inside redirect.
  for (const target of ['/home', '/guide', '/mine/aboutUs?from=push']) {
    test(`without a token ${target} turns into sign-in with the target kept`, async ({ page }) => {
      await openApp(page, `#${target}`)
      await expect(page).toHaveURL(/#\/login\?redirect=/)
      expect(redirectOf(page)).toBe(target)
      await expect(page.getByPlaceholder('请输入手机号或者用户名')).toBeVisible()
    })
  }

  test('an unreadable stored user counts as nobody signed in', async ({ page, session }) => {
    // A token is present here, so it is the unreadable userName alone that sends the user to
    // sign-in.
    await session.seed(page, { Authorization: 'f00d', userName: 'NOT-A-CIPHER' })
    await openApp(page, '#/home')
    await expect(page).toHaveURL(/#\/login\?redirect=/)
    expect(redirectOf(page)).toBe('/home')
  })

  test('registration and password recovery open without a token', async ({ page }) => {
    await openApp(page, '#/login')
    await page.getByText('账号注册', { exact: true }).click()
    await expect(page).toHaveURL(/#\/register$/)
    await expect(page.locator('.van-nav-bar').getByText('账号注册')).toBeVisible()

    await openApp(page, '#/memory')
    await expect(page).toHaveURL(/#\/memory$/)
    await expect(page.locator('.van-nav-bar').getByText('忘记密码')).toBeVisible()
  })

  const entries = [
    { who: 'staff', label: '快速下单', refused: true },
    { who: 'staff', label: '商品管理', refused: true },
    // The demo staff role sells at the counter: the list and the ticket.
    { who: 'staff', label: '销售详单', refused: false },
    { who: 'staff', label: '销售下单', refused: false },
    { who: 'owner', label: '快速下单', refused: false },
  ] as const
  for (const entry of entries) {
    test(`${entry.who} tapping "${entry.label}" on home is ${entry.refused ? 'refused' : 'let through'}`, async ({
      page,
      session,
    }) => {
      await session.signInAs(page, entry.who)
      await openApp(page, '#/home')
      await page.locator('.van-grid-item').filter({ hasText: entry.label }).click()
      // The refusal is decided in the tap itself: once the page has drawn the
      // next frame it is on screen or it never comes (the refused case shows
      // that one frame is enough).
      await paintedFrame(page)
      // count() reads once and does not wait, unlike toBeVisible. A waiting check for absence
      // could pass before a refusal was drawn, hence the frame awaited first.
      expect(await toast(page, REFUSAL).count()).toBe(entry.refused ? 1 : 0)
      if (entry.refused) await expect(page).toHaveURL(/#\/home$/)
    })
  }

  test('staff tapping a protected entry of the account tab is refused', async ({ page, session }) => {
    await session.signInAs(page, 'staff')
    await openApp(page, '#/mine')
    await page.getByText('角色权限管理', { exact: true }).click()
    await expect(toast(page, REFUSAL)).toBeVisible()
    await expect(page).toHaveURL(/#\/mine$/)
  })
})
