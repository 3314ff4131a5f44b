/*
 * Runs the customer form's rules through the real checkForm, with only the toast replaced. The
 * helper changes a valid form, saves it through the check and returns the message told, so each
 * row is one change and its outcome.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const showToast = vi.hoisted(() => vi.fn())
vi.mock('vant', () => ({ showToast }))

const { checkForm } = await import('@/core/validate')
const { CUSTOMER_RULES, emptyCustomerForm } = await import('./customerForms')

beforeEach(() => showToast.mockReset())

/** The one message a save shows, or null when the form passes. */
async function message(change: Partial<ReturnType<typeof emptyCustomerForm>>): Promise<string | null> {
  // The base values pass on their own, so a failure can come only from the change.
  const form = { ...emptyCustomerForm(), name: '张三', mobile: '13800138000', ...change }
  const passed = await checkForm(form, CUSTOMER_RULES)
  // Also pins that a failing form tells exactly one message and a passing one none; this needs the
  // reset before each test.
  expect(showToast.mock.calls.length).toBe(passed ? 0 : 1)
  return passed ? null : (showToast.mock.calls[0][0] as string)
}

describe('customer form', () => {
  // When both fields fail, the name is told first. A single space passes because the name is not
  // trimmed.
  it.each([
    ['name and mobile empty', { name: '', mobile: '' }, '请输入客户姓名'],
    ['name empty, mobile wrong', { name: '', mobile: '123' }, '请输入客户姓名'],
    ['mobile empty', { mobile: '' }, '请输入手机号码'],
    ['mobile null as a loaded record may have it', { mobile: null as unknown as string }, '请输入手机号码'],
    ['a blank name counts as filled', { name: ' ' }, null],
  ])('%s gives %s', async (_case, change, expected) => {
    expect(await message(change)).toBe(expected)
  })

  // The accepted rows have eleven digits starting 13, 14 or 19. A start of 12 or 23, a digit too
  // few or too many, and a space anywhere fail.
  it.each([
    ['13800138000', null],
    ['14412345678', null],
    ['19912345678', null],
    ['12312345678', '手机号码有误，请重填'],
    ['1381234567', '手机号码有误，请重填'],
    ['138123456789', '手机号码有误，请重填'],
    ['138 12345678', '手机号码有误，请重填'],
    [' 13812345678', '手机号码有误，请重填'],
    ['23812345678', '手机号码有误，请重填'],
  ])('mobile %j gives %s', async (mobile, expected) => {
    expect(await message({ mobile })).toBe(expected)
  })
})
