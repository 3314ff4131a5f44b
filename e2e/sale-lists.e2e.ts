// The two selling lists: entered from the home grid, paged, searched, filtered by
// status and pinned, with the user's ticket totals in the footer.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { openApp, toast, touchDrag } from './app.ts'
import { NETWORK_TEXT, retryLine } from './listLoad.ts'

const END_LINE = '---- 我可是有底线的哦! ----'

const rows = (page: Page) => page.locator('.sale-row')
const footer = (page: Page) => page.locator('.high-footer__figures')
/**
 * fill replaces whatever the box holds, so a term never gets appended to an earlier one; an empty
 * text submits a search without a term.
 */
const search = async (page: Page, text: string) => {
  const box = page.locator('.article-search input')
  await box.fill(text)
  await box.press('Enter')
}

/** Puts pieces of the first SKU of product 5001 on the user's ticket of the flow, as the SKU screen would. */
async function addToTicket(serverUrl: string, token: string, flow: 'fastOrder' | 'deliveryOrder', quantity: number) {
  const headers = { authorization: token, 'content-type': 'application/json' }
  // The two flows name their detail endpoint differently, while the add endpoint has the same name
  // in both.
  const detail = flow === 'fastOrder' ? 'productStockDetail' : 'productDetail'
  const { data } = await (await fetch(`${serverUrl}/${flow}/V1/${detail}/5001`, { headers })).json()
  const sku = data.skuInfos[0]
  // The price is overridden with 30, so the totals can be worked out from the quantity alone.
  const body = { productId: 5001, subject: data.subject, skuInfos: [{ ...sku, price: 30, quantity }] }
  const reply = await (
    await fetch(`${serverUrl}/${flow}/V1/add`, { method: 'POST', headers, body: JSON.stringify(body) })
  ).json()
  // Stops here if the ticket was not filled, rather than later at a puzzling footer.
  expect(reply.code).toBe(1)
}

/**
 * Each pass wheels down and gives the end line a second to appear. One wheel is not enough,
 * because every loaded page makes the list longer, so toPass repeats the whole block.
 */
async function scrollToEnd(page: Page): Promise<void> {
  const end = page.getByText(END_LINE)
  await expect(async () => {
    await page.mouse.wheel(0, 4000)
    await expect(end).toBeVisible({ timeout: 1000 })
  }).toPass()
}

test.describe('quick-sale list', () => {
  test('opens from the home grid with the ticket totals, pages to its end and searches by article number', async ({
    page,
    control,
    session,
    serverUrl,
  }) => {
    const { token } = await session.signInAs(page, 'owner')
    // The ticket is filled before the list opens, so that the totals fetched on entry already
    // include it.
    await addToTicket(serverUrl, token, 'fastOrder', 3)
    await openApp(page, '#/home')
    await page.locator('.van-grid-item').filter({ hasText: '快速下单' }).click()
    await expect(page).toHaveURL(/#\/highspeed$/)
    // 3 pieces at 30 make 90.
    await expect(footer(page)).toHaveText('已选3件￥90元')
    await expect(rows(page).first()).toContainText('货号：MV1001')
    await expect(rows(page).first()).toContainText('已选3件')
    await scrollToEnd(page)
    // With 10 rows to a page, 24 products arrive as 10, 10 and 4, which is why three queries are
    // expected below.
    expect(await rows(page).count()).toBe(24)
    const queries = (await control.requests('fastOrder/V1/productList')).map((entry) => entry.query)
    // Query values are strings, as they are read from the address. An empty cargoNumber is sent
    // along even when nothing is searched.
    expect(queries.slice(0, 3)).toEqual([
      { pageNum: '1', pageSize: '10', cargoNumber: '' },
      { pageNum: '2', pageSize: '10', cargoNumber: '' },
      { pageNum: '3', pageSize: '10', cargoNumber: '' },
    ])

    await search(page, 'MV2005')
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page).first()).toContainText('货号：MV2005')
    await search(page, 'NOPE')
    await expect(page.getByText('未找到相关产品')).toBeVisible()
    // The box empties itself after a search: a search without text lists everything again.
    await search(page, '')
    await expect(page.getByText('未找到相关产品')).toBeHidden()
    await expect(rows(page).first()).toContainText('货号：MV1001')
  })

  test('a failed first page offers a retry line; failed totals leave the footer at 0', async ({
    page,
    control,
    session,
  }) => {
    await session.signInAs(page, 'owner')
    // Both faults are set before the screen opens, so its first requests meet them. Each applies
    // once, which lets the retry below succeed.
    await control.fault({ path: 'fastOrder/V1/productList', kind: 'http500', times: 1 })
    await control.fault({ path: 'fastOrder/V1/totalInfo', kind: 'malformed', times: 1 })
    await openApp(page, '#/highspeed')
    await expect(retryLine(page)).toBeVisible()
    // Two requests fail here and each may raise a toast, so first() keeps the locator from
    // matching more than one.
    await expect(toast(page, NETWORK_TEXT).first()).toBeVisible()
    await expect(footer(page)).toHaveText('已选0件￥0元')
    // The loading sign has to go after a failure too, not only after a loaded page.
    await expect(page.locator('.vomt-loading')).toBeHidden()
    await retryLine(page).click()
    await expect(rows(page).first()).toContainText('货号：MV1001')
  })
})

