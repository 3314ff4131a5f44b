/*
 * Exercises the attribute rules on plain records, without mounting a page. prepareAttributes
 * writes into the records it is given, so those tests read `add` back from the same list
 * afterwards. saveAttributes returns its outcome instead: messages when a required attribute is
 * empty, otherwise the list to hand back.
 */
import { describe, expect, it } from 'vitest'
import type { CategoryAttribute } from '@/api/product'
import { prepareAttributes, saveAttributes, splitAttributes } from './attributesPage'

/**
 * Leaves the `add` key out entirely when no value is given, like a record that has not been
 * prepared yet.
 */
const attr = (
  attrID: number,
  inputType: number,
  required = false,
  add?: CategoryAttribute['add'],
): CategoryAttribute => ({
  attrID,
  name: `属性${attrID}`,
  required,
  inputType,
  isSKUAttribute: false,
  aspect: '0;',
  attrValues: [{ attrValueID: attrID * 10, name: `值${attrID}` }],
  ...(add === undefined ? {} : { add }),
})

describe('the values the attributes page opens with', () => {
  // Each record starts with 'old' and valuesChosen is false, so the old value must be replaced.
  // Type 5 belongs to no known kind and gets the empty text. Attribute 7 is not the item-number
  // attribute, so 'HH-01' is ignored.
  it.each([
    [0, ''],
    [-1, ''],
    [5, ''],
    [1, { attrValueID: '', name: '' }],
    [3, { attrValueID: '', name: '' }],
    [2, []],
    [4, []],
  ])('input type %d starts with %j', (inputType, initial) => {
    const list = [attr(7, inputType, false, 'old')]
    prepareAttributes(list, false, 'HH-01')
    expect(list[0].add).toEqual(initial)
  })

  // The item number is written only into a text or number field. With values chosen before, an
  // empty item number leaves 'old' in place, while a fresh page resets it to ''.
  it.each([
    ['fresh, text', 0, false, 'HH-01', 'HH-01'],
    ['fresh, number', -1, false, 'HH-01', 'HH-01'],
    ['fresh, no item number given', 0, false, '', ''],
    ['chosen before, takes the given item number', 0, true, 'HH-02', 'HH-02'],
    ['chosen before, no item number keeps the value', 0, true, '', 'old'],
    ['a choice attribute never takes a text', 1, true, 'HH-02', 'old'],
  ])('item-number attribute 1398: %s', (_case, inputType, chosenBefore, cargoNumber, expected) => {
    const list = [attr(1398, inputType, false, 'old')]
    prepareAttributes(list, chosenBefore, cargoNumber)
    expect(list[0].add).toEqual(expected)
  })

  it('keeps the values chosen before on the other attributes', () => {
    const list = [attr(1, 2, false, [{ attrValueID: 10, name: '值1' }])]
    prepareAttributes(list, true, 'X')
    expect(list[0].add).toEqual([{ attrValueID: 10, name: '值1' }])
  })

  it('splits required and optional in the given order', () => {
    const { required, optional } = splitAttributes([attr(1, 0), attr(2, 0, true), attr(3, 1), attr(4, 1, true)])
    expect([required.map((a) => a.attrID), optional.map((a) => a.attrID)]).toEqual([
      [2, 4],
      [1, 3],
    ])
  })
})

describe('saving the attributes', () => {
  // A required typed value must be non-empty and must not equal 0 as a number, so 0 and '0' both
  // fail. 'abc' converts to NaN, which differs from 0, and passes. A single choice is judged by
  // its name, a multiple one by its length.
  it.each([
    ['typed text', 0, 'abc', true],
    ['typed 0', -1, 0, false],
    ['typed text 0', 0, '0', false],
    ['empty text', 0, '', false],
    ['number', -1, 99999, true],
    ['single without name', 1, { attrValueID: '', name: '' }, false],
    ['single chosen', 3, { attrValueID: 3, name: '棉' }, true],
    ['multiple empty', 2, [], false],
    ['multiple chosen', 4, [{ attrValueID: 3, name: '棉' }], true],
  ])('a required %s: filled is %s', (_case, inputType, add, filled) => {
    const a = attr(9, inputType, true, add)
    const outcome = saveAttributes([a], [])
    expect(outcome.messages).toEqual(filled ? [] : ['属性9不能为空！'])
    expect(outcome.result).toEqual(filled ? [a] : undefined)
  })

  it('tells every empty required attribute, in order, and hands nothing back', () => {
    // Attribute 2 is required and empty, but type 5 cannot be filled in, so it is skipped and does
    // not block saving.
    const outcome = saveAttributes([attr(1, 0, true, ''), attr(2, 5, true, ''), attr(3, 2, true, [])], [])
    expect(outcome).toEqual({ messages: ['属性1不能为空！', '属性3不能为空！'] })
  })

  it('hands back the required ones, then the optional ones with a value; type 5 never', () => {
    const required = [attr(1, 0, true, 'a'), attr(2, 5, true, '')]
    const optional = [
      attr(3, 0, false, ''),
      attr(4, 1, false, { attrValueID: 40, name: '值4' }),
      attr(5, 2, false, []),
      attr(6, 5, false, 'x'),
      attr(7, -1, false, '0'),
    ]
    // Attributes 2 and 6 drop out by type, 3 and 5 because they are empty. Attribute 7 stays with
    // '0': an optional typed value only has to be non-empty, unlike a required one.
    expect(saveAttributes(required, optional).result?.map((a) => a.attrID)).toEqual([1, 4, 7])
  })

  it('a category without attributes hands back an empty list', () => {
    // An empty result still means the save succeeded; a failed save has no result at all.
    expect(saveAttributes([], [])).toEqual({ messages: [], result: [] })
  })
})
