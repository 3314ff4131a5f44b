/*
 * Tests the build-settings plugin by calling its configResolved hook directly, without running a
 * Vite build. The complete settings serve as the base, and each refused case spoils one entry of
 * them.
 */
import type { ResolvedConfig } from 'vite'
import { describe, expect, it } from 'vitest'
import { buildSettings } from './build-settings'

const good = {
  VITE_API_BASE_URL: 'https://api.example.com',
  VITE_CIPHER_KEY: 'k'.repeat(16),
  VITE_CIPHER_IV: 'v'.repeat(16),
}

/** Runs the plugin's check the way Vite does once a build's settings are read. */
function buildWith(env: Record<string, string | undefined>): void {
  const hook = buildSettings().configResolved as (config: ResolvedConfig) => void
  // The hook reads nothing but env, so the cast object needs no other part of a resolved config.
  hook({ env } as unknown as ResolvedConfig)
}

describe('production build settings', () => {
  it('runs for builds only', () => {
    expect(buildSettings().apply).toBe('build')
  })

  it('accepts complete settings', () => {
    expect(() => buildWith(good)).not.toThrow()
  })

  it.each([
    [{ ...good, VITE_API_BASE_URL: '' }, /VITE_API_BASE_URL/],
    [{ ...good, VITE_CIPHER_KEY: undefined }, /VITE_CIPHER_KEY is not set/],
    [{ ...good, VITE_CIPHER_IV: 'short' }, /VITE_CIPHER_IV must be 16 characters/],
  ])('refuses %o', (env, message) => {
    expect(() => buildWith(env)).toThrow(message)
  })
})
