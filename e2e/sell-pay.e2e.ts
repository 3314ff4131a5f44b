// The end of a sale: the confirmation with cash or Alipay, the payment screen
// with its notice over the stand-in's SockJS channel, and the shop stock.
import type { Page } from '@playwright/test'
import { test, expect, type Control, type Session } from './fixtures.ts'
import { backKey, lineCount, openApp, settle, toast } from './app.ts'

// Seeded goods: a T-shirt (white S first, stock 20, 39.9) and socks in one colour without size (stock 300, 12.5).
const TSHIRT = '2026春季新款韩版宽松圆领纯棉短袖T恤女学生百搭上衣ins潮'
/**
 * The ids and the price have to match the seeded product, because socksOnTicket sends them as they
 * are. Expected totals follow from the price: 4 pairs make 4 × 12.5 = 50.
 */
const SOCKS = { productId: 5004, skuId: 500401, specId: 'spec-5004-1', price: 12.5 }
const EXIT_QUESTION = '您是否要退出，退出订单会被锁定，可以在有限时间支付!'

/**
 * Each value carries its trailing slash, so the endpoint name is appended directly:
 * 'fastOrder/V1/' gives fastOrder/V1/add.
 */
type Prefix = 'fastOrder/V1/' | 'deliveryOrder/V1/'

/** Puts pairs of socks on the user's ticket of one flow, as the SKU screen would. */
async function socksOnTicket(serverUrl: string, token: string, prefix: Prefix, quantity: number): Promise<void> {
  const body = {
    productId: SOCKS.productId,
    subject: '袜子',
    skuInfos: [
      {
        skuId: SOCKS.skuId,
        specId: SOCKS.specId,
        price: SOCKS.price,
        quantity,
        attributes: [{ attributeValue: '混色' }],
      },
    ],
  }
  const reply = await fetch(`${serverUrl}/${prefix}add`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: token },
    body: JSON.stringify(body),
  })
  // Code 1 is the accepted reply. Checking it here makes a refused add fail at once, instead of
  // later as a confirmation whose total stays 0.
  expect(((await reply.json()) as { code: number }).code).toBe(1)
}

/**
 * Holds just the fields these tests look at. The replies are cast to it without a runtime check,
 * so a renamed field shows up as undefined in an assertion, not as a type error.
 */
interface StandInOrder {
  orderId: string
  orderType: string
  status: string
  totalAmount: number
  customerName: string | null
  logisticsType: number
}

/**
 * Tests that take the first entry as the order they just made rely on the list coming newest
 * first.
 */
async function standInOrders(serverUrl: string): Promise<StandInOrder[]> {
  const reply = await fetch(`${serverUrl}/__test/selling/orders`)
  return ((await reply.json()) as { data: StandInOrder[] }).data
}

/** Pays the newest unpaid pre-order, as its pay page would. */
async function payNewest(serverUrl: string): Promise<{ orderId: string; delivered: number }> {
  // The empty body names no order, so the server picks it. Callers use the returned orderId to
  // recognise the toast and the stored order, and delivered to see how many subscriptions got the
  // notice.
  const reply = await fetch(`${serverUrl}/__test/selling/pay`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  })
  return ((await reply.json()) as { data: { orderId: string; delivered: number } }).data
}

/**
 * The title is matched whole, because some titles contain others: '快速销售单' is also the end of
 * '确认快速销售单', and a plain text filter would accept the wrong screen. It goes into the pattern
 * unescaped, so a title must not hold characters such as parentheses.
 */
async function onScreen(page: Page, title: string): Promise<void> {
  await expect(page.locator('.van-nav-bar__left').filter({ hasText: new RegExp(`^${title}$`) })).toBeVisible()
  await settle(page)
}

/**
 * Matches by part of the text, so labels are passed with their colon to keep them specific. The
 * same holds for grid, while button needs the whole text.
 */
const field = (page: Page, label: string) => page.locator('.van-field').filter({ hasText: label })
const grid = (page: Page, entry: string) => page.locator('.van-grid-item').filter({ hasText: entry })
const button = (page: Page, text: string) => page.locator('.van-button').filter({ hasText: new RegExp(`^${text}$`) })
/**
 * Counting visible dialogs only means that a count of 0 says "closed", even if a hidden one stays
 * in the page.
 */
