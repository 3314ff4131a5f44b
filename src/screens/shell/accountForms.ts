// The forms of the account screens: registration, password recovery, password change and
// phone number change. Each rule table lists its fields in the order they are tested.
import {
  equals,
  exactLength,
  minLength,
  MOBILE_PATTERN,
  notEquals,
  PASSWORD_PATTERN,
  pattern,
  required,
  STRICT_MOBILE_PATTERN,
} from '@/core/rules'
import type { FormRule, FormRules } from '@/core/validate'

export const ACCOUNT_TEXTS = {
  usernameRequired: '请输入用户名',
  usernameShort: '用户名至少大于3位',
  passwordRequired: '请输入密码',
  passwordShort: '密码至少大于6位',
  passwordPattern: '密码必须大于6位，更多请看下面"温馨提示"',
  confirmRequired: '请输入确认密码密码',
  confirmDiffers: '确认密码与密码不符合',
  mobileRequired: '请输入手机号码',
  mobileWrong: '手机号码有误，请重填',
  codeRequired: '请输入验证码',
  codeLength: '验证码为6位数字',
  hintTitle: '温馨提示：',
  passwordHint: '密码长度必须大于6位，且由数字、大写字母、小写字母、标点符号中的两种或两种以上类型组合而成。',
  newEqualsOld: '新密码不能与旧密码一样',
  confirmMismatch: '两次输入密码不一致!',
  codeSent: '验证码发送成功!',
  codeSentPhone: '验证码已发送，请注意查收',
  loading: '正在加载中...',
  networkFail: '请检查网络连接!',
  networkError: '网络错误，请检查网络连接!',
  registered: '注册成功，请登录!',
  recovered: '找到密码成功!',
  passwordChanged: '修改密码成功,请重新登录!',
  phoneChanged: '手机号码修改完成!',
  save: '保存',
  changePasswordTitle: '修改登录密码',
  oldPasswordLabel: '旧密码：',
  oldPasswordPlaceholder: '请输入旧密码',
  newPasswordLabel: '新密码：',
  newPasswordPlaceholder: '请输入新密码',
  confirmPasswordLabel: '确认密码：',
  confirmPasswordPlaceholder: '请再次输入新密码',
  changePhoneTitle: '手机号码修改',
  codeLabel: '验证码：',
  codePlaceholder: '请输入验证码',
} as const

const T = ACCOUNT_TEXTS

export function mobileRules(rule: RegExp): FormRule[] {
  return [required(T.mobileRequired), pattern(rule, T.mobileWrong)]
}

/** Registration accepts the broad pattern; recovery and phone change the stricter prefix list. */
export const REGISTER_MOBILE_RULES = mobileRules(MOBILE_PATTERN)
export const STRICT_MOBILE_RULES = mobileRules(STRICT_MOBILE_PATTERN)

const SMS_CODE_RULES: FormRule[] = [required(T.codeRequired), exactLength(6, T.codeLength)]

/** The new password of registration and recovery. */
const NEW_PASSWORD_RULES: FormRule[] = [
  required(T.passwordRequired),
  minLength(6, T.passwordShort),
  pattern(PASSWORD_PATTERN, T.passwordPattern),
]

function confirmRules(password: () => string): FormRule[] {
  return [required(T.confirmRequired), equals(password, T.confirmDiffers)]
}

export interface RegisterForm {
  username: string
  password: string
  confirm: string
  mobile: string
  code: string
}

export function registerRules(form: RegisterForm): FormRules {
  return {
    username: [required(T.usernameRequired), minLength(4, T.usernameShort)],
    password: NEW_PASSWORD_RULES,
    confirm: confirmRules(() => form.password),
    mobile: REGISTER_MOBILE_RULES,
    code: SMS_CODE_RULES,
  }
}

export interface RecoveryForm {
  mobile: string
  code: string
  password: string
  confirm: string
}

export function recoveryRules(form: RecoveryForm): FormRules {
  return {
    mobile: STRICT_MOBILE_RULES,
    code: SMS_CODE_RULES,
    password: NEW_PASSWORD_RULES,
    confirm: confirmRules(() => form.password),
  }
}

export interface PasswordChangeForm {
  oldPwd: string
  newPwd: string
  confirm: string
}

// The change screen answers a pattern failure with the hint itself rather than pointing at it.
const CHANGE_PASSWORD_SHAPE: FormRule[] = [minLength(6, T.passwordShort), pattern(PASSWORD_PATTERN, T.passwordHint)]

export function passwordChangeRules(form: PasswordChangeForm): FormRules {
  return {
    oldPwd: [required(T.passwordRequired), ...CHANGE_PASSWORD_SHAPE],
    newPwd: [required(T.passwordRequired), notEquals(() => form.oldPwd, T.newEqualsOld), ...CHANGE_PASSWORD_SHAPE],
    // No required rule: an empty confirmation is simply one that differs.
    confirm: [equals(() => form.newPwd, T.confirmMismatch)],
  }
}

export interface PhoneForm {
  mobile: string
  code: string
}

export const PHONE_RULES: FormRules = {
  mobile: STRICT_MOBILE_RULES,
  code: SMS_CODE_RULES,
}

/** The rules of the number alone, for a tap on the code button. */
export function mobileOnly(rules: FormRule[]): FormRules {
  return { mobile: rules }
}
