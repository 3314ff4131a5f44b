// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { Client, type IMessage } from '@stomp/stompjs'
import SockJS from 'sockjs-client'
import { StompBroker } from './stomp.ts'
import { FrameReader, serializeFrame, type StompFrame } from './stompFrames.ts'
import { testServer, type TestServer } from './testkit.ts'

describe('frame codec', () => {
  it('writes a frame with escaped headers and its byte length', () => {
    const text = serializeFrame({
      command: 'MESSAGE',
      headers: { destination: '/a:b', note: 'x\ny' },
      body: '{"orderId":"单1"}',
    })
    // The colon in the header value becomes `\c` and the line feed `\n`. The length counts bytes,
    // not characters: the body has 16 characters, but 单 takes three bytes in UTF-8, which gives
    // 18.
    expect(text).toBe('MESSAGE\ndestination:/a\\cb\nnote:x\\ny\ncontent-length:18\n\n{"orderId":"单1"}\0')
  })

  it('leaves CONNECTED headers unescaped and bodiless frames without length', () => {
    // Without a body there is no `content-length`; the blank line after the headers is followed
    // directly by the closing NUL.
    expect(serializeFrame({ command: 'CONNECTED', headers: { version: '1.2', 'heart-beat': '0,0' }, body: '' })).toBe(
      'CONNECTED\nversion:1.2\nheart-beat:0,0\n\n\0',
    )
  })

  it('reads back what it writes', () => {
    // A NUL normally ends a frame, so only the `content-length` lets the reader carry on past this
    // one. The destination holds a backslash, a colon and a carriage return, which all need
    // escaping on the way out and unescaping on the way back.
    const body = '含\0NUL的正文'
    const frame: StompFrame = {
      command: 'SEND',
      headers: { destination: 'a\\b:c\r', 'content-length': String(Buffer.byteLength(body)) },
      body,
    }
    expect(new FrameReader().push(serializeFrame(frame))).toEqual([frame])
  })

  it('joins split chunks, splits joined frames and skips heart-beat EOLs', () => {
    const reader = new FrameReader()
    const text =
      '\n\nCONNECT\naccept-version:1.2\nAuthorization:t:1\n\n\0\r\nSUBSCRIBE\r\nid:sub-0\r\ndestination:/user/topic/ORDER_PAY\r\n\r\n\0\n'
    // Cuts right after the letters `id`, in the middle of a header line, so the second frame can
    // only be completed by the second chunk.
    const cut = text.indexOf('id:sub') + 2
    const first = reader.push(text.slice(0, cut))
    const second = reader.push(text.slice(cut))
    expect(first.map((f) => f.command)).toEqual(['CONNECT'])
    // Only the first colon separates name from value, so the value keeps its own colon.
    expect(first[0].headers.Authorization).toBe('t:1')
    // This frame uses CRLF line ends, and the carriage returns must not end up in the header
    // values.
    expect(second).toEqual([
      { command: 'SUBSCRIBE', headers: { id: 'sub-0', destination: '/user/topic/ORDER_PAY' }, body: '' },
    ])
    expect(reader.push('\n')).toEqual([])
  })

  it('waits for a body cut inside a multi-byte character', () => {
    // The body takes six bytes and the NUL one more. Holding back the last three leaves just the
    // first byte of 单 in the first chunk, so decoding each chunk on its own would garble the
    // character.
    const bytes = Buffer.from(serializeFrame({ command: 'SEND', headers: {}, body: '订单' }))
    const reader = new FrameReader()
    expect(reader.push(bytes.subarray(0, bytes.length - 3))).toEqual([])
    expect(reader.push(bytes.subarray(bytes.length - 3))[0].body).toBe('订单')
  })

  it('keeps the first of repeated headers', () => {
    // STOMP lets the first of repeated headers win, whereas plain assignment to an object would
    // keep the last.
    expect(new FrameReader().push('SEND\nfoo:1\nfoo:2\n\n\0')[0].headers).toEqual({ foo: '1' })
  })

  // The reader throws instead of skipping bad input; `StompSession.receive` turns such an error
  // into an ERROR frame and closes the session.
  it.each([
    ['a header line without colon', 'SEND\nbroken\n\n\0', 'malformed header line: broken'],
    [
      'a body longer than its content-length',
      'SEND\ncontent-length:2\n\nabc\0',
      'frame body longer than its content-length',
    ],
  ])('throws on %s', (_case, text, message) => {
    expect(() => new FrameReader().push(text)).toThrow(message)
  })
})

