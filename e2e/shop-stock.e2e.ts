// The online shop's stock, reached from the quick sale: a change checked, saved and shown in the list.
import { test, expect } from './fixtures.ts'
import { openApp, toast } from './app.ts'
import { grid, onScreen } from './selling.ts'

test.describe('shop stock', () => {
  test('changes of the shop stock are checked, saved and shown in the list', async ({ page, control, session }) => {
    await session.signInAs(page, 'owner')
    await openApp(page, '#/home')
    await grid(page, '快速下单').click()
    await onScreen(page, '快速下单')
    await page.locator('.van-nav-bar__right').click()
    await onScreen(page, '网店商品库存管理')
    const socks = page.locator('.sale-row').filter({ hasText: 'MV1004' })
    // Takes the digits after the label, so "库存：12" gives "12"; without a match it gives undefined,
    // and `before` would become NaN.
    const stockLine = async () => (await socks.innerText()).match(/库存：(\d+)/)?.[1]
    await page.locator('.article-search input').fill('MV1004')
    await page.locator('.article-search input').press('Enter')
    // The stock is read only once the search has narrowed the list to a single row.
    await expect(page.locator('.sale-row')).toHaveCount(1)
    const before = Number(await stockLine())
    await socks.click()
    await onScreen(page, '编辑网店库存')

    // Other tab panels may hold the same fields, so the field is looked for in the open one.
    const change = page.locator('[role="tabpanel"][aria-hidden="false"] [data-test="stock-change"] input').first()
    await change.fill('-')
    await change.blur()
    await expect(toast(page, '请输入正确的正负整数!')).toBeVisible()
    await expect(change).toHaveValue('')
    // One more than the stock is taken away: with 12 in stock the change is -13, which would leave
    // -1.
    await change.fill(String(-before - 1))
    await change.blur()
    await expect(toast(page, '不能小于库存数')).toBeVisible()
    await expect(change).toHaveValue('')
    await change.fill('-3')
    await change.blur()
    await control.clearRequests()
    await page.locator('.van-nav-bar__right').click()
    await expect(toast(page, '库存已修改成功!')).toBeVisible()
    await onScreen(page, '网店商品库存管理')
    const [call] = await control.requests('fastOrder/V1/productStockModify')
    // What is sent is the signed difference as text, not the new total; a stock of 12 is then
    // listed as 9.
    expect(call.body).toEqual({ productId: 5004, skuStocks: [{ specId: 'spec-5004-1', stockChange: '-3' }] })
    await expect(page.locator('.sale-row').filter({ hasText: 'MV1004' })).toContainText(`库存：${before - 3}`)
  })
})
