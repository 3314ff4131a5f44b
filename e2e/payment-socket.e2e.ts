// The payment channel (STOMP over SockJS at the server base + "/socket/sample/")
// reaches the worker's own server from the app's page, over a websocket and over
// the plain-request fallback. The page speaks the SockJS framing itself: the
// screens that use the channel bring their client along with them.
import { test, expect } from './fixtures.ts'
import type { Page } from '@playwright/test'
import { openApp } from './app.ts'

type Transport = 'websocket' | 'xhr'

interface Channel {
  /** STOMP frames received, in order. */
  frames: string[]
  send(frame: string): Promise<void>
}

/** Opens a SockJS session from the page to the address the app was given. */
async function openChannel(page: Page, transport: Transport): Promise<void> {
  await page.evaluate(async (kind) => {
    const base = `${window.__MARVO_API__!.apiBaseUrl}/socket/sample`
    const session = `${base}/000/${Math.random().toString(36).slice(2, 10)}`
    const frames: string[] = []
    // SockJS sends "o" (open), "h" (heart-beat), a["…", …] (messages), c[…] (close), one per line.
    const take = (text: string) => {
      for (const line of text.split('\n'))
        if (line.startsWith('a')) frames.push(...(JSON.parse(line.slice(1)) as string[]))
      return text.startsWith('c')
    }
    let send: (frame: string) => Promise<void>
    if (kind === 'websocket') {
      const socket = new WebSocket(`${session.replace(/^http/, 'ws')}/websocket`)
      await new Promise((resolve, reject) => {
        socket.onopen = resolve
        socket.onerror = reject
      })
      socket.onmessage = (event: MessageEvent<string>) => take(event.data)
      send = async (frame) => socket.send(JSON.stringify([frame]))
    } else {
      const opened = await (await fetch(`${session}/xhr`, { method: 'POST' })).text()
      if (!opened.startsWith('o')) throw new Error(`no SockJS session: ${opened}`)
      void (async () => {
        while (!take(await (await fetch(`${session}/xhr`, { method: 'POST' })).text()));
      })()
      send = async (frame) => {
        await fetch(`${session}/xhr_send`, { method: 'POST', body: JSON.stringify([frame]) })
      }
    }
    ;(window as unknown as { channel: Channel }).channel = { frames, send }
  }, transport)
}

const sendFrame = (page: Page, frame: string) =>
  page.evaluate((text) => (window as unknown as { channel: Channel }).channel.send(text), frame)
const received = (page: Page) => page.evaluate(() => (window as unknown as { channel: Channel }).channel.frames)

for (const transport of ['websocket', 'xhr'] as const) {
  test(`payment notices reach the page over ${transport}`, async ({ page, control, session }) => {
    const { token } = await session.login('owner')
    await openApp(page, '#/login')
    await openChannel(page, transport)

    await sendFrame(page, `CONNECT\naccept-version:1.2\nAuthorization:${token}\n\n\0`)
    await expect.poll(async () => (await received(page)).map((frame) => frame.split('\n')[0])).toEqual(['CONNECTED'])
    await sendFrame(page, 'SUBSCRIBE\nid:sub-0\ndestination:/user/topic/ORDER_PAY\n\n\0')
    // The subscription reached this worker's server (and no other).
    await expect
      .poll(() => control.subscriptions())
      .toEqual([{ username: 'demo', destination: '/user/topic/ORDER_PAY' }])

    expect(await control.push({ body: { orderId: 'SO1' } })).toBe(1)
    await expect
      .poll(async () => (await received(page)).slice(1))
      .toEqual([expect.stringMatching(/^MESSAGE\n[^]*\{"orderId":"SO1"\}\0$/)])
  })
}