describe('sessions', () => {
  // Opens a session on an in-memory transport and parses whatever it writes back into frames. The
  // default broker is created anew at each call and knows a single token, `good`, for the user
  // `demo`; passing a broker lets two sessions share one.
  function open(broker = new StompBroker((token) => (token === 'good' ? 'demo' : undefined))) {
    const written: StompFrame[] = []
    const state = { closed: false }
    const reader = new FrameReader()
    const session = broker.open({
      write: (data) => written.push(...reader.push(data)),
      close: () => (state.closed = true),
    })
    const send = (command: string, headers: Record<string, string> = {}, body = '') =>
      session.receive(serializeFrame({ command, headers, body }))
    return { broker, written, state, send }
  }

  // The session tries several header names for the token, and each one listed here must be enough
  // by itself.
  it.each([['Authorization'], ['token'], ['passcode']])('connects with the token in %s', (header) => {
    const { written, send } = open()
    send('CONNECT', { 'accept-version': '1.1,1.2', [header]: 'good' })
    expect(written).toEqual([
      { command: 'CONNECTED', headers: { version: '1.2', 'heart-beat': '0,0', server: expect.any(String) }, body: '' },
    ])
  })

  it.each<[string, Array<[string, Record<string, string>]>]>([
    ['an unknown token', [['CONNECT', { Authorization: 'bad' }]]],
    ['a frame before CONNECT', [['SUBSCRIBE', { id: '1', destination: '/topic/x' }]]],
    ['a client without STOMP 1.2', [['CONNECT', { Authorization: 'good', 'accept-version': '1.0,1.1' }]]],
    [
      'an unknown command',
      [
        ['CONNECT', { Authorization: 'good' }],
        ['PUBLISH', {}],
      ],
    ],
  ])('answers %s with ERROR and closes', (_case, frames) => {
    const { written, state, send } = open()
    for (const [command, headers] of frames) send(command, headers)
    // Only the last frame is compared, because the case with the unknown command gets a CONNECTED
    // answer first.
    expect(written.at(-1)?.command).toBe('ERROR')
    expect(state.closed).toBe(true)
  })

  it('delivers a push only to the user subscriptions of its destination', () => {
    const { broker, written, send } = open()
    send('CONNECT', { Authorization: 'good' })
    // Destinations are compared as whole strings, so a push to `/user/topic/ORDER_PAY` does not
    // reach this subscription.
    send('SUBSCRIBE', { id: 'sub-0', destination: '/topic/ORDER_PAY' })
    send('SUBSCRIBE', { id: 'sub-1', destination: '/user/topic/ORDER_PAY', receipt: 'r1' })
    expect(broker.subscriptions()).toEqual([
      { username: 'demo', destination: '/topic/ORDER_PAY' },
      { username: 'demo', destination: '/user/topic/ORDER_PAY' },
    ])
    // Nobody is signed in as `staff`, so nothing is sent and no message id is used up. That is why
    // the next push still carries id 1.
    expect(broker.push('staff', '/user/topic/ORDER_PAY', { orderId: 'X' })).toBe(0)
    expect(broker.push('demo', '/user/topic/ORDER_PAY', { orderId: 'FF2F20240101' })).toBe(1)
    // The slice skips the CONNECTED frame. A single RECEIPT follows, as only the second SUBSCRIBE
    // asked for one.
    expect(written.slice(1)).toEqual([
      { command: 'RECEIPT', headers: { 'receipt-id': 'r1' }, body: '' },
      {
        command: 'MESSAGE',
        headers: {
          subscription: 'sub-1',
          'message-id': '1',
          destination: '/user/topic/ORDER_PAY',
          'content-type': 'application/json',
          'content-length': '26',
        },
        body: '{"orderId":"FF2F20240101"}',
      },
    ])
  })

  it('ignores keep-alive SENDs, stops after UNSUBSCRIBE and closes on DISCONNECT with a receipt', () => {
    const { broker, written, state, send } = open()
    send('CONNECT', { Authorization: 'good' })
    send('SUBSCRIBE', { id: 's', destination: '/user/topic/ORDER_PAY' })
    send('SEND', { destination: 'test' })
    send('UNSUBSCRIBE', { id: 's' })
    // The subscription is gone but the session is still open, so a count of 0 comes from the
    // UNSUBSCRIBE.
    expect(broker.push('demo', '/user/topic/ORDER_PAY', {})).toBe(0)
    send('DISCONNECT', { receipt: 'bye' })
    // The keep-alive SEND gets no answer. The receipt has to go out before the session closes,
    // since a closed session drops whatever it is told to send.
    expect(written.map((f) => f.command)).toEqual(['CONNECTED', 'RECEIPT'])
    expect(state.closed).toBe(true)
    expect(broker.subscriptions()).toEqual([])
  })
  it('refuses the CONNECTs a test asks it to refuse, then connects again, and drops sockets on demand', () => {
    const { broker, written, state, send } = open()
    // The count is kept in the broker and goes down with each refused CONNECT, so the valid token
    // fails once and a second session on the same broker gets in.
    broker.refuseConnects(1)
    send('CONNECT', { Authorization: 'good' })
    expect(written.map((f) => f.command)).toEqual(['ERROR'])
    expect(state.closed).toBe(true)
    const again = open(broker)
    again.send('CONNECT', { Authorization: 'good' })
    expect(again.written.map((f) => f.command)).toEqual(['CONNECTED'])
    // Answers 1 and not 2, because the refused session left the broker when it was closed.
    expect(again.broker.dropAll()).toBe(1)
    expect(again.state.closed).toBe(true)
  })
})

