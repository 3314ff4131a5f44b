/*
 * Checks how values from a recognition are read from storage and taken up into a category's
 * attributes. One fixed category serves the take-up tests: each builds recognised entries, passes
 * them with the category to takeUpRecognised, and inspects the lists that come back. What an
 * attribute cannot hold must vanish without leaving its text behind. The reading tests cover the
 * step before that, where malformed stored data must turn into empty fields instead of an error.
 */
import { describe, expect, it } from 'vitest'
import type { CategoryAttribute, GoodsAttributeValue } from '@/api/product'
import { recognisedDraft, takeUpRecognised } from './recognisedDraft'
import { attr, option } from '@/test/attributes'

/**
 * The name "#id" differs on purpose from the category's own attribute names, so an expected group
 * name shows which of the two was used. Without a valueID the key is left out altogether.
 */
const seen = (
  attributeID: number,
  value: string | number,
  valueID?: number,
  isCustom = false,
): GoodsAttributeValue => ({
  attributeID,
  attributeName: `#${attributeID}`,
  value,
  isCustom,
  ...(valueID === undefined ? {} : { valueID }),
})

const BRAND = attr(7101, '品牌', 0)
const LENGTH = attr(7106, '衣长(cm)', -1)
const STYLE = attr(7102, '风格', 1, { attrValues: [option(710201, '通勤'), option(710202, '甜美')] })
const FABRIC = attr(7103, '面料', 3, { attrValues: [option(710301, '棉')] })
const SEASON = attr(7104, '适用季节', 2, { attrValues: [option(710401, '春季'), option(710402, '夏季')] })
const ELEMENTS = attr(7105, '流行元素', 4, { attrValues: [option(710501, '拼接')] })
/**
 * The value '199' offered to this attribute would pass as text or as a whole number, so its
 * refusal shows that the input type decides.
 */
const TAG_PRICE = attr(7107, '吊牌价', 5)
const COLOUR = attr(7001, '颜色', 3, {
  isSKUAttribute: true,
  aspect: '1;',
  attrValues: [option(700101, '黑色'), option(700103, '红色')],
})
/**
 * Its option 730501 is the very one recognised below, so the value is refused because the
 * attribute is a trade one, not because the option is unknown.
 */
const DISPATCH = attr(7305, '发货期限', 1, { aspect: '3;', attrValues: [option(730501, '24小时内')] })
const CATEGORY = [BRAND, LENGTH, STYLE, FABRIC, SEASON, ELEMENTS, TAG_PRICE, COLOUR, DISPATCH]

/**
 * Gives undefined both for an absent attribute and for one without a choice. The table therefore
 * spells out the empty form, so that an attribute dropped from the list fails the test.
 */
const choiceOf = (attributes: CategoryAttribute[], attrID: number) => attributes.find((a) => a.attrID === attrID)?.add

describe('recognised values taken up by input type', () => {
  it.each([
    ['text', BRAND, seen(7101, '简美'), '简美', ''],
    ['text, blank', BRAND, seen(7101, '  '), undefined, ''],
    ['whole number', LENGTH, seen(7106, '98'), '98', ''],
    ['whole number, not a number', LENGTH, seen(7106, '约98'), undefined, ''],
    [
      'one option',
      STYLE,
      seen(7102, '甜美', 710202),
      { attrValueID: 710202, name: '甜美' },
      { attrValueID: '', name: '' },
    ],
    ['one option (alt), not offered', FABRIC, seen(7103, '羊绒', 710399), undefined, { attrValueID: '', name: '' }],
    ['several options', SEASON, seen(7104, '夏季', 710402), [{ attrValueID: 710402, name: '夏季' }], []],
    ['several options (alt), not offered', ELEMENTS, seen(7105, '镂空', 710599), undefined, []],
    ['hidden kind', TAG_PRICE, seen(7107, '199'), undefined, ''],
  ])('%s', (_kind, attribute, entry, taken, empty) => {
    // The whole category goes in with a single entry, so the check on chosenProduct also proves
    // that no other attribute was marked as chosen.
    const lists = takeUpRecognised(CATEGORY, [entry])
    // Untaken attributes keep the empty form of their kind, never the recognised text.
    expect(choiceOf(lists.product, attribute.attrID)).toEqual(taken ?? empty)
    expect(lists.chosenProduct.map((a) => a.attrID)).toEqual(taken === undefined ? [] : [attribute.attrID])
  })

  // Choices that do not fit are filtered out before the last is picked. Of 710201, 710202 and
  // 710299 the final one is not offered, so 710202 wins and the bad value does not clear it.
  it('the last value that fits wins, an attribute is chosen once, trade attributes take nothing', () => {
    const lists = takeUpRecognised(CATEGORY, [
      seen(7102, '通勤', 710201),
      seen(7102, '甜美', 710202),
      seen(7102, '朋克', 710299),
      seen(7305, '24小时内', 730501),
    ])
    expect(lists.chosenProduct).toHaveLength(1)
    expect(choiceOf(lists.chosenProduct, 7102)).toEqual({ attrValueID: 710202, name: '甜美' })
    expect(lists.trade.map((a) => a.add)).toEqual([undefined])
  })

  // Each accepted entry first becomes a group with one value, and groups of the same id are then
  // merged. 700199 is neither offered nor custom and drops out; the custom colour has no valueID
  // and gets ''. The brand is no variant attribute, so it forms no group. Red stays ahead of
  // black, although the category lists black first.
  it('variant values become one group per attribute in the recognition order; unoffered ones are dropped', () => {
    const lists = takeUpRecognised(CATEGORY, [
      seen(7001, '红色', 700103),
      seen(7101, '简美'),
      seen(7001, '紫色', 700199),
      seen(7001, '奶油白', undefined, true),
      seen(7001, '黑色', 700101),
    ])
    expect(lists.groups).toEqual([
      {
        id: 7001,
        name: '#7001',
        value: [
          { attrValueID: 700103, name: '红色', isCustom: false, isCheck: true },
          { attrValueID: '', name: '奶油白', isCustom: true, isCheck: true },
          { attrValueID: 700101, name: '黑色', isCustom: false, isCheck: true },
        ],
      },
    ])
  })
})

describe('the stored recognition read for a draft', () => {
  it.each([
    ['nothing stored', {}],
    ['not an object', 'oops'],
    [
      'fields of other shapes',
      { recogniseID: null, categoryID: {}, categoryName: 3, articleNumber: null, attributes: 'x' },
    ],
  ])('%s reads as an empty draft', (_case, stored) => {
    // An id may be a number or a string, so null and {} both fall back to ''. The name must be a
    // string, so 3 is dropped, not converted.
    expect(recognisedDraft(stored)).toEqual({
      recogniseID: '',
      categoryID: '',
      categoryName: '',
      articleNumber: '',
      attributes: [],
    })
  })

  it('keeps well-formed values only', () => {
    const good = seen(7101, '简美')
    // The string '7101' is rejected because entries are later matched to attributes with ===,
    // where it could not equal a numeric attrID.
    expect(recognisedDraft({ attributes: [good, null, { attributeID: '7101', value: 'x' }] }).attributes).toEqual([
      good,
    ])
  })
})
