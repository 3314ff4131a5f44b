/*
 * Runs checkForm against small rule sets and reads both results of a run: the boolean its promise
 * resolves to and the texts recorded by the toast spy. The vant module is replaced by spies, and
 * checkForm is loaded after that replacement is registered. The spy is shared by the tests, so it
 * is reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FormRules } from './validate'
import { toastSpy, toastTexts } from '@/test/toasts'

vi.mock('vant', async () => (await import('@/test/toasts')).vantToastSpiesOnly())

const { checkForm } = await import('./validate')

beforeEach(() => {
  toastSpy().mockReset()
})

describe('checkForm', () => {
  const rules: FormRules = {
    name: { required: true, message: '请输入用户名', trigger: 'blur' },
    password: [
      { required: true, message: '请输入密码' },
      {
        validator: (_rule, value, done) => (String(value).length < 6 ? done(new Error('密码至少大于6位')) : done()),
      },
      { validator: () => new Error('never reached when the earlier rule fails') },
    ],
  }

  it('resolves whether every field passed', async () => {
    const one: FormRules = { name: { required: true, message: '请输入用户名' } }
    await expect(checkForm({ name: 'ab' }, one)).resolves.toBe(true)
    await expect(checkForm({ name: '' }, one)).resolves.toBe(false)
    expect(toastTexts()).toEqual(['请输入用户名'])
  })

  it('shows only the first failing field, once', async () => {
    await expect(checkForm({ name: '', password: '123' }, rules)).resolves.toBe(false)
    expect(toastTexts()).toEqual(['请输入用户名'])
  })

  it('stops a field at its first failing rule', async () => {
    // The name passes. The password '123' passes the required rule but has 3 characters, fewer
    // than 6, so the second rule fails, its message is shown and the third rule is not reached.
    await expect(checkForm({ name: 'a', password: '123' }, rules)).resolves.toBe(false)
    expect(toastTexts()).toEqual(['密码至少大于6位'])
  })

  it.each([
    ['absent', {}],
    ['null', { name: null }],
    ['the empty text', { name: '' }],
  ])('fails required when the value is %s', async (_label, data) => {
    await expect(checkForm(data, { name: rules.name })).resolves.toBe(false)
    expect(toastTexts()).toEqual(['请输入用户名'])
  })

  // Emptiness is a strict comparison with undefined, null and '', so blanks, 0 and false count as
  // filled in.
  it.each([['    '], [0], [false]])('passes required for %j', async (value) => {
    await expect(checkForm({ name: value }, { name: rules.name })).resolves.toBe(true)
    expect(toastTexts()).toEqual([])
  })

  it('fails by a returned error and passes with nothing shown', async () => {
    const returned: FormRules = { code: { validator: (_r, value) => (value === 'ok' ? undefined : new Error('坏')) } }
    const passing: FormRules = { code: { validator: (_r, _v, done) => done() } }
    await expect(checkForm({ code: 'x' }, returned)).resolves.toBe(false)
    await expect(checkForm({ code: 'x' }, passing)).resolves.toBe(true)
    expect(toastTexts()).toEqual(['坏'])
  })

  it('shows the first field in the rules’ order, also when it answers late', async () => {
    const late: FormRules = {
      first: {
        validator: (_r, _v, done) => {
          // The second field fails at once while this one answers a microtask later, so the errors
          // arrive as second, first. Sorting by position in the rules puts 一 back in front.
          void Promise.resolve().then(() => done(new Error('一')))
        },
      },
      second: { required: true, message: '二' },
    }
    await expect(checkForm({}, late)).resolves.toBe(false)
    expect(toastTexts()).toEqual(['一'])
  })

  it('never shows or settles inside the call', async () => {
    const settled = vi.fn()
    const outcome = checkForm({}, { name: rules.name }).then(settled)
    expect(toastTexts()).toEqual([])
    // One microtask lets the deferred report run and resolve the promise, but settled is queued
    // behind the continuation of this await, so it has not been called yet.
    await Promise.resolve()
    expect(settled).not.toHaveBeenCalled()
    await outcome
    expect(toastTexts()).toEqual(['请输入用户名'])
  })
})
