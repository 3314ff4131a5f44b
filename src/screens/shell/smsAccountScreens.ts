import type { RecoveryForm, RegisterForm } from './accountForms'
import { useMemory } from './useMemory'
import { useRegister } from './useRegister'
import type { useSmsAccountForm } from './useSmsAccountForm'

/** A text field of the form; the SMS code field ('code') carries the code button instead. */
interface SmsAccountField<K extends string> {
  key: K
  label: string
  placeholder: string
  kind: 'text' | 'password' | 'digit' | 'code'
}

/** What the shared template draws for one of the two forms confirmed by an SMS code. */
interface SmsAccountScreen<F> {
  title: string
  submitText: string
  /** Top to bottom, the order in which the form is also checked. */
  fields: ReadonlyArray<SmsAccountField<keyof F & string>>
  use: () => ReturnType<typeof useSmsAccountForm<F & { mobile: string }>>
}

export type SmsAccountKind = 'register' | 'memory'

const MOBILE = { key: 'mobile', label: '手机号码', placeholder: '请输入手机号码', kind: 'digit' } as const
const CODE = { key: 'code', label: '验证码', placeholder: '请输入短信验证码', kind: 'code' } as const
const PASSWORD = { key: 'password', label: '密码', placeholder: '请输入密码', kind: 'password' } as const
const CONFIRM = { key: 'confirm', label: '确认密码', placeholder: '请输入确认密码', kind: 'password' } as const

const register: SmsAccountScreen<RegisterForm> = {
  title: '账号注册',
  submitText: '注册',
  fields: [
    { key: 'username', label: '用户名', placeholder: '请输入字母、中文或者数字', kind: 'text' },
    PASSWORD,
    CONFIRM,
    MOBILE,
    CODE,
  ],
  use: useRegister,
}

const memory: SmsAccountScreen<RecoveryForm> = {
  title: '忘记密码',
  submitText: '确认',
  fields: [MOBILE, CODE, PASSWORD, CONFIRM],
  use: useMemory,
}

export const SMS_ACCOUNT_SCREENS: { register: typeof register; memory: typeof memory } = { register, memory }
