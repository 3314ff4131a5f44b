// The stock and attributes sub-pages of the goods forms, opened over the home screen with the
// editor state seeded as a goods form leaves it when it opens them.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import type { Session } from './fixtures.ts'
import { backKey, currentHash, openApp, settle, toast } from './app.ts'
import type { CategoryAttribute, SpecGroup } from '../src/api/product.ts'

const SAVED_STORE_KEY = 'marvo-store'
const STOCK = '#/articlemanage/addGoods/settingStock'
const ATTRS = '#/articlemanage/addGoods/settingAttrs'

/**
 * Value ids are the group id times ten plus the position: group 2 with S, M, L gets 20, 21, 22.
 * They stay distinct between groups as long as a group has at most ten values.
 */
const group = (id: number, name: string, values: string[]): SpecGroup => ({
  id,
  name,
  value: values.map((v, i) => ({ attrValueID: id * 10 + i, name: v, isCheck: true, isCustom: false })),
})
/**
 * Option ids count from 0 but names from 1: attribute 20 with four options runs from 2000 "品牌1" to
 * 2003 "品牌4". Without `options` the list is empty, as for an attribute that is typed in.
 */
const attribute = (
  attrID: number,
  name: string,
  inputType: number,
  required: boolean,
  options = 0,
): CategoryAttribute => ({
  attrID,
  name,
  required,
  inputType,
  isSKUAttribute: false,
  aspect: '0;',
  attrValues: Array.from({ length: options }, (_, i) => ({ attrValueID: attrID * 100 + i, name: `${name}${i + 1}` })),
})

/** Signs in, seeds the editor state, shows home and then opens `hash` over it, as a form would. */
async function openOverHome(page: Page, session: Session, editor: Record<string, unknown>, hash: string) {
  // Sign-in and seeding come before the app opens, so the editor state is already stored when the
  // app first reads it.
  await session.signInAs(page, 'owner')
  await session.seed(page, {}, { [SAVED_STORE_KEY]: JSON.stringify({ addgoodsdata: editor }) })
  await openApp(page, '#/home')
  // Changing the hash inside the running page adds a history entry above home. That is why the
  // tests can expect `#/home` after saving or leaving.
  await page.evaluate((target) => (location.hash = target), hash)
  await settle(page)
}

/**
 * Gives an empty object when nothing is stored under the key or the stored state has no
 * `addgoodsdata`.
 */
async function editorState(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate((key) => JSON.parse(sessionStorage.getItem(key) ?? '{}').addgoodsdata ?? {}, SAVED_STORE_KEY)
}

/**
 * Rows are narrowed to the visible ones because the page has two tabs, and the exact title keeps
 * one variant's name from matching a longer one.
 */
const card = (page: Page, title: string) =>
  page
    .locator('.sku-row')
    .filter({ visible: true })
    .filter({ has: page.getByText(title, { exact: true }) })
/**
 * The label is matched exactly, so 单品价 cannot pick 单品货号. The inner locator starts from the page
 * because Playwright looks for a `has` locator inside the element being filtered; one built from
 * `scope` would look for the scope within the field.
 */
const fieldIn = (scope: ReturnType<Page['locator']>, label: string) =>
  scope
    .locator('.van-field')
    .filter({ has: scope.page().getByText(label, { exact: true }) })
    .locator('input')
const navAction = (page: Page, text: string) => page.locator('.setting-stock__action', { hasText: text })

