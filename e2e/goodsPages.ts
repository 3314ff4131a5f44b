// What the browser tests of the goods form's sub-pages share: the editor state left in the store's saved
// copy, a category's trade attributes, and the pages opened from home or from the add form.
import type { Page } from '@playwright/test'
import { expect, type Session } from './fixtures.ts'
import { openApp, settle } from './app.ts'

const STORE_KEY = 'marvo-store'
const ADD_FORM = '#/articlemanage/addGoods'
export const INFO_PATH = 'mvproduct/V1/getLogisticsInfo'
export const TRANSFER_PATH = 'mvproduct/V1/getLogisticsTransfer'

export const option = (attrValueID: number, name: string) => ({ attrValueID, name })
const tradeAttribute = (attrID: number, name: string, inputType: number, more: object = {}) => ({
  attrID,
  name,
  inputType,
  required: false,
  isSKUAttribute: false,
  aspect: '3;',
  attrValues: [],
  ...more,
})

/** The trade attributes of a category, as the add form keeps them after a category choice. */
export const TRADE_ATTRIBUTES = [
  tradeAttribute(2000, '供货总量', -1),
  tradeAttribute(2001, '计量单位', 1, { attrValues: [option(1, '件'), option(2, '套'), option(3, '双')] }),
  tradeAttribute(2002, '最小起订量', -1),
  tradeAttribute(2003, '价格区间', 0),
  tradeAttribute(2004, '发货期限', 3, { required: true, attrValues: [option(41, '3天内'), option(42, '7天内')] }),
  tradeAttribute(2005, '加工方式', 4, { attrValues: [option(51, '来样加工'), option(52, 'OEM')] }),
]

type EditorState = Record<string, unknown>

/** Signs in and leaves the editor state in the store's saved copy, as a form in use would have it. */
export async function prepare(page: Page, session: Session, state: EditorState = {}): Promise<void> {
  await session.signInAs(page, 'owner')
  await session.seed(page, {}, { [STORE_KEY]: JSON.stringify({ addgoodsdata: state }) })
}

/** The app at home first, so leaving the page opened next has somewhere to go. */
export async function openFromHome(page: Page, hash: string): Promise<void> {
  await openApp(page, '#/home')
  await expect(page.getByText('快速下单')).toBeVisible()
  await page.evaluate((target) => (location.hash = target), hash)
}

export const title = (page: Page) => page.locator('.van-nav-bar__left')
export const saveAction = (page: Page) => page.locator('.van-nav-bar__right')

/** The screen of that title is the only one on the page. */
export async function onScreen(page: Page, text: string): Promise<void> {
  await expect(title(page).getByText(text, { exact: true })).toBeVisible()
  await settle(page)
  await expect(title(page)).toHaveText(text)
}

export async function openSubPage(page: Page, entry: string, pageTitle: string): Promise<void> {
  await page.locator('.van-cell').filter({ hasText: entry }).click()
  await onScreen(page, pageTitle)
}

/** The add form in a fresh run, with the editor state given, and one of its sub-pages opened from it. */
export async function openFromAddForm(
  page: Page,
  session: Session,
  entry: string,
  state: EditorState = {},
): Promise<void> {
  await prepare(page, session, state)
  await openApp(page, ADD_FORM)
  await onScreen(page, '新增商品')
  await openSubPage(page, entry, entry)
}

export async function storedEditorState(page: Page): Promise<EditorState> {
  const text = await page.evaluate((key) => sessionStorage.getItem(key), STORE_KEY)
  return (JSON.parse(text ?? '{}') as { addgoodsdata?: EditorState }).addgoodsdata ?? {}
}

export const dialog = (page: Page) => page.locator('.van-dialog')
