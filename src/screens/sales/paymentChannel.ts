// The payment notice channel: STOMP over SockJS to the server, kept alive by a
// SEND every few seconds while the payment screen is shown. Imported by that
// screen only, so the socket client loads with it and not at start-up.
import { Client } from '@stomp/stompjs'
import SockJS from 'sockjs-client'
import { PAYMENT_BROADCAST_TOPIC, PAYMENT_TOPIC, paymentNoticeOf } from '@/api/paymentNotice'
import { apiBaseUrl } from '@/core/config'
import { readKey, STORAGE_KEYS } from '@/core/storage'

const KEEP_ALIVE_DESTINATION = 'test'
const KEEP_ALIVE_MS = 5000
const SOCKET_PATH = '/socket/sample/'

export interface PaymentChannelOptions {
  /** Called with the order id of every notice that carries one. */
  onNotice: (orderId: string) => void
}

export interface PaymentChannel {
  /** Sends DISCONNECT, stops the keep-alive; nothing is reconnected afterwards. */
  close(): void
}

function newClient(onNotice: (orderId: string) => void): Client {
  const client = new Client({
    webSocketFactory: () => new SockJS(`${apiBaseUrl}${SOCKET_PATH}`),
    // The same raw token the REST calls send.
    connectHeaders: { Authorization: readKey(STORAGE_KEYS.token) ?? '' },
    // Only the keep-alive reconnects; a dropped or refused connection is otherwise left as it is.
    reconnectDelay: 0,
    // The CONNECT frame carries the token: nothing of the conversation is logged.
    debug: () => {},
    logRawCommunication: false,
    onConnect: () => {
      // The broadcast is subscribed as the server expects; its messages are not this user's.
      client.subscribe(PAYMENT_BROADCAST_TOPIC, () => {})
      client.subscribe(PAYMENT_TOPIC, (message) => {
        // A body that is not JSON with an order id must not offer shipping.
        const notice = paymentNoticeOf(message.body)
        if (notice) onNotice(String(notice.orderId))
      })
    },
    // Connection errors change nothing on the screen.
    onStompError: () => {},
    onWebSocketError: () => {},
  })
  return client
}

/**
 * Opens the channel. Every keep-alive period it sends an empty SEND to
 * "test"; a send that fails, also because the client is not connected (yet
 * or any more), closes the client and connects a new one. At most one client
 * is open at a time.
 */
export function openPaymentChannel(options: PaymentChannelOptions): PaymentChannel {
  let client = newClient(options.onNotice)
  let closed = false
  client.activate()

  const reconnect = () => {
    const old = client
    client = newClient(options.onNotice)
    // The old client's DISCONNECT goes out before the new one connects.
    void old
      .deactivate()
      .catch(() => undefined)
      .then(() => {
        if (!closed) client.activate()
      })
  }

  const timer = setInterval(() => {
    try {
      client.publish({ destination: KEEP_ALIVE_DESTINATION, body: '', skipContentLengthHeader: true })
    } catch {
      reconnect()
    }
  }, KEEP_ALIVE_MS)

  return {
    close() {
      if (closed) return
      closed = true
      clearInterval(timer)
      void client.deactivate().catch(() => undefined)
    },
  }
}
