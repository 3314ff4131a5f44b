/*
 * Checks the pure functions that carry category attributes through a goods form, with no mount and
 * no mocks. The tests follow the data: a category is split into variant, product and trade
 * attributes, a saved record's values are put back into them as choices, and choices are converted
 * to records again. The last group builds the list a save sends, where order and the single item
 * number record matter. Small factories build the attributes and saved values, and their ids are
 * computed, so an expected id can be worked out from the attribute's own.
 */
import { describe, expect, it } from 'vitest'
import type { CategoryAttribute, GoodsAttributeValue, SpecGroup } from '@/api/product'
import {
  buildSavedAttributes,
  convertAttributes,
  emptyChoice,
  emptySaleInfo,
  serverInfoOf,
  splitAttributes,
  takeUpSaved,
} from './goodsRecord'

const option = (attrValueID: number | string, name: string) => ({ attrValueID, name })

/**
 * Option ids are the attribute id times ten plus 1, 2 or 3, so attribute 287 offers 2871 '甲', 2872
 * '乙' and 2873 '丙'. `extra` is spread last and can replace any default, including the product
 * aspect '0;'.
 */
function attribute(attrID: number, inputType: number, extra: Partial<CategoryAttribute> = {}): CategoryAttribute {
  return {
    attrID,
    name: `属性${attrID}`,
    required: false,
    inputType,
    isSKUAttribute: false,
    aspect: '0;',
    attrValues: [option(attrID * 10 + 1, '甲'), option(attrID * 10 + 2, '乙'), option(attrID * 10 + 3, '丙')],
    ...extra,
  }
}

describe('attribute conversion by input type', () => {
  it.each([
    ['typed text', 0, '纯棉', [{ value: '纯棉' }]],
    ['typed whole number', -1, 12, [{ value: 12 }]],
    ['one option (1)', 1, option(11, '甲'), [{ valueID: 11, value: '甲' }]],
    ['one option (3)', 3, option(12, '乙'), [{ valueID: 12, value: '乙' }]],
    [
      'several options (2), in the order chosen',
      2,
      [option(13, '丙'), option(11, '甲')],
      [
        { valueID: 13, value: '丙' },
        { valueID: 11, value: '甲' },
      ],
    ],
    ['several options (4), none chosen', 4, [], []],
    ['hidden (5)', 5, 'x', []],
    ['an unknown kind', 9, 'x', []],
  ])('%s', (_case, inputType, add, expected) => {
    // `add` holds the user's choice, and its shape depends on the input type: an option, a list of
    // options, or a typed value. One attribute can give several records: choosing 13 and then 11
    // yields two, in that order, while hidden and unknown kinds yield none even with a value
    // present.
    const records = convertAttributes([attribute(1, inputType, { add })])
    expect(records).toEqual(
      expected.map((part) => ({ attributeID: 1, attributeName: '属性1', isCustom: false, ...part })),
    )
    // Typed values never carry an option id.
    if (inputType === 0 || inputType === -1) expect(records[0]).not.toHaveProperty('valueID')
  })

  // The empty value must have the shape its input type works with: an option with blank fields, a
  // list, or a text. Hidden attributes share the blank text.
  it.each([
    [-1, ''],
    [0, ''],
    [5, ''],
    [1, { attrValueID: '', name: '' }],
    [3, { attrValueID: '', name: '' }],
    [2, []],
    [4, []],
  ])('input type %i starts with nothing chosen as %j', (inputType, empty) => {
    expect(emptyChoice(inputType)).toEqual(empty)
  })
})

describe('splitting a category', () => {
  it('sorts by variant first, then aspect, in the server order; other aspects go nowhere', () => {
    // Attribute 1 is a variant and also has the product aspect, so it proves that the variant flag
    // is tested first. Attribute 4 has an aspect that is neither product nor trade and is dropped.
    const list = [
      attribute(1, 1, { isSKUAttribute: true, aspect: '0;' }),
      attribute(2, 2),
      attribute(3, 0, { aspect: '3;' }),
      attribute(4, 0, { aspect: '9;' }),
      attribute(5, 0),
    ]
    const split = splitAttributes(list)
    expect(split.spec.map((a) => a.attrID)).toEqual([1])
    // Product attributes come back with an empty choice already set: a list for the multi-choice
    // attribute 2, a blank text for the typed attribute 5.
    expect(split.product.map((a) => [a.attrID, a.add])).toEqual([
      [2, []],
      [5, ''],
    ])
    expect(split.trade.map((a) => a.attrID)).toEqual([3])
  })
})

