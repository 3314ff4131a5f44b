// Every writing button tapped twice where a thumb lands, 100 ms apart: one
// request reaches the server and the screen lands once.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type Control, type LoggedRequest, type Session, type Shell } from './fixtures.ts'
import { currentHash, openApp, settle, tapsTaken, toast } from './app.ts'
import { SEED_OFFER_IDS } from '../server/families/product.ts'

/** The gap between the two taps of a thumb's double tap. */
const TAP_GAP_MS = 100
/** How long a screen's code takes to arrive on a slow line, the first time it is opened. */
const SLOW_CODE_MS = 600

/**
 * The product shared by the ticket tests: its id opens the stock and SKU screens, and id and
 * subject together go into the add request.
 */
const SOCKS = { productId: 5004, subject: '儿童纯棉袜子春秋薄款宝宝中筒袜（五双装）' }
/**
 * Five pairs at 12.5 make 62.5, the total that the cash payment test expects in the amount field
 * and in the toast.
 */
const SOCKS_LINE = {
  skuId: 500401,
  specId: 'spec-5004-1',
  quantity: 5,
  price: 12.5,
  attributes: [{ attributeId: 3216, attributeName: '颜色', attributeValue: '混色' }],
}

/**
 * What each ready and landed receives. The token belongs to the user signed in on the page, so
 * direct requests to the server act on the same shop as the screen does.
 */
interface Setup {
  page: Page
  control: Control
  session: Session
  shell: Shell
  serverUrl: string
  token: string
}

/**
 * One row of the table. ready must not tap the button it returns, since the loop at the end of the
 * file makes both taps itself and counts the calls.
 */
interface WritingButton {
  /** The button as the user knows it, and the screen it sits on. */
  name: string
  /** The one server call a tap makes (a trailing "*" matches a prefix) and its method, or the one native call. */
  call: { path: string; method: string } | { native: 'getSnBluetooth' }
  /** Brings the screen to the moment before the tap; answers the button. */
  ready: (setup: Setup) => Promise<Locator>
  /** Waits for the one landing and checks that it happened once. */
  landed: (setup: Setup) => Promise<void>
}

const navRight = (page: Page) => page.locator('.van-nav-bar__right')
/**
 * The pattern is anchored at both ends, so "快速销售单" does not match the title "确认快速销售单". The text
 * goes into the expression as it is, so characters with a meaning in patterns would need escaping.
 */
const title = (page: Page, text: string) =>
  page.locator('.van-nav-bar__left').filter({ hasText: new RegExp(`^${text}$`) })
const visibleDialogs = (page: Page) => page.locator('.van-dialog').filter({ visible: true })

/** Waits until the screen shows its title bar or tab bar and has made its own history entries. */
async function screenSettled(page: Page): Promise<void> {
  await page.locator('.van-nav-bar, .van-tabbar').first().waitFor()
  await settle(page)
  // A screen that traps the back key adds an entry of its own once it is up.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // Counts frames in a row without a new history entry. If the length goes from 3 to 4 on
        // the fourth frame, the count falls back to 0 and five more unchanged frames are needed
        // before the promise resolves.
        const QUIET_FRAMES = 5
        let length = history.length
        let quiet = 0
        const check = () => {
          // The new length becomes the one to compare with; without that, every later frame would
          // differ from the old length and the wait would never end.
          if (history.length !== length) [length, quiet] = [history.length, 0]
          else quiet += 1
          if (quiet >= QUIET_FRAMES) resolve()
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      }),
  )
}

/** Opens `from`, then steps on to `to` inside the app, so that a step back has somewhere to go. */
async function openFrom(page: Page, from: string, to: string): Promise<void> {
  await openApp(page, from)
  await screenSettled(page)
  // Setting the hash adds a history entry without reloading the page, so the app keeps running and
  // a step back leads to the first screen.
  await page.evaluate((hash) => (location.hash = hash), to)
  // Both waits are needed: the address changes at once, while the screen behind it may still be on
  // its way.
  await expect.poll(() => currentHash(page)).toBe(to)
  await screenSettled(page)
}

/** Puts five pairs of socks on the flow's ticket, the way the SKU screen does. */
async function socksOnTicket({ serverUrl, token }: Setup, prefix: string): Promise<void> {
  // The prefix ends in a slash and picks the flow: "fastOrder/V1/" gives fastOrder/V1/add and
  // "deliveryOrder/V1/" gives deliveryOrder/V1/add, both with the same body.
  const reply = await fetch(`${serverUrl}/${prefix}add`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: token },
    body: JSON.stringify({ productId: SOCKS.productId, subject: SOCKS.subject, skuInfos: [SOCKS_LINE] }),
  })
  // Stops the test here if the server refused the line, instead of letting it fail later on a
  // ticket without goods.
  expect(((await reply.json()) as { code: number }).code).toBe(1)
}

