/*
 * Exercises the customer screens from the list to adding, editing and importing phone contacts.
 * The helpers at the top find rows, letters and headings, open the list from home and read the
 * body that was sent. Most tests pair what the page shows with the server's request log, so a
 * wrong payload or a doubled call fails even when the screen looks right. Contacts come from
 * answers the test gives through `shell`, in place of a phone.
 */
import { test, expect } from './fixtures.ts'
import type { Page } from '@playwright/test'
import type { Control, Session } from './fixtures.ts'
import { openApp, settle, toast, tapsTaken } from './app.ts'
import { openWithFailedLoad } from './listLoad.ts'

const NETWORK_TEXT = '请检查网络连接!'

const rows = (page: Page) => page.locator('.index-com__row')
const row = (page: Page, name: string) => rows(page).filter({ has: page.getByText(name, { exact: true }) })
const sideLetter = (page: Page, letter: string) => page.locator(`.van-index-bar__index[data-index="${letter}"]`)
/**
 * A plain string filter would match any part of the text, so the heading is anchored at both ends.
 * For `#` the pattern becomes `^\#$`.
 */
const anchor = (page: Page, heading: string) =>
  page.locator('.van-index-anchor').filter({ hasText: new RegExp(`^${heading.replace(/[#]/g, '\\$&')}$`) })
const navRight = (page: Page) => page.locator('.van-nav-bar__right')

async function openList(page: Page, session: Session): Promise<void> {
  await session.signInAs(page, 'owner')
  await openApp(page, '#/home')
  await page.locator('.van-grid-item').filter({ hasText: '客户管理' }).click()
  await expect(page).toHaveURL(/#\/clientmanage$/)
  // Both screens are in the page during the slide, so locators could match elements of the old one
  // until it ends.
  await settle(page)
  await expect(row(page, '张伟')).toBeVisible()
}

async function search(page: Page, text: string): Promise<void> {
  const box = page.getByPlaceholder('请输入客户名称、手机号码')
  await box.fill(text)
  await box.press('Enter')
}

/** The body of the one call of `path` made so far. */
async function sentBody(control: Control, path: string): Promise<unknown> {
  // Insisting on exactly one call makes this a guard against double taps as well: a second request
  // fails here before its body is looked at.
  const calls = await control.requests(path)
  expect(calls).toHaveLength(1)
  return calls[0].body
}

test.describe('customer list', () => {
  test('opens from home with the groups and letters the server gives, and a letter jumps to its group', async ({
    page,
    control,
    session,
  }) => {
    await openList(page, session)
    const [call] = await control.requests('mvCustomer/V1/list')
    // The log keeps query values as text, hence `'0'` and not 0.
    expect(call.query).toEqual({ pageNum: '0', pageSize: '0', nameOrMobile: '' })
    // The string is spread into 22 entries, and both their order and their number must match.
    // Letters without customers, such as E and I, are missing, and `#` comes last.
    await expect(page.locator('.van-index-bar__index')).toHaveText([...'ABCDFGHJKLMOPQRSTWXYZ#'])
    await expect(row(page, 'Amy童装')).toContainText('14023561518')

    await sideLetter(page, 'Z').click()
    await expect(anchor(page, 'Z')).toBeInViewport()
    await expect(row(page, '曾小贤')).toBeInViewport()
    // Without this check a list short enough to fit the screen would pass, although the letter had
    // scrolled nothing.
    await expect(row(page, 'Amy童装')).not.toBeInViewport()
  })

  test('searches by part of a mobile number and loads everything again when the box is cleared', async ({
    page,
    control,
    session,
  }) => {
    await openList(page, session)
    await search(page, '24608')
    await expect(rows(page)).toHaveCount(1)
    await expect(row(page, '张伟')).toBeVisible()
    await expect(page.locator('.van-index-bar__index')).toHaveText(['Z'])
    expect((await control.requests('mvCustomer/V1/list')).at(-1)?.query.nameOrMobile).toBe('24608')

    // Emptied by typing: the whole list again.
    const box = page.getByPlaceholder('请输入客户名称、手机号码')
    await box.selectText()
    await box.press('Backspace')
    await expect(row(page, 'Amy童装')).toBeVisible()
    expect((await control.requests('mvCustomer/V1/list')).at(-1)?.query.nameOrMobile).toBe('')

    // And by the clear icon.
    await search(page, '24608')
    await expect(rows(page)).toHaveCount(1)
    // By default a Vant field shows its clear icon only while it has focus, so the box is clicked
    // first.
    await box.click()
    await page.locator('.van-search .van-field__clear').tap()
    await expect(row(page, 'Amy童装')).toBeVisible()
    const calls = await control.requests('mvCustomer/V1/list')
    // Five calls in order: opening, search, emptied by typing, search, clear icon. Typing the
    // digits must send nothing before Enter, or extra entries would appear here.
    expect(calls.map((call) => call.query.nameOrMobile)).toEqual(['', '24608', '', '24608', ''])
  })

  test('a failing list closes its spinner, tells the network text and stays usable', async ({
    page,
    control,
    session,
  }) => {
    await session.signInAs(page, 'owner')
    await openWithFailedLoad(page, control, 'mvCustomer/V1/list', '#/clientmanage', NETWORK_TEXT)
    await expect(rows(page)).toHaveCount(0)
    // A search that works after the failure shows that the screen did not lock up with its first
    // load.
    await search(page, '张')
    await expect(row(page, '张伟')).toBeVisible()
  })

  test('2,000 customers open and their last letter is reached at once', async ({ page, serverUrl, session }) => {
    // The customers must be in place before the list opens, since it loads them on opening. The
    // count is the expected total, not an addition to the seeded ones.
    const filled = await fetch(`${serverUrl}/__test/customers`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: 2000 }),
    })
    expect(filled.ok).toBe(true)
    await session.signInAs(page, 'owner')
    await openApp(page, '#/clientmanage')
    await expect(rows(page)).toHaveCount(2000)
    // Timed inside the page, so the round trips between test and browser do not count. The second
    // of the two nested frames starts after the first has been drawn, which brings the scroll's
    // layout work into the measured time.
    const jump = await page.evaluate(async () => {
      const started = performance.now()
      document.querySelector<HTMLElement>('.van-index-bar__index[data-index="#"]')?.click()
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
      return performance.now() - started
    })
    await expect(anchor(page, '#')).toBeInViewport()
    // Two frames and the jump: well under what a user notices as a stall.
    expect(jump).toBeLessThan(300)
  })
})

