/*
 * Drives the warehouse screen in a browser as a signed-in owner: paging, adding, editing,
 * deleting, failed loads and the back key. Tests act through the page, while `control` makes
 * chosen server calls fail or lag and gives back the requests that arrived. That request log adds
 * up during a test, so it is cleared before a step whose own calls are to be checked.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, type Fault } from './fixtures.ts'
import { backKey, openApp, toast } from './app.ts'
import { retryLine } from './listLoad.ts'

const LIST_PATH = 'mvrepertory/V1/list'

/**
 * A locator is looked up anew at each use, so it stays valid when the list reloads and its
 * elements are replaced.
 */
function rows(page: Page): Locator {
  return page.locator('.war-com__row')
}

function row(page: Page, name: string): Locator {
  // The exact match keeps a warehouse apart from others whose names merely contain this one.
  return rows(page).filter({ has: page.getByText(name, { exact: true }) })
}

function dialog(page: Page): Locator {
  return page.locator('.warehouse-dialog')
}

/**
 * The list asks for more while its end is within 500 px of the view, and a page
 * asked for closes an open dialog: on a tall phone the seeded pages all load at
 * once, so tests open the dialog only after the end line shows.
 */
async function listSettled(page: Page): Promise<void> {
  await expect(page.getByText('---- 我是有底线的 ----')).toBeVisible()
}

async function openWarehouses(page: Page): Promise<void> {
  await openApp(page, '#/mine/warehouseManagement')
  await expect(page.locator('.van-nav-bar').getByText('仓库管理')).toBeVisible()
}

async function openAddDialog(page: Page): Promise<void> {
  await listSettled(page)
  await page.locator('.van-nav-bar__right').click()
  await expect(dialog(page).getByText('新增仓库')).toBeVisible()
}

/** Scrolls the list to its end until the end line shows. */
async function scrollToEnd(page: Page): Promise<void> {
  const end = page.getByText('---- 我是有底线的 ----')
  // Each round scrolls and gives the end line one second. If another page loads instead, the check
  // fails and the block runs again, so the number of pages need not be known.
  await expect(async () => {
    await page.mouse.wheel(0, 4000)
    await expect(end).toBeVisible({ timeout: 1000 })
  }).toPass()
}

/** A finger drawn leftwards over the row, as touch events (a mouse drag would end in a click). */
async function swipeLeft(target: Locator): Promise<void> {
  // Runs inside the browser, where `Touch` and `TouchEvent` exist, and awaits the whole gesture
  // before the test goes on.
  await target.evaluate(async (element) => {
    const box = element.getBoundingClientRect()
    const y = box.top + box.height / 2
    const touchAt = (x: number) => new Touch({ identifier: 1, target: element, clientX: x, clientY: y })
    const send = (type: string, x: number) => {
      const touch = touchAt(x)
      // At the end the finger is off the screen, so the list of current touches is empty; the
      // lifted one appears only in `changedTouches`.
      const touches = type === 'touchend' ? [] : [touch]
      element.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches,
          targetTouches: touches,
          changedTouches: [touch],
        }),
      )
    }
    // Starts 20 px inside the right edge and moves left in 8 steps of 25 px, 200 px in all, which
    // is where `touchend` is sent.
    const startX = box.right - 20
    send('touchstart', startX)
    for (let step = 1; step <= 8; step++) {
      send('touchmove', startX - step * 25)
      // One move per frame, so the page can handle and draw each before the next comes.
      await new Promise((resolve) => requestAnimationFrame(resolve))
    }
    send('touchend', startX - 200)
  })
}

