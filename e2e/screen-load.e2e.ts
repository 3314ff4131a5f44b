/*
 * Checks that a tap on a screen whose script cannot be downloaded shows the network message and
 * leaves the user in place, and that the same tap works once the download is possible.
 */
import { test, expect } from './fixtures.ts'
import { openApp, toast } from './app.ts'

const NETWORK = '网络错误，请检查网络连接!'
/**
 * Matches the script under any build hash, as that part of the name changes with its content.
 */
const ABOUT_US_CODE = /\/assets\/AboutUs-[^/]*\.js$/

test.describe('a screen whose code cannot be loaded', () => {
  test('tells the network text and the user stays where they were', async ({ page, session }) => {
    await session.signInAs(page, 'owner')
    const errors: string[] = []
    page.on('console', (message) => message.type() === 'error' && errors.push(message.text()))
    page.on('pageerror', (error) => errors.push(error.message))
    await openApp(page, '#/mine/moreSetting')
    // Blocked before the first tap, because a script already loaded would not be requested again.
    await page.route(ABOUT_US_CODE, (route) => route.abort('internetdisconnected'))

    await page.getByText('关于我们', { exact: true }).click()
    await expect(toast(page, NETWORK)).toBeVisible()
    await expect(page).toHaveURL(/#\/mine\/moreSetting$/)
    await expect(page.locator('.van-nav-bar').getByText('更多设置', { exact: true })).toBeVisible()
    // The aborted fetch itself is logged by the browser; nothing uncaught from the app.
    expect(errors.filter((text) => !/Failed to load resource/.test(text))).toEqual([])

    // Back online, the next tap opens the screen.
    await page.unroute(ABOUT_US_CODE)
    await page.getByText('关于我们', { exact: true }).click()
    await expect(page).toHaveURL(/#\/mine\/aboutUs$/)
  })
})
