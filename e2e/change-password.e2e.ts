/*
 * Checks the change-password screen against the server's request log and the page's localStorage.
 * A success must clear the sign-in and lead back to the sign-in screen, while a refusal must leave
 * both the stored values and the address as they were. Each test signs in with `remember`, so that
 * all four keys in `KEYS` have a value to lose or keep.
 */
import { expect, test } from './fixtures.ts'
import { openApp, storedValues, toast, tapsTaken } from './app.ts'
import { signInByForm } from './accountSteps.ts'

const KEYS = ['Authorization', 'user', 'pass', 'userName'] as const

test('changes the password, drops the local sign-in and signs in with the new one', async ({
  page,
  control,
  session,
}) => {
  await session.signInAs(page, 'owner', { remember: true })
  await openApp(page, '#/mine/changePwd')
  const screen = page.locator('.account-form')
  await screen.getByPlaceholder('请输入旧密码').fill('demo1688')
  await screen.getByPlaceholder('请输入新密码').fill('demo1688')
  await screen.getByPlaceholder('请再次输入新密码').fill('demo1688')
  await page.getByText('保存', { exact: true }).click()
  await expect(toast(page, '新密码不能与旧密码一样')).toBeVisible()

  await screen.getByPlaceholder('请输入新密码').fill('abc123')
  await screen.getByPlaceholder('请再次输入新密码').fill('abc123')
  // The refused tap just before was on the same button; without this wait the next one could count
  // as its repeat and be ignored.
  await tapsTaken(page)
  await page.getByText('保存', { exact: true }).click()
  await expect(toast(page, '修改密码成功,请重新登录!')).toBeVisible()
  await expect(page).toHaveURL(/#\/login$/)

  // The log is in arrival order, so finding `abc123` in the first call also proves that the
  // earlier try with an unchanged password never reached the server.
  const [sent] = await control.requests('user/V1/changePwd')
  expect(sent.body).toEqual({ oldPwd: 'demo1688', newPwd: 'abc123' })
  const stored = await storedValues(page, KEYS)
  expect(stored).toMatchObject({ Authorization: null, user: null, pass: null })
  expect(stored.userName).not.toBeNull()

  // Signing in through the form proves that the server took the new password.
  await signInByForm(page, 'demo', 'abc123')
})

test('shows a refusal from the server and stays signed in', async ({ page, control, session }) => {
  await session.signInAs(page, 'owner', { remember: true })
  await openApp(page, '#/mine/changePwd')
  await page.getByPlaceholder('请输入旧密码').fill('wrong11')
  await page.getByPlaceholder('请输入新密码').fill('abc123')
  await page.getByPlaceholder('请再次输入新密码').fill('abc123')
  await page.getByText('保存', { exact: true }).click()
  await expect(toast(page, '原密码错误')).toBeVisible()
  await expect(page).toHaveURL(/#\/mine\/changePwd$/)
  expect(Object.values(await storedValues(page, KEYS)).every((value) => value !== null)).toBe(true)
  // One logged call shows that the refusal came from the server and not from a check in the form.
  expect(await control.requests('user/V1/changePwd')).toHaveLength(1)
})

test('a refusal without a message tells the network text, and a double tap sends one request', async ({
  page,
  control,
  session,
}) => {
  await session.signInAs(page, 'owner', { remember: true })
  // This reply has code 0 and no `msg`, so the screen has no server text to show and must fall
  // back to its own.
  await control.fault({ path: 'user/V1/changePwd', kind: 'body', body: { code: 0, data: null } })
  await openApp(page, '#/mine/changePwd')
  await page.getByPlaceholder('请输入旧密码').fill('demo1688')
  await page.getByPlaceholder('请输入新密码').fill('abc123')
  await page.getByPlaceholder('请再次输入新密码').fill('abc123')
  await page.getByText('保存', { exact: true }).dblclick()
  await expect(toast(page, '网络错误，请检查网络连接!')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(page).toHaveURL(/#\/mine\/changePwd$/)
  expect(await control.requests('user/V1/changePwd')).toHaveLength(1)
})