test.describe('stock and price page', () => {
  test('builds the rows of two groups on both tabs, totals them and saves back to the form', async ({
    page,
    session,
  }) => {
    // Two colours by three sizes make the six rows counted below, titled colour first, as in 红色-S.
    const gmSku = [group(1, '颜色', ['红色', '蓝色']), group(2, '尺码', ['S', 'M', 'L'])]
    await openOverHome(page, session, { gmSku, gmSkuArr: [attribute(1, '颜色', 1, true)] }, STOCK)
    await expect(page.getByText('设置网店初始库存')).toBeVisible()

    await page.getByRole('tab', { name: '按产品规格报价' }).click()
    await expect(page.locator('.sku-row').filter({ visible: true })).toHaveCount(6)
    // Saving while the rows are still blank must be refused, which also shows that the later save
    // succeeds because of the values typed in between.
    await navAction(page, '保存').click()
    await expect(toast(page, '请先完善已有数据')).toBeVisible()

    await navAction(page, '批量').click()
    const dialog = page.locator('.stock-batch')
    await fieldIn(dialog, '库存').fill('5')
    await fieldIn(dialog, '单品价').fill('19.9')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(dialog).toBeHidden()
    // The batch values reach all six rows: 6 × 5 = 30.
    await expect(page.getByText('30件')).toBeVisible()
    // The batch dialog was given stock and price, so the cargo numbers are typed row by row, a
    // different one for each variant.
    for (const name of ['红色-S', '红色-M', '红色-L', '蓝色-S', '蓝色-M', '蓝色-L'])
      await fieldIn(card(page, name), '单品货号').fill(`HH-${name}`)
    // Overwriting one row's 5 with 8 moves the total from 30 to 33, so the total follows single
    // edits as well as the batch.
    await fieldIn(card(page, '蓝色-L'), '库存').fill('8')
    await expect(page.getByText('33件')).toBeVisible()

    await navAction(page, '保存').click()
    await expect.poll(() => currentHash(page)).toBe('#/home')
  })

  test('leaving asks "退出保存" first', async ({ page, session }) => {
    await openOverHome(page, session, { gmSkuArr: [] }, STOCK)
    await page.locator('.setting-stock__nav .van-nav-bar__left').click()
    await expect(page.getByText('您是否要退出，退出不保存内容')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    // Cancelling has left the page open, so the back key can raise the same question again. This
    // covers both ways out, the arrow and the key.
    await backKey(page)
    await page.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => currentHash(page)).toBe('#/home')
  })

  test('opens the help pictures and comes back; leaving asks "退出保存" first', async ({ page, session }) => {
    await openOverHome(page, session, { gmSkuArr: [] }, STOCK)
    await navAction(page, '帮助').click()
    await expect(page.locator('.stock-help__picture')).toHaveCount(3)
    await page.locator('.stock-help .van-nav-bar__left').click()
    await expect.poll(() => currentHash(page)).toBe(STOCK)
    // The address changes before the move between screens has finished, so the test settles here
    // before tapping the arrow of the stock page.
    await settle(page)

    await page.locator('.setting-stock__nav .van-nav-bar__left').click()
    await expect(page.getByText('您是否要退出，退出不保存内容')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    await expect.poll(() => currentHash(page)).toBe(STOCK)
    await backKey(page)
    await page.getByRole('button', { name: '确认' }).click()
    await expect.poll(() => currentHash(page)).toBe('#/home')
  })

  test('after the variant changed, keeps the entries of the rows still chosen', async ({ page, session }) => {
    // The attribute id 1 and the colour tie a stored row to a value of the group 颜色, which is
    // seeded with the same id.
    const row = (colour: string, stock: number) => ({
      attributes: [{ attributeID: 1, attributeValue: colour, attributeDisplayName: '颜色' }],
      cargoNumber: `C-${colour}`,
      amountOnSale: stock,
      skuAlarm: '',
    })
    // The stored rows are red and blue while the chosen colours are now blue and black. Blue
    // should keep its 7 and its cargo number, red should go, and black should start blank.
    await openOverHome(
      page,
      session,
      {
        gmSku: [group(1, '颜色', ['蓝色', '黑色'])],
        gmSkuInfos: [row('红色', 3), row('蓝色', 7)],
        gmSaleInfos: {
          quoteType: 2,
          priceRanges: [{ startQuantity: 2, price: 9 }],
          amountOnSale: 10,
          minOrderQuantity: 2,
        },
      },
      STOCK,
    )
    // The stored price range starts at 2 and is still shown, so the change of variants does not
    // reset the quote.
    await expect(page.locator('.price-range input').first()).toHaveValue('2')
    await page.getByRole('tab', { name: '库存明细' }).click()
    await expect(page.locator('.sku-row').filter({ visible: true })).toHaveCount(2)
    await expect(fieldIn(card(page, '蓝色'), '库存')).toHaveValue('7')
    await expect(fieldIn(card(page, '蓝色'), '单品货号')).toHaveValue('C-蓝色')
    await expect(fieldIn(card(page, '黑色'), '库存')).toHaveValue('')
    // The seeded total was 10, from 3 red and 7 blue. Showing 7 proves that it is counted again
    // from the remaining rows.
    await expect(page.getByText('7件')).toBeVisible()
  })
})

test.describe('attributes page', () => {
  // One attribute for each way of entering a value. As the saved result shows, 0 gives a text, 3 a
  // single option, 4 a list of options and -1 a number. The 75 options of 面料 are enough to make
  // the chooser load in steps.
  const ATTRIBUTES = [
    attribute(1398, '货号', 0, false),
    attribute(20, '品牌', 3, true, 4),
    attribute(21, '面料', 4, false, 75),
    attribute(22, '克重', -1, true),
  ]

  test('checks the required ones, picks from the chooser and hands the values to the form', async ({
    page,
    session,
  }) => {
    // The cargo number travels in the address, not in the seeded attributes, and the page fills
    // the 货号 field from it.
    await openOverHome(page, session, { gmAttrsArr: ATTRIBUTES }, `${ATTRS}?cargoNumber=HH-100`)
    await expect(fieldIn(page.locator('.setting-attrs'), '货号')).toHaveValue('HH-100')
    await page.getByText('保存', { exact: true }).click()
    await expect(toast(page, '克重不能为空！')).toBeVisible()

    await page.getByText('面料', { exact: true }).click()
    const panel = page.locator('.attr-chooser')
    await expect(panel.locator('.attr-chooser__option')).toHaveCount(30)
    // Options arrive 30 at a time: 30, 60, then the last 15. The count has to be awaited before
    // each scroll, because `last()` would otherwise still be the old last option and nothing
    // further would load.
    await panel.locator('.attr-chooser__option').last().scrollIntoViewIfNeeded()
    await expect(panel.locator('.attr-chooser__option')).toHaveCount(60)
    await panel.locator('.attr-chooser__option').last().scrollIntoViewIfNeeded()
    await expect(panel.locator('.attr-chooser__option')).toHaveCount(75)
    await expect(panel.getByText('没有更多了')).toBeVisible()
    // The later option is picked first on purpose: the saved list below holds 面料75 before 面料2, so
    // it keeps the order of picking.
    await panel.getByText('面料75', { exact: true }).click()
    await panel.getByText('面料2', { exact: true }).click()
    // Playwright clicks the centre of an element by default. This point near the left edge lands
    // on the overlay itself, and that closes the chooser while keeping the picks.
    await page.locator('.van-overlay').click({ position: { x: 10, y: 300 } })
    await expect(panel).toBeHidden()

    // The same panel locator serves the second attribute, so the first chooser had to be hidden
    // before this tap.
    await page.getByText('品牌', { exact: true }).click()
    await panel.getByText('品牌3', { exact: true }).click()
    await page.locator('.van-overlay').click({ position: { x: 10, y: 300 } })
    await fieldIn(page.locator('.setting-attrs'), '克重').fill('180')

    await page.getByText('保存', { exact: true }).click()
    await expect.poll(() => currentHash(page)).toBe('#/home')
    const { gmAttrs } = (await editorState(page)) as { gmAttrs: CategoryAttribute[] }
    // Required attributes come first (20, 22), then the optional ones (1398, 21), each part in its
    // seeded order. The typed "180" is saved as a number, and 面料75 has id 21 × 100 + 74 = 2174.
    expect(gmAttrs.map((a) => [a.attrID, a.add])).toEqual([
      [20, { attrValueID: 2002, name: '品牌3' }],
      [22, 180],
      [1398, 'HH-100'],
      [
        21,
        [
          { attrValueID: 2174, name: '面料75' },
          { attrValueID: 2101, name: '面料2' },
        ],
      ],
    ])
  })

  test('opened from the details page it only shows the values', async ({ page, session }) => {
    // Here the values are already filled in: 品牌 holds an option and the others an empty text, the
    // state the page gets when it is only to show them.
    const shown = ATTRIBUTES.map((a) => ({ ...a, add: a.attrID === 20 ? { attrValueID: 2000, name: '品牌1' } : '' }))
    await openOverHome(page, session, { gmAttrsArr: shown, gmAttrs: shown }, `${ATTRS}?flag=dt`)
    await expect(page.getByText('品牌1', { exact: true })).toBeVisible()
    // With `flag=dt` there is no save action, and tapping 面料 must not open the chooser. Leaving
    // goes straight back to home without a question.
    await expect(page.getByText('保存', { exact: true })).toHaveCount(0)
    await page.getByText('面料', { exact: true }).click()
    await expect(page.locator('.attr-chooser')).toBeHidden()
    await page.locator('.setting-attrs .van-nav-bar__left').click()
    await expect.poll(() => currentHash(page)).toBe('#/home')
  })
})
