// The goods list: entered from the home grid, paged, sorted, filtered, searched
// and scanned; batch unpublish over the ticked rows on screen; the offer page.
import type { Page } from '@playwright/test'
import { test, expect, type Session } from './fixtures.ts'
import { openApp, settle, tapsTaken, toast, touchDrag } from './app.ts'

const rows = (page: Page) => page.locator('.artclemanage .goods-row')
const LIST = 'mvproduct/V1/list'
const FIRST_CARGO = 'BAG-01'

/**
 * Fill replaces the earlier text, so each call is a new search and not a longer one. It returns
 * without waiting for the answer; the caller's next expectation has to do that.
 */
async function search(page: Page, text: string): Promise<void> {
  const box = page.locator('.article-search input')
  await box.fill(text)
  await box.press('Enter')
}

/**
 * The whole block is repeated, wheel turn included, until enough rows are there. The count is a
 * lower bound: one more turn can load a further page, so callers must not expect an exact number.
 */
async function scrollUntil(page: Page, count: number): Promise<void> {
  await expect(async () => {
    await page.mouse.wheel(0, 3000)
    expect(await rows(page).count()).toBeGreaterThanOrEqual(count)
  }).toPass()
}

/**
 * Menu 0 holds the sort orders and menu 1 the status filter. Both keep their own options, so the
 * visible filter limits the choice to the menu just opened.
 */
async function chooseMenu(page: Page, menu: 0 | 1, text: string): Promise<void> {
  await page.locator('.van-dropdown-menu__item').nth(menu).click()
  await page.locator('.van-dropdown-item__option').filter({ visible: true }).filter({ hasText: text }).click()
}

/** Signs in as the owner and opens the list as a user does. */
async function opened(page: Page, session: Session): Promise<void> {
  await session.signInAs(page, 'owner')
  await openApp(page, '#/home')
  await page.locator('.van-grid-item').filter({ hasText: '商品管理' }).click()
  await expect(page).toHaveURL(/#\/articlemanage$/)
  // Waiting for a known first row means page 1 has arrived before a test scrolls, taps or swipes.
  await expect(rows(page).first()).toContainText(`货号：${FIRST_CARGO}`)
}

test('pages, sorts, filters, searches and scans, every page under the criteria on screen', async ({
  page,
  control,
  session,
  shell,
}) => {
  await opened(page, session)
  await scrollUntil(page, 20)
  // The log is read anew at each call, so a later check also sees the requests made since the last
  // one.
  const queries = async () => (await control.requests(LIST)).map((entry) => entry.query)
  const byNewest = { con1: 'publish_date', order: 'desc' }
  // Twenty rows at 10 a page need pages 1 and 2. A third may already have been asked for, hence
  // the slice.
  expect((await queries()).slice(0, 2)).toEqual([
    { current: '1', pageSize: '10', ...byNewest },
    { current: '2', pageSize: '10', ...byNewest },
  ])

  await chooseMenu(page, 1, '销售中')
  // An empty list would also contain no 已下架 row, so a row has to be visible before the zero count
  // says anything.
  await expect(rows(page).first()).toBeVisible()
  await expect(rows(page).filter({ hasText: '已下架' })).toHaveCount(0)
  await chooseMenu(page, 0, '销量(从高到低)')
  // Choosing a sort order puts the status filter back to 全部. The sales queries are therefore
  // expected without con2 further down.
  await expect(page.locator('.van-dropdown-menu__item').nth(1)).toHaveText('全部')
  await expect(rows(page).first()).toBeVisible()
  // Eleven rows are one more than a page holds, enough to prove that page 2 was asked for.
  await scrollUntil(page, 11)
  // The wheel may reach a third page before the check; every page of the new listing counts.
  const bySales = (await queries()).filter((query) => query.con1 === 'sale_quantity')
  expect(bySales.slice(0, 2)).toEqual([
    { current: '1', pageSize: '10', con1: 'sale_quantity', order: 'desc' },
    { current: '2', pageSize: '10', con1: 'sale_quantity', order: 'desc' },
  ])
  expect(bySales.filter((query) => 'con2' in query)).toEqual([])

  await search(page, 'SP-00')
  await expect(rows(page)).toHaveCount(9)
  // The search keeps the chosen sort order and starts again at page 1. Its nine rows fit into one
  // page of 10, so the last query logged is the search itself.
  expect((await queries()).at(-1)).toEqual({
    current: '1',
    pageSize: '10',
    cargoNo: 'SP-00',
    con1: 'sale_quantity',
    order: 'desc',
  })
  await search(page, 'NOPE')
  await expect(page.getByText('未找到相关产品')).toBeVisible()
  // An empty result shows its own message and not the end-of-list line as well.
  await expect(page.getByText('---- 我是有底线的 ----')).toBeHidden()

  // The scan button asks the shell; its code searches as a typed one.
  await page.getByLabel('扫码').click()
  await shell.answer('getSnCode', 'setHnCode', 'SP-012')
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page).first()).toContainText('货号：SP-012')
  await expect(page.getByText('未找到相关产品')).toBeHidden()
})

