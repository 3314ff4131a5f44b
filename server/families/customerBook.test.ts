/*
 * Checks the customer book directly, without a server: grouping under index letters, search, adds,
 * imports and updates. Each test builds its own book from seeded customers, so writes in one
 * cannot reach another. Writes are confirmed by reading the book back through its list, its rows
 * or a single record.
 */
import { describe, expect, it } from 'vitest'
import { CustomerBook, seedCustomers } from './customerBook.ts'

/**
 * Reduces the groups to pairs of letter and names, so one comparison covers both the grouping and
 * the order within it.
 */
const names = (book: CustomerBook, text = '') => book.list(text).map((g) => [g.initials, g.content.map((c) => c.name)])
const small = () => new CustomerBook(seedCustomers(12))

describe('customer book', () => {
  // 单 and 曾 have more than one reading; as surnames they are read Shan and Zeng, hence S and Z. A
  // leading digit and an empty name both fall back to "#".
  it.each([
    ['张三', 'Z'],
    ['单田芳', 'S'],
    ['曾小贤', 'Z'],
    ['amy', 'A'],
    ['3号档口', '#'],
    ['', '#'],
  ])('files %j under %s', (name, initials) => {
    const book = new CustomerBook([{ ...seedCustomers(1)[0], name }])
    expect(book.list('').map((group) => group.initials)).toEqual([initials])
  })

  it('seeds valid mobiles, distinct, with Latin and digit names among many letters', () => {
    const rows = seedCustomers()
    expect(rows.every((row) => /^1[3-9]\d{9}$/.test(row.mobile))).toBe(true)
    expect(new Set(rows.map((row) => row.mobile)).size).toBe(rows.length)
    const book = new CustomerBook(rows)
    const letters = book.list('').map((group) => group.initials)
    expect(letters.length).toBeGreaterThan(15)
    expect(letters.at(-1)).toBe('#')
    expect(letters).toContain('A')
  })

  it('groups A to Z with "#" last and finds by part of a name or a mobile', () => {
    const book = new CustomerBook()
    const all = book.list('')
    const letters = all.map((group) => group.initials)
    expect(letters).toEqual([...letters].sort((a, b) => Number(a === '#') - Number(b === '#') || a.localeCompare(b)))
    const someone = all[3].content[0]
    // Six digits from inside the number prove a partial match. Other customers may hold the same
    // digits, so the result only has to contain this one.
    expect(book.list(someone.mobile.slice(3, 9)).flatMap((g) => g.content.map((c) => c.id))).toContain(someone.id)
    expect(names(book, '档口')).toEqual([['#', ['3号档口刘姐']]])
    expect(book.list('没有这个人')).toEqual([])
  })

  it('adds a customer once per mobile and lists it after', () => {
    const book = small()
    const body = { name: '王五', mobile: '13912345678', resourceOwner: 'ww', remark: '', starBoolean: true }
    expect(book.insert(body)).toMatchObject({ ...body, address: '', orderCount: 0 })
    expect(names(book, '王五')).toEqual([['W', ['王五']]])
    expect(() => book.insert(body)).toThrow('该手机号码的客户已存在')
    // The second digit must be 3 to 9, so 129 fails on its form before duplicates are looked for.
    expect(() => book.insert({ ...body, mobile: '12912345678' })).toThrow('手机号码有误')
    expect(() => book.insert({ ...body, name: ' ', mobile: '13912345679' })).toThrow('请输入客户姓名')
  })

  it('imports a batch of contacts as they came', () => {
    const book = small()
    const before = book.rows.length
    // The spaced number would be refused by a single insert, but an import stores it unchanged.
    expect(book.insertBatch([{ name: '李四', mobile: '138 0000 0002', checked: true, pin: 'li;si' }])).toBe(1)
    expect(book.rows).toHaveLength(before + 1)
    expect(book.rows.at(-1)).toMatchObject({ name: '李四', mobile: '138 0000 0002' })
    expect(() => book.insertBatch([])).toThrow('请选择要新增的客户')
    expect(() => book.insertBatch({})).toThrow('请选择要新增的客户')
    expect(() => book.insertBatch([{ mobile: '1' }])).toThrow('联系人姓名不能为空')
    // Names are checked for the whole batch before the first row is added, so a refused import
    // leaves the count as it was.
    expect(book.rows).toHaveLength(before + 1)
  })

  it('takes an update only with every stored field, and keeps what it carries', () => {
    const book = small()
    // A copy, so it still holds the old values after the update and can serve as the expected
    // record below.
    const record = book.info(book.rows[0].id)!
    const { address: _dropped, ...partial } = record
    expect(() => book.update({ ...partial, name: '新名字' })).toThrow('missing key: address')
    // The sent createTime is ignored: the next check expects the stored one beside the new name
    // and remark.
    book.update({ ...record, name: '新名字', remark: '改过', createTime: '1999-01-01 00:00:00' })
    expect(book.info(record.id)).toEqual({ ...record, name: '新名字', remark: '改过' })
    expect(() => book.update({ ...record, id: 99999 })).toThrow('客户不存在')
  })
})
