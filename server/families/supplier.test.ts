/*
 * Drives the supplier routes over HTTP through one signed-in server and checks the reply
 * envelopes. The list tests count on the 28 seeded suppliers, so the page lengths and search
 * results here change whenever the seed does. The write test carries one supplier through insert,
 * read, update and delete, taking its id from the top of the list because the insert reply does
 * not give it. The refusal tests then send bodies or queries with one thing wrong and compare the
 * message.
 */
import { describe, expect, it } from 'vitest'
import { signedInServer } from '../testkit.ts'

const server = signedInServer()

const call = server.call
const list = (query: string) => call('GET', `/mvSupplier/V1/list?${query}`)

const NEW = {
  code: 'GYS900',
  id: '',
  accountId: '',
  supplier: '',
  name: '宁波纽扣厂',
  contactMan: '方圆',
  mobile: '13567891234',
  addressHead: '浙江省宁波市鄞州区',
  address: '天童南路 8 号',
  remark: '',
}

describe('supplier list', () => {
  it('pages newest first, past the end empty, and searches name or contact', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((page) => list(`pageNum=${page}&pageSize=10`)))
    // 28 seeded rows at ten a page give 10, 10 and 8, and page 4 is an empty list, not an error.
    expect(pages.map((reply) => reply.data.list.length)).toEqual([10, 10, 8, 0])
    expect(pages[0].data.list[0].id).toBeGreaterThan(pages[0].data.list[1].id)
    const byName = await list('pageNum=1&pageSize=10&nameOrContact=' + encodeURIComponent('杭州'))
    const byContact = await list('pageNum=1&pageSize=10&nameOrContact=' + encodeURIComponent('周丽华'))
    expect(byName.data.list.map((s: { name: string }) => s.name)).toEqual(['杭州四季青服饰'])
    // This contact belongs to the supplier found by name above, so both searches must yield the
    // same single row.
    expect(byContact.data.list).toEqual(byName.data.list)
  })

  it('finds the clothing suppliers on two pages', async () => {
    const query = (page: number) => `pageNum=${page}&pageSize=10&nameOrContact=${encodeURIComponent('服饰')}`
    const pages = await Promise.all([1, 2].map((page) => list(query(page))))
    expect(pages.map((reply) => reply.data.list.length)).toEqual([10, 4])
  })

  it('refuses a misspelt key in test mode', async () => {
    expect(await list('pageNum=1&pageSize=10&nameOrMobile=x')).toMatchObject({
      code: 0,
      msg: 'unknown query key: nameOrMobile',
    })
  })
})

describe('supplier writes', () => {
  it('adds, reads, updates and deletes, each seen by later reads', async () => {
    expect(await call('POST', '/mvSupplier/V1/insert', NEW)).toMatchObject({ code: 1, msg: '新增成功' })
    const [added] = (await list('pageNum=1&pageSize=10')).data.list
    expect(added).toMatchObject({ name: '宁波纽扣厂', code: 'GYS900' })
    // NEW sends an empty accountId, so a filled one shows that the server set it.
    expect(added.accountId).not.toBe('')

    const info = (await call('GET', `/mvSupplier/V1/info/${added.id}`)).data
    expect(info).toEqual(added)
    // The update spreads the whole record read before, since the server compares accountId and
    // supplier with its own.
    expect(await call('PUT', '/mvSupplier/V1/update', { ...info, contactMan: '方正' })).toMatchObject({ code: 1 })
    expect((await call('GET', `/mvSupplier/V1/info/${added.id}`)).data.contactMan).toBe('方正')

    expect(await call('DELETE', `/mvSupplier/V1/delete/${added.id}`)).toMatchObject({ code: 1 })
    expect(await call('GET', `/mvSupplier/V1/info/${added.id}`)).toMatchObject({ code: 0, msg: '供应商不存在' })
  })

  it.each([
    ['a taken number', { ...NEW, code: 'GYS001' }, '供应商编号已存在'],
    ['a wrong mobile', { ...NEW, mobile: '12345678901' }, '手机号码有误'],
    ['an id of its own', { ...NEW, id: 5 }, '新增供应商的 id、accountId、supplier 须为空'],
  ])('refuses an insert with %s', async (_, body, msg) => {
    expect(await call('POST', '/mvSupplier/V1/insert', body)).toMatchObject({ code: 0, msg })
  })

  it('refuses an update that lost the fields the screen does not show', async () => {
    const info = (await call('GET', '/mvSupplier/V1/info/1')).data
    expect(await call('PUT', '/mvSupplier/V1/update', { ...info, accountId: '' })).toMatchObject({ code: 0 })
    const { supplier: _supplier, ...partial } = info
    // The message names the key, so this refusal comes from the key check and not from the route's
    // own comparison of the record.
    expect(await call('PUT', '/mvSupplier/V1/update', partial)).toMatchObject({
      code: 0,
      msg: 'missing body key: supplier',
    })
  })

  it('answers nothing without a token', async () => {
    const reply = (await server.app.inject({ method: 'GET', url: '/mvSupplier/V1/info/1' })).json()
    expect(reply.code).toBe(1001)
  })
})