test('shows stock 0 and ￥0.00 where the server has none, and "已下架" for every other status', async ({
  page,
  session,
}) => {
  await session.signInAs(page, 'owner')
  await openApp(page, '#/articlemanage')
  await search(page, 'SP-001')
  await expect(rows(page).first()).toContainText('库存：0')
  await search(page, 'SP-002')
  await expect(rows(page).first()).toContainText('￥0.00')
  await expect(rows(page).first()).toContainText('商品状态：已下架')
})

test('batch unpublish asks first, and sends only the ticked goods still on screen after a search', async ({
  page,
  control,
  session,
}) => {
  await opened(page, session)
  await page.locator('.article-nav__action').filter({ hasText: '批量' }).click()
  await page.locator('.van-action-sheet__item').filter({ hasText: '批量下架' }).click()
  await expect(page.locator('.article-nav__action').first()).toHaveText('取消')
  // Nothing is ticked yet, so this tap must end in the hint and not in the confirmation dialog.
  await page.getByRole('button', { name: '确定下架' }).click()
  await expect(toast(page, '请先选择需要批量操作的商品')).toBeVisible()

  await rows(page).filter({ hasText: '货号：BAG-01' }).click()
  await rows(page).filter({ hasText: '货号：SP-001' }).click()
  await expect(page.locator('.batch-bar .van-badge')).toHaveText('2')
  await search(page, 'SP-001')
  await expect(rows(page)).toHaveCount(1)
  // The search removed BAG-01 from the screen and its tick went with it: the badge falls from 2 to
  // 1, and SP-001 stays ticked through the reload.
  await expect(page.locator('.batch-bar .van-badge')).toHaveText('1')
  // The search's loading notice blocks taps until it has gone.
  await expect(page.locator('.van-toast--loading')).toBeHidden()

  // The first tap's window must be over, or this tap counts as part of it.
  await tapsTaken(page)
  await page.getByRole('button', { name: '确定下架' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确定要批量下架嘛?')
  await dialog.getByRole('button', { name: '取消' }).click()
  // Cancelling the dialog must leave the server unasked. The second round below then accounts for
  // the one request in the log.
  expect(await control.requests('mvproduct/V1/expire')).toHaveLength(0)

  // The double tap must count once: a second dialog would make the button below ambiguous, and a
  // second request would add another body to the list compared.
  await page.getByRole('button', { name: '确定下架' }).dblclick()
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '批量下架成功')).toBeVisible()
  const sent = await control.requests('mvproduct/V1/expire')
  // This is the id of SP-001. The dropped BAG-01 must not be sent, although it was ticked earlier.
  expect(sent.map((entry) => entry.body)).toEqual([{ ids: [620001101] }])
  // Success also ends batch mode: the first action changes from 取消 back to 新增 and the bar goes.
  await expect(page.locator('.article-nav__action').first()).toHaveText('新增')
  await expect(page.locator('.batch-bar')).toBeHidden()
  await expect(rows(page).first()).toContainText('商品状态：已下架')
})

