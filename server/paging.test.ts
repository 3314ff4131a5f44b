import { describe, expect, it } from 'vitest'
import { Refusal } from './envelope.ts'
import { pageOf, type PageOptions } from './paging.ts'

/**
 * The values 1 to 25 equal their positions, so an expected page can be read off directly: page 3
 * at size 10 starts at 21.
 */
const rows = Array.from({ length: 25 }, (_, i) => i + 1)

describe('pageOf', () => {
  // Page values may be texts from a query or numbers from a body. Page 2 at size 30 would start
  // after row 30, so it is empty, and a default size of 30 covers all 25 rows on page 1.
  it.each<[string, unknown, PageOptions | undefined, number[]]>([
    ['the first page', { pageNum: '1', pageSize: '10' }, undefined, rows.slice(0, 10)],
    ['the last, short page', { pageNum: '3', pageSize: '10' }, undefined, [21, 22, 23, 24, 25]],
    ['past the end', { pageNum: '4', pageSize: '10' }, undefined, []],
    ['numbers from a JSON body', { pageNum: 2, pageSize: 30 }, undefined, []],
    ['the whole list with 0 and 0', { pageNum: '0', pageSize: '0' }, undefined, rows],
    [
      '`current` where the endpoint counts by it',
      { current: '2', pageSize: '10' },
      { key: 'current' },
      rows.slice(10, 20),
    ],
    [
      '`pageNum` ignored where the endpoint counts by `current`',
      { pageNum: '2' },
      { key: 'current' },
      rows.slice(0, 10),
    ],
    ['the default page and size when none is named', {}, undefined, rows.slice(0, 10)],
    ['the endpoint’s own default size', { pageNum: '1' }, { defaultSize: 30 }, rows],
    ['no query at all', undefined, undefined, rows.slice(0, 10)],
  ])('answers %s', (_case, source, options, expected) => {
    expect(pageOf(rows, source, options)).toEqual(expected)
  })

  it('answers a copy, so a route may change it', () => {
    // Asking for 0 and 0 gives the whole list, the case where handing out the source array itself
    // would be easiest; pop would then shorten rows to 24.
    const whole = pageOf(rows, { pageNum: 0, pageSize: 0 })
    whole.pop()
    expect(rows).toHaveLength(25)
  })

  // Zero is accepted only when both values are zero. A list is what a query key given twice turns
  // into, and it is refused too.
  it.each([
    [{ pageNum: '0', pageSize: '10' }, 'pageNum counts from 1 (0 only with pageSize 0)'],
    [{ pageNum: '1', pageSize: '0' }, 'pageSize must be at least 1 (0 only with pageNum 0)'],
    [{ pageNum: '-1' }, 'pageNum must be a whole number from 0'],
    [{ pageNum: '1.5' }, 'pageNum must be a whole number from 0'],
    [{ pageNum: 'two' }, 'pageNum must be a whole number from 0'],
    [{ pageNum: ['1', '2'] }, 'pageNum must be a whole number from 0'],
    [{ pageSize: 'ten' }, 'pageSize must be a whole number from 0'],
  ])('refuses %j', (source, msg) => {
    // Stays undefined if pageOf does not throw, so the instance check below fails in that case
    // too.
    let refusal: unknown
    try {
      pageOf(rows, source)
    } catch (error) {
      refusal = error
    }
    expect(refusal).toBeInstanceOf(Refusal)
    expect(refusal).toMatchObject({ code: 0, message: msg })
  })
})
