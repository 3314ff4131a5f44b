/*
 * Follows phone contacts from the shell's JSON answer through records with readings to letter
 * groups, then through search and the collecting of ticks. The readings come from the real pinyin
 * lookup, so the expected letters depend on it. Search builds new groups around the same record
 * objects, and the tick tests rest on that sharing.
 */
import { describe, expect, it } from 'vitest'
import type { ContactEntry } from '@/api/customer'
import { groupContacts, parseContactAnswer, searchContacts, tickedContacts, toImportedContacts } from './contacts'

const entries = (...pairs: Array<[string, string]>): ContactEntry[] =>
  pairs.map(([name, telPhone]) => ({ name, telPhone }))

async function grouped(list: ContactEntry[]) {
  return groupContacts(await toImportedContacts(list))
}
/**
 * Reduces groups to titles and names, so a comparison covers the order of groups and of contacts
 * without repeating whole records.
 */
const shape = (groups: ReturnType<typeof groupContacts>) =>
  groups.map((group) => [group.title, group.items.map((contact) => contact.name)])

describe('reading the shell answer', () => {
  // The first and last rows make JSON.parse throw; the other two parse well but are not arrays.
  // Both paths end in an empty list.
  it.each([
    ['not JSON', '{contacts'],
    ['an object', '{"name":"张三","telPhone":"1"}'],
    ['null', 'null'],
    ['the empty text', ''],
  ])('%s gives no contacts', (_case, answer) => {
    expect(parseContactAnswer(answer)).toEqual([])
  })

  it('keeps the order and makes missing or odd fields texts', () => {
    // The bare 7 is dropped because it is not a record. Numbers become their digits as text and a
    // missing field becomes ''.
    expect(parseContactAnswer('[{"name":"张三","telPhone":"1"},7,{"name":123},{"telPhone":13800000000}]')).toEqual([
      { name: '张三', telPhone: '1' },
      { name: '123', telPhone: '' },
      { name: '', telPhone: '13800000000' },
    ])
  })

  it('makes unticked records with the mobile and the reading of every character', async () => {
    // In a reading, ';' separates characters and ',' separates the readings of one character, so
    // 长江 gives 'chang,zhang;jiang'. Latin text stays as it is.
    expect(await toImportedContacts(entries(['张三', '13800000001'], ['长江', '2'], ['Anna', '3']))).toEqual([
      { name: '张三', mobile: '13800000001', checked: false, pin: 'zhang;san' },
      { name: '长江', mobile: '2', checked: false, pin: 'chang,zhang;jiang' },
      { name: 'Anna', mobile: '3', checked: false, pin: 'Anna' },
    ])
  })
})

describe('grouping', () => {
  it('groups A to Z and leaves out names that do not start with a letter', async () => {
    // The reading of '123' starts with a digit, so that contact gets no group; the remaining
    // letters are sorted whatever order the contacts came in.
    const groups = await grouped(entries(['张三', '1'], ['李四', '2'], ['Anna', '3'], ['王五', '4'], ['123', '5']))
    expect(shape(groups)).toEqual([
      ['A', ['Anna']],
      ['L', ['李四']],
      ['W', ['王五']],
      ['Z', ['张三']],
    ])
  })

  it('keeps the shell order within a letter and files lower-case Latin names under the capital', async () => {
    // 'bob' and 'Bea' both reach the key 'B' after upper-casing. bob stays first because items are
    // appended as received and not sorted.
    const groups = await grouped(entries(['周七', '1'], ['bob', '2'], ['赵六', '3'], ['Bea', '4']))
    expect(shape(groups)).toEqual([
      ['B', ['bob', 'Bea']],
      ['Z', ['周七', '赵六']],
    ])
  })

  it('files a character of two readings under its first reading only', async () => {
    // The reading begins 'chang,zhang' and only its first character is looked at, so the contact
    // lands under C and not also under Z.
    expect(shape(await grouped(entries(['长青', '1'])))).toEqual([['C', ['长青']]])
  })

  // The letter test is anchored at the start and covers A to Z only, so a leading space, an empty
  // name and an accented capital all fail it.
  it.each([['9号'], [' 张三'], [''], ['@home'], ['Émile']])('leaves out %j', async (name) => {
    expect(await grouped(entries([name, '1']))).toEqual([])
  })
})

describe('search and ticks', () => {
  async function contactsOf() {
    return grouped(entries(['张三', '13800001111'], ['李四', '13900002222'], ['Anna', '13800003333'], ['anna', '4']))
  }

  it('finds by part of a mobile or a name, letter case counting, and regroups', async () => {
    const full = await contactsOf()
    // '0000' sits inside three of the mobiles, while the lower-case anna has only '4' and drops
    // out.
    expect(shape(searchContacts(full, '0000'))).toEqual([
      ['A', ['Anna']],
      ['L', ['李四']],
      ['Z', ['张三']],
    ])
    expect(shape(searchContacts(full, 'An'))).toEqual([['A', ['Anna']]])
    expect(searchContacts(full, '王')).toEqual([])
  })

  it('shares the records with the full grouping, so ticks survive a search', async () => {
    const full = await contactsOf()
    const zhang = full.find((group) => group.title === 'Z')!.items[0]
    zhang.checked = true
    const shown = searchContacts(full, '李')
    // This record is the same object as in the full grouping, so the tick shows there too. 张三 is
    // ticked but not shown, so collecting from the search result leaves him out.
    shown[0].items[0].checked = true
    expect(tickedContacts(shown).map((contact) => contact.name)).toEqual(['李四'])
    // The order follows the groups, L before Z, and not the order of ticking.
    expect(tickedContacts(full)).toEqual([
      { name: '李四', mobile: '13900002222', checked: true, pin: 'li;si' },
      { name: '张三', mobile: '13800001111', checked: true, pin: 'zhang;san' },
    ])
  })

  it('collects nothing when nothing is ticked', async () => {
    expect(tickedContacts(await contactsOf())).toEqual([])
  })
})
