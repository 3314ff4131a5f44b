/** The reply envelope every endpoint answers with (code 1 = success). */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T | null
}

const CODE_OK = 1
const CODE_FAIL = 0
/** A signed-in user without the right the call needs. */
export const CODE_NO_RIGHT = 403
export const CODE_EXPIRED = 1001

export const EXPIRED_MSG = '登录状态已失效'

export function ok<T>(data: T, msg = '操作成功'): Envelope<T> {
  return { code: CODE_OK, msg, data }
}

export function fail(msg: string, code = CODE_FAIL): Envelope<null> {
  return { code, msg, data: null }
}

/**
 * A request the server turns down; thrown from deep inside a handler (paging,
 * rights) and answered as a failure envelope with HTTP 200, like any refusal.
 */
export class Refusal extends Error {
  override name = 'Refusal'
  constructor(
    message: string,
    readonly code: number = CODE_FAIL,
  ) {
    super(message)
  }
}

/** Reads one text field of a JSON body; anything that is not a text counts as absent. */
export function textField(body: unknown, key: string): string {
  if (body === null || typeof body !== 'object') return ''
  const value = (body as Record<string, unknown>)[key]
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}