test.describe('sales-order list', () => {
  test('filters by status, searches every status, and pins a swiped row to the top', async ({
    page,
    control,
    session,
  }) => {
    await session.signInAs(page, 'owner')
    await openApp(page, '#/home')
    await page.locator('.van-grid-item').filter({ hasText: '销售下单' }).click()
    await expect(page).toHaveURL(/#\/market$/)
    await expect(page.locator('.van-tab--active')).toHaveText('全部')
    await expect(rows(page).first()).toContainText('货号：MV1001')
    await expect(footer(page)).toHaveText('已选0件￥0元')

    await page.locator('.van-tab').filter({ hasText: '销售中' }).click()
    await expect(page.locator('.van-tab--active')).toHaveText('销售中')
    await expect(rows(page).filter({ hasText: '未上架' })).toHaveCount(0)
    await expect(rows(page).first()).toContainText('商品状态：销售中')

    // MV1005 is not on sale; a search looks through every status and marks "全部".
    await search(page, 'MV1005')
    await expect(page.locator('.van-tab--active')).toHaveText('全部')
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page).first()).toContainText('商品状态：未上架')
    // The latest recorded request belongs to the search, as earlier ones came from opening the
    // list and changing the tab.
    const searched = (await control.requests('deliveryOrder/V1/productList')).at(-1)
    // toEqual allows no further key, so no status is sent and the search covers all of them. The
    // term travels as query here, not as cargoNumber as in the quick-sale list.
    expect(searched?.query).toEqual({ pageNum: '1', pageSize: '10', query: 'MV1005' })

    // The empty search brings back the full list, where MV1003 is third, at index 2. The swipe
    // cells are counted in the same order as the rows.
    await search(page, '')
    await expect(rows(page).nth(2)).toContainText('货号：MV1003')
    // Drags leftwards at constant height to bring the 置顶 button into view.
    await touchDrag(page, page.locator('.van-swipe-cell').nth(2), { x: 0.8, y: 0.5 }, { x: 0.2, y: 0.5 })
    await page.locator('.van-swipe-cell').nth(2).getByText('置顶', { exact: true }).click()
    await expect(toast(page, '商品置顶成功')).toBeVisible()
    await expect(rows(page).first()).toContainText('货号：MV1003')
    // The wildcard collects every pin request, so this also proves that one tap pinned one
    // product, 5003.
    expect((await control.requests('deliveryOrder/V1/top/*')).map((entry) => entry.path)).toEqual([
      '/deliveryOrder/V1/top/5003',
    ])
    // The tap on the button must not count as a tap on the row, which would leave the list.
    await expect(page).toHaveURL(/#\/market$/)
  })

  test('a sales-order row without price or stock shows ￥0.00 and 0', async ({ page, session }) => {
    await session.signInAs(page, 'owner')
    await openApp(page, '#/market')
    // Narrowed to one row, so the two checks on the first row below are about MV1006.
    await search(page, 'MV1006')
    await expect(rows(page)).toHaveCount(1)
    await expect(rows(page).first()).toContainText('￥0.00')
    await expect(rows(page).first()).toContainText('库存：0')
  })
})
