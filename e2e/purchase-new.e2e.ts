/*
 * Follows purchase orders from the product list through the SKU choice and the order sheet to the
 * order stored on the server. The state that ties the steps together is the user's cart on the
 * server: it is filled either through the screens or directly by `fillCart`, corrected from the
 * sheet, and turned into an order by the insert request. Tests therefore check three sides: the
 * screens, the recorded requests and their order, and the stored order read back by `newestOrder`.
 * Direct server calls need the token that signing in returns.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, type Control } from './fixtures.ts'
import { openApp, settle, toast, touchDrag, tapsTaken } from './app.ts'
import { openWithFailedLoad, retryLine } from './listLoad.ts'
import type { PurchaseInsertBody, PurchaseLine, PurchaseLineGroup, PurchaseOrder } from '../src/api/purchase.ts'

// Seeded catalogue goods: a dress (LYQ-2301, 广州白马服饰) in red and black, sizes S
// and M, 15 pieces of each; a skirt; and a tote bag without SKUs.
const DRESS = { id: 620001001, subject: '夏季碎花雪纺连衣裙', cargoNumber: 'LYQ-2301', stock: 60 }
/**
 * SKU ids are the product id followed by a two-digit place, so place 1 of the dress is
 * 62000100101.
 */
const dressSku = (place: number) => DRESS.id * 100 + place
const RED_S = dressSku(1)
const RED_M = dressSku(2)
const BLACK_M = dressSku(4)

/** Waits until the screen titled `title` is the only one shown (slide transitions over). */
async function onScreen(page: Page, title: string): Promise<void> {
  // The anchors matter because "采购单" is also part of "新增采购单" and "采购单详情". The title goes into the
  // pattern unescaped, so it must not contain characters with a meaning in regular expressions.
  await expect(page.locator('.van-nav-bar__left').filter({ hasText: new RegExp(`^${title}$`) })).toBeVisible()
  await settle(page)
}
const footer = (page: Page) => page.locator('.high-footer')
const productRow = (page: Page, subject: string) => page.locator('[data-test="buyer-row"]').filter({ hasText: subject })
/**
 * The other size's panel can be in the page at the same time. Whatever is built on this, such as
 * `skuRow`, refers to the tab open at the moment of use, so switch tabs first.
 */
const shownTab = (page: Page) => page.locator('[role="tabpanel"][aria-hidden="false"]')
const skuRow = (page: Page, colour: string) =>
  shownTab(page).locator('[data-test="sku-row"]').filter({ hasText: colour })
/**
 * The size must match its cell in full, while the colour may stand anywhere in the line. Together
 * they pick out one SKU.
 */
const sheetLine = (page: Page, size: string, colour: string): Locator =>
  page
    .locator('[data-test="ticket-line"]')
    .filter({ has: page.locator('.ticket-lines__attr', { hasText: new RegExp(`^${size}$`) }) })
    .filter({ hasText: colour })
const lineQuantity = (page: Page, size: string, colour: string) =>
  sheetLine(page, size, colour).locator('[data-test="line-quantity"] input')
const rightAction = (page: Page) => page.locator('.van-nav-bar__right')
const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true })

/**
 * The message is checked before answering, so a different dialog is not confirmed by mistake.
 * Waiting for it to go keeps the next tap from landing on it.
 */
async function answerDialog(page: Page, message: string, ok: boolean): Promise<void> {
  await expect(dialog(page)).toContainText(message)
  await dialog(page)
    .locator(ok ? '.van-dialog__confirm' : '.van-dialog__cancel')
    .click()
  await expect(dialog(page)).toHaveCount(0)
}

/**
 * Waits for the name to appear in the field, so that a save straight afterwards already finds the
 * type chosen.
 */
async function chooseType(page: Page, name: string): Promise<void> {
  await page.locator('[data-test="sheet-type"]').click()
  await page.locator('.van-action-sheet__item').filter({ hasText: name }).click()
  await expect(page.locator('[data-test="sheet-type"] input')).toHaveValue(name)
}

/** A signed-in call to the stand-in, as the app makes it. */
async function serverCall<T>(serverUrl: string, token: string, path: string, init: RequestInit = {}): Promise<T> {
  // `init` is spread first, so the headers given here replace any a caller passes. The token is
  // sent as it is, without a scheme in front.
  const response = await fetch(`${serverUrl}/mvPurchaseOrder/V1/${path}`, {
    ...init,
    headers: { 'content-type': 'application/json', Authorization: token },
  })
  const reply = (await response.json()) as { code: number; msg?: string; data: T }
  // Success is told by code 1 in the body, not by the HTTP status. Any other code fails the test
  // with the server's message.
  expect(reply.code, reply.msg).toBe(1)
  return reply.data
}