/** The code of the screens whose file matches arrives late, as on a slow line. */
async function slowCode(page: Page, file: RegExp): Promise<void> {
  // The route holds only for requests made from now on, so callers set it after opening their own
  // screen and delay just the code of the next one.
  await page.route(file, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, SLOW_CODE_MS))
    // The request then goes on unchanged; only its time of arrival differs.
    await route.continue()
  })
}

/** One toast with this text, and no second one stacked beside it. */
async function toldOnce(page: Page, text: string): Promise<void> {
  await expect(toast(page, text)).toBeVisible()
  // Being visible says nothing about how many there are, so the count is a check of its own.
  await expect(toast(page, text)).toHaveCount(1)
}

/** Stays on this address once the taps are taken again: nothing moved the screen on. */
async function staysOn(page: Page, hash: string): Promise<void> {
  // The wait comes first: read straight after the landing, the address could still be right while
  // a second step was about to follow. Once taps count again, a single reading is enough.
  await tapsTaken(page)
  expect(await currentHash(page)).toBe(hash)
}

async function chooseCompany(page: Page, name: string): Promise<void> {
  await page.locator('.waybill-fields .van-cell').first().click()
  await page.locator('.company-panel').getByText(name, { exact: true }).click()
  // The panel has to be gone before the next step, as it would otherwise cover the button to be
  // tapped.
  await expect(page.locator('.company-panel')).toBeHidden()
}

/** The detail screens open read-only; "编辑" opens the fields, then the field is changed. */
async function editDetail(page: Page, field: string, value: string): Promise<void> {
  await settle(page)
  await navRight(page).getByText('编辑', { exact: true }).click()
  // "保存" in the slot shows that the fields are open for input; the fill must not come before it.
  await expect(navRight(page)).toHaveText('保存')
  await page.locator(`[name="${field}"]`).fill(value)
  await tapsTaken(page)
}

/** Back in view mode, and still there once taps count again. */
async function inViewMode(page: Page): Promise<void> {
  await expect(navRight(page)).toHaveText('编辑')
  await tapsTaken(page)
  // The same check twice catches a second tap that reopened the fields, since that would turn the
  // label to "保存" after it had first read "编辑".
  await expect(navRight(page)).toHaveText('编辑')
}

/**
 * The label is matched as a part of the field's text, so callers pass enough of it, such as
 * "付款方式：", to hit just one field.
 */
const field = (page: Page, label: string) => page.locator('.van-field').filter({ hasText: label })

async function choose(page: Page, label: string, entry: string): Promise<void> {
  await field(page, label).click()
  // Action sheets that were opened earlier may remain in the page hidden, so only a visible entry
  // is tapped.
  await page.locator('.van-action-sheet__item').filter({ visible: true, hasText: entry }).click()
  // The entry showing in the field proves that the choice was taken, so the next sheet is not
  // opened over the previous one.
  await expect(field(page, label).locator('input')).toHaveValue(entry)
}

/** Seeded purchase orders: a new one, and an arrived one not yet stored. */
const NEW_PURCHASE = 'CG202603120012'
const ARRIVED_PURCHASE = 'CG202603090009'
/**
 * Takes the right-hand slot of the last visible title bar, as an order opened from the list may
 * share the page with the bar of the screen below it.
 */
const purchaseTitleAction = (page: Page) =>
  page.locator('.van-nav-bar').filter({ visible: true }).last().locator('.van-nav-bar__right')

/** The purchase order opened from the list, so that its step back lands on the list. */
async function openPurchaseOrder(page: Page, code: string): Promise<void> {
  await openFrom(page, '#/home', '#/buyermanage')
  // Starting from ten rows makes the single row after the search meaningful: it can only come from
  // the filter having been applied.
  await expect(page.locator('.purchase-row')).toHaveCount(10)
  const box = page.locator('.no-search input')
  await box.fill(code)
  await box.press('Enter')
  await expect(page.locator('.purchase-row')).toHaveCount(1)
  await page.locator('.purchase-row').filter({ hasText: code }).click()
  await expect(page.locator('.pick-com__group').first()).toBeVisible()
  await settle(page)
}

/**
 * Tests run in this order but each signs in and sets up its own screen, so an entry must not count
 * on what another one left behind.
 */
