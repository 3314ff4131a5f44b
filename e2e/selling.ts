// What the selling browser tests share: the seeded goods, the stand-in's ticket, orders and payments
// reached directly, and the sale screens walked from home as a user would.
import type { Page } from '@playwright/test'
import { expect, type Control, type Session } from './fixtures.ts'
import { openApp, settle } from './app.ts'

// Seeded goods: a T-shirt (white S first, stock 20, 39.9) and socks in one colour without size (stock 300, 12.5).
export const TSHIRT = '2026春季新款韩版宽松圆领纯棉短袖T恤女学生百搭上衣ins潮'
const SOCKS = { productId: 5004, skuId: 500401, specId: 'spec-5004-1', price: 12.5 }
export const EXIT_QUESTION = '您是否要退出，退出订单会被锁定，可以在有限时间支付!'

type Prefix = 'fastOrder/V1/' | 'deliveryOrder/V1/'

/** Puts pairs of socks on the user's ticket of one flow, as the SKU screen would. */
export async function socksOnTicket(serverUrl: string, token: string, prefix: Prefix, quantity: number): Promise<void> {
  const body = {
    productId: SOCKS.productId,
    subject: '袜子',
    skuInfos: [
      {
        skuId: SOCKS.skuId,
        specId: SOCKS.specId,
        price: SOCKS.price,
        quantity,
        attributes: [{ attributeValue: '混色' }],
      },
    ],
  }
  const reply = await fetch(`${serverUrl}/${prefix}add`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: token },
    body: JSON.stringify(body),
  })
  expect(((await reply.json()) as { code: number }).code).toBe(1)
}

interface StandInOrder {
  orderId: string
  orderType: string
  status: string
  totalAmount: number
  customerName: string | null
  logisticsType: number
}

export async function standInOrders(serverUrl: string): Promise<StandInOrder[]> {
  const reply = await fetch(`${serverUrl}/__test/selling/orders`)
  return ((await reply.json()) as { data: StandInOrder[] }).data
}

/** Pays the newest unpaid pre-order, as its pay page would. */
export async function payNewest(serverUrl: string): Promise<{ orderId: string; delivered: number }> {
  const reply = await fetch(`${serverUrl}/__test/selling/pay`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  })
  return ((await reply.json()) as { data: { orderId: string; delivered: number } }).data
}

export async function onScreen(page: Page, title: string): Promise<void> {
  await expect(page.locator('.van-nav-bar__left').filter({ hasText: new RegExp(`^${title}$`) })).toBeVisible()
  await settle(page)
}

export const field = (page: Page, label: string) => page.locator('.van-field').filter({ hasText: label })
export const grid = (page: Page, entry: string) => page.locator('.van-grid-item').filter({ hasText: entry })
export const button = (page: Page, text: string) =>
  page.locator('.van-button').filter({ hasText: new RegExp(`^${text}$`) })
export const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true })

export async function choose(page: Page, label: string, entry: string): Promise<void> {
  await field(page, label).click()
  await page.locator('.van-action-sheet__item').filter({ visible: true, hasText: entry }).click()
  await expect(field(page, label).locator('input')).toHaveValue(entry)
}

/** From home by "销售详单" to the sales-order confirmation of what the ticket holds. */
export async function toSalesConfirmation(page: Page): Promise<void> {
  await openApp(page, '#/home')
  await grid(page, '销售详单').click()
  await onScreen(page, '销售单')
  await page.locator('.van-nav-bar__right').click()
  await onScreen(page, '确认订单')
  await expect(field(page, '合计金额：').locator('input')).not.toHaveValue('0')
}

/**
 * Signs in with socks on the sales ticket and makes it a sales order for 散客, paid by Alipay with
 * express delivery: lands on the payment screen.
 */
export async function toPaymentScreen(
  page: Page,
  { control, serverUrl, session }: { control: Control; serverUrl: string; session: Session },
  pairs: number,
): Promise<void> {
  const { token } = await session.signInAs(page, 'owner')
  await socksOnTicket(serverUrl, token, 'deliveryOrder/V1/', pairs)
  await toSalesConfirmation(page)
  await choose(page, '付款方式：', '支付宝当面付(推荐)')
  await choose(page, '发货方式：', '快递发货')
  await field(page, '客户：').click()
  await page.locator('.index-com__row').filter({ hasText: '散客' }).click()
  await expect(field(page, '客户：').locator('input')).toHaveValue('散客')
  await button(page, '确定').click()
  await onScreen(page, '支付宝当面付')
  // Notices are pushed only once the server holds the screen's subscription.
  await expect
    .poll(() => control.subscriptions())
    .toContainEqual({ username: 'demo', destination: '/user/topic/ORDER_PAY' })
}
