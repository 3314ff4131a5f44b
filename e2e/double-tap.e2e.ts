// Every writing button of the records, the purchase orders, the account and the sign-in tapped twice where
// a thumb lands, 100 ms apart: one request reaches the server and the screen lands once.
import { expect } from './fixtures.ts'
import { currentHash, openApp, settle, tapsTaken } from './app.ts'
import { SEED_OFFER_IDS } from '../server/families/product.ts'
import {
  ARRIVED_PURCHASE,
  editDetail,
  inViewMode,
  navRight,
  NEW_PURCHASE,
  openFrom,
  openPurchaseOrder,
  purchaseTitleAction,
  screenSettled,
  staysOn,
  tapsEachTwice,
  title,
  toldOnce,
  visibleDialogs,
  type WritingButton,
} from './doubleTap.ts'

const BUTTONS: WritingButton[] = [
  {
    name: '客户详情 "保存"',
    call: { path: 'mvCustomer/V1/update', method: 'PUT' },
    async ready({ page }) {
      await openApp(page, '#/clientmanage/ClientEdit?id=11')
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
      await shell.answer('getSnBluetooth', 'setHnBluetooth', 'done')
      await toldOnce(page, '打印成功,请查看打印机')
    },
  },
  {
    name: '登录 "登录"',
    call: { path: 'user/V1/login', method: 'POST' },
    async ready({ page }) {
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

tapsEachTwice('a double tap on a writing button of the records, purchases, account or sign-in acts once', BUTTONS)
