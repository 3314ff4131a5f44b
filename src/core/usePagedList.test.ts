/*
 * Drives `usePagedList` with fake requests on a fake clock and checks rows, marks, toasts and the
 * pages asked. Two kinds of request serve this: `server` answers by itself from numbered rows,
 * while the tests of overtaken replies hold each promise open and resolve it in an order of their
 * own. Waits pass only when a test advances the clock, so a call with a delay is started first and
 * awaited afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiReply } from './http'
import { listRows, usePagedList, type PagedListOptions, type PagePlace } from './usePagedList'

/**
 * Taken from the `fetch` option itself, so the fakes here follow any change to what a request
 * carries.
 */
type PageRequest = Parameters<PagedListOptions<unknown>['fetch']>[0]

import { toastSpy } from '@/test/toasts'

// Vitest moves this call above the imports, so the factory loads its helper itself instead of
// using an imported name.
vi.mock('vant', async () => (await import('@/test/toasts')).vantToastSpiesOnly())

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** Rows 1..total, served ten a page, in `data.list`. */
function server(total: number) {
  // Where each page was asked; whether it was still current is a test of its own.
  const asked: PagePlace[] = []
  const fetch = vi.fn(async (request: PageRequest): Promise<ApiReply<unknown> | undefined> => {
    // Copies the place without `current`, so a test can compare it with a plain object.
    asked.push({ page: request.page, pageSize: request.pageSize, reason: request.reason })
    const start = (request.page - 1) * request.pageSize
    // With 25 rows, page 3 starts at 20 and yields min(10, 5) = 5 rows, 21 to 25. Page 4 would
    // start at 30; the maximum with 0 turns its -5 into an empty page.
    const list = Array.from({ length: Math.max(0, Math.min(request.pageSize, total - start)) }, (_, i) => start + i + 1)
    return { code: 1, data: { list } }
  })
  // Every request counts, also those a test answered in its own way.
  return { fetch, asked, pages: () => fetch.mock.calls.map(([request]) => request.page) }
}

describe('paging', () => {
  it('first page, next pages, then the end mark after a short page', async () => {
    const { fetch, pages } = server(25)
    const list = usePagedList<number>({ fetch })
    expect(list.firstLoading.value).toBe(true)
    await list.reload()
    expect(list.rows.value).toHaveLength(10)
    expect(list.firstLoading.value).toBe(false)
    await list.loadMore()
    await list.loadMore()
    expect(list.rows.value).toEqual(Array.from({ length: 25 }, (_, i) => i + 1))
    expect(list.finished.value).toBe(true)
    // Page 3 brought five rows of ten and set the end mark, so this call must send no request.
    await list.loadMore()
    expect(pages()).toEqual([1, 2, 3])
    expect(list.loading.value).toBe(false)
  })

  it.each([
    ['short', 15, [1, 2]],
    ['empty', 15, [1, 2, 3]],
    ['short', 20, [1, 2, 3]],
    ['short', 0, [1]],
    ['empty', 0, [1]],
  ] as const)('the %s rule over %i rows asks pages %j', async (endWhen, total, asked) => {
    const { fetch, pages } = server(total)
    const list = usePagedList<number>({ fetch, endWhen })
    await list.reload()
    // The cap of five requests stops the loop should the end mark never come.
    while (!list.finished.value && pages().length < 5) await list.loadMore()
    expect(pages()).toEqual(asked)
    expect(list.rows.value).toHaveLength(total)
  })

  it('waits before a next page and tells the request its reason', async () => {
    const { fetch, asked } = server(30)
    const list = usePagedList<number>({ fetch, moreDelay: 500 })
    await list.reload()
    // Not awaited yet: the wait can't end until the clock is moved below.
    const more = list.loadMore()
    await vi.advanceTimersByTimeAsync(499)
    expect(asked).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await more
    expect(asked.map((r) => r.reason)).toEqual(['first', 'more'])
  })
})

