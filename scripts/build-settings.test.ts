/*
 * Checks that a complete set of settings passes and that an empty, absent or wrongly sized one
 * throws with its name in the message; each refusal case spreads the good settings and spoils one
 * of them.
 */
import { describe, expect, it } from 'vitest'
import { checkBuildSettings } from './build-settings'

const good = { VITE_API_BASE_URL: 'https://api.example.com', VITE_CIPHER_KEY: 'k'.repeat(16), VITE_CIPHER_IV: 'v'.repeat(16) }

describe('production build settings', () => {
  it('accepts complete settings', () => {
    expect(() => checkBuildSettings(good)).not.toThrow()
  })

  it.each([
    [{ ...good, VITE_API_BASE_URL: '' }, /VITE_API_BASE_URL/],
    [{ ...good, VITE_CIPHER_KEY: undefined }, /VITE_CIPHER_KEY is not set/],
    [{ ...good, VITE_CIPHER_IV: 'short' }, /VITE_CIPHER_IV must be 16 characters/],
  ])('refuses %o', (env, message) => {
    expect(() => checkBuildSettings(env)).toThrow(message)
  })
})
