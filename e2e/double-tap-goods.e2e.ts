// Every writing button of the goods forms and the recognition tapped twice where a thumb
// lands, 100 ms apart: one request reaches the server and the screen lands once. Each of
// these opens a tap-blocking loading toast at the first tap, which holds until the form has
// gone home or the result is shown: the second tap meets the toast before the guard.
import type { Page } from '@playwright/test'
import { expect, type Shell } from './fixtures.ts'
import { settle } from './app.ts'
import { exactly, formField, specOption } from './goodsLocators.ts'
import { cameraPhotos, finishDraft, formCell, onScreen, PICTURE, rightAction } from './lumeskDraft.ts'
import { RECOGNISED_ARTICLE_NUMBER } from '../server/families/lumesk.ts'
import { SEED_OFFER_IDS } from '../server/families/product.ts'
import { SEED_DESCRIPTION_TEMPLATES } from '../server/families/lumeskGoods.ts'
import { doubleTapTable, openFrom, staysOn, toldAndOn } from './doubleTap.ts'

const overlay = (page: Page) => page.locator('.van-overlay').filter({ visible: true })
/**
 * Clicks near the top left corner instead of the centre, where a click could land on the chooser
 * lying over the overlay.
 */
const closeChooser = (page: Page) => overlay(page).click({ position: { x: 10, y: 10 } })

/** The saved record is opened as an offer once: one native call. */
async function offerOpenedOnce(shell: Shell): Promise<void> {
  // Polled because the native call can come a moment after the screen has changed. The count has
  // to be exactly one: none times out, and a count already at two does not pass.
  await expect.poll(() => shell.calls('getSnAli').length).toBe(1)
}

/** The form's save, scrolled back into view as a thumb would after filling the form. */
async function saveInView(page: Page) {
  await rightAction(page).scrollIntoViewIfNeeded()
  return rightAction(page)
}

/** A new record filled in every part the add form checks, sub-page by sub-page. */
async function fillNewRecord(page: Page): Promise<void> {
  await formField(page, '类目').click()
  await onScreen(page, '选择类目')
  // The category tree is walked from the top, one level per click, so the order of the names
  // matters. Exact matching keeps a name from also finding a cell that merely contains it.
  for (const name of ['服装', '女装', '裙装', '连衣裙'])
    await page
      .locator('.choose-cate .van-cell')
      .filter({ hasText: exactly(name) })
      .click()
  await onScreen(page, '新增商品')
  await formField(page, '名称').fill('双击连衣裙')
  await formField(page, '货号').fill('SJ-0001')
  await page.locator('.goods-pictures input[type="file"]').setInputFiles(PICTURE)
  // Waits for the picked picture to appear in the form before moving to a sub-page, so the record
  // does not go on without it.
  await expect(page.locator('.goods-pictures__image')).toHaveCount(1)

  await formCell(page, '规格').click()
  await onScreen(page, '设置规格')
  // One colour and one size give a single combination, 红色 with M. The stock page therefore shows
  // one card, and the card locator below needs no first().
  await specOption(page, '颜色', '红色').click()
  await specOption(page, '尺码', 'M').click()
  await rightAction(page).click()
  await onScreen(page, '新增商品')

  await formField(page, '初始库存量').click()
  await page.getByRole('tab', { name: '按产品规格报价' }).click()
  // Hidden cards of the other tab are left out. Article number, stock and price are looked up
  // inside the card, while the minimum order belongs to the whole record and is looked up on the
  // page.
  const card = page.locator('.sku-row').filter({ visible: true })
  await formField(card, '单品货号').fill('SJ-R')
  await formField(card, '库存').fill('3')
  await formField(card, '单品价').fill('59')
  await formField(page, '最小起订量').fill('1')
  await page.locator('.setting-stock__action', { hasText: '保存' }).click()
  await onScreen(page, '新增商品')

  await formCell(page, '商品属性').click()
  await onScreen(page, '设置属性')
  const attrs = page.locator('.setting-attrs')
  await formField(attrs, '品牌').fill('花间')
  await attrs.getByText('风格', { exact: true }).click()
  await page.locator('.attr-chooser').getByText('甜美', { exact: true }).click()
  // The chooser stays open after a pick, and its overlay would catch the click on 保存, so it is
  // closed first.
  await closeChooser(page)
  await attrs.getByText('保存', { exact: true }).click()
  await onScreen(page, '新增商品')

  await formCell(page, '物流运费').click()
  await onScreen(page, '物流运费')
  await page.locator('.logistics-edit input').fill('2')
  await rightAction(page).click()
  await onScreen(page, '新增商品')

  await formCell(page, '现货交易信息及特色服务').click()
  await onScreen(page, '现货交易信息及特色服务')
  await page.getByRole('button', { name: '选择' }).click()
  // The picker is confirmed without turning it, which takes whatever entry it opens on; the test
  // needs a value here, not a particular one.
  await page.locator('.van-picker__confirm').click()
  await page.locator('.van-field').filter({ hasText: '发货期限' }).click()
  await page.locator('.option-chooser__row').filter({ hasText: '3天内' }).click()
  await closeChooser(page)
  await rightAction(page).click()
  await onScreen(page, '新增商品')

  await formCell(page, '图文详情').click()
  await onScreen(page, '图文详情')
  // The description is a rich text editor rather than an input, so it is focused with a click and
  // typed into through the keyboard.
  await page.locator('.ql-editor').click()
  await page.keyboard.type('现货')
  await rightAction(page).click()
  await onScreen(page, '新增商品')

  await formField(page, '供应商').click()
  const supplierRow = page.locator('[data-test="supplier-row"]').filter({ hasText: '西安康复路服饰' })
  await expect(supplierRow).toBeVisible()
  // The supplier list may still be moving when the row first becomes visible; settling first keeps
  // the click on the right row.
  await settle(page)
  await supplierRow.click()
  await onScreen(page, '新增商品')
}

