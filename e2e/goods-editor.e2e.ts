/*
 * Checks what the goods form sends, and when it must send nothing. The edit tests open a seeded
 * record, one saving it untouched and comparing the request with the seed data, the other making
 * the attribute request fail so that the save is refused. The add test tries to save without a
 * category and then leaves through the confirmation dialog. Both refusals are proved by the
 * server's request log, which holds no saveAll.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { openApp, toast } from './app.ts'
import { SEED_OFFER_IDS, seedProducts } from '../server/families/product.ts'

const EDIT_DRESS = `#/articlemanage/editGoods?productId=${SEED_OFFER_IDS.bySpec}&cargoNumber=LYQ-2301`
const navRight = (page: Page) => page.locator('.van-nav-bar__right')
const navLeft = (page: Page) => page.locator('.van-nav-bar__left')
/**
 * The pattern spans the whole label, so 名称 doesn't match a longer label containing it. The label
 * goes into the expression unescaped and must hold no special characters.
 */
const fieldInput = (page: Page, label: string) =>
  page
    .locator('.van-field')
    .filter({ has: page.locator('.van-field__label', { hasText: new RegExp(`^${label}$`) }) })
    .locator('input')

/** A record's attribute values in a fixed order, to compare sets of them. */
const sorted = (values: object[]) =>
  values.map((value) => JSON.stringify(Object.fromEntries(Object.entries(value).sort()))).sort()

test.describe('goods edit page', () => {
  test('saves a record unchanged: every saved attribute and trade record goes back, then the offer and home', async ({
    page,
    control,
    session,
    shell,
  }) => {
    await session.signInAs(page, 'owner')
    await openApp(page, EDIT_DRESS)
    // Waits until the record has been loaded into the form; saving earlier could send a
    // half-filled one.
    await expect(fieldInput(page, '名称')).toHaveValue('夏季碎花雪纺连衣裙')
    await expect(fieldInput(page, '供应商')).toHaveValue('广州白马服饰')
    await expect(page.locator('.spec-groups')).toHaveCount(2)

    await navRight(page).click()
    await expect(toast(page, '商品修改成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/home$/)

    const [save] = await control.requests('mvproduct/V1/saveAll')
    const body = save.body as { flag: number; productID: number; attributes: Array<{ attributeID: number }> }
    // The seed is built again in the test process, and its first record has to be the one
    // EDIT_DRESS opens.
    const saved = seedProducts().records[0]
    expect(body).toMatchObject({
      flag: 1,
      productID: saved.productID,
      subject: saved.subject,
      skuInfos: saved.skuInfos,
    })
    // The same records as saved; the edit save sends the minimum order quantity as text, as it was saved.
    expect(sorted(body.attributes)).toEqual(sorted(saved.attributes))
    const offer = await shell.waitForCall('getSnAli')
    expect(offer.arg).toBe(`https://m.1688.com/offer/${saved.productID}.html`)
  })

  test('refuses to save while the category’s attributes cannot be loaded', async ({ page, control, session }) => {
    // Set before the page opens, since the attributes are requested while it loads.
    await control.fault({ path: 'mvproduct/V1/getAtrrBycatogeryId', kind: 'code', msg: '类目服务繁忙' })
    await session.signInAs(page, 'owner')
    await openApp(page, EDIT_DRESS)
    await expect(toast(page, '类目服务繁忙')).toBeVisible()
    await expect(page.locator('.vomt-loading')).toBeVisible()
    await navRight(page).click()
    // A different message from the load error above, so this toast comes from the save attempt.
    await expect(toast(page, '请求出错！')).toBeVisible()
    expect(await control.requests('mvproduct/V1/saveAll')).toHaveLength(0)
  })
})

test.describe('goods add page', () => {
  test('checks the category first, and leaves only after "退出保存"', async ({ page, control, session }) => {
    await session.signInAs(page, 'owner')
    // Opened first so that there is a page to go back to; leaving the form is expected to end
    // here.
    await openApp(page, '#/home')
    await openApp(page, '#/articlemanage/addGoods')
    await fieldInput(page, '名称').fill('新款')
    await navRight(page).click()
    await expect(toast(page, '请先选择商品类目')).toBeVisible()

    await navLeft(page).click()
    // The locator is looked up anew at each use, so it also finds the dialog when it opens a
    // second time.
    const dialog = page.locator('.van-dialog').filter({ hasText: '您是否要退出，退出不保存内容' })
    await expect(dialog).toBeVisible()
    await dialog.getByText('取消').click()
    await expect(page).toHaveURL(/#\/articlemanage\/addGoods$/)
    // The typed name is still there, so cancelling kept the form as it was.
    await expect(fieldInput(page, '名称')).toHaveValue('新款')

    await navLeft(page).click()
    await dialog.getByText('确认').click()
    await expect(page).toHaveURL(/#\/home$/)
    expect(await control.requests('mvproduct/V1/saveAll')).toHaveLength(0)
  })
})
