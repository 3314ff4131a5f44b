/*
 * Exercises the sign-in screen with nothing seeded beforehand, so whatever is found in storage was
 * put there by the screen itself. Each test opens the screen afresh and judges an attempt by the
 * toast, with the calls recorded by the server, the address and the stored values added where they
 * matter. Stored values are deciphered under the test key to compare them with what was typed.
 */
import { test, expect, decrypt, freezeClock } from './fixtures.ts'
import { backKey, openApp, storedValues, toast, tapsTaken } from './app.ts'

/**
 * This text serves twice, as the placeholder that locates the field and as the toast shown when
 * the field is empty.
 */
const NAME = '请输入手机号或者用户名'
const PASSWORD = '请输入密码'
const STORED_KEYS = ['Authorization', 'userName', 'user', 'pass'] as const

test.describe('sign-in screen', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, '#/login')
  })

  test('asks for the name, then the password, and sends nothing until both are there', async ({ page, control }) => {
    await page.getByRole('button', { name: '登录' }).click()
    await expect(toast(page, NAME)).toBeVisible()

    await page.getByPlaceholder(NAME).fill('demo')
    await tapsTaken(page)
    await page.getByRole('button', { name: '登录' }).click()
    await expect(toast(page, PASSWORD)).toBeVisible()

    expect(await control.requests('user/V1/login')).toHaveLength(0)
  })

  test('a wrong password is refused with the fixed text and changes nothing stored', async ({ page, control }) => {
    await page.getByPlaceholder(NAME).fill('demo')
    await page.getByPlaceholder(PASSWORD).fill('wrong')
    await page.getByRole('button', { name: '登录' }).click()

    await expect(toast(page, '用户名或密码错误，请检查!')).toBeVisible()
    const [call] = await control.requests('user/V1/login')
    expect(call.body).toEqual({ username: 'demo', password: 'wrong' })
    // A refusal must leave neither a token nor remembered credentials, which the start page would
    // otherwise try on the next opening.
    expect(await storedValues(page, STORED_KEYS)).toEqual({
      Authorization: null,
      userName: null,
      user: null,
      pass: null,
    })
    await expect(page).toHaveURL(/#\/login$/)
    await expect(page.getByPlaceholder(NAME)).toHaveValue('demo')
  })

  test('success stores the sign-in, goes home for good and the next call carries the token', async ({
    page,
    control,
  }) => {
    // Taken before signing in: replacing a history entry keeps the length, while pushing one would
    // add 1.
    const entriesBefore = await page.evaluate(() => history.length)
    await page.getByPlaceholder(NAME).fill('staff')
    await page.getByPlaceholder(PASSWORD).fill('staff1688')
    await page.getByRole('button', { name: '登录' }).click()

    await expect(toast(page, '登录成功!')).toBeVisible()
    await expect(page).toHaveURL(/#\/home$/)

    const stored = await storedValues(page, STORED_KEYS)
    expect(stored.Authorization).toBeTruthy()
    expect(decrypt(stored.user!)).toBe('staff')
    expect(decrypt(stored.pass!)).toBe('staff1688')
    // Despite its key, "userName" holds the whole user record as enciphered JSON; the bare name is
    // under "user".
    const user = JSON.parse(decrypt(stored.userName!)) as { username: string; isBoss: string; resources: unknown[] }
    expect(user).toMatchObject({ username: 'staff', isBoss: 'N' })
    expect(user.resources).toHaveLength(4)
    // Stored as upper-case hex of whole cipher blocks.
    expect(stored.userName).toMatch(/^(?:[0-9A-F]{32})+$/)

    // The address can change before the home screen's request has reached the server, so the log
    // is polled.
    await expect.poll(async () => (await control.requests('report/V1/todayRevenue')).length).toBeGreaterThan(0)
    const [figures] = await control.requests('report/V1/todayRevenue')
    // The header is the stored token as it stands, with no scheme word before it.
    expect(figures.headers.authorization).toBe(stored.Authorization)

    // The sign-in entry was replaced: the back key leaves home without returning to it.
    expect(await page.evaluate(() => history.length)).toBe(entriesBefore)
    await backKey(page)
    await expect(page).not.toHaveURL(/#\/login/)
  })

  test('a connection failure shows the network text at once', async ({ page, control }) => {
    await control.fault({ path: 'user/V1/login', kind: 'drop' })
    await page.getByPlaceholder(NAME).fill('demo')
    await page.getByPlaceholder(PASSWORD).fill('demo1688')
    await freezeClock(page)
    await page.getByRole('button', { name: '登录' }).click()

    // With the page's clock stopped: not after the 1000 ms that a refused sign-in waits.
    await expect(toast(page, '请检查网络连接!')).toBeVisible()
    await expect(page).toHaveURL(/#\/login$/)
    expect(await storedValues(page, ['Authorization'])).toEqual({ Authorization: null })
  })
})
