// The purchase list and the order detail: filter and search, void, arrival,
// storage into a warehouse (the goods then show the new stock), corrections.
import type { Page } from '@playwright/test'
import { test, expect, type Session } from './fixtures.ts'
import { openApp, settle, toast, tapsTaken } from './app.ts'
import { openWithFailedLoad, retryLine } from './listLoad.ts'

/**
 * Locators are looked up afresh at each use, so these helpers can be called before the list has
 * loaded and still see later changes.
 */
const rows = (page: Page) => page.locator('.purchase-row')
/**
 * Matches on contained text, so a fragment of a code can match several rows; the callers here pass
 * a full order number.
 */
const row = (page: Page, code: string) => rows(page).filter({ hasText: code })
/**
 * More than one title bar can be in the page at once. Hidden ones are dropped first and the last
 * of the rest is taken, so a title action is not tapped on a screen lying underneath.
 */
const bar = (page: Page) => page.locator('.van-nav-bar').filter({ visible: true }).last()
const titleAction = (page: Page) => bar(page).locator('.van-nav-bar__right')
const menuTitles = (page: Page) => page.locator('.buyer-manage__menus .van-dropdown-menu__title')

/** Seeded orders: a new one of 外购 (dress lines), an arrived one of 代购 (jeans, 5 pieces). */
const NEW_ORDER = 'CG202603120012'
const ARRIVED_JEANS = 'CG202603090009'

/**
 * Needs a signed-in session. It enters through the home grid, as a user would, and takes ten rows
 * as proof that the first page (pageSize 10) has arrived; a seed with fewer orders would stop the
 * tests that come through here.
 */
