// The goods form's description and trade information pages: opened from the add
// form, saved back into it, and opened read-only as the details page opens them.
import { test, expect } from './fixtures.ts'
import { backKey, toast } from './app.ts'
import {
  TRADE_ATTRIBUTES,
  dialog,
  onScreen,
  openFromAddForm,
  openFromHome,
  openSubPage,
  option,
  prepare,
  saveAction,
  storedEditorState,
  title,
} from './goodsPages.ts'

test.describe('description page', () => {
  test('edits the form description, hands it back, reopens with it and asks before dropping an edit', async ({
    page,
    session,
  }) => {
    // No editor state is passed, so the form starts with no description and the text read back
    // later can only be the one typed here.
    await openFromAddForm(page, session, '图文详情')
    const editor = page.locator('.ql-editor')
    await expect(editor).toBeVisible()
    await editor.click()
    await page.keyboard.type('纯棉短袖，现货')
    await saveAction(page).click()
    // Saving returns to the add form. The wait matters because openSubPage looks for its entry
    // cell on that form.
    await onScreen(page, '新增商品')

    await openSubPage(page, '图文详情', '图文详情')
    await expect(editor).toHaveText('纯棉短袖，现货')
    await editor.click()
    // The click may put the caret anywhere in the text, so End moves it behind the saved words
    // before the unwanted ones are typed.
    await page.keyboard.press('End')
    await page.keyboard.type('，不要了')
    await backKey(page)
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('退出保存')
    await dialog(page).locator('.van-dialog__confirm').click()
    await onScreen(page, '新增商品')
    await openSubPage(page, '图文详情', '图文详情')
    // A string given to toHaveText must match the whole text, so a leftover "，不要了" would fail
    // here.
    await expect(editor).toHaveText('纯棉短袖，现货')
  })

  test('view mode shows the description a second after opening, without running its scripts', async ({
    page,
    session,
  }) => {
    // Two traps set the same global: the picture fails to load and its onerror would write 1, the
    // script would write 2. An undefined __ran later means neither ran.
    const description =
      '<p>好货上新</p><img src="/no-such-picture.png" onerror="window.__ran = 1"><script>window.__ran = 2</script>'
    await prepare(page, session, { imgTxtDetails: description })
    await openFromHome(page, '#/articlemanage/addGoods/imgTextDetails?flag=dt')
    await onScreen(page, '图文详情')
    await expect(saveAction(page)).toHaveCount(0)
    const view = page.locator('.img-text-details__view')
    // Waiting for the text comes first, since the zero count of script elements would also hold
    // for a view that is still empty.
    await expect(view.getByText('好货上新')).toBeVisible()
    await expect(view.locator('img')).toHaveCount(1)
    await expect(view.locator('script')).toHaveCount(0)
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()
    await expect(page.locator('.ql-editor')).toHaveCount(0)
    // openFromHome put home into the history before this page, which is why leaving ends at
    // #/home.
    await title(page).click()
    await expect(page).toHaveURL(/#\/home$/)
  })
})

test.describe('trade information page', () => {
  test('checks, hands the trade choices to the form and reopens with unit, online choice and boxes only', async ({
    page,
    session,
  }) => {
    await openFromAddForm(page, session, '现货交易信息及特色服务', {
      isRequest: false,
      gmTradeInfoArr: TRADE_ATTRIBUTES,
    })
    const labels = page.locator('.info-and-server .van-field__label')
    // Six attributes go in, but 供货总量, 最小起订量 (inputType -1) and 价格区间 (inputType 0) get no field.
    // 网上定购 is not among the attributes. The array checks number and order as well as wording.
    await expect(labels).toHaveText(['网上定购', '计量单位', '发货期限', '加工方式'])

    await saveAction(page).click()
    await expect(toast(page, '计量单位不能为空')).toBeVisible()
    await expect(toast(page, '发货期限不能为空！')).toBeVisible()

    await page.getByRole('button', { name: '选择' }).click()
    const picker = page.locator('.van-picker')
    await expect(picker.locator('.van-picker__title')).toHaveText('请选择单位')
    // Confirming without turning the wheel takes the first value of attribute 2001, 件.
    await picker.locator('.van-picker__confirm').click()
    const unit = page.getByPlaceholder('请输入计量单位')
    await expect(unit).toHaveValue('件')

    await page.locator('.van-field').filter({ hasText: '发货期限' }).click()
    await page.locator('.option-chooser__row').filter({ hasText: '7天内' }).click()
    // A plain click aims at the overlay's centre, which the chooser may cover, so a point near the
    // corner is tapped to close it.
    await page
      .locator('.van-overlay')
      .filter({ visible: true })
      .click({ position: { x: 10, y: 10 } })
    await expect(page.locator('.van-field').filter({ hasText: '发货期限' })).toContainText('7天内')
    await page.getByRole('button', { name: '不支持' }).click()
    await page.locator('.van-checkbox').filter({ hasText: '价格私聊' }).click()
    await saveAction(page).click()
    await onScreen(page, '新增商品')

    const state = await storedEditorState(page)
    expect(state.serverInfo).toEqual({ priceAuth: true, pictureAuth: false, unit: '件', supportOnlineTrade: false })
    // Index 4 is 发货期限, stored whole with the chosen option under `add`. The unit went to
    // serverInfo instead, and the untouched 加工方式 leaves no entry.
    expect(state.saleInfoArr).toEqual([{ ...TRADE_ATTRIBUTES[4], add: option(42, '7天内') }])

    await openSubPage(page, '现货交易信息及特色服务', '现货交易信息及特色服务')
    await expect(unit).toHaveValue('件')
    await expect(page.getByRole('button', { name: '不支持' })).not.toHaveClass(/van-button--plain/)
    await expect(page.locator('.van-checkbox').filter({ hasText: '价格私聊' })).toHaveAttribute('aria-checked', 'true')
    // The stored 发货期限 choice is not shown again. This comes after the unit check, so the page has
    // already filled its fields by now.
    await expect(page.locator('.van-field').filter({ hasText: '发货期限' })).not.toContainText('7天内')
  })
})