/** The order made last, with its lines. */
async function newestOrder(serverUrl: string, token: string) {
  // Relies on the list being sorted newest first, and on at least one order existing. The lines
  // arrive in groups and are flattened into a single array.
  const { list } = await serverCall<{ list: PurchaseOrder[] }>(serverUrl, token, 'list?pageNum=1&pageSize=10')
  const groups = await serverCall<PurchaseLineGroup[]>(serverUrl, token, `info/${list[0].id}`)
  return { order: list[0], lines: groups.flatMap((group) => group.content) }
}

/** Puts dress lines into the user's cart the way the SKU choice does. */
async function fillCart(
  serverUrl: string,
  token: string,
  lines: Array<[skuId: number, quantity: number, cost: number]>,
) {
  // The product is fixed to the dress, so the SKU ids passed in must be the dress's own.
  const body = lines.map(([skuId, quantity, cost]) => ({ productId: DRESS.id, skuId, quantity, cost }))
  await serverCall(serverUrl, token, 'join', { method: 'POST', body: JSON.stringify(body) })
}

/** With these lines in the cart, opens the sheet from the product list's footer. */
async function openSheetWith(page: Page, serverUrl: string, token: string, lines: Parameters<typeof fillCart>[2]) {
  // The cart is filled before the app opens, so the screens load with the lines already in it.
  await fillCart(serverUrl, token, lines)
  await openApp(page, '#/buyermanage/buyerAdd')
  await onScreen(page, '新增采购单')
  await expect(productRow(page, DRESS.subject)).toContainText(`库存：${DRESS.stock}`)
  await footer(page).getByRole('button', { name: '采购单' }).click()
  await onScreen(page, '采购单')
}

/**
 * Filtering by method is needed because the same `join` path takes a POST to add lines and a PUT
 * to correct them.
 */
async function sent(control: Control, path: string, method: string): Promise<unknown[]> {
  return (await control.requests(path)).filter((call) => call.method === method).map((call) => call.body)
}

/**
 * Keyed by SKU so that the order of the lines does not matter, for example 62000100101 to [25,
 * 20]. Two lines with the same SKU would collapse into the later one.
 */
const piecesBySku = (lines: PurchaseLine[]) =>
  Object.fromEntries(lines.map((line) => [line.skuId, [line.quantity, line.cost]]))

