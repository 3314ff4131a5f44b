/*
 * Runs both exported functions against the real converter: one reduces each name to an index
 * letter for grouping, the other spells out the readings of every Chinese character. The expected
 * texts therefore depend on the readings, and their order, in the dictionary of pinyin-pro.
 */
import { describe, expect, it } from 'vitest'
import { allReadings, groupCompaniesByLetter } from './pinyin'

describe('the index letter of a company', () => {
  // The upper-cased first letter of the first reading of the name's first character.
  it.each([
    ['顺丰速运', 'S'],
    ['圆通', 'Y'],
    ['长途物流', 'C'],
    ['安能物流', 'A'],
    ['鄂州专线', 'E'],
    ['ems', 'E'],
    ['3号仓', '3'],
    ['', ''],
  ])('%j → %j', async (companyName, letter) => {
    // A list of one company gives exactly one letter, which reaches the unexported letter
    // function; an empty name yields the letter '', not an empty list.
    expect((await groupCompaniesByLetter([{ companyName }])).letters).toEqual([letter])
  })
})

describe('groupCompaniesByLetter', () => {
  it('dedupes and sorts the letters and keeps the given order inside a group', async () => {
    const shun = { id: 1, companyName: '顺丰' }
    const shen = { id: 2, companyName: '申通' }
    const yuan = { id: 3, companyName: '圆通' }
    const { letters, groups } = await groupCompaniesByLetter([yuan, shun, shen])
    expect(letters).toEqual(['S', 'Y'])
    expect(groups).toEqual([
      { name: 'S', chi: [shun, shen] },
      { name: 'Y', chi: [yuan] },
    ])
    // The groups hold the caller's own objects, not copies.
    expect(groups[0].chi[0]).toBe(shun)
  })

  it('puts a multi-reading first character under its first reading only, digits first', async () => {
    const { letters, groups } = await groupCompaniesByLetter([
      { companyName: '长江快运' },
      { companyName: '中通' },
      { companyName: '9号专线' },
    ])
    // 长 reads chang before zhang, so it files under C alone; sorting by character code puts "9"
    // (57) before "C" (67).
    expect(letters).toEqual(['9', 'C', 'Z'])
    expect(groups.map((g) => g.chi.map((c) => c.companyName))).toEqual([['9号专线'], ['长江快运'], ['中通']])
  })

  it('gives nothing for an empty list', async () => {
    expect(await groupCompaniesByLetter([])).toEqual({ letters: [], groups: [] })
  })
})

describe('allReadings', () => {
  it.each([
    ['张三', 'zhang;san'],
    ['长江', 'chang,zhang;jiang'],
    ['单田芳', 'dan,shan,chan;tian;fang'],
    ['Anna', 'Anna'],
    ['Tom李', 'Tom;li'],
    ['123', '123'],
    ['王 五', 'wang; ;wu'],
    ['', ''],
  ])('%j → %j', async (name, pin) => {
    // In "王 五" the blank is not Chinese, so it becomes a part of its own between wang and wu.
    expect(await allReadings([name])).toEqual([pin])
  })

  it('reads a list in its order', async () => {
    expect(await allReadings(['李四', 'Bob'])).toEqual(['li;si', 'Bob'])
  })
})
