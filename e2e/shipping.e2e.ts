/*
 * Drives the shipping screens end to end: lines are chosen on one screen, the way of dispatch on
 * the next, and the request recorded by the server is compared with what was entered. Every test
 * starts signed in as the owner. Those that use `openShipment` have the home screen beneath the
 * chooser in the history, so a finished dispatch shows as a return home. Faults are laid on the
 * server before the step that calls it, to cover refusals and broken replies. The waybill form of
 * store-cash orders is tested apart, as it has its own address and endpoint.
 */
import type { Page } from '@playwright/test'
import { test, expect, type Fault } from './fixtures.ts'
import { currentHash, openApp, toast } from './app.ts'

/**
 * Expected when no usable reply arrived, in contrast to a refusal by code, where the server's own
 * msg is shown.
 */
const NETWORK = '网络错误，请检查网络连接!'

/** Opens the app on the home screen and goes on to the line chooser as the order list does. */
async function openShipment(page: Page, type: string, id: string): Promise<void> {
  await openApp(page, '#/home')
  // Home must be reached before the hash changes again, or the two navigations could run into each
  // other.
  await expect(page).toHaveURL(/#\/home$/)
  // Assigning the hash adds a history entry without loading the page again, so home lies directly
  // beneath the chooser.
  await page.evaluate(([t, i]) => (location.hash = `#/ordermanage/transport?id=${i}&type=${t}`), [type, id])
  await expect(page.locator('.van-nav-bar').getByText('选择发货商品')).toBeVisible()
}

const lines = (page: Page) => page.locator('.trancom__line')
/**
 * The same title bar button serves both screens: on the chooser it leads to the way of dispatch,
 * and there it asks for the confirmation.
 */
const next = (page: Page) => page.locator('.van-nav-bar__right').click()
/**
 * Only the dialog on show counts. One that was closed but is still in the page would otherwise be
 * a second match, and actions on a locator fail when it matches more than one element.
 */
const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true })

async function chooseCompany(page: Page, name: string): Promise<void> {
  await page.locator('.waybill-fields .van-cell').first().click()
  // The exact match keeps a company whose longer name contains this one from being matched too.
  await page.locator('.company-panel').getByText(name, { exact: true }).click()
  // The panel has to be gone before the caller goes on, since it could still cover the next thing
  // to be tapped.
  await expect(page.locator('.company-panel')).toBeHidden()
  await expect(page.locator('.waybill-fields .van-cell').first()).toContainText(name)
}

test.beforeEach(async ({ page, session }) => {
  await session.signInAs(page, 'owner')
})

