// Small things a user sees on a 375 × 667 phone: texts that fit their place,
// title bars alike, parts that line up and colours of the theme.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type Session } from './fixtures.ts'
import { lineCount, openApp, settle, touchDrag } from './app.ts'

// Applies to all tests below; the editor test sets its own size on top.
test.use({ viewport: { width: 375, height: 667 } })

/**
 * Written the way getComputedStyle reports colours, because the comparisons are between strings.
 */
const THEME = 'rgb(254, 134, 38)'
const TEXT = 'rgb(50, 50, 51)'

/**
 * The box is null for an element that is not visible. Throwing gives a clear message, and inside a
 * toPass block it simply leads to another attempt.
 */
async function box(target: Locator) {
  const found = await target.boundingBox()
  if (!found) throw new Error('not on screen')
  return found
}

/** The font size of a title bar's title. */
const titleSize = (bar: Locator) =>
  bar.locator('.van-nav-bar__left .van-nav-bar__text').evaluate((element) => getComputedStyle(element).fontSize)

const colourOf = (target: Locator) => target.evaluate((element) => getComputedStyle(element).color)

/**
 * Settles before returning, so that positions are not measured in the middle of a transition.
 */
async function open(page: Page, session: Session, hash: string): Promise<void> {
  await session.signInAs(page, 'owner')
  await openApp(page, hash)
  await settle(page)
}

test.describe('master data', () => {
  test('the staff list keeps the role names clear of the letter index', async ({ page, session }) => {
    await open(page, session, '#/staffmanage')
    const roles = page.locator('[data-test="staff-row"] .van-cell__value')
    // These waits carry the test. Reading the letters and the rows below does not wait: without
    // letters the minimum would be Infinity and any role would pass, and without rows the loop
    // would check nothing.
    await expect(roles.first()).toBeVisible()
    await expect(page.locator('.van-index-bar__index').first()).toBeVisible()
    // Where the letters' own text begins (each letter's box has padding towards the list).
    const lettersStart = await page.locator('.van-index-bar__index').evaluateAll((letters) =>
      Math.min(
        ...letters.map((letter) => {
          const range = document.createRange()
          range.selectNodeContents(letter)
          return range.getBoundingClientRect().left
        }),
      ),
    )
    for (const role of await roles.all()) {
      // Where the role's text ends, not its box.
      const right = await role.evaluate((element) => {
        const range = document.createRange()
        range.selectNodeContents(element)
        return range.getBoundingClientRect().right
      })
      // Leaves a gap of at least 8 px: with letters starting at 350, a role's text may reach 342.
      expect(right).toBeLessThanOrEqual(lettersStart - 8)
    }
  })

  test('the staff form has 确认登录密码 on one line', async ({ page, session }) => {
    await open(page, session, '#/StaffManage/StaffAdd')
    const label = page.locator('.van-field').filter({ hasText: '确认登录密码' }).locator('.van-field__label')
    expect(await lineCount(label)).toBe(1)
  })

  test('the contacts import has the same title bar as every other screen', async ({ page, session }) => {
    await open(page, session, '#/clientmanage/ClientAdddAddress')
    const bar = page.locator('.van-nav-bar').first()
    // The shared class, the text colour of both actions and the title size together stand for the
    // common title bar; the stock page below is held to the same three.
    await expect(bar).toHaveClass(/com-nav/)
    for (const action of ['取消', '确定']) expect(await colourOf(bar.getByText(action, { exact: true }))).toBe(TEXT)
    expect(await titleSize(bar)).toBe('17px')
  })
})

