// Steps of a recognised goods draft shared by its browser tests: the parts a
// recognition never fills, and the check of a written description.
import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures.ts'
import { settle } from './app.ts'

/** A 1×1 PNG: the uploads only need a picture of an accepted type. */
export const PICTURE = {
  name: 'dress.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
    'base64',
  ),
}

const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`)
export const title = (page: Page) => page.locator('.van-nav-bar__left').filter({ visible: true })
export const rightAction = (page: Page) => page.locator('.van-nav-bar__right').filter({ visible: true })
export const formField = (scope: Page | Locator, label: string) =>
  scope.getByRole('textbox', { name: label, exact: true }).filter({ visible: true })
export const formCell = (page: Page, text: string) =>
  page.locator('.van-cell').filter({ visible: true }).filter({ hasText: text }).first()
const overlay = (page: Page) => page.locator('.van-overlay').filter({ visible: true })
const specGroups = (page: Page) => page.locator('.spec-groups').filter({ visible: true })

export async function onScreen(page: Page, text: string): Promise<void> {
  await expect(title(page).getByText(text, { exact: true })).toBeVisible()
  await settle(page)
}

/**
 * A draft as the recognition fills it: no name yet, the recognised article
 * number and colours, and the category where one is given.
 */
export async function expectRecognisedDraft(page: Page, articleNumber: string, category?: string): Promise<void> {
  if (category !== undefined) await expect(formField(page, '类目')).toHaveValue(category)
  await expect(formField(page, '名称')).toHaveValue('')
  await expect(formField(page, '货号')).toHaveValue(articleNumber)
  await expect(specGroups(page)).toHaveText(['颜色红色白色'])
}

/** The title's back arrow, answered "退出保存": the draft is left unsaved. */
export async function leaveDraft(page: Page): Promise<void> {
  await title(page).click()
  const dialog = page.locator('.van-dialog').filter({ visible: true })
  await expect(dialog.locator('.van-dialog__header')).toHaveText('退出保存')
  await dialog.locator('.van-dialog__confirm').click()
}

/** The parts no recognition fills: name, picture, a size, stock, the required style, the weight. */
export async function finishDraft(page: Page, articleNumber: string): Promise<void> {
  await formField(page, '名称').fill('识别连衣裙')
  await page.locator('.goods-pictures input[type="file"]').setInputFiles(PICTURE)
  await expect(page.locator('.goods-pictures__image')).toHaveCount(1)

  await formCell(page, '规格').click()
  await onScreen(page, '设置规格')
  const sizeM = page
    .locator('.spec-block')
    .filter({ has: page.getByText('请选择尺码/请自定义封装') })
    .locator('.van-button')
    .filter({ hasText: exactly('M') })
  await sizeM.click()
  // The mark shows the tap was taken before the choice is saved.
  await expect(sizeM).not.toHaveClass(/van-button--plain/)
  await rightAction(page).click()
  await onScreen(page, '新增商品')
  // The picker puts the values in the category's order.
  await expect(specGroups(page)).toHaveText(['颜色白色红色', '尺码M'])

  await formField(page, '初始库存量').click()
  await expect(page.getByText('设置网店初始库存')).toBeVisible()
  await page.getByRole('tab', { name: '按产品规格报价' }).click()
  for (const [name, cargo] of [
    ['红色-M', 'LM-R'],
    ['白色-M', 'LM-W'],
  ]) {
    const card = page
      .locator('.sku-row')
      .filter({ visible: true })
      .filter({ has: page.getByText(name, { exact: true }) })
    await formField(card, '单品货号').fill(cargo)
    await formField(card, '库存').fill('3')
    await formField(card, '单品价').fill('88')
  }
  await formField(page, '最小起订量').fill('1')
  await page.locator('.setting-stock__action', { hasText: '保存' }).click()
  await onScreen(page, '新增商品')

  // The recognised brand and number are in; the unmatched style is not and must be chosen.
  await formCell(page, '商品属性').click()
  await onScreen(page, '设置属性')
  const attrs = page.locator('.setting-attrs')
  await expect(formField(attrs, '品牌')).toHaveValue('Marvo')
  await expect(formField(attrs, '货号')).toHaveValue(articleNumber)
  await attrs.getByText('风格', { exact: true }).click()
  await page.locator('.attr-chooser').getByText('甜美', { exact: true }).click()
  await overlay(page).click({ position: { x: 10, y: 10 } })
  await attrs.getByText('保存', { exact: true }).click()
  await onScreen(page, '新增商品')

  await formCell(page, '物流运费').click()
  await onScreen(page, '物流运费')
  await page.locator('.logistics-edit input').fill('1')
  await rightAction(page).click()
  await onScreen(page, '新增商品')
}

/** The written text is in the editor, without the active content the service put in it. */
export async function expectCleanEditor(page: Page, articleNumber: string): Promise<void> {
  await expect(page.locator('.ql-editor')).toContainText(`款号 ${articleNumber}`)
  await expect(page.locator('.ql-editor [onerror], .ql-editor script')).toHaveCount(0)
  expect(await page.evaluate(() => Object.keys(window).filter((key) => key.startsWith('__lk')))).toEqual([])
}

/** What the shell's camera hands over: the same drawn JPEG as goods and tag photo. */
export async function cameraPhotos(page: Page): Promise<string> {
  const jpeg = await page.evaluate(() => {
    const canvas = Object.assign(document.createElement('canvas'), { width: 320, height: 240 })
    canvas.getContext('2d')!.fillRect(40, 40, 200, 120)
    return canvas.toDataURL('image/jpeg').split(',')[1]
  })
  return JSON.stringify({ imageFile: jpeg, tagImageFile: jpeg })
}
