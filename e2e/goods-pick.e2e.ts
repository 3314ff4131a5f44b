// The category and variant pickers reached from the add form, and the
// details page with its view-mode sub-pages.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import type { Session } from './fixtures.ts'
import { backKey, openApp, settle, toast } from './app.ts'
import { CATEGORY, COLOURS, SIZES } from '../server/families/catalogue.ts'
import { SEED_OFFER_IDS } from '../server/families/product.ts'

const ADD = '#/articlemanage/addGoods'
/**
 * Both values are encoded, so an id containing slashes stays one query value: `62/../0001001`
 * becomes `62%2F..%2F0001001`.
 */
const details = (id: string | number, cargoNumber: string) =>
  `#/articlemanage/goodetails?id=${encodeURIComponent(id)}&cargoNumber=${encodeURIComponent(cargoNumber)}`

/** Matches exactly this text. */
const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`)
/**
 * Narrowed to visible fields because a covered page may still be in the document, and to the exact
 * label so that a longer label containing the same words does not match.
 */
const fieldInput = (page: Page, label: string) =>
  page
    .locator('.van-field')
    .filter({ visible: true })
    .filter({ has: page.locator('.van-field__label', { hasText: exactly(label) }) })
    .locator('input')
/**
 * The child selector keeps to the picker's own list and leaves out the cells of the category
 * panel, which `panelRow` covers.
 */
const mainRow = (page: Page, title: string) =>
  page.locator('.choose-cate > .van-cell-group .van-cell').filter({ hasText: exactly(title) })
const panelRow = (page: Page, title: string) =>
  page.locator('.category-panel .van-cell').filter({ hasText: exactly(title) })
/**
 * A block is recognised by its prompt, which contains the variant's name, as in 请选择颜色/请自定义封装.
 */
const specBlock = (page: Page, name: string) =>
  page.locator('.spec-block').filter({ has: page.getByText(`请选择${name}/请自定义封装`) })
/**
 * The name must match in full, so `M` does not also pick a longer name that contains it.
 */
const option = (page: Page, block: string, name: string) =>
  specBlock(page, block)
    .locator('.van-button')
    .filter({ hasText: exactly(name) })
/**
 * Found by its message, so another dialog cannot be mistaken for the question about leaving.
 */
const leaveDialog = (page: Page) => page.locator('.van-dialog').filter({ hasText: '您是否要退出，退出不保存内容' })
/**
 * Limited to visible groups because the add form and the details page may both be in the document.
 */
const shownGroups = (page: Page) => page.locator('.spec-groups').filter({ visible: true })

/** Signs in and opens `hash` over the home screen, as the app gets there. */
async function openOverHome(page: Page, session: Session, hash: string) {
  await session.signInAs(page, 'owner')
  await openApp(page, '#/home')
  // A hash change keeps the document and adds a history entry, so home remains underneath the
  // opened page.
  await page.evaluate((target) => (location.hash = target), hash)
  await settle(page)
}

test.describe('category and variant pickers', () => {
  test('browse to a grade-4 leaf and choose its variants, typed ones too', async ({ page, session, control }) => {
    await openOverHome(page, session, ADD)
    await fieldInput(page, '类目').click()
    await expect(page).toHaveURL(/chooseCate$/)
    await expect(page.locator('.choose-cate .van-nav-bar__left')).toHaveText('选择类目')
    // 其他 in the list shows that the first level has loaded, before anything is clicked.
    await expect(mainRow(page, '其他')).toBeVisible()

    await mainRow(page, '服装').click()
    // The panel opens with nothing after the colon: no path below the first level has been chosen
    // yet.
    await expect(page.locator('.category-panel__current')).toHaveText('当前类目：')
    await panelRow(page, '女装').click()
    await panelRow(page, '裙装').click()
    await expect(page.locator('.category-panel__tab')).toHaveText(['1级类目', '2级类目', '3级类目', '4级类目'])
    // This is a leaf, so the click itself completes the choice and returns to the form; no save is
    // needed.
    await panelRow(page, '连衣裙').click()

    await expect(page).toHaveURL(/addGoods$/)
    await expect(fieldInput(page, '类目')).toHaveValue('连衣裙')
    // The request may follow the return to the form, hence the poll. Comparing the whole list also
    // rules out a second request, and the id is turned into a string because query values are
    // text.
    await expect
      .poll(async () => (await control.requests('mvproduct/V1/getAtrrBycatogeryId')).map((call) => call.query))
      .toEqual([{ categoryID: String(CATEGORY.dress) }])

    await page.locator('.van-cell').filter({ hasText: '规格' }).first().click()
    // One button more than the offered colours: the last is the one for typing an own value.
    await expect(specBlock(page, '颜色').locator('.van-button')).toHaveCount(COLOURS.length + 1)
    await expect(specBlock(page, '尺码').locator('.van-button')).toHaveCount(SIZES.length + 1)
    await option(page, '颜色', '红色').click()
    await option(page, '颜色', '黑色').click()
    // Colours alone are not enough. The save is refused while 尺码 has no choice, and the picker
    // stays open.
    await page.locator('.van-nav-bar__right').filter({ visible: true }).click()
    await expect(toast(page, '请先完善规格')).toBeVisible()

    await option(page, '尺码', '+自定义').click()
    const typing = page.locator('.van-popup').filter({ hasText: '新增自定义内容' })
    await typing.locator('input').fill('均码加大')
    await typing.getByText('确定', { exact: true }).click()
    // Adding a typed value only creates its button; it still has to be clicked to be chosen.
    await option(page, '尺码', '均码加大').click()
    await option(page, '尺码', 'M').click()
    await page.locator('.van-nav-bar__right').filter({ visible: true }).click()

    await expect(page).toHaveURL(/addGoods$/)
    // The groups show their values in an order other than that of the clicks: 红色 was clicked
    // before 黑色, and 均码加大 before M. The text is the group's name followed by its values.
    await expect(shownGroups(page)).toHaveText(['颜色黑色红色', '尺码M均码加大'])

    // The picker reopens with the saved marks; leaving it after a change asks and keeps the saved choice.
    await page.locator('.van-cell').filter({ hasText: '规格' }).first().click()
    // The plain class marks an unselected button: the typed size is back and chosen, while 白色 was
    // never picked.
    await expect(option(page, '尺码', '均码加大')).not.toHaveClass(/van-button--plain/)
    await expect(option(page, '颜色', '白色')).toHaveClass(/van-button--plain/)
    await option(page, '颜色', '白色').click()
    await backKey(page)
    await leaveDialog(page).getByText('确认').click()
    await expect(page).toHaveURL(/addGoods$/)
    // 白色 was clicked before leaving, so its absence here proves that the picker works on a copy
    // until it is saved.
    await expect(shownGroups(page)).toHaveText(['颜色黑色红色', '尺码M均码加大'])
  })

  test('search a category by name and choose it from the result', async ({ page, session, control }) => {
    await openOverHome(page, session, ADD)
    await fieldInput(page, '类目').click()
    await expect(mainRow(page, '其他')).toBeVisible()
    const search = page.locator('.choose-cate input[type="search"]')
    await search.fill('半身')
    await search.press('Enter')
    // A result is shown as its whole path, and 半身 finds exactly one.
    await expect(page.locator('.choose-cate > .van-cell-group .van-cell')).toHaveText(['服装>女装>裙装>半身裙'])
    await mainRow(page, '服装>女装>裙装>半身裙').click()
    await expect(page).toHaveURL(/addGoods$/)
    await expect(fieldInput(page, '类目')).toHaveValue('半身裙')
    // Three requests in order: the POST made on opening the picker, the search by name, and a
    // request with the chosen category's id, which is made even though the choice comes from a
    // search.
    expect((await control.requests('mvproduct/V1/getCatogeryByName')).map((call) => [call.method, call.query])).toEqual(
      [
        ['POST', {}],
        ['GET', { name: '半身' }],
        ['GET', { categoryId: String(CATEGORY.skirt) }],
      ],
    )
  })

  test('leaving the category picker without a choice asks first and changes nothing', async ({ page, session }) => {
    await openOverHome(page, session, ADD)
    await fieldInput(page, '类目').click()
    await expect(mainRow(page, '服装')).toBeVisible()
    await page.locator('.choose-cate .van-nav-bar__left').click()
    // Cancelling stays on the picker. The back key then raises the same question, and confirming
    // it returns to the form.
    await leaveDialog(page).getByText('取消').click()
    await expect(page).toHaveURL(/chooseCate$/)
    await backKey(page)
    await leaveDialog(page).getByText('确认').click()
    await expect(page).toHaveURL(/addGoods$/)
    await expect(fieldInput(page, '类目')).toHaveValue('')
  })

  test('a failed children request is told and the picker still works', async ({ page, session, control }) => {
    await openOverHome(page, session, ADD)
    await fieldInput(page, '类目').click()
    await expect(mainRow(page, '服装')).toBeVisible()
    // Limited to GET and set after the first level has loaded, so it hits the request made by the
    // click and not the opening POST.
    await control.fault({ path: 'mvproduct/V1/getCatogeryByName', method: 'GET', kind: 'drop' })
    await mainRow(page, '其他').click()
    await expect(toast(page, '网络错误，请检查网络连接!')).toBeVisible()
    // The failed request must not be taken for "no children", which would choose 其他 and go back to
    // the form.
    await expect(page).toHaveURL(/chooseCate$/)
    await control.clearFaults()
    // The same row is clicked again without a reload, so the failure must have left the list
    // usable. This time the request succeeds and 其他 is chosen as a leaf.
    await mainRow(page, '其他').click()
    await expect(page).toHaveURL(/addGoods$/)
    await expect(fieldInput(page, '类目')).toHaveValue('其他')
  })
})

test.describe('goods details page', () => {
  test('shows a record by quantity ranges read-only and opens its edit page', async ({ page, session, control }) => {
    await openOverHome(page, session, details(SEED_OFFER_IDS.byRanges, 'BSQ-2302'))
    await expect(fieldInput(page, '类目')).toHaveValue('半身裙')
    await expect(fieldInput(page, '货号')).toHaveValue('BSQ-2302')
    await expect(page.locator('.goods-details__subject')).toContainText('法式高腰半身裙')
    await expect(shownGroups(page)).toHaveText(['颜色奶油白雾霾蓝'])
    await expect(page.locator('.detail-sku__title')).toHaveText(['奶油白', '雾霾蓝'])
    // This record is priced by quantity, so its variants carry no single price; the record priced
    // by variant in a later test does show 单品价.
    await expect(page.locator('.detail-sku').first().getByText('单品价')).toHaveCount(0)
    const lines = page.locator('.goods-details__prices input')
    // The count is awaited first because `evaluateAll` below reads the inputs once and does not
    // retry.
    await expect(lines).toHaveCount(3)
    // A range ends one below the start of the next, so a start of 10 gives `1-9`; the last has no
    // end and is written as `>=50`.
    expect(await lines.evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value))).toEqual([
      '1-9个 : 39元/个',
      '10-49个 : 35元/个',
      '>=50个 : 30元/个',
    ])
    expect((await control.requests('mvproduct/V1/detail/*')).map((call) => call.path)).toEqual([
      `/mvproduct/V1/detail/${SEED_OFFER_IDS.byRanges}`,
    ])

    await page.locator('.goods-details .van-nav-bar__right').click()
    // The edit page gets the id as `productId`, whereas the details page takes it as `id`.
    await expect(page).toHaveURL(new RegExp(`editGoods\\?productId=${SEED_OFFER_IDS.byRanges}&cargoNumber=BSQ-2302$`))
    await expect(fieldInput(page, '名称')).toHaveValue('法式高腰半身裙')
  })

  test('view-mode attributes show this record after another record was edited', async ({ page, session, control }) => {
    // The edit form fills the editor state with the dress; the details page of the skirt follows directly.
    await openOverHome(
      page,
      session,
      `#/articlemanage/editGoods?productId=${SEED_OFFER_IDS.bySpec}&cargoNumber=LYQ-2301`,
    )
    // Waits until the dress has filled the form; moving on earlier would leave nothing of it in
    // the state for the skirt to pick up by mistake.
    await expect(fieldInput(page, '名称')).toHaveValue('夏季碎花雪纺连衣裙')
    // Set after the dress has loaded, so the refusal hits the skirt's attributes. With no new
    // attributes to replace the old ones, the page has to drop them itself.
    await control.fault({ path: 'mvproduct/V1/getAtrrBycatogeryId', kind: 'code', msg: '类目服务繁忙' })
    // Changed by hash and not by a reload, so the state held in memory carries over from one
    // record to the other.
    await page.evaluate((target) => (location.hash = target), details(SEED_OFFER_IDS.byRanges, 'BSQ-2302'))
    await expect(toast(page, '类目服务繁忙')).toBeVisible()
    // The category name still shows, since it does not depend on the refused attributes.
    await expect(fieldInput(page, '类目')).toHaveValue('半身裙')

    await page.locator('.van-cell').filter({ hasText: '商品属性' }).click()
    await expect(page).toHaveURL(/settingAttrs\?flag=dt$/)
    // A count of 0 passes at once on a page that is not drawn yet, so the checks below need the
    // page at rest first.
    await settle(page)
    // Nothing of the dress: its fabric and style are not offered as this record's values.
    await expect(page.getByText('雪纺')).toHaveCount(0)
    await expect(page.getByText('面料')).toHaveCount(0)
  })

  test('view-mode attributes show the saved values of the record', async ({ page, session }) => {
    await openOverHome(page, session, details(SEED_OFFER_IDS.bySpec, 'LYQ-2301'))
    await expect(shownGroups(page)).toHaveText(['颜色红色黑色', '尺码SM'])
    // The counterpart of the record priced by quantity: here a variant has its own price line.
    await expect(page.locator('.detail-sku').first()).toContainText('单品价')
    await page.locator('.van-cell').filter({ hasText: '商品属性' }).click()
    await expect(page).toHaveURL(/settingAttrs\?flag=dt$/)
    await expect(page.locator('.attr-field__name').getByText('雪纺', { exact: true })).toBeVisible()
    // In view mode there is no save action; the filter leaves out one that belongs to a covered
    // page.
    await expect(page.getByText('保存', { exact: true }).filter({ visible: true })).toHaveCount(0)
  })

  test('a refused record is told, and the page shows without asking attributes', async ({ page, session, control }) => {
    await control.fault({ path: 'mvproduct/V1/detail/*', kind: 'code', msg: '商品不存在' })
    // The id holds slashes and dots on purpose: it must reach the server as one path segment and
    // not climb to another path.
    await openOverHome(page, session, details('62/../0001001', 'X-1'))
    await expect(toast(page, '商品不存在')).toBeVisible()
    // The record was refused, so the cargo number can only come from the address of the page.
    await expect(fieldInput(page, '货号')).toHaveValue('X-1')
    await expect(page.locator('.vomt-loading')).toHaveCount(0)
    expect((await control.requests('mvproduct/V1/detail/*')).map((call) => call.path)).toEqual([
      '/mvproduct/V1/detail/62%2F..%2F0001001',
    ])
    // Without a record there is no category to ask for, so no attribute request may be sent.
    expect(await control.requests('mvproduct/V1/getAtrrBycatogeryId')).toEqual([])
  })
})
