/*
 * Drives the SKU screens and the quick and sales tickets in a browser, and checks both what the
 * screen shows and what the server was sent. The first group starts from home and fills a ticket
 * by tapping; the second has signInWithTicket put goods on the server, then edits them. The last
 * group sets a fault on a server path before opening the screen that calls it. The small helpers
 * find and answer things on screen, while sentBodies reads the request log. Quick-ticket calls go
 * under fastOrder/V1/, sales-ticket calls under deliveryOrder/V1/.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, type Control, type Fault, type Session } from './fixtures.ts'
import { openApp, settle, toast, tapsTaken } from './app.ts'
import type { TicketProduct } from '../src/api/selling.ts'

// Seeded goods: a T-shirt in three colours and four sizes (stock 20 upwards, 39.9)
// and a pair of socks in one colour without size (stock 300, 12.5).
const TSHIRT = { productId: 5001, subject: '2026春季新款韩版宽松圆领纯棉短袖T恤女学生百搭上衣ins潮' }
const SOCKS = { productId: 5004, subject: '儿童纯棉袜子春秋薄款宝宝中筒袜（五双装）' }
/**
 * Without a size the list holds the colour alone, not a size entry with an empty value; the socks
 * are compared in that shape.
 */
const colourSize = (colour: string, size?: string) => [
  { attributeId: 3216, attributeName: '颜色', attributeValue: colour },
  ...(size === undefined ? [] : [{ attributeId: 450, attributeName: '尺码', attributeValue: size }]),
]

/** Waits until the screen titled `title` is the only one shown (slide transitions over). */
async function onScreen(page: Page, title: string): Promise<void> {
  // Anchored at both ends because one title can sit inside another: a plain search for 销售单 would
  // also accept 快速销售单. The title enters the pattern unescaped, so it must hold no regular
  // expression signs.
  await expect(page.locator('.van-nav-bar__left').filter({ hasText: new RegExp(`^${title}$`) })).toBeVisible()
  await settle(page)
}
const navRight = (page: Page) => page.locator('.van-nav-bar__right')
const footer = (page: Page) => page.locator('.high-footer')
/**
 * The same colour comes back under each size tab. Searching only the panel that is not hidden
 * makes 白色 mean white in the size whose tab is open.
 */
const skuRow = (page: Page, colour: string) =>
  page.locator('[role="tabpanel"][aria-hidden="false"] [data-test="sku-row"]').filter({ hasText: colour })
const productPanel = (page: Page, subject: string) =>
  page.locator('[data-test="ticket-product"]').filter({ hasText: subject })
const ticketLine = (panel: Locator, text: string) =>
  panel.locator('[data-test="ticket-line"]').filter({ hasText: text })
/**
 * Hidden dialogs are left out, so a count of 0 means none is on show, even if markup stays in the
 * page.
 */
const confirmDialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true })

/**
 * Checks the question before answering it, then waits until the dialog is gone. Without that last
 * wait the next tap could hit the closing dialog, or a following call could take the old question
 * for the new one.
 */
async function answerDialog(page: Page, message: string, ok: boolean): Promise<void> {
  await expect(confirmDialog(page)).toContainText(message)
  await confirmDialog(page)
    .locator(ok ? '.van-dialog__confirm' : '.van-dialog__cancel')
    .click()
  await expect(confirmDialog(page)).toHaveCount(0)
}

/**
 * The specId is derived from the skuId: the last two digits number the variant and the rest is the
 * product. 500110 gives spec-5001-10, and 500401 gives spec-5004-1 without a leading zero.
 */
const line = (skuId: number, quantity: number, price: number, attributes: ReturnType<typeof colourSize>) => ({
  skuId,
  specId: `spec-${Math.floor(skuId / 100)}-${skuId % 100}`,
  quantity,
  price,
  attributes,
})

/** Five pairs of socks, one line. */
const SOCKS_ON_TICKET: TicketProduct = { ...SOCKS, skuInfos: [line(500401, 5, 12.5, colourSize('混色'))] }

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
async function signInWithTicket(setup: TicketSetup, prefix: string, products: TicketProduct[]): Promise<void> {
  // The fetch calls below run in the test process, not in the page, so they need this token to
  // reach the ticket of the user the page is signed in as.
  const { token } = await setup.session.signInAs(setup.page, 'owner')
  for (const product of products) {
    // The prefix brings its own closing slash: fastOrder/V1/ becomes fastOrder/V1/add. Products
    // are added one after another, in the order given.
    const response = await fetch(`${setup.serverUrl}/${prefix}add`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: token },
      body: JSON.stringify(product),
    })
    // A refused add fails the test here instead of showing up later as a wrong total.
    expect(((await response.json()) as { code: number }).code).toBe(1)
  }
  // Has to come last, or the adds above would be counted among the requests the page made.
  await setup.control.clearRequests()
}

