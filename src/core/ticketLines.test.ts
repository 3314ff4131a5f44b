/*
 * Pins down what a cart line's quantity and price fields keep of a typed text, during typing and
 * on leaving the field.
 */
import { describe, expect, it } from 'vitest'
import { priceOnBlur, priceWhileTyping, quantityWhileTyping } from './ticketLines'

describe('typing into a line', () => {
  it.each([
    ['5', '5'],
    ['1.7', '1'],
    ['999999999', '999999999'],
    ['1000000000', ''],
    ['0', ''],
    ['-3', ''],
    ['', ''],
  ])('a quantity of %s keeps %s', (typed, kept) => {
    expect(quantityWhileTyping(typed)).toBe(kept)
  })

  it.each([
    ['12', '12'],
    ['12.', '12.'],
    ['12.345', '12.345'],
    ['12-', '12'],
    ['-', ''],
    ['', ''],
    [' 8 ', '8'],
  ])('a price of %s keeps %s while typing', (typed, kept) => {
    // "12." stays because it already reads as the kept number 12; "12-" reads as no number, so the
    // kept 12 replaces it.
    expect(priceWhileTyping(typed)).toBe(kept)
  })

  it.each([
    ['12.345', '12.34'],
    ['12.', '12'],
    ['7', '7'],
    ['', ''],
  ])('a price of %s leaves its field as %s', (typed, kept) => {
    expect(priceOnBlur(typed)).toBe(kept)
  })
})
