/*
 * Runs the staff form's rules through the form check and compares the toast text it raises with
 * the expected one. Each case lays a few changes over one passing form, builds the rules from that
 * same object and checks it for the 'add' or 'detail' kind. Toasts go to one shared spy whose
 * calls are counted, so it has to be reset before every check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('vant', async () => (await import('@/test/toasts')).vantToastSpiesOnly())

const { checkForm } = await import('@/core/validate')
const showToast = (await import('@/test/toasts')).toastSpy()
const { staffRules } = await import('./staffForms')
type Kind = 'add' | 'detail'

beforeEach(() => showToast.mockReset())

const valid = {
  roleId: 2,
  roleName: '店员',
  username: 'wang',
  mobile: '13800138000',
  password: 'abc123',
  verifyPassword: 'abc123',
  remark: '',
}

/** The one message a save shows, or null when the form passes. */
async function message(change: Partial<typeof valid>, kind: Kind = 'add'): Promise<string | null> {
  // The rules and the check get the same object, because the confirmation rule reads form.password
  // from it.
  const form = { ...valid, ...change }
  const passed = await checkForm(form, staffRules(form, kind))
  // A failing form must raise exactly one toast, so a check that ran on past the first error would
  // fail here.
  expect(showToast.mock.calls.length).toBe(passed ? 0 : 1)
  return passed ? null : (showToast.mock.calls[0][0] as string)
}

/**
 * Spelled out instead of read from STAFF_TEXTS, so a changed wording fails the tests.
 */
const ADD_PATTERN = '密码必须大于6位，更多请看下面"温馨提示"'
const DETAIL_PATTERN = '密码必须大于6位，且至少含字母大小写或数字两种类型'

describe('staff form check order', () => {
  // Each row breaks several fields at once and expects the earliest one in rule order to speak.
  it.each<[string, Partial<typeof valid>, string]>([
    [
      'everything empty: the role first',
      { roleName: '', username: '', mobile: '', password: '', verifyPassword: '' },
      '请选择角色',
    ],
    ['no role, the rest wrong too', { roleName: '', username: 'ab', mobile: '1' }, '请选择角色'],
    ['a short name before a wrong mobile', { username: 'abc', mobile: '1' }, '用户名至少大于3位'],
    ['a wrong mobile before a short password', { mobile: '12800138000', password: 'a1' }, '手机号码有误，请重填'],
    ['a short password before a differing confirmation', { password: 'a1', verifyPassword: 'x' }, '密码至少大于6位'],
  ])('%s', async (_case, change, expected) => {
    expect(await message(change)).toBe(expected)
  })
})

describe('staff form fields', () => {
  // The name limit lies between 'abc' (3, refused) and 'abcd' (4, accepted).
  it.each<[Partial<typeof valid>, string | null]>([
    [{ username: '' }, '请输入用户名'],
    [{ username: 'abc' }, '用户名至少大于3位'],
    [{ username: 'abcd' }, null],
    [{ username: '王小二a' }, null],
    [{ mobile: '' }, '请输入手机号码'],
    [{ mobile: '12800138000' }, '手机号码有误，请重填'],
    [{ mobile: '1380013800' }, '手机号码有误，请重填'],
    [{ mobile: '14412345678' }, null],
    [{ verifyPassword: '' }, '请输入确认密码密码'],
    [{ verifyPassword: 'abc124' }, '确认密码与密码不符合'],
  ])('%j gives %s on both screens', async (change, expected) => {
    expect(await message(change, 'add')).toBe(expected)
    // Without this reset the second check would count the first one's toast too.
    showToast.mockReset()
    expect(await message(change, 'detail')).toBe(expected)
  })

  // Both password fields get the same value, so the confirmation rule cannot be what fails.
  // 'abcde' stops at the length rule before the pattern is tried; 18 characters pass and 19 do
  // not.
  it.each<[string, string | null, string | null]>([
    // password, new staff form, detail screen
    ['', '请输入密码', '请输入密码'],
    ['abcde', '密码至少大于6位', '密码至少大于6位'],
    ['abc123', null, null],
    ['a.!,";', null, null],
    ['abcdef', ADD_PATTERN, DETAIL_PATTERN],
    ['123456', ADD_PATTERN, DETAIL_PATTERN],
    ['abc 123', ADD_PATTERN, DETAIL_PATTERN],
    ['abc123@', ADD_PATTERN, DETAIL_PATTERN],
    ['abc123abc123abc123', null, null],
    ['abc123abc123abc1234', ADD_PATTERN, DETAIL_PATTERN],
  ])('password %j', async (password, onAdd, onDetail) => {
    expect(await message({ password, verifyPassword: password }, 'add')).toBe(onAdd)
    showToast.mockReset()
    expect(await message({ password, verifyPassword: password }, 'detail')).toBe(onDetail)
  })
})
