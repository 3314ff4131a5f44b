// The add form walked through as a stall keeper fills a new record: every
// sub-page in turn, the save, the offer page and home.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { openApp, settle, toast } from './app.ts'
import { exactly, formField, specOption } from './goodsLocators.ts'
import { ATTRIBUTE, CATEGORY } from '../server/families/catalogue.ts'
import { SEED_ADDRESSES, SEED_TEMPLATES } from '../server/families/freight.ts'
import { FIRST_NEW_OFFER_ID } from '../server/families/productSeed.ts'
import type { GoodsRecord } from '../src/api/product.ts'

/**
 * The hash is assigned to the location of the already open app, so it carries no host and causes
 * no page load.
 */
const ADD = '#/articlemanage/addGoods'
/** The seeded supplier picked, with its id. */
const SUPPLIER = '西安康复路服饰'
/**
 * The name finds the row in the supplier list, while this id is what the saved body must carry, so
 * the two have to belong to the same seeded supplier.
 */
const SUPPLIER_ID = 27
/** A 1×1 PNG: the upload only needs a picture of an accepted type. */
const PICTURE = {
  name: 'dress.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
    'base64',
  ),
}

const title = (page: Page) => page.locator('.van-nav-bar__left').filter({ visible: true })
const saveAction = (page: Page) => page.locator('.van-nav-bar__right').filter({ visible: true })
/**
 * The text matches as a substring and hidden cells count too; when several cells contain it, the
 * first in document order wins.
 */
const formCell = (page: Page, text: string) => page.locator('.van-cell').filter({ hasText: text }).first()
/**
 * The exact match on the variant name, such as "黑色-M", keeps a card whose longer text merely
 * contains that name from being picked.
 */
const stockCard = (page: Page, name: string) =>
  page
    .locator('.sku-row')
    .filter({ visible: true })
    .filter({ has: page.getByText(name, { exact: true }) })
const overlay = (page: Page) => page.locator('.van-overlay').filter({ visible: true })

/** The screen of that title is the only one on the page. */
async function onScreen(page: Page, text: string): Promise<void> {
  await expect(title(page).getByText(text, { exact: true })).toBeVisible()
  await settle(page)
}

