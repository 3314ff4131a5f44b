/*
 * Pins two pure helpers of the description page: the mode a query opens, and the text a save
 * reports.
 */
import { describe, expect, it } from 'vitest'
import { descriptionModeOf, descriptionToReport } from './description'

describe('the description page', () => {
  // 'dt' is the one flag that changes its name, becoming 'view'; a missing flag falls back to
  // 'add'.
  it.each([
    [{ flag: 'add' }, 'add'],
    [{ flag: 'edit' }, 'edit'],
    [{ flag: 'dt' }, 'view'],
    [{}, 'add'],
  ])('query %j opens mode %s', (query, mode) => {
    expect(descriptionModeOf(query)).toBe(mode)
  })

  it.each([
    ['an edit is reported', '<p>新</p>', '<p>旧</p>', '<p>新</p>'],
    ['no edit, or an emptied editor, reports the opening text', '', '<p>旧</p>', '<p>旧</p>'],
    ['a new record with no edit reports empty', '', '', ''],
  ])('%s', (_case, last, opened, reported) => {
    expect(descriptionToReport(last, opened)).toBe(reported)
  })
})
