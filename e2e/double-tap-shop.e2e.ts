// Every writing button of the shop's records and the account tapped twice where a thumb
// lands, 100 ms apart: one request reaches the server and the screen lands once.
import type { Page } from '@playwright/test'
import { expect } from './fixtures.ts'
import { openApp, settle, tapsTaken, toast } from './app.ts'
import { requestCode } from './accountSteps.ts'
import { PICTURE } from './png.ts'
import {
  askedOnceThenConfirmed,
  doubleTapTable,
  navRight,
  openFrom,
  staysOn,
  swipedOpen,
  toldAndOn,
  toldOnce,
} from './doubleTap.ts'

/** The detail screens open read-only; "编辑" opens the fields, then the field is changed. */
async function editDetail(page: Page, field: string, value: string): Promise<void> {
  await settle(page)
  await navRight(page).getByText('编辑', { exact: true }).click()
  // The title bar's right slot carries both labels in turn, so waiting for "保存" proves that edit
  // mode is on; a fill before that could meet a field that is still read-only.
  await expect(navRight(page)).toHaveText('保存')
  // Callers pass the input's name attribute, such as "remark" or "contactMan"; fill replaces the
  // whole old value instead of adding to it.
  await page.locator(`[name="${field}"]`).fill(value)
  // The "编辑" click has to be over with before the caller double-taps, because "保存" sits in the
  // very same slot.
  await tapsTaken(page)
}

/** Back in view mode, and still there once taps count again. */
async function inViewMode(page: Page): Promise<void> {
  await expect(navRight(page)).toHaveText('编辑')
  await tapsTaken(page)
  // The label is checked again because a second tap that was still taken would hit the slot after
  // it had turned back to "编辑" and open the fields once more, which would show as "保存".
  await expect(navRight(page)).toHaveText('编辑')
}