test('a purchase order is written from the product list through the SKU choice and the sheet, as corrected there', async ({
  page,
  session,
  control,
  serverUrl,
}) => {
  const { token } = await session.signInAs(page, 'owner')
  await openApp(page, '#/buyermanage')
  await onScreen(page, '采购管理')
  await rightAction(page).filter({ hasText: '新增' }).click()
  await onScreen(page, '新增采购单')
  await expect(productRow(page, DRESS.subject)).toContainText(`货号：${DRESS.cargoNumber}`)
  await expect(productRow(page, DRESS.subject)).toContainText('供应商:广州白马服饰')
  await expect(footer(page)).toContainText('已选0件')

  await productRow(page, DRESS.subject).click()
  await onScreen(page, '选择商品SKU')
  await expect(page.locator('.sku-header__line')).toHaveText(['供应商：广州白马服饰', `货号：${DRESS.cargoNumber}`])
  await expect(page.locator('.van-tab')).toHaveText(['S', 'M'])

  // Size S by hand, with a quantity above the stock; size M through the batch row.
  await skuRow(page, '红色').locator('[data-test="sku-quantity"] input').fill('30')
  await skuRow(page, '红色').locator('[data-test="sku-price"] input').fill('20')
  await page.locator('.van-tab').filter({ hasText: 'M' }).click()
  const batch = shownTab(page).locator('.sku-tab__batch')
  await batch.getByPlaceholder('请输入下单数量').fill('4')
  await batch.getByPlaceholder('请输入实际销售价').fill('18.5')
  await batch.getByRole('button', { name: '批量修改' }).click()
  // 30 red pieces in S plus 4 in M for each of the two colours: 30 + 8 = 38. The total spans both
  // tabs, not just the one shown.
  await expect(footer(page)).toContainText('已选38件')
  await footer(page).getByRole('button', { name: '加入采购单' }).click()
  await expect(toast(page, '加入采购单成功')).toBeVisible()

  await onScreen(page, '新增采购单')
  await expect(productRow(page, DRESS.subject)).toContainText('已选38件')
  await expect(footer(page)).toContainText('已选38件')
  // Both sizes travel in a single request, though they were entered on different tabs.
  expect(await sent(control, 'mvPurchaseOrder/V1/join', 'POST')).toHaveLength(1)

  await footer(page).getByRole('button', { name: '采购单' }).click()
  await onScreen(page, '采购单')
  await expect(footer(page)).toContainText('总数量：38件')

  // Corrections without "确定": one quantity lowered, one line removed.
  await page.locator('[data-test="sheet-edit"]').click()
  await lineQuantity(page, 'S', '红色').fill('25')
  await sheetLine(page, 'M', '黑色').locator('[data-test="line-remove"]').click()
  await answerDialog(page, '是否要删除?', true)
  // Red S drops from 30 to 25 and black M loses its 4 pieces: 38 − 5 − 4 = 29.
  await expect(footer(page)).toContainText('总数量：29件')

  // Clears the record so that the comparison further down sees just what saving sends. It also
  // covers the first tap without a type: had that written anything, an extra call would appear
  // there.
  await control.clearRequests()
  await rightAction(page).click()
  await expect(toast(page, '请选择类型')).toBeVisible()
  await chooseType(page, '外购')
  await page.locator('[data-test="sheet-remark"] input').fill('夏款补货')
  await rightAction(page).click()
  await expect(toast(page, '信息保存成功!')).toBeVisible()
  await onScreen(page, '新增采购单')
  await expect(footer(page)).toContainText('已选0件')

  // The corrections reached the cart before the order was made of it.
  const calls = (await control.requests('mvPurchaseOrder/V1/*')).filter((call) => call.method !== 'GET')
  expect(calls.map((call) => `${call.method} ${call.path}`)).toEqual([
    'PUT /mvPurchaseOrder/V1/join',
    'POST /mvPurchaseOrder/V1/insert',
  ])
  // The body carries no lines, just the total, so the pieces have to be right in the cart
  // beforehand. "外购" is sent as type 2.
  const inserted: PurchaseInsertBody = { type: 2, remark: '夏款补货', totalNum: 29 }
  expect(calls[1].body).toEqual(inserted)

  const { order, lines } = await newestOrder(serverUrl, token)
  // 25 × 20 + 4 × 18.5 = 574, which the server returns as a string with two decimals.
  expect(order).toMatchObject({ type: 2, status: 1, remark: '夏款补货', totalNum: 29, totalAmount: '574.00' })
  expect(piecesBySku(lines)).toEqual({ [RED_S]: [25, 20], [RED_M]: [4, 18.5] })

  // The purchase list shows the new order first; its detail holds the same pieces as its total.
  await page.locator('.van-nav-bar__left').click()
  await onScreen(page, '采购管理')
  const newest = page.locator('.purchase-row').first()
  await expect(newest).toContainText(order.code)
  await expect(newest).toContainText('29件商品')
  await expect(newest).toContainText('外购')
  await newest.click()
  await onScreen(page, '采购单详情')
  await expect(page.locator('.pick-com__lines')).toContainText('29件')
  // The group has to be opened before its lines can be counted and read.
  await page.locator('.pick-com__group .van-collapse-item__title').first().click()
  await expect(page.locator('.pick-com__line')).toHaveCount(2)
  // Matches the size cell in full. Size alone is enough here, since one colour per size is left in
  // the order.
  const detailLine = (size: string) =>
    page
      .locator('.pick-com__line')
      .filter({ has: page.locator('.pick-com__size', { hasText: new RegExp(`^${size}$`) }) })
  await expect(detailLine('S').locator('.pick-com__quantity-field input')).toHaveValue('25')
  await expect(detailLine('M').locator('.pick-com__quantity-field input')).toHaveValue('4')
})

