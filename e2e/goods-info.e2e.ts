// The goods form's description, logistics and trade information pages: opened
// from the add form, saved back into it, and opened read-only as the details
// page opens them.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type Fault, type Session } from './fixtures.ts'
import { backKey, openApp, settle, toast } from './app.ts'

/**
 * Key of the app's saved copy in sessionStorage. The tests seed it before the app opens and read
 * it back after a save, so the two sides must use the same string.
 */
const STORE_KEY = 'marvo-store'
const ADD_FORM = '#/articlemanage/addGoods'
const INFO_PATH = 'mvproduct/V1/getLogisticsInfo'
const TRANSFER_PATH = 'mvproduct/V1/getLogisticsTransfer'

/**
 * The trade test also builds its expected `add` value with this, so the saved choice is compared
 * with the same two fields that were seeded.
 */
const option = (attrValueID: number, name: string) => ({ attrValueID, name })
/**
 * `more` is spread last, so it overrides the defaults: without it an attribute is optional and has
 * no values to choose from.
 */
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
const TRADE_ATTRIBUTES = [
  tradeAttribute(2000, '供货总量', -1),
  tradeAttribute(2001, '计量单位', 1, { attrValues: [option(1, '件'), option(2, '套'), option(3, '双')] }),
  tradeAttribute(2002, '最小起订量', -1),
  tradeAttribute(2003, '价格区间', 0),
  tradeAttribute(2004, '发货期限', 3, { required: true, attrValues: [option(41, '3天内'), option(42, '7天内')] }),
  tradeAttribute(2005, '加工方式', 4, { attrValues: [option(51, '来样加工'), option(52, 'OEM')] }),
]

/**
 * Values stay unknown because a test seeds just the parts its page reads, such as `shippingInfo`
 * or `imgTxtDetails`.
 */
type EditorState = Record<string, unknown>

/** Signs in and leaves the editor state in the store's saved copy, as a form in use would have it. */
async function prepare(page: Page, session: Session, state: EditorState = {}): Promise<void> {
  await session.signInAs(page, 'owner')
  // Runs before the app is opened, so the app finds this state when it starts. With the default
  // state the saved copy is `{"addgoodsdata":{}}`, a form with nothing filled in.
  await session.seed(page, {}, { [STORE_KEY]: JSON.stringify({ addgoodsdata: state }) })
}

/** The app at home first, so leaving the page opened next has somewhere to go. */
async function openFromHome(page: Page, hash: string): Promise<void> {
  await openApp(page, '#/home')
  // The hash may change only once home is drawn; before that the running app might not yet treat
  // the change as a move from one page to another.
  await expect(page.getByText('快速下单')).toBeVisible()
  // Setting the hash adds a history entry without reloading the document, so leaving the opened
  // page leads back to `#/home`, which the read-only tests check.
  await page.evaluate((target) => (location.hash = target), hash)
}

/**
 * The same element shows the page title and acts as the back control, so tests both read its text
 * and click it to leave.
 */
const title = (page: Page) => page.locator('.van-nav-bar__left')
const saveAction = (page: Page) => page.locator('.van-nav-bar__right')

/** The screen of that title is the only one on the page. */
async function onScreen(page: Page, text: string): Promise<void> {
  // While one page replaces another, two title bars can be present. This first wait looks for the
  // wanted text in any of them.
  await expect(title(page).getByText(text, { exact: true })).toBeVisible()
  await settle(page)
  // Without a text filter the locator must match a single element, so a bar left over from the
  // previous page makes this fail instead of passing unnoticed.
  await expect(title(page)).toHaveText(text)
}

/**
 * `entry` is matched as part of the cell's text and the click needs exactly one match, so it must
 * be specific enough to pick one cell; `pageTitle` is compared in full.
 */
async function openSubPage(page: Page, entry: string, pageTitle: string): Promise<void> {
  await page.locator('.van-cell').filter({ hasText: entry }).click()
  await onScreen(page, pageTitle)
}

