/*
 * Tests the start page at "#/", which signs in again with stored credentials and goes home, or
 * falls back to the sign-in screen. Storage is seeded before `openApp`, because the page acts on
 * it as soon as it opens. Waiting times are tested by stopping the page's clock and moving it by
 * hand to both sides of a limit. Replies are steered either by a fault on the server or by
 * `holdCalls` in the browser. The last tests turn to the loading of the screens' code, once when
 * it fails and once when it is fetched ahead.
 */
import { createCipheriv } from 'node:crypto'
import { test, expect, freezeClock, decrypt, encrypt } from './fixtures.ts'
import type { Page } from '@playwright/test'
import { openApp, storedValues, toast } from './app.ts'

const SAVED_COPY_KEY = 'marvo-store'
/**
 * A known text, so that finding exactly this afterwards means the start page left the copy in
 * place.
 */
const SAVED_COPY = JSON.stringify({ commonality: { camera: false } })

const savedCopy = (page: Page) => page.evaluate((key) => sessionStorage.getItem(key), SAVED_COPY_KEY)

/** Holds the page's calls to `pattern` until `release()`; `asked` settles on the first one. */
async function holdCalls(page: Page, pattern: string): Promise<{ asked: Promise<void>; release: () => void }> {
  // The empty functions are only starting values: a Promise runs its executor at once, so both are
  // replaced before the route is set up.
  let release = () => {}
  let ask = () => {}
  const released = new Promise<void>((resolve) => (release = resolve))
  const asked = new Promise<void>((resolve) => (ask = resolve))
  await page.route(pattern, async (route) => {
    // Only the first call settles `asked`; calling this again has no effect. Calls made after the
    // release pass straight through, since `released` is already settled.
    ask()
    await released
    await route.continue()
  })
  return { asked, release }
}

/** A value enciphered under a key the app does not have (another build's). */
function encryptElsewhere(text: string): string {
  // Key and vector have the 16 bytes that AES-128-CBC needs, so the result has the shape of a real
  // stored value and only deciphering can tell it apart.
  const cipher = createCipheriv('aes-128-cbc', Buffer.from('otherbuildkey001'), Buffer.from('otherbuildiv0001'))
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()])
    .toString('hex')
    .toUpperCase()
}

