import { describe, expect, it } from 'vitest'
import { isNewerVersion } from './version'

describe('isNewerVersion', () => {
  // 1: the first is newer; 0: the same version; -1: the second is newer.
  it.each([
    ['1.10.0', '1.9.2', 1],
    ['1.2', '1.2.0', 0],
    ['2.0.0', '10.0.0', -1],
    [12, '9', 1],
    ['9', 12, -1],
    ['v1.2.1', '1.2.0', 1],
    ['1.2.0', '1.2.0', 0],
  ] as const)('%s against %s gives %s', (a, b, order) => {
    expect(isNewerVersion(a, b)).toBe(order === 1)
    expect(isNewerVersion(b, a)).toBe(order === -1)
  })

  it.each([[''], ['abc'], [null], [undefined], ['1..2'], [Number.NaN]])('refuses %s as a version', (bad) => {
    expect(isNewerVersion(bad, '1.0.0')).toBe(false)
    expect(isNewerVersion('1.0.0', bad)).toBe(false)
  })

  it('does not compare as texts', () => {
    // As texts "10" < "9"; as numbers it is newer.
    expect(isNewerVersion('10', '9')).toBe(true)
  })
})
