/*
 * Checks which screens carry the tab bar and which way a screen slides in when the route changes.
 * The tests sign in first, move about by taps, and read the outcome from the address, the bar's
 * classes and a list of slides. That list lives in the page: `recordSlides` has to run before
 * `openApp` so that its observer is there from the start, and `slides` reads it back. It only
 * grows while the page stays loaded, so each check names all the slides so far.
 */
import { test, expect } from './fixtures.ts'
import type { Page } from '@playwright/test'
import { openApp } from './app.ts'

const tabBar = (page: Page) => page.locator('.van-tabbar')
const tab = (page: Page, label: string) => page.locator('.van-tabbar-item').filter({ hasText: label })
const activeTab = (page: Page) => page.locator('.van-tabbar-item--active')
const backArrow = (page: Page) => page.locator('.van-nav-bar__left')

/**
 * Null asks that the bar is absent from the page altogether, not merely hidden.
 */
async function expectTabs(page: Page, active: string | null): Promise<void> {
  if (active === null) {
    await expect(tabBar(page)).toHaveCount(0)
  } else {
    await expect(tabBar(page)).toBeVisible()
    await expect(activeTab(page)).toHaveText(active)
  }
}

/** Records the slide of every screen that enters ("slideleft" or "slideright"), from the page's start. */
async function recordSlides(page: Page): Promise<void> {
  // Runs in the browser before the app's own scripts, so it can use nothing from this module; the
  // list is shared through `window`.
  await page.addInitScript(() => {
    const slides: string[] = []
    Object.assign(window, { __slides: slides })
    // An entering screen is inserted with its slide's classes on.
    const note = (node: Node) => {
      if (!(node instanceof HTMLElement)) return
      const match = /\b(slideleft|slideright)-enter-active\b/.exec(node.className)
      if (match) slides.push(match[1])
    }
    // Watches the document itself, as the body may not exist this early.
    new MutationObserver((mutations) => {
      for (const mutation of mutations) mutation.addedNodes.forEach(note)
    }).observe(document, { subtree: true, childList: true })
  })
}

const slides = (page: Page) => page.evaluate(() => (window as unknown as { __slides: string[] }).__slides)

test.describe('root view', () => {
  test.beforeEach(async ({ page, session }) => {
    await session.signInAs(page, 'owner')
  })

  test('shows the tab bar on the three tab screens only, highlighting the route', async ({ page }) => {
    await openApp(page, '#/home')
    await expectTabs(page, 'Marvo')

    await tab(page, '指南').click()
    await expect(page).toHaveURL(/#\/guide$/)
    await expectTabs(page, '指南')

    await page.getByText('产品概述', { exact: true }).click()
    await expect(page).toHaveURL(/#\/guide\/product$/)
    await expectTabs(page, null)
    await backArrow(page).click()
    await expect(page).toHaveURL(/#\/guide$/)
    await expectTabs(page, '指南')

    await tab(page, '我的').click()
    await expect(page).toHaveURL(/#\/mine$/)
    await expectTabs(page, '我的')
    await page.getByText('更多设置', { exact: true }).click()
    await expect(page).toHaveURL(/#\/mine\/moreSetting$/)
    await expectTabs(page, null)

    await openApp(page, '#/login')
    await expectTabs(page, null)
  })

  test('slides forward on goLeft, backward on goBack, and a tab keeps the last direction', async ({ page }) => {
    await recordSlides(page)
    await openApp(page, '#/guide')
    await expect(page.getByText('产品概述', { exact: true })).toBeVisible()
    // Opening the page on a screen is no change of screen: it stands in place at once.
    expect(await slides(page)).toEqual([])

    await page.getByText('产品概述', { exact: true }).click()
    // Polled, because the screen enters some time after the tap.
    await expect.poll(() => slides(page)).toEqual(['slideleft'])

    await backArrow(page).click()
    await expect(page).toHaveURL(/#\/guide$/)
    await expect.poll(() => slides(page)).toEqual(['slideleft', 'slideright'])

    await tab(page, '我的').click()
    await expect(page).toHaveURL(/#\/mine$/)
    // A tab sets no direction of its own: the slide repeats the `slideright` left by the back
    // arrow.
    await expect.poll(() => slides(page)).toEqual(['slideleft', 'slideright', 'slideright'])

    await page.getByText('更多设置', { exact: true }).click()
    await expect.poll(() => slides(page)).toEqual(['slideleft', 'slideright', 'slideright', 'slideleft'])
  })
})
