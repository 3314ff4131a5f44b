// What one user left on the phone never reaches the next: sign-out clears the
// shared state, and a fresh sign-in cuts the back key off from the session before.
import type { Page } from '@playwright/test'
import { test, expect, DEMO_ACCOUNTS, type DemoRole } from './fixtures.ts'
import { backKey, openApp, settle, toast } from './app.ts'

/**
 * Signs in through the form, as a user would. It does not navigate: the app must already be on its
 * way to the sign-in screen. The closing settle lets the caller tap on home at once.
 */
async function signInOnScreen(page: Page, role: DemoRole): Promise<void> {
  await expect(page).toHaveURL(/#\/login/)
  await settle(page)
  await page.getByPlaceholder('请输入手机号或者用户名').fill(DEMO_ACCOUNTS[role].username)
  await page.getByPlaceholder('请输入密码').fill(DEMO_ACCOUNTS[role].password)
  await page.getByRole('button', { name: '登录' }).click()
  await expect(toast(page, '登录成功!')).toBeVisible()
  await expect(page).toHaveURL(/#\/home$/)
  await settle(page)
}

/**
 * Changes the hash inside the running app instead of loading it again. A reload would wipe the
 * state held in memory, and with it the leftovers the test looks for.
 */
const go = (page: Page, hash: string) => page.evaluate((target) => (location.hash = target), hash)

test('signed out mid-shipment, the owner leaves nothing of the draft to the staff member signing in next', async ({
  page,
  session,
}) => {
  await session.signInAs(page, 'owner')
  await openApp(page, '#/home')
  await go(page, '#/ordermanage/transport?id=OL900001&type=OL')
  await expect(page.locator('.trancom__line')).toHaveCount(3)
  await page.locator('.trancom__all').click()
  await page.locator('.van-nav-bar__right').click()
  await expect(page).toHaveURL(/#\/ordermanage\/transportmode$/)
  // Shows that the draft really held a receiver before sign-out; otherwise the check for its
  // absence at the end would prove nothing.
  await expect(page.locator('.modecom__receiver')).toContainText('王强')

  await go(page, '#/mine/moreSetting')
  await page.getByRole('button', { name: '退出当前账号' }).click()
  await signInOnScreen(page, 'staff')

  await go(page, '#/ordermanage/transportmode')
  await settle(page)
  // A screen not yet drawn has no receiver either, so wait for its bar first.
  await expect(page.locator('.van-nav-bar')).toBeVisible()
  await expect(page.getByText('王强')).toHaveCount(0)
})

test('after the server forgot the session and a fresh sign-in, the back key stays on home', async ({
  page,
  control,
  session,
}) => {
  await session.signInAs(page, 'owner')
  await openApp(page, '#/home')
  await page.locator('.van-grid-item').filter({ hasText: '客户管理' }).click()
  await expect(page).toHaveURL(/#\/clientmanage$/)
  await settle(page)
  // Set only once the customer list is open, so that opening a customer is what ends the session.
  await control.fault({ path: 'mvCustomer/V1/info/*', kind: '1001' })
  await page.locator('.index-com__row').first().click()
  await signInOnScreen(page, 'owner')
  await control.clearFaults()

  await backKey(page)
  await expect(page).toHaveURL(/#\/home$/)
  // The address alone could mislead; no customer rows means the old list is not on show.
  await expect(page.locator('.index-com__row')).toHaveCount(0)
})
