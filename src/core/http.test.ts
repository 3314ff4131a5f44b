import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $delete, $get, $post, $put, createCancelHandle, setSessionExpiredHandler } from './http'
import { apiBaseUrl } from './config'

type FetchArgs = [Request]

/**
 * A string goes out as the raw body and anything else is stringified, so reply('null') and
 * reply('[]') send those exact JSON texts.
 */
function reply(body: unknown, status = 200): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json' },
  })
}

let fetchMock: ReturnType<typeof vi.fn<(...args: FetchArgs) => Promise<Response>>>

beforeEach(() => {
  localStorage.clear()
  // Builds a new Response per call, because a body can be read only once. Replies queued with
  // mockResolvedValueOnce come first, then this default answers again.
  fetchMock = vi.fn<(...args: FetchArgs) => Promise<Response>>(async () => reply({ code: 1, data: 'ok' }))
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const sent = (index = 0): Request => fetchMock.mock.calls[index]![0]

describe('addresses', () => {
  it.each([
    ['deliveryOrder/V1/add', '/deliveryOrder/V1/add'],
    ['/fastOrder/V1/add', '/fastOrder/V1/add'],
    ['//double', '/double'],
    ['/mvrepertory/V1/listAll ', '/mvrepertory/V1/listAll'],
  ])('joins %j with one slash', async (path, expected) => {
    await $get(path)
    expect(sent().url).toBe(apiBaseUrl + expected)
  })

  it('builds the query in key order, leaving out absent and null values, keeping empty texts', async () => {
    await $get('q', { b: 'x y', a: 1, gone: undefined, none: null, empty: '', flag: false })
    expect(sent().url).toBe(`${apiBaseUrl}/q?b=x%20y&a=1&empty=&flag=false`)
  })
})

describe('request step', () => {
  it('sends the stored token unchanged, read at the moment of each call', async () => {
    await $get('a')
    expect(sent(0).headers.get('Authorization')).toBeNull()
    localStorage.setItem('Authorization', 'tok-1')
    await $post('b', { x: 1 })
    expect(sent(1).headers.get('Authorization')).toBe('tok-1')
  })

  it('sends bodies as JSON, form data as multipart, and uses the right methods', async () => {
    await $put('p', { a: 1 })
    await $delete('d', { id: 3 })
    const form = new FormData()
    form.append('image', new Blob(['x'], { type: 'image/png' }), 'a.png')
    await $post('u', form)
    expect(sent(0).method).toBe('PUT')
    expect(sent(0).headers.get('content-type')).toMatch(/^application\/json/)
    expect(sent(1).method).toBe('DELETE')
    expect(sent(1).url).toBe(`${apiBaseUrl}/d?id=3`)
    // Matched by prefix, since the multipart header goes on with a generated boundary.
    expect(sent(2).headers.get('content-type')).toMatch(/^multipart\/form-data/)
  })
})

describe('replies', () => {
  it('hands every success-status reply to the caller whatever its code', async () => {
    fetchMock.mockResolvedValueOnce(reply({ code: 0, msg: 'no' }))
    await expect($get('x')).resolves.toEqual({ code: 0, msg: 'no' })
  })

  it('resolves with nothing on code 1001 and runs the expired-sign-in handler once', async () => {
    const expired = vi.fn()
    // The handler is module state and stays installed for the tests after this one.
    setSessionExpiredHandler(expired)
    fetchMock.mockResolvedValueOnce(reply({ code: 1001, msg: 'gone' }))
    await expect($get('x')).resolves.toBeUndefined()
    expect(expired).toHaveBeenCalledTimes(1)
  })

  // Each case is a function, so its Response is built when the case runs. The body 1001 is a bare
  // number without a `code` field, so it must reject, not count as an expired sign-in.
  it.each([
    ['an HTTP error status, even with an envelope', () => reply({ code: 1 }, 500)],
    ['a body that is not JSON', () => reply('<html>oops')],
    ['a body of null', () => reply('null')],
    ['a body that is a list', () => reply('[]')],
    ['a body that is a number', () => reply('1001')],
    ['a body that is a text', () => reply('"ok"')],
  ])('rejects on %s', async (_name, make) => {
    fetchMock.mockResolvedValueOnce(make())
    await expect($get('x')).rejects.toBeTruthy()
  })

  it('rejects on a transport failure without retrying', async () => {
    // Every call fails, not just the first: a retry would otherwise get the default success reply
    // and hide itself.
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    await expect($get('x')).rejects.toBeTruthy()
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })
})

describe('time-outs and cancelling', () => {
  // A transport that never answers and settles only when its request is aborted.
  const hang = (request: Request) =>
    new Promise<Response>((_resolve, reject) => {
      request.signal.addEventListener('abort', () => reject(request.signal.reason))
    })

  it.each([
    ['the default', () => $post('x'), 15000],
    ['the fourth argument', () => $post('x', {}, {}, 40000), 40000],
    ['settings over the fourth argument', () => $post('x', {}, { timeout: 2000 }, 40000), 2000],
    ['null settings as none', () => $post('x', {}, null, 3000), 3000],
  ])('waits as long as %s says', async (_name, call, limit) => {
    // Must precede the call, so that its time-out is set on the fake clock.
    vi.useFakeTimers()
    fetchMock.mockImplementation(hang)
    let settled = false
    // Both outcomes set the flag, which also keeps the expected rejection from going unhandled
    // while the clock moves.
    const pending = call().then(
      () => (settled = true),
      () => (settled = true),
    )
    // For the default of 15000 this stops at 14990, still pending; the next step reaches 15010,
    // past the limit.
    await vi.advanceTimersByTimeAsync(limit - 10)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(20)
    await pending
    expect(settled).toBe(true)
  })

  it('aborts a call when its handle is cancelled, and ignores a late cancel', async () => {
    fetchMock.mockImplementation((request) =>
      request.url.endsWith('/x') ? hang(request) : Promise.resolve(reply({ code: 1, data: 'ok' })),
    )
    const handle = createCancelHandle()
    const pending = $post('x', {}, { cancelToken: handle.token })
    // The abort listener is already attached when $post returns, so cancelling in the same tick
    // still rejects the call.
    handle.cancel('中断了')
    await expect(pending).rejects.toBeTruthy()

    const done = createCancelHandle()
    await expect($post('y', {}, { cancelToken: done.token })).resolves.toEqual({ code: 1, data: 'ok' })
    expect(() => done.cancel('late')).not.toThrow()
  })
})