test('ships an order in part with a scanned waybill, then the rest as a buyer pickup', async ({
  page,
  control,
  shell,
}) => {
  await openShipment(page, 'OL', 'OL900001')
  await expect(lines(page)).toHaveCount(3)
  // The first product only: two of the three lines.
  await page.locator('.trancom__product-box').first().click()
  await next(page)
  // The split is asked about because one of the three lines stays behind.
  await expect(dialog(page)).toContainText('订单商品将分开发货，是否继续？')
  await dialog(page).getByRole('button', { name: '发货' }).click()
  await expect(page).toHaveURL(/#\/ordermanage\/transportmode$/)
  // The buyer is the order's customer with their own phone and address, not the shop's own number.
  await expect(page.locator('.modecom__receiver')).toContainText('王强')
  await expect(page.locator('.modecom__receiver')).toContainText('18024713537')
  await expect(page.locator('.modecom__receiver')).toContainText('石家庄新华集贸市场13号')
  await expect(page.locator('.modecom__receiver')).not.toContainText('13800138000')

  await chooseCompany(page, '顺丰速运')
  // Text is typed first so that the scan is seen to replace it: an appended code would read
  // "typedSF20261226".
  await page.locator('.waybill-fields input').first().fill('typed')
  await page.getByRole('button', { name: 'scan' }).click()
  // No wait is needed after the tap, as `answer` itself waits for the getSnCode call and for
  // window.setHnCode to be installed.
  await shell.answer('getSnCode', 'setHnCode', 'SF20261226')
  await expect(page.locator('.waybill-fields input').first()).toHaveValue('SF20261226')
  await next(page)
  await expect(dialog(page)).toContainText('是否要确定发货?')
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '商品发货成功!')).toBeVisible()
  await expect(page).toHaveURL(/#\/home$/)
  // A dispatch with a carrier goes to the "offline" endpoint, a buyer pickup to "dummy". The check
  // on the body is a partial one, so its line entries may be present without being listed here.
  const [sent] = await control.requests('logistics/V1/OL/opDeliverySendOrder/offline')
  expect(sent?.body).toMatchObject({ cpCode: 'SF', logisticsCpName: '顺丰速运', mailNo: 'SF20261226', remark: '' })

  // What is left: the second product's line.
  await page.evaluate(() => (location.hash = '#/ordermanage/transport?id=OL900001&type=OL'))
  await expect(lines(page)).toHaveCount(1)
  await page.locator('.trancom__all').click()
  await next(page)
  // All that was left has been chosen, so nothing is split and the next screen follows without the
  // dialog seen in the first round.
  await expect(page).toHaveURL(/#\/ordermanage\/transportmode$/)
  await page.locator('.modecom__switch').click()
  await expect(page.getByText('请保留协议凭证，若买家否认发货方式则您将承担全部责任。')).toBeVisible()
  await next(page)
  await expect(dialog(page)).toContainText('是否要确定买家自提?')
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(/#\/home$/)
  const [pickup] = await control.requests('logistics/V1/OL/opDeliverySendOrder/dummy')
  // The exact list of keys shows that a pickup carries no company, waybill number or remark;
  // sorting makes the order of the keys irrelevant.
  expect(Object.keys(pickup?.body as object).sort()).toEqual(['sendGoodEntries', 'sourceId'])

  // Shipped in full, the order is no longer waiting: the chooser says so and goes back.
  await page.evaluate(() => (location.hash = '#/ordermanage/transport?id=OL900001&type=OL'))
  await expect(toast(page, '该订单类型订单不是待发货状态')).toBeVisible()
  await expect(page).toHaveURL(/#\/home$/)
  // The two dispatches are the order's two waybills.
  await page.evaluate(() => (location.hash = '#/ordermanage/logistics?id=OL900001&type=OL'))
  await expect(page.locator('.waybill-view__header')).toContainText('共包含2个运单')
  await expect(page.locator('.waybill-view__card').first()).toContainText('运单号：SF20261226')
  await expect(page.locator('.waybill-view__card').nth(1)).toContainText('发货方式：买家自提')
})

test('asks before shipping without the line no warehouse holds, and a chosen warehouse is sent', async ({
  page,
  control,
}) => {
  await openShipment(page, 'OL', 'OL900011')
  await expect(lines(page).nth(1)).toHaveText(/×1$/)
  // A line without a warehouse offers nothing to choose from, and this is the line that the
  // dispatch leaves out further down.
  await expect(lines(page).nth(1).locator('.trancom__warehouse')).toHaveCount(0)
  await lines(page).first().locator('.trancom__warehouse').click()
  const sheet = page.locator('.van-action-sheet').filter({ visible: true })
  // The second entry of the sheet is taken, and the last assertion then requires a repertoryId
  // other than 101.
  await sheet.locator('.van-action-sheet__item').nth(1).click()
  await page.locator('.trancom__all').click()
  await next(page)
  // The dialog appears even though all lines were ticked at once, because the line without a
  // warehouse cannot go along.
  await dialog(page).getByRole('button', { name: '发货' }).click()
  await page.locator('.modecom__switch').click()
  await next(page)
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '商品发货成功!')).toBeVisible()
  const [sent] = await control.requests('logistics/V1/OL/opDeliverySendOrder/dummy')
  const entries = (sent?.body as { sendGoodEntries: Array<{ sourceEntryId: string; repertoryId: number }> })
    .sendGoodEntries
  // Comparing the whole list proves both halves: the first line is sent and the second is not.
  expect(entries.map((e) => e.sourceEntryId)).toEqual(['OL900011-0'])
  expect(entries[0]?.repertoryId).not.toBe(101)
})

test('one dispatch however fast "确定发货" is tapped, and a refusal keeps the input', async ({ page, control }) => {
  await openShipment(page, 'F2F', 'F2F900013')
  await page.locator('.trancom__all').click()
  await next(page)
  await page.locator('.modecom__switch').click()
  // The delay keeps the first dispatch open for 800 ms so that the extra taps fall within it. It
  // applies once, so a second dispatch would be answered without delay and would show up in the
  // count.
  await control.fault({ path: 'logistics/V1/F2F/opDeliverySendOrder/dummy', kind: 'delay', ms: 800, times: 1 })
  await next(page)
  await dialog(page).getByRole('button', { name: '确认' }).click()
  // A dispatched event skips the checks that `click` makes first, so the tap reaches the button
  // even while something covers it.
  await page.locator('.van-nav-bar__right').dispatchEvent('click')
  await page.locator('.van-nav-bar__right').dispatchEvent('click')
  await expect(page).toHaveURL(/#\/home$/)
  expect(await control.requests('logistics/V1/F2F/opDeliverySendOrder/dummy')).toHaveLength(1)
})

/**
 * Each entry holds the words for the test title, the fault without its path, which each test adds
 * for its own endpoint, and the text expected on the screen. For "data null" that text is used by
 * the line chooser alone, since the other two tests accept such a reply and return early.
 */
const BAD_REPLIES: Array<[string, Omit<Fault, 'path'>, string]> = [
  ['a refusal', { kind: 'code', code: 0, msg: '服务繁忙' }, '服务繁忙'],
  ['HTTP 500', { kind: 'http500' }, NETWORK],
  ['a dropped connection', { kind: 'drop' }, NETWORK],
  ['a body that is not JSON', { kind: 'malformed' }, NETWORK],
  ['data null', { kind: 'body', body: { code: 1, msg: 'ok', data: null } }, NETWORK],
]

// Five replies with three tests each give fifteen tests.
for (const [name, fault, text] of BAD_REPLIES) {
  test(`the dispatch under ${name} tells it and stays with its input`, async ({ page, control }) => {
    await openShipment(page, 'FF2F', 'FF2F900020')
    await page.locator('.trancom__all').click()
    await next(page)
    await chooseCompany(page, '中通快递')
    await page.locator('.waybill-fields input').first().fill('ZT1')
    // The fault is limited to the dispatch endpoint, so the screens leading up to it load
    // normally.
    await control.fault({ path: 'logistics/V1/FF2F/opDeliverySendOrder/offline', ...fault })
    await next(page)
    await dialog(page).getByRole('button', { name: '确认' }).click()
    // data is not read on a dispatch: a code 1 without data is a success.
    if (fault.kind === 'body') {
      await expect(toast(page, '商品发货成功!')).toBeVisible()
      return
    }
    await expect(toast(page, text)).toBeVisible()
    // The loading toast is checked as well, because an error text alone would not show that the
    // screen can be used again.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    expect(await currentHash(page)).toBe('#/ordermanage/transportmode')
    // The waybill number survives the failure, so the dispatch can be repeated without typing it
    // again.
    await expect(page.locator('.waybill-fields input').first()).toHaveValue('ZT1')
  })

  test(`the line chooser under ${name} closes its loading and tells it`, async ({ page, control }) => {
    // The fault must be in place before the chooser opens, because opening it is what asks for the
    // order.
    await control.fault({ path: 'logistics/V1/OL/OL900001', ...fault })
    await openShipment(page, 'OL', 'OL900001')
    // A refusal gets a prefix here, so "服务繁忙" is shown as "该订单类型服务繁忙"; the network text appears as
    // it is.
    await expect(toast(page, fault.kind === 'code' ? `该订单类型${text}` : text)).toBeVisible()
    await expect(page.locator('.vomt-loading')).toBeHidden()
    await expect(page.locator('.van-nav-bar').getByText('选择发货商品')).toBeVisible()
  })

  test(`the store-cash waybill under ${name} tells it and keeps its form`, async ({ page, control }) => {
    // Reading and saving share this path, so the method confines the fault to the reading.
    await control.fault({ path: 'logistics/V1/cash/OC/OC900017', method: 'GET', ...fault })
    await openApp(page, '#/ordermanage/odd?id=OC900017')
    // A null record is "nothing recorded yet".
    if (fault.kind === 'body') {
      await expect(page.locator('.waybill-fields .van-cell').first()).toContainText('请选择物流公司')
      return
    }
    await expect(toast(page, text)).toBeVisible()
    await expect(page.locator('.waybill-fields')).toBeVisible()
  })
}

test('records and changes the waybill of a store-cash order', async ({ page, control }) => {
  await openApp(page, '#/ordermanage/odd?id=OC900017')
  await expect(page.locator('.waybill-fields .van-cell').first()).toContainText('中通快递')
  await expect(page.locator('.waybill-fields input').first()).toHaveValue('ZT7788990011')
  await expect(page.locator('.waybill-fields textarea')).toHaveValue('放门卫')
  await page.locator('.van-nav-bar__right').click()
  // The company loaded with the record does not count as a choice: saving asks for one until it is
  // picked from the panel.
  await expect(toast(page, '请选择物流')).toBeVisible()
  await chooseCompany(page, '韵达快递')
  await page.locator('.van-nav-bar__right').click()
  await expect(toast(page, '已修改商品信息!')).toBeVisible()
  expect(await currentHash(page)).toBe('#/ordermanage/odd?id=OC900017')
  // The log for this path also holds the GET that filled the form, so the POST has to be picked
  // out by its method.
  const [saved] = await control
    .requests('logistics/V1/cash/OC/OC900017')
    .then((all) => all.filter((r) => r.method === 'POST'))
  // Number and remark go back just as they were loaded; only the company differs from the stored
  // record.
  expect(saved?.body).toEqual({
    cpCode: 'YUNDA',
    logisticsCpName: '韵达快递',
    mailNo: 'ZT7788990011',
    remark: '放门卫',
  })

  await openApp(page, '#/ordermanage/odd?id=OC900017')
  await expect(page.locator('.waybill-fields .van-cell').first()).toContainText('韵达快递')
})

// The other shipments end on home because home lay beneath the chooser. Here the order list lies
// there, so the same steps have to end on the list.
test('a shipment started from the order list ends back on the order list, the order shipped', async ({ page }) => {
  await openApp(page, '#/home')
  await page.evaluate(() => (location.hash = '#/ordermanage'))
  const row = page.locator('.order-row').filter({ hasText: '杨艳' })
  await row.getByRole('button', { name: '发货' }).click()
  await expect(page).toHaveURL(/#\/ordermanage\/transport\?/)
  await page.locator('.trancom__all').click()
  await next(page)
  await page.locator('.modecom__switch').click()
  await next(page)
  await dialog(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '商品发货成功!')).toBeVisible()
  await expect(page).toHaveURL(/#\/ordermanage$/)
  await expect(page.locator('.van-nav-bar').getByText('订单管理', { exact: true })).toBeVisible()
  // The locator is evaluated anew, so it reads the row as the list shows it after the return.
  await expect(row.locator('.order-row__status')).toHaveText('等待买家确认收货')
})
