// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { FaultBook, parseFault, type Fault } from './faults.ts'
import { testServer, type TestServer } from './testkit.ts'

/**
 * Replaced before each test, so faults and logged calls from one test cannot reach the next.
 */
let s: TestServer

beforeEach(() => {
  s = testServer()
})
afterEach(async () => {
  // Also ends the real listener that the dropped-connection test opens.
  await s.app.close()
})

/**
 * Used as the faulted call because the route is open and these details are valid: without a fault
 * the answer is code 1, so any other code comes from the fault.
 */
const login = () => s.post('/user/V1/login', { username: 'demo', password: 'demo1688' })

describe('fault kinds', () => {
  // The columns are the fault as posted, the HTTP status and the exact envelope. A 'code' or
  // '1001' fault keeps HTTP 200 and shows the failure in the envelope alone, while 'http500'
  // changes the status too.
  it.each([
    ['code', { kind: 'code', code: 3, msg: '库存不足' }, 200, { code: 3, msg: '库存不足', data: null }],
    ['1001', { kind: '1001' }, 200, { code: 1001, msg: '登录状态已失效', data: null }],
    ['http500', { kind: 'http500' }, 500, { code: 500, msg: '服务器内部错误', data: null }],
  ])('answers %s', async (_kind, fault, status, body) => {
    await s.post('/__test/fault', { path: 'user/V1/login', ...fault })
    const reply = await login()
    expect(reply.statusCode).toBe(status)
    expect(reply.json()).toEqual(body)
  })

  // The body is sent as given, with no envelope put around it. The raw text is compared, so a
  // missing data key must stay missing and is not filled in with null.
  it.each([
    ['null', null, 'null'],
    ['an empty list', [], '[]'],
    ['an envelope without data', { code: 1, msg: '操作成功' }, '{"code":1,"msg":"操作成功"}'],
  ])('answers a body of %s with HTTP 200', async (_case, body, text) => {
    await s.post('/__test/fault', { path: 'user/V1/login', kind: 'body', body })
    const reply = await login()
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toMatch(/^application\/json/)
    expect(reply.body).toBe(text)
  })

  it('answers malformed JSON with HTTP 200', async () => {
    // The path has a leading slash here and none in the neighbouring tests; both forms must hit
    // the same route.
    await s.post('/__test/fault', { path: '/user/V1/login', kind: 'malformed' })
    const reply = await login()
    expect(reply.statusCode).toBe(200)
    // The raw text is parsed by hand because the failure to parse is the expected result.
    expect(() => JSON.parse(reply.body)).toThrow()
  })

  it('delays and then answers normally', async () => {
    await s.post('/__test/fault', { path: 'user/V1/login', kind: 'delay', ms: 120 })
    const started = Date.now()
    const reply = await login()
    // The limit sits 10 ms under the requested 120 ms, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110)
    expect(reply.json().code).toBe(1)
  })

  it('drops the connection without a reply', async () => {
    await s.post('/__test/fault', { path: 'app/V1/info', kind: 'drop', times: 1 })
    // fetch needs a real socket to see a connection drop, and port 0 lets the system choose a free
    // one.
    const address = await s.app.listen({ host: '127.0.0.1', port: 0 })
    await expect(fetch(`${address}/app/V1/info`)).rejects.toThrow()
    // The fault had times: 1 and is used up, so the same call now goes through.
    expect((await fetch(`${address}/app/V1/info`)).status).toBe(200)
  })

  it('counts down times, matches prefixes and methods, and is cleared', async () => {
    // The trailing * makes the path a prefix, and the lower-case method must still match a POST.
    // No code is given, so the fault answers with code 0.
    await s.post('/__test/fault', { path: 'user/V1/*', method: 'post', kind: 'code', times: 2 })
    await s.post('/__test/fault', { path: 'app/V1/info', method: 'POST', kind: 'http500' })
    // The calls run one after another, left to right: two use up times: 2 and answer 0, and the
    // third reaches the real login and answers 1.
    expect([(await login()).json().code, (await login()).json().code, (await login()).json().code]).toEqual([0, 0, 1])
    // The GET is not the faulted method.
    expect((await s.get('/app/V1/info')).statusCode).toBe(200)
    // Set without times, so it would go on hitting logins. The code 1 after the DELETE shows that
    // it was removed and not merely used up.
    await s.post('/__test/fault', { path: 'user/V1/login', kind: '1001' })
    await s.app.inject({ method: 'DELETE', url: '/__test/fault' })
    expect((await login()).json().code).toBe(1)
  })

  it('is answered before the token check, and the faulted call is still logged', async () => {
    await s.post('/__test/fault', { path: 'report/V1/todayRevenue', kind: 'code', code: 7, msg: '维护中' })
    // No token is sent, yet the fault's code 7 comes back instead of a sign-in refusal.
    expect((await s.get('/report/V1/todayRevenue')).json().code).toBe(7)
    const log = (await s.get('/__test/requests')).json().data
    // Comparing the whole list also proves that the /__test/ calls made here are not logged. A
    // missing token is recorded as null.
    expect(log).toEqual([
      {
        method: 'GET',
        path: '/report/V1/todayRevenue',
        query: {},
        headers: { authorization: null },
        body: null,
        parts: [],
      },
    ])
  })
})

