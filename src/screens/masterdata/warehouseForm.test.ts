/*
 * Runs name and priority pairs through the real warehouse rules with toasts replaced by spies,
 * checking which single message, if any, the user is told.
 */
import { describe, expect, it, vi } from 'vitest'
import { checkForm } from '@/core/validate'
import { toastTexts } from '@/test/toasts'
import { WAREHOUSE_RULES, WAREHOUSE_TEXTS as T } from './warehouseForm'

vi.mock('vant', async () => (await import('@/test/toasts')).vantToastSpiesOnly())

/**
 * Ties the verdict to the toasts: a pass must show none and a failure exactly one, so two messages
 * at once fail the test.
 */
async function firstMessage(name: string, priority: unknown): Promise<string | null> {
  const passed = await checkForm({ name, priority }, WAREHOUSE_RULES)
  const told = toastTexts()
  expect(told).toHaveLength(passed ? 0 : 1)
  return passed ? null : told[0]
}

describe('warehouse form checks', () => {
  // '1.5' gets past the minimum rule, which skips fractions, and fails as not whole; '2.0'
  // converts to 2 and passes.
  it.each([
    ['2.0', null],
    ['1', null],
    ['12', null],
    [3, null],
    ['0', T.priorityTooSmall],
    ['-3', T.priorityTooSmall],
    ['1.5', T.priorityNotWhole],
    ['abc', T.priorityNotWhole],
    ['', T.priorityRequired],
    // An untouched priority of 0 from the server counts as none.
    [0, T.priorityRequired],
  ] as const)('priority %j gives %s', async (priority, message) => {
    expect(await firstMessage('一号仓库', priority)).toBe(message)
  })

  it.each([
    ['', '', T.nameRequired],
    ['', '2', T.nameRequired],
    ['', 'abc', T.nameRequired],
  ])('name %j with priority %j tells only %s', async (name, priority, message) => {
    expect(await firstMessage(name, priority)).toBe(message)
  })
})
