/*
 * Checks which Vue warnings the allow list lets through: the two known casing notes pass, while
 * another event, another warning and a quoted note do not.
 */
import { describe, expect, it } from 'vitest'
import { isAllowedVueWarning } from './vueWarnings'

/**
 * Repeats Vue's sentence word for word, because the patterns match from its first character
 * through the full stop after the handler name.
 */
const casing = (event: string, handler: string, component = 'ComNav') =>
  `[Vue warn]: Event "${event}" is emitted in component ${component} but the handler is registered for "${handler}". Note that HTML attributes are case-insensitive.`

describe('the Vue warnings a unit test may cause', () => {
  it.each([
    ['the title bar action', true, casing('navright', 'Navright')],
    ['the warehouse pick', true, casing('oncanku', 'Oncanku', 'Warehous')],
    ['the casing note of another event', false, casing('navleft', 'Navleft')],
    ['a missing prop', false, '[Vue warn]: Missing required prop: "onSale"'],
    [
      'a casing note quoted inside another warning',
      false,
      `[Vue warn]: Unhandled error: ${casing('navright', 'Navright')}`,
    ],
  ])('%s: allowed %s', (_, allowed, text) => {
    expect(isAllowedVueWarning(text)).toBe(allowed)
  })
})