test.describe('adding and editing customers', () => {
  test('adds a customer by hand and finds it in the list', async ({ page, control, session }) => {
    await openList(page, session)
    await navRight(page).click()
    await page.getByRole('button', { name: '新增客户' }).click()
    await expect(page).toHaveURL(/#\/clientmanage\/ClientAdd$/)
    await settle(page)
    await page.getByPlaceholder('请输入客户姓名').fill('钱多多')
    // Ten digits, one short of a mobile number. The single `insert` call expected at the end also
    // proves that this try was stopped on the page.
    await page.getByPlaceholder('请输入手机号').fill('1371234567')
    await navRight(page).click()
    await expect(toast(page, '手机号码有误，请重填')).toBeVisible()
    await page.getByPlaceholder('请输入手机号').fill('13712345678')
    await page.getByPlaceholder('请输入1688登录名').fill('qianduoduo')
    await page.getByText('标记为加星常用客户').click()
    await tapsTaken(page)
    // Tapped twice on purpose: the second tap must not add the customer again, which `sentBody`
    // checks below.
    await navRight(page).dblclick()

    await expect(toast(page, '新增客户成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/clientmanage$/)
    await settle(page)
    await expect(row(page, '钱多多')).toBeVisible()
    expect(await sentBody(control, 'mvCustomer/V1/insert')).toEqual({
      name: '钱多多',
      mobile: '13712345678',
      resourceOwner: 'qianduoduo',
      remark: '',
      starBoolean: true,
    })
  })

  test('edits a customer and sends back every field of the record, also those not shown', async ({
    page,
    control,
    session,
  }) => {
    await openList(page, session)
    await row(page, '张伟').click()
    await expect(page).toHaveURL(/#\/clientmanage\/ClientEdit\?id=11$/)
    await settle(page)
    const name = page.getByPlaceholder('请输入客户姓名')
    await expect(name).toHaveValue('张伟')
    await expect(name).toHaveAttribute('readonly')
    // The same button has two roles: the first tap unlocks the fields and turns its text to 保存,
    // the next one saves and turns it back to 编辑.
    await navRight(page).click()
    await expect(navRight(page)).toHaveText('保存')
    await name.fill('张伟强')
    await page.getByPlaceholder('请输入备注').fill('只收现金')
    await tapsTaken(page)
    await navRight(page).click()

    await expect(navRight(page)).toHaveText('编辑')
    await expect(name).toHaveValue('张伟强')
    const sent = (await sentBody(control, 'mvCustomer/V1/update')) as Record<string, unknown>
    expect(sent).toMatchObject({ id: 11, name: '张伟强', remark: '只收现金', mobile: '17024608808' })
    // Both lists are sorted, so just the set of fields counts. An update built from the form's
    // inputs alone would lack some of them, and one with additions of its own would fail as well.
    expect(Object.keys(sent).sort()).toEqual([
      'address',
      'createTime',
      'id',
      'mobile',
      'name',
      'orderCount',
      'remark',
      'resourceOwner',
      'shopId',
      'starBoolean',
    ])

    await page.locator('.van-nav-bar__left').click()
    await expect(page).toHaveURL(/#\/clientmanage$/)
    await settle(page)
    await expect(row(page, '张伟强')).toBeVisible()
  })

  test('a refused update shows the server text and stays in edit mode', async ({ page, control, session }) => {
    await session.signInAs(page, 'owner')
    await openApp(page, '#/clientmanage/ClientEdit?id=11')
    await expect(page.getByPlaceholder('请输入客户姓名')).toHaveValue('张伟')
    // Added once the record has loaded, and for the update path alone, so reading the customer
    // still works and just the save is refused.
    await control.fault({ path: 'mvCustomer/V1/update', kind: 'code', code: 0, msg: '客户信息已被他人修改' })
    await navRight(page).click()
    await tapsTaken(page)
    await navRight(page).click()
    await expect(toast(page, '客户信息已被他人修改')).toBeVisible()
    await expect(navRight(page)).toHaveText('保存')
  })
})

test.describe('importing contacts', () => {
  // Chosen to cover the grouping: two names under L, one each under A, W and Z, and a name of
  // digits that the screen is expected to leave out.
  const CONTACTS = [
    { name: '张三', telPhone: '13800000001' },
    { name: '李四', telPhone: '13800000002' },
    { name: 'Anna', telPhone: '13800000003' },
    { name: '王五', telPhone: '13800000004' },
    { name: '123', telPhone: '13800000005' },
    { name: '李娜', telPhone: '13900000006' },
  ]

  test('imports only the ticked contacts that are shown, and lists them after', async ({
    page,
    control,
    session,
    shell,
  }) => {
    await openList(page, session)
    await navRight(page).click()
    await page.getByRole('button', { name: '从通讯录导入' }).click()
    // The bridge is answered twice: here the list screen learns that it may go on, and after the
    // slide the contact screen gets the contacts themselves as JSON.
    await shell.answer('getSnAddress', 'setHnAddress', 'true')
    await expect(page).toHaveURL(/#\/clientmanage\/ClientAdddAddress$/)
    await settle(page)
    await shell.answer('getSnAddress', 'setHnAddress', JSON.stringify(CONTACTS), 2)

    await expect(page.locator('.van-index-bar__index')).toHaveText(['A', 'L', 'W', 'Z'])
    await expect(page.locator('.van-index-anchor')).toHaveText(['A', 'L', 'W', 'Z'])
    await expect(page.getByText('123', { exact: true })).toHaveCount(0)

    // This tick is hidden by the search for 李 that follows. 张三 must therefore be missing from the
    // import, though he was ticked and never unticked.
    await page.locator('.van-checkbox').filter({ hasText: '张三' }).click()
    const box = page.getByPlaceholder('请输入搜索关键词')
    await box.fill('李')
    await box.press('Enter')
    await expect(page.locator('.van-checkbox')).toHaveText(['李四', '李娜'])
    await page.locator('.van-checkbox').filter({ hasText: '李娜' }).click()
    await page.getByText('确定', { exact: true }).dblclick()

    await expect(page).toHaveURL(/#\/clientmanage$/)

    await settle(page)
    await expect(row(page, '李娜')).toBeVisible()
    await expect(row(page, '张三')).toHaveCount(0)
    // `telPhone` goes out as `mobile`. `pin` holds the readings of each character: `li` for 李,
    // then `na,nuo` for 娜, with a semicolon between characters and a comma between readings.
    expect(await sentBody(control, 'mvCustomer/V1/insertBatch')).toEqual([
      { name: '李娜', mobile: '13900000006', checked: true, pin: 'li;na,nuo' },
    ])
  })

  test('without access the list stays and asks for it', async ({ page, control, session, shell }) => {
    await openList(page, session)
    await navRight(page).click()
    await page.getByRole('button', { name: '从通讯录导入' }).click()
    await shell.answer('getSnAddress', 'setHnAddress', '')
    await expect(toast(page, '请授权获取通讯录信息')).toBeVisible()
    await expect(page).toHaveURL(/#\/clientmanage$/)
    await settle(page)
    // Access was not given, so nothing may have been sent for import.
    expect(await control.requests('mvCustomer/V1/insertBatch')).toHaveLength(0)
  })

  test('a dropped import tells the network text and keeps the ticks', async ({ page, control, session, shell }) => {
    await session.signInAs(page, 'owner')
    // Opened directly by its address, the contact screen asks for the contacts itself, so one
    // answer is enough here.
    await openApp(page, '#/clientmanage/ClientAdddAddress')
    await shell.answer('getSnAddress', 'setHnAddress', JSON.stringify(CONTACTS))
    await page.locator('.van-checkbox').filter({ hasText: 'Anna' }).click()
    await control.fault({ path: 'mvCustomer/V1/insertBatch', kind: 'drop' })
    await page.getByText('确定', { exact: true }).click()
    await expect(toast(page, NETWORK_TEXT)).toBeVisible()
    await expect(page).toHaveURL(/#\/clientmanage\/ClientAdddAddress$/)
    await settle(page)
    // The tick must outlive the failed call, so that the user can try again without choosing the
    // contacts anew.
    await expect(page.locator('.van-checkbox').filter({ hasText: 'Anna' })).toHaveAttribute('aria-checked', 'true')
  })
})
