import type { Server } from 'node:http'
import sockjs from 'sockjs'
import type { StompBroker } from './stomp.ts'

const SOCKET_PREFIX = '/socket/sample'

/**
 * Puts the SockJS endpoint of the payment notices in front of the HTTP
 * server's own request handling: sockjs wraps the existing request and
 * upgrade listeners and passes on every address outside its prefix.
 */
export function mountPaymentSocket(server: Server, broker: StompBroker): void {
  const sock = sockjs.createServer({ prefix: SOCKET_PREFIX, log: () => {}, disconnect_delay: 2000 })
  sock.on('connection', (conn: sockjs.Connection | null) => {
    // sockjs may report a connection that closed before it opened.
    if (!conn) return
    const session = broker.open({ write: (data) => conn.write(data), close: () => conn.close() })
    conn.on('data', (message: string) => session.receive(message))
    conn.on('close', () => session.end())
  })
  sock.installHandlers(server)
}
