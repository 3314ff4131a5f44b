/*
 * Exercises paging, priority parsing and the changes of the warehouse book. Each test or table row
 * builds its own WarehouseBook, so rows added or deleted in one never show in another. Expected
 * refusals come from the same message table the book uses, so rewording a message needs no edit
 * here.
 */
import { describe, expect, it } from 'vitest'
import { parsePriority, WAREHOUSE_MESSAGES as M, WarehouseBook } from './warehouses.ts'

describe('the warehouse book', () => {
  it('pages more than two pages of ten and ends on a short one', () => {
    const book = new WarehouseBook()
    // The 23 seeded rows fill the four pages with 10, 10, 3 and 0; the checks hold for any seed of
    // 21 to 29 rows.
    const sizes = [1, 2, 3, 4].map((page) => book.page(page, 10).list.length)
    expect(sizes.slice(0, 2)).toEqual([10, 10])
    expect(sizes[2]).toBeGreaterThan(0)
    expect(sizes[2]).toBeLessThan(10)
    expect(sizes[3]).toBe(0)
    expect(book.page(0, 0).list).toHaveLength(book.all().length)
  })

  it.each([
    ['2.0', 2],
    [' 3 ', 3],
    [4, 4],
    ['0', null],
    ['-3', null],
    ['1.5', null],
    ['abc', null],
    ['', null],
    [null, null],
  ])('priority %j is read as %j', (value, read) => {
    expect(parsePriority(value)).toBe(read)
  })

  it('adds, updates keeping the unshown fields, and deletes; later reads show each change', () => {
    const book = new WarehouseBook()
    const before = book.all().length
    expect(book.save({ name: ' 新仓 ', priority: '2.0' })).toEqual({ ok: true })
    const added = book.all().find((row) => row.name === '新仓')
    expect(added?.priority).toBe(2)

    const first = book.all()[0]
    // Ids are compared as strings, so the text '101' finds the row with the number 101.
    expect(book.update({ id: String(first.id), name: '档口总仓', priority: 1 })).toEqual({ ok: true })
    const updated = book.all().find((row) => row.id === first.id)
    // all() hands out copies, so `first` still holds the values from before the update and shows
    // that createTime and remark survived.
    expect(updated).toEqual({ ...first, name: '档口总仓', priority: 1 })

    expect(book.remove({ ids: [first.id] })).toEqual({ ok: true })
    expect(book.all()).toHaveLength(before)
    expect(book.all().some((row) => row.id === first.id)).toBe(false)
  })

  it.each([
    ['an empty name', () => new WarehouseBook().save({ name: '  ', priority: 1 }), M.nameRequired],
    ['a taken name', () => new WarehouseBook().save({ name: '档口仓', priority: 1 }), M.nameTaken],
    ['a fraction', () => new WarehouseBook().save({ name: '甲', priority: '1.5' }), M.priorityWrong],
    ['an unknown id', () => new WarehouseBook().update({ id: 9999, name: '甲', priority: 1 }), M.unknown],
    ['no ids', () => new WarehouseBook().remove({ ids: [] }), M.idsRequired],
    ['an unknown id to delete', () => new WarehouseBook().remove({ ids: [101, 9999] }), M.unknown],
  ])('refuses %s', (_case, change, msg) => {
    expect(change()).toEqual({ ok: false, msg })
  })

  it('a refused delete removes nothing; reset brings the seed back', () => {
    const book = new WarehouseBook()
    const seeded = book.all()
    // 101 exists but 9999 does not; every id is checked before any row is filtered out, so 101
    // must stay too.
    book.remove({ ids: [101, 9999] })
    expect(book.all()).toEqual(seeded)
    book.save({ name: '临时仓', priority: 5 })
    book.reset()
    expect(book.all()).toEqual(seeded)
  })
})