async function openList(page: Page): Promise<void> {
  await openApp(page, '#/home')
  await page.locator('.van-grid-item').filter({ hasText: '采购管理' }).click()
  await expect(page).toHaveURL(/#\/buyermanage$/)
  await expect(rows(page)).toHaveCount(10)
  await settle(page)
}

/**
 * Menu 0 holds the type and menu 1 the status. The visible filter keeps the tap on the menu just
 * opened, since the options of the other one may be in the page too.
 */
async function choose(page: Page, menu: 0 | 1, text: string): Promise<void> {
  await page.locator('.buyer-manage__menus .van-dropdown-menu__item').nth(menu).click()
  await page.locator('.van-dropdown-item__option').filter({ visible: true }).filter({ hasText: text }).click()
}

/**
 * Fill replaces what an earlier search left in the box, so searches can follow one another without
 * clearing; Enter submits.
 */
async function search(page: Page, text: string): Promise<void> {
  const box = page.locator('.no-search input')
  await box.fill(text)
  await box.press('Enter')
}

/**
 * Works from the list and needs a code that leaves exactly one row. It returns once the first
 * group of the detail is visible, so callers can read the order straight away.
 */
async function openOrder(page: Page, code: string): Promise<void> {
  await search(page, code)
  await expect(rows(page)).toHaveCount(1)
  await row(page, code).click()
  await expect(page).toHaveURL(/#\/buyermanage\/pickdetail\?/)
  await expect(page.locator('.pick-com__group').first()).toBeVisible()
}

/** Signs in as the owner and opens the order from the list. */
async function openAsOwner(page: Page, session: Session, code: string): Promise<void> {
  await session.signInAs(page, 'owner')
  await openList(page)
  await openOrder(page, code)
}

test.describe('purchase list', () => {
  test('filters by type and status, never both 已入库 and a type, and searches by order number', async ({
    page,
    control,
    session,
  }) => {
    await session.signInAs(page, 'owner')
    await openList(page)
    await choose(page, 0, '外购')
    await expect(menuTitles(page)).toHaveText(['外购', '采购状态'])
    await expect(rows(page).locator('.purchase-row__type')).toHaveText(Array(5).fill('外购'))

    await choose(page, 1, '已入库')
    // Picking 已入库 puts the type menu back to 全部, although 外购 was chosen a moment ago.
    await expect(menuTitles(page)).toHaveText(['全部', '已入库'])
    await expect(rows(page).locator('.purchase-row__status')).toHaveText(Array(4).fill('已入库'))
    const asked = (await control.requests('mvPurchaseOrder/V1/list')).map((entry) => entry.query)
    // The last logged query belongs to the status choice: the reset type travels as '0', and the
    // empty search text is sent too.
    expect(asked.at(-1)).toEqual({ pageNum: '1', pageSize: '10', type: '0', status: '3', code: '' })

    // A search keeps the menus' filters.
    await search(page, '0306')
    // 0306 is found inside CG202603060006. The row is a 外购 order, which also shows that the
    // earlier type choice is really gone and did not merely leave the menu title.
    await expect(rows(page)).toHaveCount(1)
    await expect(row(page, 'CG202603060006')).toContainText('外购')
    await search(page, 'CG1999')
    await expect(page.locator('.goods-hinta')).toBeVisible()

    // Emptying the box starts afresh: no filters, both menus back.
    const box = page.locator('.no-search input')
    // The log keeps growing through the test, so its length is noted here and the later slice sees
    // just the requests made from the emptying on.
    const before = (await control.requests('mvPurchaseOrder/V1/list')).length
    // Select-all and Backspace, with no Enter: emptying the box must trigger the reload by itself.
    await box.press('Control+a')
    await box.press('Backspace')
    await expect(toast(page, '刷新成功')).toBeVisible()
    // Waits for the tenth row rather than a count of ten, because further pages may load on their
    // own and push the count past it.
    await expect(rows(page).nth(9)).toBeVisible()
    await expect(menuTitles(page)).toHaveText(['采购类型', '采购状态'])
    const after = (await control.requests('mvPurchaseOrder/V1/list')).slice(before).map((entry) => entry.query)
    // The filter keys must be absent here, not sent empty as they were after the menu choice.
    expect(after[0]).toEqual({ pageNum: '1', pageSize: '10' })
    // Later pages of the fresh listing carry no filters either.
    expect(after.every((query) => Object.keys(query).sort().join() === 'pageNum,pageSize')).toBe(true)
  })

  test('a failed first load tells the network text and its error line asks again', async ({
    page,
    control,
    session,
  }) => {
    await session.signInAs(page, 'owner')
    await openWithFailedLoad(page, control, 'mvPurchaseOrder/V1/list', '#/buyermanage')
    await retryLine(page).click()
    // A full first page shows that the tap on the error line repeated the request and that the
    // list recovered without being reopened.
    await expect(rows(page)).toHaveCount(10)
  })
})

test.describe('purchase order detail', () => {
  test('voids a new order once and marks another arrived; the list shows the new statuses', async ({
    page,
    control,
    session,
  }) => {
    await openAsOwner(page, session, NEW_ORDER)
    await page.locator('.pirck-footer__void').click()
    await expect(page.getByText('确定要整单作废吗?')).toBeVisible()
    // The question is cancelled once before it is confirmed, so the request count below covers
    // both a dropped question and a double tap.
    await page.getByRole('button', { name: '取消' }).click()
    await page.locator('.pirck-footer__void').click()
    await page.getByRole('button', { name: '确认' }).dblclick()
    await expect(toast(page, '该单已作废')).toBeVisible()
    await expect(page).toHaveURL(/#\/buyermanage$/)
    // One request in total: the cancelled question sent nothing and the second tap of the double
    // tap was ignored.
    expect(await control.requests('mvPurchaseOrder/V1/obsolete/*')).toHaveLength(1)
    await search(page, NEW_ORDER)
    await expect(row(page, NEW_ORDER).locator('.purchase-row__status')).toHaveText('已作废')
    // A voided order is final: it opens nothing.
    await row(page, NEW_ORDER).click()
    // The address is already right before the tap, so the check would pass at once; settling first
    // gives a wrong navigation time to show.
    await settle(page)
    await expect(page).toHaveURL(/#\/buyermanage$/)

    // A second order is needed because the voided one no longer opens. The flow then repeats:
    // confirm, return to the list, read the status there.
    await openOrder(page, 'CG202603130013')
    await page.locator('.pirck-footer__arrive').click()
    await expect(page.getByText('确定已经整单到货了吗?')).toBeVisible()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '该单已整单到货')).toBeVisible()
    await search(page, 'CG202603130013')
    await expect(row(page, 'CG202603130013').locator('.purchase-row__status')).toHaveText('已到货')
  })

  test('stores an arrived order into a chosen warehouse, and the quick-sale list shows the stock risen', async ({
    page,
    control,
    session,
  }) => {
    await session.signInAs(page, 'owner')
    // Leaves the page on the quick-sale list, so the caller has to navigate again afterwards. The
    // label is cut off before the conversion: 库存：12 becomes 12.
    const jeansStock = async () => {
      await openApp(page, '#/highspeed')
      const jeans = page.locator('.sale-row').filter({ hasText: 'MV1002' })
      await expect(jeans).toBeVisible()
      return Number((await jeans.getByText('库存：').innerText()).replace('库存：', ''))
    }
    // The stock is read before anything is stored, so the final check rests on the difference and
    // not on a seeded figure.
    const before = await jeansStock()
    await openList(page)
    await openOrder(page, ARRIVED_JEANS)
    await expect(titleAction(page)).toHaveText('打印条码')

    // The first storage is refused by the server; its message shows and nothing moves.
    await control.fault({ path: 'mvPurchaseOrder/V1/storage/*', kind: 'code', msg: '仓库盘点中', times: 1 })
    await page.locator('.pirck-footer__store').click()
    await page.locator('.warehous__cell').filter({ hasText: '一号仓库' }).click()
    await expect(toast(page, '仓库盘点中')).toBeVisible()
    await expect(page).toHaveURL(/pickdetail/)

    await page.locator('.pirck-footer__store').click()
    await page.locator('.warehous__cell').filter({ hasText: '一号仓库' }).click()
    await expect(toast(page, '商品入库成功!')).toBeVisible()
    await expect(page).toHaveURL(/#\/buyermanage$/)
    // The warehouse panel was opened twice but its list was asked for once; the second opening
    // reuses what the first one loaded.
    expect(await control.requests('mvrepertory/V1/listAll')).toHaveLength(1)
    const stored = await control.requests('mvPurchaseOrder/V1/storage/*')
    // The log holds the refused attempt as well, hence two equal entries: the retry sends the same
    // warehouse id and name.
    expect(stored.map((entry) => entry.query)).toEqual([
      { repertoryId: '102', repertoryName: '一号仓库' },
      { repertoryId: '102', repertoryName: '一号仓库' },
    ])

    await openOrder(page, ARRIVED_JEANS)
    // The detail shows these values in inputs, so they are read as values and not as text.
    await expect(page.locator('.pick-com__status input')).toHaveValue('已入库')
    await expect(page.locator('.pick-com__warehouse input')).toHaveValue('一号仓库')
    // The order holds 5 pieces. Had the refused attempt been booked too, the stock would have
    // risen by 10.
    expect(await jeansStock()).toBe(before + 5)
  })

  test('corrects the quantities of a new order: a bad one is refused, the saved total reaches the list', async ({
    page,
    control,
    session,
  }) => {
    await openAsOwner(page, session, NEW_ORDER)
    await expect(page.locator('.pick-com__lines')).toContainText('总数量:6件')
    // The same title button first opens editing and then saves; waiting for its text to become 保存
    // keeps the next tap from landing in the wrong mode.
    await titleAction(page).click()
    await expect(titleAction(page)).toHaveText('保存')
    const quantities = page.locator('.pick-com__quantity-field input')
    await quantities.nth(0).fill('0')
    await tapsTaken(page)
    await titleAction(page).click()
    await expect(toast(page, '数量错误,只能输入正整数!')).toBeVisible()
    await quantities.nth(0).fill('7')
    await page.locator('.pick-com__plus').nth(1).click()
    // The total goes from 6 to 11: one quantity is set to 7 and another raised by one, so the
    // first must have started at 3 (6 - 3 + 7 + 1).
    await expect(page.locator('.pick-com__lines')).toContainText('总数量:11件')
    await tapsTaken(page)
    await titleAction(page).click()
    await expect(toast(page, '信息保存成功!')).toBeVisible()
    await expect(titleAction(page)).toHaveText('编辑')
    // This takes the first update in the log. A request sent for the refused zero would stand here
    // instead and fail on the total, so the check also shows that the bad quantity stayed on the
    // phone.
    const [update] = await control.requests('mvPurchaseOrder/V1/update')
    expect(update.body).toMatchObject({ totalNum: 11, status: '1', type: '2' })

    await page.locator('.van-nav-bar__left').filter({ visible: true }).click()
    await search(page, NEW_ORDER)
    // The list is searched anew, so the 11 comes from the saved order and not from the edit form.
    await expect(row(page, NEW_ORDER).locator('.purchase-row__pieces')).toHaveText('11件商品')
  })
})
