/*
 * Drives the supplier screens in a real browser and checks two sides of each step: what the page
 * shows, and often which requests the test server received. Every test signs in before it opens
 * the app, then works through the locator helpers below, and control reads back, clears or spoils
 * the server's answers. Expected names, row counts and ids come from seeded data: 28 suppliers,
 * newest first, ten to a page. Tests that count requests after a gesture clear the record just
 * before it.
 */
import type { Page } from '@playwright/test'
import { test, expect, freezeClock, type Fault } from './fixtures.ts'
import { openApp, settle, toast, touchDrag, tapsTaken } from './app.ts'
import { openWithFailedLoad, retryLine } from './listLoad.ts'
import type { EmittedEvent } from '../src/core/bus.ts'

const LIST = '/mvSupplier/V1/list'
const END_TEXT = '---- 我可是有底线的哦! ----'
/** The newest of the seeded suppliers, at the head of page 1. */
const NEWEST = '青岛即墨针织'

/**
 * Locators are looked up anew at each use, so rows(page).first() means whichever row is at the
 * head at that moment, also after a reload of the list.
 */
const rows = (page: Page) => page.locator('[data-test="supplier-row"]')
const titleAction = (page: Page, text: string) => page.locator('.van-nav-bar__right').getByText(text, { exact: true })
/**
 * The form's name attributes equal the keys of the insert body, which lets the tests fill a form
 * by looping over one object.
 */
const field = (page: Page, name: string) => page.locator(`[name="${name}"]`)

