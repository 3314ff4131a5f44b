// Where a screen opens: a new one at its top whatever the page was scrolled to,
// a kept-alive one gone back to where it was left.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { backKey, openApp, settle } from './app.ts'

// The position checks depend on this size: the home page and the quick-sale list must both be
// taller than 667 px, or scrollToEnd never gets past 50.
test.use({ viewport: { width: 375, height: 667 } })

const scrollY = (page: Page) => page.evaluate(() => window.scrollY)
const titleBar = (page: Page) => page.locator('.van-nav-bar').filter({ visible: true }).first()

/**
 * Returns the position the browser really reached, not the requested one: a scroll to the full
 * height is clamped to that height minus the viewport. Requiring more than 50 keeps a later check
 * for 0 from passing on a page that never moved.
 */
async function scrollToEnd(page: Page): Promise<number> {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
  await expect.poll(() => scrollY(page)).toBeGreaterThan(50)
  return scrollY(page)
}

/**
 * Measures only after settling. The bar's own y is checked besides scrollY, since a bar pushed
 * down would go unnoticed with the window at 0.
 */
async function opensAtTop(page: Page, title: string): Promise<void> {
  await expect(page.locator('.van-nav-bar__left').filter({ hasText: title })).toBeVisible()
  await settle(page)
  expect(await scrollY(page)).toBe(0)
  expect((await titleBar(page).boundingBox())?.y).toBe(0)
}

test('a screen opened from a scrolled home starts at its top, and home is found where it was left', async ({
  page,
  session,
}) => {
  await session.signInAs(page, 'owner')
  await openApp(page, '#/home')
  await expect(page.getByText('员工管理')).toBeVisible()
  const left = await scrollToEnd(page)

  await page.getByText('销售下单').click()
  await opensAtTop(page, '销售下单')

  await backKey(page)
  await expect(page).toHaveURL(/#\/home$/)
  await settle(page)
  expect(await scrollY(page)).toBe(left)
})

test('a product opened from a scrolled quick-sale list starts at its top', async ({ page, session }) => {
  await session.signInAs(page, 'owner')
  await openApp(page, '#/home')
  await page.getByText('快速下单').click()
  const rows = page.locator('.sale-list__row')
  // A sixth row proves the list is filled, so there is something to scroll.
  await expect(rows.nth(5)).toBeVisible()
  await settle(page)
  await scrollToEnd(page)
  await rows.last().click()
  await opensAtTop(page, '选择快速销售SKU')
})