describe('payment notices over SockJS', () => {
  let s: TestServer
  let client: Client | undefined

  afterEach(async () => {
    // The client goes first, so that its connection is already shut down when the server closes.
    // It may be undefined if a test fails before creating it.
    await client?.deactivate()
    await s.app.close()
  })

  it.each(['websocket', 'xhr-streaming', 'xhr-polling'])(
    'carries a pushed notice to the signed-in user over %s',
    async (transport) => {
      s = testServer()
      const token = await s.login()
      // Port 0 lets the system pick a free port, and `listen` answers the resulting address.
      const address = await s.app.listen({ host: '127.0.0.1', port: 0 })
      // The promise resolves with the first notice on the user destination. Its callback runs at
      // once, so the client is created and activated before the polling below starts.
      const received = new Promise<IMessage>((resolve) => {
        client = new Client({
          // Naming a single transport keeps SockJS from falling back to another one, which would
          // leave the transport under test unproven.
          webSocketFactory: () => new SockJS(`${address}/socket/sample/`, null, { transports: [transport] }),
          connectHeaders: { Authorization: token },
          reconnectDelay: 0,
          onConnect: () => {
            // Subscribed only to show that it gets nothing: the push below must count one delivery
            // although the server holds two subscriptions.
            client?.subscribe('/topic/ORDER_PAY', () => {})
            client?.subscribe('/user/topic/ORDER_PAY', resolve)
          },
        })
        client.activate()
      })
      // Wait until the server has seen both subscriptions before pushing.
      await expect
        .poll(async () => (await s.get('/__test/subscriptions')).json().data.length, { timeout: 5000 })
        .toBe(2)
      expect(
        (await s.post('/__test/push', { username: 'demo', body: { orderId: '2024010112345' } })).json().data,
      ).toEqual({ delivered: 1 })
      const message = await received
      expect(JSON.parse(message.body)).toEqual({ orderId: '2024010112345' })
      expect(message.headers.destination).toBe('/user/topic/ORDER_PAY')
      // The REST side still answers on the same port.
      expect((await fetch(`${address}/app/V1/info`)).status).toBe(200)
    },
  )
})
