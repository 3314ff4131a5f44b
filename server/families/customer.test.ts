/*
 * Sends requests to the customer routes through one signed-in server and judges each reply by the
 * code inside its JSON body. Customers are written through the insert, import and update routes,
 * then read back through the list or the detail to show that the write was kept. The last test
 * swaps the whole book and then resets it, so it has to sign in again before its final read.
 */
import { describe, expect, it } from 'vitest'
import { signedInServer } from '../testkit.ts'

const server = signedInServer()

/**
 * The token is read on each call, not captured once, because it can change when a test signs in
 * again.
 */
const put = (url: string, body: unknown) =>
  server.app.inject({ method: 'PUT', url, payload: body as object, headers: { authorization: server.token } })
/**
 * Page 0 with size 0 asks for the whole list, and the text is encoded because the names searched
 * for are Chinese.
 */
const list = async (text = '') =>
  (
    await server.get(`/mvCustomer/V1/list?pageNum=0&pageSize=0&nameOrMobile=${encodeURIComponent(text)}`, server.token)
  ).json()

describe('customer endpoints', () => {
  it('lists the whole book grouped, and refuses a misspelt key', async () => {
    const reply = await list()
    expect(reply.code).toBe(1)
    expect(reply.data.length).toBeGreaterThan(15)
    expect(reply.data[0]).toMatchObject({ initials: 'A', content: expect.any(Array) })
    // Only the case of one letter differs, pagenum for pageNum, and that is enough for the
    // required key to count as missing.
    const wrong = (await server.get('/mvCustomer/V1/list?pagenum=0&pageSize=0&nameOrMobile=', server.token)).json()
    expect(wrong).toMatchObject({ code: 0, msg: 'missing query key: pageNum' })
  })

  it('adds a customer that the list and the detail then show', async () => {
    const body = { name: '钱多多', mobile: '13712345678', resourceOwner: '', remark: '', starBoolean: false }
    expect((await server.post('/mvCustomer/V1/insert', body, server.token)).json()).toMatchObject({ code: 1 })
    // No seeded name contains this text, so the search leaves one group whose first row is the new
    // customer.
    const [group] = (await list('钱多多')).data
    expect(group.initials).toBe('Q')
    const detail = (await server.get(`/mvCustomer/V1/info/${group.content[0].id}`, server.token)).json()
    expect(detail.data).toMatchObject(body)
  })

  it('takes an update only with every stored field, and keeps it', async () => {
    const record = (await server.get('/mvCustomer/V1/info/1', server.token)).json().data
    // Takes shopId out of the copy. The refusal comes from the route's key check, whose wording
    // differs from the book's own "missing key:".
    const { shopId: _left, ...partial } = record
    expect((await put('/mvCustomer/V1/update', partial)).json()).toMatchObject({
      code: 0,
      msg: 'missing body key: shopId',
    })
    expect((await put('/mvCustomer/V1/update', { ...record, remark: '改' })).json()).toMatchObject({ code: 1 })
    expect((await server.get('/mvCustomer/V1/info/1', server.token)).json().data).toEqual({ ...record, remark: '改' })
  })

  it('imports a batch of contacts and refuses an unknown id', async () => {
    // A mobile of "3" would be refused by insert; an import keeps the number as it came.
    const batch = [{ name: 'Anna', mobile: '3', checked: true, pin: 'Anna' }]
    expect((await server.post('/mvCustomer/V1/insertBatch', batch, server.token)).json()).toMatchObject({ code: 1 })
    expect((await list('Anna')).data[0].content.map((c: { mobile: string }) => c.mobile)).toEqual(['3'])
    // Number('abc') is NaN, which equals no id, so the lookup finds nothing.
    expect((await server.get('/mvCustomer/V1/info/abc', server.token)).json()).toMatchObject({
      code: 0,
      msg: '客户不存在',
    })
  })

  it('fills the book for a long-list test, and a reset brings the seed back', async () => {
    expect((await server.post('/__test/customers', { count: 2000 })).json()).toMatchObject({ code: 1 })
    const groups = (await list()).data as Array<{ content: unknown[] }>
    // The reply holds groups, not customers, so the group sizes are added up.
    expect(groups.reduce((sum, group) => sum + group.content.length, 0)).toBe(2000)
    await server.post('/__test/reset')
    await server.signInAgain()
    const seeded = (await list()).data as Array<{ content: unknown[] }>
    expect(seeded.reduce((sum, group) => sum + group.content.length, 0)).toBe(96)
  })
})
