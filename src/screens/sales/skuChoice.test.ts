/*
 * Checks the rules of the SKU choice without mounting a screen: plain SKU data goes in, and
 * verdicts, tabs or the product for the ticket come out. The helpers build a product detail,
 * sizeTabs turns it into tabs of editable rows, and later tests type into those rows or run a
 * batch change before reading the result. Rows are changed in place, so each test builds its own
 * tabs.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ProductSkuDetail, SkuInfo } from '@/api/selling'
import { applyBatch, batchRules, colourOf, pieceCount, sizeOf } from '@/core/skuTabs'
import { checkForm } from '@/core/validate'
import { toastTexts } from '@/test/toasts'
import { checkRowPrice, checkRowQuantity, sizeTabs, smallestStock, ticketProductOf } from './skuChoice'

// checkForm resolves to a bare false and tells the reason through a toast, so the batch tests need
// these spies to read the message.
vi.mock('vant', async () => (await import('@/test/toasts')).vantToastSpiesOnly())

/**
 * A null colour or size is left out of the list, not kept as a gap. Colour and size are read by
 * position, so a size given without a colour would be taken for the colour.
 */
function sku(skuId: number, colour: string | null, size: string | null, stock: number | null, price = 10): SkuInfo {
  const attributes = [colour, size].filter((v): v is string => v !== null).map((attributeValue) => ({ attributeValue }))
  return { skuId, specId: `s${skuId}`, consignPrice: price, amountOnSale: stock, attributes }
}

const detail = (skus: SkuInfo[]): ProductSkuDetail => ({ productId: 7, subject: '长款风衣', skuInfos: skus })

describe('size tabs', () => {
  // M occurs first and again in third place, so SKU 3 joins SKU 1 in the first tab and L stays
  // second.
  it('groups by the second attribute in order of first appearance, rows keeping their order', () => {
    const tabs = sizeTabs(detail([sku(1, '红', 'M', 3), sku(2, '蓝', 'L', 3), sku(3, '白', 'M', 3)]))
    expect(tabs.map((tab) => [tab.size, tab.rows.map((row) => row.sku.skuId)])).toEqual([
      ['M', [1, 3]],
      ['L', [2]],
    ])
  })

  it('starts every row at its consign price with no quantity', () => {
    const [tab] = sizeTabs(detail([sku(1, '红', 'M', 3, 12.5)]))
    expect(tab.rows[0]).toMatchObject({ quantity: '', price: '12.5' })
  })

  it.each([
    ['no size', sku(1, '红', null, 1), '红', '无尺码'],
    ['no attribute at all', sku(1, null, null, 1), '无颜色', '无尺码'],
    ['both', sku(1, '红', 'XL', 1), '红', 'XL'],
  ])('a SKU with %s shows colour %s and size %s', (_case, item, colour, size) => {
    expect([colourOf(item), sizeOf(item)]).toEqual([colour, size])
  })

  it('puts SKUs without a size under one tab "无尺码"', () => {
    expect(sizeTabs(detail([sku(1, '红', null, 1), sku(2, '蓝', null, 1)])).map((t) => t.size)).toEqual(['无尺码'])
  })
})

describe('the row checks', () => {
  // The order of the checks decides the message. With no stock, 1 exceeds 0 and is refused for
  // stock, while an empty text counts as 0, passes the stock check and fails as not positive.
  it.each([
    // typed, stock, verdict
    ['5', 5, undefined],
    ['6', 5, '下单数量不得大于库存!'],
    ['1', null, '下单数量不得大于库存!'],
    ['0', 5, '下单数量不得小于等于0!'],
    ['', 5, '下单数量不得小于等于0!'],
    ['1.5', 5, '请输入正确正整数'],
    ['-1', 5, '请输入正确正整数'],
  ])('quantity %s against a stock of %s', (typed, stock, toast) => {
    expect(checkRowQuantity(typed, sku(1, '红', 'M', stock))).toEqual(toast ? { ok: false, toast } : { ok: true })
  })

  // Unlike the batch row, a single row accepts a price of 0.
  it.each([
    ['12.3', true],
    ['0', true],
    ['12.', true],
    ['12.345', false],
    ['012', false],
    ['', false],
    ['-1', false],
  ])('price %s passes: %s', (typed, ok) => {
    expect(checkRowPrice(typed)).toEqual(ok ? { ok: true } : { ok: false, toast: '请输入正确价格' })
  })
})

