// What the help pages show: per help page, in slide order, the screens to take
// and how to reach each one from a fresh sign-in as the owner against the
// stand-in. Every walk starts anew (a shot never relies on the one before), so a
// screen not built yet costs only its own shot.
//
// Walks use the page alone, without assertions, so this list also loads in unit tests.
import type { Locator, Page } from '@playwright/test'
import type { HelpCarouselPage } from '../../src/screens/shell/help/helpPages.ts'
import { SEED_OFFER_IDS } from '../../server/families/product.ts'
import { openApp, settle } from '../app.ts'
import { exactly, formField, specOption } from '../goodsLocators.ts'

export interface Shot {
  /** The picture's name under src/assets/help, without extension. */
  file: string
  /** The address of the screen shown; the shot is skipped while this build lacks it. */
  route: string
  /** From the signed-in app to the screen, in the state the picture shows. */
  walk: (page: Page) => Promise<void>
  /** What the screen shows once it is ready to be taken. */
  ready: (page: Page) => Locator
}

/** A seeded product of both selling flows: three colours in four sizes. */
const TSHIRT = '2026春季新款韩版宽松圆领纯棉短袖T恤女学生百搭上衣ins潮'

const title = (page: Page, text: string) =>
  page
    .locator('.van-nav-bar__left')
    .filter({ visible: true })
    .filter({ hasText: exactly(text) })
const navRight = (page: Page, text: string) =>
  page.locator('.van-nav-bar__right').filter({ visible: true }).getByText(text, { exact: true })
const footerButton = (page: Page) => page.locator('.high-footer .van-button').filter({ visible: true })
const field = (page: Page, label: string) => page.locator('.van-field').filter({ visible: true, hasText: label })

/** Waits until the screen of that title is the only one on the page. */
async function onScreen(page: Page, text: string): Promise<void> {
  await title(page, text).waitFor()
  await settle(page)
}

async function home(page: Page): Promise<void> {
  await openApp(page, '#/home')
  await page.locator('.van-grid-item').first().waitFor()
}

/** Taps a home grid entry and waits for the screen it opens. */
async function fromHome(page: Page, entry: string, screen = entry): Promise<void> {
  await home(page)
  await page.locator('.van-grid-item').filter({ hasText: entry }).click()
  await onScreen(page, screen)
}

/** Opens a screen over home, as the app gets there, for screens without a home entry. */
async function overHome(page: Page, hash: string, screen: string): Promise<void> {
  await home(page)
  await page.evaluate((target) => (location.hash = target), hash)
  await onScreen(page, screen)
}

/** Picks an entry of the action sheet that the field opens. */
async function choose(page: Page, label: string, entry: string): Promise<void> {
  await field(page, label).click()
  const item = page.locator('.van-action-sheet__item').filter({ visible: true, hasText: entry })
  await item.click()
  await item.waitFor({ state: 'hidden' })
}

// Selling: the quick sale and the sales order walk the same road with their own titles.

interface SellRoad {
  entry: string
  list: string
  sku: string
  ticket: string
  confirm: string
}

const QUICK: SellRoad = {
  entry: '快速下单',
  list: '快速下单',
  sku: '选择快速销售SKU',
  ticket: '快速销售单',
  confirm: '确认快速销售单',
}
const SALES: SellRoad = {
  entry: '销售下单',
  list: '销售下单',
  sku: '选择销售SKU',
  ticket: '销售单',
  confirm: '确认订单',
}

async function sellList(page: Page, road: SellRoad): Promise<void> {
  await fromHome(page, road.entry, road.list)
  await page.getByText(TSHIRT).first().waitFor()
}

/** The T-shirt opened with two colours of size S counted. */
async function sellSku(page: Page, road: SellRoad): Promise<void> {
  await sellList(page, road)
  await page.getByText(TSHIRT).first().click()
  await onScreen(page, road.sku)
  const rows = page.locator('[role="tabpanel"][aria-hidden="false"] [data-test="sku-row"]')
  await rows.nth(0).locator('[data-test="sku-quantity"] input').fill('2')
  await rows.nth(1).locator('[data-test="sku-quantity"] input').fill('3')
}

