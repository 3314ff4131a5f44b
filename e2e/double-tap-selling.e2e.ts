// Every writing button of selling, shipping, purchasing and the goods tapped twice where a
// thumb lands, 100 ms apart: one request reaches the server and the screen lands once.
import type { Page } from '@playwright/test'
import { expect } from './fixtures.ts'
import { currentHash, openApp, settle, tapsTaken } from './app.ts'
import { SEED_OFFER_IDS } from '../server/families/product.ts'
import {
  askedOnceThenConfirmed,
  doubleTapTable,
  field,
  navRight,
  openFrom,
  screenSettled,
  slowCode,
  staysOn,
  swipedOpen,
  title,
  toldAndOn,
  toldOnce,
  visibleDialogs,
  type Setup,
} from './doubleTap.ts'

const SOCKS = { productId: 5004, subject: '儿童纯棉袜子春秋薄款宝宝中筒袜（五双装）' }
const SOCKS_LINE = {
  skuId: 500401,
  specId: 'spec-5004-1',
  quantity: 5,
  price: 12.5,
  attributes: [{ attributeId: 3216, attributeName: '颜色', attributeValue: '混色' }],
}
/** The seeded dress of the purchase catalogue; its SKU ids are its id and a place. */
const DRESS_ID = 620001001

/** Puts five pairs of socks on the flow's ticket, the way the SKU screen does. */
async function socksOnTicket({ serverUrl, token }: Setup, prefix: string): Promise<void> {
  const reply = await fetch(`${serverUrl}/${prefix}add`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: token },
    body: JSON.stringify({ productId: SOCKS.productId, subject: SOCKS.subject, skuInfos: [SOCKS_LINE] }),
  })
  expect(((await reply.json()) as { code: number }).code).toBe(1)
}

async function chooseCompany(page: Page, name: string): Promise<void> {
  await page.locator('.waybill-fields .van-cell').first().click()
  await page.locator('.company-panel').getByText(name, { exact: true }).click()
  await expect(page.locator('.company-panel')).toBeHidden()
}

/** The quick sale's confirmation, opened from home with five pairs of socks on the ticket. */
async function paymentWithSocks(setup: Setup): Promise<void> {
  await socksOnTicket(setup, 'fastOrder/V1/')
  await openFrom(setup.page, '#/home', '#/highspeed/paymentone')
  await expect(field(setup.page, '合计金额：').locator('input')).toHaveValue('62.5')
}

async function choose(page: Page, label: string, entry: string): Promise<void> {
  await field(page, label).click()
  await page.locator('.van-action-sheet__item').filter({ visible: true, hasText: entry }).click()
  await expect(field(page, label).locator('input')).toHaveValue(entry)
}

/** Seeded purchase orders: a new one, and an arrived one not yet stored. */
const NEW_PURCHASE = 'CG202603120012'
const ARRIVED_PURCHASE = 'CG202603090009'
const purchaseTitleAction = (page: Page) =>
  page.locator('.van-nav-bar').filter({ visible: true }).last().locator('.van-nav-bar__right')

/** The purchase order opened from the list, so that its step back lands on the list. */
async function openPurchaseOrder(page: Page, code: string): Promise<void> {
  await openFrom(page, '#/home', '#/buyermanage')
  await expect(page.locator('.purchase-row')).toHaveCount(10)
  const box = page.locator('.no-search input')
  await box.fill(code)
  await box.press('Enter')
  await expect(page.locator('.purchase-row')).toHaveCount(1)
  await page.locator('.purchase-row').filter({ hasText: code }).click()
  await expect(page.locator('.pick-com__group').first()).toBeVisible()
  await settle(page)
}

