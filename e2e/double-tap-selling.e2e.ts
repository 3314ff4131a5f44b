// Every writing button of a sale, its shop stock and its waybill tapped twice where a thumb lands, 100 ms
// apart: one request reaches the server and the screen lands once.
import { expect } from './fixtures.ts'
import { currentHash, openApp, tapsTaken } from './app.ts'
import {
  choose,
  chooseCompany,
  field,
  navRight,
  openFrom,
  slowCode,
  SOCKS,
  socksOnTicket,
  staysOn,
  tapsEachTwice,
  title,
  toldOnce,
  type WritingButton,
} from './doubleTap.ts'

const BUTTONS: WritingButton[] = [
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
    async landed({ page }) {
      await toldOnce(page, '库存已修改成功!')
      await expect.poll(() => currentHash(page)).toBe('#/highspeed/editinventory')
      await staysOn(page, '#/highspeed/editinventory')
    },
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
    name: '确认快速销售单 "确定", paid in cash',
    call: { path: 'fastOrder/V1/createCashOrder', method: 'POST' },
    async ready(setup) {
      const { page } = setup
      await socksOnTicket(setup, 'fastOrder/V1/')
      await openFrom(page, '#/home', '#/highspeed/paymentone')
      await expect(field(page, '合计金额：').locator('input')).toHaveValue('62.5')
      await choose(page, '付款方式：', '现金支付')
      await choose(page, '发货方式：', '买家自提')
      await tapsTaken(page)
      return page.locator('.van-button').filter({ hasText: /^确定$/ })
    },
    async landed({ page }) {
      await toldOnce(page, '已成功收款现金62.5元')
      await expect.poll(() => currentHash(page)).toBe('#/home')
      await staysOn(page, '#/home')
    },
  },
]

tapsEachTwice('a double tap on a writing button of a sale acts once', BUTTONS)