describe('parseFault', () => {
  it.each([
    [{ kind: 'code' }, 'path is required'],
    [{ path: 'x', kind: 'boom' }, /kind must be one of/],
    [{ path: 'x', kind: 'delay' }, 'delay needs ms'],
    [{ path: 'x', kind: 'code', times: 0 }, 'times must be a whole number from 1'],
  ])('refuses %j', (input, message) => {
    // parseFault returns the refusal as text and does not throw. toMatch takes a pattern or part
    // of the text, which lets the kind case leave out the list of kinds.
    expect(parseFault(input)).toMatch(message)
  })

  // These messages are compared in full. The first case separates an absent body, which is
  // refused, from an explicit null, which is a valid body to answer with.
  it.each([
    [{ path: 'x', kind: 'body' }, 'body kind needs body (null is a body)'],
    [{ path: 'x', kind: 'code', match: [] }, 'match must be an object'],
    [{ path: 'x', kind: 'code', match: { params: {} } }, 'match takes query and body, not params'],
    [{ path: 'x', kind: 'code', match: { query: { a: { b: 1 } } } }, 'match.query values must be texts or numbers'],
  ])('refuses %j', (input, message) => {
    expect(parseFault(input)).toBe(message)
  })

  // The first fault is used up after one hit, and the second has no times, so it answers the
  // second call and keeps answering after that.
  it('hits faults in the order they were added', () => {
    const book = new FaultBook()
    book.add({ path: 'a', kind: 'code', times: 1 })
    book.add({ path: 'a', kind: 'delay', ms: 1 })
    const call = { method: 'GET', path: '/a', query: {}, body: null }
    expect([book.take(call)?.kind, book.take(call)?.kind, book.take(call)?.kind]).toEqual(['code', 'delay', 'delay'])
  })
})

describe('fault matching', () => {
  // Query values are texts, as they arrive in a URL, while the body keeps its JSON types. The
  // cases below depend on that difference.
  const call = { query: { pageNum: '2', pageSize: '10' }, body: { keyword: 'x', ids: [1, 2], shop: { id: 3 } } }

  // A match names the keys that must agree, and the call may carry others. Query values compare as
  // text, so 2 hits '2'; body values compare deeply and by type, so 1 misses a text and [2, 1]
  // misses [1, 2]. A key the call lacks misses even when null is asked for, and query and body
  // must both agree.
  it.each<[string, Fault['match'], boolean]>([
    ['no match', undefined, true],
    ['an empty match', {}, true],
    ['a query text', { query: { pageNum: '2' } }, true],
    ['a query number against its text', { query: { pageNum: 2 } }, true],
    ['another page', { query: { pageNum: '3' } }, false],
    ['a query key the call lacks', { query: { current: '2' } }, false],
    ['a body text', { body: { keyword: 'x' } }, true],
    ['a body list and object, deeply', { body: { ids: [1, 2], shop: { id: 3 } } }, true],
    ['a body list in another order', { body: { ids: [2, 1] } }, false],
    ['a body number against a text', { body: { keyword: 1 } }, false],
    ['a body null the call lacks', { body: { missing: null } }, false],
    ['query and body both', { query: { pageNum: '2' }, body: { keyword: 'y' } }, false],
  ])('%s', (_case, match, hits) => {
    // A new book for each case, so undefined can only mean that this one fault did not match. The
    // fault names no method and still hits a POST.
    const book = new FaultBook()
    book.add({ path: 'list', kind: 'http500', match })
    expect(book.take({ method: 'POST', path: '/list', ...call })?.kind).toBe(hits ? 'http500' : undefined)
  })

  it('fails page 2 only, and counts only the calls it hits', () => {
    const book = new FaultBook()
    book.add({ path: 'list', kind: 'http500', match: { query: { pageNum: '2' } }, times: 1 })
    const page = (pageNum: string) => book.take({ method: 'GET', path: '/list', query: { pageNum }, body: null })?.kind
    // Page 1 misses and leaves the count alone, the first call for page 2 uses the single hit, and
    // the second finds nothing left.
    expect([page('1'), page('2'), page('2')]).toEqual([undefined, 'http500', undefined])
  })

  it('answers only the calls whose body carries the value, as often as told', async () => {
    await s.post('/__test/fault', {
      path: 'user/V1/login',
      kind: 'code',
      code: 9,
      match: { body: { username: 'staff' } },
      times: 1,
    })
    // The demo login does not carry the matched user name, so it passes and must not spend the one
    // hit. The staff login then gets 9 once and 1 after that.
    expect((await login()).json().code).toBe(1)
    const staff = () => s.post('/user/V1/login', { username: 'staff', password: 'staff1688' })
    expect([(await staff()).json().code, (await staff()).json().code]).toEqual([9, 1])
  })
})

describe('request log', () => {
  it('is emptied by a reset and leaves the control calls out', async () => {
    // Logged before the reset, so its absence from the list below shows that the log was emptied.
    await login()
    await s.post('/__test/reset')
    await s.post('/sms/V1/regist/13700137000')
    const log = (await s.get('/__test/requests')).json().data
    // The one entry is the call made after the reset; neither the reset nor the reading of the log
    // appears. A post made without a body is logged as {}.
    expect(log).toEqual([
      {
        method: 'POST',
        path: '/sms/V1/regist/13700137000',
        query: {},
        headers: { authorization: null },
        body: {},
        parts: [],
      },
    ])
  })

  it('keeps the query and the token of a call', async () => {
    // The reply is ignored, since the call is logged whatever it answers.
    await s.app.inject({
      method: 'GET',
      url: '/report/V1/todayRevenue?pageNum=1&name=%E5%BC%A0',
      headers: { authorization: 'tok' },
    })
    const [entry] = (await s.get('/__test/requests')).json().data
    // Query values are logged decoded and as text, so pageNum is '1' and not a number.
    expect(entry).toMatchObject({
      path: '/report/V1/todayRevenue',
      query: { pageNum: '1', name: '张' },
      headers: { authorization: 'tok' },
    })
  })
})
