// A small STOMP 1.2 broker for the payment notices: one session per socket.
// Only what the payment screen needs: CONNECT with a token,
// SUBSCRIBE/UNSUBSCRIBE, SEND as keep-alive, DISCONNECT, and MESSAGE frames
// pushed to one user's subscriptions.
import { FrameReader, serializeFrame, type StompFrame } from './stompFrames.ts'

/** Where the payment notices of a user go. */
export const PAYMENT_DESTINATION = '/user/topic/ORDER_PAY'

export interface StompTransport {
  write(data: string): void
  close(): void
}

export interface Subscription {
  username: string
  destination: string
}

/** One socket: signed in by its CONNECT frame, owner of its subscriptions. */
export class StompSession {
  username: string | undefined
  readonly subscriptions = new Map<string, string>()
  private readonly reader = new FrameReader()
  private closed = false

  constructor(
    private readonly transport: StompTransport,
    private readonly userOfToken: (token: string | undefined) => string | undefined,
    private readonly onEnd: (session: StompSession) => void,
  ) {}

  receive(chunk: string | Buffer): void {
    if (this.closed) return
    let frames: StompFrame[]
    try {
      frames = this.reader.push(chunk)
    } catch (error) {
      return this.error((error as Error).message)
    }
    for (const frame of frames) {
      if (this.closed) return
      this.handle(frame)
    }
  }

  send(frame: StompFrame): void {
    if (!this.closed) this.transport.write(serializeFrame(frame))
  }

  end(): void {
    if (this.closed) return
    this.closed = true
    this.subscriptions.clear()
    this.onEnd(this)
  }

  close(): void {
    if (this.closed) return
    this.end()
    this.transport.close()
  }

  private error(message: string): void {
    this.send({ command: 'ERROR', headers: { message, 'content-type': 'text/plain' }, body: message })
    this.close()
  }

  private handle(frame: StompFrame): void {
    const { command, headers } = frame
    if (this.username === undefined && command !== 'CONNECT' && command !== 'STOMP') return this.error('not connected')
    switch (command) {
      case 'CONNECT':
      case 'STOMP': {
        const versions = headers['accept-version']
        if (versions !== undefined && !versions.split(',').includes('1.2'))
          return this.error('supported protocol version is 1.2')
        this.username = this.userOfToken(
          headers.Authorization ?? headers.authorization ?? headers.token ?? headers.passcode,
        )
        if (this.username === undefined) return this.error('登录状态已失效')
        return this.send({
          command: 'CONNECTED',
          headers: { version: '1.2', 'heart-beat': '0,0', server: 'marvo-stand-in/1.0' },
          body: '',
        })
      }
      case 'SUBSCRIBE':
        if (!headers.id || !headers.destination) return this.error('SUBSCRIBE needs id and destination')
        this.subscriptions.set(headers.id, headers.destination)
        break
      case 'UNSUBSCRIBE':
        if (!headers.id) return this.error('UNSUBSCRIBE needs id')
        this.subscriptions.delete(headers.id)
        break
      // The client's keep-alive SEND and acknowledgements carry nothing we keep.
      case 'SEND':
      case 'ACK':
      case 'NACK':
      case 'BEGIN':
      case 'COMMIT':
      case 'ABORT':
        break
      case 'DISCONNECT':
        this.receipt(headers)
        return this.close()
      default:
        return this.error(`unknown command ${command}`)
    }
    this.receipt(headers)
  }

  private receipt(headers: Record<string, string>): void {
    if (headers.receipt !== undefined)
      this.send({ command: 'RECEIPT', headers: { 'receipt-id': headers.receipt }, body: '' })
  }
}

export class StompBroker {
  private readonly sessions = new Set<StompSession>()
  private nextMessageId = 1
  /** CONNECT frames still to be refused (a test fault of the channel). */
  private refusals = 0

  constructor(private readonly userOfToken: (token: string | undefined) => string | undefined) {}

  open(transport: StompTransport): StompSession {
    const userOfToken = (token: string | undefined) => {
      if (this.refusals === 0) return this.userOfToken(token)
      this.refusals--
      return undefined
    }
    const session = new StompSession(transport, userOfToken, (s) => this.sessions.delete(s))
    this.sessions.add(session)
    return session
  }

  /** Sends `body` (JSON unless it is already a text) to the user's subscriptions of `destination`; answers how many got it. */
  push(username: string | undefined, destination: string, body: unknown): number {
    const text = typeof body === 'string' ? body : JSON.stringify(body)
    let delivered = 0
    for (const session of this.sessions) {
      if (session.username === undefined || (username !== undefined && session.username !== username)) continue
      for (const [id, subscribed] of session.subscriptions) {
        if (subscribed !== destination) continue
        session.send({
          command: 'MESSAGE',
          headers: {
            subscription: id,
            'message-id': String(this.nextMessageId++),
            destination,
            'content-type': 'application/json',
          },
          body: text,
        })
        delivered++
      }
    }
    return delivered
  }

  subscriptions(): Subscription[] {
    return [...this.sessions].flatMap((s) =>
      s.username === undefined
        ? []
        : [...s.subscriptions.values()].map((destination) => ({ username: s.username as string, destination })),
    )
  }

  /** Refuses the next `count` CONNECT frames, whatever token they carry. */
  refuseConnects(count: number): void {
    this.refusals = count
  }

  /** Drops every open socket; answers how many there were. */
  dropAll(): number {
    const count = this.sessions.size
    this.closeAll()
    return count
  }

  closeAll(): void {
    for (const session of [...this.sessions]) session.close()
  }
}
