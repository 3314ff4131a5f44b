import ky, { type Options } from 'ky'
import { apiBaseUrl } from './config'
import { STORAGE_KEYS } from './storage'

/** The envelope of nearly every reply. Some replies carry extra top-level fields. */
export type ApiReply<T = unknown, Extra extends object = object> = {
  /** 1 success, 1001 sign-in expired, anything else a failure with `msg`. */
  code: number
  msg?: string
  data?: T
  page?: unknown
} & Extra

/** One page of a list, found in `data` or in `page`. */
export interface ListPage<T> {
  list: T[]
}

/** Rows grouped under an index letter or heading. */
export interface InitialsGroup<T> {
  initials: string
  content: T[]
}

const DEFAULT_TIMEOUT = 15000
const SESSION_EXPIRED_CODE = 1001

export type Query = Record<string, string | number | boolean | null | undefined>

/** A handle that aborts the calls whose settings carry its token. */
export interface CancelHandle {
  token: AbortSignal
  cancel(reason: string): void
}

export interface RequestSettings {
  timeout?: number
  cancelToken?: AbortSignal
}

class CancelledError extends Error {
  override name = 'CancelledError'
}

/** A reply body that cannot be an envelope. */
class MalformedReplyError extends Error {
  override name = 'MalformedReplyError'
}

export function createCancelHandle(): CancelHandle {
  const controller = new AbortController()
  return {
    token: controller.signal,
    cancel(reason: string) {
      if (!controller.signal.aborted) controller.abort(new CancelledError(reason))
    },
  }
}

/** What happens when a reply says the sign-in expired; the app installs the real one at start-up. */
let onSessionExpired: () => void = () => {}
export function setSessionExpiredHandler(handler: () => void): void {
  onSessionExpired = handler
}

/** Joins a path to the base with exactly one slash, whatever the path starts with. */
function joinUrl(path: string, query?: Query): string {
  const url = `${apiBaseUrl}/${path.trim().replace(/^\/+/, '')}`
  const qs = buildQuery(query)
  return qs ? `${url}?${qs}` : url
}

/** One pair per key in key order; absent and null values are left out, empty texts sent empty. */
function buildQuery(query: Query | undefined): string {
  if (!query) return ''
  const pairs: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  return pairs.join('&')
}

const client = ky.create({
  retry: 0,
  throwHttpErrors: true,
  hooks: {
    beforeRequest: [
      (request) => {
        // Read at the moment of the call: a token stored by a sign-in counts from the next call.
        const token = localStorage.getItem(STORAGE_KEYS.token)
        if (token) request.headers.set('Authorization', token)
      },
    ],
  },
})

/** Rejects as soon as the signal aborts, whether or not the transport notices. */
function abortable<T>(work: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return work
  if (signal.aborted) return Promise.reject(signal.reason)
  return new Promise<T>((resolve, reject) => {
    signal.addEventListener('abort', () => reject(signal.reason), { once: true })
    work.then(resolve, reject)
  })
}

async function send<R>(method: string, url: string, init: Options): Promise<R | undefined> {
  const text = await abortable(
    client(url, { method, ...init }).then((response) => response.text()),
    init.signal ?? undefined,
  )
  // A body that is not JSON, or JSON that is not an object (null, a list, a number, a text),
  // is as unusable as no reply: let the caller show its network text.
  const body = JSON.parse(text) as unknown
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new MalformedReplyError()
  if ((body as { code?: unknown }).code === SESSION_EXPIRED_CODE) {
    onSessionExpired()
    return undefined
  }
  return body as R
}

function bodyOptions(body: unknown): Options {
  return body instanceof FormData ? { body } : { json: body ?? {} }
}

/**
 * The request methods. Each resolves with the parsed reply for every HTTP
 * success, whatever its `code`, except code 1001, which resolves with
 * `undefined` after sending the user to sign-in. Transport failures, time-outs,
 * HTTP errors and cancelled calls reject.
 */
export function $get<R = ApiReply>(path: string, params: Query = {}): Promise<R | undefined> {
  return send<R>('get', joinUrl(path, params), { timeout: DEFAULT_TIMEOUT })
}

export function $delete<R = ApiReply>(path: string, params: Query = {}): Promise<R | undefined> {
  return send<R>('delete', joinUrl(path, params), { timeout: DEFAULT_TIMEOUT })
}

export function $post<R = ApiReply>(
  path: string,
  body: unknown = {},
  settings: RequestSettings | null = {},
  timeout?: number,
): Promise<R | undefined> {
  // Settings lie over the fourth argument, so a time-out named there wins.
  const merged: RequestSettings = { timeout, ...(settings ?? {}) }
  return send<R>('post', joinUrl(path), {
    ...bodyOptions(body),
    timeout: merged.timeout ?? DEFAULT_TIMEOUT,
    signal: merged.cancelToken,
  })
}

export function $put<R = ApiReply>(path: string, body: unknown = {}): Promise<R | undefined> {
  return send<R>('put', joinUrl(path), { ...bodyOptions(body), timeout: DEFAULT_TIMEOUT })
}
