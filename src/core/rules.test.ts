/*
 * Tests the shared patterns directly, and the rule builders through the real `checkForm`, reading
 * the outcome from the toast it shows. The toasts are spies, so the first recorded text is the
 * message of the first failing rule, and no text means the form passed.
 */
import { describe, expect, it, vi } from 'vitest'
import type { FormRules } from './validate'
import { toastSpy, toastTexts } from '@/test/toasts'
import {
  equals,
  exactLength,
  minLength,
  MOBILE_PATTERN,
  notEquals,
  PASSWORD_PATTERN,
  pattern,
  PRICE_PATTERN,
  required,
  STRICT_MOBILE_PATTERN,
} from './rules'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a top-level binding.
vi.mock('vant', async () => (await import('@/test/toasts')).vantToastSpiesOnly())
const { checkForm } = await import('./validate')

/** The message the check shows for the form; undefined when it passes. */
async function firstMessage(data: object, rules: FormRules) {
  // Without clearing, a message from an earlier row could still sit at index 0.
  toastSpy().mockClear()
  await checkForm(data, rules)
  return toastTexts()[0]
}

describe('PASSWORD_PATTERN', () => {
  it.each([
    ['abc123', true],
    ['abcdef', false],
    ['123456', false],
    ['a1b2c3d4e5f6g7h8i9', true],
    ['a1b2c3d4e5f6g7h8i9j', false],
    ['abc 123', false],
    ['      ', false],
    ['abc:;de', true],
    ['ab"c,!.1', true],
    ['abc12', false],
    ['abc12#', false],
  ])('%j → %j', (text, ok) => {
    // 18 characters pass and 19 fail. "abcdef" and "123456" fit the length and the allowed
    // characters, but the two lookaheads stop them; "abc12#" fails on the "#".
    expect(PASSWORD_PATTERN.test(text)).toBe(ok)
  })
})

describe('mobile patterns', () => {
  it.each([
    ['13912345678', true, true],
    ['14412345678', true, false],
    ['14512345678', true, true],
    ['15412345678', true, false],
    ['16612345678', true, true],
    ['16712345678', true, false],
    ['17912345678', true, false],
    ['19112345678', true, true],
    ['19212345678', true, false],
    ['12912345678', false, false],
    ['1391234567', false, false],
    ['139123456789', false, false],
    ['139,2345678', false, false],
    ['139 2345678', false, false],
  ])('%s: MOBILE %j, STRICT %j', (mobile, loose, strict) => {
    // The loose pattern takes any second digit from 3 to 9, the strict one also looks at the
    // third: 144 passes only the loose one, 145 passes both.
    expect([MOBILE_PATTERN.test(mobile), STRICT_MOBILE_PATTERN.test(mobile)]).toEqual([loose, strict])
  })
})

describe('PRICE_PATTERN', () => {
  it.each([
    ['0', true],
    ['0.5', true],
    ['12.34', true],
    ['12.', true],
    ['12.345', false],
    ['012', false],
    ['', false],
    ['-1', false],
  ])('%j → %j', (text, ok) => {
    // "12." passes because the decimals may be zero digits long; "012" fails because only a point
    // or the end may follow a leading 0.
    expect(PRICE_PATTERN.test(text)).toBe(ok)
  })
})

describe('rule builders', () => {
  // The getters in `equals` and `notEquals` read this very object when a check runs, so the rows
  // below must change it in place rather than replace it.
  const form = { username: '', password: '', confirm: '', oldPwd: '' }
  const rules: FormRules = {
    username: [required('请输入用户名'), minLength(4, '用户名至少大于3位')],
    oldPwd: [required('请输入密码')],
    password: [
      required('请输入密码'),
      notEquals(() => form.oldPwd, '新密码不能与旧密码一样'),
      minLength(6, '密码至少大于6位'),
      pattern(PASSWORD_PATTERN, '密码格式'),
    ],
    confirm: [equals(() => form.password, '两次输入密码不一致!')],
    code: [required('请输入验证码'), exactLength(6, '验证码为6位数字')],
  }

  // Four blanks pass both `username` rules, as nothing is trimmed, so the second row gets as far
  // as the password comparison.
  it.each([
    [{ username: 'abc' }, '用户名至少大于3位'],
    [{ username: '    ', oldPwd: 'abc123', password: 'abc123' }, '新密码不能与旧密码一样'],
    [{ username: 'user', oldPwd: 'abc123', password: 'abc12' }, '密码至少大于6位'],
    [{ username: 'user', oldPwd: 'abc123', password: 'abcdefg' }, '密码格式'],
    [{ username: 'user', oldPwd: 'abc123', password: 'abc1234' }, '两次输入密码不一致!'],
    [{ username: 'user', oldPwd: 'abc123', password: 'abc1234', confirm: 'abc1234', code: '12345' }, '验证码为6位数字'],
    [{ username: 'user', oldPwd: 'abc123', password: 'abc1234', confirm: 'abc1234', code: '123456' }, undefined],
  ])('%j → %s', async (values, message) => {
    // Later sources win: the defaults wipe the previous row, including its `code`, before this
    // row's values go on top.
    Object.assign(form, { username: '', password: '', confirm: '', oldPwd: '', code: '' }, values)
    expect(await firstMessage(form, rules)).toBe(message)
  })

  it('keeps no state between tests of a global pattern', async () => {
    const rule = { code: pattern(/\d/g, 'bad') }
    expect(await firstMessage({ code: '1' }, rule)).toBeUndefined()
    // With the g flag kept, the first test of "1" would leave `lastIndex` at 1 and this second one
    // would fail; `pattern` strips the flag.
    expect(await firstMessage({ code: '1' }, rule)).toBeUndefined()
  })
})