/** The recognised draft of that edition, opened from the result. */
async function draftOpened(page: Page, shell: Shell, edition: '1' | '2'): Promise<void> {
  // The result can be opened as a draft once the recognition is through, so this runs the photo
  // steps, confirms with a single tap and waits for 识图完成. Recognition is a means here; its own
  // double tap has a separate entry in the table.
  await photosTaken(page, shell, edition)
  await page.locator('[data-test="confirm"]').click()
  await expect(page.getByText('识图完成')).toBeVisible()
  await settle(page)
  await page.locator('[data-test="new-goods"]').click()
  await onScreen(page, '新增商品')
}

/** Home entry, the basic edition, a category and the camera's two photos: ready to recognise. */
async function photosTaken(page: Page, shell: Shell, edition: '1' | '2' = '1'): Promise<void> {
  await openFrom(page, '#/home', '#/lumesk')
  await page.locator(`[data-test="edition-${edition}"]`).click()
  await page.locator('[data-test="start"]').click()
  await page.locator('[data-test="category"]').filter({ hasText: '女装' }).click()
  await expect(page).toHaveURL(/#\/lumesk\/confirmImg/)
  await settle(page)
  // Answers the app's native request for pictures with two prepared photos. This comes after the
  // confirm screen has settled, because the answer is delivered to that screen's handler.
  await shell.answer('getSnImage', 'setHnImage', await cameraPhotos(page))
  await expect(page.locator('[data-test="tag-photo"] img')).toBeVisible()
}

// In each entry, ready brings the app to the point just before the tap and returns the button
// untapped. The call names the request to be counted, and landed checks where the app ended up.
// Anything ready itself sends must not match that call, or the count would be off.
doubleTapTable([
  {
    name: '新增商品 "保存"',
    call: { path: 'mvproduct/V1/saveAll', method: 'POST' },
    async ready({ page }) {
      await openFrom(page, '#/home', '#/articlemanage/addGoods')
      await onScreen(page, '新增商品')
      await fillNewRecord(page)
      return saveInView(page)
    },
    async landed({ page, shell }) {
      await toldAndOn(page, '商品发布成功', '#/home')
      await offerOpenedOnce(shell)
    },
  },
  {
    name: '编辑商品 "保存"',
    call: { path: 'mvproduct/V1/saveAll', method: 'POST' },
    async ready({ page }) {
      await openFrom(
        page,
        '#/home',
        `#/articlemanage/editGoods?productId=${SEED_OFFER_IDS.bySpec}&cargoNumber=LYQ-2301`,
      )
      // The form opens before the record has arrived. The name and both specification groups,
      // colour and size, must be there before the save is tapped, or an unfinished form would be
      // sent.
      await expect(formField(page, '名称')).toHaveValue('夏季碎花雪纺连衣裙')
      await expect(page.locator('.spec-groups')).toHaveCount(2)
      return rightAction(page)
    },
    async landed({ page, shell }) {
      await toldAndOn(page, '商品修改成功', '#/home')
      await offerOpenedOnce(shell)
    },
  },
  {
    name: '拍照识图 "确定" (the recognition)',
    call: { path: 'lumesk/V1/standard/1/resource', method: 'POST' },
    async ready({ page, shell }) {
      // Relies on the default edition 1, which is the edition in this entry's request path.
      await photosTaken(page, shell)
      return page.locator('[data-test="confirm"]')
    },
    async landed({ page }) {
      await expect(page.getByText('识图完成')).toBeVisible()
      await staysOn(page, '#/lumesk/discriSuccessful')
    },
  },
  {
    name: '识图新增商品 (the recognised draft) "保存"',
    call: { path: 'lumesk/V1/alibaba/1/addProduct', method: 'POST' },
    async ready({ page, shell }) {
      await draftOpened(page, shell, '1')
      // The recognised draft is not complete by itself; the parts still open are filled in here,
      // with the article number the recognition is known to give.
      await finishDraft(page, RECOGNISED_ARTICLE_NUMBER)
      return saveInView(page)
    },
    async landed({ page, shell }) {
      await toldAndOn(page, '商品发布成功', '#/home')
      await offerOpenedOnce(shell)
    },
  },
  {
    name: '添加图片 (the standard edition’s picture blocks) "确定"',
    call: { path: 'lumesk/V1/2/useModelcreateDetail', method: 'POST' },
    async ready({ page, shell }) {
      // Edition 2 is needed because its description goes through template and picture screens; the
      // request path carries the same 2.
      await draftOpened(page, shell, '2')
      await formCell(page, '图文详情').click()
      await onScreen(page, '选择模板')
      await formCell(page, SEED_DESCRIPTION_TEMPLATES[0].title).click()
      await page.locator('.lk-choose-template__popup .van-cell').filter({ hasText: '时尚杂志模板' }).click()
      // The chosen template must show in its cell before going on, since the next screen's picture
      // blocks depend on it.
      await expect(formCell(page, '时尚杂志模板')).toBeVisible()
      await rightAction(page).click()
      await onScreen(page, '添加图片')
      await page.getByPlaceholder('请输入标题，如多种颜色，多个款式，多个角度').fill('多色可选')
      await page.locator('.lk-add-temp-model input[type="file"]').setInputFiles(PICTURE)
      // The picture has to be in its block before the button is handed over, so that the tap sends
      // a finished block.
      await expect(page.locator('.goods-pictures__image')).toHaveCount(1)
      return rightAction(page)
    },
    // The title typed in ready must come back inside the editor, which proves that the description
    // was built from this input. Fifteen seconds leave five to spare after the ten-second wait.
    async landed({ page }) {
      // The service is given ten seconds before the description is asked for.
      await expect(page.locator('.van-nav-bar__left').getByText('图文详情', { exact: true })).toBeVisible({
        timeout: 15_000,
      })
      await expect(page.locator('.ql-editor')).toContainText('多色可选')
    },
  },
])
