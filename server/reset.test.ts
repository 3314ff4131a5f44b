// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testServer, type TestServer } from './testkit.ts'

let s: TestServer

beforeEach(() => {
  s = testServer()
})
afterEach(async () => {
  await s.app.close()
})

describe('reset', () => {
  it('seeds every family afresh, id counters included', async () => {
    // The SMS request has to come before the registration, which needs an issued code; `123456` is
    // the code that test mode sends every time.
    const register = async (username: string, mobile: string) => {
      await s.post(`/sms/V1/regist/${mobile}`)
      await s.post('/user/V1/regist', { username, password: 'abc123', mobile, identifyCode: '123456' })
      return (await s.post('/user/V1/login', { username, password: 'abc123' })).json().data?.user
    }
    const first = await register('newshop', '13700137000')
    const token = await s.login()
    await s.post('/sms/V1/untiedPhone/13800138000', {}, token)
    await s.post('/__test/app-info', { version: '9.9.9' })
    await s.post('/__monitor', 'report')
    // Shows that the report was really stored, since otherwise the empty list expected after the
    // reset would prove nothing. The text is not valid JSON, so it is kept as a plain string.
    expect((await s.get('/__test/monitor')).json().data).toEqual(['report'])

    await s.post('/__test/reset')

    // The token was issued before the reset, so code 1001 shows that the session went with the
    // data.
    expect((await s.get('/report/V1/todayRevenue', token)).json().code).toBe(1001)
    expect((await s.get('/__test/sms?mobile=13800138000&purpose=untiedPhone')).json().data.code).toBeNull()
    expect((await s.get('/app/V1/info')).json().version).toBe('1.2.0')
    expect((await s.get('/__test/monitor')).json().data).toEqual([])
    // This must run before the account is registered again, because the login would then succeed
    // instead of answering code 0.
    expect((await s.post('/user/V1/login', { username: 'newshop', password: 'abc123' })).json().code).toBe(0)
    // The same new account again gets the same id as the first time.
    expect((await register('newshop', '13700137000')).staffId).toBe(first.staffId)
  })
})
