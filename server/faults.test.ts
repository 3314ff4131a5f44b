// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { FaultBook, parseFault } from './faults.ts'
import { testServer, type TestServer } from './testkit.ts'

let s: TestServer

beforeEach(() => {
  s = testServer()
})
afterEach(async () => {
  await s.app.close()
})

const login = () => s.post('/user/V1/login', { username: 'demo', password: 'demo1688' })

describe('fault kinds', () => {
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

  it('answers malformed JSON with HTTP 200', async () => {
    await s.post('/__test/fault', { path: '/user/V1/login', kind: 'malformed' })
    const reply = await login()
    expect(reply.statusCode).toBe(200)
    expect(() => JSON.parse(reply.body)).toThrow()
  })

  it('delays and then answers normally', async () => {
    await s.post('/__test/fault', { path: 'user/V1/login', kind: 'delay', ms: 120 })
    const started = Date.now()
    const reply = await login()
    expect(Date.now() - started).toBeGreaterThanOrEqual(110)
    expect(reply.json().code).toBe(1)
  })

  it('drops the connection without a reply', async () => {
    await s.post('/__test/fault', { path: 'app/V1/info', kind: 'drop', times: 1 })
    const address = await s.app.listen({ host: '127.0.0.1', port: 0 })
    await expect(fetch(`${address}/app/V1/info`)).rejects.toThrow()
    expect((await fetch(`${address}/app/V1/info`)).status).toBe(200)
  })

  it('counts down times, matches prefixes and methods, and is cleared', async () => {
    await s.post('/__test/fault', { path: 'user/V1/*', method: 'post', kind: 'code', times: 2 })
    await s.post('/__test/fault', { path: 'app/V1/info', method: 'POST', kind: 'http500' })
    expect([(await login()).json().code, (await login()).json().code, (await login()).json().code]).toEqual([0, 0, 1])
    // The GET is not the faulted method.
    expect((await s.get('/app/V1/info')).statusCode).toBe(200)
    await s.post('/__test/fault', { path: 'user/V1/login', kind: '1001' })
    await s.app.inject({ method: 'DELETE', url: '/__test/fault' })
    expect((await login()).json().code).toBe(1)
  })

  it('is answered before the token check, and the faulted call is still logged', async () => {
    await s.post('/__test/fault', { path: 'report/V1/todayRevenue', kind: 'code', code: 7, msg: '维护中' })
    expect((await s.get('/report/V1/todayRevenue')).json().code).toBe(7)
    const log = (await s.get('/__test/requests')).json().data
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
    expect(parseFault(input)).toMatch(message)
  })

  it('hits faults in the order they were added', () => {
    const book = new FaultBook()
    book.add({ path: 'a', kind: 'code', times: 1 })
    book.add({ path: 'a', kind: 'delay', ms: 1 })
    expect([book.take('GET', '/a')?.kind, book.take('GET', '/a')?.kind, book.take('GET', '/a')?.kind]).toEqual([
      'code',
      'delay',
      'delay',
    ])
  })
})

describe('request log', () => {
  it('is emptied by a reset and leaves the control calls out', async () => {
    await login()
    await s.post('/__test/reset')
    await s.post('/sms/V1/regist/13700137000')
    const log = (await s.get('/__test/requests')).json().data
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
    await s.app.inject({
      method: 'GET',
      url: '/report/V1/todayRevenue?pageNum=1&name=%E5%BC%A0',
      headers: { authorization: 'tok' },
    })
    const [entry] = (await s.get('/__test/requests')).json().data
    expect(entry).toMatchObject({
      path: '/report/V1/todayRevenue',
      query: { pageNum: '1', name: '张' },
      headers: { authorization: 'tok' },
    })
  })
})
