import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { backKey, openApp, settle, touchDrag } from './app.ts'

/**
 * Each label serves twice, as the cell to tap and as the text expected in the title bar. The path
 * is matched up to the end of the address, so it must be spelled exactly as the route is.
 */
const PAGES = [
  ['产品概述', '/guide/product'],
  ['快速下单', '/guide/quickOrder'],
  ['商品管理', '/guide/goodsManagement'],
  ['采购管理', '/guide/purchasingManagement'],
  ['销售下单', '/guide/salesOrder'],
  ['供应商管理', '/guide/supplierManagement'],
  ['客户管理', '/guide/slientManagement'],
  ['员工管理', '/guide/staffManagement'],
  ['联系我们', '/guide/contactUs'],
] as const

/** One finger swipe from right to left across the element. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  // Not while the screen still slides in: a sliding screen takes no touches.
  await settle(page)
  await touchDrag(page, target, { x: 0.8, y: 0.5 }, { x: 0.2, y: 0.5 })
}

test.describe('help pages', () => {
  test('each page opened from the help index goes back to it with the back key', async ({ page, session }) => {
    await session.signInAs(page, 'owner')
    await openApp(page, '#/guide')
    for (const [label, path] of PAGES) {
      await test.step(label, async () => {
        await page.locator('.van-cell').filter({ hasText: label }).click()
        await expect(page).toHaveURL(new RegExp(`#${path}$`))
        await expect(page.locator('.van-nav-bar__left')).toContainText(label)
        await backKey(page)
        await expect(page).toHaveURL(/#\/guide$/)
      })
    }
  })

  test('the sales order page shows its fourth picture again on the fifth slide', async ({ page, session }) => {
    await session.signInAs(page, 'owner')
    await openApp(page, '#/guide/salesOrder')
    const swipe = page.locator('.van-swipe')
    const slides = page.locator('[data-test="slide"]')
    const active = page.locator('.van-swipe__indicator--active')
    await expect(slides).toHaveCount(5)
    // Slides far from the one on screen are not built yet, so their pictures have not loaded.
    await expect(slides.nth(3).locator('img')).toHaveCount(0)
    // Four swipes lead from slide 0 to slide 4. Waiting for the indicator in every round keeps a
    // swipe from starting before the one before it has counted. It also gets the later slides
    // built, so their pictures can be read below.
    for (let index = 1; index <= 4; index++) {
      await swipeLeft(page, swipe)
      await expect(page.locator('.van-swipe__indicator').nth(index)).toHaveClass(/--active/)
    }
    await expect(active).toHaveCount(1)
    const picture = (index: number) => slides.nth(index).locator('img')
    const fourth = await picture(3).getAttribute('src')
    expect(fourth).toBeTruthy()
    expect(await picture(4).getAttribute('src')).toBe(fourth)
    // Guards the comparison above: it would also hold if all slides showed one picture.
    expect(await picture(2).getAttribute('src')).not.toBe(fourth)
    // The picture is part of the build, not a broken address.
    await expect.poll(() => picture(4).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  })
})