test('"1688详情" asks the shell for the offer page; its "false" opens that page in the view', async ({
  page,
  session,
  shell,
}) => {
  await opened(page, session)
  const offer = 'https://m.1688.com/offer/620001002.html'
  // The offer address is answered by the test itself, so the run does not depend on the real site.
  // The route must stand before the view navigates there.
  await page.route(offer, (route) => route.fulfill({ contentType: 'text/html', body: '<h1>offer 620001002</h1>' }))
  const second = rows(page).nth(1)
  await second.locator('.goods-row__offer').click()
  expect((await shell.waitForCall('getSnAli')).arg).toBe(offer)
  // With "true" the view stays on the list; "false" then makes the view load the offer address
  // itself.
  await shell.answer('getSnAli', 'setHnAli', 'true')
  await expect(page).toHaveURL(/#\/articlemanage$/)
  await shell.answer('getSnAli', 'setHnAli', 'false')
  await expect(page).toHaveURL(offer)
  await expect(page.getByText('offer 620001002')).toBeVisible()
})

test('a row opens its details; a swipe shows "打印条码", and no swipe in batch mode', async ({ page, session }) => {
  await opened(page, session)
  await rows(page).first().locator('.goods-row__subject').click()
  await expect(page).toHaveURL(/#\/articlemanage\/goodetails\?id=620001003&cargoNumber=BAG-01$/)
  await page.goBack()
  await settle(page)
  const cell = rows(page).first()
  await expect(cell).toContainText(`货号：${FIRST_CARGO}`)
  // The drag runs leftwards, from x 0.8 to x 0.2 at the same height, and brings the button at the
  // row's side into view.
  await touchDrag(page, cell, { x: 0.8, y: 0.5 }, { x: 0.2, y: 0.5 })
  await expect(cell.getByRole('button', { name: '打印条码' })).toBeInViewport()
  // On a swiped row this tap closes the swipe. The same tap opened the details before, but the
  // steps below still find the list's own actions.
  await cell.locator('.goods-row__subject').click()
  await expect(cell.getByRole('button', { name: '打印条码' })).not.toBeInViewport()

  await page.locator('.article-nav__action').filter({ hasText: '批量' }).click()
  await page.locator('.van-action-sheet__item').filter({ hasText: '批量上架' }).click()
  await touchDrag(page, cell, { x: 0.8, y: 0.5 }, { x: 0.2, y: 0.5 })
  await expect(cell.getByRole('button', { name: '打印条码' })).not.toBeInViewport()
  await expect(page).toHaveURL(/#\/articlemanage$/)
})

test('"打印条码" on a swiped row opens its label page with the row\'s product', async ({ page, session }) => {
  await opened(page, session)
  const cell = rows(page).first()
  await touchDrag(page, cell, { x: 0.8, y: 0.5 }, { x: 0.2, y: 0.5 })
  await cell.getByRole('button', { name: '打印条码' }).click()
  // The trailing & requires more query fields after the id; the label page is then checked for the
  // supplier and the cargo number.
  await expect(page).toHaveURL(/#\/articlemanage\/goodsPrint\?id=620001003&/)
  await expect(page.getByText('选择打印SKU')).toBeVisible()
  await expect(page.getByText('供应商：义乌箱包城')).toBeVisible()
  await expect(page.getByText(`货号：${FIRST_CARGO}`)).toBeVisible()
})

test('a failed first page offers the retry line, which asks page 1 again', async ({ page, control, session }) => {
  await session.signInAs(page, 'owner')
  // The fault is set before the app opens because the list asks for page 1 at once. With times: 1
  // the retry gets a proper answer.
  await control.fault({ path: LIST, kind: 'http500', times: 1 })
  await openApp(page, '#/articlemanage')
  await expect(page.getByText('请求失败，点击重新加载')).toBeVisible()
  await expect(page.locator('.vomt-loading')).toBeHidden()
  await page.getByText('请求失败，点击重新加载').click()
  await expect(rows(page).first()).toContainText(`货号：${FIRST_CARGO}`)
  // Two requests, both for page 1: the failure must not move the page counter on to 2.
  expect((await control.requests(LIST)).map((entry) => entry.query.current)).toEqual(['1', '1'])
})

test('500 goods: each page appends its rows and leaves the earlier ones in place', async ({
  page,
  session,
  serverUrl,
}) => {
  // The goods are created before the app opens, so the first page already comes from the large
  // list.
  await fetch(`${serverUrl}/__test/goods`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: 500 }),
  })
  await session.signInAs(page, 'owner')
  const cdp = await page.context().newCDPSession(page)
  // A rate of 4 slows the processor to a quarter of its speed, closer to a phone than the test
  // machine is.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await openApp(page, '#/articlemanage')
  await expect(rows(page).first()).toContainText(`货号：${FIRST_CARGO}`)
  // Marks on the first rows' nodes survive only if the rows are not drawn anew.
  await page.evaluate(() =>
    document.querySelectorAll('.goods-row').forEach((node) => ((node as unknown as { mark: number }).mark = 1)),
  )
  await scrollUntil(page, 40)
  // The first ten nodes are page 1, which was marked before scrolling. A redrawn row would be a
  // new node without the mark, even with the same text.
  const kept = await page.evaluate(() =>
    [...document.querySelectorAll('.goods-row')]
      .slice(0, 10)
      .every((node) => (node as unknown as { mark?: number }).mark === 1),
  )
  expect(kept).toBe(true)
  const picture = rows(page).first().locator('img')
  await expect(picture).toHaveAttribute('loading', 'lazy')
  // The fixed width and height reserve the picture's place, so a late, lazily loaded picture does
  // not shift the rows.
  await expect(picture).toHaveAttribute('width', '80')
  await expect(picture).toHaveAttribute('height', '80')
})
