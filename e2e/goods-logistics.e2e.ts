// The goods form's logistics page: its ship-from addresses and freight choices, opened from the add form,
// saved back into it, and opened read-only as the details page opens it.
import type { Locator, Page } from '@playwright/test'
import { test, expect, type Fault } from './fixtures.ts'
import { backKey, toast } from './app.ts'
import {
  INFO_PATH,
  TRANSFER_PATH,
  dialog,
  onScreen,
  openFromAddForm,
  openFromHome,
  openSubPage,
  prepare,
  saveAction,
  title,
} from './goodsPages.ts'

/**
 * Locators look the page up at each use, so one result of this function stays valid when the
 * logistics page is left, reopened or reloaded.
 */
function logistics(page: Page) {
  return {
    address: page.locator('.logistics-edit__address'),
    noAddress: page.locator('.logistics-edit__no-address'),
    template: page.locator('.logistics-edit__template'),
    fixed: (text: string) => page.locator('.logistics-edit__fixed').filter({ hasText: text }),
    weight: page.locator('.logistics-edit input'),
    chooserRow: (text: string) => page.locator('.logistics-edit__chooser .van-cell').filter({ hasText: text }),
    overlay: page.locator('.van-overlay').filter({ visible: true }),
  }
}

const ticked = (cell: Locator) => cell.locator('.logistics-edit__tick')

test.describe('logistics page', () => {
  test('a new record takes the first address and template, hands its choice to the form and reopens with it', async ({
    page,
    session,
    control,
  }) => {
    await openFromAddForm(page, session, '物流运费')
    const l = logistics(page)
    // With no stored choice the page fills in an address and a template by itself, but no weight.
    // That is why the first save is refused.
    await expect(l.address).toHaveText('浙江省杭州市上城区四季青服装市场3楼312')
    await expect(l.template).toHaveText('江浙沪包邮')

    await saveAction(page).click()
    await expect(toast(page, '单位重量不能为空！')).toBeVisible()

    await l.address.click()
    await l.chooserRow('广东省广州市越秀区白马服装市场5楼A08').click()
    await l.overlay.click({ position: { x: 10, y: 10 } })
    await expect(l.address).toHaveText('广东省广州市越秀区白马服装市场5楼A08')
    // A zero weight is not kept: the box turns empty again, while 2 is accepted and comes back on
    // reopening.
    await l.weight.fill('0')
    await expect(l.weight).toHaveValue('')
    await l.weight.fill('2')
    await saveAction(page).click()
    await onScreen(page, '新增商品')

    await openSubPage(page, '物流运费', '物流运费')
    await expect(l.address).toHaveText('广东省广州市越秀区白马服装市场5楼A08')
    await expect(l.template).toHaveText('江浙沪包邮')
    await expect(l.weight).toHaveValue('2')
    // The page was opened twice, so each list was asked for twice, without parameters. A cached
    // list would show up here as a single call.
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
    // Fixed freight and a template exclude each other. The template row drops 江浙沪包邮 for its
    // general label, and the save below passes although no weight was entered.
    await expect(l.template).toHaveText('使用运费模板')
    await saveAction(page).click()
    await onScreen(page, '新增商品')

    await openSubPage(page, '物流运费', '物流运费')
    await expect(ticked(l.fixed('卖家承担费用'))).toBeVisible()
    await expect(ticked(l.fixed('使用运费说明'))).toHaveCount(0)
    await expect(l.template).toHaveText('使用运费模板')

    // Nothing was changed on this second visit, yet leaving still asks. Cancel keeps the page
    // open; confirming after the back key returns to the form.
    await title(page).click()
    await expect(dialog(page).locator('.van-dialog__header')).toHaveText('退出保存')
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('您是否要退出，退出不保存内容')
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
    // The stored ids decide what is shown: 5103 finds the 义乌 address, template id 0 ticks 使用运费说明,
    // and the weight 3 fills the box.
    await prepare(page, session, { shippingInfo: { sendGoodsAddressId: 5103, freightTemplateID: 0, unitWeight: 3 } })
    await openFromHome(page, '#/articlemanage/addGoods/logisticsEdit?flag=dt')
    await onScreen(page, '物流运费')
    const l = logistics(page)
    await expect(l.address).toHaveText('浙江省金华市义乌市国际商贸城二区22街')
    await expect(ticked(l.fixed('使用运费说明'))).toBeVisible()
    await expect(l.weight).toHaveValue('3')
    await expect(l.weight).toBeDisabled()
    await expect(saveAction(page)).toHaveCount(0)
    // Both taps would act on an editable page, the first moving the tick and the second opening
    // the address chooser. Here neither may happen.
    await l.fixed('卖家承担费用').click()
    await l.address.click()
    await expect(ticked(l.fixed('卖家承担费用'))).toHaveCount(0)
    await expect(l.chooserRow('浙江省')).toHaveCount(0)
    await title(page).click()
    await expect(page).toHaveURL(/#\/home$/)
  })

  // A refusal shows the server's own message, the other cases the general 请求出错. The last one
  // matters because code 1 is the success code, and data null must still count as a failure. The
  // path is left out because the loop adds it.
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
      // The fault must be in place before the page opens, since the addresses are requested on
      // entry.
      await control.fault({ path: INFO_PATH, ...failure.fault })
      await prepare(page, session)
      await openFromHome(page, '#/articlemanage/addGoods/logisticsEdit')
      await expect(toast(page, failure.text)).toBeVisible()
      const l = logistics(page)
      await expect(l.noAddress).toHaveText('暂无地址，请前往1688网店设置')
      // Addresses and templates are separate requests, so a failed address list must not keep the
      // first template from being filled in.
      await expect(l.template).toHaveText('江浙沪包邮')
      await expect(page.locator('.vomt-loading')).toHaveCount(0)
    })
  }

  test('templates refused are told; an empty template list prompts 暂无运费模板', async ({
    page,
    session,
    control,
  }) => {
    await control.fault({ path: TRANSFER_PATH, kind: 'code', msg: '运费模板服务繁忙', times: 1 })
    await prepare(page, session)
    await openFromHome(page, '#/articlemanage/addGoods/logisticsEdit')
    await expect(toast(page, '运费模板服务繁忙')).toBeVisible()
    const l = logistics(page)
    await expect(l.address).toHaveText('浙江省杭州市上城区四季青服装市场3楼312')
    // Without templates no freight type has been chosen, so the save stops at that check, even
    // though the address was filled in.
    await saveAction(page).click()
    await expect(toast(page, '运费类型不能为空！')).toBeVisible()

    // An empty list under code 1 is a successful answer, so the template row itself carries the
    // message. The reload keeps the hash and makes the page ask again.
    await control.fault({ path: TRANSFER_PATH, kind: 'body', body: { code: 1, msg: '', data: [] } })
    await page.reload()
    await expect(l.template).toHaveText('暂无运费模板')
  })
})
