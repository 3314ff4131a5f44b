// The SKU screen and the ticket under bad replies: each tells its failure and sends nothing more.
import { test, expect, type Fault } from './fixtures.ts'
import { openApp, toast, tapsTaken } from './app.ts'
import { SOCKS, SOCKS_ON_TICKET, TSHIRT, footer, navRight, sentBodies, signInWithTicket, skuRow } from './sellTicket.ts'
import { onScreen } from './selling.ts'

test.describe('under bad replies', () => {
  const NETWORK = '网络错误，请检查网络连接!'
  // The text told depends on who failed: a refusal shows the server's own msg, everything else the
  // network text. The last case is a success by its code 1 but brings no data, and must still
  // count as a failure. The path is left out of each fault because the two tests below add their
  // own.
  const bad: Array<{ what: string; fault: Omit<Fault, 'path'>; told: string }> = [
    { what: 'a refusal', fault: { kind: 'code', code: 0, msg: '服务维护中' }, told: '服务维护中' },
    { what: 'HTTP 500', fault: { kind: 'http500' }, told: NETWORK },
    { what: 'a dropped connection', fault: { kind: 'drop' }, told: NETWORK },
    { what: 'a body that is not JSON', fault: { kind: 'malformed' }, told: NETWORK },
    { what: 'data missing', fault: { kind: 'body', body: { code: 1, msg: '' } }, told: NETWORK },
  ]

  test.beforeEach(async ({ page, session }) => {
    await session.signInAs(page, 'owner')
  })

  for (const { what, fault, told } of bad) {
    test(`the SKU screen under ${what} tells "${told}" and has nothing to add`, async ({ page, control }) => {
      // Set before the app is opened, since the screen asks for the product as soon as it loads.
      await control.fault({ ...fault, path: 'deliveryOrder/V1/productDetail/*' })
      await openApp(page, `#/market/marketsku?id=${TSHIRT.productId}`)
      await expect(toast(page, told)).toBeVisible()
      // The loading text must go away after a failure too, or the user would be left waiting.
      await expect(page.getByText('拼命加载中...')).toHaveCount(0)
      // The button still answers a tap, but with nothing chosen it only shows a hint and no add
      // request leaves the page.
      await footer(page).getByRole('button', { name: '加入销售单' }).click()
      await expect(toast(page, '您还没选择商品!')).toBeVisible()
      expect(await control.requests('deliveryOrder/V1/add')).toHaveLength(0)
    })

    test(`the ticket under ${what} tells "${told}" and shows the empty ticket without 确定`, async ({
      page,
      control,
    }) => {
      await control.fault({ ...fault, path: 'fastOrder/V1/list' })
      await openApp(page, '#/highspeed/salesticket')
      await expect(toast(page, told)).toBeVisible()
      await expect(page.getByText('您的快速销售单为空哦!')).toBeVisible()
      // 确定 sits on the right of the title bar, so a count of 0 there means that an empty ticket
      // cannot be confirmed.
      await expect(navRight(page)).toHaveCount(0)
    })
  }

  test('an expired sign-in on the ticket leads to sign-in', async ({ page, control }) => {
    await control.fault({ path: 'deliveryOrder/V1/list', kind: '1001' })
    await openApp(page, '#/market/marketone')
    await expect(page).toHaveURL(/#\/login$/)
  })

  test('a double tap on 加入快速销售单 adds once', async ({ page, control }) => {
    // The 800 ms delay keeps the first add unanswered while the second tap arrives.
    await control.fault({ path: 'fastOrder/V1/add', kind: 'delay', ms: 800, times: 1 })
    await openApp(page, `#/highspeed/celeritysku?id=${SOCKS.productId}`)
    await skuRow(page, '混色').locator('[data-test="sku-quantity"] input').fill('3')
    await footer(page).getByRole('button', { name: '加入快速销售单' }).dblclick()
    await onScreen(page, '快速销售单')
    // A second add would show up here as well, as 6 pieces instead of 3.
    await expect(footer(page)).toContainText('总数量：3件')
    expect(await control.requests('fastOrder/V1/add')).toHaveLength(1)
  })

  test('a failed store keeps the edits, and 确定 can be tried again', async ({ page, control, session, serverUrl }) => {
    await signInWithTicket({ page, control, session, serverUrl }, 'fastOrder/V1/', [SOCKS_ON_TICKET])
    // Fails the first store only, so the second tap on 确定 goes through without the fault being
    // lifted.
    await control.fault({ path: 'fastOrder/V1/edit', kind: 'http500', times: 1 })
    await openApp(page, '#/highspeed/salesticket')
    await page.locator('[data-test="ticket-edit"]').click()
    await page.locator('[data-test="line-plus"]').click()
    await navRight(page).click()
    await expect(toast(page, NETWORK)).toBeVisible()
    // The raised quantity is still in the field after the failure, so the edit was neither dropped
    // nor reloaded from the server.
    await expect(page.locator('[data-test="line-quantity"] input')).toHaveValue('6')
    await tapsTaken(page)
    await navRight(page).click()
    // Polled, because the request follows the tap with some delay. The count of 2 includes the
    // failed attempt.
    await expect.poll(async () => (await control.requests('fastOrder/V1/edit')).length).toBe(2)
    // Skips the body of the failed attempt. The retry must carry the same 6, not a quantity raised
    // again.
    const [, stored] = await sentBodies(control, 'fastOrder/V1/edit')
    expect(stored).toEqual([expect.objectContaining({ skuInfos: [expect.objectContaining({ quantity: 6 })] })])
  })
})
