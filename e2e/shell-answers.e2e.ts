// A shell answer that arrives after the asking screen was left reaches no screen:
// the handler of a screen that is gone does nothing.
import { test, expect } from './fixtures.ts'
import { backKey, openApp, paintedFrame, settle } from './app.ts'
import { SEED_OFFER_IDS } from '../server/families/product.ts'

test.describe('late shell answers', () => {
  test.beforeEach(async ({ page, session }) => {
    await session.signInAs(page, 'owner')
  })

  // The question is asked while the list is open and answered after it was left, so the steps must
  // stay in this order.
  test('contacts access granted after the customer list was left opens no import screen', async ({ page, shell }) => {
    await openApp(page, '#/home')
    await page.locator('.van-grid-item').filter({ hasText: '客户管理' }).click()
    await expect(page).toHaveURL(/#\/clientmanage$/)
    await settle(page)
    await page.locator('.van-nav-bar__right').click()
    await page.getByRole('button', { name: '从通讯录导入' }).click()
    // Waiting for the recorded call proves that the question went out before the screen is left;
    // otherwise the answer would not be a late one.
    await shell.waitForCall('getSnAddress')

    await backKey(page)
    await expect(page).toHaveURL(/#\/home$/)
    // `answer` finds the call already recorded, but it also needs window.setHnAddress to be a
    // function still, so the callback has to outlast its screen.
    await shell.answer('getSnAddress', 'setHnAddress', 'true')
    await settle(page)
    // The address is checked a second time because the check before the answer cannot show a
    // navigation that the answer causes.
    await expect(page).toHaveURL(/#\/home$/)
  })

  test('a print answered after the label page was left tells nothing on the screen shown now', async ({
    page,
    shell,
  }) => {
    await openApp(page, '#/home')
    const query = new URLSearchParams({ id: String(SEED_OFFER_IDS.bySpec), subject: '夏季碎花雪纺连衣裙' })
    // Setting the hash from home leaves home one step beneath the label page, which is where the
    // back key then leads.
    await page.evaluate((hash) => (window.location.hash = hash), `#/articlemanage/goodsPrint?${query}`)
    await expect(page.getByText('选择打印SKU')).toBeVisible()
    await page
      .locator('[role="tabpanel"][aria-hidden="false"] [data-test="label-row"]')
      .filter({ hasText: '黑色' })
      .locator('input')
      .fill('1')
    await page.getByRole('button', { name: '确定', exact: true }).click()
    await shell.waitForCall('getSnBluetooth')

    await backKey(page)
    await expect(page).toHaveURL(/#\/home$/)
    await shell.answer('getSnBluetooth', 'setHnBluetooth', 'done')
    await paintedFrame(page)
    // Present in the page at all, even while it fades in.
    await expect(page.locator('.van-toast').filter({ hasText: '打印成功,请查看打印机' })).toHaveCount(0)
  })
})
