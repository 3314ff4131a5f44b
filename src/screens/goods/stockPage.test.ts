/*
 * Checks what the stock page opens with and what a save accepts, each from plain input objects.
 * Opening sends the saved rows to one of two row sets, chosen by the quote type, and leaves the
 * other freshly built. Saving runs the checks of the active tab and gives either messages or a
 * result. The helpers supply passing or neutral defaults, so each case states only what it
 * changes.
 */
import { describe, expect, it } from 'vitest'
import type { SkuInfo, SpecGroup } from '@/api/product'
import { buildSkuRows } from './skuRows'
import { openStock, saveStock, STOCK_TEXTS as T, type StockEntries, type StockInputs } from './stockPage'

/**
 * Values carry an empty id, as typed ones do; rows are matched by group id and value name, so this
 * makes no difference here.
 */
const group = (id: number, name: string, ...values: string[]): SpecGroup => ({
  id,
  name,
  value: values.map((v) => ({ attrValueID: '', name: v, isCheck: true, isCustom: false })),
})
/**
 * Spans six rows, 红 with its three sizes first, then 蓝.
 */
const TWO_BY_THREE = [group(1, '颜色', '红', '蓝'), group(2, '尺码', 'S', 'M', 'L')]

const inputs = (over: Partial<StockInputs>): StockInputs => ({
  gmSku: TWO_BY_THREE,
  gmSkuInfos: [],
  gmSaleInfos: {},
  gmTradeInfoArr: [],
  gmSkuArr: [{}],
  ...over,
})

describe('opening the stock page', () => {
  it('without saved rows builds both row sets from the choice and starts with one empty range', () => {
    // With no saved rows the sale info is not consulted, so the range starting at 3 must not show
    // up even though the quote type is 2.
    const opened = openStock(inputs({ gmSaleInfos: { quoteType: 2, priceRanges: [{ startQuantity: 3, price: 2 }] } }))
    expect(opened.specRows.map((r) => r.name)).toEqual(['红-S', '红-M', '红-L', '蓝-S', '蓝-M', '蓝-L'])
    expect(opened.stockRows).toHaveLength(6)
    expect(opened.specRows[0].price).toBe('')
    expect(opened.priceRanges).toEqual([{ startQuantity: '', price: '' }])
  })

  it('after a save by variant restores those rows and the minimum order, and builds fresh stock rows', () => {
    // Stocks 1 to 6 differ per row, so a carry-over that mixed up rows would show in the order
    // below.
    const saved = buildSkuRows(TWO_BY_THREE, true).map((r, i) => ({ ...r, amountOnSale: i + 1, price: 3 }))
    const opened = openStock(inputs({ gmSkuInfos: saved, gmSaleInfos: { quoteType: 1, minOrderQuantity: 4 } }))
    expect(opened.specRows.map((r) => r.amountOnSale)).toEqual([1, 2, 3, 4, 5, 6])
    expect(opened.stockRows.every((r) => r.amountOnSale === '')).toBe(true)
    expect(opened.minOrderQuantity).toBe(4)
  })

  it('after a save by quantity restores the stock rows, also named, and the ranges', () => {
    // Built without a price, as rows quoted by quantity are; the carry-over then adds none,
    // because the built stock rows have no price field either.
    const saved = buildSkuRows(TWO_BY_THREE, false).map((r) => ({ ...r, amountOnSale: 2, cargoNumber: 'X' }))
    const ranges = [
      { startQuantity: 10, price: 5 },
      { startQuantity: 50, price: 4 },
    ]
    const opened = openStock(inputs({ gmSkuInfos: saved, gmSaleInfos: { quoteType: 2, priceRanges: ranges } }))
    expect(opened.stockRows.map((r) => r.name)).toEqual(['红-S', '红-M', '红-L', '蓝-S', '蓝-M', '蓝-L'])
    expect(opened.stockRows.every((r) => r.amountOnSale === 2)).toBe(true)
    expect(opened.specRows.every((r) => r.amountOnSale === '')).toBe(true)
    expect(opened.priceRanges).toEqual(ranges)
    // The page gets copies of the ranges, so editing one there leaves the saved sale info alone.
    expect(opened.priceRanges[0]).not.toBe(ranges[0])
  })

  it('after the choice changed carries the entries of the rows still chosen', () => {
    // 绿 moves from second to first place in the new choice. Its stock of 9 follows the value, not
    // the position, while 红 is dropped and 黄 starts empty.
    const saved = buildSkuRows([group(1, '颜色', '红', '绿')], true).map((r) => ({ ...r, amountOnSale: 9, price: 1 }))
    const opened = openStock(
      inputs({ gmSku: [group(1, '颜色', '绿', '黄')], gmSkuInfos: saved, gmSaleInfos: { quoteType: 1 } }),
    )
    expect(opened.specRows.map((r) => [r.name, r.amountOnSale])).toEqual([
      ['绿', 9],
      ['黄', ''],
    ])
  })

  // A flag needs the exact attribute name together with required being true; the last case has a
  // trailing space in the name and so sets nothing.
  it.each([
    [
      [
        { name: '最小起订量', required: true },
        { name: '价格区间', required: false },
      ],
      true,
      false,
    ],
    [[{ name: '价格区间', required: true }], false, true],
    [[{ name: '最小起订量 ', required: true }], false, false],
  ])('takes the required flags from %j', (trade, minOrder, ranges) => {
    const opened = openStock(inputs({ gmTradeInfoArr: trade }))
    expect([opened.minOrderRequired, opened.rangesRequired]).toEqual([minOrder, ranges])
  })
})