const BUTTONS: WritingButton[] = [
  {
    name: '编辑网店库存 "保存"',
    call: { path: 'fastOrder/V1/productStockModify', method: 'PUT' },
    async ready({ page }) {
      await openFrom(page, '#/highspeed/editinventory', `#/highspeed/editshop?id=${SOCKS.productId}`)
      // Only the panel of the open tab is searched, since the panels of the other tabs can hold
      // inputs of the same kind.
      const change = page.locator('[role="tabpanel"][aria-hidden="false"] [data-test="stock-change"] input').first()
      await change.fill('2')
      // Leaves the field before the button is tapped, so that the first of the two taps does not
      // have to end the input as well.
      await change.blur()
      return navRight(page)
    },
    async landed({ page }) {
      await toldOnce(page, '库存已修改成功!')
      // The save steps back to the stock list that openFrom put underneath; staysOn then checks
      // that a second step back did not follow.
      await expect.poll(() => currentHash(page)).toBe('#/highspeed/editinventory')
      await staysOn(page, '#/highspeed/editinventory')
    },
  },
  {
    name: '快速下单 SKU screen "加入快速销售单", the first add of the run',
    call: { path: 'fastOrder/V1/add', method: 'POST' },
    async ready({ page }) {
      await openFrom(page, '#/highspeed', `#/highspeed/celeritysku?id=${SOCKS.productId}`)
      // The ticket screen's code takes 600 ms while the second tap comes after 100 ms, so the SKU
      // screen and its button are still there to be hit. This is set after openFrom, before the
      // ticket's code is first needed.
      await slowCode(page, /\/assets\/Ticket-[^/]*\.js$/)
      await page.locator('[role="tabpanel"][aria-hidden="false"] [data-test="sku-quantity"] input').first().fill('3')
      return page.locator('.high-footer').getByRole('button', { name: '加入快速销售单' })
    },
    async landed({ page }) {
      await expect(title(page, '快速销售单')).toBeVisible()
      // Three were entered, so the ticket has to show three; a line added twice and summed up
      // would read six.
      await expect(page.locator('.high-footer').filter({ hasText: '总数量' })).toContainText('总数量：3件')
      await staysOn(page, '#/highspeed/salesticket')
    },
  },
  {
    name: '快速销售单 title bar "确定"',
    call: { path: 'fastOrder/V1/edit', method: 'PUT' },
    async ready(setup) {
      // The ticket is filled before the screen is opened, so the screen loads with the goods on
      // it.
      await socksOnTicket(setup, 'fastOrder/V1/')
      await openFrom(setup.page, '#/highspeed', '#/highspeed/salesticket')
      await expect(setup.page.locator('[data-test="ticket-product"]')).toHaveCount(1)
      // With the confirming screen's code held up, the title bar's "确定" stays under the thumb for
      // the second tap.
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
      // One product on the ticket is the sign that the goods sent beforehand have been loaded;
      // "确定" needs something to confirm.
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
      // The stored waybill number appears once the order has been loaded, so the new company is
      // not chosen on a form that is still to be filled.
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
    name: '客户详情 "保存"',
    call: { path: 'mvCustomer/V1/update', method: 'PUT' },
    async ready({ page }) {
      await openApp(page, '#/clientmanage/ClientEdit?id=11')
      // Waiting for the stored name keeps the edit from starting on an empty form.
      await expect(page.getByPlaceholder('请输入客户姓名')).toHaveValue('张伟')
      await editDetail(page, 'remark', '只收现金')
      return navRight(page)
    },
    landed: ({ page }) => inViewMode(page),
  },
  {
    name: '新增客户 "保存"',
    call: { path: 'mvCustomer/V1/insert', method: 'POST' },
    async ready({ page }) {
      await openFrom(page, '#/clientmanage', '#/clientmanage/ClientAdd')
      await page.getByPlaceholder('请输入客户姓名').fill('钱多多')
      await page.getByPlaceholder('请输入手机号').fill('13712345678')
      return navRight(page).filter({ hasText: '保存' })
    },
    async landed({ page }) {
      await toldOnce(page, '新增客户成功')
      // The address is polled because the step back comes after the toast; staysOn then makes sure
      // that there was only one such step.
      await expect.poll(() => currentHash(page)).toBe('#/clientmanage')
      await staysOn(page, '#/clientmanage')
    },
  },
  {
    name: '供应商详情 "保存"',
    call: { path: 'mvSupplier/V1/update', method: 'PUT' },
    async ready({ page }) {
      await openApp(page, '#/suppliermanage/suppliereied?id=3')
      await expect(page.locator('[name="contactMan"]')).toHaveAttribute('readonly')
      await editDetail(page, 'contactMan', '方正')
      return navRight(page)
    },
    async landed({ page }) {
      await toldOnce(page, '修改成功')
      // The screen stays open after this save, so the end state is view mode and not another
      // address.
      await inViewMode(page)
    },
  },
  {
    name: '新增仓库 dialog "确认"',
    call: { path: 'mvrepertory/V1/save', method: 'POST' },
    async ready({ page }) {
      await openApp(page, '#/mine/warehouseManagement')
      // A page asked for closes an open dialog: open it once the list has come to its end.
      await expect(page.getByText('---- 我是有底线的 ----')).toBeVisible()
      await navRight(page).click()
      await page.getByPlaceholder('请输入仓库名称').fill('双击仓')
      await page.getByPlaceholder('请输入优先发货顺序').fill('3')
      // The click that opened the dialog has to be finished with, or the first tap on "确认" might
      // not be taken at all.
      await tapsTaken(page)
      return page.locator('.warehouse-dialog').getByRole('button', { name: '确认' })
    },
    async landed({ page }) {
      await toldOnce(page, '新增成功!')
      await staysOn(page, '#/mine/warehouseManagement')
    },
  },
  {
    name: '登录密码修改 "保存"',
    call: { path: 'user/V1/changePwd', method: 'POST' },
    async ready({ page }) {
      await openFrom(page, '#/mine/moreSetting', '#/mine/changePwd')
      const screen = page.locator('.account-form')
      await screen.getByPlaceholder('请输入旧密码').fill('demo1688')
      await screen.getByPlaceholder('请输入新密码').fill('abc123')
      await screen.getByPlaceholder('请再次输入新密码').fill('abc123')
      // The exact match keeps longer texts that merely contain "保存" from being picked.
      return page.getByText('保存', { exact: true })
    },
    async landed({ page }) {
      await toldOnce(page, '修改密码成功,请重新登录!')
      await expect.poll(() => currentHash(page)).toBe('#/login')
      await staysOn(page, '#/login')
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
      // One chosen item is enough for the batch; "BAG-01" is searched with its label, so the same
      // letters in a goods name do not match.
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
      await socksOnTicket(setup, 'fastOrder/V1/')
      await openFrom(page, '#/home', '#/highspeed/paymentone')
      // The field shows the ticket's 5 * 12.5 = 62.5, which proves that the goods and the total
      // have arrived before a payment is chosen.
      await expect(field(page, '合计金额：').locator('input')).toHaveValue('62.5')
      await choose(page, '付款方式：', '现金支付')
      // Collection by the buyer is chosen as the way of delivery, and this entry fills in no
      // delivery details beyond it.
      await choose(page, '发货方式：', '买家自提')
      await tapsTaken(page)
      // The anchored pattern takes only the button whose whole text is "确定".
      return page.locator('.van-button').filter({ hasText: /^确定$/ })
    },
    async landed({ page }) {
      await toldOnce(page, '已成功收款现金62.5元')
      await expect.poll(() => currentHash(page)).toBe('#/home')
      await staysOn(page, '#/home')
    },
  },
  {
    name: '采购单详情 "保存"',
    call: { path: 'mvPurchaseOrder/V1/update', method: 'PUT' },
    async ready({ page }) {
      await openPurchaseOrder(page, NEW_PURCHASE)
      await purchaseTitleAction(page).click()
      await expect(purchaseTitleAction(page)).toHaveText('保存')
      // Only the first line's quantity is changed, which gives the save something to send.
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
      // Up to this point no void request is expected; the confirmation makes the one that is
      // counted at the end.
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
      // Opens the list of warehouses. The cell returned below is what gets the two taps, and
      // choosing it stores the goods directly.
      await page.locator('.pirck-footer__store').click()
      return page.locator('.warehous__cell').filter({ hasText: '一号仓库' })
    },
    async landed({ page }) {
      await toldOnce(page, '商品入库成功!')
      await expect.poll(() => currentHash(page)).toBe('#/buyermanage')
      await staysOn(page, '#/buyermanage')
    },
  },
  {
    name: '选择商品SKU (purchase) "加入采购单"',
    call: { path: 'mvPurchaseOrder/V1/join', method: 'POST' },
    async ready({ page }) {
      await openApp(page, '#/buyermanage/buyerAdd')
      await screenSettled(page)
      await page.locator('[data-test="buyer-row"]').filter({ hasText: 'LYQ-2301' }).click()
      await expect(title(page, '选择商品SKU')).toBeVisible()
      // Without this wait the fields could be filled while the screen opened by the row tap is
      // still coming in.
      await screenSettled(page)
      const row = page.locator('[role="tabpanel"][aria-hidden="false"] [data-test="sku-row"]').first()
      await row.locator('[data-test="sku-quantity"] input').fill('3')
      await row.locator('[data-test="sku-price"] input').fill('20')
      return page.locator('.high-footer').getByRole('button', { name: '加入采购单' })
    },
    async landed({ page }) {
      await toldOnce(page, '加入采购单成功')
      await expect.poll(() => currentHash(page)).toBe('#/buyermanage/buyerAdd')
      await staysOn(page, '#/buyermanage/buyerAdd')
    },
  },
  {
    name: '员工详情 "保存"',
    call: { path: 'mvStaff/V1/update', method: 'PUT' },
    async ready({ page }) {
      await openApp(page, '#/staffmanage')
      await page.locator('[data-test="staff-row"]').filter({ hasText: '王强0815' }).locator('.van-cell').click()
      await expect(page.locator('[name="username"]')).toHaveValue('王强0815')
      await editDetail(page, 'password', 'wang123')
      await page.locator('[name="verifyPassword"]').fill('wang123')
      // The second password field was filled after editDetail had done its waiting, so the wait is
      // repeated before the double tap.
      await tapsTaken(page)
      return navRight(page)
    },
    landed: ({ page }) => inViewMode(page),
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
      // Answering only now keeps the print call open during both taps, which is the time in which
      // a second call could slip out.
      await shell.answer('getSnBluetooth', 'setHnBluetooth', 'done')
      await toldOnce(page, '打印成功,请查看打印机')
    },
  },
  {
    name: '登录 "登录"',
    call: { path: 'user/V1/login', method: 'POST' },
    async ready({ page }) {
      // The test is already signed in as the owner at this point; the login screen is opened by
      // its address and used from there.
      await openApp(page, '#/login')
      const form = page.locator('.login')
      await form.getByPlaceholder('请输入手机号或者用户名').fill('demo')
      await form.getByPlaceholder('请输入密码').fill('demo1688')
      return form.getByRole('button', { name: '登录' })
    },
    async landed({ page }) {
      await expect(page).toHaveURL(/#\/home$/, { timeout: 10_000 })
      await toldOnce(page, '登录成功!')
      await staysOn(page, '#/home')
    },
  },
]

/** Two taps at the middle of the button, as a thumb makes them, once it has come to rest. */
async function tapTwice(page: Page, button: Locator): Promise<void> {
  await expect(button).toBeVisible()
  // The position is read only after the screen has come to rest, since the taps go to fixed
  // coordinates. Endless animations, such as a spinner, are left out of the wait below because
  // they would never finish.
  await settle(page)
  // A dialog or panel still sliding or growing in would move the button under the thumb.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  )
  const box = await button.boundingBox()
  // A button without a box cannot be tapped by coordinates, so the test stops with a clear message
  // instead of failing on null.
  if (!box) throw new Error('the button has no box on screen')
  // The middle of the button in page coordinates: a box starting at 300 with a width of 60 is
  // tapped at 330.
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  // The raw mouse is used instead of the locator's click, which would wait for the button and
  // follow it. A thumb does neither.
  await page.mouse.click(x, y)
  await page.waitForTimeout(TAP_GAP_MS)
  // The same point is hit again, whatever lies there by now: the button, a dialog, or the next
  // screen.
  await page.mouse.click(x, y)
}

/**
 * Another method on the same path, such as a read beside a write, is not the call under test and
 * is left out of the count.
 */
const callsOf = (log: LoggedRequest[], method: string) => log.filter((entry) => entry.method === method)

test.describe('a double tap on a writing button acts once', () => {
  for (const button of BUTTONS) {
    test(button.name, async ({ page, control, session, shell, serverUrl }) => {
      // Signing in comes first, because ready may open screens that need the session or use the
      // token for requests of its own.
      const { token } = await session.signInAs(page, 'owner')
      const setup: Setup = { page, control, session, shell, serverUrl, token }
      const target = await button.ready(setup)
      // The log is emptied between ready and the taps, so requests made while preparing, such as
      // the add that fills a ticket, do not count.
      await control.clearRequests()
      await tapTwice(page, target)
      // landed runs before the count because for buttons that ask first it is the confirmation in
      // there that sends the request.
      await button.landed(setup)
      // Taps count again only after every guarded action has landed: the log is complete.
      await tapsTaken(page)
      const { call } = button
      // A native call never reaches the server, so it is counted at the shell. In both cases
      // exactly one is required: none means that the tap was lost, two that the second one got
      // through.
      if ('native' in call) expect(shell.calls(call.native)).toHaveLength(1)
      else expect(callsOf(await control.requests(call.path), call.method)).toHaveLength(1)
    })
  }
})
