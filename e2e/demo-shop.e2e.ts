// The demo shop holds together: its pictures load from the stand-in, one sale
// shows the same amounts on every screen, the receiving code reaches 交易成功,
// staff can sell and take the money, sold goods can be bought again, and a
// goods record keeps its supplier.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { openApp, settle, toast } from './app.ts'

// Seeded selling goods: socks in one colour without size (stock 300, 12.5).
const SOCKS = {
  productId: 5004,
  skuId: 500401,
  specId: 'spec-5004-1',
  subject: '儿童纯棉袜子春秋薄款宝宝中筒袜（五双装）',
}

/**
 * The entry text is matched as a substring, so it must be part of one tile's text; a text found in
 * two tiles makes the later click fail in strict mode.
 */
const grid = (page: Page, entry: string) => page.locator('.van-grid-item').filter({ hasText: entry })
const field = (page: Page, label: string) => page.locator('.van-field').filter({ hasText: label })
/**
 * The pattern is anchored at both ends so that 确定 does not also find a longer label containing it.
 * The text goes into the pattern unescaped, so pass plain words without characters that have a
 * meaning in a regular expression.
 */
const button = (page: Page, text: string) => page.locator('.van-button').filter({ hasText: new RegExp(`^${text}$`) })
/**
 * More than one title bar can be in the page while screens change. Hidden bars are dropped and the
 * last one in document order is taken, so a click lands on the screen on top.
 */
const bar = (page: Page) => page.locator('.van-nav-bar').filter({ visible: true }).last()

/**
 * Waits for the title bar to read exactly this title, then for the page to settle, before the
 * caller touches the new screen. The anchors matter: 销售单 unanchored would also match 确认快速销售单 and
 * let a test go on too early.
 */
async function onScreen(page: Page, title: string): Promise<void> {
  await expect(page.locator('.van-nav-bar__left').filter({ hasText: new RegExp(`^${title}$`) })).toBeVisible()
  await settle(page)
}

/**
 * Opens the field's action sheet, picks the entry and waits until the field shows it. Payment and
 * delivery both use such sheets, so hidden ones are filtered out before the click. The entry must
 * equal the value the field shows afterwards, not just a part of it.
 */
async function choose(page: Page, label: string, entry: string): Promise<void> {
  await field(page, label).click()
  await page.locator('.van-action-sheet__item').filter({ visible: true, hasText: entry }).click()
  await expect(field(page, label).locator('input')).toHaveValue(entry)
}