describe('the batch change', () => {
  // A refusal shows one message even when both fields are wrong: 9 with a price of 0 reports the
  // stock limit alone. 1.5 is above 0 and below 5, so it gets as far as the format rule.
  it.each([
    ['', '10', '下单数量不能小于等于0'],
    ['0', '10', '下单数量不能小于等于0'],
    ['-2', '10', '下单数量不能小于等于0'],
    ['6', '10', '不能大于库存最小值5'],
    ['1.5', '10', '请输入正确的下单数量'],
    ['2', '', '销售价不能小于等于0'],
    ['2', '0', '销售价不能小于等于0'],
    ['2', '12.345', '请输入正确的销售价'],
    ['9', '0', '不能大于库存最小值5'],
  ])('quantity %s with price %s is refused with %s', async (quantity, price, message) => {
    expect(await checkForm({ quantity, price }, batchRules(5))).toBe(false)
    expect(toastTexts()).toEqual([message])
  })

  it('passes the smallest stock itself', async () => {
    expect(await checkForm({ quantity: '5', price: '9.9' }, batchRules(5))).toBe(true)
  })

  it('measures against the smallest stock of the tab, a missing stock counting 0', () => {
    const [tab] = sizeTabs(detail([sku(1, '红', 'M', 9), sku(2, '蓝', 'M', 4)]))
    expect(smallestStock(tab)).toBe(4)
    const [noStock] = sizeTabs(detail([sku(1, '红', 'M', 9), sku(2, '蓝', 'M', null)]))
    expect(smallestStock(noStock)).toBe(0)
  })

  it('changes only the rows of the tab it is applied to', () => {
    const tabs = sizeTabs(detail([sku(1, '红', 'M', 9), sku(2, '红', 'L', 9), sku(3, '蓝', 'L', 9)]))
    applyBatch(tabs[1], { quantity: '2', price: '8' })
    expect(tabs.flatMap((t) => t.rows.map((r) => [r.quantity, r.price]))).toEqual([
      ['', '10'],
      ['2', '8'],
      ['2', '8'],
    ])
  })
})

describe('what is added to the ticket', () => {
  // M holds SKUs 1 and 3 and L holds SKU 2, so SKU 3 is sent before SKU 2. The count is 2 + 3 = 5,
  // and SKU 1 is dropped for its empty quantity.
  it('counts every tab and sends only chosen rows, in tab order then row order', () => {
    const tabs = sizeTabs(detail([sku(1, '红', 'M', 9), sku(2, '红', 'L', 9), sku(3, '蓝', 'M', 9)]))
    tabs[0].rows[1].quantity = '2'
    tabs[1].rows[0].quantity = '3'
    tabs[1].rows[0].price = ''
    expect(pieceCount(tabs)).toBe(5)
    // The detail passed here has no SKUs, which shows that the lines come from the tabs and the
    // detail gives just the id and subject.
    expect(ticketProductOf(detail([]), tabs)).toEqual({
      productId: 7,
      subject: '长款风衣',
      skuInfos: [
        {
          skuId: 3,
          specId: 's3',
          price: 10,
          quantity: 2,
          attributes: [{ attributeValue: '蓝' }, { attributeValue: 'M' }],
        },
        // An emptied price is sent empty; the ticket refuses the line before it is stored.
        {
          skuId: 2,
          specId: 's2',
          price: '',
          quantity: 3,
          attributes: [{ attributeValue: '红' }, { attributeValue: 'L' }],
        },
      ],
    })
  })

  it('counts nothing when no quantity is typed', () => {
    const tabs = sizeTabs(detail([sku(1, '红', 'M', 9)]))
    expect(pieceCount(tabs)).toBe(0)
    expect(ticketProductOf(detail([]), tabs).skuInfos).toEqual([])
  })
})