const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true })

/**
 * Waiting for the field to show the entry keeps the next step from starting before the choice has
 * been taken over. The entry must therefore read the same in the sheet and in the field.
 */
async function choose(page: Page, label: string, entry: string): Promise<void> {
  await field(page, label).click()
  await page.locator('.van-action-sheet__item').filter({ visible: true, hasText: entry }).click()
  await expect(field(page, label).locator('input')).toHaveValue(entry)
}

/** From home by "销售详单" to the sales-order confirmation of what the ticket holds. */
async function toSalesConfirmation(page: Page): Promise<void> {
  // The ticket has to be filled before this runs; the steps below only walk through it.
  await openApp(page, '#/home')
  await grid(page, '销售详单').click()
  await onScreen(page, '销售单')
  await page.locator('.van-nav-bar__right').click()
  await onScreen(page, '确认订单')
  // A total other than 0 shows that the ticket's lines have arrived, so callers don't fill in or
  // confirm a form that is still loading. With an empty ticket the helper would stop here.
  await expect(field(page, '合计金额：').locator('input')).not.toHaveValue('0')
}

/**
 * Signs in with socks on the sales ticket and makes it a sales order for 散客, paid by Alipay with
 * express delivery: lands on the payment screen.
 */
async function toPaymentScreen(
  page: Page,
  { control, serverUrl, session }: { control: Control; serverUrl: string; session: Session },
  pairs: number,
): Promise<void> {
  // The token of this sign-in also authorises the direct add below, so the socks land on the
  // ticket of the same user the page is signed in as.
  const { token } = await session.signInAs(page, 'owner')
  await socksOnTicket(serverUrl, token, 'deliveryOrder/V1/', pairs)
  await toSalesConfirmation(page)
  await choose(page, '付款方式：', '支付宝当面付(推荐)')
  await choose(page, '发货方式：', '快递发货')
  await field(page, '客户：').click()
  await page.locator('.index-com__row').filter({ hasText: '散客' }).click()
  // The customer is picked from a separate list, so the filled field is the sign that the choice
  // is back on the confirmation before 确定 is tapped.
  await expect(field(page, '客户：').locator('input')).toHaveValue('散客')
  await button(page, '确定').click()
  await onScreen(page, '支付宝当面付')
  // Notices are pushed only once the server holds the screen's subscription.
  await expect
    .poll(() => control.subscriptions())
    .toContainEqual({ username: 'demo', destination: '/user/topic/ORDER_PAY' })
}

