// @vitest-environment node
import type { FastifyReply, FastifyRequest } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { keyCheck, type KeySpec } from './keys.ts'
import { pageOf } from './paging.ts'
import { CODE_NO_RIGHT, ok } from './envelope.ts'
import { imageForm, pngHeader, testServer, type TestServer } from './testkit.ts'

/** What the test-mode key check answers a call to a route declaring `keys`: its message, or undefined when it lets the call on. */
async function problemOf(keys: KeySpec | undefined, query: unknown, body: unknown): Promise<string | undefined> {
  // Stays undefined unless the hook calls `send`, which is how a call let through is told from a
  // refused one.
  let sent: { msg?: string } | undefined
  // Holds just the request members the hook reads. `is404` must be false and the URL outside the
  // control paths, or the hook returns before it looks at the keys and the refusal cases get no
  // message.
  const request = { is404: false, url: '/probe/V1/list', routeOptions: { config: { keys } }, query, body }
  const reply = {
    send(value: { msg?: string }) {
      sent = value
      return reply
    },
  }
  await keyCheck(true)(request as unknown as FastifyRequest, reply as unknown as FastifyReply)
  return sent?.msg
}

describe('the key check', () => {
  const spec: KeySpec = {
    query: { required: ['pageNum', 'pageSize'], optional: ['keyword'] },
    body: { required: ['name'], optional: ['remark'] },
  }
  const query = { pageNum: '1', pageSize: '10' }

  // Each row gives title, spec, query, body and expected message. The checks run query before body
  // and missing before unknown, so the `pagenum` row keeps both required keys; without `pageSize`
  // it would report that one instead. An empty text or null counts as present, since only
  // undefined values are dropped, while an absent body counts as an object without keys.
  it.each<[string, KeySpec | undefined, unknown, unknown, string | undefined]>([
    ['the required keys', spec, query, { name: 'a' }, undefined],
    ['optional keys too', spec, { ...query, keyword: '' }, { name: '', remark: null }, undefined],
    ['a missing query key', spec, { pageNum: '1' }, { name: 'a' }, 'missing query key: pageSize'],
    ['an unknown query key', spec, { ...query, pagenum: '1' }, { name: 'a' }, 'unknown query key: pagenum'],
    ['a missing body key', spec, query, { remark: 'x' }, 'missing body key: name'],
    ['an unknown body key', spec, query, { name: 'a', foo: 1 }, 'unknown body key: foo'],
    ['a body that is a list', spec, query, [{ name: 'a' }], 'body must be a JSON object'],
    ['no body where one is needed', spec, query, undefined, 'missing body key: name'],
    ['no keys where none are declared', undefined, {}, undefined, undefined],
    ['an empty JSON body where none are declared', undefined, {}, {}, undefined],
    ['any key where none are declared', undefined, { t: '1' }, undefined, 'unknown query key: t'],
    ['a text body left unchecked', { body: 'any' }, {}, 'report text', undefined],
  ])('%s', async (_case, keys, q, body, problem) => {
    expect(await problemOf(keys, q, body)).toBe(problem)
  })
})

describe('declared keys and rights on a route', () => {
  let s: TestServer
  // Every test here puts its own server in `s`, and this closes it before the next test assigns
  // another.
  afterEach(async () => {
    await s.app.close()
  })

  /** A list route that needs a right, as the next families declare them. */
  function withProbe(testMode: boolean): TestServer {
    const server = testServer({ testMode })
    // Added before the first call, because Fastify takes no new routes once it is ready. The
    // default size of 2 shows only outside test mode, where the two required keys may be left out.
    server.app.post(
      '/probe/V1/list',
      { config: { right: 'StaffManage', keys: { body: { required: ['pageNum', 'pageSize'] } } } },
      async (request) => ok({ list: pageOf([1, 2, 3], request.body, { defaultSize: 2 }) }),
    )
    return server
  }

  it('refuses a misspelt key in test mode with a clear message', async () => {
    s = testServer()
    // `userName` is both unknown and the reason `username` is absent; the missing key is the one
    // reported.
    const reply = (await s.post('/user/V1/login', { userName: 'demo', password: 'demo1688' })).json()
    expect(reply).toEqual({ code: 0, msg: 'missing body key: username', data: null })
    const extra = await s.post('/user/V1/login', { username: 'demo', password: 'demo1688', remember: true })
    expect(extra.json().msg).toBe('unknown body key: remember')
  })

  it('meets the real client leniently outside test mode', async () => {
    s = testServer({ testMode: false })
    // The same body is refused for `remember` in test mode.
    const reply = await s.post('/user/V1/login', { username: 'demo', password: 'demo1688', remember: true })
    expect(reply.json().code).toBe(1)
    // With no key check in the way, the empty body reaches the login's own refusal.
    expect((await s.post('/user/V1/login', {})).json().msg).toBe('用户名或密码错误')
  })

  it('checks the field names of a multipart upload', async () => {
    s = testServer()
    // The picture is sent under the field `file`, so the needed `image` is missing and is named
    // before the unknown `file`.
    const reply = await s.app.inject({
      method: 'POST',
      url: '/img/V1/uploadImage',
      headers: { authorization: await s.login() },
      payload: imageForm('file', pngHeader(10, 10), 'a.png', 'image/png'),
    })
    expect(reply.json().msg).toBe('missing body key: image')
  })

  it('answers the token check before the keys, and the right after them', async () => {
    s = withProbe(true)
    // Without a token the keys are wrong too, so code 1001 shows that the token check comes first.
    expect((await s.post('/probe/V1/list', { bad: 1 })).json().code).toBe(1001)
    const staff = await s.login('staff', 'staff1688')
    // This account lacks the right and sends wrong keys; the key message shows that the right is
    // checked later.
    expect((await s.post('/probe/V1/list', { bad: 1 }, staff)).json().msg).toBe('missing body key: pageNum')
    expect((await s.post('/probe/V1/list', { pageNum: 1, pageSize: 2 }, staff)).json()).toEqual({
      code: CODE_NO_RIGHT,
      msg: '您没有此权限，请联系管理员（StaffManage）',
      data: null,
    })
    const owner = await s.login()
    // Page 2 of size 2 is `slice(2, 4)` of three rows, which leaves only 3.
    expect((await s.post('/probe/V1/list', { pageNum: 2, pageSize: 2 }, owner)).json().data).toEqual({ list: [3] })
    // `pageOf` throws a `Refusal` for page 0 with a size other than 0, and the caller sees it as
    // an ordinary reply with code 0.
    expect((await s.post('/probe/V1/list', { pageNum: 0, pageSize: 2 }, owner)).json()).toMatchObject({
      code: 0,
      msg: 'pageNum counts from 1 (0 only with pageSize 0)',
    })
  })

  it('still checks the right outside test mode', async () => {
    s = withProbe(false)
    const staff = await s.login('staff', 'staff1688')
    // In test mode this empty body would fail for `pageNum`; here it gets as far as the right.
    expect((await s.post('/probe/V1/list', {}, staff)).json().code).toBe(CODE_NO_RIGHT)
    // No paging keys means page 1 and the route's default size, so `slice(0, 2)` gives 1 and 2.
    expect((await s.post('/probe/V1/list', {}, await s.login())).json().data).toEqual({ list: [1, 2] })
  })
})
