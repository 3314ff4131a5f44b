/*
 * Covers the settings behind the account tab: automatic sign-in, sign-out, the version page on iOS
 * and the update offer on Android. The sign-in tests change a setting or sign out and then read
 * local storage and the server's request log to see what remained. The version tests feed the page
 * from outside, through a shell answer or seeded values, and check what it shows or opens.
 */
import { test, expect, IOS_UA } from './fixtures.ts'
import { backKey, openApp, storedValues } from './app.ts'

const SIGN_IN_KEYS = ['Authorization', 'user', 'pass', 'AotoLogin', 'userName'] as const

test.describe('more settings', () => {
  test('switching automatic sign-in off makes the next start stop at sign-in', async ({ page, control, session }) => {
    await session.signInAs(page, 'owner', { remember: true })
    await openApp(page, '#/mine/moreSetting')
    const row = page.locator('.van-cell').filter({ hasText: '自动登录' })
    await expect(row.locator('.van-switch')).toHaveClass(/van-switch--on/)
    await row.click()
    await expect(row.locator('.van-switch')).not.toHaveClass(/van-switch--on/)
    // The switch is stored as the text 'false', not as a boolean or a missing key.
    expect((await storedValues(page, ['AotoLogin'])).AotoLogin).toBe('false')

    await openApp(page, '#/')
    await expect(page).toHaveURL(/#\/login$/)
    // Ending on the sign-in screen is not enough: no login call may have been tried on the way
    // there.
    expect(await control.requests('user/V1/login')).toHaveLength(0)
  })

  test('sign-out ends on sign-in with the keys gone, even when the server fails', async ({
    page,
    control,
    session,
  }) => {
    await session.signInAs(page, 'owner', { remember: true })
    // Gives AotoLogin a value before sign-out. A key that was never stored also reads as null, so
    // its removal could not be told apart.
    await session.seed(page, { AotoLogin: 'true' }, { 'marvo-store': '{}' })
    // Has to be in place before the button is tapped, so that the sign-out call is the one that
    // fails.
    await control.fault({ path: 'user/V1/signout', kind: 'http500' })
    await openApp(page, '#/mine')
    await page.getByText('更多设置', { exact: true }).click()
    await page.getByRole('button', { name: '退出当前账号' }).click()

    await expect(page).toHaveURL(/#\/login$/)
    expect(await control.requests('user/V1/signout')).toHaveLength(1)
    const stored = await storedValues(page, SIGN_IN_KEYS)
    // The key is passed as the message too, so a failure names the one left behind.
    for (const key of SIGN_IN_KEYS) expect(stored[key], key).toBeNull()

    // Going back cannot reach the signed-in screens again.
    await backKey(page)
    await expect(page).toHaveURL(/#\/login/)
    await expect(page.getByPlaceholder('请输入手机号或者用户名')).toBeVisible()
  })
})

test.describe('about page on iOS', () => {
  test.use({ userAgent: IOS_UA })

  test('shows the version the shell reported, and its note as text', async ({ page, session, shell }) => {
    await session.signInAs(page, 'owner')
    await openApp(page, '#/mine/moreSetting')
    await shell.answer(
      'getSnCodeAndExplain',
      'setHnCodeAndExplain',
      JSON.stringify({ explain: '<b>修复</b>已知问题', code: '2.0.1' }),
    )

    await page.getByText('关于我们', { exact: true }).click()
    await expect(page).toHaveURL(/#\/mine\/aboutUs$/)
    await expect(page.getByText('版本号\u00a0\u00a0 2.0.1')).toBeVisible()
    await expect(page.locator('.van-cell').filter({ hasText: '版本更新' })).toContainText('已是最新版本')

    await page.getByText('版本说明', { exact: true }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('版本信息')
    // The tags must appear as typed. If the note were rendered as HTML, the text would read
    // without them and this would fail.
    await expect(dialog.locator('.van-dialog__message')).toHaveText('<b>修复</b>已知问题')
  })
})

test('an update waiting on Android is offered and opens its address', async ({ page, session }) => {
  const apk = 'https://download.marvo1688.com/marvo-2.0.0.apk'
  // Answers the download address inside the test, so nothing is fetched from the network. Plain
  // text makes the browser show a page instead of starting a download, which lets the address
  // check at the end work.
  await page.route(apk, (route) => route.fulfill({ contentType: 'text/plain', body: 'apk' }))
  await session.signInAs(page, 'owner')
  await session.seed(page, { isNewest: 'false', updataUrl: apk, description: '新增报表' })
  await openApp(page, '#/mine/aboutUs')

  await page.locator('.van-cell').filter({ hasText: '有新版本是否更新' }).click()
  // Found by the seeded description, so this also proves that the note is shown in the offer.
  const popup = page.locator('.van-popup').filter({ hasText: '新增报表' })
  await expect(popup).toBeVisible()
  await popup.getByRole('button', { name: '更新' }).click()
  await expect(page).toHaveURL(apk)
})
