/** The reply envelope every endpoint answers with (code 1 = success). */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T | null
}

export const CODE_OK = 1
export const CODE_FAIL = 0
export const CODE_EXPIRED = 1001

export const EXPIRED_MSG = '登录状态已失效'

export function ok<T>(data: T, msg = '操作成功'): Envelope<T> {
  return { code: CODE_OK, msg, data }
}

export function fail(msg: string, code = CODE_FAIL): Envelope<null> {
  return { code, msg, data: null }
}

/** Reads one text field of a JSON body; anything that is not a text counts as absent. */
export function textField(body: unknown, key: string): string {
  if (body === null || typeof body !== 'object') return ''
  const value = (body as Record<string, unknown>)[key]
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}