describe('failures and retries', () => {
  it('a failed first page shows the error line and the retry asks page 1 again', async () => {
    const { fetch, pages } = server(30)
    // Fails one request; the next one falls back to the numbered rows.
    fetch.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    const list = usePagedList<number>({ fetch, texts: { firstFailure: '请检查网络连接!', firstFailureStyle: 'fail' } })
    await list.reload()
    expect(list.error.value).toBe(true)
    expect(list.firstLoading.value).toBe(false)
    expect(toastSpy('showFailToast')).toHaveBeenCalledWith('请检查网络连接!')
    // Plays the tap on the error line: the mark is cleared, then more is asked for.
    list.error.value = false
    await list.loadMore()
    // No page was taken, so the retry through `loadMore` asks for page 1, not page 2.
    expect(pages()).toEqual([1, 1])
    expect(list.rows.value).toHaveLength(10)
  })

  it.each([
    ['a transport failure', () => Promise.reject(new Error('down')), '网络错误，请检查网络连接!'],
    ['a refusal', () => Promise.resolve({ code: 5, msg: '查询失败' }), '查询失败'],
    ['code 1 without rows', () => Promise.resolve({ code: 1, data: null }), '网络错误，请检查网络连接!'],
  ])('after %s on page 2 the rows stay and the retry asks page 2 again', async (_, answer, told) => {
    const { fetch, pages } = server(30)
    const list = usePagedList<number>({ fetch })
    await list.reload()
    fetch.mockImplementationOnce(answer as () => Promise<ApiReply<unknown>>)
    await list.loadMore()
    expect(list.error.value).toBe(true)
    expect(list.loading.value).toBe(false)
    expect(list.rows.value).toHaveLength(10)
    // A refusal is told in the server's own words. A reply with code 1 but no rows gets the same
    // network text as a transport failure.
    expect(toastSpy()).toHaveBeenCalledWith(told)
    list.error.value = false
    await list.loadMore()
    expect(pages()).toEqual([1, 2, 2])
    expect(list.rows.value).toHaveLength(20)
  })

  it('an expired sign-in changes nothing and tells nothing', async () => {
    const { fetch } = server(30)
    // A reply of undefined stands for the expired sign-in, which must count neither as a failure
    // nor as an empty page.
    fetch.mockResolvedValueOnce(undefined)
    const list = usePagedList<number>({ fetch })
    await list.reload()
    expect(list.error.value).toBe(false)
    expect(list.rows.value).toEqual([])
    expect(toastSpy()).not.toHaveBeenCalled()
  })
})

describe('pull to refresh', () => {
  it('asks page 1 after its wait, replaces the rows, clears the end mark and tells the text', async () => {
    const { fetch, asked } = server(12)
    const list = usePagedList<number>({ fetch, refreshDelay: 500, texts: { refreshed: '刷新成功' } })
    await list.reload()
    await list.loadMore()
    expect(list.finished.value).toBe(true)
    const pulled = list.refresh()
    // Both marks change as soon as the pull starts, before its wait is over and before any reply.
    expect(list.refreshing.value).toBe(true)
    expect(list.finished.value).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    await pulled
    expect(asked.at(-1)).toEqual({ page: 1, pageSize: 10, reason: 'refresh' })
    // Twelve rows were shown before the pull; ten now means that page 1 replaced them and was not
    // appended.
    expect(list.rows.value).toHaveLength(10)
    expect(list.refreshing.value).toBe(false)
    expect(toastSpy()).toHaveBeenCalledWith('刷新成功')
  })

  it.each([
    ['refused', () => Promise.resolve({ code: 3, msg: '服务繁忙' }), '服务繁忙'],
    ['failed', () => Promise.reject(new Error('down')), '网络错误，请检查网络连接!'],
  ])('a %s refresh tells only its failure and still ends the indicator', async (_, answer, told) => {
    const { fetch } = server(12)
    const list = usePagedList<number>({ fetch, texts: { refreshed: '刷新成功' } })
    fetch.mockImplementationOnce(answer as () => Promise<ApiReply<unknown>>)
    await list.refresh()
    expect(list.refreshing.value).toBe(false)
    // Compares the whole list of calls, so a success text told beside the failure would show up
    // here.
    expect(toastSpy().mock.calls).toEqual([[told]])
  })
})

