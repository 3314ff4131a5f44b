/*
 * Runs the account rule tables through the real checkForm and reads the result from the toast it
 * shows. The vant toasts are replaced by spies before the modules under test load. The helper
 * message turns one submit into its text or null. registerCheck and recoveryCheck start from a
 * valid form and change a few fields, so a failure points at the changed input. Texts are spelled
 * out here instead of read from ACCOUNT_TEXTS, so an edited text fails its test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FormRules } from '@/core/validate'
import { toastSpy } from '@/test/toasts'

// Vitest hoists this call above the imports, so the factory loads its helper itself instead of
// using a top-level binding that would not be set yet.
vi.mock('vant', async () => (await import('@/test/toasts')).vantToastSpiesOnly())

const { checkForm } = await import('@/core/validate')
const { passwordChangeRules, PHONE_RULES, recoveryRules, registerRules } = await import('./accountForms')
const showToast = toastSpy()

beforeEach(() => showToast.mockReset())

/** The one message a submit shows, or null when the form passes. */
async function message(form: object, rules: FormRules): Promise<string | null> {
  // One test may submit several forms, as the mobile cases do with three, so the count has to
  // start from zero on each submit and not just on each test.
  showToast.mockReset()
  const passed = await checkForm(form, rules)
  // Exactly one toast on failure shows that checking stops at the first broken rule; a form with
  // five bad fields must still give one message.
  expect(showToast.mock.calls.length).toBe(passed ? 0 : 1)
  return passed ? null : (showToast.mock.calls[0][0] as string)
}

const LONG_HINT = '密码长度必须大于6位，且由数字、大写字母、小写字母、标点符号中的两种或两种以上类型组合而成。'
/**
 * The mobile number passes the broad pattern but not the strict one, so registration would fail
 * throughout this file if it were switched to STRICT_MOBILE_RULES.
 */
const validRegister = {
  username: 'shop1',
  password: 'abc123',
  confirm: 'abc123',
  mobile: '14412345678',
  code: '123456',
}
const validRecovery = { mobile: '13800138000', code: '123456', password: 'abc123', confirm: 'abc123' }

function registerCheck(change: Partial<typeof validRegister>) {
  // The rules must be built from the same object that is checked, because the confirmation rule
  // reads form.password through a closure at check time.
  const form = { ...validRegister, ...change }
  return message(form, registerRules(form))
}
function recoveryCheck(change: Partial<typeof validRecovery>) {
  const form = { ...validRecovery, ...change }
  return message(form, recoveryRules(form))
}

describe('registration and recovery password', () => {
  // The length rule runs before the pattern: 'abc12' has 5 characters and gets the short message,
  // while 'abcdef' has 6 but one kind of character and gets the pattern message. The last two rows
  // mark the upper bound: 19 characters are refused and 18 pass.
  it.each([
    ['', '请输入密码'],
    ['abc12', '密码至少大于6位'],
    ['abc123', null],
    ['ab:;cd', null],
    ['Ab."!,9', null],
    ['abcdef', '密码必须大于6位，更多请看下面"温馨提示"'],
    ['123456', '密码必须大于6位，更多请看下面"温馨提示"'],
    ['abc 123', '密码必须大于6位，更多请看下面"温馨提示"'],
    ['abc123_', '密码必须大于6位，更多请看下面"温馨提示"'],
    ['abc123abc123abc1234', '密码必须大于6位，更多请看下面"温馨提示"'],
    ['abc123abc123abc123', null],
  ])('%j gives %s on both screens', async (password, expected) => {
    // The confirmation follows the password, so its equality rule holds and cannot add a message
    // of its own.
    expect(await registerCheck({ password, confirm: password })).toBe(expected)
    expect(await recoveryCheck({ password, confirm: password })).toBe(expected)
  })

  // The password stays 'abc123'. An empty confirmation stops at the required rule, and 'abc124'
  // gets past it to the comparison.
  it.each([
    ['', '请输入确认密码密码'],
    ['abc124', '确认密码与密码不符合'],
  ])('confirmation %j gives %s', async (confirm, expected) => {
    expect(await registerCheck({ confirm })).toBe(expected)
    expect(await recoveryCheck({ confirm })).toBe(expected)
  })
})