/** A signed-in call to the stand-in, as the app makes it; answers the reply body. */
async function call<T>(serverUrl: string, token: string, path: string, body?: unknown): Promise<T> {
  // An undefined body makes a GET and leaves the body key out altogether, since fetch rejects a
  // GET that carries one. Any other value, null included, is sent as a JSON POST.
  const response = await fetch(`${serverUrl}/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', Authorization: token },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  })
  const reply = (await response.json()) as T & { code: number; msg?: string }
  // Success is read from the code in the reply body, where 1 means done. The reply's msg becomes
  // the assertion message, so a refused call fails with the server's own words.
  expect(reply.code, reply.msg).toBe(1)
  return reply
}

/** Every picture in `scope` has loaded (a picture that failed has no natural width). */
async function expectPicturesLoaded(scope: Locator, least: number): Promise<void> {
  const pictures = scope.locator('img')
  // The count comes first because a scope with no pictures yet would give an empty list of
  // failures below and pass without anything having loaded.
  await expect.poll(() => pictures.count()).toBeGreaterThanOrEqual(least)
  // Polls because pictures load after the rows are drawn; the locator is resolved again on each
  // poll. The callback answers the addresses of the unloaded pictures rather than a boolean, so a
  // failure names them.
  await expect
    .poll(() =>
      pictures.evaluateAll((images) =>
        (images as HTMLImageElement[]).filter((image) => !(image.complete && image.naturalWidth > 0)).map((i) => i.src),
      ),
    )
    .toEqual([])
}

test('the seeded pictures load from the stand-in on the goods list, the goods details and the sample page', async ({
  page,
  session,
  serverUrl,
}) => {
  await session.signInAs(page, 'owner')
  await openApp(page, '#/articlemanage')
  const rows = page.locator('.goods-row')
  await expect(rows.first()).toContainText('BAG-01')
  await expectPicturesLoaded(rows.first(), 1)
  const first = await rows.first().locator('img').first().getAttribute('src')
  // The address must start with this run's server, which shows the picture was not fetched from
  // some other host. A missing src gives undefined here and fails as well.
  expect(first?.startsWith(`${serverUrl}/`)).toBe(true)

  await openApp(page, '#/articlemanage/goodetails?id=620001001&cargoNumber=LYQ-2301')
  await expect(page.getByText('夏季碎花雪纺连衣裙').first()).toBeVisible()
  await expectPicturesLoaded(page.locator('.goods-details'), 2)

  await openApp(page, '#/xaingqing')
  await expectPicturesLoaded(page.locator('.sample-description'), 10)
})

test('a quick cash sale with a discount shows the same amounts on home, in the order list, the detail and the report', async ({
  page,
  session,
  serverUrl,
}) => {
  const { token } = await session.signInAs(page, 'owner')
  // Today's figures are read before the sale so that home can be checked by the difference. The
  // test then does not depend on how many orders the day already holds.
  const before = (
    await call<{ data: { todayOrderNum: number; todayTurnover: number } }>(serverUrl, token, 'report/V1/todayRevenue')
  ).data
  // 430.80 on the ticket, of which 400 is taken.
  const line = { skuId: SOCKS.skuId, specId: SOCKS.specId, price: 430.8, quantity: 1, attributes: [] }
  // The ticket is filled through the server before the payment screen is opened, because that
  // screen shows the ticket it finds there.
  await call(serverUrl, token, 'fastOrder/V1/add', { productId: SOCKS.productId, skuInfos: [line] })
  await openApp(page, '#/highspeed/paymentone')
  await onScreen(page, '确认快速销售单')
  await expect(field(page, '合计金额：').locator('input')).toHaveValue('430.8')
  // Taking 400 of 430.80 leaves 30.80 as the discount. From here on 430.8, 30.80 and 400 are three
  // different amounts, so a screen that mixes them up is caught.
  await field(page, '本次收款(￥)：').locator('input').fill('400')
  await choose(page, '付款方式：', '现金支付')
  await choose(page, '发货方式：', '买家自提')
  await button(page, '确定').click()
  await expect(toast(page, '已成功收款现金400元')).toBeVisible()
  await expect(page).toHaveURL(/#\/home$/)

  // Home: today's figures rose by the order and the money received.
  const turnover = (before.todayTurnover + 400).toLocaleString('en-US', { minimumFractionDigits: 2 })
  // With 7 orders before, the page must read 8单. The exact match keeps 18单 from passing for it.
  await expect(page.getByText(`${before.todayOrderNum + 1}单`, { exact: true }).first()).toBeVisible()
  // The turnover is compared as formatted text with a thousands comma and at least two decimals:
  // 1234.5 before the sale becomes 1,634.50元.
  await expect(page.getByText(`${turnover}元`, { exact: true })).toBeVisible()

  // The order list and the detail: 400 received, 430.80 less 30.80 off.
  await grid(page, '订单管理').click()
  await bar(page).locator('.van-nav-bar__right').click()
  await page.locator('.van-action-sheet__item').filter({ hasText: '快速下单现金' }).click()
  // The list is narrowed to quick cash orders first, and the sale just made is expected at its
  // top. An order added later by the same test would take this place.
  const row = page.locator('.order-row').first()
  await expect(row.locator('.order-row__total')).toHaveText('￥400')
  await row.locator('.order-row__customer').click()
  await onScreen(page, '订单详情')
  // Looks up the value beside a label on the detail screen. The label is a plain string, so the
  // brackets in 总金额(含运费) are taken literally and need no escaping.
  const value = (label: string) =>
    page.locator('.line-item__fields .van-cell').filter({ hasText: label }).locator('.van-cell__value')
  await expect(value('总金额(含运费)')).toHaveText('￥430.8')
  await expect(value('优惠')).toHaveText('￥30.80')
  await expect(value('实付款(含运费)')).toHaveText('￥400')

  // The quick-order revenue report counts the 400 received.
  await openApp(page, '#/movereport')
  await page.getByText('销售下单报表').click()
  await expect(page.getByText('快速下单报表')).toBeVisible()
  const newest = page.locator('[data-test="revenue-row"]:visible').first()
  await expect(newest).toContainText('散客')
  await expect(newest).toContainText('￥400')
  // The revenue row must carry the money received, not the ticket total, so the undiscounted
  // amount may not appear in it anywhere.
  await expect(newest).not.toContainText('430.8')
})

test('the client report keeps walk-in sales under 散客, never above their total', async ({ page, session }) => {
  await session.signInAs(page, 'owner')
  await openApp(page, '#/movereport')
  await page
    .locator('.van-tab:visible')
    .filter({ hasText: /^客户报表$/ })
    .click()
  // Rows of the other report tabs can stay in the page while hidden, so the selector takes the
  // visible ones. The wait below is needed because allInnerTexts reads at once and would answer an
  // empty list.
  const rows = page.locator('[data-test="client-row"]:visible')
  await expect(rows.first()).toBeVisible()
  const texts = await rows.allInnerTexts()
  expect(texts.some((text) => text.includes('散客'))).toBe(true)
  for (const text of texts) {
    // Pulls both amounts out of the row's text. If a label is missing, exec gives null and the
    // amount becomes NaN; NaN compares false with any number, so the check fails instead of
    // skipping the row.
    const [received, total] = [/实收款：￥([\d.]+)/, /总金额：￥([\d.]+)/].map((pattern) =>
      Number(pattern.exec(text)?.[1]),
    )
    expect(received, text).toBeLessThanOrEqual(total)
  }
})

test("the buyer confirms the receipt on the receiving code's page and the order reads 交易成功", async ({
  page,
  context,
  session,
  serverUrl,
}) => {
  const { token } = await session.signInAs(page, 'owner')
  await openApp(page, '#/ordermanage/goodscode?id=OL900003&type=OL&bool=true')
  await expect(page.locator('#qrcode')).toBeVisible()
  // The page shows the code as a picture, so the address it stands for is asked from the server
  // with the owner's token.
  const { data } = await call<{ data: { codeUrl: string } }>(serverUrl, token, 'orderManage/V1/codeUrl/OL/OL900003')

  // The buyer's phone opens what the code holds.
  const buyer = await context.newPage()
  await buyer.goto(data.codeUrl)
  await buyer.getByRole('button', { name: '确认收货' }).click()
  await expect(buyer.getByText('收货成功')).toBeVisible()

  // The detail is opened after the buyer's page has reported success, so it loads the order's new
  // status instead of one drawn earlier.
  await openApp(page, '#/ordermanage/lineitem?type=OL&id=OL900003')
  await expect(page.locator('.line-item__fields')).toContainText('交易成功')
})

test('a staff member sells a whole sales order and takes the cash', async ({ page, session, serverUrl }) => {
  await session.signInAs(page, 'staff')
  await openApp(page, '#/home')
  await grid(page, '销售下单').click()
  await page.getByText(SOCKS.subject).click()
  await onScreen(page, '选择销售SKU')
  // The SKU screen has tab panels of which one is shown; aria-hidden picks that one. Four pairs at
  // 12.5 make the 50 that the toast and the stored order must show.
  await page
    .locator('[role="tabpanel"][aria-hidden="false"] [data-test="sku-row"]')
    .filter({ hasText: '混色' })
    .locator('[data-test="sku-quantity"] input')
    .fill('4')
  await page.locator('.high-footer').getByRole('button', { name: '加入销售单' }).click()
  await onScreen(page, '销售单')
  await bar(page).locator('.van-nav-bar__right').click()
  await onScreen(page, '确认订单')
  await choose(page, '付款方式：', '现金支付')
  await choose(page, '发货方式：', '买家自提')
  await field(page, '客户：').click()
  await page.locator('.index-com__row').filter({ hasText: '散客' }).click()
  await button(page, '确定').click()
  await expect(toast(page, '已成功收款现金50元')).toBeVisible()
  const orders = (await (await fetch(`${serverUrl}/__test/selling/orders`)).json()) as {
    data: Array<{ orderType: string; status: string; username: string; totalAmount: number }>
  }
  // The order just made is expected first in the stored list. Besides the amount, this proves that
  // the sale was booked under the staff account and closed as paid; other properties of the order
  // are not compared.
  expect(orders.data[0]).toMatchObject({ orderType: 'OC', status: 'success', username: 'staff', totalAmount: 50 })
})

test('goods sold at the counter can be bought again from 新增采购单, by their SKUs', async ({ page, session }) => {
  await session.signInAs(page, 'owner')
  await openApp(page, '#/buyermanage/buyerAdd')
  await onScreen(page, '新增采购单')
  const box = page.locator('.article-search input')
  await box.fill('MV1004')
  await box.press('Enter')
  // This locator is resolved at each use, so the same constant finds the row again after the trip
  // to the SKU screen, when the list has been drawn anew.
  const row = page.locator('[data-test="buyer-row"]').filter({ hasText: SOCKS.subject })
  await expect(row).toContainText('库存：300')
  await row.click()
  await onScreen(page, '选择商品SKU')
  const sku = page.locator('[role="tabpanel"][aria-hidden="false"] [data-test="sku-row"]').filter({ hasText: '混色' })
  await sku.locator('[data-test="sku-quantity"] input').fill('20')
  await sku.locator('[data-test="sku-price"] input').fill('4.5')
  await page.locator('.high-footer').getByRole('button', { name: '加入采购单' }).click()
  await expect(toast(page, '加入采购单成功')).toBeVisible()
  await onScreen(page, '新增采购单')
  // The search is repeated because the screen was left in between. The row must now show the 20
  // pieces put on the purchase ticket.
  await box.fill('MV1004')
  await box.press('Enter')
  await expect(row).toContainText('已选20件')
})

test('a goods saved with a supplier shows it on its details', async ({ page, session, serverUrl }) => {
  const { token } = await session.signInAs(page, 'owner')
  // The add form sends the supplier's id alone.
  const goods = { flag: 0, categoryID: 1031910, categoryName: '连衣裙', subject: '供应商测试款', supplierUserId: 3 }
  const { productId } = await call<{ productId: number }>(serverUrl, token, 'mvproduct/V1/saveAll', goods)
  await openApp(page, `#/articlemanage/goodetails?id=${productId}&cargoNumber=`)
  // The name was not part of the saved record, which carried the id 3. Seeing 义乌箱包城 here shows
  // that the id was kept and turned into the supplier's name.
  await expect(page.locator('.van-field').filter({ hasText: '供应商' }).locator('input')).toHaveValue('义乌箱包城')
})