describe('replies nobody waits for', () => {
  it('a late reply to an older search never overwrites the newer one', async () => {
    let search = 'old'
    const answers: Record<string, (reply: ApiReply<unknown>) => void> = {}
    // Files each resolver under the search text of the moment the request was sent, so the two
    // replies can be given in reverse order.
    const fetch = vi.fn(() => new Promise<ApiReply<unknown>>((resolve) => (answers[search] = resolve)))
    const list = usePagedList<string>({ fetch })
    const older = list.reload()
    search = 'new'
    const newer = list.reload()
    answers.new({ code: 1, data: { list: ['new'] } })
    await newer
    answers.old({ code: 1, data: { list: ['old'] } })
    await older
    expect(list.rows.value).toEqual(['new'])
    expect(list.loading.value).toBe(false)
  })

  it('tells a reload overtaken by a newer reload or a pull as stale, and its request as no longer current', async () => {
    const answers: Array<(reply: ApiReply<unknown>) => void> = []
    const requests: PageRequest[] = []
    const fetch = vi.fn((request: PageRequest) => {
      requests.push(request)
      return new Promise<ApiReply<unknown>>((resolve) => answers.push(resolve))
    })
    const list = usePagedList<string>({ fetch })
    const byReload = list.reload()
    const newer = list.reload()
    // `current` is a function, so the answer is that of the moment of asking: the first request
    // has lost its place to the second by now.
    expect(requests.map((request) => request.current())).toEqual([false, true])
    const byPull = list.refresh()
    expect(requests[1].current()).toBe(false)
    answers[0]({ code: 1, data: { list: ['old'] } })
    answers[1]({ code: 1, data: { list: ['newer'] } })
    // Moving the clock by nothing still lets pending promise callbacks run, so both overtaken
    // replies are handled while the pull is still out.
    await vi.advanceTimersByTimeAsync(0)
    // The pull is refused on purpose: with no rows of its own, any row in the list would have to
    // come from an overtaken reply.
    answers[2]({ code: 0, msg: 'no' })
    await byPull
    expect([await byReload, await newer]).toEqual(['stale', 'stale'])
    expect(list.rows.value).toEqual([])
  })

  it.each([
    ['taken', { code: 1, data: { list: ['row'] } }],
    // An empty page is taken: a search tells "nothing found" from a failure by it.
    ['taken', { code: 1, data: { list: [] } }],
    ['untaken', { code: 0, msg: 'no' }],
    ['untaken', { code: 1, data: null }],
  ] as const)('a reload that is still the newest ends %s', async (result, reply) => {
    // No other request competes here, so the result depends on the reply alone.
    const list = usePagedList<string>({ fetch: () => Promise.resolve(reply as ApiReply<unknown>) })
    expect(await list.reload()).toBe(result)
  })

  it('a next page asked before a reload is dropped when the reload has started meanwhile', async () => {
    const { fetch, pages } = server(30)
    const list = usePagedList<number>({ fetch, moreDelay: 500 })
    await list.reload()
    const more = list.loadMore()
    const reload = list.reload()
    await vi.advanceTimersByTimeAsync(500)
    await Promise.all([more, reload])
    // The two requests are the reloads. The next page was still in its 500 ms wait when the second
    // one started, so it was never sent.
    expect(pages()).toEqual([1, 1])
    expect(list.rows.value).toHaveLength(10)
    expect(list.page.value).toBe(1)
  })

  it('a next page still out when a reload lands does not hold up the new list', async () => {
    const answers: Array<(reply: ApiReply<unknown>) => void> = []
    // The answers lie in the order of the requests: 0 is the first page 1, 1 the old page 2, 2 the
    // reload's page 1 and 3 the new page 2.
    const fetch = vi.fn((_request: PageRequest) => new Promise<ApiReply<unknown>>((resolve) => answers.push(resolve)))
    const page = (first: number) => ({ code: 1, data: { list: Array.from({ length: 10 }, (_, i) => first + i) } })
    const list = usePagedList<number>({ fetch })
    const first = list.reload()
    answers[0](page(1))
    await first
    const staleMore = list.loadMore()
    const reload = list.reload()
    answers[2](page(101))
    await reload
    // The kit asks for more as soon as the new page 1 shows, while the old page 2 is still out.
    const freshMore = list.loadMore()
    // The old page 2 lands while the new one is out. Its rows 11 to 20 must not join the list that
    // now starts at 101.
    answers[1](page(11))
    await staleMore
    // This resolver exists only if the new page 2 was sent without waiting for the old one.
    answers[3](page(111))
    await freshMore
    expect(fetch.mock.calls.map(([request]) => request.page)).toEqual([1, 2, 1, 2])
    expect(list.rows.value).toEqual([...page(101).data.list, ...page(111).data.list])
    expect(list.loading.value).toBe(false)
  })

  it('never asks page 2 while page 1 is still out, nor two pages at once', async () => {
    const { fetch, pages } = server(30)
    const list = usePagedList<number>({ fetch })
    const first = list.reload()
    // Returns without a request, since page 1 has not been answered yet.
    await list.loadMore()
    await first
    // Both calls start in the same turn, yet one request goes out.
    await Promise.all([list.loadMore(), list.loadMore()])
    expect(pages()).toEqual([1, 2])
  })
})

