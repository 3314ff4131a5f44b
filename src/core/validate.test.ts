/*
 * Checks the outcome of a form check together with the toast it shows. The mock of `vant` is set
 * up before `./validate` is loaded, so its toasts reach a spy shared by the tests. `run` turns the
 * callback into a promise, and because the toast comes before the callback, the toast texts can be
 * read as soon as it resolves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FormRules } from './validate'
import { toastSpy, toastTexts } from '@/test/toasts'

vi.mock('vant', async () => (await import('@/test/toasts')).vantToastSpiesOnly())

const { checkForm, validateForm } = await import('./validate')

function run(data: object, rules: FormRules) {
  return new Promise<{ message?: string; field?: string }[] | null>((resolve) => validateForm(data, rules, resolve))
}

// Without the reset, toasts of earlier tests would still be counted in the exact lists compared
// below.
beforeEach(() => {
  toastSpy().mockReset()
})

describe('validateForm', () => {
  const rules: FormRules = {
    name: { required: true, message: '请输入用户名', trigger: 'blur' },
    password: [
      { required: true, message: '请输入密码' },
      {
        // '123' passes the required rule but has 3 characters, so this rule fails and the one
        // after it is not reached.
        validator: (_rule, value, done) => (String(value).length < 6 ? done(new Error('密码至少大于6位')) : done()),
      },
      { validator: () => new Error('never reached when the earlier rule fails') },
    ],
  }

  it('shows only the first failing field and reports every failing field once', async () => {
    const errors = await run({ name: '', password: '123' }, rules)
    expect(errors?.map((e) => [e.field, e.message])).toEqual([
      ['name', '请输入用户名'],
      ['password', '密码至少大于6位'],
    ])
    expect(toastTexts()).toEqual(['请输入用户名'])
  })

  it.each([
    ['absent', {}, '请输入用户名'],
    ['null', { name: null }, '请输入用户名'],
    ['the empty text', { name: '' }, '请输入用户名'],
  ])('fails required when the value is %s', async (_label, data, message) => {
    const errors = await run(data, { name: rules.name })
    expect(errors?.[0]?.message).toBe(message)
  })

  // Only undefined, null and '' count as empty; blanks, 0 and false are filled.
  it.each([['    '], [0], [false]])('passes required for %j', async (value) => {
    expect(await run({ name: value }, { name: rules.name })).toBeNull()
  })

  it('fails by a returned error and passes with nothing shown', async () => {
    const returned: FormRules = { code: { validator: (_r, value) => (value === 'ok' ? undefined : new Error('坏')) } }
    const passing: FormRules = { code: { validator: (_r, _v, done) => done() } }
    expect((await run({ code: 'x' }, returned))?.[0]?.message).toBe('坏')
    expect(await run({ code: 'x' }, passing)).toBeNull()
    expect(toastTexts()).toEqual(['坏'])
  })

  it('orders errors by the rules, also when an earlier field answers late', async () => {
    const late: FormRules = {
      first: {
        // The timer lets `second` fail first; sorting by the rules' keys still puts '一' ahead, in
        // the list and in the toast.
        validator: (_r, _v, done) => {
          setTimeout(() => done(new Error('一')), 10)
        },
      },
      second: { required: true, message: '二' },
    }
    const errors = await run({}, late)
    expect(errors?.map((e) => e.message)).toEqual(['一', '二'])
    expect(toastSpy()).toHaveBeenCalledWith('一')
  })

  it('never calls back inside the call', () => {
    const callback = vi.fn()
    validateForm({ name: 'a' }, { name: rules.name }, callback)
    validateForm({}, { name: rules.name }, callback)
    // These checks run synchronously, before the promise step that delivers toast and callback can
    // start.
    expect(callback).not.toHaveBeenCalled()
    expect(toastTexts()).toEqual([])
  })
})

describe('checkForm', () => {
  it('resolves whether every field passed', async () => {
    const rules: FormRules = { name: { required: true, message: '请输入用户名' } }
    await expect(checkForm({ name: 'ab' }, rules)).resolves.toBe(true)
    await expect(checkForm({ name: '' }, rules)).resolves.toBe(false)
    // One text for two checks: the passing one shows nothing.
    expect(toastTexts()).toEqual(['请输入用户名'])
  })
})
