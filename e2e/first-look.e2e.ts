// What a first user sees on a small phone: one colour across the screens, pages
// that fit the screen, long names kept to one line.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { openApp, settle } from './app.ts'

/** The app's orange, which the widget kit's primary colour follows. */
const THEME_COLOR = 'rgb(254, 134, 38)'
/**
 * Serves both as the viewport and as the height limit the carousel test compares the page with, so
 * the two stay equal.
 */
const SMALL_PHONE = { width: 375, height: 667 }
// The longest name the registration accepts.
const LONG_NAME = '批发档口老板'.repeat(12) + '一二三'

test.use({ viewport: SMALL_PHONE })

/**
 * Computed colours come back in the "rgb(r, g, b)" form, so THEME_COLOR has to be written that
 * way; a hex value would not match.
 */
const background = (target: Locator) => target.evaluate((element) => getComputedStyle(element).backgroundColor)

/** The element's rendered lines, from its height and line height. */
const lines = (target: Locator) =>
  target.evaluate((element) => {
    const style = getComputedStyle(element)
    // A line height of "normal" parses to NaN, and the fallback then takes 1.2 times the font
    // size: 14px text counts as 16.8px a line.
    const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2
    // Padding counts as height too. With 24px lines a 34px box gives 1.42 and rounds to 1, but a
    // 36px box gives 1.5 and rounds to 2.
    return Math.round(element.getBoundingClientRect().height / lineHeight)
  })

/** Whether the box lies wholly inside the screen, without any scrolling. */
async function onScreen(page: Page, target: Locator): Promise<boolean> {
  // The box is null for an element that isn't rendered, which the check below turns into false.
  const box = await target.boundingBox()
  const { width, height } = page.viewportSize()!
  // Half a pixel of slack absorbs fractional layout at the right and bottom edges: on a 375px
  // screen a right edge at 375.4 passes and 375.6 fails.
  return !!box && box.x >= 0 && box.y >= 0 && box.x + box.width <= width + 0.5 && box.y + box.height <= height + 0.5
}

test.describe('the kit wears the app colour', () => {
  test('the main and the code buttons of sign-in, registration and recovery are orange', async ({ page }) => {
    await openApp(page, '#/login')
    await expect(background(page.getByRole('button', { name: '登录' }))).resolves.toBe(THEME_COLOR)

    for (const [address, action] of [
      ['#/register', '注册'],
      ['#/memory', '确认'],
    ] as const) {
      await openApp(page, address)
      await expect(background(page.getByRole('button', { name: action }))).resolves.toBe(THEME_COLOR)
      await expect(background(page.locator('[data-test="code-button"]'))).resolves.toBe(THEME_COLOR)
    }
  })

  test('the switches of the settings are orange when on', async ({ page, session }) => {
    await session.signInAs(page, 'owner')
    await openApp(page, '#/mine/moreSetting')
    const autoLogin = page.locator('[data-test="auto-login"] .van-switch')
    // This assertion retries until the switch is on; the colour after it is read once, so the
    // order matters.
    await expect(autoLogin).toHaveClass(/van-switch--on/)
    await expect(background(autoLogin)).resolves.toBe(THEME_COLOR)
  })
})

test.describe('pages fit a small phone', () => {
  test('a help carousel shows its whole picture and its dots without scrolling', async ({ page, session }) => {
    await session.signInAs(page, 'owner')
    await openApp(page, '#/guide/goodsManagement')
    // The measurements below are single readings without retries, so the page has to come to rest
    // first.
    await settle(page)
    const card = page.locator('[data-test="help-card"]')
    const picture = page.locator('[data-test="slide"] img').first()
    await expect(picture).toBeVisible()
    expect(await onScreen(page, card)).toBe(true)
    expect(await onScreen(page, picture)).toBe(true)
    const dots = page.locator('.van-swipe__indicator')
    // all() returns whatever matches at that moment. Without waiting for the six dots first, the
    // loop could run over none and still pass.
    await expect(dots).toHaveCount(6)
    for (const dot of await dots.all()) expect(await onScreen(page, dot)).toBe(true)
    // scrollHeight is at least the viewport's height, so in effect this demands exactly 667:
    // content one pixel taller fails.
    expect(await page.evaluate(() => document.scrollingElement!.scrollHeight)).toBeLessThanOrEqual(SMALL_PHONE.height)
  })

  test('"旧手机号码：" stays on one line', async ({ page, session }) => {
    await session.signInAs(page, 'owner')
    await openApp(page, '#/mine/changePhoneNum')
    await settle(page)
    const label = page.locator('.van-field__label').filter({ hasText: '旧手机号码：' })
    await expect(label).toBeVisible()
    // Measures the inner element, since extra height on the wrapper around it would be counted as
    // lines.
    expect(await lines(label.locator('label'))).toBe(1)
  })
})

test.describe('a long user name', () => {
  test.beforeEach(async ({ page, session }) => {
    const signedIn = await session.login('owner')
    // Keeps what the login returned and replaces just the username before the storage is seeded.
    await session.seed(page, session.storageFor({ ...signedIn, user: { ...signedIn.user, username: LONG_NAME } }))
  })

  test('keeps to one line, cut off, on the account tab and the avatar screen', async ({ page }) => {
    await openApp(page, '#/mine')
    await settle(page)
    const header = page.locator('[data-test="name"]')
    // Text that CSS cuts off is still in the DOM, so all 75 characters (12 × 6 + 3) are expected
    // here. The cut itself shows in the next two checks: one line, inside the screen.
    await expect(header).toHaveText(LONG_NAME)
    expect(await lines(header)).toBe(1)
    expect(await onScreen(page, header)).toBe(true)

    await page.locator('[data-test="avatar"]').click()
    await expect(page).toHaveURL(/#\/mine\/headerimg$/)
    await settle(page)
    const value = page.locator('[data-test="username"] .van-cell__value')
    await expect(value).toHaveText(LONG_NAME)
    expect(await lines(value)).toBe(1)
    expect(await onScreen(page, value)).toBe(true)
  })
})

test.describe('screens to look at', () => {
  // Saved for a person to look at after a change of the looks; the checks only make sure each screen is there.
  test('sign-in, home, help and account', async ({ page, session }, testInfo) => {
    // Each name becomes a file in this test's own output folder, so a repeated name would
    // overwrite the earlier picture.
    const shoot = async (name: string) => {
      await settle(page)
      await page.screenshot({ path: testInfo.outputPath(`${name}.png`) })
    }
    // Taken before signInAs, while the page still has no session.
    await openApp(page, '#/login')
    await expect(page.getByRole('button', { name: '登录' })).toBeVisible()
    await shoot('sign-in')

    await session.signInAs(page, 'owner')
    await openApp(page, '#/home')
    await expect(page.getByText('订单数')).toBeVisible()
    await expect(page.locator('.home-grid .van-icon, .van-grid-item .van-icon').first()).toBeVisible()
    await shoot('home')

    await openApp(page, '#/guide/quickOrder')
    await expect(page.locator('[data-test="slide"] img').first()).toBeVisible()
    await shoot('help')

    await openApp(page, '#/mine')
    await expect(page.locator('[data-test="name"]')).toHaveText('demo')
    await shoot('account')
  })
})
