// What the ticket's browser tests share: the seeded goods and their variants, a ticket put on the server as
// the SKU screen would, and the SKU rows, ticket lines and questions they read.
import type { Locator, Page } from '@playwright/test'
import { expect, type Control, type Session } from './fixtures.ts'
import type { TicketProduct } from '../src/api/selling.ts'

// Seeded goods: a T-shirt in three colours and four sizes (stock 20 upwards, 39.9)
// and a pair of socks in one colour without size (stock 300, 12.5).
export const TSHIRT = { productId: 5001, subject: '2026春季新款韩版宽松圆领纯棉短袖T恤女学生百搭上衣ins潮' }
export const SOCKS = { productId: 5004, subject: '儿童纯棉袜子春秋薄款宝宝中筒袜（五双装）' }
export const colourSize = (colour: string, size?: string) => [
  { attributeId: 3216, attributeName: '颜色', attributeValue: colour },
  ...(size === undefined ? [] : [{ attributeId: 450, attributeName: '尺码', attributeValue: size }]),
]

export const navRight = (page: Page) => page.locator('.van-nav-bar__right')
export const footer = (page: Page) => page.locator('.high-footer')
export const skuRow = (page: Page, colour: string) =>
  page.locator('[role="tabpanel"][aria-hidden="false"] [data-test="sku-row"]').filter({ hasText: colour })
export const productPanel = (page: Page, subject: string) =>
  page.locator('[data-test="ticket-product"]').filter({ hasText: subject })
export const ticketLine = (panel: Locator, text: string) =>
  panel.locator('[data-test="ticket-line"]').filter({ hasText: text })
const confirmDialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true })

export async function answerDialog(page: Page, message: string, ok: boolean): Promise<void> {
  await expect(confirmDialog(page)).toContainText(message)
  await confirmDialog(page)
    .locator(ok ? '.van-dialog__confirm' : '.van-dialog__cancel')
    .click()
  await expect(confirmDialog(page)).toHaveCount(0)
}

export const line = (skuId: number, quantity: number, price: number, attributes: ReturnType<typeof colourSize>) => ({
  skuId,
  specId: `spec-${Math.floor(skuId / 100)}-${skuId % 100}`,
  quantity,
  price,
  attributes,
})

/** Five pairs of socks, one line. */
export const SOCKS_ON_TICKET: TicketProduct = { ...SOCKS, skuInfos: [line(500401, 5, 12.5, colourSize('混色'))] }

interface TicketSetup {
  page: Page
  session: Session
  control: Control
  serverUrl: string
}

/**
 * Signs the page in as the owner with these products on the flow's ticket, put
 * there the way the SKU screen does, and starts the request log afresh.
 */
export async function signInWithTicket(setup: TicketSetup, prefix: string, products: TicketProduct[]): Promise<void> {
  const { token } = await setup.session.signInAs(setup.page, 'owner')
  for (const product of products) {
    const response = await fetch(`${setup.serverUrl}/${prefix}add`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: token },
      body: JSON.stringify(product),
    })
    expect(((await response.json()) as { code: number }).code).toBe(1)
  }
  await setup.control.clearRequests()
}

export async function sentBodies(control: Control, path: string): Promise<unknown[]> {
  return (await control.requests(path)).map((call) => call.body)
}
