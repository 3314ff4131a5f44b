/*
 * Walks through password recovery from the sign-in screen, first with a number the form rejects
 * and then with an accepted one, and proves the change by signing in with the new password.
 */
import { expect, test } from './fixtures.ts'
import { openApp, toast } from './app.ts'
import { requestCode, signInByForm } from './accountSteps.ts'

test('recovers the password by SMS code, goes back and signs in with the new one', async ({ page, control }) => {
  await openApp(page, '#/login')
  await page.getByText('忘记密码', { exact: true }).click()
  await expect(page).toHaveURL(/#\/memory$/)
  const screen = page.locator('.account-form')

  // The broad pattern would take 144, the recovery list does not.
  await screen.getByPlaceholder('请输入手机号码').fill('14412345678')
  await screen.locator('[data-test="code-button"]').click()
  await expect(toast(page, '手机号码有误，请重填')).toBeVisible()
  // The rejected number is stopped in the form, before any SMS request leaves.
  expect(await control.requests('sms/V1/*')).toHaveLength(0)

  await screen.getByPlaceholder('请输入手机号码').fill('13800138000')
  await requestCode(page, '验证码发送成功!')
  await screen.getByPlaceholder('请输入短信验证码').fill('123456')
  await screen.getByPlaceholder('请输入密码', { exact: true }).fill('new888')
  await screen.getByPlaceholder('请输入确认密码').fill('new888')
  await screen.getByRole('button', { name: '确认' }).click()

  await expect(toast(page, '找到密码成功!')).toBeVisible()
  await expect(page).toHaveURL(/#\/login$/)
  const [sent] = await control.requests('user/V1/forgetPwd')
  // The repeated password is not part of the request.
  expect(sent.body).toEqual({ phone: '13800138000', identifyCode: '123456', newPwd: 'new888' })

  // Recovery was given only a phone number, yet the sign-in uses the name demo, so the number must
  // belong to that account.
  await signInByForm(page, 'demo', 'new888')
})
