import { describe, expect, it } from 'vitest'
import type { GoodsAttributeValue } from '@/api/product'
import { detailAttributes, stockShown } from './goodsDetails'
import { CATEGORY, colour, material, saved, size } from './goodsDetailsKit'

const shownGroups = (values: GoodsAttributeValue[]) =>
  detailAttributes(CATEGORY, values).groups.map((group) => `${group.name}:${group.value.map((v) => v.name).join(',')}`)

describe('saved values taken up for the details page', () => {
  it.each<[string, GoodsAttributeValue[], string[]]>([
    ['one attribute', [colour('黑色'), colour('白色')], ['颜色:黑色,白色']],
    [
      'two attributes, interleaved',
      [colour('黑色'), size('M'), colour('白色'), size('L')],
      ['颜色:黑色,白色', '尺码:M,L'],
    ],
    ['sizes first', [size('L'), colour('白色')], ['尺码:L', '颜色:白色']],
    [
      'three attributes, each its own group',
      [colour('黑色'), size('M'), material('棉')],
      ['颜色:黑色', '尺码:M', '材质:棉'],
    ],
    ['a typed value', [{ ...colour('酒红'), isCustom: true }], ['颜色:酒红']],
    ['no variant values', [saved(21, '品牌', '森马')], []],
  ])('makes one group per attribute in order of first appearance: %s', (_, values, groups) => {
    expect(shownGroups(values)).toEqual(groups)
  })

  it('gives the product attributes their saved values by input type and leaves trade values out', () => {
    const taken = detailAttributes(CATEGORY, [
      saved(21, '品牌', '森马'),
      saved(22, '风格', '甜美', 2202),
      saved(23, '流行元素', '刺绣', 2301),
      saved(23, '流行元素', '蕾丝', 2303),
      saved(31, '发货期限', '7天内', 3102),
    ])
    expect(taken.product.map((entry) => [entry.name, entry.add])).toEqual([
      ['品牌', '森马'],
      ['货号', ''],
      ['风格', { attrValueID: 2202, name: '甜美' }],
      [
        '流行元素',
        [
          { attrValueID: 2301, name: '刺绣' },
          { attrValueID: 2303, name: '蕾丝' },
        ],
      ],
    ])
    expect(taken.chosenProduct.map((entry) => entry.name)).toEqual(['品牌', '风格', '流行元素'])
  })

  it.each([
    [1, { cards: true, price: true, lines: false }],
    [2, { cards: true, price: false, lines: true }],
    [0, { cards: true, price: false, lines: true }],
    ['', { cards: false, price: false, lines: false }],
  ] as const)('shows for quotation type %j %j', (quoteType, shown) => {
    expect(stockShown(quoteType)).toEqual(shown)
  })
})