test.describe('warehouses', () => {
  test.beforeEach(async ({ page, session }) => {
    await session.signInAs(page, 'owner')
  })

  test('pages through more than two pages, each under its own page key', async ({ page, control }) => {
    await openWarehouses(page)
    await expect(page.getByText('线上仓库', { exact: true })).toBeVisible()
    await expect(rows(page).first()).toContainText('发货优先顺序 (1)')
    await scrollToEnd(page)
    const total = await rows(page).count()
    // With 10 rows to a page, more than 20 proves that a third page was loaded.
    expect(total).toBeGreaterThan(20)
    const queries = (await control.requests(LIST_PATH)).map((entry) => entry.query)
    // The first load names its page `current`, the later ones `pageNum`. Pages after the third are
    // not checked, so more seeded rows do no harm.
    expect(queries[0]).toEqual({ current: '1', pageSize: '10' })
    expect(queries.slice(1, 3)).toEqual([
      { pageNum: '2', pageSize: '10' },
      { pageNum: '3', pageSize: '10' },
    ])
  })

  test('adds a warehouse, edits it and deletes it', async ({ page, control }) => {
    await openWarehouses(page)
    await openAddDialog(page)
    await expect(page.getByPlaceholder('请输入仓库名称')).toBeFocused()
    // The spaces around the name are there to be trimmed: the request below must carry the bare
    // name. The priority, in contrast, is expected just as typed, `2.0`, and shows as 2 in the
    // list.
    await page.getByPlaceholder('请输入仓库名称').fill('  临平新仓 ')
    await page.getByPlaceholder('请输入优先发货顺序').fill('2.0')
    // Drops the list calls made on opening, so that the poll below sees only those that follow the
    // save.
    await control.clearRequests()
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '新增成功!')).toBeVisible()
    const [saved] = await control.requests('mvrepertory/V1/save')
    expect(saved.body).toEqual({ name: '临平新仓', priority: '2.0' })
    // The reload starts again from page 1.
    await expect
      .poll(async () => (await control.requests(LIST_PATH)).map((entry) => entry.query))
      .toEqual([{ current: '1', pageSize: '10' }])
    await expect(row(page, '临平新仓')).toContainText('发货优先顺序 (2)')
    await listSettled(page)

    await row(page, '临平新仓').click()
    await expect(dialog(page).getByText('编辑仓库')).toBeVisible()
    await expect(page.getByPlaceholder('请输入仓库名称')).toHaveValue('临平新仓')
    await page.getByPlaceholder('请输入仓库名称').fill('临平总仓')
    await dialog(page).getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '修改成功!')).toBeVisible()
    const [updated] = await control.requests('mvrepertory/V1/update')
    // The priority was not touched in the edit dialog and is expected as the number 2, not as text
    // like in the save request. Other fields may be present.
    expect(updated.body).toMatchObject({ name: '临平总仓', priority: 2 })
    await expect(row(page, '临平总仓')).toBeVisible()
    await listSettled(page)

    await swipeLeft(row(page, '临平总仓'))
    await row(page, '临平总仓').getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('确定删除?删除不可恢复!')).toBeVisible()
    // The filter keeps the click off confirm buttons that are in the page but hidden.
    await page.locator('.van-dialog__confirm').filter({ visible: true }).click()
    await expect(toast(page, '仓库删除成功!')).toBeVisible()
    await expect(row(page, '临平总仓')).toHaveCount(0)
  })

  test('a double tap on the dialog confirm sends one request', async ({ page, control }) => {
    await openWarehouses(page)
    await openAddDialog(page)
    await page.getByPlaceholder('请输入仓库名称').fill('双击仓')
    await page.getByPlaceholder('请输入优先发货顺序').fill('3')
    // Holds the first save open for 800 ms, so the second click lands while it is still under way.
    await control.fault({ path: 'mvrepertory/V1/save', kind: 'delay', ms: 800, times: 1 })
    await dialog(page).getByRole('button', { name: '确认' }).dblclick()
    await expect(toast(page, '新增成功!')).toBeVisible()
    expect(await control.requests('mvrepertory/V1/save')).toHaveLength(1)
  })

  // Every list call fails until the fault is lifted: the browser itself may send a
  // dropped request again, so a one-time fault would not be seen.
  const badFirstPages: Array<{ what: string; fault: Omit<Fault, 'path' | 'times'> }> = [
    { what: 'HTTP 500', fault: { kind: 'http500' } },
    { what: 'a dropped connection', fault: { kind: 'drop' } },
    { what: 'a body that is not JSON', fault: { kind: 'malformed' } },
  ]
  // Registers one test for each kind of failure when the module loads.
  for (const { what, fault } of badFirstPages) {
    test(`a first page failing with ${what} shows the error line; a tap on it loads page 1`, async ({
      page,
      control,
    }) => {
      await control.fault({ ...fault, path: LIST_PATH })
      await openWarehouses(page)
      await expect(toast(page, '请检查网络连接!')).toBeVisible()
      const errorLine = retryLine(page)
      await expect(errorLine).toBeVisible()
      // This entry shows although the first page failed, so it does not depend on that answer.
      await expect(page.getByText('线上仓库', { exact: true })).toBeVisible()
      // Both are cleared before the tap: the retry can then succeed, and the first logged request
      // is the one it caused.
      await control.clearFaults()
      await control.clearRequests()
      await errorLine.click()
      await expect(rows(page).first()).toBeVisible()
      const queries = (await control.requests(LIST_PATH)).map((entry) => entry.query)
      expect(queries[0]).toEqual({ current: '1', pageSize: '10' })
    })
  }

  test('a refused delete keeps the row and tells the server message', async ({ page, control }) => {
    await openWarehouses(page)
    await listSettled(page)
    await control.fault({
      path: 'mvrepertory/V1/delete',
      kind: 'code',
      code: 0,
      msg: '仓库中还有库存，不能删除',
      times: 1,
    })
    await swipeLeft(row(page, '档口仓'))
    await row(page, '档口仓').getByRole('button', { name: '删除' }).click()
    await page.locator('.van-dialog__confirm').filter({ visible: true }).click()
    await expect(toast(page, '仓库中还有库存，不能删除')).toBeVisible()
    // The swipe and the confirmation went through as in a normal delete, so only the refused
    // answer keeps the row here.
    await expect(row(page, '档口仓')).toHaveCount(1)
  })

  test('the back key closes the open dialog first, then leaves the screen', async ({ page }) => {
    // Enters by way of the parent screen so that the history holds an entry for the second back
    // key to return to.
    await openApp(page, '#/mine')
    await page.getByText('仓库管理', { exact: true }).click()
    await openAddDialog(page)
    await backKey(page)
    await expect(dialog(page)).toBeHidden()
    // The first back key must close the dialog without changing the route.
    await expect(page).toHaveURL(/#\/mine\/warehouseManagement/)
    await backKey(page)
    await expect(page).toHaveURL(/#\/mine$/)
  })
})
