/*
 * Two console probes: one prints history length and state at the login route, the other times how
 * a start with a delayed login answer ends there.
 */
import { test, expect } from './fixtures.ts'
import { openApp, currentHash, toastText } from './app.ts'

test('history length', async ({ page }) => {
  await openApp(page, '#/login')
  console.log(
    'len',
    await page.evaluate(() => history.length),
    JSON.stringify(await page.evaluate(() => history.state)),
  )
})

test('clock delay', async ({ page, control, session }) => {
  await session.signInAs(page, 'owner', { remember: true })
  await control.fault({ path: 'user/V1/login', kind: 'delay', ms: 6000 })
  await page.clock.install()
  // Read in the test process, so the faked page clock does not move it.
  const t0 = Date.now()
  await openApp(page, '#/')
  await expect.poll(() => control.requests('user/V1/login')).toHaveLength(1)
  console.log('hash before', await currentHash(page), Date.now() - t0)
  await page.clock.fastForward(5000)
  await expect(page).toHaveURL(/#\/login$/)
  console.log('took', Date.now() - t0, await toastText(page))
})
