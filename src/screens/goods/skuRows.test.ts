/*
 * Checks the row building, carry-over and stock total of the stock page with small hand-made
 * groups. Rows are spanned from the groups, then matched against stored rows by attribute ids and
 * values, and the entries of a match are expected to survive. The carry-over tests share one built
 * row set, and unmatched rows come back from it as the same objects, so a test may change only a
 * row that was matched.
 */
import { describe, expect, it } from 'vitest'
import type { SkuInfo, SpecGroup } from '@/api/product'
import { buildSkuRows, carryOverRows, stockTotal } from './skuRows'

/**
 * The value ids (321600 and 321601 for group 3216) never reach a row: row building reads only the
 * group's id and name and the value names.
 */
const group = (id: number, name: string, ...values: string[]): SpecGroup => ({
  id,
  name,
  value: values.map((v, i) => ({ attrValueID: id * 100 + i, name: v, isCheck: true, isCustom: false })),
})
const COLOUR = group(3216, '颜色', '红色', '蓝色')
const SIZE = group(450, '尺码', 'S', 'M', 'L')
/**
 * A third group, one more than MAX_SKU_GROUPS allows, so the choice spans no rows at all rather
 * than rows of the first two.
 */
const STYLE = group(7, '款式', '长款')

const names = (rows: SkuInfo[]) => rows.map((row) => row.name)

describe('building SKU rows from the chosen groups', () => {
  it.each([
    ['no group', [], []],
    ['one group', [COLOUR], ['红色', '蓝色']],
    ['two groups, the first outer', [COLOUR, SIZE], ['红色-S', '红色-M', '红色-L', '蓝色-S', '蓝色-M', '蓝色-L']],
    ['three groups', [COLOUR, SIZE, STYLE], []],
  ])('%s', (_case, groups, expected) => {
    expect(names(buildSkuRows(groups, false))).toEqual(expected)
  })

  it('gives each row its attribute records in group order, empty entries, and a price only when asked', () => {
    const [first] = buildSkuRows([COLOUR, SIZE], true)
    expect(first).toEqual({
      attributes: [
        { attributeID: 3216, attributeValue: '红色', attributeDisplayName: '颜色' },
        { attributeID: 450, attributeValue: 'S', attributeDisplayName: '尺码' },
      ],
      name: '红色-S',
      cargoNumber: '',
      amountOnSale: '',
      skuAlarm: '',
      price: '',
    })
    // toEqual treats an undefined property like an absent one, so the missing price field needs
    // its own check with "in".
    expect('price' in buildSkuRows([COLOUR], false)[0]).toBe(false)
  })

  it('spans 120 rows for 10 colours by 12 sizes', () => {
    const colours = group(1, '颜色', ...Array.from({ length: 10 }, (_, i) => `色${i}`))
    const sizes = group(2, '尺码', ...Array.from({ length: 12 }, (_, i) => `码${i}`))
    const rows = buildSkuRows([colours, sizes], true)
    expect(rows).toHaveLength(120)
    // The first group is the outer loop, so index 13 is 1 * 12 + 1: second colour, second size.
    expect(rows[13].name).toBe('色1-码1')
  })
})

/**
 * Leaves out the name and blanks the display names, so a match can rest only on attribute ids and
 * values. A price exists only if the entries bring one.
 */
const saved = (values: string[], entries: Partial<SkuInfo>, ids = [3216, 450]): SkuInfo => ({
  attributes: values.map((v, i) => ({ attributeID: ids[i], attributeValue: v, attributeDisplayName: '' })),
  cargoNumber: '',
  amountOnSale: '',
  skuAlarm: '',
  ...entries,
})

describe('carrying entries over to a changed choice', () => {
  const built = buildSkuRows([COLOUR, group(450, '尺码', 'S', 'M')], true)
  it.each([
    [
      'the same choice keeps every entry',
      [saved(['红色', 'S'], { amountOnSale: 5, cargoNumber: 'A1', skuAlarm: 2, price: 9.5 })],
      { '红色-S': [5, 'A1', 2, 9.5] },
    ],
    [
      'a row of a dropped value goes, the kept ones stay',
      [
        saved(['绿色', 'S'], { amountOnSale: 7 }),
        saved(['蓝色', 'M'], { amountOnSale: 3, cargoNumber: 'B2', price: 1 }),
      ],
      { '蓝色-M': [3, 'B2', '', 1] },
    ],
    [
      'ids that came back as texts still match',
      [saved(['红色', 'M'], { amountOnSale: 4 }, ['3216', '450'] as unknown as number[])],
      { '红色-M': [4, '', '', ''] },
    ],
    ['a value moved to the other group does not match', [saved(['S', '红色'], { amountOnSale: 4 }, [450, 3216])], {}],
    ['rows of a one-group choice do not match two-group rows', [saved(['红色'], { amountOnSale: 4 })], {}],
  ])('%s', (_case, stored, carried: Record<string, unknown[]>) => {
    const rows = carryOverRows(built, stored)
    expect(names(rows)).toEqual(['红色-S', '红色-M', '蓝色-S', '蓝色-M'])
    for (const row of rows) {
      // A built row without an expectation listed must have all four entries empty, which also
      // catches entries landing on the wrong row.
      const expected = carried[row.name ?? ''] ?? ['', '', '', '']
      expect([row.amountOnSale, row.cargoNumber, row.skuAlarm, row.price]).toEqual(expected)
    }
  })

  it('keeps the server fields of a loaded row and names it when it came without a name', () => {
    const loaded = { ...saved(['蓝色', 'S'], { amountOnSale: 2 }), skuId: 88123 }
    // Index 2 is 蓝色-S, after the two 红色 rows.
    const row = carryOverRows(built, [loaded])[2]
    expect(row).toMatchObject({ skuId: 88123, name: '蓝色-S', amountOnSale: 2, price: '' })
  })

  it('does not share objects with the stored rows', () => {
    const stored = saved(['红色', 'S'], { amountOnSale: 5 })
    const [row] = carryOverRows(built, [stored])
    row.amountOnSale = 9
    // Needs the attribute records copied too; spreading only the row would leave this write
    // visible in the stored one.
    row.attributes[0].attributeValue = '紫色'
    expect(stored.amountOnSale).toBe(5)
    expect(stored.attributes[0].attributeValue).toBe('红色')
  })
})

// The empty stock converts to 0, so the second case adds 3 + 0 + 4.
it.each([
  [[], 0],
  [[{ amountOnSale: 3 }, { amountOnSale: '' }, { amountOnSale: 4 }], 7],
] as const)('stock total of %j is %d', (rows, total) => {
  expect(stockTotal(rows as unknown as SkuInfo[])).toBe(total)
})
