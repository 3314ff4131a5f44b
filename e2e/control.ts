// Client of the stand-in server's test control API (test mode only, under /__test/).
// The shapes the control API speaks are the server's own.
export type { Fault, LoggedRequest } from '../server/faults.ts'
export type { SmsPurpose } from '../server/families/sms.ts'
export type { AppInfo } from '../src/api/app.ts'
import type { Fault, LoggedRequest } from '../server/faults.ts'
import type { SmsPurpose } from '../server/families/sms.ts'
import type { AppInfo } from '../src/api/app.ts'
import type { SellOrder } from '../server/families/sellingRules.ts'
export type { SellOrder } from '../server/families/sellingRules.ts'

export interface PushNotice {
  /** Every signed-in socket when absent. */
  username?: string
  /** "/user/topic/ORDER_PAY" when absent. */
  destination?: string
  body: unknown
}

export interface Subscription {
  username: string
  destination: string
}

const trimSlashes = (path: string) => path.replace(/^\/+/, '')

/** Whether a logged path matches a filter written like a fault path ("user/V1/login", "/mvCustomer/V1/*"). */
function pathMatches(path: string, filter: string): boolean {
  const target = trimSlashes(path)
  const wanted = trimSlashes(filter.trim())
  return wanted.endsWith('*') ? target.startsWith(wanted.slice(0, -1)) : target === wanted
}

export class Control {
  /** `base`: the control API's address, the server's base + "/__test". */
  constructor(private readonly base: string) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.base}/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }).catch((error: unknown) => {
      throw new Error(`control API ${method} /__test/${path} unreachable (is the server in test mode?): ${error}`)
    })
    const text = await response.text()
    let reply: { code?: number; msg?: string; data?: T }
    try {
      reply = JSON.parse(text) as typeof reply
    } catch {
      throw new Error(`control API ${method} /__test/${path}: HTTP ${response.status}, not JSON: ${text.slice(0, 200)}`)
    }
    if (!response.ok || reply.code !== 1) {
      throw new Error(`control API ${method} /__test/${path}: HTTP ${response.status} ${reply.msg ?? text}`)
    }
    return reply.data as T
  }

  /** Seeded data, no faults, an empty request log. */
  async reset(): Promise<void> {
    await this.call('POST', 'reset')
  }

  /**
   * Adds a fault; faults are matched in the order they were added, each only
   * on the calls whose values its `match` names ("fail page 2 only":
   * `match: { query: { pageNum: '2' } }`). Kind "body" answers `body` as the
   * whole reply (`null`, `[]`).
   */
  async fault(fault: Fault): Promise<void> {
    await this.call('POST', 'fault', fault)
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', 'fault')
  }

  /** The request log in arrival order, optionally only the calls of one path (trailing "*" = prefix). */
  async requests(filterPath?: string): Promise<LoggedRequest[]> {
    const all = await this.call<LoggedRequest[]>('GET', 'requests')
    return filterPath === undefined ? all : all.filter((entry) => pathMatches(entry.path, filterPath))
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', 'requests')
  }

  /** Lays these fields over the reply of `app/V1/info`. */
  async setAppInfo(info: Partial<AppInfo>): Promise<AppInfo> {
    return this.call<AppInfo>('POST', 'app-info', info)
  }

  /** Sends a STOMP message; answers how many subscriptions received it. */
  async push(notice: PushNotice): Promise<number> {
    const reply = await this.call<{ delivered: number }>('POST', 'push', notice)
    return reply.delivered
  }

  async subscriptions(): Promise<Subscription[]> {
    return this.call<Subscription[]>('GET', 'subscriptions')
  }

  /**
   * Pays an Alipay pre-order as its pay page would (the newest unpaid one when
   * no id is given): the order is marked paid and `{orderId}` is pushed to its
   * user's "/user/topic/ORDER_PAY". Answers the order id and how many got the notice.
   */
  async payOrder(orderId?: string): Promise<{ orderId: string; delivered: number }> {
    return this.call('POST', 'selling/pay', orderId === undefined ? {} : { orderId })
  }

  /** The orders the selling flows made, newest first. */
  async sellingOrders(): Promise<SellOrder[]> {
    return this.call<SellOrder[]>('GET', 'selling/orders')
  }

  /** Payment channel faults: refuse the next `times` CONNECT frames, or drop every open socket now. */
  async socketFault(kind: 'refuse' | 'drop', times = 1): Promise<void> {
    await this.call('POST', 'socket-fault', kind === 'refuse' ? { kind, times } : { kind })
  }

  /** The SMS code last issued for this number and purpose, or null. */
  async smsCode(mobile: string, purpose: SmsPurpose): Promise<string | null> {
    const query = new URLSearchParams({ mobile, purpose })
    const reply = await this.call<{ code: string | null }>('GET', `sms?${query}`)
    return reply.code
  }
}
