/*
 * Drives the order routes over injected requests against one server that all the tests share, so
 * what one test changes the later ones see. The list and detail tests only read statuses, while
 * the receipt tests go on to confirm a shipped order, which moves it from waitbuyerreceive to
 * success. Expected counts come from the seeded plans. JSON routes are called with the token, the
 * receipt page without it, as a buyer's phone would.
 */
import { describe, expect, it } from 'vitest'
import { signedInServer } from '../testkit.ts'

const server = signedInServer()

/**
 * The token is read at each call, not when the helper is defined. The body is parsed as JSON, so
 * the HTML receipt page needs its own helper below.
 */
const get = async (url: string) =>
  (await server.app.inject({ method: 'GET', url, headers: { authorization: server.token } })).json()
const list = (query: string) => get(`/orderManage/V1/list?pageSize=10&${query}`)

describe('order list', () => {
  it('pages the online orders ten at a time and keeps the kinds apart', async () => {
    // The seed has twelve OL orders, so the second page holds the remaining two.
    const [first, second] = await Promise.all([list('pageNum=1&orderType=OL'), list('pageNum=2&orderType=OL')])
    expect(first.page.list).toHaveLength(10)
    expect(second.page.list.length).toBeGreaterThan(0)
    const cash = await list('pageNum=1&orderType=OC')
    expect(cash.page.list.every((row: { orderId: string }) => row.orderId.startsWith('OC'))).toBe(true)
  })

  it('narrows by status and by a time range', async () => {
    const waiting = await list('pageNum=1&orderType=OL&status=waitsellersend')
    // The OL plans at positions 0, 6 and 10; adding another in this status changes the count.
    expect(waiting.page.list.length).toBe(3)
    expect(waiting.page.list.every((row: { status: string }) => row.status === 'waitsellersend')).toBe(true)
    // Times compare as text and the seeds are dated within days of now, so a range in 2000 matches
    // none. That gives an empty list, not a refusal.
    const none = await list('pageNum=1&orderType=OL&startTime=2000-01-01%2000:00:00&endTime=2000-01-02%2023:59:59')
    expect(none.page.list).toEqual([])
  })

  it('refuses a kind outside the five', async () => {
    expect(await list('pageNum=1&orderType=QX')).toMatchObject({ code: 0, msg: '订单类型不正确' })
  })
})

describe('one order', () => {
  it('gives the detail with its lines, the receiving code and the waybills of a shipped order', async () => {
    // Both seeded OL success orders have waybills, so either will do as the first row.
    const row = (await list('pageNum=1&orderType=OL&status=success')).page.list[0]
    const detail = await get(`/orderManage/V1/OL/${row.orderId}`)
    expect(detail.data).toMatchObject({ orderId: row.orderId, status: 'success' })
    expect(detail.data.items.length).toBeGreaterThan(0)
    const code = await get(`/orderManage/V1/codeUrl/OL/${row.orderId}`)
    // Twelve random bytes written in hex make the 24 digits.
    expect(code.data.codeUrl).toMatch(/^http:\/\/localhost:80\/orderManage\/receive\/[0-9a-f]{24}$/)
    const waybills = await get(`/logistics/V1/info/OL/${row.orderId}`)
    expect(waybills.data.logisticsItems.length).toBeGreaterThan(0)
    expect(waybills.data.productItems.length).toBeGreaterThan(0)
  })

  it('refuses an order of another kind', async () => {
    const row = (await list('pageNum=1&orderType=OL')).page.list[0]
    // The order exists, but the lookup must match kind and id together, so it is refused like an
    // unknown one.
    expect(await get(`/orderManage/V1/F2F/${row.orderId}`)).toMatchObject({ code: 0, msg: '订单不存在' })
  })
})

describe('the receipt page of a receiving code', () => {
  const page = (method: 'GET' | 'POST', url: string) =>
    server.app.inject({ method, url, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: '' })
  // Asking for the code is what creates it, and the receipt page finds an order only by a code
  // already stored.
  const pathOf = async (kind: string, orderId: string) =>
    new URL((await get(`/orderManage/V1/codeUrl/${kind}/${orderId}`)).data.codeUrl).pathname

  it('lets the buyer confirm a shipped order once, which makes the trade a success', async () => {
    // The only seeded OL order in this status, and the test uses it up.
    const row = (await list('pageNum=1&orderType=OL&status=waitbuyerreceive')).page.list[0]
    const path = await pathOf('OL', row.orderId)
    const shown = await page('GET', path)
    expect(shown.statusCode).toBe(200)
    expect(shown.body).toContain('确认收货')
    expect((await page('POST', path)).body).toContain('收货成功')
    expect((await get(`/orderManage/V1/OL/${row.orderId}`)).data.status).toBe('success')
    // The same code again changes nothing more.
    expect((await page('POST', path)).body).toContain('已确认收货')
    // The code is made once and kept, even after the status changes.
    expect(await pathOf('OL', row.orderId)).toBe(path)
  })

  it('does not confirm an order still waiting to be shipped, nor answer an unknown code', async () => {
    const row = (await list('pageNum=1&orderType=OL&status=waitsellersend')).page.list[0]
    const path = await pathOf('OL', row.orderId)
    // Posting, not just viewing, shows that the confirmation itself is turned down and the status
    // stays.
    expect((await page('POST', path)).body).toContain('尚未发货')
    expect((await get(`/orderManage/V1/OL/${row.orderId}`)).data.status).toBe('waitsellersend')
    expect((await page('GET', '/orderManage/receive/0123456789abcdef01234567')).statusCode).toBe(404)
  })
})
