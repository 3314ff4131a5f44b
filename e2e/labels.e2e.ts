// Printing barcode labels: the goods label page and the purchase label page send
// their job to the simulated shell's Bluetooth printer.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import type { Session } from './fixtures.ts'
import { backKey, currentHash, openApp, settle, toast, tapsTaken } from './app.ts'
import { SEED_OFFER_IDS } from '../server/families/product.ts'
import type { PurchaseLineGroup, PurchaseOrder } from '../src/api/purchase.ts'

/**
 * The goods page and the purchase page are both expected to tell a failed request with this same
 * text.
 */
const NETWORK_TEXT = '网络错误，请检查网络连接!'
const printButton = (page: Page) => page.getByRole('button', { name: '确定', exact: true })

/**
 * Signs in before opening, and encodes the query because the Chinese names and the slashes and
 * colon of the image address could not stand raw in a route query. It waits only for the heading,
 * not for any SKU row, which is why the test with the failing server can use it too.
 */
async function openGoodsPrint(page: Page, session: Session, query: Record<string, string>) {
  await session.signInAs(page, 'owner')
  await openApp(page, `#/articlemanage/goodsPrint?${new URLSearchParams(query)}`)
  await expect(page.getByText('选择打印SKU')).toBeVisible()
}

/** The tab on screen: swiped tabs stand side by side, the others only hidden from assistive reading. */
const shownTab = (page: Page) => page.locator('[role="tabpanel"][aria-hidden="false"]')
/**
 * The colour alone is not enough to find a row: 黑色 has one under S and another under M. Searching
 * only the shown tab keeps the locator to a single row, which `fill` insists on.
 */
const rowOf = (page: Page, colour: string) =>
  shownTab(page).locator('[data-test="label-row"]').filter({ hasText: colour })

test.describe('goods labels', () => {
  const DRESS = {
    id: String(SEED_OFFER_IDS.bySpec),
    subject: '夏季碎花雪纺连衣裙',
    supplierName: '广州白马服饰',
    cargoNumber: 'LYQ-2301',
    imageUrl: 'https://cbu01.alicdn.com/img/ibank/seed-1.jpg',
  }

  test('prints the counted SKUs of every tab as one exact job, once for a double tap, and tells the answer', async ({
    page,
    session,
    shell,
  }) => {
    await openGoodsPrint(page, session, DRESS)
    await expect(page.getByText('供应商：广州白马服饰')).toBeVisible()
    await expect(page.getByRole('tab')).toHaveText(['S', 'M'])

    await rowOf(page, '黑色').locator('input').fill('2')
    await page.getByRole('tab', { name: 'M' }).click()
    const batchRow = shownTab(page).locator('.label-tab__batch')
    // A batch count of 0 counts as no count at all: the page refuses it with a toast, and the 3
    // typed next must still go through.
    await batchRow.locator('input').fill('0')
    await batchRow.getByRole('button', { name: '批量修改' }).click()
    await expect(toast(page, '批量打印张数不能为空')).toBeVisible()
    await batchRow.locator('input').fill('3')
    await batchRow.getByRole('button', { name: '批量修改' }).click()
    await expect(rowOf(page, '红色').locator('input')).toHaveValue('3')
    // The batch of 3 reaches the shown tab M only, and 黑色 is then put back to 0. What remains is 2
    // of 黑色 in S, typed before the tab was changed, and 3 of 红色 in M, so the job must hold two
    // entries.
    await rowOf(page, '黑色').locator('input').fill('0')

    await printButton(page).dblclick()
    const job = await shell.waitForCall('getSnBluetooth')
    // Spelled out as text, since a comparison of parsed objects would let a different key order or
    // added spaces pass.
    const label = (cargoNumber: string, print: number, color: string, size: string) =>
      `{"cargoNumber":"${cargoNumber}","productCargoNumber":"LYQ-2301","print":${print},"color":"${color}",` +
      `"size":"${size}","subject":"夏季碎花雪纺连衣裙"}`
    expect(job.arg).toBe(`[${label('LYQ-B-S', 2, '黑色', 'S')},${label('LYQ-R-M', 3, '红色', 'M')}]`)

    await shell.answer('getSnBluetooth', 'setHnBluetooth', 'done')
    await expect(toast(page, '打印成功,请查看打印机')).toBeVisible()
    // Counted after the success toast, so that a second job from the double tap has had time to
    // show up.
    expect(shell.calls('getSnBluetooth')).toHaveLength(1)
  })

  test('a colour-only product without a number in the route prints an empty size and product number', async ({
    page,
    session,
    shell,
  }) => {
    await openGoodsPrint(page, session, { id: String(SEED_OFFER_IDS.byRanges), subject: '法式高腰半身裙' })
    // The exact match demands that nothing follows the colon: a supplier name missing from the
    // route must not be shown as "undefined".
    await expect(page.getByText('供应商：', { exact: true })).toBeVisible()
    await expect(page.getByRole('tab')).toHaveText(['无尺码'])
    await printButton(page).click()
    await expect(toast(page, '您还没有选择要打印的sku!')).toBeVisible()

    // The refused tap must leave the page usable: after a count of 1 the same button sends the
    // job.
    await rowOf(page, '雾霾蓝').locator('input').fill('1')
    await tapsTaken(page)
    await printButton(page).click()
    const job = await shell.waitForCall('getSnBluetooth')
    // The tab's caption 无尺码 must not leak into the job. Size and product number are expected as
    // empty strings, not as missing keys.
    expect(JSON.parse(String(job.arg))).toEqual([
      { cargoNumber: 'BSQ-B', productCargoNumber: '', print: 1, color: '雾霾蓝', size: '', subject: '法式高腰半身裙' },
    ])
  })

  test('a failing server ends the loading with the network text', async ({ page, session, control }) => {
    // Set before the page opens, because the detail request goes out as the screen loads.
    await control.fault({ path: 'mvproduct/V1/printDetail/*', kind: 'http500' })
    await openGoodsPrint(page, session, DRESS)
    await expect(toast(page, NETWORK_TEXT)).toBeVisible()
    await expect(page.locator('.vomt-loading')).toHaveCount(0)
    // The number comes from the route's query, so it shows although the request failed.
    await expect(page.getByText('货号：LYQ-2301')).toBeVisible()
  })
})

