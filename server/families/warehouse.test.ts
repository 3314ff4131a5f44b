/*
 * Sends requests to the mvrepertory/V1/ routes and judges a write by what a later read returns,
 * not by its reply alone. The first group works through small helpers on a server that is already
 * signed in and covers validation, updates and deletes. The second signs in by hand, because it
 * checks paging and also needs the staff account. The expected counts and ids rest on the 23
 * seeded warehouses, which start at id 101, and the messages are repeated here so that a changed
 * text fails a test.
 */
import { describe, expect, it } from 'vitest'
import { signedInServer, testServer } from '../testkit.ts'
import type { StoredWarehouse } from './warehouse.ts'

// The refusals as the screens show them.
const M = {
  nameRequired: '仓库名称不能为空',
  nameTaken: '仓库名称已存在',
  priorityWrong: '优先级只能为大于等于1的整数',
  unknown: '仓库不存在或已删除',
  idsRequired: '请选择要删除的仓库',
}

describe('warehouse writes', () => {
  const server = signedInServer()
  // Reads the list again on each call, so a comparison after a write sees the server's present
  // state.
  const all = async () => (await server.call('GET', '/mvrepertory/V1/listAll')).page as StoredWarehouse[]
  const save = (body: object) => server.call('POST', '/mvrepertory/V1/save', body)
  const update = (body: object) => server.call('POST', '/mvrepertory/V1/update', body)
  const remove = (body: object) => server.call('POST', '/mvrepertory/V1/delete', body)

  // A null in the second column means the save must be refused. Text is trimmed and turned into a
  // number first, so '2.0' passes as 2 while '1.5' fails as a fraction; '' and null both count as
  // no priority.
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
  ])('priority %j is read as %j', async (priority, read) => {
    // The cases share one name, so each must start without a 新仓 in the list; otherwise the second
    // accepted case would be refused as a taken name.
    const reply = await save({ name: '新仓', priority })
    if (read === null) expect(reply).toMatchObject({ code: 0, msg: M.priorityWrong })
    else expect((await all()).find((row) => row.name === '新仓')?.priority).toBe(read)
  })

  it('adds, updates keeping the unshown fields, and deletes', async () => {
    const before = (await all()).length
    expect((await save({ name: ' 新仓 ', priority: '2.0' })).code).toBe(1)
    expect((await all()).find((row) => row.name === '新仓')).toMatchObject({ name: '新仓', priority: 2 })

    // The list is sorted by priority and then id, so this is the seed with id 101 and priority 1.
    // Its id goes back as text below, because ids are compared as strings.
    const [first] = await all()
    expect((await update({ id: String(first.id), name: '档口总仓', priority: 1 })).code).toBe(1)
    // The whole row is compared, so createTime and the seeded remark must survive although the
    // update did not send them.
    expect((await all()).find((row) => row.id === first.id)).toEqual({ ...first, name: '档口总仓' })

    expect((await remove({ ids: [first.id] })).code).toBe(1)
    const after = await all()
    // One warehouse was added and one deleted, so the count is back where it began.
    expect(after).toHaveLength(before)
    expect(after.some((row) => row.id === first.id)).toBe(false)
  })

  it.each([
    ['an empty name', { name: '  ', priority: 1 }, M.nameRequired],
    ['a taken name', { name: '档口仓', priority: 1 }, M.nameTaken],
    ['a fraction', { name: '甲', priority: '1.5' }, M.priorityWrong],
  ])('an add with %s is refused', async (_case, body, msg) => {
    expect(await save(body)).toMatchObject({ code: 0, msg })
  })

  it('an update of an unknown id, and a delete naming one, change nothing', async () => {
    const seeded = await all()
    expect(await update({ id: 9999, name: '甲', priority: 1 })).toMatchObject({ code: 0, msg: M.unknown })
    // 101 exists and 9999 does not. The delete must refuse both, which the comparison with the
    // seeded list below confirms.
    expect(await remove({ ids: [101, 9999] })).toMatchObject({ code: 0, msg: M.unknown })
    expect(await remove({ ids: [] })).toMatchObject({ code: 0, msg: M.idsRequired })
    expect(await all()).toEqual(seeded)
  })
})

describe('mvrepertory/V1/', () => {
  // With 23 seeds the four pages hold 10, 10, 3 and 0 rows, and listAll must return the sum of the
  // first three.
  it('pages under either key past two pages and answers the whole list in page', async () => {
    const server = testServer()
    const token = await server.login()
    const list = async (query: string) => (await server.get(`/mvrepertory/V1/list?${query}`, token)).json()
    const sizes = []
    for (const page of [1, 2, 3, 4]) sizes.push((await list(`pageNum=${page}&pageSize=10`)).page.list.length)
    expect(sizes.slice(0, 2)).toEqual([10, 10])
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
    // Priority 1 with a later id sorts right behind the first seed, so the new warehouse is
    // certain to be on page one.
    const first = (await server.get('/mvrepertory/V1/list?current=1&pageSize=10', token)).json().page.list
    expect(first.map((row: { name: string }) => row.name)).toContain('临平仓')
    const taken = (await server.post('/mvrepertory/V1/save', { name: '临平仓', priority: '1' }, token)).json()
    expect(taken).toMatchObject({ code: 0, msg: M.nameTaken })
  })

  it('refuses writes to staff without the warehouse right, but lets them read', async () => {
    const server = testServer()
    const token = await server.login('staff', 'staff1688')
    const refused = (await server.post('/mvrepertory/V1/delete', { ids: [101] }, token)).json()
    // The refusal is read from the envelope's code. Reading still works below because listAll asks
    // for no right.
    expect(refused.code).toBe(403)
    expect((await server.get('/mvrepertory/V1/listAll', token)).json().page.length).toBeGreaterThan(20)
  })
})
