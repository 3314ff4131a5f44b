import { test, expect } from './fixtures.ts'
import { openApp, toast } from './app.ts'

const NETWORK = '网络错误，请检查网络连接!'
const cases: Array<[string, RegExp]> = [
  ['its own chunk fails', /\/assets\/AboutUs-[^/]*\.js$/],
  // The network gone while the screen loads: every script it asks for fails.
  ['every script fails', /\/assets\/[^/]*\.js(\?.*)?$/],
]

test.describe('a screen whose code cannot be loaded', () => {
  for (const [name, scripts] of cases) {
    test(`${name}: tells the network text, the user stays where they were, the next tap opens it`, async ({
      page,
      session,
    }) => {
      await session.signInAs(page, 'owner')
      const errors: string[] = []
      page.on('console', (message) => message.type() === 'error' && errors.push(message.text()))
      page.on('pageerror', (error) => errors.push(error.message))
      await openApp(page, '#/mine/moreSetting')
      await expect(page.locator('.van-nav-bar').getByText('更多设置', { exact: true })).toBeVisible()
      await page.route(scripts, (route) => route.abort('internetdisconnected'))

      await page.getByText('关于我们', { exact: true }).click()
      await expect(toast(page, NETWORK)).toBeVisible()
      await expect(page).toHaveURL(/#\/mine\/moreSetting$/)
      await expect(page.locator('.van-nav-bar').getByText('更多设置', { exact: true })).toBeVisible()
      // The aborted fetches themselves are logged by the browser; nothing uncaught from the app.
      expect(errors.filter((text) => !/Failed to load resource/.test(text))).toEqual([])

      // Back online, the next tap opens the screen.
      await page.unroute(scripts)
      await expect(toast(page, NETWORK)).toBeHidden()
      await page.getByText('关于我们', { exact: true }).click()
      await expect(page).toHaveURL(/#\/mine\/aboutUs$/)
    })
  }
})

test('the screen table lost at start: a screen tapped is told, and opens once the network is back', async ({
  page,
}) => {
  // The table of the screens' code is fetched once the first screen is painted.
  const table = /\/assets\/screens-[^/]*\.js(\?.*)?$/
  let asked = 0
  await page.route(table, (route) => (asked++, route.abort('internetdisconnected')))
  await openApp(page, '#/login')
  await expect(page.getByPlaceholder('请输入手机号或者用户名')).toBeVisible()
  await expect.poll(() => asked).toBeGreaterThan(0)

  await page.getByText('忘记密码', { exact: true }).click()
  await expect(toast(page, NETWORK)).toBeVisible()
  await expect(page).toHaveURL(/#\/login$/)

  await page.unroute(table)
  await expect(toast(page, NETWORK)).toBeHidden()
  await page.getByText('忘记密码', { exact: true }).click()
  await expect(page).toHaveURL(/#\/memory$/)
})

test('a page opened on a later screen asks for its code beside the app’s, each file once', async ({
  page,
  session,
}) => {
  await session.signInAs(page, 'owner')
  const asked: string[] = []
  page.on('request', (request) => asked.push(new URL(request.url()).pathname))
  await openApp(page, '#/articlemanage')
  await expect(page.locator('.artclemanage .goods-row').first()).toBeVisible()

  expect(asked.filter((path) => path.endsWith('/first/articlemanage.js'))).toHaveLength(1)
  expect(asked.filter((path) => /\/assets\/ArtcleManage-[^/]*\.(js|css)$/.test(path))).toHaveLength(2)
  // One request per file: the early asks are the ones the screen's imports use.
  const code = asked.filter((path) => path.includes('/assets/'))
  expect(code.length).toBe(new Set(code).size)
})

test('a page opened on the sign-in screen asks for no file it lacks', async ({ page, session }) => {
  // Signed in, so the page asks for the address's list.
  await session.signInAs(page, 'owner')
  const missing: string[] = []
  page.on('response', (response) => response.status() === 404 && missing.push(new URL(response.url()).pathname))
  await openApp(page, '#/login')
  await expect(page.getByPlaceholder('请输入手机号或者用户名')).toBeVisible()
  await page.waitForLoadState('networkidle')
  expect(missing).toEqual([])
})

test('the goods list’s later parts lost: the title and search show, the network text is told, the list fills in once the network is back', async ({
  page,
  session,
}) => {
  await session.signInAs(page, 'owner')
  // The sort menus and the list come in chunks of their own, after the screen's.
  const parts = /\/assets\/(ArticleCom|ArticleMent)-[^/]*\.js(\?.*)?$/
  await page.route(parts, (route) => route.abort('internetdisconnected'))
  await openApp(page, '#/articlemanage')
  await expect(page.locator('.van-nav-bar').getByText('商品管理', { exact: true })).toBeVisible()
  await expect(toast(page, NETWORK).first()).toBeVisible()
  await expect(page.getByPlaceholder('请输入商品货号')).toBeVisible()
  await expect(page.locator('.goods-row')).toHaveCount(0)
  // The menus' place is held, so what is below does not move when they come.
  const menusPlace = page.locator('.artclemanage__menus')
  expect((await menusPlace.boundingBox())?.height).toBe(48)

  await page.unroute(parts)
  await expect(page.locator('.artclemanage .goods-row').first()).toBeVisible()
  await expect(page.locator('.van-dropdown-menu')).toBeVisible()
  expect((await menusPlace.boundingBox())?.height).toBe(48)
})
