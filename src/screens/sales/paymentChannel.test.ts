/*
 * Runs openPaymentChannel against a fake STOMP client and a fake SockJS class, so no socket is
 * opened and fake timers decide when anything happens. Each fake client records itself in a shared
 * list on construction, which lets the tests count clients and pick out the newest. Messages come
 * in by calling the recorded subscription handlers, and sends are read back from the published
 * list. The list, the socket addresses and the stored token are set again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

interface FakeMessage {
  body: string
}
type Handler = (message: FakeMessage) => void

/**
 * The mock factories are hoisted above the module's constants, so what they refer to has to be
 * created in a hoisted block too.
 */
const stomp = vi.hoisted(() => {
  class FakeClient {
    static made: FakeClient[] = []
    active = false
    connected = false
    subscriptions: Array<[string, Handler]> = []
    published: unknown[] = []
    deactivations = 0
    constructor(readonly config: Record<string, unknown>) {
      FakeClient.made.push(this)
    }
    activate() {
      this.active = true
    }
    /**
     * The flags drop at once, but the promise settles only after 100 ms. That gap is what the
     * reconnect tests use to tell "closing" from "closed".
     */
    async deactivate() {
      this.deactivations++
      this.active = false
      this.connected = false
      // A socket takes a moment to close.
      await new Promise((resolve) => setTimeout(resolve, 100))
    }
    subscribe(destination: string, handler: Handler) {
      this.subscriptions.push([destination, handler])
    }
    /**
     * Throwing while unconnected is what sends the keep-alive into its reconnect branch.
     */
    publish(params: unknown) {
      if (!this.connected) throw new TypeError('There is no underlying STOMP connection')
      this.published.push(params)
    }
    /** What the server's CONNECTED does. */
    connect() {
      this.connected = true
      ;(this.config.onConnect as () => void)()
    }
  }
  return { FakeClient }
})
vi.mock('@stomp/stompjs', () => ({ Client: stomp.FakeClient }))
const sockets = vi.hoisted(() => ({ urls: [] as string[] }))
vi.mock('sockjs-client', () => ({
  default: class {
    constructor(url: string) {
      sockets.urls.push(url)
    }
  },
}))

const { openPaymentChannel } = await import('./paymentChannel')
const { apiBaseUrl } = await import('@/core/config')
const { FakeClient } = stomp

beforeEach(() => {
  vi.useFakeTimers()
  FakeClient.made = []
  sockets.urls = []
  // The token has to be stored before a channel opens, because the connect headers are built
  // together with the client.
  localStorage.setItem('Authorization', 'tok-123')
})
afterEach(() => {
  vi.useRealTimers()
  localStorage.clear()
})

/**
 * Evaluated at each call, so after a reconnect it gives the replacement; tests that need the
 * earlier client keep their own reference.
 */
const last = () => FakeClient.made[FakeClient.made.length - 1]

describe('the payment channel', () => {
  it('connects over SockJS with the stored token and logs nothing', () => {
    const channel = openPaymentChannel({ onNotice: () => {} })
    const client = last()
    expect(client.active).toBe(true)
    expect(client.config.connectHeaders).toEqual({ Authorization: 'tok-123' })
    expect(client.config.reconnectDelay).toBe(0)
    const debug = vi.spyOn(console, 'log')
    ;(client.config.debug as (text: string) => void)('>>> CONNECT Authorization:tok-123')
    expect(debug).not.toHaveBeenCalled()
    ;(client.config.webSocketFactory as () => unknown)()
    expect(sockets.urls).toEqual([`${apiBaseUrl}/socket/sample/`])
    channel.close()
  })

  it('subscribes the broadcast first and hands on only usable notices of the user topic', () => {
    const notices: string[] = []
    const channel = openPaymentChannel({ onNotice: (id) => notices.push(id) })
    last().connect()
    const [[broadcast, ignored], [own, handle]] = last().subscriptions
    expect([broadcast, own]).toEqual(['/topic/ORDER_PAY', '/user/topic/ORDER_PAY'])
    // B1 is a well-formed notice, so its absence from the result shows that the broadcast handler
    // drops everything.
    ignored({ body: '{"orderId":"B1"}' })
    const bodies = [
      '{"orderId":"SO1"}',
      'not json',
      '{"orderId":""}',
      '{}',
      'null',
      '{"orderId":7}',
      '{"orderId":"SO2"}',
    ]
    for (const body of bodies) handle({ body })
    // Of seven bodies three get through, in order of arrival. The numeric id 7 is handed on as the
    // string '7'; the empty, missing and unparsable ones are dropped.
    expect(notices).toEqual(['SO1', '7', 'SO2'])
    channel.close()
  })

  it('sends an empty SEND to "test" every 5000 ms while connected', async () => {
    const channel = openPaymentChannel({ onNotice: () => {} })
    last().connect()
    // One millisecond short of the period nothing is sent; the next step completes 5000 ms and the
    // one after it 10000 ms, hence two sends.
    await vi.advanceTimersByTimeAsync(4999)
    expect(last().published).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(last().published).toEqual([
      { destination: 'test', body: '', skipContentLengthHeader: true },
      { destination: 'test', body: '', skipContentLengthHeader: true },
    ])
    expect(FakeClient.made).toHaveLength(1)
    channel.close()
  })

  it('treats "not connected" as a failed send: closes that client and connects a new one', async () => {
    const channel = openPaymentChannel({ onNotice: () => {} })
    const first = last()
    // Never connected (refused, or the socket dropped): the keep-alive cannot send.
    await vi.advanceTimersByTimeAsync(5000)
    expect(first.deactivations).toBe(1)
    expect(FakeClient.made).toHaveLength(2)
    const second = last()
    // The new client connects only once the old one is closed.
    expect(second.active).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(second.active).toBe(true)
    expect(FakeClient.made.filter((client) => client.active)).toEqual([second])
    // Nothing reconnects on its own between keep-alives.
    await vi.advanceTimersByTimeAsync(4899)
    // The clock stands at 5000 + 100 + 4899 = 9999 ms, just before the second keep-alive, which
    // runs on the original interval.
    expect(FakeClient.made).toHaveLength(2)
    second.connect()
    await vi.advanceTimersByTimeAsync(1)
    expect(second.published).toHaveLength(1)
    channel.close()
  })

  it('disconnects and stops the keep-alive when closed', async () => {
    const channel = openPaymentChannel({ onNotice: () => {} })
    const client = last()
    client.connect()
    channel.close()
    expect(client.deactivations).toBe(1)
    // Long enough for four keep-alive periods, had the interval survived.
    await vi.advanceTimersByTimeAsync(20000)
    expect(client.published).toEqual([])
    expect(FakeClient.made).toHaveLength(1)
  })

  it('does not bring up a new client when closed while a reconnect is under way', async () => {
    const channel = openPaymentChannel({ onNotice: () => {} })
    await vi.advanceTimersByTimeAsync(5000)
    channel.close()
    await vi.advanceTimersByTimeAsync(200)
    // The replacement is already constructed when close is called, so the count is 2; the closed
    // flag then keeps it from being activated once the old client has finished closing.
    expect(FakeClient.made).toHaveLength(2)
    expect(FakeClient.made.filter((client) => client.active)).toEqual([])
  })
})
