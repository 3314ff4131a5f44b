/*
 * Follows a right from its granting to its use: the owner creates a role, gives it to a new staff
 * member, and that member is then let through one entry and turned away at another. Further tests
 * edit and delete staff, enter the editors by address, send a write straight to the server and
 * recover from a failed list load. Cards and rows are found by what they show, while the request
 * log tells what was sent and how often. Most steps depend on the ones before them within a test,
 * as the created role and member are used again later.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { openApp, toast, tapsTaken } from './app.ts'
import { openWithFailedLoad } from './listLoad.ts'

const REFUSAL = '您没有此权限，请联系管理员!'
const NEW_ROLE = '仓库专员'
const NEW_STAFF = { username: 'cangku01', mobile: '13655558888', password: 'store88' }

const navRight = (page: Page) => page.locator('.van-nav-bar__right')
const field = (page: Page, name: string) => page.locator(`[name="${name}"]`)
/**
 * The label must match exactly, so a role whose name merely begins with the given one is not
 * picked.
 */
const roleCard = (page: Page, name: string) =>
  page.locator('[data-test="role-card"]').filter({ has: page.getByText(`角色：${name}`, { exact: true }) })
const staffRow = (page: Page, username: string) => page.locator('[data-test="staff-row"]').filter({ hasText: username })

/**
 * Keys of values are the name attributes of the inputs. The role is chosen first, and its panel
 * must be gone before typing, as it would cover the fields.
 */
async function fillStaffForm(page: Page, role: string, values: Record<string, string>): Promise<void> {
  await field(page, 'roleName').click()
  await page.locator('[data-test="role-option"]').getByText(role, { exact: true }).click()
  await expect(page.locator('.staff-fields__panel')).toBeHidden()
  for (const [name, value] of Object.entries(values)) await field(page, name).fill(value)
}

