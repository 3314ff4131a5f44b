/*
 * Walks the registration form from the sign-in screen to a first sign-in with the new account, and
 * checks how a refused code request leaves the form. The main test keeps one form open throughout:
 * it submits a mismatched confirmation, corrects that field alone and submits again, then compares
 * the logged request with what was typed.
 */
import { expect, test } from './fixtures.ts'
import { openApp, toast, tapsTaken } from './app.ts'
import { requestCode, signInByForm } from './accountSteps.ts'

test('registers an account from the sign-in screen and signs in with it', async ({ page, control }) => {
  await openApp(page, '#/login')
  await page.getByText('账号注册', { exact: true }).click()
  await expect(page).toHaveURL(/#\/register$/)
  const screen = page.locator('.account-form')

  await screen.getByPlaceholder('请输入字母、中文或者数字').fill('newshop')
  await screen.getByPlaceholder('请输入密码', { exact: true }).fill('abc123')
  // Differs from the password in its last character, to provoke the mismatch.
  await screen.getByPlaceholder('请输入确认密码').fill('abc124')
  await screen.getByPlaceholder('请输入手机号码').fill('13700137000')
  await requestCode(page, '验证码发送成功!')
  await screen.getByPlaceholder('请输入短信验证码').fill('123456')

  // A mismatch is caught before anything is sent.
  await screen.getByRole('button', { name: '注册' }).click()
  await expect(toast(page, '确认密码与密码不符合')).toBeVisible()
  expect(await control.requests('user/V1/regist')).toHaveLength(0)

  await screen.getByPlaceholder('请输入确认密码').fill('abc123')
  await tapsTaken(page)
  await screen.getByRole('button', { name: '注册' }).click()
  await expect(toast(page, '注册成功，请登录!')).toBeVisible()
  const [sent] = await control.requests('user/V1/regist')
  // An exact comparison: the confirmation is checked on the phone and must not be sent along.
  expect(sent.body).toEqual({ username: 'newshop', password: 'abc123', mobile: '13700137000', identifyCode: '123456' })
  // One code was requested in the whole flow; the failed submit did not use it up or ask for
  // another.
  expect((await control.requests('sms/V1/*')).map((r) => r.path)).toEqual(['/sms/V1/regist/13700137000'])

  await signInByForm(page, 'newshop', 'abc123')
})

test('shows the server refusal of a taken mobile number and keeps the button free', async ({ page }) => {
  await openApp(page, '#/register')
  await page.getByPlaceholder('请输入手机号码').fill('13800138000')
  const button = page.locator('[data-test="code-button"]')
  await button.click()
  await expect(toast(page, '手机号已注册')).toBeVisible()
  // After a refusal the button must be ready for another number at once, with its first text and
  // no waiting time.
  await expect(button).toBeEnabled()
  await expect(button).toHaveText('获取验证码')
})