describe('taking a saved record up', () => {
  const colour = attribute(3216, 1, {
    name: '颜色',
    isSKUAttribute: true,
    attrValues: [option(1, '红色'), option(2, '黑色')],
  })
  const size = attribute(450, 1, { name: '尺码', isSKUAttribute: true, attrValues: [option(7, 'S')] })
  const fabric = attribute(287, 2, { name: '面料' })
  const style = attribute(1627, 0, { name: '风格' })
  const brand = attribute(2176, 1, { name: '品牌' })
  const term = attribute(7805, 1, { name: '发货期限', aspect: '3;' })
  const supply = attribute(7801, 0, { name: '供货总量', aspect: '3;' })
  // The '#' name differs from the category's own name for the attribute, so an expected record
  // shows which of the two was used.
  const saved = (attributeID: number, value: string | number, extra: Partial<GoodsAttributeValue> = {}) => ({
    attributeID,
    attributeName: `#${attributeID}`,
    value,
    isCustom: false,
    ...extra,
  })

  // In the interleaved case the second 3216 value comes after 450 but still joins the first group.
  // Groups keep the order in which their attribute first appears, not the order of the category.
  it.each([
    ['one attribute', [saved(3216, '红色'), saved(3216, '黑色')], [[3216, ['红色', '黑色']]]],
    [
      'two attributes, interleaved',
      [saved(3216, '红色'), saved(450, 'S'), saved(3216, '黑色')],
      [
        [3216, ['红色', '黑色']],
        [450, ['S']],
      ],
    ],
    [
      'typed values',
      [saved(3216, '奶油白', { isCustom: true }), saved(3216, '雾霾蓝', { isCustom: true })],
      [[3216, ['奶油白', '雾霾蓝']]],
    ],
  ])('one variant group per attribute: %s', (_case, records, groups) => {
    const taken = takeUpSaved([colour, size], records)
    expect(taken.groups.map((group) => [group.id, group.value.map((value) => value.name)])).toEqual(groups)
    expect(taken.groups.every((group) => group.value.every((value) => value.isCheck))).toBe(true)
  })

  it('finds the option ids of saved variant values and keeps typed ones without', () => {
    // Neither saved value carries a `valueID`, so the id is looked up by name: '黑色' matches option
    // 2, while '奶油白' is not offered and keeps a blank id.
    const taken = takeUpSaved([colour], [saved(3216, '黑色'), saved(3216, '奶油白', { isCustom: true })])
    expect(taken.groups[0].value).toEqual([
      { name: '黑色', attrValueID: 2, isCustom: false, isCheck: true },
      { name: '奶油白', attrValueID: '', isCustom: true, isCheck: true },
    ])
  })

  it('rebuilds product and trade-information records, multi-choices once with every value', () => {
    const records = [
      saved(287, '甲'),
      saved(287, '丙'),
      saved(1627, '法式'),
      saved(2176, '乙'),
      saved(7805, '丙'),
      saved(7801, 200),
    ]
    // The two 287 records become one attribute with two chosen options, which convert back into
    // records 2871 and 2873. Attribute 7801 is left out because the save makes its record from the
    // sale information, and taking it up as well would send it twice.
    const taken = takeUpSaved([fabric, style, brand, term, supply], records)
    expect(taken.chosenProduct.map((a) => a.attrID)).toEqual([287, 1627, 2176])
    expect(taken.productRecords.map((r) => [r.attributeID, r.valueID, r.value])).toEqual([
      [287, 2871, '甲'],
      [287, 2873, '丙'],
      [1627, undefined, '法式'],
      [2176, 21762, '乙'],
    ])
    // The four trade records are made from the sale information at save, not taken up.
    expect(taken.tradeRecords.map((r) => [r.attributeID, r.valueID, r.value])).toEqual([[7805, 78053, '丙']])
  })

  it('keeps a saved option value the category no longer offers', () => {
    // No option is named '停产品牌', so the choice is rebuilt from the saved name and `valueID` 555.
    // Without this, loading and saving the goods again would lose the value. The attribute name
    // comes from the category.
    const taken = takeUpSaved([brand], [saved(2176, '停产品牌', { valueID: 555 })])
    expect(taken.productRecords).toEqual([
      { attributeID: 2176, attributeName: '品牌', valueID: 555, value: '停产品牌', isCustom: false },
    ])
  })

  // The first row shows that a stored `supportOnlineTrade` of false survives, since the default
  // true applies only where the value is missing. In the second row the two permission flags fall
  // back to false, because anything but true counts as false.
  it.each([
    [
      { pictureAuth: true, saleInfo: { ...emptySaleInfo(), priceAuth: true, supportOnlineTrade: false, unit: '件' } },
      { pictureAuth: true, priceAuth: true, supportOnlineTrade: false, unit: '件' },
    ],
    [
      { pictureAuth: undefined, saleInfo: {} },
      { pictureAuth: false, priceAuth: false, supportOnlineTrade: true, unit: '' },
    ],
  ])('trade flags of a saved record: %j', (record, flags) => {
    // The cast lets the second row through, whose sale information lacks fields the type requires.
    expect(serverInfoOf(record as never)).toEqual(flags)
  })
})

