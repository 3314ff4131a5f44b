/*
 * Drives the order screens in a browser, from the list through detail and waybills to the code
 * screens, and checks both what is shown and which requests the list sent. Tests sign in as the
 * owner first, then go through the home grid with `openList` or open a screen by its hash.
 * Locators are built from the page on demand, so the same helper follows whichever screen is in
 * front. `control` has two roles: it plants faulty replies before a screen loads, and it returns
 * the recorded requests afterwards.
 */
import type { Page } from '@playwright/test'
import { test, expect, type Fault } from './fixtures.ts'
import { backKey, openApp, settle, toast } from './app.ts'
import { NETWORK_TEXT, openWithFailedLoad, retryLine } from './listLoad.ts'

const rows = (page: Page) => page.locator('.order-row')
/**
 * The text may stand anywhere in the row, so it has to be unique among the rows shown: an action
 * or a visibility check on two matches fails in Playwright's strict mode.
 */
const row = (page: Page, text: string) => rows(page).filter({ hasText: text })
/** The title bar of the screen in front (a screen being left may still be in the page). */
const bar = (page: Page) => page.locator('.van-nav-bar').filter({ visible: true }).last()
const title = (page: Page) => bar(page).locator('.van-nav-bar__left')
/**
 * What this opens depends on the screen in front: the kind sheet on the list, the receiving code
 * on the waybills. On the receiving code it holds "完成".
 */
const titleAction = (page: Page) => bar(page).locator('.van-nav-bar__right')

/** From the home grid to the order list, its first page shown. */
async function openList(page: Page): Promise<void> {
  // Starting at home puts that screen beneath the list in the history, which the test that leaves
  // backwards relies on.
  await openApp(page, '#/home')
  await page.locator('.van-grid-item').filter({ hasText: '订单管理' }).click()
  await expect(page).toHaveURL(/#\/ordermanage$/)
  await expect(row(page, '王强')).toBeVisible()
  await settle(page)
}

async function chooseKind(page: Page, text: string): Promise<void> {
  // Works on the list screen, where the title action opens the sheet. It returns right after the
  // tap, so callers wait for the new kind themselves.
  await titleAction(page).click()
  await page.locator('.van-action-sheet__item').filter({ hasText: text }).click()
}

test.describe('order list', () => {
  test('switches kinds from the sheet, and opens with "线上" again after leaving backwards', async ({
    page,
    control,
    session,
  }) => {
    // The page's clock, running as usual until the test holds it.
    await page.clock.install()
    await session.signInAs(page, 'owner')
    await openList(page)
    await expect(titleAction(page)).toHaveText('线上')
    await expect(rows(page)).toHaveCount(10)
    await chooseKind(page, '门店现金')
    await expect(titleAction(page)).toHaveText('门店现金')
    await expect(row(page, '郭德胜')).toBeVisible()
    await expect(row(page, '郭德胜').getByRole('button')).toHaveText('物流单号')
    await expect(row(page, '林涛').getByRole('button')).toHaveCount(0)
    // The whole sequence is compared, so a second request for either kind would fail here as well
    // as a wrong kind. The first entry comes from opening the list, the second from the sheet.
    const kinds = (await control.requests('orderManage/V1/list')).map((r) => r.query.orderType)
    expect(kinds).toEqual(['OL', 'OC'])

    // Forward to a detail and back keeps the kind.
    await row(page, '郭德胜').locator('.order-row__customer').click()
    await expect(title(page)).toHaveText('订单详情')
    await backKey(page)
    await expect(titleAction(page)).toHaveText('门店现金')
    // From a second on the clock moves only as the test says: the kind returns to the default a
    // fixed 500 ms after leaving backwards. (The back key helper waits on the clock; one step by hand.)
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000))
    await page.evaluate(() => history.back())
    await expect(page).toHaveURL(/#\/home$/)
    // The held clock does not move by itself, so without this step the 500 ms timer would still be
    // pending when the list is opened again.
    await page.clock.runFor(500)
    await page.locator('.van-grid-item').filter({ hasText: '订单管理' }).click()
    await expect(titleAction(page)).toHaveText('线上')
  })

  test('filters by status and pages on with the same status', async ({ page, control, session }) => {
    await session.signInAs(page, 'owner')
    await openList(page)
    // `nth` counts from zero, so this is the second entry of the filter bar.
    await page.locator('.van-dropdown-menu__item').nth(1).click()
    await page.locator('.van-dropdown-item__option').filter({ hasText: '待发货' }).click()
    await expect(rows(page)).toHaveCount(3)
    await expect(toast(page, '加载成功')).toBeVisible()
    const asked = await control.requests('orderManage/V1/list')
    // Opening the list has already sent a request, so the last one is taken. Query values arrive
    // as strings, and further query fields are ignored by `toMatchObject`.
    expect(asked.at(-1)?.query).toMatchObject({ pageNum: '1', orderType: 'OL', status: 'waitsellersend' })
    await expect(rows(page).getByRole('button', { name: '发货' })).toHaveCount(3)
  })
})

