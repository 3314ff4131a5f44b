/*
 * Drags the warehouse list down and checks that no list request follows and the pull head stays
 * empty.
 */
import { test, expect } from './fixtures.ts'
import { openApp, settle, touchDrag } from './app.ts'

test.describe('paged lists without pull-to-refresh', () => {
  test('the warehouse list has no pull: a drag down it asks nothing', async ({ page, control, session }) => {
    await session.signInAs(page, 'owner')
    await openApp(page, '#/mine/warehouseManagement')
    await expect(page.getByText('---- 我是有底线的 ----')).toBeVisible()
    await settle(page)
    // The drag has to begin at the top of the page, and with the first load's request cleared, or
    // the final check would count it.
    await page.evaluate(() => window.scrollTo(0, 0))
    await control.clearRequests()
    await touchDrag(page, page.locator('.war-com__row').first(), { x: 0.5, y: 0.1 }, { x: 0.5, y: 6 })
    // A pull that took would show its head until its reload ends.
    await expect(page.locator('.van-pull-refresh__head')).toHaveText('')
    expect(await control.requests('mvrepertory/V1/list')).toEqual([])
  })
})