test.describe('start page', () => {
  test('signs in again with the stored credentials and goes home', async ({ page, control, session }) => {
    const earlier = await session.signInAs(page, 'owner', { remember: true })
    // Just the listed keys are written, so the empty first argument leaves the sign-in stored a
    // line earlier untouched.
    await session.seed(page, {}, { [SAVED_COPY_KEY]: SAVED_COPY })
    // Held in the browser, so the loading toast is seen however fast the reply would be.
    const held = await holdCalls(page, '**/user/V1/login')
    await openApp(page, '#/')

    // The toast is looked for between the call going out and its release, while the sign-in cannot
    // yet have finished.
    await held.asked
    await expect(toast(page, '正在初始化应用，请稍等')).toBeVisible()
    held.release()
    await expect(page).toHaveURL(/#\/home$/)
    await expect(toast(page, '初始化成功!')).toBeVisible()

    // `signInAs` used the same endpoint, but it clears the log afterwards, so the first entry is
    // the start page's own call.
    const [login] = await control.requests('user/V1/login')
    expect(login.body).toEqual({ username: 'demo', password: 'demo1688' })
    // The new sign-in replaced the stored one, and the next call uses it.
    const { Authorization, userName } = await storedValues(page, ['Authorization', 'userName'])
    expect(Authorization).not.toBe(earlier.token)
    expect(JSON.parse(decrypt(userName!))).toMatchObject({ username: 'demo', isBoss: 'Y' })
    await expect.poll(async () => (await control.requests('report/V1/todayRevenue')).length).toBeGreaterThan(0)
    const [figures] = await control.requests('report/V1/todayRevenue')
    expect(figures.headers.authorization).toBe(Authorization)
    // The start page removed the saved copy (a later store change may write a new one).
    expect(await savedCopy(page)).not.toBe(SAVED_COPY)
  })

  test('with automatic sign-in off it goes to sign-in at once, without a call', async ({ page, control, session }) => {
    await session.signInAs(page, 'owner', { remember: true })
    // The credentials are stored as well, so this setting alone is what keeps the call from being
    // made.
    await session.seed(page, { AotoLogin: 'false' }, { [SAVED_COPY_KEY]: SAVED_COPY })
    await freezeClock(page)
    await openApp(page, '#/')

    // No timer has run: the change of screen did not wait.
    await expect(page).toHaveURL(/#\/login$/)
    // Read while the clock still stands, so the removal has not waited for a timer either.
    expect(await savedCopy(page)).toBeNull()
    await page.clock.resume()
    await expect(toast(page, '初始化成功!')).toBeVisible()
    expect(await control.requests('user/V1/login')).toHaveLength(0)
  })

  test('a sign-in reply later than 5000 ms is given up: sign-in 500 ms after the abort', async ({
    page,
    control,
    session,
  }) => {
    const earlier = await session.signInAs(page, 'owner', { remember: true })
    // The server's 6000 ms pass in real time, while the page's limit runs on the stopped clock.
    // The clock therefore has to be moved past 5000 before the real reply comes in.
    await control.fault({ path: 'user/V1/login', kind: 'delay', ms: 6000 })
    await freezeClock(page)
    await openApp(page, '#/')
    // The call must be out before the clock moves, because time run earlier would not count
    // towards its limit.
    await expect.poll(async () => (await control.requests('user/V1/login')).length).toBe(1)

    await page.clock.runFor(4999)
    await expect(page).toHaveURL(/#\/$/)
    await page.clock.runFor(1) // the abort
    // Run apart from the abort so that the 500 ms wait can start at 5000. The clock then stands at
    // 5499, still on the start page, and the last step to 5500 brings the sign-in screen.
    await page.clock.runFor(499)
    await expect(page).toHaveURL(/#\/$/)
    await page.clock.runFor(1)
    await expect(page).toHaveURL(/#\/login$/)
    await page.clock.resume()
    await expect(toast(page, '初始化成功!')).toBeVisible()
    // Giving up does not sign anyone out: the earlier token stays stored.
    expect((await storedValues(page, ['Authorization'])).Authorization).toBe(earlier.token)
  })

  test('a sign-in reply just inside 5000 ms still goes home', async ({ page, control, session }) => {
    const earlier = await session.signInAs(page, 'owner', { remember: true })
    // The call is held in the browser until the page's clock stands at 4900 ms: a
    // reply on a real-time delay could land while the clock is still being moved.
    const held = await holdCalls(page, '**/user/V1/login')
    await freezeClock(page)
    await openApp(page, '#/')
    await held.asked
    // Leaves 100 ms before the limit.
    await page.clock.runFor(4900)
    held.release()
    await expect.poll(async () => (await control.requests('user/V1/login')).length).toBe(1)
    // A changed token shows that the page has handled the reply. Only then may the clock go on, so
    // that the 500 ms wait counts from 4900.
    await expect.poll(async () => (await storedValues(page, ['Authorization'])).Authorization).not.toBe(earlier.token)

    // This takes the clock to 5399, past the 5000 ms limit, which must no longer abort anything;
    // home follows at 5400.
    await page.clock.runFor(499)
    await expect(page).toHaveURL(/#\/$/)
    await page.clock.runFor(1)
    await expect(page).toHaveURL(/#\/home$/)
  })

  // All four are valid JSON but not a reply object. Reading a field of null throws, while on the
  // other three it gives undefined, so both ways of failing are covered.
  for (const body of [null, [], 1001, 'ok']) {
    test(`a sign-in answered with the bare body ${JSON.stringify(body)} goes to sign-in, its loading toast closed`, async ({
      page,
      control,
      session,
    }) => {
      const earlier = await session.signInAs(page, 'owner', { remember: true })
      await control.fault({ path: 'user/V1/login', kind: 'body', body })
      await openApp(page, '#/')

      await expect(page).toHaveURL(/#\/login$/)
      await expect(toast(page, '初始化成功!')).toBeVisible()
      await expect(toast(page, '正在初始化应用，请稍等')).toBeHidden()
      // An unusable answer is not asked for again.
      expect(await control.requests('user/V1/login')).toHaveLength(1)
      expect((await storedValues(page, ['Authorization'])).Authorization).toBe(earlier.token)
    })
  }

  // The list is built while the file loads, so the test key and vector must be available by then.
  // "ABCDEF" is 3 bytes and "0123456789" is 5, neither a whole 16-byte block.
  const unusable = [
    { case: 'text that is not hex', user: 'not-a-cipher', pass: 'zz' },
    { case: 'hex of a broken length', user: 'ABCDEF', pass: '0123456789' },
    { case: 'values written under another key', user: encryptElsewhere('demo'), pass: encryptElsewhere('demo1688') },
    { case: 'a name without a password', user: encrypt('demo'), pass: null },
  ]
  for (const stored of unusable) {
    test(`${stored.case}: no call, sign-in after 500 ms`, async ({ page, control, session }) => {
      // Signed in without `remember`, so "user" and "pass" come from the next line alone. The
      // valid token is there too, which shows that it does not by itself lead home.
      await session.signInAs(page, 'owner')
      // A null removes the key, which gives the case of a name without a password.
      await session.seed(page, { user: stored.user, pass: stored.pass })
      await freezeClock(page)
      await openApp(page, '#/')

      await page.clock.runFor(499)
      await expect(page).toHaveURL(/#\/$/)
      await page.clock.runFor(1)
      await expect(page).toHaveURL(/#\/login$/)
      await page.clock.resume()
      await expect(toast(page, '初始化成功!')).toBeVisible()
      expect(await control.requests('user/V1/login')).toHaveLength(0)
    })
  }

  test('runs on a first start too, when nothing is stored yet', async ({ page }) => {
    await openApp(page, '#/')
    // The clock runs normally here, so 1500 ms is an upper bound and not an exact time.
    await expect(page).toHaveURL(/#\/login$/, { timeout: 1500 })
    await expect(toast(page, '初始化成功!')).toBeVisible({ timeout: 1500 })
  })

  test("the home screen's code lost after the automatic sign-in: told, and tried again until it opens", async ({
    page,
    session,
  }) => {
    await session.signInAs(page, 'owner', { remember: true })
    // Every try, the fresh addresses of the retry included.
    const homeCode = /\/assets\/Home-[^/]*\.js/
    // The pattern is open at its end, so an address with something added after ".js" is caught
    // too.
    await page.route(homeCode, (route) => route.abort())
    await openApp(page, '#/')
    await expect(toast(page, '网络错误，请检查网络连接!')).toBeVisible()
    await expect(page).toHaveURL(/#\/$/)

    await page.unroute(homeCode)
    // The next try, 3 s on.
    await expect(page).toHaveURL(/#\/home$/, { timeout: 5000 })
    await expect(toast(page, '初始化成功!')).toBeVisible()
  })

  test('once the sign-in screen has slid in, the tab screens and the store are fetched without a tap', async ({
    page,
  }) => {
    // The page time at which the sign-in screen's slide ended (the start page slides in before it).
    await page.addInitScript(() => {
      // Watches from before the app starts. The slide is over when the class is gone from the
      // element with the "login" class but was still in its previous value, which is why old
      // values are recorded.
      new MutationObserver((records) => {
        for (const record of records) {
          const sliding = (classes: string | null) => classes?.includes('slideleft-enter-active') ?? false
          const target = record.target as Element
          if (
            target.classList.contains('login') &&
            sliding(record.oldValue) &&
            !sliding(target.getAttribute('class'))
          ) {
            const marks = window as unknown as { slideEnded?: number }
            // Only the first end is kept; a later slide does not move the mark.
            marks.slideEnded ??= performance.now()
          }
        }
      }).observe(document, { subtree: true, attributeFilter: ['class'], attributeOldValue: true })
    })
    const names = ['Home', 'Guide', 'Mine', 'store']
    const fetchedAt = () =>
      page.evaluate((wanted) => {
        const found: Record<string, number> = {}
        // Entry start times and `performance.now()` share one time origin, so they can be
        // subtracted.
        for (const entry of performance.getEntriesByType('resource')) {
          const name = wanted.find((item) => new RegExp(`/assets/${item}-[^/]*\\.js$`).test(entry.name))
          // Gives the time since the slide ended: a start at 1800 with the end at 1500 gives 300.
          // Until the end is marked, Infinity makes the result negative, so a fetch that came too
          // early cannot pass.
          if (name)
            found[name] = entry.startTime - ((window as unknown as { slideEnded?: number }).slideEnded ?? Infinity)
        }
        return found
      }, names)
    await openApp(page, '#/')
    await expect(page).toHaveURL(/#\/login$/)
    // Both lists are sorted because the order of the fetches does not matter, only that all four
    // took place.
    await expect.poll(async () => Object.keys(await fetchedAt()).sort()).toEqual([...names].sort())
    // None of them while the start page waited or the screen slid: they would compete with it.
    expect(Object.values(await fetchedAt()).every((sinceSlideEnded) => sinceSlideEnded >= 0)).toBe(true)
  })
})