test.describe('paying a sale', () => {
  test('a quick sale of one product paid in cash, from home back to home', async ({
    page,
    control,
    serverUrl,
    session,
  }) => {
    await session.signInAs(page, 'owner')
    await openApp(page, '#/home')
    await grid(page, '快速下单').click()
    await page.getByText(TSHIRT).click()
    await onScreen(page, '选择快速销售SKU')
    await page
      .locator('[role="tabpanel"][aria-hidden="false"] [data-test="sku-row"]')
      .first()
      .locator('[data-test="sku-quantity"] input')
      .fill('2')
    await page.locator('.high-footer .van-button').click()
    await onScreen(page, '快速销售单')
    await page.locator('.van-nav-bar__right').click()
    await onScreen(page, '确认快速销售单')

    // Two shirts at 39.9 make 79.8.
    await expect(field(page, '合计金额：').locator('input')).toHaveValue('79.8')
    await expect(field(page, '商品总件数：').locator('input')).toHaveValue('2')
    expect(await lineCount(field(page, '本次收款(￥)：').locator('.van-field__label'))).toBe(1)
    // Taking 75.5 of the 79.8 leaves 4.3 as the discount, which the form works out itself and
    // shows with two decimals as 4.30.
    await field(page, '本次收款(￥)：').locator('input').fill('75.5')
    await expect(field(page, '优惠(￥)：').locator('input')).toHaveValue('4.30')
    await choose(page, '付款方式：', '现金支付')
    await choose(page, '发货方式：', '买家自提')
    // Empties the request record right before the tap, so the first createCashOrder found below
    // belongs to this sale.
    await control.clearRequests()
    await button(page, '确定').click()

    const paid = toast(page, '已成功收款现金75.5元')
    await expect(paid).toBeVisible()
    // The toast is read on the confirmation, on one line, and the screen leaves after its 4 s.
    expect(await lineCount(paid.locator('.van-toast__text'))).toBe(1)
    // The clock starts once the toast has been seen, a little after it really appeared, so the
    // lower bound is 3500 ms and not the full 4 s. The 6000 ms timeout is the upper bound.
    const shownAt = Date.now()
    await expect(page).toHaveURL(/#\/home$/, { timeout: 6000 })
    expect(Date.now() - shownAt).toBeGreaterThan(3500)
    const [call] = await control.requests('fastOrder/V1/createCashOrder')
    // An exact comparison, so an extra or missing key fails too. The two amounts go out as numbers
    // but the discount as the string shown in the field, and pickup is sent as logisticsType 0.
    expect(call.body).toEqual({
      producTotalAmount: 79.8,
      totalAmount: 75.5,
      discount: '4.30',
      logisticsType: 0,
      remark: '',
    })
    const [order] = await standInOrders(serverUrl)
    expect(order).toMatchObject({ orderType: 'FOC', status: 'success', totalAmount: 75.5 })
  })

  test('a double tap on 确定 creates one order', async ({ page, control, serverUrl, session }) => {
    const { token } = await session.signInAs(page, 'owner')
    await socksOnTicket(serverUrl, token, 'deliveryOrder/V1/', 4)
    await toSalesConfirmation(page)
    await choose(page, '付款方式：', '现金支付')
    await choose(page, '发货方式：', '买家自提')
    await field(page, '客户：').click()
    await page.locator('.index-com__row').filter({ hasText: '散客' }).click()
    // Holding the reply back for 800 ms keeps the first request open while the second tap lands.
    // With an instant reply the screen might have moved on, and the test would prove nothing.
    await control.fault({ path: 'deliveryOrder/V1/createCashOrder', kind: 'delay', ms: 800 })
    // The stand-in starts with seeded orders of every kind; only the new ones count here.
    const before = (await standInOrders(serverUrl)).length
    await button(page, '确定').dblclick()
    await expect(toast(page, '已成功收款现金50元')).toBeVisible()
    // Checked on both sides: one request left the page, and the server's list grew by one order.
    expect(await control.requests('deliveryOrder/V1/createCashOrder')).toHaveLength(1)
    expect(await standInOrders(serverUrl)).toHaveLength(before + 1)
  })

  test('a sales order for 散客 paid by Alipay: the notice arrives over SockJS and enables 发货', async ({
    page,
    control,
    serverUrl,
    session,
  }) => {
    await toPaymentScreen(page, { control, serverUrl, session }, 4)

    const [call] = await control.requests('deliveryOrder/V1/createAlipayPreOrder')
    // Only the listed keys are compared. The walk-in customer 散客 travels as id -1 together with
    // the name, and express delivery as logisticsType 2.
    expect(call.body).toMatchObject({ logisticsType: 2, customerId: -1, customerName: '散客', staffName: 'demo' })
    await expect(page.locator('.payment-screen__amount')).toHaveText('50.00')
    await expect(page.locator('#qrcode')).toBeVisible()
    // Seen disabled before the payment, so that the enabled state further down can be put down to
    // the notice.
    await expect(button(page, '发货')).toBeDisabled()

    const paid = await payNewest(serverUrl)
    // One delivery, since one payment screen is subscribed. A 0 would mean the notice was sent
    // with nobody listening.
    expect(paid.delivered).toBe(1)
    await expect(toast(page, `${paid.orderId}订单支付成功!`)).toBeVisible()
    await expect(button(page, '发货')).toBeEnabled()
    const [order] = await standInOrders(serverUrl)
    expect(order).toMatchObject({ orderId: paid.orderId, orderType: 'F2F', status: 'waitsellersend' })
  })

  test('after the notice 发货 opens the line chooser with the lines of the order just paid', async ({
    page,
    control,
    serverUrl,
    session,
  }) => {
    await toPaymentScreen(page, { control, serverUrl, session }, 3)
    const paid = await payNewest(serverUrl)
    await expect(button(page, '发货')).toBeEnabled()
    // Drops what was recorded up to here, so the count of shipment requests below covers the
    // chooser alone.
    await control.clearRequests()
    await button(page, '发货').click()

    await onScreen(page, '选择发货商品')
    const url = new URL(page.url())
    // The route lives in the URL's hash, so its query is part of the fragment and url.searchParams
    // would be empty. Splitting '#/ordermanage/transport?type=F2F&id=…' at the question mark
    // leaves the part to parse.
    const query = new URLSearchParams(url.hash.split('?')[1] ?? '')
    expect(url.hash).toMatch(/^#\/ordermanage\/transport\?/)
    expect({ type: query.get('type'), id: query.get('id') }).toEqual({ type: 'F2F', id: paid.orderId })
    await expect(page.locator('.trancom__all')).toHaveText('散客')
    const socks = page.locator('.trancom__product').filter({ hasText: '袜子' })
    await expect(socks.locator('.trancom__line')).toHaveCount(1)
    await expect(socks.locator('.trancom__line')).toContainText('混色 /')
    await expect(socks.locator('.trancom__amount')).toHaveText('×3')
    await expect(socks.locator('.trancom__warehouse')).not.toBeEmpty()
    // The lines came from the stand-in's shipment source of that order, asked once.
    expect(await control.requests(`logistics/V1/F2F/${paid.orderId}`)).toHaveLength(1)
    // Leaving the payment screen closed its channel.
    await expect.poll(() => control.subscriptions()).toEqual([])
  })

  test('a notice without an order id changes nothing', async ({ page, control, serverUrl, session }) => {
    await toPaymentScreen(page, { control, serverUrl, session }, 1)
    // The unusable shapes in turn: no id, an empty one, a null one, a plain string and no body at
    // all. Each push must reach the one subscription, otherwise being ignored would prove nothing.
    for (const body of [{}, { orderId: '' }, { orderId: null }, 'paid', null])
      expect(await control.push({ body })).toBe(1)
    await expect(button(page, '发货')).toBeDisabled()
    // A usable notice after them arrives on the same socket, so the ones before were delivered, and ignored.
    expect(await control.push({ body: { orderId: 'F2F-CHECK' } })).toBe(1)
    await expect(toast(page, 'F2F-CHECK订单支付成功!')).toBeVisible()
    // One success toast for six notices: a toast raised by one of the first five would make the
    // count higher.
    await expect(page.locator('.van-toast').filter({ hasText: '订单支付成功!' })).toHaveCount(1)
    await expect(button(page, '发货')).toBeEnabled()
  })

  test('a quick sale by Alipay for pickup: a refused connection is made again by the keep-alive; 返回首页 goes home', async ({
    page,
    control,
    serverUrl,
    session,
  }) => {
    const { token } = await session.signInAs(page, 'owner')
    await socksOnTicket(serverUrl, token, 'fastOrder/V1/', 2)
    await openApp(page, '#/home')
    await grid(page, '快速下单').click()
    await onScreen(page, '快速下单')
    await page.locator('.high-footer .van-button').click()
    await onScreen(page, '快速销售单')
    await page.locator('.van-nav-bar__right').click()
    await onScreen(page, '确认快速销售单')
    await choose(page, '付款方式：', '支付宝当面付(推荐)')
    await choose(page, '发货方式：', '买家自提')
    // Has to be set before 确定, because the payment screen connects as it opens. It is not lifted
    // later, so the test counts on the refusal not lasting for good.
    await control.socketFault('refuse')
    await button(page, '确定').click()
    await onScreen(page, '支付宝当面付')
    await expect(button(page, '返回首页')).toBeEnabled()
    await expect(button(page, '发货')).toHaveCount(0)
    // Confirms that the first connection really failed; without this the poll below could pass on
    // an ordinary connect.
    expect(await control.subscriptions()).toEqual([])
    // The keep-alive finds the client not connected and connects again.
    await expect
      .poll(() => control.subscriptions(), { timeout: 10_000 })
      .toContainEqual({ username: 'demo', destination: '/user/topic/ORDER_PAY' })
    const paid = await payNewest(serverUrl)
    await expect(toast(page, `${paid.orderId}订单支付成功!`)).toBeVisible()
    const [order] = await standInOrders(serverUrl)
    // A pickup order is finished once paid, whereas the express order above goes to
    // waitsellersend.
    expect(order).toMatchObject({ orderType: 'FF2F', status: 'success', logisticsType: 1 })
    await button(page, '返回首页').click()
    await expect(page).toHaveURL(/#\/home$/)
  })

  test('the exit question comes at every back press; OK leaves the payment screen', async ({
    page,
    control,
    serverUrl,
    session,
  }) => {
    await toPaymentScreen(page, { control, serverUrl, session }, 1)
    // Two rounds, because a question that is asked just once would pass the first. Each round
    // waits for the dialog to close and checks that the address is still the payment screen's
    // before pressing back again.
    for (let press = 0; press < 2; press++) {
      await backKey(page)
      await expect(dialog(page)).toContainText(EXIT_QUESTION)
      await dialog(page).locator('.van-dialog__cancel').click()
      await expect(dialog(page)).toHaveCount(0)
      await expect(page).toHaveURL(/#\/highspeed\/opposite\?/)
    }
    await backKey(page)
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect(page).not.toHaveURL(/opposite/)
    await expect(page).toHaveURL(/#\/home$/)
    // Leaving closed the channel.
    await expect.poll(() => control.subscriptions()).toEqual([])
  })
})

test.describe('shop stock', () => {
  test('changes of the shop stock are checked, saved and shown in the list', async ({ page, control, session }) => {
    await session.signInAs(page, 'owner')
    await openApp(page, '#/home')
    await grid(page, '快速下单').click()
    await onScreen(page, '快速下单')
    await page.locator('.van-nav-bar__right').click()
    await onScreen(page, '网店商品库存管理')
    const socks = page.locator('.sale-row').filter({ hasText: 'MV1004' })
    // Reads the row afresh at each call and returns the digits as text, '300' from '库存：300', or
    // undefined when the row shows no stock.
    const stockLine = async () => (await socks.innerText()).match(/库存：(\d+)/)?.[1]
    await page.locator('.article-search input').fill('MV1004')
    await page.locator('.article-search input').press('Enter')
    // Waits for the search to narrow the list to one row, so the stock is not read while the list
    // is still changing.
    await expect(page.locator('.sale-row')).toHaveCount(1)
    const before = Number(await stockLine())
    await socks.click()
    await onScreen(page, '编辑网店库存')

    const change = page.locator('[role="tabpanel"][aria-hidden="false"] [data-test="stock-change"] input').first()
    // A lone minus sign is no integer. The check runs when the field loses focus, hence the blur
    // after each fill, and a rejected entry is cleared.
    await change.fill('-')
    await change.blur()
    await expect(toast(page, '请输入正确的正负整数!')).toBeVisible()
    await expect(change).toHaveValue('')
    // The smallest change that is too large: with 300 in stock this enters -301, which would leave
    // -1.
    await change.fill(String(-before - 1))
    await change.blur()
    await expect(toast(page, '不能小于库存数')).toBeVisible()
    await expect(change).toHaveValue('')
    await change.fill('-3')
    await change.blur()
    await control.clearRequests()
    await page.locator('.van-nav-bar__right').click()
    await expect(toast(page, '库存已修改成功!')).toBeVisible()
    await onScreen(page, '网店商品库存管理')
    const [call] = await control.requests('fastOrder/V1/productStockModify')
    // What is sent is the difference, as the text typed, and not the new total. A stock of 300
    // then has to read 297 in the list.
    expect(call.body).toEqual({ productId: 5004, skuStocks: [{ specId: 'spec-5004-1', stockChange: '-3' }] })
    await expect(page.locator('.sale-row').filter({ hasText: 'MV1004' })).toContainText(`库存：${before - 3}`)
  })
})
