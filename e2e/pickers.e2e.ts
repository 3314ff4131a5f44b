// The bottom pickers on small phones: the toolbar and the selection band stand
// inside the popup and the screen, the chosen row sits in the middle of what
// the popup shows, and picking does not move the toolbar or the columns.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type Session } from './fixtures.ts'
import { openApp, settle } from './app.ts'

/**
 * The whole set of picker tests is repeated for each size. `as const` keeps the literal sizes,
 * from which `signedIn` takes the type of its parameter.
 */
const SMALL_PHONES = [
  { width: 375, height: 667 },
  { width: 360, height: 640 },
] as const

interface Box {
  x: number
  y: number
  width: number
  height: number
}

/**
 * `boundingBox` gives null for an element that is not visible. Throwing turns that into a failed
 * attempt, which the surrounding `toPass` calls can repeat. Coordinates count from the top left of
 * the viewport, so boxes can be compared with each other and with the screen.
 */
async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox()
  if (!box) throw new Error('not on screen')
  return box
}

/** Within `outer`, to the pixel rounding. */
function expectInside(inner: Box, outer: Box): void {
  // One pixel of play at each edge: in a screen 667 high, an inner box may end at 668 but not at
  // 669.
  const SLACK = 1
  expect(inner.y).toBeGreaterThanOrEqual(outer.y - SLACK)
  expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height + SLACK)
  expect(inner.x).toBeGreaterThanOrEqual(outer.x - SLACK)
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + SLACK)
}

/** Toolbar and selection band inside the popup and the screen; the band in the middle below the toolbar. */
async function expectPickerFits(page: Page, popup: Locator): Promise<void> {
  const viewport = page.viewportSize()
  if (!viewport) throw new Error('no viewport')
  const screen = { x: 0, y: 0, ...viewport }
  // The popup has risen when its box stays put from one painted frame to the next.
  const nextFrames = () =>
    popup.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
  // Kept outside the retried block on purpose: a failed attempt leaves its latest box here, and
  // the next attempt compares against that one, not against the box from the start of the rise.
  let popupBox = await boxOf(popup)
  await expect(async () => {
    const before = popupBox
    await nextFrames()
    popupBox = await boxOf(popup)
    expect(popupBox).toEqual(before)
  }).toPass()
  expectInside(popupBox, screen)
  const toolbar = await boxOf(popup.locator('.van-picker__toolbar'))
  const band = await boxOf(popup.locator('.van-picker__frame'))
  for (const part of [toolbar, band]) expectInside(part, popupBox)
  for (const action of ['.van-picker__cancel', '.van-picker__confirm'])
    expectInside(await boxOf(popup.locator(action)), popupBox)
  const shownBelowToolbar = { top: toolbar.y + toolbar.height, bottom: popupBox.y + popupBox.height }
  const bandMiddle = band.y + band.height / 2
  // With the toolbar ending at y 447 and the popup at 667, the middle is 557; a band 44 high
  // starting at 535 has its middle there too. Up to 2 pixels of difference pass.
  expect(Math.abs(bandMiddle - (shownBelowToolbar.top + shownBelowToolbar.bottom) / 2)).toBeLessThanOrEqual(2)
  // Every column's chosen row stands in the band.
  const chosen = popup.locator('.van-picker-column__item--selected')
  // `all` takes the rows present at that moment without waiting, so a column still moving shows up
  // as a failed distance, and callers repeat the whole check after a flick.
  for (const row of await chosen.all()) {
    const rowBox = await boxOf(row)
    expect(Math.abs(rowBox.y + rowBox.height / 2 - bandMiddle)).toBeLessThanOrEqual(2)
  }
}

/** A flick up on a column, as a finger would pick a later row. */
async function flickUp(page: Page, column: Locator): Promise<void> {
  // The finger starts in the middle of the column and rises in six moves of 15 pixels, 90 in
  // total: from y 557 it goes through 542 down to 467. Raw touch events go through the DevTools
  // protocol, so this needs a Chromium browser.
  const box = await boxOf(column)
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 1; step <= 6; step++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - step * 15 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function signedIn(page: Page, session: Session, hash: string, size: (typeof SMALL_PHONES)[number]) {
  // The size is set before the app opens, so the first layout is already made for the small
  // screen.
  await page.setViewportSize(size)
  await session.signInAs(page, 'owner')
  await openApp(page, hash)
  await settle(page)
}

for (const size of SMALL_PHONES) {
  test.describe(`pickers at ${size.width} × ${size.height}`, () => {
    test('the date picker of the order filter shows the chosen date in its middle', async ({ page, session }) => {
      await signedIn(page, session, '#/ordermanage', size)
      await page.locator('.van-dropdown-menu__item').filter({ hasText: '时间' }).click()
      await page.getByPlaceholder('开始时间').click()
      // The "年" in the text tells the date picker's popup from others that also hold a picker.
      const popup = page.locator('.van-popup').filter({ has: page.locator('.van-picker'), hasText: '年' })
      await expect(popup).toBeVisible()
      await expectPickerFits(page, popup)
      await flickUp(page, popup.locator('.van-picker-column').nth(2))
      // The column may still be coasting after the finger lifts, so the full check is repeated
      // until the chosen rows have come to rest in the band.
      await expect(() => expectPickerFits(page, popup)).toPass()
    })

    test('the area picker of the supplier form keeps its toolbar and its columns in line', async ({
      page,
      session,
    }) => {
      await signedIn(page, session, '#/suppliermanage/supplieradd', size)
      await page.locator('input[name="addressHead"]').click()
      const popup = page.locator('.van-popup').filter({ has: page.locator('.van-picker') })
      await expect(popup).toBeVisible()
      await expectPickerFits(page, popup)
      for (const column of await popup.locator('.van-picker-column').all()) await flickUp(page, column)
      await expect(() => expectPickerFits(page, popup)).toPass()
      const tops = await Promise.all(
        (await popup.locator('.van-picker-column').all()).map(async (column) => (await boxOf(column)).y),
      )
      // A set drops equal values: tops of 491, 491 and 491 leave one entry, while a single column
      // shifted to 490 would leave two.
      expect(new Set(tops).size).toBe(1)
    })

    test('the unit picker of the trade information fits its popup', async ({ page, session }) => {
      // The steps of `signedIn` are written out here because the store has to be seeded between
      // signing in and opening the app.
      await page.setViewportSize(size)
      await session.signInAs(page, 'owner')
      // Ids count from 1 in list order, so "件" is 1 and "包" is 7.
      const units = ['件', '套', '双', '只', '个', '箱', '包'].map((name, i) => ({ attrValueID: i + 1, name }))
      const unitAttribute = {
        attrID: 2001,
        name: '计量单位',
        inputType: 1,
        required: false,
        isSKUAttribute: false,
        aspect: '3;',
        attrValues: units,
      }
      // The attribute is placed in the stored state directly, so the screen can be opened by its
      // hash without walking through the earlier steps of adding goods.
      await session.seed(
        page,
        {},
        {
          'marvo-store': JSON.stringify({ addgoodsdata: { isRequest: false, gmTradeInfoArr: [unitAttribute] } }),
        },
      )
      await openApp(page, '#/articlemanage/addGoods/infoAndServer')
      await settle(page)
      await page.getByRole('button', { name: '选择' }).click()
      const popup = page.locator('.van-popup').filter({ has: page.locator('.van-picker') })
      await expect(popup).toBeVisible()
      await expectPickerFits(page, popup)
      await flickUp(page, popup.locator('.van-picker-column').first())
      await expect(() => expectPickerFits(page, popup)).toPass()
    })
  })
}