async function sellTicket(page: Page, road: SellRoad): Promise<void> {
  await sellSku(page, road)
  await footerButton(page).click()
  await onScreen(page, road.ticket)
  // Products come folded; the picture shows the lines of the one added.
  await page.locator('[data-test="ticket-product"]').getByText(TSHIRT).click()
}

async function sellConfirm(page: Page, road: SellRoad): Promise<void> {
  await sellTicket(page, road)
  await page.locator('.van-nav-bar__right').filter({ visible: true }).click()
  await onScreen(page, road.confirm)
  await choose(page, '付款方式：', '支付宝当面付(推荐)')
  await choose(page, '发货方式：', road === QUICK ? '买家自提' : '快递发货')
  if (road === SALES) {
    await field(page, '客户：').click()
    await page.locator('.index-com__row').filter({ hasText: '散客' }).click()
    await onScreen(page, road.confirm)
  }
}

function sellShots(prefix: string, road: SellRoad, routes: string[]): Shot[] {
  const steps: Pick<Shot, 'walk' | 'ready'>[] = [
    { walk: (page) => sellList(page, road), ready: (page) => page.getByText(TSHIRT).first() },
    { walk: (page) => sellSku(page, road), ready: (page) => page.locator('.high-footer').getByText('已选5件') },
    { walk: (page) => sellTicket(page, road), ready: (page) => page.locator('[data-test="ticket-line"]').first() },
    { walk: (page) => sellConfirm(page, road), ready: (page) => page.getByText('确定', { exact: true }) },
  ]
  return routes.map((route, index) => ({ file: `${prefix}-${index + 1}`, route, ...steps[index] }))
}

const quickPayment: Shot = {
  file: 'quick-order-5',
  route: '/highspeed/opposite',
  walk: async (page) => {
    await sellConfirm(page, QUICK)
    await page
      .locator('.van-button')
      .filter({ hasText: exactly('确定') })
      .click()
    await onScreen(page, '支付宝当面付')
  },
  ready: (page) => page.locator('#qrcode'),
}

// Master data: each list, opened from home, and its add form with a few fields typed.

interface ListAndForm {
  prefix: string
  /** The home entry, also the list's title. */
  entry: string
  list: string
  /** One row of the list. */
  row: string
  form: string
  formTitle: string
  /** The entry of the sheet that "新增" opens first, where it opens one. */
  sheetEntry?: string
  /** Choices made in the form before typing. */
  choose?: (page: Page) => Promise<void>
  /** Field name and value. */
  typed: [string, string][]
}

function listAndForm(area: ListAndForm): Shot[] {
  const list = (page: Page) => fromHome(page, area.entry)
  const form = async (page: Page) => {
    await list(page)
    await navRight(page, '新增').click()
    if (area.sheetEntry)
      await page.locator('.van-action-sheet__item').filter({ visible: true, hasText: area.sheetEntry }).click()
    await onScreen(page, area.formTitle)
    await area.choose?.(page)
    for (const [name, value] of area.typed) await page.locator(`[name="${name}"]`).fill(value)
  }
  return [
    { file: `${area.prefix}-1`, route: area.list, walk: list, ready: (page) => page.locator(area.row).first() },
    { file: `${area.prefix}-2`, route: area.form, walk: form, ready: (page) => page.locator('[name="remark"]') },
  ]
}

// Goods: the add form and the pages it leads to, and one seeded record.

const categoryRow = (page: Page, name: string) =>
  page.locator('.choose-cate .van-cell').filter({ visible: true, hasText: exactly(name) })

/** The category picker opened from the add form, browsed down to the skirts. */
async function goodsCategory(page: Page): Promise<void> {
  await overHome(page, '#/articlemanage/addGoods', '新增商品')
  await formField(page, '类目').click()
  await onScreen(page, '选择类目')
  for (const name of ['服装', '女装', '裙装']) await categoryRow(page, name).click()
}

