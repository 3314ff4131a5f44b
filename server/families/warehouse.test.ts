/*
 * Tests the warehouses on two levels. The first group calls the state functions directly on a
 * freshly seeded state, with no server, and expects refusals as thrown messages. The second goes
 * through HTTP with a token, where the same refusals come back as envelopes, and adds what only
 * the routes decide: paging, the page key and the right to write. Messages are compared through
 * WAREHOUSE_MESSAGES, so rewording one there needs no change here.
 */
import { describe, expect, it } from 'vitest'
import { testServer } from '../testkit.ts'
import {
  addWarehouse,
  changeWarehouse,
  listedWarehouses,
  parsePriority,
  removeWarehouses,
  seedWarehouses,
  WAREHOUSE_MESSAGES as M,
} from './warehouse.ts'

describe('warehouse state', () => {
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

  it('adds, updates keeping the unshown fields, and deletes', () => {
    const state = seedWarehouses()
    const before = state.rows.length
    const added = addWarehouse(state, { name: ' 新仓 ', priority: '2.0' })
    expect(added).toMatchObject({ name: '新仓', priority: 2 })

    const [first] = listedWarehouses(state)
    // The id goes in as text although it is stored as a number, since ids are compared as text.
    // Priority 1 is what this row already has, so only the name may differ below.
    changeWarehouse(state, { id: String(first.id), name: '档口总仓', priority: 1 })
    expect(listedWarehouses(state).find((row) => row.id === first.id)).toEqual({ ...first, name: '档口总仓' })

    removeWarehouses(state, { ids: [first.id] })
    // One row added and one removed bring the count back to where it started.
    expect(state.rows).toHaveLength(before)
    expect(state.rows.some((row) => row.id === first.id)).toBe(false)
  })

  it.each([
    ['an empty name', { name: '  ', priority: 1 }, M.nameRequired],
    ['a taken name', { name: '档口仓', priority: 1 }, M.nameTaken],
    ['a fraction', { name: '甲', priority: '1.5' }, M.priorityWrong],
  ])('an add with %s is refused', (_case, body, msg) => {
    expect(() => addWarehouse(seedWarehouses(), body)).toThrow(msg)
  })

  it('an update of an unknown id, and a delete naming one, change nothing', () => {
    const state = seedWarehouses()
    const seeded = listedWarehouses(state)
    expect(() => changeWarehouse(state, { id: 9999, name: '甲', priority: 1 })).toThrow(M.unknown)
    // 101 exists and 9999 does not. The whole delete must fail, leaving 101 in place.
    expect(() => removeWarehouses(state, { ids: [101, 9999] })).toThrow(M.unknown)
    expect(() => removeWarehouses(state, { ids: [] })).toThrow(M.idsRequired)
    expect(listedWarehouses(state)).toEqual(seeded)
  })
})

describe('mvrepertory/V1/', () => {
  it('pages under either key past two pages and answers the whole list in page', async () => {
    const server = testServer()
    const token = await server.login()
    const list = async (query: string) => (await server.get(`/mvrepertory/V1/list?${query}`, token)).json()
    const sizes = []
    for (const page of [1, 2, 3, 4]) sizes.push((await list(`pageNum=${page}&pageSize=10`)).page.list.length)
    expect(sizes.slice(0, 2)).toEqual([10, 10])
    // The last page is checked by range, not by number, so the seed may grow or shrink as long as
    // it ends on page 3. With 23 names it holds 3.
    expect(sizes[2]).toBeGreaterThan(0)
    expect(sizes[2]).toBeLessThan(10)
    expect(sizes[3]).toBe(0)
    expect((await list('current=2&pageSize=10')).page.list).toEqual((await list('pageNum=2&pageSize=10')).page.list)
    const all = (await server.get('/mvrepertory/V1/listAll', token)).json()
    expect(all.page).toHaveLength(10 + 10 + sizes[2])
  })

  it('writes change later reads; a refusal answers its message', async () => {
    const server = testServer()
    const token = await server.login()
    expect((await server.post('/mvrepertory/V1/save', { name: '临平仓', priority: '1' }, token)).json().code).toBe(1)
    const first = (await server.get('/mvrepertory/V1/list?current=1&pageSize=10', token)).json().page.list
    // Priority 1 sorts the new warehouse near the top, so it shows on the first page.
    expect(first.map((row: { name: string }) => row.name)).toContain('临平仓')
    const taken = (await server.post('/mvrepertory/V1/save', { name: '临平仓', priority: '1' }, token)).json()
    expect(taken).toMatchObject({ code: 0, msg: M.nameTaken })
  })

  it('refuses writes to staff without the warehouse right, but lets them read', async () => {
    const server = testServer()
    const token = await server.login('staff', 'staff1688')
    // The refusal has its own code, 403, unlike the 0 of a taken name.
    const refused = (await server.post('/mvrepertory/V1/delete', { ids: [101] }, token)).json()
    expect(refused.code).toBe(403)
    expect((await server.get('/mvrepertory/V1/listAll', token)).json().page.length).toBeGreaterThan(20)
  })
})