test('a stock-in order is made into the warehouse tapped, and only then', async ({
  page,
  session,
  control,
  serverUrl,
}) => {
  const { token } = await session.signInAs(page, 'owner')
  await openSheetWith(page, serverUrl, token, [
    [RED_S, 2, 30],
    [BLACK_M, 3, 30],
  ])
  await expect(footer(page)).toContainText('总数量：5件')

  await chooseType(page, '入库单')
  // For this type the save action opens the warehouse panel first, and the order is made by the
  // tap on a warehouse.
  await rightAction(page).click()
  const panel = page.locator('.purchase-one__warehouses')
  await expect(panel.locator('.warehous__cell')).toContainText(['档口仓', '一号仓库'])
  // Closing the panel without a tap makes nothing.
  await page
    .locator('.van-overlay')
    .filter({ visible: true })
    .click({ position: { x: 10, y: 10 } })
  // The panel must be gone before the requests are read, so that closing it has had its effect by
  // then.
  await expect(panel).toBeHidden()
  expect(await sent(control, 'mvPurchaseOrder/V1/insert', 'POST')).toEqual([])

  await rightAction(page).click()
  await panel.locator('.warehous__cell').filter({ hasText: '一号仓库' }).click()
  await expect(toast(page, '信息保存成功!')).toBeVisible()
  await onScreen(page, '新增采购单')
  // A single entry shows that the earlier, abandoned attempt sent nothing. The tapped warehouse
  // goes along with both id and name, and a remark left blank is sent as an empty string.
  expect(await sent(control, 'mvPurchaseOrder/V1/insert', 'POST')).toEqual([
    { type: 4, remark: '', totalNum: 5, repertoryId: 102, repertoryName: '一号仓库' },
  ])
  // The panel was opened twice, yet the warehouses were asked for once: the second opening reuses
  // the first reply.
  expect(await control.requests('mvrepertory/V1/listAll')).toHaveLength(1)
  // A stock-in order puts the goods straight into the warehouse.
  await expect(productRow(page, DRESS.subject)).toContainText(`库存：${DRESS.stock + 5}`)
  expect((await newestOrder(serverUrl, token)).order).toMatchObject({ type: 4, totalNum: 5 })
})

test.describe('bad replies', () => {
  test('a refused write of the corrections makes no order and keeps the sheet', async ({
    page,
    session,
    control,
    serverUrl,
  }) => {
    const { token } = await session.signInAs(page, 'owner')
    await openSheetWith(page, serverUrl, token, [[RED_S, 2, 30]])
    await page.locator('[data-test="sheet-edit"]').click()
    await lineQuantity(page, 'S', '红色').fill('6')
    await chooseType(page, '内购')

    // The fault hits one PUT and is then used up, so the second save goes through without any
    // clean-up.
    await control.fault({
      path: 'mvPurchaseOrder/V1/join',
      method: 'PUT',
      kind: 'code',
      msg: '采购单已被修改',
      times: 1,
    })
    await rightAction(page).click()
    await expect(toast(page, '采购单已被修改')).toBeVisible()
    // The edit was not confirmed on the sheet, so saving has to write it to the cart first. When
    // that write is refused, the insert must not follow, or the order would be made from the old 2
    // pieces.
    expect(await sent(control, 'mvPurchaseOrder/V1/insert', 'POST')).toEqual([])
    await expect(lineQuantity(page, 'S', '红色')).toHaveValue('6')

    // Tried again, the same sheet makes the order with the corrected pieces.
    await tapsTaken(page)
    await rightAction(page).click()
    await expect(toast(page, '信息保存成功!')).toBeVisible()
    // 6 pieces, not the 2 first put in the cart, show that the correction was written on the
    // second attempt.
    expect((await newestOrder(serverUrl, token)).order).toMatchObject({ type: 1, totalNum: 6 })
  })

  test('a failed first page offers the same page again, and a refused pull says no "刷新成功"', async ({
    page,
    session,
    control,
  }) => {
    await session.signInAs(page, 'owner')
    await openWithFailedLoad(page, control, 'mvPurchaseOrder/V1/productList', '#/buyermanage/buyerAdd')
    await onScreen(page, '新增采购单')
    await retryLine(page).click()
    await expect(productRow(page, DRESS.subject)).toBeVisible()
    const pages = await control.requests('mvPurchaseOrder/V1/productList')
    // The page number is called `current` on this endpoint. It must still be 1 on the retry, or
    // the first goods would be skipped.
    expect(pages.map((call) => call.query.current)).toEqual(['1', '1'])

    // Planted after the first page has loaded, so the one faulty reply meets the pull to refresh.
    await control.fault({ path: 'mvPurchaseOrder/V1/productList', kind: 'code', msg: '商品服务繁忙', times: 1 })
    await touchDrag(page, page.locator('.van-pull-refresh'), { x: 0.5, y: 0.05 }, { x: 0.5, y: 0.35 })
    await expect(toast(page, '商品服务繁忙')).toBeVisible()
    // A count of zero passes at once, so this is checked after the refusal toast has shown and the
    // reply has been handled.
    await expect(toast(page, '刷新成功')).toHaveCount(0)
  })
})
