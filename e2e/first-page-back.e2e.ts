// The app's own back on the first page of the web view: with no screen of the
// app behind it, it lands on home instead of leaving the app.
import { test, expect } from './fixtures.ts'
import { openApp, settle } from './app.ts'

test('the back arrow of a page opened on its own address lands on home', async ({ page, session }) => {
  await session.signInAs(page, 'owner')
  await openApp(page, '#/mine/aboutUs')
  await expect(page.locator('.van-nav-bar__left')).toHaveText('关于我们')
  await settle(page)
  await page.locator('.van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/home$/)
  await expect(page.getByText('快速下单')).toBeVisible()
})

test('the back arrow of a page reached inside the app still goes back one screen', async ({ page, session }) => {
  await session.signInAs(page, 'owner')
  await openApp(page, '#/mine/aboutUs')
  await page.getByText('关于Marvo').click()
  await expect(page).toHaveURL(/#\/mine\/aboutMV$/)
  await settle(page)
  await page.locator('.van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/mine\/aboutUs$/)
})