/** The add form in a fresh run, with the editor state given, and one of its sub-pages opened from it. */
async function openFromAddForm(page: Page, session: Session, entry: string, state: EditorState = {}): Promise<void> {
  // The order matters: the state is saved first, then the app starts with it, and the sub-page is
  // opened after the form is on screen, so the sub-page works on the form's state and can save
  // back into it.
  await prepare(page, session, state)
  await openApp(page, ADD_FORM)
  await onScreen(page, '新增商品')
  // `entry` is passed twice because these sub-pages carry the same title as the cell that opens
  // them.
  await openSubPage(page, entry, entry)
}

/**
 * A missing item or a missing `addgoodsdata` gives an empty object, so a test that expected a
 * saved value fails on its own comparison and not on parsing.
 */
async function storedEditorState(page: Page): Promise<EditorState> {
  const text = await page.evaluate((key) => sessionStorage.getItem(key), STORE_KEY)
  return (JSON.parse(text ?? '{}') as { addgoodsdata?: EditorState }).addgoodsdata ?? {}
}

const dialog = (page: Page) => page.locator('.van-dialog')

/**
 * Locators are looked up again at each use, so one object made here stays valid after the page is
 * left and reopened.
 */
function logistics(page: Page) {
  return {
    address: page.locator('.logistics-edit__address'),
    noAddress: page.locator('.logistics-edit__no-address'),
    template: page.locator('.logistics-edit__template'),
    fixed: (text: string) => page.locator('.logistics-edit__fixed').filter({ hasText: text }),
    weight: page.locator('.logistics-edit input'),
    // Matches part of a row's text, so `chooserRow('浙江省')` stands for the addresses of that
    // province and a count of 0 shows that the chooser did not open on them.
    chooserRow: (text: string) => page.locator('.logistics-edit__chooser .van-cell').filter({ hasText: text }),
    overlay: page.locator('.van-overlay').filter({ visible: true }),
  }
}

/**
 * The tick is searched inside the given cell. Its presence means chosen and a count of 0 means not
 * chosen.
 */
const ticked = (cell: Locator) => cell.locator('.logistics-edit__tick')