describe('options of lists that search and filter', () => {
  it('a refused page 1 under refusalLine shows the error line, and its retry asks page 1 anew', async () => {
    const { fetch, pages } = server(30)
    const list = usePagedList<number>({ fetch, refusalLine: true })
    await list.reload()
    await list.loadMore()
    await list.loadMore()
    // The list stands at page 3 when this reload is refused, so a retry that went on from the old
    // place would not ask page 1.
    fetch.mockResolvedValueOnce({ code: 4, msg: '查询失败' })
    await list.reload()
    expect(list.error.value).toBe(true)
    expect(toastSpy()).toHaveBeenCalledWith('查询失败')
    list.error.value = false
    await list.loadMore()
    expect(pages()).toEqual([1, 2, 3, 1, 1])
    // The retry's ten rows replace the thirty from before the refusal.
    expect(list.rows.value).toEqual(Array.from({ length: 10 }, (_, i) => i + 1))
  })

  it('a reload may tell its own failure text and keep its refusals quiet', async () => {
    const { fetch } = server(30)
    const list = usePagedList<number>({ fetch, texts: { firstFailure: '请检查网络' } })
    fetch.mockRejectedValueOnce(new Error('down'))
    await list.reload({ failure: '系统繁忙，请稍后重试' })
    fetch.mockResolvedValueOnce({ code: 0, msg: '不告诉' })
    await list.reload({ failure: '系统繁忙，请稍后重试', quietRefusal: true })
    fetch.mockRejectedValueOnce(new Error('down'))
    // Gives no texts of its own, so the list's `firstFailure` is told again: what one reload
    // overrides does not carry over to the next.
    await list.reload()
    expect(toastSpy().mock.calls).toEqual([['系统繁忙，请稍后重试'], ['请检查网络']])
  })

  it('with keyOf a next page leaves out rows already shown (the server list shifted meanwhile)', async () => {
    const fetch = vi.fn(async ({ page }: PageRequest): Promise<ApiReply<unknown>> => {
      // Page 1 holds rows 1 to 10 and page 2 rows 10 to 19, as if one row had been put in front
      // between the requests. Row 10 comes twice, so 19 distinct rows remain.
      const first = page === 1 ? 1 : 10
      return { code: 1, data: { list: Array.from({ length: 10 }, (_, i) => first + i) } }
    })
    const list = usePagedList<number>({ fetch, keyOf: (n) => n })
    await list.reload()
    await list.loadMore()
    expect(list.rows.value).toEqual(Array.from({ length: 19 }, (_, i) => i + 1))
    // The page held ten rows, so it is not taken for the last.
    expect(list.finished.value).toBe(false)
  })
})

describe('listRows', () => {
  it.each([
    ['data.list', { code: 1, data: { list: [1] } }, [1]],
    ['page.list', { code: 1, page: { list: [2] } }, [2]],
    ['a list in data', { code: 1, data: [3] }, [3]],
    ['a list in page', { code: 1, page: [4] }, [4]],
    ['nothing usable', { code: 1, data: { rows: [] } }, null],
    ['null data', { code: 1, data: null }, null],
  ])('finds rows in %s', (_, reply, rows) => {
    // An object without a list gives null, not an empty array, which keeps an unusable reply apart
    // from a page with no rows.
    expect(listRows(reply as ApiReply<unknown>)).toEqual(rows)
  })
})
