/*
 * Checks that only absolute http and https addresses pass, outer blanks aside; `//example.com`
 * fails because `new URL` cannot parse it without a base.
 */
import { describe, expect, it } from 'vitest'
import { isWebAddress } from './url'

describe('isWebAddress', () => {
  it.each([
    ['https://example.com/app.apk', true],
    ['http://127.0.0.1:8787/x', true],
    [' https://example.com ', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['file:///etc/passwd', false],
    ['//example.com', false],
    ['', false],
    [null, false],
  ])('%s → %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected)
  })
})