test.describe('goods', () => {
  test('the goods details show 名称 like the fields around it', async ({ page, session }) => {
    await open(page, session, '#/articlemanage/goodetails?id=620001003&cargoNumber=BAG-01')
    const subject = page.locator('.goods-details__subject')
    await expect(subject).toContainText('帆布托特包')
    const name = subject.getByText('帆布托特包')
    // The name is plain text while its neighbour is an input, so the input itself is measured and
    // not the field around it. Several fields may mention 货号; the first is meant.
    const cargo = page.locator('.van-field').filter({ hasText: '货号' }).first().locator('input')
    // One pixel of tolerance allows for fractional positions.
    expect(Math.abs((await box(name)).x - (await box(cargo)).x)).toBeLessThanOrEqual(1)
    expect(await colourOf(name)).toBe(await colourOf(cargo))
  })

  test('the stock page has the same title bar as every other screen', async ({ page, session }) => {
    await open(page, session, '#/articlemanage/addGoods/settingStock')
    const bar = page.locator('.van-nav-bar').first()
    await expect(bar).toHaveClass(/com-nav/)
    for (const action of ['帮助', '保存']) expect(await colourOf(bar.getByText(action, { exact: true }))).toBe(TEXT)
    expect(await titleSize(bar)).toBe('17px')
  })

  for (const size of [
    { width: 375, height: 667 },
    { width: 360, height: 640 },
  ]) {
    test(`the description editor keeps its tools on one row at ${size.width} px`, async ({ page, session }) => {
      // Set before the screen opens, so that it is laid out at this width from the start.
      await page.setViewportSize(size)
      await open(page, session, '#/articlemanage/addGoods/imgTextDetails')
      const tools = page.locator('.editor-toolbar__button')
      await expect(tools.first()).toBeVisible()
      // Measured once the screen has come to rest.
      await expect(async () => {
        // Tools on one row share one y, so the set has a single entry; a wrapped tool would add a
        // second.
        const tops = new Set(await Promise.all((await tools.all()).map(async (tool) => (await box(tool)).y)))
        expect(tops.size).toBe(1)
        const last = await box(tools.last())
        // Being on one row is not enough, as the row could run off the screen. At 360 px, a last
        // tool at 320 that is 36 wide ends at 356 and fits.
        expect(last.x + last.width).toBeLessThanOrEqual(size.width)
      }).toPass()
    })
  }

  test('the quality stars of a product row are the theme colour', async ({ page, session }) => {
    await open(page, session, '#/highspeed')
    const star = page.locator('.quality-stars__star--full').first()
    await expect(star).toBeVisible()
    expect(await colourOf(star)).toBe(THEME)
  })
})

