/*
 * Runs firstSaveFailure against inputs that differ from a passing one in chosen places and
 * compares the returned toast text, or undefined for a pass. Each case takes a new input from
 * complete(), changes it in place and hands it over with one of three rule sets. The breakers
 * table serves both as the list of ways to fail and, through its key order, as the expected order
 * of the checks. The later tables cover where the rule sets part ways and the values that sit on
 * the edge of a check.
 */
import { describe, expect, it } from 'vitest'
import type { CategoryAttribute, GoodsRecord } from '@/api/product'
import { emptyGoodsRecord } from './goodsRecord'
import { firstSaveFailure, type SaveCheckInput, type SaveCheckRules } from './saveChecks'

// The texts the save shows, exactly as the screens show them.
const T = {
  category: '请先选择商品类目',
  attributes: '请先设置商品属性',
  subject: '请先设置商品名称',
  cargoNumber: '请先设置商品编码',
  pictures: '请先上传商品图片',
  shipping: '请选完善物流信息',
  description: '请选完善图文详情',
}

/**
 * The three rule sets build on each other by spreading, so RECOGNITION inherits the missing-SKU
 * text from EDIT and a change to EDIT reaches it too.
 */
const ADD: SaveCheckRules = { missingSkusText: '请先设置规格', productValuesFrom: 'records', requireDescription: true }
const EDIT: SaveCheckRules = { ...ADD, missingSkusText: '请先设置初始化库存', productValuesFrom: 'savedAttributes' }
const RECOGNITION: SaveCheckRules = { ...EDIT, productValuesFrom: 'records', requireDescription: false }

/**
 * Being required and first in productAttributes, this attribute is what makes an empty list of
 * held values fail; an optional first one would switch that check off.
 */
const required = {
  attrID: 1,
  name: '品牌',
  required: true,
  inputType: 1,
  isSKUAttribute: false,
  aspect: '0;',
  attrValues: [],
}
/**
 * One variant attribute is enough to make SKU rows mandatory; with an empty specAttributes the
 * rows are not looked at.
 */
const spec = { ...required, attrID: 2, name: '颜色', isSKUAttribute: true } as CategoryAttribute
const held = { attributeID: 1, attributeName: '品牌', value: '其他', isCustom: false }

/** A record that passes every check. */
function complete(): SaveCheckInput {
  // The record and its lists are built anew on each call because the cases overwrite them; a
  // shared record would carry one case's damage into the next.
  const record: GoodsRecord = {
    ...emptyGoodsRecord(0),
    categoryID: 1031910,
    subject: '连衣裙',
    productCargoNumber: 'A1',
    description: '<p>d</p>',
    image: { images: ['https://x/1.jpg'] },
    attributes: [held],
    skuInfos: [{ attributes: [], cargoNumber: 'a', amountOnSale: 1, skuAlarm: '' }],
    shippingInfo: { freightTemplateID: 0, unitWeight: 1, sendGoodsAddressId: 3 },
  }
  return { record, productAttributes: [required], productRecords: [held], specAttributes: [spec] }
}

type Breaker = (input: SaveCheckInput) => void
const breakers: Record<string, Breaker> = {
  category: (i) => (i.record.categoryID = ''),
  // Both sources are emptied so that this breaker works whether the rules count the form's records
  // or the saved attributes.
  attributes: (i) => {
    i.productRecords = []
    i.record.attributes = []
  },
  subject: (i) => (i.record.subject = ''),
  cargoNumber: (i) => (i.record.productCargoNumber = ''),
  pictures: (i) => (i.record.image.images = []),
  skus: (i) => (i.record.skuInfos = []),
  template: (i) => (i.record.shippingInfo.freightTemplateID = ''),
  // Zero is not an empty value, so this reaches the separate numeric test on the weight, which ''
  // would not show.
  weight: (i) => (i.record.shippingInfo.unitWeight = 0),
  address: (i) => (i.record.shippingInfo.sendGoodsAddressId = ''),
  description: (i) => (i.record.description = ''),
}
/**
 * String keys keep their insertion order, so the breakers must stay listed in the order in which
 * checksOf builds its checks.
 */
const ORDER = Object.keys(breakers)

describe('save checks', () => {
  it.each([
    ['category', T.category],
    ['attributes', T.attributes],
    ['subject', T.subject],
    ['cargoNumber', T.cargoNumber],
    ['pictures', T.pictures],
    ['skus', '请先设置规格'],
    ['template', T.shipping],
    ['weight', T.shipping],
    ['address', T.shipping],
    ['description', T.description],
  ])('with %s and everything after it broken, tells only %s', (first, text) => {
    const input = complete()
    // Starting at "weight", for example, this breaks weight, address and description but leaves
    // the template whole, so the shipping text must come from the weight and win over the
    // description's.
    ORDER.slice(ORDER.indexOf(first)).forEach((name) => breakers[name](input))
    expect(firstSaveFailure(input, ADD)).toBe(text)
  })

  it('passes a complete record', () => {
    expect(firstSaveFailure(complete(), ADD)).toBeUndefined()
  })

  it.each([
    ['add: form records', ADD, { productRecords: [] }, T.attributes],
    ['add: saved attributes do not count', ADD, { productRecords: [], savedAttributes: [held] }, T.attributes],
    ['edit: saved attributes count', EDIT, { productRecords: [], savedAttributes: [held] }, undefined],
    ['edit: no saved attributes', EDIT, { productRecords: [held], savedAttributes: [] }, T.attributes],
    ['first attribute optional', ADD, { productRecords: [], first: { ...required, required: false } }, undefined],
  ])('the attribute check, %s', (_case, rules, change, text) => {
    const input = complete()
    if ('productRecords' in change) input.productRecords = change.productRecords
    if ('savedAttributes' in change) input.record.attributes = change.savedAttributes
    // The optional attribute goes in front of a required one with no records held; the pass shows
    // that the second attribute is not consulted.
    if ('first' in change) input.productAttributes = [change.first, required]
    expect(firstSaveFailure(input, rules)).toBe(text)
  })

  it.each([
    ['edit', EDIT, '请先设置初始化库存'],
    ['recognition', RECOGNITION, '请先设置初始化库存'],
  ])('the SKU check speaks the %s form text', (_case, rules, text) => {
    const input = complete()
    input.record.skuInfos = []
    expect(firstSaveFailure(input, rules)).toBe(text)
  })

  it.each([
    [
      'no variant attributes need no rows',
      (i: SaveCheckInput): void => {
        i.specAttributes = []
        i.record.skuInfos = []
      },
      ADD,
      undefined,
    ],
    [
      'freight choice 1 still needs a weight',
      (i: SaveCheckInput): void => {
        i.record.shippingInfo.freightTemplateID = 1
        i.record.shippingInfo.unitWeight = ''
      },
      ADD,
      T.shipping,
    ],
    [
      'freight choice 0 is a choice',
      (i: SaveCheckInput) => (i.record.shippingInfo.freightTemplateID = 0),
      ADD,
      undefined,
    ],
    [
      'the recognition form needs no description',
      (i: SaveCheckInput) => (i.record.description = ''),
      RECOGNITION,
      undefined,
    ],
  ])('%s', (_case, change, rules, text) => {
    const input = complete()
    change(input)
    expect(firstSaveFailure(input, rules)).toBe(text)
  })
})
