// Helpers for the server's own unit tests.
import type { FastifyInstance, HTTPMethods, LightMyRequestResponse } from 'fastify'
import { afterEach, beforeEach } from 'vitest'
import { buildServer } from './app.ts'

export interface TestServer {
  app: FastifyInstance
  lines: string[]
  post(path: string, body?: unknown, token?: string): Promise<LightMyRequestResponse>
  get(path: string, token?: string): Promise<LightMyRequestResponse>
  login(username?: string, password?: string): Promise<string>
}

export function testServer(options: { testMode?: boolean } = {}): TestServer {
  const lines: string[] = []
  const app = buildServer({ testMode: options.testMode ?? true, say: (line) => lines.push(line) })
  const headers = (token?: string) => (token ? { authorization: token } : {})
  const server: TestServer = {
    app,
    lines,
    post: (url, body = {}, token) =>
      app.inject({ method: 'POST', url, payload: body as object, headers: headers(token) }),
    get: (url, token) => app.inject({ method: 'GET', url, headers: headers(token) }),
    async login(username = 'demo', password = 'demo1688') {
      const reply = (await server.post('/user/V1/login', { username, password })).json()
      if (reply.code !== 1) throw new Error(`login failed: ${reply.msg}`)
      return reply.data.token as string
    },
  }
  return server
}

/** A request with a token, its reply body parsed as `json()` gives it: the tests read replies of every shape. */
const injectJson = async (app: FastifyInstance, method: HTTPMethods, url: string, body: unknown, token: string) =>
  (
    await app.inject({
      method,
      url,
      ...(body === undefined ? {} : { payload: body as object }),
      headers: { authorization: token },
    })
  ).json()

export interface SignedInServer extends TestServer {
  /** The demo owner's token of the current test's server. */
  readonly token: string
  /** A request with the token (or `as`), its reply body parsed. */
  call(method: HTTPMethods, url: string, body?: unknown, as?: string): ReturnType<typeof injectJson>
  /** Signs in again, after something (a reset) signed everybody out. */
  signInAgain(): Promise<void>
}

/**
 * A fresh server for each test of the file, signed in as the demo owner, and
 * closed after the test. Call it at the top of a file or a `describe`.
 */
export function signedInServer(options: { testMode?: boolean } = {}): SignedInServer {
  let current: TestServer | undefined
  let token = ''
  const now = (): TestServer => {
    if (!current) throw new Error('signedInServer: used outside a test')
    return current
  }
  beforeEach(async () => {
    current = testServer(options)
    token = await current.login()
  })
  afterEach(async () => {
    await current?.app.close()
    current = undefined
  })
  return {
    get app() {
      return now().app
    },
    get lines() {
      return now().lines
    },
    get token() {
      return token
    },
    post: (url, body, as) => now().post(url, body, as),
    get: (url, as) => now().get(url, as),
    login: (username, password) => now().login(username, password),
    call: (method, url, body, as = token) => injectJson(now().app, method, url, body, as),
    async signInAgain() {
      token = await now().login()
    },
  }
}

/** The first bytes of a PNG: enough for anything that reads its size. */
export function pngHeader(width: number, height: number): Buffer {
  const head = Buffer.alloc(33)
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(head, 0)
  head.writeUInt32BE(13, 8)
  head.write('IHDR', 12, 'latin1')
  head.writeUInt32BE(width, 16)
  head.writeUInt32BE(height, 20)
  head.set([8, 6, 0, 0, 0], 24)
  return head
}

/** A JPEG start with an APP0 segment before the frame header, as cameras write it. */
export function jpegHeader(width: number, height: number): Buffer {
  const app0 = Buffer.from([
    0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00,
  ])
  const sof = Buffer.from([
    0xff, 0xc0, 0x00, 0x11, 0x08, 0, 0, 0, 0, 0x03, 0x01, 0x22, 0x00, 0x02, 0x11, 0x01, 0x03, 0x11, 0x01,
  ])
  sof.writeUInt16BE(height, 5)
  sof.writeUInt16BE(width, 7)
  return Buffer.concat([Buffer.from([0xff, 0xd8]), app0, sof])
}

export function imageForm(field: string, data: Buffer, filename: string, type: string): FormData {
  const form = new FormData()
  form.append(field, new Blob([new Uint8Array(data)], { type }), filename)
  return form
}
