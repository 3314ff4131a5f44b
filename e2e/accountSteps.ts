// Steps shared by the account browser tests: the sign-in form and the code button.
import type { Page } from '@playwright/test'
import { expect } from './fixtures.ts'
import { toast, tapsTaken } from './app.ts'

/** Signs in on the sign-in screen with the typed name and password and waits for the home screen. */
export async function signInByForm(page: Page, username: string, password: string): Promise<void> {
  await expect(page).toHaveURL(/#\/login$/)
  const form = page.locator('.login')
  await form.getByPlaceholder('请输入手机号或者用户名').fill(username)
  await form.getByPlaceholder('请输入密码').fill(password)
  await form.getByRole('button', { name: '登录' }).click()
  await expect(page).toHaveURL(/#\/home$/, { timeout: 10_000 })
}

/** Taps the code button on screen and waits for the accepting toast and the countdown. */
export async function requestCode(page: Page, acceptedText: string): Promise<void> {
  const button = page.locator('[data-test="code-button"]').filter({ visible: true })
  await tapsTaken(page)
  await expect(button).toHaveText('获取验证码')
  await button.click()
  await expect(toast(page, acceptedText)).toBeVisible()
  await expect(button).toBeDisabled()
  await expect(button).toHaveText(/^重新获取\(\d+\)$/, { timeout: 3000 })
}
