// Steps of a list screen whose first page fails, shared by the lists' browser tests.
import type { Page } from '@playwright/test'
import { expect, type Control } from './fixtures.ts'
import { openApp, toast } from './app.ts'

export const NETWORK_TEXT = '网络错误，请检查网络连接!'

/** The line a list shows in place of a page that failed; a tap asks for that page again. */
export const retryLine = (page: Page) => page.getByText('网络错误,请查看网络在点击重新加载')

/**
 * Opens the screen at `hash` with its first `path` request failing (HTTP 500),
 * and waits until the screen has told `told` and closed its loading indicator.
 */
export async function openWithFailedLoad(
  page: Page,
  control: Control,
  path: string,
  hash: string,
  told = NETWORK_TEXT,
): Promise<void> {
  await control.fault({ path, kind: 'http500', times: 1 })
  await openApp(page, hash)
  await expect(toast(page, told)).toBeVisible()
  await expect(page.locator('.vomt-loading')).toHaveCount(0)
}
