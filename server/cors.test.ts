// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer } from './app.ts'
import { testServer, type TestServer } from './testkit.ts'

/**
 * Sends CORS preflights and reads the allow-origin header, which decides whether a browser lets a
 * page call the server. Loopback hosts and hosts listed in originHosts pass, and other origins get
 * no such header.
 */
let s: TestServer

beforeEach(() => {
  s = testServer()
})
afterEach(async () => {
  await s.app.close()
})

describe('cross-origin calls', () => {
  // An undefined second column means that the header must be absent.
  it.each([
    ['http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['http://localhost:4173', 'http://localhost:4173'],
    ['https://evil.example', undefined],
  ])('answers a preflight from %s', async (origin, allowed) => {
    const reply = await s.app.inject({
      method: 'OPTIONS',
      url: '/user/V1/login',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    })
    expect(reply.headers['access-control-allow-origin']).toBe(allowed)
    if (allowed) expect(String(reply.headers['access-control-allow-headers'])).toMatch(/Authorization/)
  })

  it.each([
    ['the app on the address the server was given', 'http://192.168.1.20:5173', true],
    ['a loopback page as before', 'http://127.0.0.1:5173', true],
    ['another machine of the network', 'http://192.168.1.21:5173', false],
  ])('with a host setting, allows %s', async (_case, origin, allowed) => {
    const app = buildServer({ testMode: true, originHosts: ['192.168.1.20'], say: () => undefined })
    try {
      const reply = await app.inject({
        method: 'OPTIONS',
        url: '/user/V1/login',
        headers: { origin, 'access-control-request-method': 'POST' },
      })
      // An allowed origin is echoed back in full, port included.
      expect(reply.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined)
    } finally {
      await app.close()
    }
  })
})
