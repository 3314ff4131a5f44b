// Texts and form rules of the customer screens. The rule table lists its fields in the order
// they are tested; only the first failing message is shown.
import { MOBILE_PATTERN, pattern, required } from '@/core/rules'
import type { FormRules } from '@/core/validate'
import type { Customer, NewCustomer } from '@/api/customer'

export const CUSTOMER_TEXTS = {
  listTitle: '客户管理',
  add: '新增',
  searchPlaceholder: '请输入客户名称、手机号码',
  addCustomer: '新增客户',
  importContacts: '从通讯录导入',
  cancel: '取消',
  noContactAccess: '请授权获取通讯录信息',
  networkFail: '请检查网络连接!',
  detailTitle: '客户详情',
  edit: '编辑',
  save: '保存',
  nameRequired: '请输入客户姓名',
  mobileRequired: '请输入手机号码',
  mobileWrong: '手机号码有误，请重填',
  adding: '正在新增客户...',
  updating: '正在修改客户信息...',
  contactsTitle: '手机联系人',
  confirm: '确定',
  nothingTicked: '请选择要新增的客户',
  nameLabel: '姓名',
  namePlaceholder: '请输入客户姓名',
  mobileLabel: '手机',
  mobilePlaceholder: '请输入手机号',
  accountLabel: '1688账号',
  accountPlaceholder: '请输入1688登录名',
  remarkLabel: '备注',
  remarkPlaceholder: '请输入备注',
  starred: '标记为加星常用客户',
} as const

const T = CUSTOMER_TEXTS

/** Wait between entering the list or the detail screen and asking for its data. */
export const FIRST_LOAD_DELAY = 500

/** The fields of the customer form; a loaded record may hold null where a new form holds ''. */
export type CustomerFields = Pick<Customer, 'name' | 'mobile' | 'resourceOwner' | 'remark' | 'starBoolean'>

/** A new form: empty, not starred. */
export function emptyCustomerForm(): NewCustomer {
  return { name: '', mobile: '', resourceOwner: '', remark: '', starBoolean: false }
}

export const CUSTOMER_RULES: FormRules = {
  name: [required(T.nameRequired)],
  mobile: [required(T.mobileRequired), pattern(MOBILE_PATTERN, T.mobileWrong)],
}
