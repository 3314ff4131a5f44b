// Home on small phones: the fixed title stays above the carousel, every grid
// entry can be scrolled above the tab bar, and the grid is one white card.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { openApp, settle } from './app.ts'

const SMALL_PHONES = [
  { width: 375, height: 667 },
  { width: 360, height: 640 },
] as const

const grid = (page: Page, entry: string) => page.locator('.van-grid-item').filter({ hasText: entry })

/**
 * The background colour where a third entry of the last grid row would stand
 * (under 员工管理's row, in 供应商管理's column): the first element there, or
 * an ancestor, that has one.
 */
function besideLastRow(page: Page): Promise<string> {
  return page.evaluate(() => {
    const item = (label: string) =>
      [...document.querySelectorAll('.van-grid-item')].find((node) => node.textContent?.includes(label))
    const staff = item('员工管理')?.getBoundingClientRect()
    const supplier = item('供应商管理')?.getBoundingClientRect()
    if (!staff || !supplier) return 'no grid'
    const hit = document.elementFromPoint(supplier.x + supplier.width / 2, staff.y + staff.height / 2)
    for (let node: Element | null = hit; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour
    }
    return 'none'
  })
}

async function openHome(page: Page, session: { signInAs(page: Page, role: 'owner'): Promise<unknown> }) {
  await session.signInAs(page, 'owner')
  await openApp(page, '#/home')
  await expect(grid(page, '员工管理')).toBeAttached()
  await expect(page.locator('.home-carousel .swiper-slide-active')).toBeVisible()
  await settle(page)
}

for (const size of SMALL_PHONES) {
  test.describe(`home at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size })

    test('the title stays over the carousel when the page is scrolled', async ({ page, session }) => {
      await openHome(page, session)
      await page.evaluate(() => window.scrollTo(0, 80))
      // Where the page can scroll no further than 80 px, it stops at its end.
      await expect
        .poll(() =>
          page.evaluate(() => window.scrollY === Math.min(80, document.documentElement.scrollHeight - innerHeight)),
        )
        .toBe(true)
      const title = page.locator('.home__bar .van-nav-bar__title')
      const box = await title.boundingBox()
      if (!box) throw new Error('no title')
      const onTop = await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('.home__bar'), [
        box.x + box.width / 2,
        box.y + box.height / 2,
      ] as const)
      expect(onTop).toBe(true)
    })

    test('the last grid row can be scrolled above the tab bar, also with a home indicator', async ({
      page,
      session,
    }) => {
      // A phone with a home indicator: the tab bar grows by the bottom safe area.
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: 34 } })
      await openHome(page, session)
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
      const tabBar = await page.locator('.van-tabbar').boundingBox()
      expect(tabBar?.height).toBeGreaterThanOrEqual(84)
      for (const entry of ['客户管理', '员工管理']) {
        const box = await grid(page, entry).boundingBox()
        expect(box!.y + box!.height).toBeLessThanOrEqual(tabBar!.y)
      }
    })

    test('the grid is one white card, with no notch beside a short last row', async ({ page, session }) => {
      await openHome(page, session)
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
      const colour = await besideLastRow(page)
      expect(colour).toBe('rgb(255, 255, 255)')
    })
  })
}
