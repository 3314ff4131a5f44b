/*
 * Feeds plain values to the grouping of recognised attributes and to the two functions that give
 * seconds, with no screen or store involved.
 */
import { describe, expect, it } from 'vitest'
import { groupRecognisedAttributes, recognitionSeconds, waitedSeconds } from './resultGroups'

const entry = (attributeID: number, attributeName: string, value: unknown) => ({
  attributeID,
  attributeName,
  value,
  isCustom: false,
})
const rows = (attributes: unknown) =>
  groupRecognisedAttributes(attributes).map((group) => [group.attributeName, group.valueText])

describe('result groups', () => {
  it('gathers the entries of one attribute under its first name, in the order of the result', () => {
    // Ids 1, 2, 1, 1 open two groups. The third entry brings another name, which is ignored
    // because a group keeps the name it was opened with.
    const groups = groupRecognisedAttributes([
      entry(1, '颜色', '红'),
      entry(2, '材质', '棉'),
      entry(1, '颜色(主色)', '蓝'),
      entry(1, '颜色', '白'),
    ])
    expect(groups.map((group) => [group.attributeName, group.valueText])).toEqual([
      ['颜色', '红/蓝/白'],
      ['材质', '棉'],
    ])
    expect(groups[0].entries).toHaveLength(3)
  })

  // A value that is neither text nor number becomes an empty text but still takes its place in the
  // join, so 98 and the price list give "98/".
  it.each([
    ['no attributes', undefined, []],
    ['an empty list', [], []],
    ['attributes that are no list', { 1: '红' }, []],
    [
      'entries without an id or name, passed over',
      [null, { value: 'x' }, entry(3, '风格', '简约')],
      [['风格', '简约']],
    ],
    [
      'a number value and a value of another kind',
      [entry(4, '衣长', 98), entry(4, '衣长', [{ price: 1 }])],
      [['衣长', '98/']],
    ],
  ])('reads %s', (_case, attributes, expected) => {
    expect(rows(attributes)).toEqual(expected)
  })

  it('counts the wait in seconds with the milliseconds kept', () => {
    expect(waitedSeconds(1_000, 3_500)).toBe(2.5)
    expect(waitedSeconds(0, 1_234)).toBe(1.234)
  })

  // Numeric text is not converted: only a finite number counts, and everything else shows 0.
  it.each([
    [{ time: 2.5 }, 2.5],
    [{}, 0],
    [{ time: '2.5' }, 0],
    [null, 0],
  ])('shows the seconds of %j as %d', (result, seconds) => {
    expect(recognitionSeconds(result)).toBe(seconds)
  })
})