test.describe('purchase labels', () => {
  // Asks the server directly with the signed-in token, so the expected lines do not depend on what
  // the page shows. `lines` joins the groups in the order the server gives them. The list must
  // hold at least one order, or `best!` fails here.
  async function arrivedOrder(serverUrl: string, token: string) {
    const get = async <T>(path: string) =>
      ((await (await fetch(`${serverUrl}/${path}`, { headers: { authorization: token } })).json()) as { data: T }).data
    const { list } = await get<{ list: PurchaseOrder[] }>('mvPurchaseOrder/V1/list?pageNum=0&pageSize=0&status=2')
    // The one with the most groups, so the order across groups shows.
    let best: { order: PurchaseOrder; groups: PurchaseLineGroup[] } | undefined
    for (const order of list) {
      const groups = await get<PurchaseLineGroup[]>(`mvPurchaseOrder/V1/info/${order.id}`)
      // The strict comparison keeps the first of equals: with 1, 3 and 3 groups the second order
      // is taken.
      if (!best || groups.length > best.groups.length) best = { order, groups }
    }
    return { order: best!.order, groups: best!.groups, lines: best!.groups.flatMap((group) => group.content) }
  }

  test('sets every line by the batch popup, leaves one out by a 0 and prints the rest once in screen order', async ({
    page,
    session,
    shell,
    serverUrl,
    control,
  }) => {
    const { token } = await session.signInAs(page, 'owner')
    const { order, groups, lines } = await arrivedOrder(serverUrl, token)
    // With a single group, a mix-up of the order between groups could not show.
    expect(groups.length).toBeGreaterThan(1)
    // Forgets the requests `arrivedOrder` made itself, so the check at the end sees only what the
    // page asked for.
    await control.clearRequests()
    await openApp(page, `#/buyermanage/printsku?id=${order.id}&totalNum=${order.totalNum}`)
    await expect(page.getByText(`总数量:${order.totalNum}件`)).toBeVisible()
    await expect(page.locator('.vomt-loading')).toHaveCount(0)

    await page.getByText('批量设置', { exact: true }).first().click()
    const popup = page.locator('.print-batch')
    // A fraction is refused and the popup stays open, ready for the 2 that follows.
    await popup.locator('input').fill('1.5')
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请输入数字')).toBeVisible()
    await popup.locator('input').fill('2')
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(popup).toBeHidden()
    const counts = page.locator('[data-test="print-count"] input')
    // `all()` does not wait for elements, so the full number of rows is awaited first; otherwise
    // the loop could run over too few.
    await expect(counts).toHaveCount(lines.length)
    for (const count of await counts.all()) await expect(count).toHaveValue('2')
    await counts.first().fill('0')

    await page.locator('.label-buttons').getByRole('button', { name: '确定' }).dblclick()
    const job = await shell.waitForCall('getSnBluetooth')
    // The first line was set to 0 and is dropped, the others keep the batch's 2. Colour is the
    // first SKU attribute and size the second, with an empty string where a line has none.
    const expected = lines.slice(1).map((line) => ({
      cargoNumber: line.cargoNumber,
      productCargoNumber: line.productCargoNumber,
      print: 2,
      color: line.skuAttr[0]?.attributeValue ?? '',
      size: line.skuAttr[1]?.attributeValue ?? '',
      subject: line.subject,
    }))
    expect(job.arg).toBe(JSON.stringify(expected))
    await shell.answer('getSnBluetooth', 'setHnBluetooth', 'done')
    expect(shell.calls('getSnBluetooth')).toHaveLength(1)
    // One request for the whole visit: neither the batch setting nor the printing asks the
    // purchase service again.
    expect((await control.requests('mvPurchaseOrder/V1/*')).map((request) => request.path)).toEqual([
      `/mvPurchaseOrder/V1/info/${order.id}`,
    ])
  })

  test('a dropped connection ends the loading with the network text; the back key closes the popup first', async ({
    page,
    session,
    control,
  }) => {
    await control.fault({ path: 'mvPurchaseOrder/V1/info/*', kind: 'drop' })
    await session.signInAs(page, 'owner')
    await openApp(page, '#/home')
    // Changing the hash inside the running app keeps home in the history, which gives the last
    // back key a screen to return to.
    await page.evaluate(() => (location.hash = '#/buyermanage/printsku?id=1&totalNum=3'))
    await settle(page)
    await expect(toast(page, NETWORK_TEXT)).toBeVisible()
    await expect(page.locator('.vomt-loading')).toHaveCount(0)
    await expect(page.getByText('总数量:3件')).toBeVisible()

    await page.getByText('批量设置', { exact: true }).first().click()
    await expect(page.locator('.print-batch')).toBeVisible()
    // The first back key is spent on the popup and the route stays; only the second leaves the
    // screen.
    await backKey(page)
    await expect(page.locator('.print-batch')).toBeHidden()
    expect(await currentHash(page)).toContain('#/buyermanage/printsku')
    await backKey(page)
    await expect.poll(() => currentHash(page)).toBe('#/home')
  })
})