/**
 * Complete for a save by quantity. It has no price, which a save by variant counts as missing, so
 * those cases add one.
 */
const row = (entries: Partial<SkuInfo>): SkuInfo => ({
  attributes: [{ attributeID: 1, attributeValue: '红', attributeDisplayName: '颜色' }],
  name: '红',
  cargoNumber: 'A1',
  amountOnSale: 10,
  skuAlarm: '',
  ...entries,
})

/**
 * The empty whole stock and empty first quantity both count as 0 in the minimum check, and 0 < 0
 * is false, so these defaults get past it.
 */
const entries = (over: Partial<StockEntries>): StockEntries => ({
  tab: 0,
  specRows: [],
  stockRows: [],
  priceRanges: [{ startQuantity: '', price: '' }],
  wholeStock: '',
  minOrderQuantity: '',
  minOrderRequired: false,
  rangesRequired: false,
  categoryHasSpecs: false,
  ...over,
})

describe('saving the stock page', () => {
  // Some failures return at once and hide later ones: no variant rows, stock below the first range
  // (5 < 10 or 3 < 10), and no stock rows in a category with variants. The others are collected,
  // so one save can give two messages. A stock of 0 counts as missing, just like an empty one.
  it.each([
    ['spec: no rows ends at once', { tab: 1, minOrderRequired: true }, [T.noSpec]],
    ['spec: a row without price', { tab: 1, specRows: [row({ price: '' })] }, [T.incomplete]],
    ['spec: a row with stock 0', { tab: 1, specRows: [row({ price: 3, amountOnSale: 0 })] }, [T.incomplete]],
    [
      'spec: a row without item number, and no required minimum',
      { tab: 1, specRows: [row({ price: 3, cargoNumber: '' })], minOrderRequired: true },
      [T.incomplete, T.minOrderEmpty],
    ],
    [
      'spec: minimum order required and empty',
      { tab: 1, specRows: [row({ price: 3 })], minOrderRequired: true },
      [T.minOrderEmpty],
    ],
    [
      'quantity: whole stock below the first range ends at once',
      { wholeStock: 5, priceRanges: [{ startQuantity: 10, price: '' }], rangesRequired: true },
      [T.stockBelowMin],
    ],
    [
      'quantity: rows below the first range',
      { stockRows: [row({ amountOnSale: 3 })], priceRanges: [{ startQuantity: 10, price: 1 }] },
      [T.stockBelowMin],
    ],
    [
      'quantity: a row without item number and incomplete required ranges',
      { stockRows: [row({ cargoNumber: '' })], rangesRequired: true },
      [T.stockRowsIncomplete, T.rangesIncomplete],
    ],
    [
      'quantity: no rows while the category has variants ends',
      { categoryHasSpecs: true, rangesRequired: true },
      [T.noSpec],
    ],
    [
      'quantity: incomplete ranges not required pass',
      { priceRanges: [{ startQuantity: 1, price: '' }], wholeStock: 3 },
      [],
    ],
  ] as const)('%s', (_case, over, messages) => {
    const outcome = saveStock(entries(over as Partial<StockEntries>))
    expect(outcome.messages).toEqual(messages)
    // The result must be absent exactly when there is a message, so a caller can go by either.
    expect(outcome.result === undefined).toBe(messages.length > 0)
  })

  // The total is 4 + 6 = 10. The range entered on the other tab is left out, and the minimum comes
  // from its own field, not from that range's 9.
  it('by variant hands back the rows, their total and the minimum order, without ranges', () => {
    const rows = [row({ price: 3, amountOnSale: 4 }), row({ price: 2, amountOnSale: 6 })]
    const { result } = saveStock(
      entries({ tab: 1, specRows: rows, minOrderQuantity: 2, priceRanges: [{ startQuantity: 9, price: 1 }] }),
    )
    expect(result?.saleInfo).toEqual({ amountOnSale: 10, minOrderQuantity: 2, priceRanges: [], quoteType: 1 })
    expect(result?.rows).toEqual(rows)
  })

  // The row total of 7 takes precedence over the whole stock of 100, which is used only when the
  // rows add up to 0. The minimum is the first range's start, 2, and 7 passes it.
  it('by quantity with rows hands back their total, the ranges and the first range as minimum', () => {
    const ranges = [
      { startQuantity: 2, price: 5 },
      { startQuantity: 5, price: 4 },
    ]
    const { result } = saveStock(
      entries({ stockRows: [row({ amountOnSale: 7 })], wholeStock: 100, priceRanges: ranges }),
    )
    expect(result?.saleInfo).toEqual({ amountOnSale: 7, minOrderQuantity: 2, priceRanges: ranges, quoteType: 2 })
    expect(result?.rows).toHaveLength(1)
  })

  // With no rows the total is 0, so the whole stock of 30 is reported, and the quote type changes
  // from 2 to 0 once the checks have passed.
  it('by quantity without rows nor variants hands back quote type 0, the whole stock and no rows', () => {
    const { result } = saveStock(entries({ wholeStock: 30, priceRanges: [{ startQuantity: 1, price: 2 }] }))
    expect(result).toEqual({
      saleInfo: { amountOnSale: 30, minOrderQuantity: 1, priceRanges: [{ startQuantity: 1, price: 2 }], quoteType: 0 },
      rows: [],
    })
  })
})
