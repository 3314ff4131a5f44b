import { test, expect, freezeClock } from './fixtures.ts'
import type { Page } from '@playwright/test'
import { openApp, storedValues, toast, toasts } from './app.ts'

const EXPIRED = '登录状态已失效，请重新登录'

const historyLength = (page: Page) => page.evaluate(() => history.length)

test.describe('expired sign-in', () => {
  test('a 1001 reply on home replaces it with sign-in; the toast follows 300 ms later for 4000 ms', async ({
    page,
    control,
    session,
  }) => {
    const signedIn = await session.signInAs(page, 'owner')
    await control.fault({ path: 'report/V1/todayRevenue', kind: '1001' })
    await freezeClock(page)
    await openApp(page, '#/home')
    const entries = await historyLength(page)
    const stored = await storedValues(page, ['Authorization', 'userName'])

    await page.clock.runFor(500) // the figures are asked 500 ms after home shows
    await expect(page).toHaveURL(/#\/login$/)
    expect(await historyLength(page)).toBe(entries)

    await page.clock.runFor(299)
    await expect(toast(page, EXPIRED)).toHaveCount(0)
    await page.clock.runFor(1)
    await expect(toast(page, EXPIRED)).toBeVisible()
    await expect(toast(page, EXPIRED)).toHaveClass(/van-toast--fail/)
    // The caller shows nothing of its own.
    await expect(toasts(page)).toHaveCount(1)

    await page.clock.runFor(3999)
    await expect(toast(page, EXPIRED)).not.toHaveClass(/leave/)
    await page.clock.runFor(1)
    await expect(toast(page, EXPIRED)).toHaveClass(/van-fade-leave-active/)
    await page.clock.runFor(400) // the fade runs on the page's animation frames
    await expect(toast(page, EXPIRED)).toHaveCount(0)

    // The stored sign-in stays until the next one replaces it.
    expect(await storedValues(page, ['Authorization', 'userName'])).toEqual(stored)
    expect(stored.Authorization).toBe(signedIn.token)
  })

  test('a 1001 reply to the sign-in call itself shows only the expiry toast', async ({ page, control }) => {
    await control.fault({ path: 'user/V1/login', kind: '1001' })
    await freezeClock(page)
    await openApp(page, '#/login')
    // The sign-in screen slides in on the page's animation frames; until then it lies beside the viewport.
    await page.clock.runFor(400)
    const entries = await historyLength(page)
    await page.getByPlaceholder('请输入手机号或者用户名').fill('demo')
    await page.getByPlaceholder('请输入密码').fill('demo1688')
    await page.getByRole('button', { name: '登录' }).click()
    await expect.poll(async () => (await control.requests('user/V1/login')).length).toBe(1)

    await page.clock.runFor(300)
    await expect(toast(page, EXPIRED)).toBeVisible()
    // Past the 1000 ms after which a refused sign-in would speak.
    await page.clock.runFor(1500)
    await expect(toast(page, '用户名或密码错误，请检查!')).toHaveCount(0)
    await expect(toast(page, '登录成功!')).toHaveCount(0)
    await expect(toast(page, '登录中...')).toHaveCount(0)
    await expect(page).toHaveURL(/#\/login$/)
    expect(await historyLength(page)).toBe(entries)
    expect(await storedValues(page, ['Authorization'])).toEqual({ Authorization: null })
  })
})
