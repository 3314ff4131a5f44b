// The goods recycle bin: entered from the account tab, restored by swipe and in batch mode.
import type { Page } from '@playwright/test'
import { test, expect, type Session } from './fixtures.ts'
import { openApp, toast, touchDrag } from './app.ts'

/**
 * The locator is looked up afresh at each use, so after a restore `first()` means whichever row
 * has moved to the top.
 */
const rows = (page: Page) => page.locator('.recovery-house .goods-row')
const RESTORE = 'mvproduct/V1/rePublished'

/** Signs in as the owner and opens the list as a user does. */
async function opened(page: Page, session: Session): Promise<void> {
  await session.signInAs(page, 'owner')
  await openApp(page, '#/mine')
  await page.getByText('商品回收站').click()
  await expect(page).toHaveURL(/#\/mine\/recoveryHouse$/)
  await expect(rows(page).first()).toContainText('货号：HS-001')
}

test('a swipe restores one row after the question; the lists show it back on sale', async ({
  page,
  control,
  session,
}) => {
  await opened(page, session)
  const first = rows(page).first()
  await expect(first).toContainText('商品状态：未上架')
  // The drag runs leftwards at mid-height, from 0.8 to 0.2 across the row. The 还原 button tapped
  // next belongs to that same row.
  await touchDrag(page, first, { x: 0.8, y: 0.5 }, { x: 0.2, y: 0.5 })
  await first.getByRole('button', { name: '还原' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确定是否要还原?')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '商品还原成功')).toBeVisible()
  // The whole list of recorded bodies is compared, so a second request or an extra id would fail
  // here as well as a wrong id.
  expect((await control.requests(RESTORE)).map((entry) => entry.body)).toEqual([{ ids: [620001050] }])
  await expect(rows(page).first()).toContainText('货号：HS-002')
})

test('batch mode: 全选 after two ticks restores every loaded row once; the arrow leaves batch mode first', async ({
  page,
  control,
  session,
}) => {
  await opened(page, session)
  await page.getByText('批量还原').click()
  await rows(page).nth(0).click()
  await rows(page).nth(1).click()
  // The number in the button's label is the count of ticked rows: two taps give 确定还原2.
  await expect(page.getByRole('button', { name: '确定还原2' })).toBeVisible()
  await page.getByRole('button', { name: '全选' }).click()
  await expect(page.getByRole('button', { name: '取消全选' })).toBeVisible()
  // Counted after 全选, so the expected number follows what the list has loaded at this moment
  // instead of a fixed seed size.
  const loaded = await rows(page).count()
  await expect(page.getByRole('button', { name: `确定还原${loaded}` })).toBeVisible()

  // Cancel keeps the ticks; confirm sends them.
  await page.getByRole('button', { name: `确定还原${loaded}` }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
  // Finding the button under the same count after 取消 is what proves that the ticks survived the
  // dialog.
  await page.getByRole('button', { name: `确定还原${loaded}` }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '商品还原成功')).toBeVisible()
  const [sent] = await control.requests(RESTORE)
  const ids = (sent.body as { ids: number[] }).ids
  expect(ids).toHaveLength(loaded)
  // Rows 0 and 1 were ticked by hand before 全选. Equal sizes of set and list show that neither id
  // was sent twice.
  expect(new Set(ids).size).toBe(loaded)
  // A successful restore clears the ticks but stays in batch mode, since the confirm button is
  // still there with 0.
  await expect(page.getByRole('button', { name: '确定还原0' })).toBeVisible()

  // In batch mode the arrow keeps the address and brings 批量还原 back. The second tap further down
  // leaves for the account tab.
  await page.locator('.van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/mine\/recoveryHouse$/)
  await expect(page.getByText('批量还原')).toBeVisible()
  await page.locator('.van-nav-bar__left').click()
  await expect(page).toHaveURL(/#\/mine$/)
})

test('a failed restore tells the reply and keeps the rows', async ({ page, control, session }) => {
  await opened(page, session)
  // The fault is set after the list has opened and is limited to one use on the restore path, so
  // it meets the confirmed request below.
  await control.fault({ path: RESTORE, kind: 'code', msg: '还原失败了', times: 1 })
  const first = rows(page).first()
  await touchDrag(page, first, { x: 0.8, y: 0.5 }, { x: 0.2, y: 0.5 })
  await first.getByRole('button', { name: '还原' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '还原失败了')).toBeVisible()
  await expect(rows(page).first()).toContainText('货号：HS-001')
})