/** From the home grid to the list, its first page shown. */
async function openList(page: Page): Promise<void> {
  await openApp(page, '#/home')
  await page.locator('.van-grid-item').filter({ hasText: '供应商管理' }).click()
  // The pattern ends at the path, so a list opened with a query such as ?flag=gm would not match.
  await expect(page).toHaveURL(/#\/suppliermanage$/)
  await expect(rows(page).first()).toContainText(NEWEST)
  await settle(page)
}

/** Picks province, city and district in the area picker and confirms. */
async function pickArea(page: Page, levels: readonly string[]): Promise<void> {
  await field(page, 'addressHead').click()
  const picker = page.locator('.van-picker').filter({ visible: true })
  // Levels go from left to right because each column's options depend on the choice before it.
  // Going by column index also keeps equal names apart: for 北京市, 北京市, 东城区 the first two taps land
  // in different columns.
  for (const [index, level] of levels.entries()) {
    const column = picker.locator('.van-picker-column').nth(index)
    // Options far down a column are outside its window; a tap on one selects it as a tap in view does.
    await column.getByText(level, { exact: true }).dispatchEvent('click')
    await expect(column.locator('.van-picker-column__item--selected')).toHaveText(level)
  }
  await picker.getByText('确认', { exact: true }).click()
  await expect(picker).toBeHidden()
}

/** Scrolls the list's end into view until the end text shows. */
async function scrollToEnd(page: Page): Promise<void> {
  // Each page that loads moves the end further down, so one scroll is not enough. The inner wait
  // of 1000 ms ends a try early enough to scroll again; toPass itself has no limit by default, so
  // a list that never ends runs into the test's own timeout.
  await expect(async () => {
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await expect(page.getByText(END_TEXT)).toBeVisible({ timeout: 1000 })
  }).toPass()
}

/**
 * Query values are strings, so page numbers are compared as '1', not 1.
 */
const listQueries = async (control: { requests(path: string): Promise<Array<{ query: unknown }>> }) =>
  (await control.requests(LIST)).map(({ query }) => query as Record<string, string>)

test.describe('suppliers', () => {
  test('add with the area picker, edit and delete a supplier', async ({ page, control, session }) => {
    await session.signInAs(page, 'owner')
    await openList(page)

    await titleAction(page, '新增').click()
    await expect(page).toHaveURL(/#\/suppliermanage\/supplieradd$/)
    await settle(page)
    // The area is missing here because the picker fills addressHead. The remark holds markup so
    // that reading it back below shows it is kept as plain text.
    const typed = {
      code: 'GYS900',
      name: '宁波纽扣厂',
      contactMan: '方圆',
      mobile: '13567891234',
      address: '天童南路 8 号',
      remark: '<b>月结</b>',
    }
    for (const [name, value] of Object.entries(typed)) await field(page, name).fill(value)
    await pickArea(page, ['浙江省', '杭州市', '西湖区'])
    await expect(field(page, 'addressHead')).toHaveValue('浙江省杭州市西湖区')
    // The double click presses save twice, and the single-element array expected below proves that
    // only one insert went out.
    await titleAction(page, '保存').dblclick()
    await expect(toast(page, '新增成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/suppliermanage$/)
    const inserts = await control.requests('/mvSupplier/V1/insert')
    expect(inserts.map(({ body }) => body)).toEqual([
      { ...typed, id: '', accountId: '', supplier: '', addressHead: '浙江省杭州市西湖区' },
    ])

    // Still the head row when used again after the edit and for the swipe, because the new
    // supplier stays first in the list.
    const added = rows(page).first()
    await expect(added).toContainText('宁波纽扣厂')
    await expect(added).toContainText('联系人：方圆')
    await added.click()
    await expect(page).toHaveURL(/#\/suppliermanage\/suppliereied\?id=\d+$/)
    await expect(field(page, 'name')).toHaveValue('宁波纽扣厂')
    await expect(field(page, 'remark')).toHaveValue('<b>月结</b>')
    await expect(field(page, 'contactMan')).toHaveAttribute('readonly')
    await settle(page)
    await titleAction(page, '编辑').click()
    await field(page, 'contactMan').fill('方正')
    await tapsTaken(page)
    await titleAction(page, '保存').click()
    await expect(toast(page, '修改成功')).toBeVisible()
    // The edit action coming back shows that the screen has left edit mode after the save.
    await expect(titleAction(page, '编辑')).toBeVisible()
    // The insert sent accountId and supplier as empty strings, so the filled values expected here
    // can only stem from the server.
    const [update] = await control.requests('/mvSupplier/V1/update')
    // The fields the screen does not show go back as the server gave them.
    expect(update.body).toMatchObject({
      contactMan: '方正',
      accountId: 'shop-1',
      supplier: expect.stringMatching(/^SUP-/),
    })

    await page.locator('.van-nav-bar__left').click()
    await expect(page).toHaveURL(/#\/suppliermanage$/)
    await expect(added).toContainText('联系人：方正')
    await settle(page)
    // A leftward drag, from x 0.8 to x 0.2, uncovers the delete button at the row's right side.
    await touchDrag(page, added, { x: 0.8, y: 0.5 }, { x: 0.2, y: 0.5 })
    await page.locator('.van-swipe-cell').first().getByText('删除', { exact: true }).click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('是否删除该供应商信息')
    await dialog.getByText('确认', { exact: true }).click()
    await expect(toast(page, '删除成功!')).toBeVisible()
    await expect(rows(page).first()).toContainText(NEWEST)
    await expect(page.getByText('宁波纽扣厂')).toHaveCount(0)
    expect(await control.requests('/mvSupplier/V1/delete/*')).toHaveLength(1)
  })

  test('a refused save keeps the new form and its input', async ({ page, control, session }) => {
    await session.signInAs(page, 'owner')
    await openApp(page, '#/suppliermanage/supplieradd')
    // No fault is set in this test: the refusal relies on the seeded data already holding the code
    // GYS001.
    const typed = { code: 'GYS001', name: '重号', contactMan: '甲', mobile: '13567891234', address: '一号' }
    for (const [name, value] of Object.entries(typed)) await field(page, name).fill(value)
    await pickArea(page, ['北京市', '北京市', '东城区'])
    await titleAction(page, '保存').click()
    await expect(toast(page, '供应商编号已存在')).toBeVisible()
    await expect(page).toHaveURL(/supplieradd$/)
    await expect(field(page, 'name')).toHaveValue('重号')
    // One recorded insert shows that the refusal came from the server and not from a check in the
    // form.
    expect(await control.requests('/mvSupplier/V1/insert')).toHaveLength(1)
  })

  test('in pick mode a row tap hands the supplier over and goes back', async ({ page, control, session }) => {
    // Has to be registered before the app opens, since init scripts run ahead of the page's own
    // scripts at each document load. A reload would empty the log again.
    await page.addInitScript(() => {
      window.__MARVO_BUS_LOG__ = []
    })
    await session.signInAs(page, 'owner')
    await openApp(page, '#/home')
    // Changing only the hash keeps the document, and with it the event log, and leaves home in the
    // history for the row tap to return to.
    await page.evaluate(() => (location.hash = '#/suppliermanage?flag=gm'))
    await expect(rows(page).nth(1)).toContainText('西安康复路服饰')
    await settle(page)
    await rows(page).nth(1).click()
    await expect(page).toHaveURL(/#\/home$/)
    const log = await page.evaluate(() => window.__MARVO_BUS_LOG__ as EmittedEvent[])
    // Of 28 suppliers, newest first, the second row is id 27. The payload is a list of the event's
    // arguments, here a single object.
    expect(log.filter(({ name }) => name === 'getGMSupplier')).toEqual([
      { name: 'getGMSupplier', payload: [{ id: 27, name: '西安康复路服饰' }] },
    ])
    // No detail request means the tap did not open the supplier's own screen.
    expect(await control.requests('/mvSupplier/V1/info/*')).toHaveLength(0)
  })

  test('staff without the right are kept out, also in pick mode', async ({ page, session }) => {
    await session.signInAs(page, 'staff')
    await openApp(page, '#/home')
    await page.evaluate(() => (location.hash = '#/suppliermanage?flag=gm'))
    await expect(toast(page, '您没有此权限，请联系管理员!')).toBeVisible()
    await expect(page).toHaveURL(/#\/home$/)
  })

  test('pages keep the search text; a pull refreshes without it', async ({ page, control, session }) => {
    await session.signInAs(page, 'owner')
    await openList(page)
    const search = page.getByPlaceholder('请输入供应商名称、联系人')
    await search.fill('服饰')
    await search.press('Enter')
    await expect(rows(page).first()).toContainText('西安康复路服饰')
    await scrollToEnd(page)
    // Fourteen matches fill page 1 with ten rows and page 2 with four. The list still asks page 3,
    // expected below, and ends on that empty answer.
    await expect(rows(page)).toHaveCount(14)
    const queries = await listQueries(control)
    // Drops the requests made before the search. If none carried the text, findIndex gives -1 and
    // slice keeps just the last request, so the comparison still fails.
    const searched = queries.slice(queries.findIndex((query) => query.nameOrContact === '服饰'))
    expect(searched.map((query) => [query.pageNum, query.nameOrContact])).toEqual([
      ['1', '服饰'],
      ['2', '服饰'],
      ['3', '服饰'],
    ])

    // A pull counts only at the top of the page, so the scroll position is reset first.
    await page.evaluate(() => window.scrollTo(0, 0))
    await control.clearRequests()
    await touchDrag(page, page.locator('.van-pull-refresh'), { x: 0.5, y: 0.05 }, { x: 0.5, y: 0.35 })
    await expect(toast(page, '刷新成功')).toBeVisible()
    await expect(rows(page).first()).toContainText(NEWEST)
    await expect(search).toHaveValue('服饰')
    await scrollToEnd(page)
    const pulled = await listQueries(control)
    // The refresh sends no nameOrContact key at all, while the following pages send it empty. The
    // search box keeps its text although the list no longer uses it. With 28 rows the pages hold
    // 10, 10, 8 and 0, hence requests up to page 4.
    expect(pulled[0]).toEqual({ pageNum: '1', pageSize: '10' })
    expect(pulled.slice(1).map((query) => [query.pageNum, query.nameOrContact])).toEqual([
      ['2', ''],
      ['3', ''],
      ['4', ''],
    ])
  })

  test('the next page is asked only when the end of the list comes near', async ({ page, session }) => {
    await session.signInAs(page, 'owner')
    // With the clock frozen before the app opens, the list's waits end only through runFor, so
    // each page arrives at a chosen moment.
    await freezeClock(page)
    await openApp(page, '#/suppliermanage')
    // The list starts its 500 ms wait when it is shown; moving the clock before would be lost.
    await expect(page.getByPlaceholder('请输入供应商名称、联系人')).toBeVisible()
    await page.clock.runFor(500)
    await expect(rows(page)).toHaveCount(10)
    // Ten rows do not fill the screen and the next 500 px: page 2 follows by itself
    // (once the list has asked for it, its 500 ms wait can run).
    await expect(page.locator('.van-list__loading')).toBeVisible()
    await page.clock.runFor(500)
    await expect(rows(page)).toHaveCount(20)
    // Twenty rows reach far enough past the screen that page 3 is not asked until the scroll
    // below.
    await expect(page.locator('.van-list__loading')).toBeHidden()
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await expect(page.locator('.van-list__loading')).toBeVisible()
    await page.clock.runFor(500)
    await expect(rows(page)).toHaveCount(28)
  })

  test('a downward drag down the list is no pull while the list is scrolled', async ({ page, control, session }) => {
    await session.signInAs(page, 'owner')
    await openList(page)
    // The second page must be in before the scroll, so that the document is tall enough to move
    // down by 600 px.
    await expect(rows(page)).toHaveCount(20)
    await page.evaluate(() => window.scrollTo(0, 600))
    await control.clearRequests()
    await touchDrag(page, rows(page).nth(12), { x: 0.5, y: 0.1 }, { x: 0.5, y: 3 })
    await expect(page.locator('.van-pull-refresh__head')).toHaveText('')
    const track = page.locator('.van-pull-refresh__track')
    expect(await track.evaluate((element) => getComputedStyle(element).transform)).toBe('none')
    // Scrolled near its end the list may ask its next page; a pull would ask page 1 again.
    const pages = (await control.requests(LIST)).map((request) => request.query.pageNum)
    expect(pages).not.toContain('1')
  })

  test('a failed first page is told, and a tap on the error line asks page 1 again', async ({
    page,
    control,
    session,
  }) => {
    await session.signInAs(page, 'owner')
    await openWithFailedLoad(page, control, LIST, '#/suppliermanage')
    await retryLine(page).click()
    await expect(rows(page).first()).toContainText(NEWEST)
    // Only the first two requests are compared, because after the retry the list may go on to page
    // 2 by itself.
    expect((await listQueries(control)).slice(0, 2).map((query) => query.pageNum)).toEqual(['1', '1'])
  })

  // Each entry is a label, a fault without its path, and the toast expected. A refusal shows the
  // server's own message; the other three, including a success code with null data, show the
  // general network text.
  const BAD_REPLIES: Array<[string, Omit<Fault, 'path'>, string]> = [
    ['a refusal', { kind: 'code', code: 0, msg: '供应商已停用' }, '供应商已停用'],
    ['HTTP 500', { kind: 'http500' }, '请检查网络连接!'],
    ['a body that is not JSON', { kind: 'malformed' }, '请检查网络连接!'],
    ['data null', { kind: 'body', body: { code: 1, msg: '', data: null } }, '请检查网络连接!'],
  ]
  for (const [label, fault, told] of BAD_REPLIES) {
    test(`the detail under ${label} tells "${told}" and offers no edit`, async ({ page, control, session }) => {
      await session.signInAs(page, 'owner')
      // Set before the app opens, so that the detail's first request already meets the fault.
      await control.fault({ path: '/mvSupplier/V1/info/*', ...fault })
      await openApp(page, '#/suppliermanage/suppliereied?id=3')
      await expect(toast(page, told)).toBeVisible()
      await expect(page.locator('.vomt-loading')).toBeHidden()
      await expect(field(page, 'name')).toHaveValue('')
      await expect(page.locator('.van-nav-bar__right')).toHaveCount(0)
    })
  }

  test('an expired sign-in on the list leads to sign-in', async ({ page, control, session }) => {
    await session.signInAs(page, 'owner')
    await control.fault({ path: LIST, kind: '1001' })
    await openApp(page, '#/suppliermanage')
    await expect(page).toHaveURL(/#\/login/)
  })
})
