import { test, expect } from './fixtures.ts'
import type { Page } from '@playwright/test'
import { backKey, openApp, settle } from './app.ts'

const title = (page: Page, text: string) => page.locator('.van-nav-bar').getByText(text, { exact: true })
const historyLength = (page: Page) => page.evaluate(() => history.length)

/**
 * Opens a screen that traps the back key by tapping `label`, and waits until it
 * is armed: the screen's entry plus the one extra entry the trap leaves.
 */
async function openTrapped(page: Page, label: string, heading: string): Promise<void> {
  const before = await historyLength(page)
  await page.getByText(label, { exact: true }).click()
  await settle(page)
  await expect(title(page, heading)).toBeVisible()
  await expect.poll(() => historyLength(page)).toBe(before + 2)
}

type Step = 'back key' | 'arrow'
async function leave(page: Page, step: Step): Promise<void> {
  if (step === 'back key') await backKey(page)
  else {
    // The screen that slid out may still be in the page for a moment.
    await expect(page.locator('.van-nav-bar__left')).toHaveCount(1)
    await page.locator('.van-nav-bar__left').click()
  }
  await settle(page)
}

test.describe('back key on trapped screens', () => {
  test.beforeEach(async ({ page, session }) => {
    await session.signInAs(page, 'owner')
  })

  for (const step of ['back key', 'arrow'] as const) {
    test(`the ${step} on a help page lands on the help index, one screen back`, async ({ page }) => {
      await openApp(page, '#/guide')
      await openTrapped(page, '快速下单', '快速下单')

      await leave(page, step)
      await expect(page).toHaveURL(/#\/guide$/)
      await expect(page.getByText('产品概述', { exact: true })).toBeVisible()
    })
  }

  const pairs: Array<[Step, Step]> = [
    ['back key', 'back key'],
    ['arrow', 'arrow'],
    ['back key', 'arrow'],
    ['arrow', 'back key'],
  ]
  for (const [first, second] of pairs) {
    test(`two trapped screens in a row: ${first}, then ${second}`, async ({ page }) => {
      await openApp(page, '#/mine')
      const atMine = await historyLength(page)
      await openTrapped(page, '更多设置', '更多设置')
      await openTrapped(page, '关于我们', '关于我们')

      await leave(page, first)
      await expect(page).toHaveURL(/#\/mine\/moreSetting$/)
      await expect(title(page, '更多设置')).toBeVisible()
      // Built anew, it traps again: its entry and one extra, the later ones dropped.
      await expect.poll(() => historyLength(page)).toBe(atMine + 2)

      await leave(page, second)
      await expect(page).toHaveURL(/#\/mine$/)
      await expect(page.getByText('更多设置', { exact: true })).toBeVisible()

      // Nothing of the two screens is left behind the account tab.
      await backKey(page)
      await expect(page).not.toHaveURL(/moreSetting|aboutUs/)
    })
  }
})