describe('mobile numbers: the broad pattern on registration, the prefix list elsewhere', () => {
  // Rows such as '14412345678' separate the two patterns: registration takes the number, the
  // strict list refuses it. The last four rows break the shape itself, with 10 digits, 12 digits,
  // and 11 characters that include a space or a comma.
  it.each([
    // mobile, registration, recovery and phone change
    ['', '请输入手机号码', '请输入手机号码'],
    ['13800138000', null, null],
    ['14412345678', null, '手机号码有误，请重填'],
    ['14512345678', null, null],
    ['15412345678', null, '手机号码有误，请重填'],
    ['16612345678', null, null],
    ['16712345678', null, '手机号码有误，请重填'],
    ['17812345678', null, null],
    ['17912345678', null, '手机号码有误，请重填'],
    ['19112345678', null, null],
    ['19212345678', null, '手机号码有误，请重填'],
    ['19912345678', null, null],
    ['12012345678', '手机号码有误，请重填', '手机号码有误，请重填'],
    ['1380013800', '手机号码有误，请重填', '手机号码有误，请重填'],
    ['138001380001', '手机号码有误，请重填', '手机号码有误，请重填'],
    ['138 0013800', '手机号码有误，请重填', '手机号码有误，请重填'],
    ['138,0013800', '手机号码有误，请重填', '手机号码有误，请重填'],
  ])('%j', async (mobile, onRegister, strict) => {
    expect(await registerCheck({ mobile })).toBe(onRegister)
    expect(await recoveryCheck({ mobile })).toBe(strict)
    // PHONE_RULES is a constant, not a function of the form, since none of its rules compares two
    // fields.
    expect(await message({ mobile, code: '123456' }, PHONE_RULES)).toBe(strict)
  })
})

describe('verification code and user name', () => {
  it.each([
    ['', '请输入验证码'],
    ['12345', '验证码为6位数字'],
    ['1234567', '验证码为6位数字'],
    ['123456', null],
  ])('code %j gives %s', async (code, expected) => {
    expect(await registerCheck({ code })).toBe(expected)
    expect(await recoveryCheck({ code })).toBe(expected)
    expect(await message({ mobile: '13800138000', code }, PHONE_RULES)).toBe(expected)
  })

  // The minimum is four characters, so 'abc' fails. Four spaces pass, which shows that neither the
  // required rule nor the length rule trims the input.
  it.each([
    ['', '请输入用户名'],
    ['abc', '用户名至少大于3位'],
    ['    ', null],
    ['店铺老板', null],
  ])('user name %j gives %s', async (username, expected) => {
    expect(await registerCheck({ username })).toBe(expected)
  })
})

describe('order of the fields', () => {
  // Starting from an empty form, each field in turn is made valid: the messages come in field order.
  async function messagesInOrder(
    fields: Record<string, string>,
    valid: Record<string, string>,
    rules: (form: Record<string, string>) => FormRules,
  ) {
    const form: Record<string, string> = { ...fields }
    const seen: Array<string | null> = [await message(form, rules(form))]
    // Object.keys gives the keys in the order they were written, so the field order of the valid
    // object must match the rule table. With five fields the list has six entries: one for the
    // empty form and one after each filled field, the last being null.
    for (const key of Object.keys(valid)) {
      form[key] = valid[key]
      seen.push(await message(form, rules(form)))
    }
    return seen
  }
  const empty = (keys: object) => Object.fromEntries(Object.keys(keys).map((k) => [k, '']))

  it('registration: user name, password, confirmation, mobile, code', async () => {
    expect(
      await messagesInOrder(empty(validRegister), validRegister, (f) => registerRules(f as typeof validRegister)),
    ).toEqual(['请输入用户名', '请输入密码', '请输入确认密码密码', '请输入手机号码', '请输入验证码', null])
  })

  it('recovery: mobile, code, password, confirmation', async () => {
    expect(
      await messagesInOrder(empty(validRecovery), validRecovery, (f) => recoveryRules(f as typeof validRecovery)),
    ).toEqual(['请输入手机号码', '请输入验证码', '请输入密码', '请输入确认密码密码', null])
  })

  it('registration with an empty user name and differing passwords shows only the user name', async () => {
    expect(await registerCheck({ username: '', password: 'abc123', confirm: 'xyz789' })).toBe('请输入用户名')
  })
})

describe('password change', () => {
  function changeCheck(oldPwd: string, newPwd: string, confirm: string) {
    const form = { oldPwd, newPwd, confirm }
    return message(form, passwordChangeRules(form))
  }

  // For the new password the comparison with the old one comes before length and pattern. Rows
  // with an early fault leave later fields empty and still expect the old password's message,
  // because the fields are tested in order.
  it.each([
    ['all three empty', '', '', '', '请输入密码'],
    ['old too short', 'abc12', '', '', '密码至少大于6位'],
    ['old fails the pattern', 'abcdefg', '', '', LONG_HINT],
    ['new empty', 'abc123', '', '', '请输入密码'],
    ['new equals old', 'abc123', 'abc123', 'abc123', '新密码不能与旧密码一样'],
    ['new too short', 'abc123', 'abc12', 'abc12', '密码至少大于6位'],
    ['new fails the pattern', 'abc123', '1234567', '1234567', LONG_HINT],
    ['confirmation empty', 'abc123', 'new888', '', '两次输入密码不一致!'],
    ['confirmation differs', 'abc123', 'new888', 'new889', '两次输入密码不一致!'],
    ['all fine', 'abc123', 'new888', 'new888', null],
  ])('%s', async (_case, oldPwd, newPwd, confirm, expected) => {
    expect(await changeCheck(oldPwd, newPwd, confirm)).toBe(expected)
  })
})