describe('the attributes a save sends', () => {
  // One offered option and one typed value in the same group: the typed one has a blank id and
  // must be sent without a `valueID`.
  const groups: SpecGroup[] = [
    {
      name: '颜色',
      id: 3216,
      value: [
        { name: '红色', attrValueID: 1, isCheck: true, isCustom: false },
        { name: '奶油白', attrValueID: '', isCheck: true, isCustom: true },
      ],
    },
  ]
  // Ids count up from 7801 in the order of the names, so '发货期限' is 7803. It is the one name here
  // that the sale information does not supply, which leaves a gap between 7802 and 7804 in the
  // records made at save.
  const trade = ['供货总量', '计量单位', '发货期限', '最小起订量', '价格区间'].map((name, index) =>
    attribute(7801 + index, 0, { name, aspect: '3;' }),
  )
  const saleInfo = {
    ...emptySaleInfo(),
    amountOnSale: 200,
    unit: '件',
    minOrderQuantity: 2,
    priceRanges: [{ startQuantity: 1, price: 5 }],
  }
  // `productRecords` is left out, so each test states its own.
  const base = { cargoNumber: 'HH-1', groups, tradeRecords: [], tradeAttributes: trade, saleInfo }

  // 1398 is the item number attribute. Its record keeps its place when there is one, is appended
  // after the other product records when there is none, and later duplicates are dropped.
  it.each([
    [
      'without an item number record, appends one',
      [{ attributeID: 287, attributeName: '面料', value: '棉', isCustom: false }],
      [287, 1398],
    ],
    [
      'with one, replaces its value in place',
      [
        { attributeID: 1398, attributeName: '货号', value: 'old', isCustom: false },
        { attributeID: 287, attributeName: '面料', value: '棉', isCustom: false },
      ],
      [1398, 287],
    ],
    [
      'with two, keeps the first',
      [
        { attributeID: 1398, attributeName: '货号', value: 'a', isCustom: false },
        { attributeID: 1398, attributeName: '货号', value: 'b', isCustom: false },
      ],
      [1398],
    ],
  ])('product records: %s', (_case, productRecords, ids) => {
    const sent = buildSavedAttributes({ ...base, productRecords })
    // Product records lead the list, so the first `ids.length` entries are exactly those under
    // test; variant and sale-made records follow.
    const product = sent.slice(0, ids.length)
    expect(product.map((r) => r.attributeID)).toEqual(ids)
    // Searches the whole list, not just the product part: one item number record may exist
    // anywhere, and it carries the form's 'HH-1' in place of 'old', 'a' or 'b'.
    expect(sent.filter((r) => r.attributeID === 1398)).toEqual([expect.objectContaining({ value: 'HH-1' })])
  })

  it('orders product, variant, trade-information, then sale-made records', () => {
    // 7803 is passed in as a ready record, so it has to appear before the sale-made ones and not a
    // second time among them.
    const tradeRecords = [{ attributeID: 7803, attributeName: '发货期限', value: '3天', isCustom: false }]
    const sent = buildSavedAttributes({ ...base, productRecords: [], tradeRecords })
    expect(sent).toEqual([
      { attributeID: 1398, attributeName: '货号', value: 'HH-1', isCustom: false },
      { attributeID: 3216, attributeName: '颜色', valueID: 1, value: '红色', isCustom: false },
      { attributeID: 3216, attributeName: '颜色', value: '奶油白', isCustom: true },
      tradeRecords[0],
      { attributeID: 7801, attributeName: '供货总量', value: 200, isCustom: false },
      { attributeID: 7802, attributeName: '计量单位', value: '件', isCustom: false },
      { attributeID: 7804, attributeName: '最小起订量', value: 2, isCustom: false },
      { attributeID: 7805, attributeName: '价格区间', value: [{ startQuantity: 1, price: 5 }], isCustom: false },
    ])
  })

  it('sends the minimum order quantity as text for the edit form, and the same list on every try', () => {
    const parts = { ...base, productRecords: [], minOrderAsText: true }
    // The same `parts` object is used for both builds, as when a failed save is tried again. The
    // item number is appended to a new array, so the empty `productRecords` stays empty and the
    // second list equals the first.
    const first = buildSavedAttributes(parts)
    expect(first.find((r) => r.attributeName === '最小起订量')?.value).toBe('2')
    expect(buildSavedAttributes(parts)).toEqual(first)
  })
})