test.describe('logistics page', () => {
  test('a new record takes the first address and template, hands its choice to the form and reopens with it', async ({
    page,
    session,
    control,
  }) => {
    // No `shippingInfo` is seeded, so the address and template seen next come from the page's own
    // defaults and not from a saved choice.
    await openFromAddForm(page, session, '物流运费')
    const l = logistics(page)
    await expect(l.address).toHaveText('浙江省杭州市上城区四季青服装市场3楼312')
    await expect(l.template).toHaveText('江浙沪包邮')

    // The defaults cover address and template but not weight, so this save is refused and the page
    // stays open for the steps below.
    await saveAction(page).click()
    await expect(toast(page, '单位重量不能为空！')).toBeVisible()

    await l.address.click()
    await l.chooserRow('广东省广州市越秀区白马服装市场5楼A08').click()
    // Choosing a row leaves the chooser open, so the overlay has to be clicked to close it. A
    // click lands in the centre by default, where the chooser could be in the way; the corner at
    // 10, 10 avoids that.
    await l.overlay.click({ position: { x: 10, y: 10 } })
    await expect(l.address).toHaveText('广东省广州市越秀区白马服装市场5楼A08')
    // A weight of 0 is not kept: the field empties again, which leads back to the refused save
    // above. The 2 filled in next is accepted.
    await l.weight.fill('0')
    await expect(l.weight).toHaveValue('')
    await l.weight.fill('2')
    await saveAction(page).click()
    await onScreen(page, '新增商品')

    // The second opening must show the address picked by hand, not the first one of the list,
    // which proves that the saved choice wins over the default.
    await openSubPage(page, '物流运费', '物流运费')
    await expect(l.address).toHaveText('广东省广州市越秀区白马服装市场5楼A08')
    await expect(l.template).toHaveText('江浙沪包邮')
    await expect(l.weight).toHaveValue('2')
    // The page was opened twice, and one opening asks each path once, without a query. The whole
    // list is compared, so an extra request fails the test too.
    for (const path of [INFO_PATH, TRANSFER_PATH]) {
      const calls = await control.requests(path)
      expect(calls.map((call) => [call.method, call.query])).toEqual([
        ['GET', {}],
        ['GET', {}],
      ])
    }
  })

  test('a fixed freight choice saves without weight; leaving unsaved asks 退出保存 first', async ({
    page,
    session,
  }) => {
    await openFromAddForm(page, session, '物流运费')
    const l = logistics(page)
    await l.fixed('卖家承担费用').click()
    await expect(ticked(l.fixed('卖家承担费用'))).toBeVisible()
    // Picking a fixed choice drops the template that was preselected, and its cell goes back to
    // the prompt text.
    await expect(l.template).toHaveText('使用运费模板')
    await saveAction(page).click()
    await onScreen(page, '新增商品')

    await openSubPage(page, '物流运费', '物流运费')
    await expect(ticked(l.fixed('卖家承担费用'))).toBeVisible()
    // The fixed choices exclude one another: after reopening, the saved one has the tick and the
    // other has none.
    await expect(ticked(l.fixed('使用运费说明'))).toHaveCount(0)
    await expect(l.template).toHaveText('使用运费模板')

    // Nothing was changed since the page was reopened, yet the question is expected: on the
    // editable page it does not depend on an edit.
    await title(page).click()
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('退出保存')
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('您是否要退出，退出不保存内容')
    // Cancelling keeps the page. The back key is then tried as the second way out; it must raise
    // the same dialog, and confirming there leaves.
    await dialog(page).locator('.van-dialog__cancel').click()
    await expect(title(page)).toHaveText('物流运费')
    await backKey(page)
    await dialog(page).locator('.van-dialog__confirm').click()
    await onScreen(page, '新增商品')
  })

  test('opened read-only shows the stored values, changes nothing and leaves without asking', async ({
    page,
    session,
  }) => {
    // A `freightTemplateID` of 0 is a real choice here and not a missing value: it shows as a tick
    // on 使用运费说明. Address 5103 is likewise not the default one, so the page must have read the
    // seeded state.
    await prepare(page, session, { shippingInfo: { sendGoodsAddressId: 5103, freightTemplateID: 0, unitWeight: 3 } })
    // `flag=dt` is what makes the page read-only.
    await openFromHome(page, '#/articlemanage/addGoods/logisticsEdit?flag=dt')
    await onScreen(page, '物流运费')
    const l = logistics(page)
    await expect(l.address).toHaveText('浙江省金华市义乌市国际商贸城二区22街')
    await expect(ticked(l.fixed('使用运费说明'))).toBeVisible()
    await expect(l.weight).toHaveValue('3')
    await expect(l.weight).toBeDisabled()
    await expect(saveAction(page)).toHaveCount(0)
    // Both clicks must have no effect. The two checks after them look for what an editable page
    // would show: a moved tick and an open chooser.
    await l.fixed('卖家承担费用').click()
    await l.address.click()
    await expect(ticked(l.fixed('卖家承担费用'))).toHaveCount(0)
    await expect(l.chooserRow('浙江省')).toHaveCount(0)
    // No dialog is handled here. If one appeared, the URL would stay on this page and the next
    // check would fail.
    await title(page).click()
    await expect(page).toHaveURL(/#\/home$/)
  })

  // A refusal carries its own message, which is shown as it is; the other cases have no usable
  // message and share 请求出错. The last one has code 1 but no data, and still has to count as a
  // failure.
  const failures: Array<{ case: string; fault: Omit<Fault, 'path'>; text: string }> = [
    { case: 'a refusal', fault: { kind: 'code', msg: '店铺授权已过期' }, text: '店铺授权已过期' },
    { case: 'HTTP 500', fault: { kind: 'http500' }, text: '请求出错' },
    { case: 'a dropped connection', fault: { kind: 'drop' }, text: '请求出错' },
    { case: 'a body that is not JSON', fault: { kind: 'malformed' }, text: '请求出错' },
    { case: 'data null', fault: { kind: 'body', body: { code: 1, msg: '', data: null } }, text: '请求出错' },
  ]
  for (const failure of failures) {
    test(`addresses ending in ${failure.case} are told; the page opens with the red prompt`, async ({
      page,
      session,
      control,
    }) => {
      // Set before the page opens, so its first address request already meets the fault.
      await control.fault({ path: INFO_PATH, ...failure.fault })
      await prepare(page, session)
      await openFromHome(page, '#/articlemanage/addGoods/logisticsEdit')
      await expect(toast(page, failure.text)).toBeVisible()
      const l = logistics(page)
      await expect(l.noAddress).toHaveText('暂无地址，请前往1688网店设置')
      // The template request is not disturbed, so its default still appears: one failed request
      // must not hold back the other.
      await expect(l.template).toHaveText('江浙沪包邮')
      // The loading sign has to go after a failure as well, or the page would stay covered.
      await expect(page.locator('.vomt-loading')).toHaveCount(0)
    })
  }

  test('templates refused are told; an empty template list prompts 暂无运费模板', async ({
    page,
    session,
    control,
  }) => {
    // `times: 1` lets the fault hit one request; the reload further down gets a different answer.
    await control.fault({ path: TRANSFER_PATH, kind: 'code', msg: '运费模板服务繁忙', times: 1 })
    await prepare(page, session)
    await openFromHome(page, '#/articlemanage/addGoods/logisticsEdit')
    await expect(toast(page, '运费模板服务繁忙')).toBeVisible()
    const l = logistics(page)
    await expect(l.address).toHaveText('浙江省杭州市上城区四季青服装市场3楼312')
    // The weight is empty here too, but the message awaited is the one about the missing freight
    // type.
    await saveAction(page).click()
    await expect(toast(page, '运费类型不能为空！')).toBeVisible()

    // A successful answer with an empty list, unlike the refusal above: it leads to a prompt in
    // the template cell and not to an error.
    await control.fault({ path: TRANSFER_PATH, kind: 'body', body: { code: 1, msg: '', data: [] } })
    // The reload keeps the hash, so the same page opens again and asks for the templates anew.
    await page.reload()
    await expect(l.template).toHaveText('暂无运费模板')
  })
})

test.describe('description page', () => {
  test('edits the form description, hands it back, reopens with it and asks before dropping an edit', async ({
    page,
    session,
  }) => {
    await openFromAddForm(page, session, '图文详情')
    const editor = page.locator('.ql-editor')
    await expect(editor).toBeVisible()
    await editor.click()
    // Typed through the keyboard because the editor is an editable element and not an input; the
    // click before it gives it the focus.
    await page.keyboard.type('纯棉短袖，现货')
    await saveAction(page).click()
    await onScreen(page, '新增商品')

    await openSubPage(page, '图文详情', '图文详情')
    await expect(editor).toHaveText('纯棉短袖，现货')
    await editor.click()
    // The click puts the cursor wherever it lands, so End moves it behind the saved text before
    // more is typed.
    await page.keyboard.press('End')
    await page.keyboard.type('，不要了')
    await backKey(page)
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('退出保存')
    await dialog(page).locator('.van-dialog__confirm').click()
    await onScreen(page, '新增商品')
    // The page is opened once more because the form does not prove the point: the text must be the
    // saved one, without the ending that was dropped.
    await openSubPage(page, '图文详情', '图文详情')
    await expect(editor).toHaveText('纯棉短袖，现货')
  })

  test('view mode shows the description a second after opening, without running its scripts', async ({
    page,
    session,
  }) => {
    // Two probes: a picture that fails to load and would set `__ran` to 1 in its error handler,
    // and a script element that would set it to 2.
    const description =
      '<p>好货上新</p><img src="/no-such-picture.png" onerror="window.__ran = 1"><script>window.__ran = 2</script>'
    await prepare(page, session, { imgTxtDetails: description })
    await openFromHome(page, '#/articlemanage/addGoods/imgTextDetails?flag=dt')
    await onScreen(page, '图文详情')
    await expect(saveAction(page)).toHaveCount(0)
    const view = page.locator('.img-text-details__view')
    // The check retries until the text is there, so the delay before the description appears needs
    // no fixed wait.
    await expect(view.getByText('好货上新')).toBeVisible()
    // The picture itself has to survive while the script element is removed, so dropping the whole
    // description would not pass.
    await expect(view.locator('img')).toHaveCount(1)
    await expect(view.locator('script')).toHaveCount(0)
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()
    await expect(page.locator('.ql-editor')).toHaveCount(0)
    await title(page).click()
    await expect(page).toHaveURL(/#\/home$/)
  })
})

test.describe('trade information page', () => {
  test('checks, hands the trade choices to the form and reopens with unit, online choice and boxes only', async ({
    page,
    session,
  }) => {
    // The attributes are seeded instead of being loaded through a category choice, so the test
    // controls which ones the page gets.
    await openFromAddForm(page, session, '现货交易信息及特色服务', {
      isRequest: false,
      gmTradeInfoArr: TRADE_ATTRIBUTES,
    })
    const labels = page.locator('.info-and-server .van-field__label')
    // The list is compared in order and in full. Of the six seeded attributes 计量单位, 发货期限 and 加工方式
    // get a field; 供货总量, 最小起订量 and 价格区间 do not. 网上定购 is the page's own line.
    await expect(labels).toHaveText(['网上定购', '计量单位', '发货期限', '加工方式'])

    await saveAction(page).click()
    // One save reports both gaps. 计量单位 blocks it although it is seeded with `required: false`,
    // whereas 发货期限 is seeded as required.
    await expect(toast(page, '计量单位不能为空')).toBeVisible()
    await expect(toast(page, '发货期限不能为空！')).toBeVisible()

    await page.getByRole('button', { name: '选择' }).click()
    const picker = page.locator('.van-picker')
    await expect(picker.locator('.van-picker__title')).toHaveText('请选择单位')
    // Confirmed without scrolling, so the picker hands over its first value, 件.
    await picker.locator('.van-picker__confirm').click()
    const unit = page.getByPlaceholder('请输入计量单位')
    await expect(unit).toHaveValue('件')

    await page.locator('.van-field').filter({ hasText: '发货期限' }).click()
    await page.locator('.option-chooser__row').filter({ hasText: '7天内' }).click()
    await page
      .locator('.van-overlay')
      .filter({ visible: true })
      .click({ position: { x: 10, y: 10 } })
    await expect(page.locator('.van-field').filter({ hasText: '发货期限' })).toContainText('7天内')
    await page.getByRole('button', { name: '不支持' }).click()
    await page.locator('.van-checkbox').filter({ hasText: '价格私聊' }).click()
    await saveAction(page).click()
    await onScreen(page, '新增商品')

    // Read after the form is back on screen, when the save has already written the state.
    const state = await storedEditorState(page)
    // The unit, the online choice and the boxes go into `serverInfo`. 价格私聊 was ticked, so
    // `priceAuth` is true; the other box was left alone and stays false.
    expect(state.serverInfo).toEqual({ priceAuth: true, pictureAuth: false, unit: '件', supportOnlineTrade: false })
    // Index 4 is 发货期限, saved with the chosen option under `add`. 加工方式 was left empty and is not
    // saved, and the unit is missing here because it went into `serverInfo`.
    expect(state.saleInfoArr).toEqual([{ ...TRADE_ATTRIBUTES[4], add: option(42, '7天内') }])

    await openSubPage(page, '现货交易信息及特色服务', '现货交易信息及特色服务')
    await expect(unit).toHaveValue('件')
    // A button with the plain class is the unselected one, so its absence means that 不支持 is still
    // chosen.
    await expect(page.getByRole('button', { name: '不支持' })).not.toHaveClass(/van-button--plain/)
    await expect(page.locator('.van-checkbox').filter({ hasText: '价格私聊' })).toHaveAttribute('aria-checked', 'true')
    // The chosen term was saved, as checked above, but the reopened page does not show it; the
    // test fixes this as the expected behaviour.
    await expect(page.locator('.van-field').filter({ hasText: '发货期限' })).not.toContainText('7天内')
  })
})
