// Every writing button of purchasing, labels and the goods tapped twice where a thumb
// lands, 100 ms apart: one request reaches the server and the screen lands once.
import type { Page } from '@playwright/test'
import { expect } from './fixtures.ts'
import { currentHash, openApp, settle, tapsTaken } from './app.ts'
import { SEED_OFFER_IDS } from '../server/families/product.ts'
import {
  askedOnceThenConfirmed,
  doubleTapTable,
  navRight,
  openFrom,
  screenSettled,
  staysOn,
  swipedOpen,
  title,
  toldAndOn,
  toldOnce,
  visibleDialogs,
} from './doubleTap.ts'

/**
 * The SKU id of the new purchase sheet is built from this number: 620001001 * 100 + 1 gives
 * 62000100101.
 */
const DRESS_ID = 620001001

/** Seeded purchase orders: a new one, and an arrived one not yet stored. */
const NEW_PURCHASE = 'CG202603120012'
/**
 * The two orders are not interchangeable: editing and voiding use the new one, while storing needs
 * goods that have arrived.
 */
const ARRIVED_PURCHASE = 'CG202603090009'
/**
 * More than one title bar can be in the page at once, so hidden ones are dropped and the last
 * visible one is taken. The locator is evaluated anew at each use, so it follows the label from
 * "编辑" to "保存" and back.
 */
const purchaseTitleAction = (page: Page) =>
  page.locator('.van-nav-bar').filter({ visible: true }).last().locator('.van-nav-bar__right')

/** The purchase order opened from the list, so that its step back lands on the list. */
async function openPurchaseOrder(page: Page, code: string): Promise<void> {
  await openFrom(page, '#/home', '#/buyermanage')
  // The ten rows show that the unfiltered list is up; only then does the drop to one row further
  // down prove that the search was carried out.
  await expect(page.locator('.purchase-row')).toHaveCount(10)
  const box = page.locator('.no-search input')
  await box.fill(code)
  // The search is sent with Enter; filling the box is not relied on to filter the list.
  await box.press('Enter')
  await expect(page.locator('.purchase-row')).toHaveCount(1)
  await page.locator('.purchase-row').filter({ hasText: code }).click()
  // The first goods group shows that the order's content has arrived, not just its empty screen.
  await expect(page.locator('.pick-com__group').first()).toBeVisible()
  await settle(page)
}