doubleTapTable([
  {
    name: '编辑网店库存 "保存"',
    call: { path: 'fastOrder/V1/productStockModify', method: 'PUT' },
    async ready({ page }) {
      await openFrom(page, '#/highspeed/editinventory', `#/highspeed/editshop?id=${SOCKS.productId}`)
      const change = page.locator('[role="tabpanel"][aria-hidden="false"] [data-test="stock-change"] input').first()
      await change.fill('2')
      await change.blur()
      return navRight(page)
    },
    landed: ({ page }) => toldAndOn(page, '库存已修改成功!', '#/highspeed/editinventory'),
  },
  {
    name: '快速下单 SKU screen "加入快速销售单", the first add of the run',
    call: { path: 'fastOrder/V1/add', method: 'POST' },
    async ready({ page }) {
      await openFrom(page, '#/highspeed', `#/highspeed/celeritysku?id=${SOCKS.productId}`)
      await slowCode(page, /\/assets\/Ticket-[^/]*\.js$/)
      await page.locator('[role="tabpanel"][aria-hidden="false"] [data-test="sku-quantity"] input').first().fill('3')
      return page.locator('.high-footer').getByRole('button', { name: '加入快速销售单' })
    },
    async landed({ page }) {
      await expect(title(page, '快速销售单')).toBeVisible()
      await expect(page.locator('.high-footer').filter({ hasText: '总数量' })).toContainText('总数量：3件')
      await staysOn(page, '#/highspeed/salesticket')
    },
  },
  {
    name: '快速销售单 title bar "确定"',
    call: { path: 'fastOrder/V1/edit', method: 'PUT' },
    async ready(setup) {
      await socksOnTicket(setup, 'fastOrder/V1/')
      await openFrom(setup.page, '#/highspeed', '#/highspeed/salesticket')
      await expect(setup.page.locator('[data-test="ticket-product"]')).toHaveCount(1)
      await slowCode(setup.page, /\/assets\/ConfirmOrder-[^/]*\.js$/)
      return navRight(setup.page)
    },
    async landed({ page }) {
      await expect(title(page, '确认快速销售单')).toBeVisible()
      await staysOn(page, '#/highspeed/paymentone')
    },
  },
  {
    name: '销售单 title bar "确定"',
    call: { path: 'deliveryOrder/V1/edit', method: 'PUT' },
    async ready(setup) {
      await socksOnTicket(setup, 'deliveryOrder/V1/')
      await openFrom(setup.page, '#/market', '#/market/marketone')
      await expect(setup.page.locator('[data-test="ticket-product"]')).toHaveCount(1)
      return navRight(setup.page)
    },
    async landed({ page }) {
      await expect(title(page, '确认订单')).toBeVisible()
      await staysOn(page, '#/market/marketen')
    },
  },
  {
    name: '发货方式 (store-cash waybill) "确认"',
    call: { path: 'logistics/V1/cash/OC/OC900017', method: 'POST' },
    async ready({ page }) {
      await openApp(page, '#/ordermanage/odd?id=OC900017')
      await expect(page.locator('.waybill-fields input').first()).toHaveValue('ZT7788990011')
      await chooseCompany(page, '韵达快递')
      await tapsTaken(page)
      return navRight(page)
    },
    async landed({ page }) {
      await toldOnce(page, '已修改商品信息!')
      await staysOn(page, '#/ordermanage/odd?id=OC900017')
    },
  },
  {
    name: '商品管理 batch "确定同步"',
    call: { path: 'mvproduct/V1/synchronize', method: 'POST' },
    async ready({ page }) {
      await openApp(page, '#/articlemanage')
      await settle(page)
      await page.locator('.article-nav__action').filter({ hasText: '批量' }).click()
      await page.locator('.van-action-sheet__item').filter({ hasText: '批量同步' }).click()
      await page.locator('.artclemanage .goods-row').filter({ hasText: '货号：BAG-01' }).click()
      await tapsTaken(page)
      return page.getByRole('button', { name: '确定同步' })
    },
    async landed({ page }) {
      await toldOnce(page, '批量同步成功')
      await expect(page.locator('.batch-bar')).toBeHidden()
    },
  },
  {
    name: '确认快速销售单 "确定", paid in cash',
    call: { path: 'fastOrder/V1/createCashOrder', method: 'POST' },
    async ready(setup) {
      const { page } = setup
      await paymentWithSocks(setup)
      await choose(page, '付款方式：', '现金支付')
      await choose(page, '发货方式：', '买家自提')
      await tapsTaken(page)
      return page.locator('.van-button').filter({ hasText: /^确定$/ })
    },
    landed: ({ page }) => toldAndOn(page, '已成功收款现金62.5元', '#/home'),
  },
  {
    name: '确认快速销售单 "确定", paid by Alipay',
    call: { path: 'fastOrder/V1/createAlipayPreOrder', method: 'POST' },
    async ready(setup) {
      await paymentWithSocks(setup)
      await choose(setup.page, '付款方式：', '支付宝当面付(推荐)')
      await choose(setup.page, '发货方式：', '买家自提')
      await tapsTaken(setup.page)
      return setup.page.locator('.van-button').filter({ hasText: /^确定$/ })
    },
    async landed({ page }) {
      await expect(title(page, '支付宝当面付')).toBeVisible()
      await tapsTaken(page)
      await expect(title(page, '支付宝当面付')).toBeVisible()
      expect(await currentHash(page)).toMatch(/^#\/highspeed\/opposite\?/)
    },
  },
  {
    name: '确认快速销售单 "删除", which asks first',
    call: { path: 'fastOrder/V1/delete', method: 'DELETE' },
    async ready(setup) {
      await paymentWithSocks(setup)
      return setup.page.locator('.van-button').filter({ hasText: /^删除$/ })
    },
    async landed({ page }) {
      await askedOnceThenConfirmed(page, '是否清空当前销售单')
      await toldAndOn(page, '删除成功!', '#/home')
    },
  },
  {
    name: '采购单详情 "保存"',
    call: { path: 'mvPurchaseOrder/V1/update', method: 'PUT' },
    async ready({ page }) {
      await openPurchaseOrder(page, NEW_PURCHASE)
      await purchaseTitleAction(page).click()
      await expect(purchaseTitleAction(page)).toHaveText('保存')
      await page.locator('.pick-com__quantity-field input').nth(0).fill('7')
      await tapsTaken(page)
      return purchaseTitleAction(page)
    },
    async landed({ page }) {
      await toldOnce(page, '信息保存成功!')
      await expect(purchaseTitleAction(page)).toHaveText('编辑')
      await tapsTaken(page)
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
      await expect.poll(() => currentHash(page)).toBe('#/buyermanage')
    },
  },
  {
    name: '采购单详情 warehouse tapped for "入库"',
    call: { path: 'mvPurchaseOrder/V1/storage/*', method: 'GET' },
    async ready({ page }) {
      await openPurchaseOrder(page, ARRIVED_PURCHASE)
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
      await screenSettled(page)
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
      const query = new URLSearchParams({ id: String(SEED_OFFER_IDS.bySpec), subject: '夏季碎花雪纺连衣裙' })
      await openApp(page, `#/articlemanage/goodsPrint?${query}`)
      await expect(page.getByText('选择打印SKU')).toBeVisible()
      await page.locator('[role="tabpanel"][aria-hidden="false"] [data-test="label-row"] input').first().fill('2')
      return page.getByRole('button', { name: '确定', exact: true })
    },
    async landed({ page, shell }) {
      await shell.answer('getSnBluetooth', 'setHnBluetooth', 'done')
      await toldOnce(page, '打印成功,请查看打印机')
    },
  },
  {
    name: '发货方式 "确定发货" as a buyer pickup, which asks first',
    call: { path: 'logistics/V1/F2F/opDeliverySendOrder/dummy', method: 'POST' },
    async ready({ page }) {
      await openFrom(page, '#/home', '#/ordermanage/transport?id=F2F900013&type=F2F')
      await page.locator('.trancom__all').click()
      await navRight(page).click()
      await expect(page).toHaveURL(/#\/ordermanage\/transportmode$/)
      await page.locator('.modecom__switch').click()
      await tapsTaken(page)
      return navRight(page)
    },
    async landed({ page }) {
      await askedOnceThenConfirmed(page, '是否要确定买家自提?')
      await toldAndOn(page, '商品发货成功!', '#/home')
    },
  },
  {
    name: '销售下单 list swiped row "置顶"',
    call: { path: 'deliveryOrder/V1/top/*', method: 'PUT' },
    async ready({ page }) {
      await openFrom(page, '#/home', '#/market')
      const row = page.locator('.van-swipe-cell').filter({ hasText: '货号：MV1003' })
      await expect(row).toBeVisible()
      await swipedOpen(page, row)
      return row.getByText('置顶', { exact: true })
    },
    async landed({ page }) {
      await toldOnce(page, '商品置顶成功')
      await expect(page.locator('.sale-row').first()).toContainText('货号：MV1003')
      await staysOn(page, '#/market')
    },
  },
  {
    name: '采购单 (the new purchase sheet) "保存"',
    call: { path: 'mvPurchaseOrder/V1/insert', method: 'POST' },
    async ready({ page, serverUrl, token }) {
      const line = { productId: DRESS_ID, skuId: DRESS_ID * 100 + 1, quantity: 4, cost: 20 }
      const reply = await fetch(`${serverUrl}/mvPurchaseOrder/V1/join`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', Authorization: token },
        body: JSON.stringify([line]),
      })
      expect(((await reply.json()) as { code: number }).code).toBe(1)
      await openFrom(page, '#/buyermanage', '#/buyermanage/buyerAdd')
      await page.locator('.high-footer').getByRole('button', { name: '采购单' }).click()
      await expect(title(page, '采购单')).toBeVisible()
      await screenSettled(page)
      await page.locator('[data-test="sheet-type"]').click()
      await page.locator('.van-action-sheet__item').filter({ hasText: '外购' }).click()
      await expect(page.locator('[data-test="sheet-type"] input')).toHaveValue('外购')
      await tapsTaken(page)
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
