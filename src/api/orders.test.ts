/*
 * Pins what isOrderKind accepts: listed kind codes pass, while an unlisted code, path-like text
 * and undefined fail.
 */
import { describe, expect, it } from 'vitest'
import { isOrderKind } from './orders'

describe('order kinds', () => {
  it.each([
    ['FF2F', true],
    ['F2F', true],
    ['OL', true],
    ['QX', false],
    ['../x', false],
    [undefined, false],
  ])('order kind %j → %s', (value, accepted) => {
    expect(isOrderKind(value)).toBe(accepted)
  })
})