test.describe('orders and purchases', () => {
  test('the second waybill card lines up with the first, and the dots show on white', async ({ page, session }) => {
    await open(page, session, '#/ordermanage/logistics?type=OL&id=OL900003')
    const titles = page.locator('.waybill-view__card-title')
    await expect(titles).toHaveCount(2)
    // Measured before the swipe, because afterwards the first card has moved away. This is the
    // place where the second title must come to rest.
    const first = await box(titles.first())
    const dots = page.locator('.van-swipe__indicator:not(.van-swipe__indicator--active)')
    const shown = await dots.first().evaluate((element) => {
      const style = getComputedStyle(element)
      // The numbers are taken out of the colour text, so rgb(50, 50, 51) gives 50, 50 and 51; an
      // alpha value, if present, is not used.
      const [r, g, b] = (style.backgroundColor.match(/\d+/g) ?? []).map(Number)
      const opacity = Number(style.opacity)
      // The dot as drawn over the white card.
      return [r, g, b].map((channel) => channel * opacity + 255 * (1 - opacity))
    })
    // The blend decides, not the colour alone: a black dot at opacity 0.3 is drawn as 178.5 and
    // passes, at 0.1 it is 229.5 and too pale.
    for (const channel of shown) expect(channel).toBeLessThan(225)

    // Drags leftwards to bring in the second card. The active dot confirms the change, and the
    // position is then retried until the slide has ended.
    await touchDrag(page, page.locator('.waybill-view__cards'), { x: 0.8, y: 0.5 }, { x: 0.1, y: 0.5 })
    await expect(page.locator('.van-swipe__indicator').nth(1)).toHaveClass(/--active/)
    await expect(async () => expect(Math.abs((await box(titles.nth(1))).x - first.x)).toBeLessThanOrEqual(1)).toPass()
  })

  test('the customer picker keeps its sticky letter at the panel edge', async ({ page, session }) => {
    await open(page, session, '#/market/marketen')
    await page.locator('.van-field').filter({ hasText: '客户：' }).click()
    const panel = page.locator('.confirm-order__picker')
    // The rows must be there before scrolling; an empty panel has nothing to scroll and no letter
    // would become sticky.
    await expect(panel.locator('.index-com__row').first()).toBeVisible()
    await panel.evaluate((element) => element.scrollTo(0, 300))
    const sticky = panel.locator('.van-index-anchor--sticky')
    await expect(sticky.first()).toBeVisible()
    // Once the panel has slid in, whenever the scroll came.
    await expect(async () => {
      // The edge is read again in each attempt because the panel itself may still be moving;
      // letter and panel have to agree at the same moment.
      const edge = (await box(panel)).x
      for (const letter of await sticky.all()) expect(Math.abs((await box(letter)).x - edge)).toBeLessThanOrEqual(1)
    }).toPass()
  })

  test('the warehouse panel of the storage says what it asks for', async ({ page, session }) => {
    await session.signInAs(page, 'owner')
    await openApp(page, '#/home')
    await page.locator('.van-grid-item').filter({ hasText: '采购管理' }).click()
    await expect(page.locator('.purchase-row').first()).toBeVisible()
    await settle(page)
    // The storage button belongs to an arrived order, so the test goes through the list to the one
    // that carries this number.
    await page.locator('.no-search input').fill('CG202603090009')
    await page.locator('.no-search input').press('Enter')
    await expect(page.locator('.purchase-row')).toHaveCount(1)
    await page.locator('.purchase-row').click()
    await expect(page).toHaveURL(/#\/buyermanage\/pickdetail\?/)
    await settle(page)
    await page.locator('.pirck-footer__store').click()
    const panel = page.locator('.warehouse-panel')
    await expect(panel.locator('.warehous__cell').first()).toBeVisible()
    await expect(panel.getByText('请选择仓库', { exact: true })).toBeVisible()
    // The prompt must stand above the first warehouse, not just be somewhere in the panel; a
    // smaller y is higher up.
    expect((await box(panel.getByText('请选择仓库'))).y).toBeLessThan(
      (await box(panel.locator('.warehous__cell').first())).y,
    )
  })
})

test.describe('logistics companies', () => {
  test('stand under plain index letters, the sticky letter at the panel edge', async ({ page, session }) => {
    await open(page, session, '#/ordermanage/odd?id=OC900017')
    await page.locator('.waybill-fields .van-cell').first().click()
    const panel = page.locator('.company-panel')
    await expect(panel.getByText('安能物流', { exact: true })).toBeVisible()
    const letters = await panel.locator('.van-index-bar__index').allInnerTexts()
    expect(letters[0]).toBe('A')
    // The pattern is anchored, so an entry with two characters, a blank or a Chinese character
    // fails. Digits, # and * are accepted beside the letters.
    for (const letter of letters) expect(letter).toMatch(/^[A-Z0-9#*]$/)
    await expect(panel.locator('.van-index-anchor').first()).toHaveText('A')
    // The first company must agree with the first letter, so the grouping is checked along with
    // the index.
    await expect(panel.locator('.van-cell').first()).toHaveText('安能物流')

    // Scrolled far enough for a letter to stick to the top, since without scrolling there is no
    // sticky one to measure.
    await panel.evaluate((element) => element.scrollTo(0, 400))
    const sticky = panel.locator('.van-index-anchor--sticky')
    await expect(sticky.first()).toBeVisible()
    // Once the panel has slid in, whenever the scroll came.
    await expect(async () => {
      const edge = (await box(panel)).x
      for (const letter of await sticky.all()) expect(Math.abs((await box(letter)).x - edge)).toBeLessThanOrEqual(1)
    }).toPass()
  })
})
