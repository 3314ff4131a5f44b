// Every writing button of selling and shipping tapped twice where a thumb lands, 100 ms
// apart: one request reaches the server and the screen lands once.
import type { Page } from '@playwright/test'
import { expect } from './fixtures.ts'
import { currentHash, openApp, tapsTaken } from './app.ts'
import {
  askedOnceThenConfirmed,
  doubleTapTable,
  field,
  navRight,
  openFrom,
  slowCode,
  staysOn,
  swipedOpen,
  title,
  toldAndOn,
  toldOnce,
  type Setup,
} from './doubleTap.ts'

const SOCKS = { productId: 5004, subject: '儿童纯棉袜子春秋薄款宝宝中筒袜（五双装）' }
/**
 * Five pairs at 12.5 make 62.5, the total that the payment entries below expect on screen and in
 * the toast. Change the quantity or the price and those texts must follow.
 */
const SOCKS_LINE = {
  skuId: 500401,
  specId: 'spec-5004-1',
  quantity: 5,
  price: 12.5,
  attributes: [{ attributeId: 3216, attributeName: '颜色', attributeValue: '混色' }],
}
/** The seeded dress of the purchase catalogue; its SKU ids are its id and a place. */

/** Puts five pairs of socks on the flow's ticket, the way the SKU screen does. */
async function socksOnTicket({ serverUrl, token }: Setup, prefix: string): Promise<void> {
  // The prefix selects the ticket: fastOrder/V1/ for the quick sale, deliveryOrder/V1/ for the
  // sales order. It must end with a slash, because add is joined straight onto it.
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
  // Waits for the panel to be gone, so that it cannot catch the taps that follow.
  await expect(page.locator('.company-panel')).toBeHidden()
}

/** The quick sale's confirmation, opened from home with five pairs of socks on the ticket. */
async function paymentWithSocks(setup: Setup): Promise<void> {
  // The ticket is filled before the screen opens, since the screen shows what the server holds at
  // that time. Waiting for 62.5 then proves that the ticket has loaded and the buttons act on it.
  await socksOnTicket(setup, 'fastOrder/V1/')
  await openFrom(setup.page, '#/home', '#/highspeed/paymentone')
  await expect(field(setup.page, '合计金额：').locator('input')).toHaveValue('62.5')
}

async function choose(page: Page, label: string, entry: string): Promise<void> {
  await field(page, label).click()
  await page.locator('.van-action-sheet__item').filter({ visible: true, hasText: entry }).click()
  // The field showing the entry is the sign that the choice was taken; without this wait the next
  // step could start on an unfinished form.
  await expect(field(page, label).locator('input')).toHaveValue(entry)
}

doubleTapTable([
  {
    name: '编辑网店库存 "保存"',
    call: { path: 'fastOrder/V1/productStockModify', method: 'PUT' },
    async ready({ page }) {
      await openFrom(page, '#/highspeed/editinventory', `#/highspeed/editshop?id=${SOCKS.productId}`)
      const change = page.locator('[role="tabpanel"][aria-hidden="false"] [data-test="stock-change"] input').first()
      await change.fill('2')
      // Leaves the input so that its change is taken over now, and not by the first of the two
      // taps that are being tested.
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
      // Set up before the button is returned, so it is in place when the add leads to the ticket
      // screen and its code is first fetched. The open part of the pattern matches whatever suffix
      // the build gives the file.
      await slowCode(page, /\/assets\/Ticket-[^/]*\.js$/)
      await page.locator('[role="tabpanel"][aria-hidden="false"] [data-test="sku-quantity"] input').first().fill('3')
      return page.locator('.high-footer').getByRole('button', { name: '加入快速销售单' })
    },
    async landed({ page }) {
      await expect(title(page, '快速销售单')).toBeVisible()
      // Three is the quantity typed once in ready. The footer is picked by its text because the
      // SKU screen has a footer of the same class.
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
      // The title bar button sends the ticket as it is on screen, so the product has to be listed
      // before the tap.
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
      // Same steps as for the quick ticket, but on the sales order's own ticket, hence the other
      // prefix and the other pair of screens.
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
      // The seeded waybill number has to be loaded first; a company chosen earlier could be
      // overwritten when the order's data arrives.
      await expect(page.locator('.waybill-fields input').first()).toHaveValue('ZT7788990011')
      await chooseCompany(page, '韵达快递')
      await tapsTaken(page)
      return navRight(page)
    },
    // This save stays on its own screen, so there is no change of address to prove it. The message
    // shown once and the unchanged address are the evidence instead.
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
      await paymentWithSocks(setup)
      await choose(page, '付款方式：', '现金支付')
      await choose(page, '发货方式：', '买家自提')
      // The action sheet for the delivery has just been closed; this waits until the page takes
      // taps again, so that both test taps reach the button.
      await tapsTaken(page)
      return page.locator('.van-button').filter({ hasText: /^确定$/ })
    },
    // No received amount is typed, so the whole total of 62.5 is taken, with no discount.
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
      // The title is checked twice with a pause between, so a second landing that moves the app on
      // or back would show. The address carries a query that differs per order, so its start is
      // matched instead of a fixed address.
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
    // The double tap opens the question and sends nothing yet. The request goes out when the
    // question is confirmed here, so this step must come before the check of the message and the
    // address.
    async landed({ page }) {
      await askedOnceThenConfirmed(page, '是否清空当前销售单')
      await toldAndOn(page, '删除成功!', '#/home')
    },
  },
  {
    name: '发货方式 "确定发货" as a buyer pickup, which asks first',
    call: { path: 'logistics/V1/F2F/opDeliverySendOrder/dummy', method: 'POST' },
    async ready({ page }) {
      await openFrom(page, '#/home', '#/ordermanage/transport?id=F2F900013&type=F2F')
      await page.locator('.trancom__all').click()
      // The same title bar button is used on two screens. This tap leads from the goods to the
      // delivery screen, and the address check makes sure that the locator returned below belongs
      // to the second.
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
      // 置顶 lies behind the row and can be tapped once the row has been swiped aside, so the swipe
      // belongs to the preparation.
      await swipedOpen(page, row)
      return row.getByText('置顶', { exact: true })
    },
    async landed({ page }) {
      await toldOnce(page, '商品置顶成功')
      // The list must show the article at the top after the message, which proves that the new
      // order has reached the screen and not just the server.
      await expect(page.locator('.sale-row').first()).toContainText('货号：MV1003')
      await staysOn(page, '#/market')
    },
  },
])
