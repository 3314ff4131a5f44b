// The whole recognition road as a stall keeper walks it: the home entry, an
// edition, a category, the camera's photos, the result, the draft with its
// written description, the save, the offer page and home; and a draft left
// unsaved, after which "新建商品" opens an empty one again.
import type { Page } from '@playwright/test'
import { test, expect, type Session, type Shell } from './fixtures.ts'
import { openApp, settle, toast } from './app.ts'
import { CATEGORY } from '../server/families/catalogue.ts'
import { RECOGNISED_ARTICLE_NUMBER } from '../server/families/lumesk.ts'
import { FIRST_NEW_OFFER_ID } from '../server/families/productSeed.ts'
import type { GoodsRecord } from '../src/api/product.ts'
import {
  cameraPhotos,
  expectCleanEditor,
  expectRecognisedDraft,
  finishDraft,
  formCell,
  formField,
  leaveDraft,
  onScreen,
  rightAction,
} from './lumeskDraft.ts'

/** Home entry, the basic edition, a category, photos, "确定": the result screen. */
async function recognise(page: Page, session: Session, shell: Shell): Promise<void> {
  // Goes through the real entry screens and seeds nothing, so the recognition that the draft later
  // shows comes from the server's answer to these photos.
  await session.signInAs(page, 'owner')
  await openApp(page, '#/home')
  await page.locator('.van-grid-item').filter({ hasText: 'Lumesk' }).click()
  await page.locator('[data-test="edition-1"]').click()
  await page.locator('[data-test="start"]').click()
  await page.locator('[data-test="category"]').filter({ hasText: '女装' }).click()
  await expect(page).toHaveURL(/#\/lumesk\/confirmImg/)
  await settle(page)
  // The photos arrive as the shell's answer, through the page's `setHnImage`, so the screen is
  // left to settle first. `cameraPhotos` draws the picture in the page and hands over the same
  // JPEG as goods and tag photo.
  await shell.answer('getSnImage', 'setHnImage', await cameraPhotos(page))
  await expect(page.locator('[data-test="tag-photo"] img')).toBeVisible()
  await page.locator('[data-test="confirm"]').click()
  await expect(page.getByText('识图完成')).toBeVisible()
  await settle(page)
}

async function newGoods(page: Page): Promise<void> {
  await page.locator('[data-test="new-goods"]').click()
  await onScreen(page, '新增商品')
}

test('from the home entry to a saved offer: recognition, draft, basic description, offer page and home', async ({
  page,
  control,
  session,
  shell,
}) => {
  test.slow()
  await recognise(page, session, shell)
  await newGoods(page)
  // The category expected is the full path down to 连衣裙, finer than the 女装 tapped at the start.
  await expectRecognisedDraft(page, RECOGNISED_ARTICLE_NUMBER, '服装>女装>裙装>连衣裙')
  await finishDraft(page, RECOGNISED_ARTICLE_NUMBER)

  await formCell(page, '图文详情').click()
  await onScreen(page, '图文详情')
  await expectCleanEditor(page, RECOGNISED_ARTICLE_NUMBER)
  await page.locator('.ql-editor').click()
  // Moves the caret behind the generated text, so the typed words are added at its end and do not
  // split it.
  await page.keyboard.press('Control+End')
  await page.keyboard.type('现货速发')
  await rightAction(page).click()
  await onScreen(page, '新增商品')

  await rightAction(page).click()
  await expect(toast(page, '商品发布成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/home$/)
  const [saved] = await control.requests('/lumesk/V1/alibaba/1/addProduct')
  const body = saved.body as GoodsRecord
  expect(body).toMatchObject({ flag: 1, recogniseID: 880001, categoryID: CATEGORY.dress, subject: '识别连衣裙' })
  // The words typed by hand must reach the save, which shows that the edited text was sent and not
  // the one first generated.
  expect(body.description).toContain('现货速发')
  expect(body.description).not.toMatch(/<script|onerror/)
  expect((await shell.waitForCall('getSnAli')).arg).toBe(`https://m.1688.com/offer/${FIRST_NEW_OFFER_ID}.html`)
})

test('a draft left after "退出保存" lands on the result, and "新建商品" then opens an empty draft', async ({
  page,
  session,
  shell,
}) => {
  await recognise(page, session, shell)
  await newGoods(page)
  await formField(page, '名称').fill('不要了')
  // The article number is overwritten as well: in the next draft the recognised number must stand
  // again in place of CHANGED.
  await formField(page, '货号').fill('CHANGED')
  await leaveDraft(page)
  // Leaving goes back one step, to the result screen this draft was opened from.
  await expect(page).toHaveURL(/#\/lumesk\/discriSuccessful$/)
  await expect(page.getByText('识图完成')).toBeVisible()
  await settle(page)

  await newGoods(page)
  // Expects the name empty and the number and colours as recognised, with nothing left of the two
  // edits.
  await expectRecognisedDraft(page, RECOGNISED_ARTICLE_NUMBER)
})
