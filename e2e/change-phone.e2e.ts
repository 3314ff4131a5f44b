/*
 * Walks through the two steps of changing a phone number: a code proves the old number, then a
 * second code proves the new one. The page is driven to the end first, and the server's log is
 * read afterwards for the numbers and codes that were sent. Last, the new number is used as the
 * sign-in name.
 */
import { expect, test } from './fixtures.ts'
import { openApp, storedValues, toast, tapsTaken } from './app.ts'
import { requestCode, signInByForm } from './accountSteps.ts'

test('changes the number in two steps and signs in with the new number as the name', async ({
  page,
  control,
  session,
}) => {
  await session.signInAs(page, 'owner', { remember: true })
  await openApp(page, '#/mine/changePhoneNum')
  const screen = page.locator('.account-form')

  await screen.getByPlaceholder('请输入旧手机号码').fill('13800138000')
  await requestCode(page, '验证码已发送，请注意查收')
  // Five digits are one short of a code, so the page refuses them itself and `modifyOldPhone` is
  // not called.
  await screen.getByPlaceholder('请输入验证码').fill('12345')
  await page.getByText('下一步', { exact: true }).click()
  await expect(toast(page, '验证码为6位数字')).toBeVisible()
  expect(await control.requests('user/V1/modifyOldPhone')).toHaveLength(0)

  await screen.getByPlaceholder('请输入验证码').fill('123456')
  await tapsTaken(page)
  await page.getByText('下一步', { exact: true }).click()

  // Step 2 starts empty, with its own free code button.
  await expect(screen.getByPlaceholder('请输入新手机号码')).toHaveValue('')
  await expect(screen.getByPlaceholder('请输入旧手机号码')).toHaveCount(0)
  await expect(screen.getByPlaceholder('请输入验证码')).toHaveValue('')
  await expect(page.getByText('保存', { exact: true })).toBeVisible()
  // The countdown from step 1 must not carry over: a button still disabled here would block the
  // code for the new number.
  await expect(screen.locator('[data-test="code-button"]')).toBeEnabled()

  await screen.getByPlaceholder('请输入新手机号码').fill('13600136000')
  await requestCode(page, '验证码已发送，请注意查收')
  await screen.getByPlaceholder('请输入验证码').fill('123456')
  await tapsTaken(page)
  await page.getByText('保存', { exact: true }).click()
  await expect(toast(page, '手机号码修改完成!')).toBeVisible()
  await expect(page).toHaveURL(/#\/login$/)

  // The trailing `*` matches by prefix, so an extra SMS of another kind would fail this too. Each
  // number must go with its own purpose, old one first.
  expect((await control.requests('sms/V1/*')).map((r) => r.path)).toEqual([
    '/sms/V1/untiedPhone/13800138000',
    '/sms/V1/bindPhone/13600136000',
  ])
  expect((await control.requests('user/V1/modifyOldPhone'))[0].body).toEqual({
    oldPhone: '13800138000',
    identifyCode: '123456',
  })
  expect((await control.requests('user/V1/modifyNewPhone'))[0].body).toEqual({
    newPhone: '13600136000',
    identifyCode: '123456',
  })
  expect(await storedValues(page, ['Authorization', 'user', 'pass'])).toEqual({
    Authorization: null,
    user: null,
    pass: null,
  })

  // The password is the one from before the change; just the name differs.
  await signInByForm(page, '13600136000', 'demo1688')
})