// Each sub-page hands its values back to the form, and the walk waits for the form's title before
// it opens the next one. Most values are proved only at the end, in the body of the single logged
// save.
test('a new dress through every sub-page: the saved body, the offer page and home', async ({
  page,
  control,
  session,
  shell,
}) => {
  // Eight screens walked one after another.
  test.slow()
  await session.signInAs(page, 'owner')
  await openApp(page, '#/home')
  await expect(page.getByText('快速下单')).toBeVisible()
  // Changing only the hash keeps the loaded app running and leaves home behind the form in the
  // history.
  await page.evaluate((target) => (location.hash = target), ADD)
  await onScreen(page, '新增商品')

  // Category: browse to the dress.
  await formField(page, '类目').click()
  await onScreen(page, '选择类目')
  // Each click waits for its cell to appear, so the loop follows the levels as they open. A plain
  // substring could match several cells, and a click on more than one match fails.
  for (const name of ['服装', '女装', '裙装', '连衣裙'])
    await page
      .locator('.choose-cate .van-cell')
      .filter({ hasText: exactly(name) })
      .click()
  await onScreen(page, '新增商品')
  await expect(formField(page, '类目')).toHaveValue('连衣裙')

  await formField(page, '名称').fill('法式碎花连衣裙')
  await formField(page, '货号').fill('LYQ-9001')
  // The file goes straight into the input from memory, so no file chooser opens.
  await page.locator('.goods-pictures input[type="file"]').setInputFiles(PICTURE)
  await expect(page.locator('.goods-pictures__image')).toHaveCount(1)

  // Variants: two colours, one size.
  await formCell(page, '规格').click()
  await expect(specOption(page, '颜色', '红色')).toBeVisible()
  await specOption(page, '颜色', '红色').click()
  await specOption(page, '颜色', '黑色').click()
  await specOption(page, '尺码', 'M').click()
  await saveAction(page).click()
  await onScreen(page, '新增商品')
  // Black comes first although red was tapped first: the summary does not follow the order of the
  // taps.
  await expect(page.locator('.spec-groups').filter({ visible: true })).toHaveText(['颜色黑色红色', '尺码M'])

  // Stock and price by variant.
  await formField(page, '初始库存量').click()
  await expect(page.getByText('设置网店初始库存')).toBeVisible()
  // Pricing by variant is what the saved body later shows as quote type 1 with empty price ranges.
  await page.getByRole('tab', { name: '按产品规格报价' }).click()
  // Item number, stock and price of each variant, as text because fill takes strings; the saved
  // body must hold the last two as numbers.
  const rows = { '黑色-M': ['HH-B', '3', '59'], '红色-M': ['HH-R', '4', '69.5'] }
  for (const [name, [cargo, stock, price]] of Object.entries(rows)) {
    await formField(stockCard(page, name), '单品货号').fill(cargo)
    await formField(stockCard(page, name), '库存').fill(stock)
    await formField(stockCard(page, name), '单品价').fill(price)
  }
  await formField(page, '最小起订量').fill('2')
  // The total over both variants, 3 + 4 = 7, which returns in the body as the amount on sale and
  // as the supply total attribute.
  await expect(page.getByText('7件')).toBeVisible()
  await page.locator('.setting-stock__action', { hasText: '保存' }).click()
  await onScreen(page, '新增商品')

  // Attributes: the required brand and style, one fabric.
  await formCell(page, '商品属性').click()
  await onScreen(page, '设置属性')
  const attrs = page.locator('.setting-attrs')
  // The number typed on the form has already arrived here, so it is not entered again.
  await expect(formField(attrs, '货号')).toHaveValue('LYQ-9001')
  await formField(attrs, '品牌').fill('花间')
  const chooser = page.locator('.attr-chooser')
  await attrs.getByText('风格', { exact: true }).click()
  await chooser.getByText('甜美', { exact: true }).click()
  // A click lands on the centre by default, where the chooser may cover the overlay; the corner
  // avoids it. The next attribute uses the same chooser locator, so this one must be hidden first.
  await overlay(page).click({ position: { x: 10, y: 10 } })
  await expect(chooser).toBeHidden()
  await attrs.getByText('面料', { exact: true }).click()
  await chooser.getByText('雪纺', { exact: true }).click()
  await overlay(page).click({ position: { x: 10, y: 10 } })
  await expect(chooser).toBeHidden()
  await attrs.getByText('保存', { exact: true }).click()
  await onScreen(page, '新增商品')

  // Logistics: the first address and template, a weight.
  await formCell(page, '物流运费').click()
  await onScreen(page, '物流运费')
  // The template is filled in without a tap, and its id is expected in the saved shipping details.
  await expect(page.locator('.logistics-edit__template')).toHaveText('江浙沪包邮')
  await page.locator('.logistics-edit input').fill('2')
  await saveAction(page).click()
  await onScreen(page, '新增商品')

  // Trade information: the unit and the dispatch time.
  await formCell(page, '现货交易信息及特色服务').click()
  await onScreen(page, '现货交易信息及特色服务')
  await page.getByRole('button', { name: '选择' }).click()
  // Confirmed without scrolling, so the picker's preselected unit is taken.
  await page.locator('.van-picker__confirm').click()
  await expect(page.getByPlaceholder('请输入计量单位')).toHaveValue('件')
  await page.locator('.van-field').filter({ hasText: '发货期限' }).click()
  await page.locator('.option-chooser__row').filter({ hasText: '3天内' }).click()
  await overlay(page).click({ position: { x: 10, y: 10 } })
  await expect(page.locator('.van-field').filter({ hasText: '发货期限' })).toContainText('3天内')
  await saveAction(page).click()
  await onScreen(page, '新增商品')

  // Description.
  await formCell(page, '图文详情').click()
  await onScreen(page, '图文详情')
  // The click gives the editor the focus; the keyboard types into whatever element has it. The
  // plain text comes back in the body wrapped in a paragraph tag.
  await page.locator('.ql-editor').click()
  await page.keyboard.type('雪纺面料，现货')
  await saveAction(page).click()
  await onScreen(page, '新增商品')

  // Supplier.
  await formField(page, '供应商').click()
  const supplierRow = page.locator('[data-test="supplier-row"]').filter({ hasText: SUPPLIER })
  await expect(supplierRow).toBeVisible()
  await settle(page)
  await supplierRow.click()
  await onScreen(page, '新增商品')
  await expect(formField(page, '供应商')).toHaveValue(SUPPLIER)

  // Read before the save, because a successful save leaves the form for home.
  const picture = await page.locator('.goods-pictures__image').getAttribute('src')
  await saveAction(page).click()
  await expect(toast(page, '商品发布成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/home$/)
  await expect(page.getByText('快速下单')).toBeVisible()

  // The log is read only after the toast and the landing on home, when the save has been answered.
  const saves = await control.requests('mvproduct/V1/saveAll')
  expect(saves).toHaveLength(1)
  const body = saves[0].body as GoodsRecord
  // Extra object properties are ignored, but arrays must match in length: exactly one picture and
  // no price ranges.
  expect(body).toMatchObject({
    flag: 0,
    categoryID: CATEGORY.dress,
    subject: '法式碎花连衣裙',
    productCargoNumber: 'LYQ-9001',
    supplierUserId: SUPPLIER_ID,
    description: '<p>雪纺面料，现货</p>',
    image: { images: [picture] },
    saleInfo: {
      quoteType: 1,
      amountOnSale: 7,
      minOrderQuantity: 2,
      priceRanges: [],
      unit: '件',
      supportOnlineTrade: true,
    },
    shippingInfo: { sendGoodsAddressId: SEED_ADDRESSES[0].id, freightTemplateID: SEED_TEMPLATES[0].id, unitWeight: 2 },
  })
  const sku = (colour: string, cargoNumber: string, amountOnSale: number, price: number) => ({
    attributes: [
      { attributeID: ATTRIBUTE.colour, attributeValue: colour, attributeDisplayName: '颜色' },
      { attributeID: ATTRIBUTE.size, attributeValue: 'M', attributeDisplayName: '尺码' },
    ],
    cargoNumber,
    amountOnSale,
    price,
  })
  // Both the number of variants and their order count here, black before red as in the form's
  // summary.
  expect(body.skuInfos).toMatchObject([sku('黑色', 'HH-B', 3, 59), sku('红色', 'HH-R', 4, 69.5)])
  const values = body.attributes.map((record) => [record.attributeID, record.value])
  // Order and extra records do not matter here, and each colour has a record of its own. A
  // duplicate would go unnoticed, hence the separate count of item number records below.
  expect(values).toEqual(
    expect.arrayContaining([
      [ATTRIBUTE.brand, '花间'],
      [ATTRIBUTE.cargoNumber, 'LYQ-9001'],
      [ATTRIBUTE.style, '甜美'],
      [ATTRIBUTE.fabric, '雪纺'],
      [ATTRIBUTE.colour, '黑色'],
      [ATTRIBUTE.colour, '红色'],
      [ATTRIBUTE.size, 'M'],
      [ATTRIBUTE.dispatch, '3天内'],
      [ATTRIBUTE.supplyTotal, 7],
      [ATTRIBUTE.unit, '件'],
      [ATTRIBUTE.minOrder, 2],
    ]),
  )
  // Exactly one item number record.
  expect(values.filter(([id]) => id === ATTRIBUTE.cargoNumber)).toHaveLength(1)

  // The server is reset before each test, so this save gets the first new offer id, and the
  // address handed to the native shell must contain it.
  const offer = await shell.waitForCall('getSnAli')
  expect(offer.arg).toBe(`https://m.1688.com/offer/${FIRST_NEW_OFFER_ID}.html`)
})
