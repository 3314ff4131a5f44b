/*
 * Starts the client once with an in-memory router, triggers one event of each kind, then decodes
 * the recorded beacons and checks their order and content. The client keeps its settings in module
 * state, so a second start in the same run would be ignored.
 */
import { describe, expect, it, vi } from 'vitest'
import { createRouter, createMemoryHistory } from 'vue-router'
import { captureError, startMonitor } from './monitor'

describe('monitoring client', () => {
  it('sends errors, rejections, failed resources and route changes with the application key', async () => {
    const beacon = vi.fn<(url: string, data: Blob) => boolean>(() => true)
    // Returning true marks the beacon as queued, so the client never falls back to fetch.
    Object.defineProperty(navigator, 'sendBeacon', { value: beacon, configurable: true })
    const router = createRouter({
      history: createMemoryHistory(),
      routes: ['/', '/home'].map((path) => ({ path, component: { render: () => null } })),
    })
    startMonitor({ key: 'abcd1234-efgh5678', url: 'http://monitor.test/report' }, router)

    captureError(new Error('boom'))
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'nope' }))
    const img = document.createElement('img')
    img.setAttribute('src', 'http://x/missing.png')
    document.body.appendChild(img)
    // This event does not bubble; it reaches the window only because the client listens in the
    // capture phase, which is why the image must be in the document.
    img.dispatchEvent(new Event('error'))
    await router.push('/home')

    const sent = await Promise.all(
      beacon.mock.calls.map(async ([url, blob]) => ({ url, ...JSON.parse(await blob.text()) })),
    )
    expect(
      sent.every((report) => report.url === 'http://monitor.test/report' && report.key === 'abcd1234-efgh5678'),
    ).toBe(true)
    expect(sent.map((report) => report.type)).toEqual(['error', 'rejection', 'resource', 'route'])
    expect(sent[2]).toMatchObject({ tag: 'img', src: 'http://x/missing.png' })
    expect(sent[3]).toMatchObject({ to: '/home' })
  })
})