/**
 * Gives one entry per logged call, even where a body is itself a list: a single edit that stores
 * an empty ticket reads as [[]].
 */
async function sentBodies(control: Control, path: string): Promise<unknown[]> {
  return (await control.requests(path)).map((call) => call.body)
}

test.describe('choosing SKUs', () => {
  test.beforeEach(async ({ page, session }) => {
    await session.signInAs(page, 'owner')
    await openApp(page, '#/home')
  })

  test('a quick sale adds typed and batch-filled SKUs to the quick ticket', async ({ page, control }) => {
    await page.locator('.van-grid-item').filter({ hasText: '快速下单' }).click()
    await page.getByText(TSHIRT.subject).click()
    await onScreen(page, '选择快速销售SKU')
    await expect(page.getByText('货号：MV1001')).toBeVisible()
    await expect(page.locator('.van-tab')).toHaveText(['S', 'M', 'L', 'XL'])

    // Size S: one quantity above the stock is refused, then the stock itself and a lower price are kept.
    const white = skuRow(page, '白色')
    await expect(white).toContainText('20')
    // Stock is 20, so 21 is just over the limit. The refusal empties the field rather than
    // lowering the number to 20.
    await white.locator('[data-test="sku-quantity"] input').fill('21')
    await expect(toast(page, '下单数量不得大于库存!')).toBeVisible()
    await expect(white.locator('[data-test="sku-quantity"] input')).toHaveValue('')
    await white.locator('[data-test="sku-quantity"] input').fill('2')
    await white.locator('[data-test="sku-price"] input').fill('35')
    await expect(footer(page)).toContainText('已选2件')

    // Size M through the batch row: every colour of M, nothing else.
    await page.locator('.van-tab').filter({ hasText: 'M' }).click()
    // The batch row is looked up in the open panel only, so the fill applies to size M and the
    // quantity typed under S stays.
    const batch = page.locator('[role="tabpanel"][aria-hidden="false"] .sku-tab__batch')
    await batch.getByPlaceholder('请输入下单数量').fill('3')
    await batch.getByPlaceholder('请输入实际销售价').fill('30')
    await batch.getByRole('button', { name: '批量修改' }).click()
    // 2 white in S plus 3 in each of the three colours of M: 2 + 3 × 3 = 11.
    await expect(footer(page)).toContainText('已选11件')

    await footer(page).getByRole('button', { name: '加入快速销售单' }).click()
    await expect(page).toHaveURL(/#\/highspeed\/salesticket$/)
    await onScreen(page, '快速销售单')
    await expect(footer(page)).toContainText('总数量：11件')

    const [added] = await sentBodies(control, 'fastOrder/V1/add')
    // Only SKUs with a quantity are sent. Each colour takes four ids in a row, one per size, so M
    // is 500102, 500106 and 500110. The typed 35 stays on white S while the batch price 30 goes to
    // M.
    expect(added).toEqual({
      productId: TSHIRT.productId,
      subject: TSHIRT.subject,
      skuInfos: [
        line(500101, 2, 35, colourSize('白色', 'S')),
        line(500102, 3, 30, colourSize('白色', 'M')),
        line(500106, 3, 30, colourSize('黑色', 'M')),
        line(500110, 3, 30, colourSize('杏色', 'M')),
      ],
    })
    await productPanel(page, TSHIRT.subject).locator('.van-collapse-item__title').click()
    await expect(ticketLine(productPanel(page, TSHIRT.subject), '杏色')).toHaveCount(1)
  })

  test('a sales order adds its SKUs to the sales ticket', async ({ page, control }) => {
    await page.locator('.van-grid-item').filter({ hasText: '销售下单' }).click()
    await page.getByText(SOCKS.subject).click()
    await onScreen(page, '选择销售SKU')
    await expect(page.getByText('供应商：义乌袜业')).toBeVisible()
    await expect(page.getByText('货物：MV1004')).toBeVisible()
    // Goods without sizes still get one tab. Its label is for display only: the body checked below
    // carries no size attribute.
    await expect(page.locator('.van-tab')).toHaveText(['无尺码'])

    await footer(page).getByRole('button', { name: '加入销售单' }).click()
    await expect(toast(page, '您还没选择商品!')).toBeVisible()
    await skuRow(page, '混色').locator('[data-test="sku-quantity"] input').fill('12')
    // The same button was tapped just before, so this stands between the two taps, as in the
    // failed-store test further down.
    await tapsTaken(page)
    await footer(page).getByRole('button', { name: '加入销售单' }).click()
    await expect(page).toHaveURL(/#\/market\/marketone$/)
    await onScreen(page, '销售单')
    await expect(footer(page)).toContainText('总数量：12件')
    // Comparing the whole list also proves that the first tap, with nothing chosen, sent no
    // request. No price was typed, so the seeded 12.5 goes out.
    expect(await sentBodies(control, 'deliveryOrder/V1/add')).toEqual([
      { productId: SOCKS.productId, subject: SOCKS.subject, skuInfos: [line(500401, 12, 12.5, colourSize('混色'))] },
    ])
  })
})

test.describe('the ticket', () => {
  test('edits quantities and prices, answers the delete question both ways, and stores what is left', async ({
    page,
    control,
    session,
    serverUrl,
  }) => {
    // The total of 8 checked below is 2 + 1 + 5, so the ticket must hold nothing else beforehand.
    await signInWithTicket({ page, control, session, serverUrl }, 'fastOrder/V1/', [
      {
        ...TSHIRT,
        skuInfos: [line(500101, 2, 39.9, colourSize('白色', 'S')), line(500105, 1, 39.9, colourSize('黑色', 'S'))],
      },
      SOCKS_ON_TICKET,
    ])
    await openApp(page, '#/highspeed/salesticket')
    await expect(footer(page)).toContainText('总数量：8件')
    await expect(navRight(page)).toHaveText('确定')

    await page.locator('[data-test="ticket-edit"]').click()
    const shirt = productPanel(page, TSHIRT.subject)
    const socks = productPanel(page, SOCKS.subject)
    const white = ticketLine(shirt, '白色')
    const black = ticketLine(shirt, '黑色')
    await expect(white).toContainText('S')

    // "-" from 1 asks; cancel puts 2 in.
    await black.locator('[data-test="line-minus"]').click()
    await answerDialog(page, '是否要删除?', false)
    await expect(black.locator('[data-test="line-quantity"] input')).toHaveValue('2')
    await white.locator('[data-test="line-plus"]').click()
    const price = white.locator('[data-test="line-price"] input')
    // Extra decimals are cut off, not rounded: 36.789 becomes 36.78, where rounding would give
    // 36.79.
    await price.fill('36.789')
    await price.blur()
    await expect(price).toHaveValue('36.78')

    // Typing 0 into the socks' only line asks, and OK takes the line away.
    await socks.locator('[data-test="line-quantity"] input').fill('0')
    await answerDialog(page, '是否要删除?', true)
    await expect(socks.locator('[data-test="ticket-line"]')).toHaveCount(0)
    // White went from 2 to 3 and black from 1 to 2, which makes 5; the five pairs of socks no
    // longer count.
    await expect(footer(page)).toContainText('总数量：5件')

    // The product without lines drops out; the T-shirt's lines are stored, not an empty ticket.
    await navRight(page).click()
    // Polled because the tap returns before the request is sure to be logged. The outer list holds
    // the calls, the next one the products of the ticket, so this also proves that exactly one
    // edit was sent.
    await expect
      .poll(() => sentBodies(control, 'fastOrder/V1/edit'))
      .toEqual([
        [
          expect.objectContaining({
            productId: TSHIRT.productId,
            skuInfos: [
              expect.objectContaining({ skuId: 500101, quantity: 3, price: 36.78 }),
              expect.objectContaining({ skuId: 500105, quantity: 2, price: 39.9 }),
            ],
          }),
        ],
      ])
    await openApp(page, '#/highspeed/salesticket')
    await expect(footer(page)).toContainText('总数量：5件')
    await expect(page.locator('[data-test="ticket-product"]')).toHaveCount(1)
  })

  test('the delete icon empties the ticket opened from 销售详单, and 确定 then clears it and goes home', async ({
    page,
    control,
    session,
    serverUrl,
  }) => {
    await signInWithTicket({ page, control, session, serverUrl }, 'deliveryOrder/V1/', [SOCKS_ON_TICKET])
    await openApp(page, '#/home')
    await page.locator('.van-grid-item').filter({ hasText: '销售详单' }).click()
    await onScreen(page, '销售单')

    await page.locator('[data-test="ticket-edit"]').click()
    await page.locator('[data-test="line-remove"]').click()
    // Cancelling here leaves the line as it was, unlike the minus button, where cancelling puts in
    // 2.
    await answerDialog(page, '是否要删除?', false)
    await expect(page.locator('[data-test="ticket-line"]')).toHaveCount(1)
    await page.locator('[data-test="line-remove"]').click()
    await answerDialog(page, '是否要删除?', true)
    await expect(page.getByText('您的销售单为空哦!')).toBeVisible()

    // A ticket emptied by editing keeps its 确定, since the empty state still has to be stored. One
    // that is empty when opened has no such button, as the end of this test checks.
    await navRight(page).click()
    await expect(page).toHaveURL(/#\/home$/)
    expect(await sentBodies(control, 'deliveryOrder/V1/edit')).toEqual([[]])
    await page.locator('.van-grid-item').filter({ hasText: '销售详单' }).click()
    await expect(page.getByText('您的销售单为空哦!')).toBeVisible()
    await expect(navRight(page)).toHaveCount(0)
  })

  test('继续添加商品 asks while pieces are on the sales ticket and goes to the product list', async ({
    page,
    control,
    session,
    serverUrl,
  }) => {
    await signInWithTicket({ page, control, session, serverUrl }, 'deliveryOrder/V1/', [SOCKS_ON_TICKET])
    await openApp(page, '#/market/marketone')
    await expect(footer(page)).toContainText('总数量：5件')
    const more = footer(page).getByRole('button', { name: '继续添加商品' })
    await more.click()
    // The question comes up although nothing was edited: pieces on the ticket are enough.
    await answerDialog(page, '退出将不保留修改,是否要退出？', false)
    await expect(page).toHaveURL(/#\/market\/marketone$/)
    await more.click()
    await answerDialog(page, '退出将不保留修改,是否要退出？', true)
    // The end anchor matters, because the address left behind, #/market/marketone, also begins
    // with #/market.
    await expect(page).toHaveURL(/#\/market$/)
    await onScreen(page, '销售下单')
  })
})

test.describe('under bad replies', () => {
  const NETWORK = '网络错误，请检查网络连接!'
  // Only the refusal brings a message of its own, and that one is shown. The others fall back to
  // the network message, even the reply with code 1, because it lacks its data.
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

  // Each entry yields two tests, one for the SKU screen and one for the ticket, so five entries
  // make ten.
  for (const { what, fault, told } of bad) {
    test(`the SKU screen under ${what} tells "${told}" and has nothing to add`, async ({ page, control }) => {
      // Set before the screen opens, because the product is asked for on opening. The star stands
      // for the product id at the end of the path.
      await control.fault({ ...fault, path: 'deliveryOrder/V1/productDetail/*' })
      await openApp(page, `#/market/marketsku?id=${TSHIRT.productId}`)
      await expect(toast(page, told)).toBeVisible()
      await expect(page.getByText('拼命加载中...')).toHaveCount(0)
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
      // 确定 sends the ticket as shown, so offering it after a failed load could store an empty
      // ticket over the real one.
      await expect(navRight(page)).toHaveCount(0)
    })
  }

  test('an expired sign-in on the ticket leads to sign-in', async ({ page, control }) => {
    await control.fault({ path: 'deliveryOrder/V1/list', kind: '1001' })
    await openApp(page, '#/market/marketone')
    await expect(page).toHaveURL(/#\/login$/)
  })

  test('a double tap on 加入快速销售单 adds once', async ({ page, control }) => {
    // The delay keeps the first add unanswered while the second tap lands. If both taps counted,
    // the log would hold two calls.
    await control.fault({ path: 'fastOrder/V1/add', kind: 'delay', ms: 800, times: 1 })
    await openApp(page, `#/highspeed/celeritysku?id=${SOCKS.productId}`)
    await skuRow(page, '混色').locator('[data-test="sku-quantity"] input').fill('3')
    await footer(page).getByRole('button', { name: '加入快速销售单' }).dblclick()
    await onScreen(page, '快速销售单')
    await expect(footer(page)).toContainText('总数量：3件')
    expect(await control.requests('fastOrder/V1/add')).toHaveLength(1)
  })

  test('a failed store keeps the edits, and 确定 can be tried again', async ({ page, control, session, serverUrl }) => {
    await signInWithTicket({ page, control, session, serverUrl }, 'fastOrder/V1/', [SOCKS_ON_TICKET])
    // Fails the first edit only; the second goes through.
    await control.fault({ path: 'fastOrder/V1/edit', kind: 'http500', times: 1 })
    await openApp(page, '#/highspeed/salesticket')
    await page.locator('[data-test="ticket-edit"]').click()
    await page.locator('[data-test="line-plus"]').click()
    await navRight(page).click()
    await expect(toast(page, NETWORK)).toBeVisible()
    // One tap on plus made 5 into 6, and the failed store must not put the 5 back.
    await expect(page.locator('[data-test="line-quantity"] input')).toHaveValue('6')
    await tapsTaken(page)
    await navRight(page).click()
    // The failed attempt is logged too, so the retry is the second call, and its body is the one
    // picked out below.
    await expect.poll(async () => (await control.requests('fastOrder/V1/edit')).length).toBe(2)
    const [, stored] = await sentBodies(control, 'fastOrder/V1/edit')
    expect(stored).toEqual([expect.objectContaining({ skuInfos: [expect.objectContaining({ quantity: 6 })] })])
  })
})