/** The add form with a dress's category, name and cargo number. */
async function goodsAdd(page: Page): Promise<void> {
  await goodsCategory(page)
  await categoryRow(page, '连衣裙').click()
  await onScreen(page, '新增商品')
  await formField(page, '名称').fill('法式碎花连衣裙')
  await formField(page, '货号').fill('LYQ-9001')
}

/** The variant page with two colours and two sizes chosen. */
async function goodsVariants(page: Page): Promise<void> {
  await goodsAdd(page)
  await page.locator('.van-cell').filter({ visible: true, hasText: '规格' }).first().click()
  for (const [block, name] of [
    ['颜色', '红色'],
    ['颜色', '黑色'],
    ['尺码', 'M'],
    ['尺码', 'L'],
  ])
    await specOption(page, block, name).click()
}

/** The stock page priced by variant, stock and price typed for the first two. */
async function goodsStock(page: Page): Promise<void> {
  await goodsVariants(page)
  await page.locator('.van-nav-bar__right').filter({ visible: true }).click()
  await onScreen(page, '新增商品')
  await formField(page, '初始库存量').click()
  const pageTitle = page.getByText('设置网店初始库存')
  await pageTitle.waitFor()
  await page.getByRole('tab', { name: '按产品规格报价' }).click()
  const cards = page.locator('.sku-row').filter({ visible: true })
  for (const [index, stock] of [20, 15].entries()) {
    await formField(cards.nth(index), '库存').fill(String(stock))
    await formField(cards.nth(index), '单品价').fill('69')
  }
  // Typing scrolled the page: the picture starts at the page's top.
  await pageTitle.scrollIntoViewIfNeeded()
}

// Purchasing: the order list and its detail, and a new order from the product list to the sheet.

/** The first card of the new order's product list. */
const purchaseProduct = (page: Page) => page.getByText('货号：').filter({ visible: true }).first()

async function purchaseList(page: Page): Promise<void> {
  await fromHome(page, '采购管理')
  await page.getByText('商品总金额：').first().waitFor()
}

async function purchaseProducts(page: Page): Promise<void> {
  await overHome(page, '#/buyermanage/buyerAdd', '新增采购单')
  await purchaseProduct(page).waitFor()
}

/** One product opened, quantity and cost typed for its first two SKUs. */
async function purchaseSku(page: Page): Promise<void> {
  await purchaseProducts(page)
  // A product with variants, so the SKU rows have something to show.
  await page.locator('[data-test="buyer-row"]').filter({ hasText: 'LYQ-2301' }).click()
  await onScreen(page, '选择商品SKU')
  const rows = page.locator('[role="tabpanel"][aria-hidden="false"] [data-test="sku-row"]')
  for (const index of [0, 1]) {
    await rows.nth(index).locator('[data-test="sku-quantity"] input').fill('10')
    await rows.nth(index).locator('[data-test="sku-price"] input').fill('45')
  }
}

/** Those SKUs added to the cart, and the sheet opened with its lines in edit mode. */
async function purchaseSheet(page: Page): Promise<void> {
  await purchaseSku(page)
  await footerButton(page).click()
  await onScreen(page, '新增采购单')
  await footerButton(page).click()
  await onScreen(page, '采购单')
  await page.getByText('编辑', { exact: true }).filter({ visible: true }).click()
}

/** The detail of the first new order of the list. */
async function purchaseDetail(page: Page): Promise<void> {
  await purchaseList(page)
  await page.getByText('新建', { exact: true }).filter({ visible: true }).first().click()
  await onScreen(page, '采购单详情')
}

