/*
 * Checks which source config takes its addresses from. The values are computed once, when the
 * module loads, so the page's address must be set before each fresh import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

async function freshConfig() {
  // Without the reset, a later import would return the config already computed.
  vi.resetModules()
  return (await import('./config')).config
}

afterEach(() => {
  delete window.__MARVO_API__
})

describe('server address of the test build', () => {
  it('comes from the build settings when the page names none', async () => {
    const config = await freshConfig()
    expect(config.apiBaseUrl).toBe(String(import.meta.env.VITE_API_BASE_URL).replace(/\/+$/, ''))
    expect(config.monitorUrl).toBe(String(import.meta.env.VITE_MONITOR_URL ?? ''))
  })

  it('follows the address the page was given before the app loaded', async () => {
    window.__MARVO_API__ = { apiBaseUrl: 'http://127.0.0.1:40123/', monitorUrl: 'http://127.0.0.1:40123/__monitor' }
    const config = await freshConfig()
    expect(config.apiBaseUrl).toBe('http://127.0.0.1:40123')
    expect(config.monitorUrl).toBe('http://127.0.0.1:40123/__monitor')
  })
})