test.describe('order screens', () => {
  test('the detail lists the fields and the goods grouped by name', async ({ page, session }) => {
    await session.signInAs(page, 'owner')
    await openList(page)
    await row(page, '王强').locator('.order-row__customer').click()
    await expect(title(page)).toHaveText('订单详情')
    const fields = page.locator('.line-item__fields')
    await expect(fields).toContainText('订单号')
    await expect(fields).toContainText('等待卖家发货')
    await expect(page.getByText('商品信息')).toBeVisible()
    const groups = page.locator('.line-item__goods .van-collapse-item')
    // The order's goods fall into two groups, and the first one shows the summed quantity of 5 in
    // its heading area.
    await expect(groups).toHaveCount(2)
    await expect(groups.first()).toContainText('数量:5')
  })

  test('follows the waybills, opens the receiving code and "完成" lands back on the list', async ({
    page,
    session,
  }) => {
    await session.signInAs(page, 'owner')
    await openList(page)
    await row(page, '张伟').getByRole('button', { name: '查看物流' }).click()
    await expect(title(page)).toHaveText('物流详情')
    await expect(page.locator('.waybill-view__header')).toHaveText('订单:OL900003共包含2个运单')
    // Without `exact`, the text would also match inside longer texts on the screen.
    await expect(page.getByText('运单一', { exact: true })).toBeVisible()
    await expect(page.locator('.waybill-view__card-title')).toHaveText(['运单一', '运单二'])
    await expect(page.locator('.van-collapse-item')).toHaveCount(2)
    await titleAction(page).click()
    await expect(title(page)).toHaveText('确定收货')
    await expect(page.getByText('卖家已发货，等待买家扫码收货')).toBeVisible()
    await expect(page.locator('#qrcode')).toBeVisible()
    await titleAction(page).getByText('完成').click()
    // One tap on "完成" has to pass over the waybill screen that lies between the code and the list.
    await expect(page).toHaveURL(/#\/ordermanage$/)
    await expect(row(page, '张伟')).toBeVisible()
  })

  test('the payment code of an unpaid order reads "订单管理" without "完成", also after a reload', async ({
    page,
    session,
  }) => {
    await session.signInAs(page, 'owner')
    await openList(page)
    await row(page, '李娟').getByRole('button', { name: '收款码' }).click()
    await expect(title(page)).toHaveText('订单管理')
    await expect(page.locator('#qrcode')).toBeVisible()
    // The element itself must be absent, not merely empty, which is why its count is checked and
    // not its text.
    await expect(titleAction(page)).toHaveCount(0)
    // A reload drops everything held in memory, so the title and the code have to be rebuilt from
    // what outlives it.
    await page.reload()
    await expect(title(page)).toHaveText('订单管理')
    await expect(page.locator('#qrcode')).toBeVisible()
  })

  // Each entry holds a label, the fault and the text the user must be told. The path is left out
  // because the same fault is planted on two endpoints. Only the refusal shows the server's own
  // message; a reply with code 1 but `data` null counts as a network failure like the others.
  const BAD_REPLIES: Array<[string, Omit<Fault, 'path'>, string]> = [
    ['a refusal', { kind: 'code', code: 0, msg: '订单服务维护中' }, '订单服务维护中'],
    ['HTTP 500', { kind: 'http500' }, NETWORK_TEXT],
    ['a dropped connection', { kind: 'drop' }, NETWORK_TEXT],
    ['a body that is not JSON', { kind: 'malformed' }, NETWORK_TEXT],
    ['data null', { kind: 'body', body: { code: 1, msg: '', data: null } }, NETWORK_TEXT],
  ]
  for (const [label, fault, told] of BAD_REPLIES) {
    test(`detail and waybills under ${label} tell "${told}" and keep their frame`, async ({
      page,
      control,
      session,
    }) => {
      await session.signInAs(page, 'owner')
      // Both faults are in place before the first screen opens, since the screens load as they
      // open. The trailing `*` stands for the order id.
      await control.fault({ path: '/orderManage/V1/OL/*', ...fault })
      await control.fault({ path: '/logistics/V1/info/OL/*', ...fault })
      await openApp(page, '#/ordermanage/lineitem?type=OL&id=OL900001')
      await expect(toast(page, told)).toBeVisible()
      await expect(page.locator('.vomt-loading')).toBeHidden()
      await expect(page.getByText('商品信息')).toBeVisible()
      // The frame stays while its content is missing: the goods heading is visible, but no field
      // cells are drawn from the failed reply.
      await expect(page.locator('.line-item__fields .van-cell')).toHaveCount(0)
      await openApp(page, '#/ordermanage/logistics?type=OL&id=OL900003')
      await expect(toast(page, told)).toBeVisible()
      await expect(page.locator('.vomt-loading')).toBeHidden()
      await expect(title(page)).toHaveText('物流详情')
      await expect(page.locator('.waybill-view__header')).toHaveCount(0)
    })
  }

  test('the list under a failed first page tells the network text and offers the same page again', async ({
    page,
    control,
    session,
  }) => {
    await session.signInAs(page, 'owner')
    await openWithFailedLoad(page, control, '/orderManage/V1/list', '#/ordermanage')
    await retryLine(page).click()
    await expect(row(page, '王强')).toBeVisible()
    const pages = (await control.requests('orderManage/V1/list')).map((r) => r.query.pageNum)
    // The retry must ask for page 1 again. A result of 1 and 2 would mean the page number moved on
    // despite the failure and the first orders were skipped.
    expect(pages).toEqual(['1', '1'])
  })
})
