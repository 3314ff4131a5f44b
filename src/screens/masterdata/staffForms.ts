// The staff forms' check, in field order; the two screens differ only in the password message.
import { equals, minLength, MOBILE_PATTERN, PASSWORD_PATTERN, pattern, required } from '@/core/rules'
import type { FormRules } from '@/core/validate'
import type { StaffInsertBody } from '@/api/staff'

/**
 * Picks the texts that differ between the two screens; in staffRules it changes only the message
 * for a password that fails the pattern.
 */
export type StaffFormKind = 'add' | 'detail'

/**
 * passwordPattern and passwordPlaceholder are keyed by StaffFormKind, so a new kind needs an entry
 * in both.
 */
export const STAFF_TEXTS = {
  roleRequired: '请选择角色',
  usernameRequired: '请输入用户名',
  usernameShort: '用户名至少大于3位',
  mobileRequired: '请输入手机号码',
  mobileWrong: '手机号码有误，请重填',
  passwordRequired: '请输入密码',
  passwordShort: '密码至少大于6位',
  passwordPattern: {
    add: '密码必须大于6位，更多请看下面"温馨提示"',
    detail: '密码必须大于6位，且至少含字母大小写或数字两种类型',
  },
  confirmRequired: '请输入确认密码密码',
  confirmDiffers: '确认密码与密码不符合',
  passwordPlaceholder: { add: '请输入登录密码', detail: '请输入密码' },
  hint: '温馨提示：密码长度必须大于6位，且由数字、大写字母、小写 字母、标点符号中的两种或两种以上类型组合而成。',
  adding: '正在新增员工...',
  editing: '正在修改员工信息...',
  network: '请检查网络连接!',
  deleteQuestion: '是否删除该员工信息',
  deleted: '删除成功!',
  searchPlaceholder: '请输入员工姓名、手机号码',
  listTitle: '员工管理',
  addButton: '新增',
  delete: '删除',
  addTitle: '新增员工',
  detailTitle: '员工详情',
  save: '保存',
  roleLabel: '角色',
  rolePlaceholder: '请选择角色',
  remarkLabel: '备注',
  remarkPlaceholder: '请输入备注',
} as const

/** The values the form edits: exactly what a new account is sent with. */
export type StaffFormValues = StaffInsertBody

/**
 * Gives a new object on each call, so two forms never share values.
 */
export function emptyStaffForm(): StaffFormValues {
  return { roleId: undefined, roleName: '', username: '', mobile: '', password: '', verifyPassword: '', remark: '' }
}

/**
 * Within a field the rules run from presence to length or form: a username of 3 characters fails
 * minLength(4), one of 4 passes. The confirmation reads form.password through a function at check
 * time, so pass the live form object, not a copy. roleId and remark have no rule; the role is
 * checked by its name.
 */
export function staffRules(form: StaffFormValues, kind: StaffFormKind): FormRules {
  const T = STAFF_TEXTS
  return {
    roleName: required(T.roleRequired),
    username: [required(T.usernameRequired), minLength(4, T.usernameShort)],
    mobile: [required(T.mobileRequired), pattern(MOBILE_PATTERN, T.mobileWrong)],
    password: [
      required(T.passwordRequired),
      minLength(6, T.passwordShort),
      pattern(PASSWORD_PATTERN, T.passwordPattern[kind]),
    ],
    verifyPassword: [required(T.confirmRequired), equals(() => form.password, T.confirmDiffers)],
  }
}