doubleTapTable([
  {
    name: '商品管理 batch "确定同步"',
    call: { path: 'mvproduct/V1/synchronize', method: 'POST' },
    async ready({ page }) {
      await openApp(page, '#/articlemanage')
      await settle(page)
      await page.locator('.article-nav__action').filter({ hasText: '批量' }).click()
      await page.locator('.van-action-sheet__item').filter({ hasText: '批量同步' }).click()
      // Batch mode needs at least one chosen item to work on; the row is found by its goods
      // number, so its place in the list does not matter.
      await page.locator('.artclemanage .goods-row').filter({ hasText: '货号：BAG-01' }).click()
      await tapsTaken(page)
      return page.getByRole('button', { name: '确定同步' })
    },
    async landed({ page }) {
      await toldOnce(page, '批量同步成功')
      // The bar going away shows that batch mode has ended, so the screen is back to the plain
      // list.
      await expect(page.locator('.batch-bar')).toBeHidden()
    },
  },
  {
    name: '采购单详情 "保存"',
    call: { path: 'mvPurchaseOrder/V1/update', method: 'PUT' },
    async ready({ page }) {
      await openPurchaseOrder(page, NEW_PURCHASE)
      await purchaseTitleAction(page).click()
      // Tapping "编辑" turns the same slot into "保存"; the quantity is changed only once that has
      // happened.
      await expect(purchaseTitleAction(page)).toHaveText('保存')
      await page.locator('.pick-com__quantity-field input').nth(0).fill('7')
      await tapsTaken(page)
      return purchaseTitleAction(page)
    },
    async landed({ page }) {
      await toldOnce(page, '信息保存成功!')
      await expect(purchaseTitleAction(page)).toHaveText('编辑')
      await tapsTaken(page)
      // A second tap taken after the label had turned back would start editing again, so the label
      // has to hold once taps count again.
      await expect(purchaseTitleAction(page)).toHaveText('编辑')
    },
  },
  {
    name: '采购单详情 "作废", which asks first',
    call: { path: 'mvPurchaseOrder/V1/obsolete/*', method: 'GET' },
    async ready({ page }) {
      await openPurchaseOrder(page, NEW_PURCHASE)
      return page.locator('.pirck-footer__void')
    },
    async landed({ page }) {
      // One question for the two taps; its OK sends the one request.
      await expect(visibleDialogs(page)).toHaveCount(1)
      await expect(visibleDialogs(page)).toContainText('确定要整单作废吗?')
      await visibleDialogs(page).getByRole('button', { name: '确认' }).click()
      await toldOnce(page, '该单已作废')
      // The step back to the list follows the reply, so the address is polled instead of being
      // read once.
      await expect.poll(() => currentHash(page)).toBe('#/buyermanage')
    },
  },
  {
    name: '采购单详情 warehouse tapped for "入库"',
    call: { path: 'mvPurchaseOrder/V1/storage/*', method: 'GET' },
    async ready({ page }) {
      await openPurchaseOrder(page, ARRIVED_PURCHASE)
      // This click only opens the choice of warehouses. The button under test is the warehouse
      // cell itself, as tapping it sends the storage request without a further confirmation.
      await page.locator('.pirck-footer__store').click()
      return page.locator('.warehous__cell').filter({ hasText: '一号仓库' })
    },
    landed: ({ page }) => toldAndOn(page, '商品入库成功!', '#/buyermanage'),
  },
  {
    name: '选择商品SKU (purchase) "加入采购单"',
    call: { path: 'mvPurchaseOrder/V1/join', method: 'POST' },
    async ready({ page }) {
      await openApp(page, '#/buyermanage/buyerAdd')
      await screenSettled(page)
      await page.locator('[data-test="buyer-row"]').filter({ hasText: 'LYQ-2301' }).click()
      await expect(title(page, '选择商品SKU')).toBeVisible()
      // The SKU screen was opened by a tap inside the app, so its title alone is not enough: the
      // screen has to come to rest before its fields are filled.
      await screenSettled(page)
      // Each tab has its own panel and the hidden ones stay in the page, so the row is taken from
      // the panel that is not aria-hidden.
      const row = page.locator('[role="tabpanel"][aria-hidden="false"] [data-test="sku-row"]').first()
      await row.locator('[data-test="sku-quantity"] input').fill('3')
      await row.locator('[data-test="sku-price"] input').fill('20')
      return page.locator('.high-footer').getByRole('button', { name: '加入采购单' })
    },
    landed: ({ page }) => toldAndOn(page, '加入采购单成功', '#/buyermanage/buyerAdd'),
  },
  {
    name: '选择打印SKU (goods labels) "确定"',
    call: { native: 'getSnBluetooth' },
    async ready({ page }) {
      // URLSearchParams escapes the Chinese subject, so it survives as part of the address behind
      // the hash.
      const query = new URLSearchParams({ id: String(SEED_OFFER_IDS.bySpec), subject: '夏季碎花雪纺连衣裙' })
      await openApp(page, `#/articlemanage/goodsPrint?${query}`)
      await expect(page.getByText('选择打印SKU')).toBeVisible()
      await page.locator('[role="tabpanel"][aria-hidden="false"] [data-test="label-row"] input').first().fill('2')
      return page.getByRole('button', { name: '确定', exact: true })
    },
    async landed({ page, shell }) {
      // The printer's answer is held back until now, so both taps fall while the native call is
      // still open; the success toast can come only after this answer.
      await shell.answer('getSnBluetooth', 'setHnBluetooth', 'done')
      await toldOnce(page, '打印成功,请查看打印机')
    },
  },
  {
    name: '采购单 (the new purchase sheet) "保存"',
    call: { path: 'mvPurchaseOrder/V1/insert', method: 'POST' },
    async ready({ page, serverUrl, token }) {
      const line = { productId: DRESS_ID, skuId: DRESS_ID * 100 + 1, quantity: 4, cost: 20 }
      // The goods are put on the sheet by a direct request instead of through the SKU screen,
      // which has its own entry. This has to happen before the screens open, so that they load
      // with the line in place.
      const reply = await fetch(`${serverUrl}/mvPurchaseOrder/V1/join`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', Authorization: token },
        body: JSON.stringify([line]),
      })
      // A refused request can still come back as a normal HTTP reply, so the code in the body is
      // checked; otherwise the test would go on with an empty sheet.
      expect(((await reply.json()) as { code: number }).code).toBe(1)
      await openFrom(page, '#/buyermanage', '#/buyermanage/buyerAdd')
      await page.locator('.high-footer').getByRole('button', { name: '采购单' }).click()
      await expect(title(page, '采购单')).toBeVisible()
      await screenSettled(page)
      await page.locator('[data-test="sheet-type"]').click()
      await page.locator('.van-action-sheet__item').filter({ hasText: '外购' }).click()
      // The purchase type has to show in its field before saving, which proves that the sheet's
      // choice was taken.
      await expect(page.locator('[data-test="sheet-type"] input')).toHaveValue('外购')
      await tapsTaken(page)
      // The earlier screen's title bar may still be in the page, hence the limit to the visible
      // one.
      return navRight(page).filter({ visible: true })
    },
    landed: ({ page }) => toldAndOn(page, '信息保存成功!', '#/buyermanage/buyerAdd'),
  },
  {
    name: '商品管理 batch "确定下架", which asks and closes also on a tap outside',
    call: { path: 'mvproduct/V1/expire', method: 'POST' },
    async ready({ page }) {
      await openApp(page, '#/articlemanage')
      await settle(page)
      await page.locator('.article-nav__action').filter({ hasText: '批量' }).click()
      await page.locator('.van-action-sheet__item').filter({ hasText: '批量下架' }).click()
      await page.locator('.artclemanage .goods-row').filter({ hasText: '货号：BAG-01' }).click()
      await tapsTaken(page)
      return page.getByRole('button', { name: '确定下架' })
    },
    async landed({ page }) {
      // The taps on "确定下架" lead only to a question, so the request is sent from here, after a
      // single confirmation.
      await askedOnceThenConfirmed(page, '确定要批量下架嘛?')
      await toldOnce(page, '批量下架成功')
      await expect(page.locator('.batch-bar')).toBeHidden()
    },
  },
  {
    name: '商品回收站 swiped row "还原", which asks and closes also on a tap outside',
    call: { path: 'mvproduct/V1/rePublished', method: 'POST' },
    async ready({ page }) {
      await openFrom(page, '#/mine', '#/mine/recoveryHouse')
      const row = page.locator('.recovery-house .goods-row').first()
      // The test relies on the seeded order, with HS-001 on top; the check below expects HS-002 to
      // have moved up into first place once it is restored.
      await expect(row).toContainText('货号：HS-001')
      await swipedOpen(page, row)
      return row.getByRole('button', { name: '还原' })
    },
    async landed({ page }) {
      await askedOnceThenConfirmed(page, '确定是否要还原?')
      await toldOnce(page, '商品还原成功')
      await expect(page.locator('.recovery-house .goods-row').first()).toContainText('货号：HS-002')
      await staysOn(page, '#/mine/recoveryHouse')
    },
  },
])
