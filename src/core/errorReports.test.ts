import { beforeEach, describe, expect, it, vi } from 'vitest'

type ErrorReports = typeof import('./errorReports')
let reports: ErrorReports

beforeEach(async () => {
  vi.resetModules()
  reports = await import('./errorReports')
})

describe('error reports before and after monitoring starts', () => {
  it('keeps the early errors, oldest first, and hands them over once', () => {
    const first = new Error('first')
    reports.captureError(first)
    reports.captureError('second')
    const capture = vi.fn()
    reports.forwardErrors(capture)
    reports.captureError('third')
    expect(capture.mock.calls).toEqual([[first], ['second'], ['third']])
  })

  it('keeps only the first 20 while nothing listens', () => {
    for (let n = 0; n < 25; n++) reports.captureError(n)
    const capture = vi.fn()
    reports.forwardErrors(capture)
    expect(capture).toHaveBeenCalledTimes(20)
    expect(capture).toHaveBeenLastCalledWith(19)
  })
})
