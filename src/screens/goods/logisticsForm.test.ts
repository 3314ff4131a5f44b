/*
 * Checks the functions behind the logistics page without mounting it: the record it opens with,
 * how each list reply completes and labels that record, the weight rules and the save checks. An
 * empty text stands for "not chosen" throughout, while 0 is a real freight choice.
 */
import { describe, expect, it } from 'vitest'
import type { ShippingInfo } from '@/api/product'
import {
  applyAddresses,
  applyTemplates,
  cleanWeight,
  LOGISTICS_TEXTS as T,
  openingShipping,
  shippingProblem,
  weightRequired,
} from './logisticsForm'

const EMPTY: ShippingInfo = { sendGoodsAddressId: '', freightTemplateID: '', unitWeight: '' }
const ADDRESSES = [
  { id: 11, fullAddress: '浙江省^杭州市^上城区^四季青' },
  { id: 12, fullAddress: '广东省^广州市^白马' },
]
const TEMPLATES = [
  { id: 88001, name: '江浙沪包邮' },
  { id: 88002, name: '全国按重量计费' },
]

describe('the record the page opens with', () => {
  // A weight alone is dropped: with neither address nor freight the record opens empty. Otherwise
  // the weight becomes a number, '5' to 5, while the ids keep the type they came in.
  it.each([
    ['nothing handed over', {}, EMPTY],
    ['only a weight', { unitWeight: 3 }, EMPTY],
    ['fixed choice 0', { freightTemplateID: 0 }, { ...EMPTY, freightTemplateID: 0 }],
    ['an address', { sendGoodsAddressId: 12, unitWeight: 2 }, { ...EMPTY, sendGoodsAddressId: 12, unitWeight: 2 }],
    [
      'a whole record',
      { sendGoodsAddressId: '11', freightTemplateID: 88002, unitWeight: '5' },
      { sendGoodsAddressId: '11', freightTemplateID: 88002, unitWeight: 5 },
    ],
  ])('%s', (_case, stored, opened) => {
    expect(openingShipping(stored)).toEqual(opened)
  })
})

describe('the address reply', () => {
  // '12' finds address 12 because ids are compared as text, and the record keeps its '12'. 99 is
  // kept too, although there is no text to show for it.
  it.each([
    ['no address yet: the first is chosen', EMPTY, ADDRESSES, 11, '浙江省杭州市上城区四季青'],
    ['a known address is shown', { ...EMPTY, sendGoodsAddressId: '12' }, ADDRESSES, '12', '广东省广州市白马'],
    ['an address not in the list shows none', { ...EMPTY, sendGoodsAddressId: 99 }, ADDRESSES, 99, ''],
    ['an empty list shows none', EMPTY, [], '', ''],
  ])('%s', (_case, record, list, id, shown) => {
    const applied = applyAddresses(record, list)
    expect(applied.record.sendGoodsAddressId).toBe(id)
    expect(applied.shown).toBe(shown)
  })
})

describe('the template reply', () => {
  // An empty freight takes the first template; 0, 1 and 4711 stay as they are and lead to the
  // prompt.
  it.each([
    ['no freight yet: the first template is chosen', '', TEMPLATES, 88001, '江浙沪包邮', ''],
    ['a known template shows its name', 88002, TEMPLATES, 88002, '全国按重量计费', ''],
    ['fixed choice 0 prompts for a template', 0, TEMPLATES, 0, '', T.useTemplate],
    ['fixed choice 1 matches no template', 1, TEMPLATES, 1, '', T.useTemplate],
    ['an unknown template prompts', 4711, TEMPLATES, 4711, '', T.useTemplate],
    ['no templates at all', '', [], '', '', T.noTemplate],
  ] as const)('%s', (_case, id, list, kept, shown, prompt) => {
    const applied = applyTemplates({ ...EMPTY, freightTemplateID: id }, list)
    // Comparing the whole result also proves that address and weight stay untouched.
    expect(applied).toEqual({ record: { ...EMPTY, freightTemplateID: kept }, shown, prompt })
  })
})

describe('the unit weight', () => {
  // 12.7 is cut to 12; a value outside 1 to 9999 gives an empty field, not the nearest bound.
  it.each([
    ['', ''],
    ['0', ''],
    ['1', 1],
    ['9999', 9999],
    ['10000', ''],
    ['12.7', 12],
    ['-3', ''],
  ])('typed %j keeps %j', (typed, kept) => {
    expect(cleanWeight(typed)).toBe(kept)
  })

  it.each([
    ['', false],
    [0, false],
    [1, false],
    ['1', false],
    [88001, true],
  ])('with freight %j it is required: %s', (id, required) => {
    expect(weightRequired(id)).toBe(required)
  })
})

describe('the save checks, first failure only', () => {
  // Address is checked before freight and freight before weight, so an empty record yields just
  // the address message.
  it.each([
    ['nothing chosen', EMPTY, T.addressRequired],
    [
      'no address though all else',
      { sendGoodsAddressId: '', freightTemplateID: 88001, unitWeight: 2 },
      T.addressRequired,
    ],
    ['no freight', { ...EMPTY, sendGoodsAddressId: 11 }, T.freightRequired],
    ['a template without weight', { ...EMPTY, sendGoodsAddressId: 11, freightTemplateID: 88001 }, T.weightRequired],
    ['fixed choice 0 without weight', { ...EMPTY, sendGoodsAddressId: 11, freightTemplateID: 0 }, null],
    ['fixed choice 1 without weight', { ...EMPTY, sendGoodsAddressId: 11, freightTemplateID: 1 }, null],
    ['a template with weight', { sendGoodsAddressId: 11, freightTemplateID: 88001, unitWeight: 2 }, null],
  ])('%s', (_case, record, problem) => {
    expect(shippingProblem(record)).toBe(problem)
  })
})