// In each entry, ready stops just short of the tap and returns the button, call names the one
// request expected, and landed checks the end state. Confirming a question also belongs in landed,
// since it comes after the double tap.
doubleTapTable([
  {
    name: '客户详情 "保存"',
    call: { path: 'mvCustomer/V1/update', method: 'PUT' },
    async ready({ page }) {
      await openApp(page, '#/clientmanage/ClientEdit?id=11')
      // The stored name in the field shows that customer 11 has been loaded, so the remark is not
      // typed into a form that is still waiting for its record.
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
      // The list is opened first and the form stepped on to from it, because the save is expected
      // to end on the list again.
      await openFrom(page, '#/clientmanage', '#/clientmanage/ClientAdd')
      await page.getByPlaceholder('请输入客户姓名').fill('钱多多')
      await page.getByPlaceholder('请输入手机号').fill('13712345678')
      return navRight(page).filter({ hasText: '保存' })
    },
    landed: ({ page }) => toldAndOn(page, '新增客户成功', '#/clientmanage'),
  },
  {
    name: '供应商详情 "保存"',
    call: { path: 'mvSupplier/V1/update', method: 'PUT' },
    async ready({ page }) {
      await openApp(page, '#/suppliermanage/suppliereied?id=3')
      // Only the presence of the readonly attribute is checked, not its value; it shows the form
      // standing in view mode before "编辑" is tapped.
      await expect(page.locator('[name="contactMan"]')).toHaveAttribute('readonly')
      await editDetail(page, 'contactMan', '方正')
      return navRight(page)
    },
    async landed({ page }) {
      await toldOnce(page, '修改成功')
      // This save keeps the user on the detail screen, so beside the toast the proof of a single
      // landing is the label resting on "编辑".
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
      // The search for "确认" is held to the warehouse dialog, so a button with the same label
      // elsewhere on the page cannot be picked.
      return page.locator('.warehouse-dialog').getByRole('button', { name: '确认' })
    },
    async landed({ page }) {
      await toldOnce(page, '新增成功!')
      // The dialog belongs to the list screen and has no address of its own, so a save must leave
      // the address as it was.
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
      // The new password goes in twice with the same value, "abc123", so that the form has a
      // matching pair to send.
      await screen.getByPlaceholder('请再次输入新密码').fill('abc123')
      return page.getByText('保存', { exact: true })
    },
    // The screen was opened from the settings, yet the expected end is the login screen: after a
    // password change the user has to sign in again.
    landed: ({ page }) => toldAndOn(page, '修改密码成功,请重新登录!', '#/login'),
  },
  {
    name: '员工详情 "保存"',
    call: { path: 'mvStaff/V1/update', method: 'PUT' },
    async ready({ page }) {
      await openApp(page, '#/staffmanage')
      await page.locator('[data-test="staff-row"]').filter({ hasText: '王强0815' }).locator('.van-cell').click()
      // The detail is reached by tapping the list row, with no id in an address, so the loaded
      // username confirms that the right person's record is open.
      await expect(page.locator('[name="username"]')).toHaveValue('王强0815')
      await editDetail(page, 'password', 'wang123')
      await page.locator('[name="verifyPassword"]').fill('wang123')
      // editDetail has already waited once, but the repeated password was filled after that, so
      // the wait is made again right before the button is handed over.
      await tapsTaken(page)
      return navRight(page)
    },
    landed: ({ page }) => inViewMode(page),
  },
  {
    name: '更多设置 "退出当前账号"',
    call: { path: 'user/V1/signout', method: 'GET' },
    async ready({ page }) {
      await openFrom(page, '#/mine', '#/mine/moreSetting')
      return page.getByRole('button', { name: '退出当前账号' })
    },
    async landed({ page }) {
      // The login field has to be on screen before the address is checked, so that staysOn looks
      // at a sign-out that has really landed.
      await expect(page.getByPlaceholder('请输入手机号或者用户名')).toBeVisible()
      await staysOn(page, '#/login')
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
      // The pattern ends in "$", so only the plain home address passes and one with a further path
      // or query does not; the move from login to home gets up to ten seconds.
      await expect(page).toHaveURL(/#\/home$/, { timeout: 10_000 })
      await toldOnce(page, '登录成功!')
      await staysOn(page, '#/home')
    },
  },
  {
    name: '从通讯录导入 "确定"',
    slowReply: true,
    call: { path: 'mvCustomer/V1/insertBatch', method: 'POST' },
    async ready({ page, shell }) {
      await openFrom(page, '#/clientmanage', '#/clientmanage/ClientAdddAddress')
      // Here the test plays the native side: the contacts arrive as a JSON string holding a list
      // of objects with name and telPhone. Without this answer there would be no row for "李娜" to
      // tick.
      await shell.answer('getSnAddress', 'setHnAddress', JSON.stringify([{ name: '李娜', telPhone: '13900000006' }]))
      await page.locator('.van-checkbox').filter({ hasText: '李娜' }).click()
      return page.getByText('确定', { exact: true })
    },
    async landed({ page }) {
      // Exactly one row is asked for, so a contact that was imported twice fails here as well as
      // in the request count.
      await expect(page.locator('.index-com__row').filter({ hasText: '李娜' })).toHaveCount(1)
      await staysOn(page, '#/clientmanage')
    },
  },
  {
    name: '供应商管理 swiped row "删除", which asks and closes also on a tap outside',
    call: { path: 'mvSupplier/V1/delete/*', method: 'DELETE' },
    async ready({ page }) {
      await openFrom(page, '#/home', '#/suppliermanage')
      const row = page.locator('.van-swipe-cell').filter({ hasText: '青岛即墨针织' })
      // The "删除" button belongs to the swiped part of the row, so the row is drawn open before the
      // button is returned.
      await swipedOpen(page, row)
      return row.getByText('删除', { exact: true })
    },
    async landed({ page }) {
      // The two taps only raise the question; the DELETE leaves once it is confirmed here. The
      // second tap falls on the same point, which may by then lie outside the dialog, and if it
      // were taken it would close the question.
      await askedOnceThenConfirmed(page, '是否删除该供应商信息')
      await toldOnce(page, '删除成功!')
      await expect(page.getByText('青岛即墨针织')).toHaveCount(0)
    },
  },
  {
    name: '仓库管理 swiped row "删除", which asks first',
    call: { path: 'mvrepertory/V1/delete', method: 'POST' },
    async ready({ page }) {
      await openFrom(page, '#/mine', '#/mine/warehouseManagement')
      // The end-of-list text shows that the list has stopped loading, so the row is not swiped
      // while further rows are still arriving.
      await expect(page.getByText('---- 我是有底线的 ----')).toBeVisible()
      const row = page.locator('.van-swipe-cell').filter({ hasText: '一号仓库' })
      await swipedOpen(page, row)
      return row.getByRole('button', { name: '删除' })
    },
    async landed({ page }) {
      await askedOnceThenConfirmed(page, '确定删除?删除不可恢复!')
      await toldOnce(page, '仓库删除成功!')
      // The count is limited to list rows, so the warehouse name appearing elsewhere on the page
      // would not disturb it.
      await expect(page.locator('.van-swipe-cell').filter({ hasText: '一号仓库' })).toHaveCount(0)
    },
  },
  {
    name: '员工管理 swiped row "删除", which asks and closes also on a tap outside',
    call: { path: 'mvStaff/V1/info/*', method: 'DELETE' },
    async ready({ page }) {
      await openFrom(page, '#/home', '#/staffmanage')
      const row = page.locator('[data-test="staff-row"]').filter({ hasText: '吴敏1102' })
      await swipedOpen(page, row)
      return row.getByText('删除', { exact: true })
    },
    async landed({ page }) {
      await askedOnceThenConfirmed(page, '是否删除该员工信息')
      await toldOnce(page, '删除成功!')
      // The row is looked up by its text again, not by position, so a neighbour moving up into its
      // place does not count as the deleted person.
      await expect(page.locator('[data-test="staff-row"]').filter({ hasText: '吴敏1102' })).toHaveCount(0)
    },
  },
  {
    name: '新增账号角色权限 "保存"',
    call: { path: 'mvRole/V1/update', method: 'PUT' },
    async ready({ page }) {
      await openFrom(page, '#/mine/rolePermiss', '#/mine/rolePermission/addRole')
      await page.locator('[name="name"]').fill('仓库专员')
      const resource = page.locator('.resource-grid__button').filter({ hasText: '仓库管理' })
      await resource.click()
      // The tile's data-chosen attribute confirms that the click was taken; saving before that
      // could send a role without the chosen resource.
      await expect(resource).toHaveAttribute('data-chosen', 'true')
      return navRight(page)
    },
    landed: ({ page }) => toldAndOn(page, '新增角色成功', '#/mine/rolePermiss'),
  },
  {
    name: '账号注册 "注册"',
    slowReply: true,
    call: { path: 'user/V1/regist', method: 'POST' },
    async ready({ page }) {
      await openApp(page, '#/register')
      await settle(page)
      const screen = page.locator('.account-form')
      await screen.getByPlaceholder('请输入字母、中文或者数字').fill('newshop')
      await screen.getByPlaceholder('请输入密码', { exact: true }).fill('abc123')
      await screen.getByPlaceholder('请输入确认密码').fill('abc123')
      await screen.getByPlaceholder('请输入手机号码').fill('13700137000')
      // The order matters: the phone number is filled in before the code is requested for it, and
      // the code field is filled only after the request has been answered.
      await requestCode(page, '验证码发送成功!')
      await screen.getByPlaceholder('请输入短信验证码').fill('123456')
      return screen.getByRole('button', { name: '注册' })
    },
    // Registering does not sign the new user in; the expected end is the login screen with a toast
    // asking for it.
    landed: ({ page }) => toldAndOn(page, '注册成功，请登录!', '#/login'),
  },
  {
    name: '账号注册 "获取验证码"',
    call: { path: 'sms/V1/regist/*', method: 'POST' },
    async ready({ page }) {
      await openApp(page, '#/register')
      await settle(page)
      await page.getByPlaceholder('请输入手机号码').fill('13700137000')
      return page.locator('[data-test="code-button"]')
    },
    async landed({ page }) {
      await toldOnce(page, '验证码发送成功!')
      // After the request the button turns into a counter, so the pattern takes any number in the
      // brackets: "重新获取(42)" passes, while the plain "获取验证码" does not.
      await expect(page.locator('[data-test="code-button"]')).toHaveText(/^重新获取\(\d+\)$/)
    },
  },
  {
    name: '忘记密码 "确认"',
    call: { path: 'user/V1/forgetPwd', method: 'POST' },
    async ready({ page }) {
      await openApp(page, '#/login')
      // The screen is reached through the link on the login page, as a user would reach it, and
      // the login page is also where the flow ends.
      await page.getByText('忘记密码', { exact: true }).click()
      await expect(page).toHaveURL(/#\/memory$/)
      await settle(page)
      const screen = page.locator('.account-form')
      await screen.getByPlaceholder('请输入手机号码').fill('13800138000')
      await requestCode(page, '验证码发送成功!')
      await screen.getByPlaceholder('请输入短信验证码').fill('123456')
      await screen.getByPlaceholder('请输入密码', { exact: true }).fill('new888')
      await screen.getByPlaceholder('请输入确认密码').fill('new888')
      return screen.getByRole('button', { name: '确认' })
    },
    landed: ({ page }) => toldAndOn(page, '找到密码成功!', '#/login'),
  },
  {
    name: '修改手机号 "下一步"',
    call: { path: 'user/V1/modifyOldPhone', method: 'POST' },
    async ready({ page }) {
      await openFrom(page, '#/mine/moreSetting', '#/mine/changePhoneNum')
      const screen = page.locator('.account-form')
      await screen.getByPlaceholder('请输入旧手机号码').fill('13800138000')
      await requestCode(page, '验证码已发送，请注意查收')
      await screen.getByPlaceholder('请输入验证码').fill('123456')
      await tapsTaken(page)
      return page.getByText('下一步', { exact: true })
    },
    async landed({ page }) {
      // The second step stands untouched: its "保存" was not tapped by the second tap.
      await expect(page.getByPlaceholder('请输入新手机号码')).toHaveValue('')
      // Both steps live under one address, so the address alone cannot tell them apart; the empty
      // field for the new number above is what shows that step two is up.
      await staysOn(page, '#/mine/changePhoneNum')
      await expect(navRight(page)).toHaveText('保存')
      // A second tap taken by "保存" would meet an empty number and bring up this complaint, so its
      // absence shows that the tap went nowhere.
      await expect(toast(page, '请输入手机号码')).toHaveCount(0)
    },
  },
  {
    name: '头像 crop "确定"',
    call: { path: 'img/V1/uploadImage', method: 'POST' },
    async ready({ page }) {
      await openFrom(page, '#/mine', '#/mine/headerimg')
      await page.locator('input[type="file"]').setInputFiles(PICTURE)
      // The picture has to be drawn in the cropper before "确定" is handed over, since that button
      // sends the cropped result.
      await expect(page.locator('[data-test="cropper"] .vue-advanced-cropper__image')).toBeVisible()
      return page.getByText('确定', { exact: true })
    },
    async landed({ page }) {
      await toldOnce(page, '头像修改成功!')
      await expect(page.locator('[data-test="cropper"]')).toBeHidden()
      await staysOn(page, '#/mine/headerimg')
    },
  },
])