export const HELP_SHOTS: Record<HelpCarouselPage, readonly Shot[]> = {
  quickOrder: [
    ...sellShots('quick-order', QUICK, [
      '/highspeed',
      '/highspeed/celeritysku',
      '/highspeed/salesticket',
      '/highspeed/paymentone',
    ]),
    quickPayment,
  ],
  goodsManagement: [
    {
      file: 'goods-1',
      route: '/articlemanage',
      walk: (page) => fromHome(page, '商品管理'),
      ready: (page) => page.getByText('1688详情').first(),
    },
    {
      file: 'goods-2',
      route: '/articlemanage/addGoods',
      walk: goodsAdd,
      ready: (page) => formField(page, '类目'),
    },
    {
      file: 'goods-3',
      route: '/articlemanage/addGoods/chooseCate',
      walk: goodsCategory,
      ready: (page) => categoryRow(page, '连衣裙'),
    },
    {
      file: 'goods-4',
      route: '/articlemanage/addGoods/settingSku',
      walk: goodsVariants,
      ready: (page) => specOption(page, '尺码', 'L'),
    },
    {
      file: 'goods-5',
      route: '/articlemanage/addGoods/settingStock',
      walk: goodsStock,
      ready: (page) => page.getByText('设置网店初始库存'),
    },
    {
      file: 'goods-6',
      route: '/articlemanage/goodetails',
      walk: (page) =>
        overHome(page, `#/articlemanage/goodetails?id=${SEED_OFFER_IDS.bySpec}&cargoNumber=LYQ-2301`, '商品详情'),
      ready: (page) => page.locator('.goods-details__subject'),
    },
  ],
  purchasingManagement: [
    {
      file: 'purchase-1',
      route: '/buyermanage',
      walk: purchaseList,
      ready: (page) => page.getByText('商品总金额：').first(),
    },
    {
      file: 'purchase-2',
      route: '/buyermanage/buyerAdd',
      walk: purchaseProducts,
      ready: (page) => purchaseProduct(page),
    },
    {
      file: 'purchase-3',
      route: '/buyermanage/purchasechoose',
      walk: purchaseSku,
      ready: (page) => page.locator('.high-footer').getByText('已选20件'),
    },
    {
      file: 'purchase-4',
      route: '/buyermanage/purchaseone',
      walk: purchaseSheet,
      ready: (page) => page.getByText('确定', { exact: true }).filter({ visible: true }),
    },
    {
      file: 'purchase-5',
      route: '/buyermanage/pickdetail',
      walk: purchaseDetail,
      // The order's lines, not only its footer: they arrive a moment after the screen.
      ready: (page) => page.locator('.van-collapse-item').first(),
    },
  ],
  salesOrder: sellShots('sales-order', SALES, [
    '/market',
    '/market/marketsku',
    '/market/marketone',
    '/market/marketen',
  ]),
  supplierManagement: listAndForm({
    prefix: 'supplier',
    entry: '供应商管理',
    list: '/suppliermanage',
    row: '[data-test="supplier-row"]',
    form: '/suppliermanage/supplieradd',
    formTitle: '新增供应商',
    typed: [
      ['name', '广州沙河服装厂'],
      ['contactMan', '李经理'],
      ['mobile', '13800138000'],
    ],
  }),
  slientManagement: listAndForm({
    prefix: 'client',
    entry: '客户管理',
    list: '/clientmanage',
    row: '.index-com__row',
    form: '/clientmanage/ClientAdd',
    formTitle: '新增客户',
    sheetEntry: '新增客户',
    typed: [
      ['name', '陈记档口'],
      ['mobile', '13900139000'],
    ],
  }),
  staffManagement: listAndForm({
    prefix: 'staff',
    entry: '员工管理',
    list: '/staffmanage',
    row: '[data-test="staff-row"]',
    form: '/StaffManage/StaffAdd',
    formTitle: '新增员工',
    choose: async (page) => {
      await page.locator('[name="roleName"]').click()
      await page.locator('[data-test="role-option"]').getByText('店员', { exact: true }).click()
      await page.locator('.staff-fields__panel').waitFor({ state: 'hidden' })
    },
    typed: [
      ['username', 'wangxm'],
      ['mobile', '13700137000'],
    ],
  }),
}
