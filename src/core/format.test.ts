/*
 * Tables of inputs and expected results for the money and number helpers, with most rows at the
 * edges: absent values, stray characters, limits and rounding.
 */
import { describe, expect, it } from 'vitest'
import { checkMoney, checkNumber, formatMoney, formatThousands, formaterMoney } from './format'

describe('formatThousands', () => {
  // Absent and empty values read as zero, and the rows with a fraction expect no grouping.
  it.each([
    [0, '0'],
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [999, '999'],
    [1234567, '1,234,567'],
    [-1234, '-1,234'],
    ['1000000', '1,000,000'],
    [1234.5, '1234.5'],
    ['1234.5678', '1234.5678'],
  ])('%j → %s', (value, text) => {
    expect(formatThousands(value)).toBe(text)
  })
})

describe('formatMoney', () => {
  // Rounding may carry into a new group: 999.999 becomes 1,000.00. Decimals of 21 or -1 fall back
  // to two, and -0.001 rounds to zero without keeping its sign.
  it.each([
    [999.999, 2, '1,000.00'],
    [0, 2, '0.00'],
    [-999, 2, '-999.00'],
    [-123456, 0, '-123,456'],
    ['1,000.5', 0, '1,001'],
    [1234567.891, 1, '1,234,567.9'],
    [5, undefined, '5.00'],
    [5, 21, '5.00'],
    [5, -1, '5.00'],
    [5, 3, '5.000'],
    ['¥12,345.6', 2, '12,345.60'],
    [-0.001, 2, '0.00'],
    ['abc', 2, '0.00'],
    [undefined, 2, '0.00'],
  ])('%j with %j decimals → %s', (value, decimals, text) => {
    expect(formatMoney(value, decimals)).toBe(text)
  })
})

describe('checkNumber', () => {
  // Fractions are cut toward zero, so -3.7 gives -3. Zero gives the empty text even inside the
  // range, as does a number passed as text.
  it.each([
    [12.9, 0, 9999, 12],
    [-3.7, -10, 10, -3],
    [0, 0, 9999, ''],
    [10000, 0, 9999, ''],
    [-1, 0, 9999, ''],
    [Number.NaN, undefined, undefined, ''],
    ['12', 0, 9999, ''],
    [123456, undefined, undefined, 123456],
    [5, undefined, 4, ''],
  ])('%j within %j..%j → %j', (value, min, max, result) => {
    expect(checkNumber(value, min, max)).toBe(result)
  })
})

describe('checkMoney', () => {
  // Unlike checkNumber, text is accepted and decimals survive: the leading number of "  7.25abc"
  // counts.
  it.each([
    ['12.5', 0, 9999, 12.5],
    ['', 0, 9999, ''],
    ['5', undefined, undefined, 5],
    ['  7.25abc', 0, 100, 7.25],
    ['10000', 0, 9999, ''],
    ['-1', 0, 9999, ''],
    ['abc', undefined, undefined, ''],
    [3, 0, 9999, 3],
  ])('%j within %j..%j → %j', (value, min, max, result) => {
    expect(checkMoney(value, min, max)).toBe(result)
  })
})

describe('formaterMoney', () => {
  // The third decimal of 12.345 is dropped, not rounded, giving 12.34.
  it.each([
    [0, 0],
    ['0', 0],
    ['0.', 0],
    ['007.5', 7.5],
    ['05.678', 5.678],
    ['0.5', 0.5],
    ['12.34', 12.34],
    ['12.345', 12.34],
    ['0.555', 0.55],
    ['12', 12],
    ['12.', 12],
    ['12.3', 12.3],
    ['-3.456', 3.456],
    ['12.3.4', 12.3],
    ['abc', 0],
    [12.999, 12.99],
  ])('%j → %j', (value, result) => {
    expect(formaterMoney(value)).toBe(result)
  })

  // Absent input stays distinct from zero, whereas unreadable text such as "abc" gives 0.
  it.each([undefined, null, ''])('gives the empty text for %j', (value) => {
    expect(formaterMoney(value)).toBe('')
  })
})
