/*
 * Covers the stock editor's rules without a screen: the check of one row, the batch check, the
 * grouping into tabs and the entries to be saved. Row checks return the text to keep, whereas
 * batch checks run through `checkForm` and are read back as toasts. The batch limit is worked out
 * first with `smallestStock` and then handed to `batchRules`.
 */
import { describe, expect, it, vi } from 'vitest'
import { checkForm } from '@/core/validate'
import { toastTexts } from '@/test/toasts'
import type { SkuInfo } from '@/api/selling'
import { batchRules, checkRowChange, smallestStock, stockEntries, stockTabs } from './stockChange'

vi.mock('vant', async () => (await import('@/test/toasts')).vantToastSpiesOnly())

describe('a row change', () => {
  // The pattern is tested before the stock, so malformed texts never reach the sum. A null stock
  // counts as 0: "-1" would go below zero, while "3" is fine.
  it.each([
    // typed, stock, kept, toast
    ['-5', 5, '-5', undefined],
    // Stock and change add as numbers: 5 + "-6" as texts would read "5-6" and pass.
    ['-6', 5, '', '不能小于库存数'],
    ['12', 5, '12', undefined],
    ['0', 5, '0', undefined],
    ['-1', null, '', '不能小于库存数'],
    ['3', null, '3', undefined],
    ['', 5, '', '请输入正确的正负整数!'],
    ['-', 5, '', '请输入正确的正负整数!'],
    ['1.5', 5, '', '请输入正确的正负整数!'],
    ['+3', 5, '', '请输入正确的正负整数!'],
    ['3-', 5, '', '请输入正确的正负整数!'],
    ['--3', 5, '', '请输入正确的正负整数!'],
  ])('%s on a stock of %s keeps %s', (typed, stock, kept, toast) => {
    expect(checkRowChange(typed, stock)).toEqual(toast ? { value: kept, toast } : { value: kept })
  })
})

describe('the batch change', () => {
  // Here the stock rule runs first: 2 + -3 is -1 and is refused. An empty text counts as 0 and "-"
  // as NaN, neither of which goes below zero, so both fall through to the pattern.
  it.each([
    ['-3', [2, 9], '不能小于库存最大值库存2'],
    ['-3', [null, 9], '不能小于库存最大值库存0'],
    ['', [2, 9], '请输入正确的正负整数库存数'],
    ['-', [2, 9], '请输入正确的正负整数库存数'],
    ['2.5', [2, 9], '请输入正确的正负整数库存数'],
  ])('%s with stocks %o is refused with %s', async (value, stocks, message) => {
    expect(await checkForm({ batch: value }, batchRules(smallestStock(stocks)))).toBe(false)
    expect(toastTexts()).toEqual([message])
  })

  // Taking the smallest stock exactly to 0 is allowed: 2 + -2 = 0.
  it.each([
    ['-2', [2, 9]],
    ['10', [0]],
    ['0', [4]],
  ])('%s with stocks %o passes', async (value, stocks) => {
    expect(await checkForm({ batch: value }, batchRules(smallestStock(stocks)))).toBe(true)
  })
})

const sku = (specId: string, colour?: string, size?: string): SkuInfo => ({
  skuId: `k${specId}`,
  specId,
  consignPrice: 10,
  amountOnSale: 5,
  attributes: [colour, size].filter((v) => v !== undefined).map((attributeValue) => ({ attributeValue })),
})

describe('size tabs of the editor', () => {
  it('groups SKUs by size in the order sizes first occur and keeps the rows in SKU order too', () => {
    const detail = {
      productId: 1,
      subject: 'x',
      skuInfos: [sku('a', '红', 'M'), sku('b', '蓝', 'L'), sku('c', '白', 'M'), sku('d')],
    }
    const { rows, tabs } = stockTabs(detail)
    // Read tab by tab the order would be a, c, b, d; `rows` keeps the SKU order that saving relies
    // on.
    expect(rows.map((row) => row.sku.specId)).toEqual(['a', 'b', 'c', 'd'])
    expect(tabs.map((tab) => [tab.size, tab.rows.map((row) => row.sku.specId)])).toEqual([
      ['M', ['a', 'c']],
      ['L', ['b']],
      ['无尺码', ['d']],
    ])
    // One row object in both views: a change typed in a tab is the change saved.
    expect(tabs[0].rows[1]).toBe(rows[2])
  })
})

describe('the entries of 保存', () => {
  const row = (specId: string, stockChange: string | number) => ({ sku: sku(specId), stockChange })
  it('sends every SKU with a change in SKU order, a typed 0 included and a batch 0 left out', () => {
    // Zero is told apart by type: the text "0" was typed into a row and is sent, the number 0
    // comes from a batch and is skipped.
    expect(stockEntries([row('s1', '-3'), row('s2', ''), row('s3', 10), row('s4', 0), row('s5', '0')])).toEqual([
      { specId: 's1', stockChange: '-3' },
      { specId: 's3', stockChange: 10 },
      { specId: 's5', stockChange: '0' },
    ])
  })

  it('has nothing to send when no SKU changed', () => {
    expect(stockEntries([row('s1', '')])).toEqual([])
  })
})