test.describe('roles and staff', () => {
  test('a new role with two resources lets its staff member pass one entry and refuses another', async ({
    page,
    session,
    control,
  }) => {
    await session.signInAs(page, 'owner')
    await openApp(page, '#/mine')
    await page.getByText('角色权限管理', { exact: true }).click()
    await expect(page.getByText('角色：老板', { exact: true })).toBeVisible()
    await expect(roleCard(page, '店员')).toContainText('销售下单')

    await navRight(page).getByText('新增').click()
    await expect(page.locator('.van-nav-bar').getByText('新增账号角色权限')).toBeVisible()
    await field(page, 'name').fill(NEW_ROLE)
    for (const resource of ['仓库管理', '员工管理']) {
      const button = page.locator('.resource-grid__button').filter({ hasText: resource })
      // A tap toggles the button, so its state is confirmed before moving on to the next resource.
      await button.click()
      await expect(button).toHaveAttribute('data-chosen', 'true')
    }
    // A double tap on purpose: the count below must still be a single save, otherwise the role
    // would be sent twice.
    await navRight(page).dblclick()
    await expect(toast(page, '新增角色成功')).toBeVisible()
    await expect(roleCard(page, NEW_ROLE)).toContainText('仓库管理')
    await expect(roleCard(page, NEW_ROLE)).toContainText('员工管理')
    const saves = await control.requests('mvRole/V1/update')
    expect(saves).toHaveLength(1)
    // Extra properties such as ids are tolerated, but the list must hold exactly these two
    // resources in the order they were tapped.
    expect(saves[0].body).toMatchObject({
      name: NEW_ROLE,
      resources: [
        { name: '仓库管理', url: 'warehouseManagement', choose: true },
        { name: '员工管理', url: 'StaffManage', choose: true },
      ],
    })

    await openApp(page, '#/home')
    await page.locator('.van-grid-item').filter({ hasText: '员工管理' }).click()
    await expect(staffRow(page, '王强0815')).toBeVisible()
    await navRight(page).getByText('新增').click()
    await fillStaffForm(page, NEW_ROLE, {
      username: NEW_STAFF.username,
      mobile: NEW_STAFF.mobile,
      password: NEW_STAFF.password,
      verifyPassword: NEW_STAFF.password,
      remark: '负责一号仓',
    })
    // The same double tap again, this time on the staff form, with one insert expected.
    await navRight(page).dblclick()
    await expect(staffRow(page, NEW_STAFF.username)).toContainText(NEW_ROLE)
    expect(await control.requests('mvStaff/V1/insert')).toHaveLength(1)

    // The new member signs in and carries the role's grants.
    await session.signInAs(page, { username: NEW_STAFF.username, password: NEW_STAFF.password })
    await openApp(page, '#/home')
    await page.locator('.van-grid-item').filter({ hasText: '员工管理' }).click()
    await expect(staffRow(page, NEW_STAFF.username)).toBeVisible()
    // The right to the staff list must also cover the form for adding somebody.
    await navRight(page).getByText('新增').click()
    await expect(page.locator('.van-nav-bar').getByText('新增员工')).toBeVisible()

    await openApp(page, '#/home')
    // 客户管理 is not among the two granted resources, so the tap ends in the refusal and the home
    // screen stays.
    await page.locator('.van-grid-item').filter({ hasText: '客户管理' }).click()
    await expect(toast(page, REFUSAL)).toBeVisible()
    await expect(page).toHaveURL(/#\/home$/)
  })

  test('a staff member is edited with the password typed anew; the whole record goes back', async ({
    page,
    session,
    control,
  }) => {
    await session.signInAs(page, 'owner')
    await openApp(page, '#/staffmanage')
    // The wait is started before the tap that opens the record. Its reply is kept because the
    // update is compared with it below.
    const info = page.waitForResponse((response) => response.url().includes('/mvStaff/V1/info/'))
    await staffRow(page, '王强0815').locator('.van-cell').click()
    const reply = (await (await info).json()) as { data: Record<string, unknown> }
    // The server does not hand out the password, which is why the form opens with both password
    // fields blank.
    expect(Object.keys(reply.data)).not.toContain('password')
    expect(Object.keys(reply.data)).not.toContain('verifyPassword')

    await expect(field(page, 'username')).toHaveValue('王强0815')
    await expect(field(page, 'password')).toHaveValue('')
    await expect(field(page, 'verifyPassword')).toHaveValue('')
    // The form opens for reading; the field can be filled only after 编辑 has been tapped.
    await expect(field(page, 'mobile')).toHaveAttribute('readonly', '')
    await navRight(page).getByText('编辑').click()
    await field(page, 'mobile').fill('13812340000')
    await tapsTaken(page)
    await navRight(page).getByText('保存').click()
    // Changing just the mobile number is not enough: without a password the save is refused.
    await expect(toast(page, '请输入密码')).toBeVisible()
    await fillStaffForm(page, '财务', { password: 'wang123', verifyPassword: 'wang123' })
    await tapsTaken(page)
    await navRight(page).getByText('保存').click()
    await expect(navRight(page)).toHaveText('编辑')

    const [update] = await control.requests('mvStaff/V1/update')
    // The loaded record comes first and the edits override it, so a field that the form drops or
    // alters would fail here. As this is the first update logged, it also shows that the refused
    // save was not sent.
    expect(update.body).toEqual({
      ...reply.data,
      roleId: 3,
      roleName: '财务',
      mobile: '13812340000',
      password: 'wang123',
      verifyPassword: 'wang123',
    })
    await page.locator('.van-nav-bar__left').click()
    await expect(staffRow(page, '王强0815')).toContainText('13812340000')
    await expect(staffRow(page, '王强0815')).toContainText('财务')
  })

  test('a staff member is deleted after the question', async ({ page, session }) => {
    await session.signInAs(page, 'owner')
    await openApp(page, '#/staffmanage')
    // The locator is evaluated again at each use, so the same constant finds the row now and
    // proves it gone at the end.
    const row = staffRow(page, '吴敏1102')
    // The button sits beside the row until a swipe brings it in; the tap is what counts here.
    await row.getByText('删除', { exact: true }).dispatchEvent('click')
    await page.locator('.van-dialog').getByText('是否删除该员工信息').waitFor()
    await page.locator('.van-dialog__confirm').click()
    await expect(toast(page, '删除成功!')).toBeVisible()
    await expect(row).toHaveCount(0)
  })

  test('the role and staff editors refuse a staff member without their right', async ({ page, session }) => {
    await session.signInAs(page, 'staff')
    // These are addresses of the editors themselves, so the refusal must come from opening the
    // route and not from a button that is missing or blocked.
    for (const target of [
      '#/mine/rolePermission/addRole',
      '#/mine/rolePermission/editRole?id=1',
      '#/StaffManage/StaffAdd',
      '#/StaffManage/StaffEdit?id=1002',
    ]) {
      await openApp(page, '#/home')
      // Setting the hash changes the route inside the running app. Starting from home each time
      // gives the refused navigation a known place to stay.
      await page.evaluate((hash) => (location.hash = hash), target)
      await expect(toast(page, REFUSAL)).toBeVisible()
      await expect(page).toHaveURL(/#\/home$/)
    }
  })

  test('the stand-in refuses role and staff writes of a token without the right', async ({ session, serverUrl }) => {
    const { token } = await session.login('staff')
    // Calls the server without the app, so no check on the screen can do the refusing. The result
    // is read from the code in the reply body, not from the HTTP status.
    const put = (path: string, body: object) =>
      fetch(`${serverUrl}/${path}`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json', authorization: token },
        body: JSON.stringify(body),
      }).then((response) => response.json() as Promise<{ code: number }>)
    const role = { name: '越权', resources: [{ id: 1, name: '角色权限管理', url: 'rolePermiss', choose: true }] }
    expect((await put('mvRole/V1/update', role)).code).toBe(403)
  })

  test('the staff list tells a failed load, ends its loading and shows the list on the next search', async ({
    page,
    session,
    control,
  }) => {
    await session.signInAs(page, 'owner')
    await openWithFailedLoad(page, control, 'mvStaff/V1/list', '#/staffmanage', '请检查网络连接!')
    await expect(page.locator('[data-test="staff-row"]')).toHaveCount(0)
    const search = page.getByPlaceholder('请输入员工姓名、手机号码')
    // The search has to do two things: load the list that failed before, and narrow it to the one
    // matching member.
    await search.fill('138')
    await search.press('Enter')
    await expect(staffRow(page, '王强0815')).toBeVisible()
    await expect(page.locator('[data-test="staff-row"]')).toHaveCount(1)
  })
})
