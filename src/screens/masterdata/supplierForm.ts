// The supplier form of the new and detail screens: its fields in screen order, its rule
// table in the order the fields are tested, and the records it starts from and sends.
import type { NewSupplier, Supplier } from '@/api/supplier'
import { isRecord } from '@/core/call'
import { MOBILE_PATTERN, required } from '@/core/rules'
import type { FormRules } from '@/core/validate'
import { mobileRules } from '@/screens/shell/accountForms'

export const SUPPLIER_TEXTS = {
  listTitle: '供应商管理',
  add: '新增',
  searchPlaceholder: '请输入供应商名称、联系人',
  contactLabel: '联系人：',
  codeLabel: '编号：',
  delete: '删除',
  deleteQuestion: '是否删除该供应商信息',
  deleted: '删除成功!',
  refreshed: '刷新成功',
  addTitle: '新增供应商',
  detailTitle: '供应商详情',
  save: '保存',
  edit: '编辑',
  adding: '正在新增供应商...',
  updating: '正在修改供应商信息...',
  /** The transport failure text of the form screens. */
  networkFail: '请检查网络连接!',
  codeRequired: '请输入供应商编号',
  nameRequired: '请输入用户名',
  contactRequired: '请输入联系人',
  areaRequired: '请选择省市区',
  addressRequired: '请输入详细地址',
} as const

const T = SUPPLIER_TEXTS

/** The fields the user sees and types. */
export type SupplierField = 'code' | 'name' | 'contactMan' | 'mobile' | 'addressHead' | 'address' | 'remark'

export interface SupplierFieldSpec {
  name: SupplierField
  label: string
  placeholder: string
  required: boolean
  /** A one-line text field with a clear icon, a growing text area, or the area picker's field. */
  kind: 'text' | 'area' | 'picker'
  /** Rows of a text area before it grows. */
  rows?: number
}

export const SUPPLIER_FIELDS: readonly SupplierFieldSpec[] = [
  { name: 'code', label: '供应商编号', placeholder: '请输入供应商编号', required: true, kind: 'text' },
  { name: 'name', label: '名称', placeholder: '请输入用户名', required: true, kind: 'text' },
  { name: 'contactMan', label: '联系人', placeholder: '请输入联系人', required: true, kind: 'text' },
  { name: 'mobile', label: '手机', placeholder: '请输入手机号', required: true, kind: 'text' },
  { name: 'addressHead', label: '省市区', placeholder: '请选择省市区', required: true, kind: 'picker' },
  { name: 'address', label: '详细地址', placeholder: '请输入详细地址', required: true, kind: 'area', rows: 3 },
  { name: 'remark', label: '备注', placeholder: '请输入备注', required: false, kind: 'area', rows: 1 },
]

export const SUPPLIER_RULES: FormRules = {
  code: required(T.codeRequired),
  name: required(T.nameRequired),
  contactMan: required(T.contactRequired),
  mobile: mobileRules(MOBILE_PATTERN),
  addressHead: required(T.areaRequired),
  address: required(T.addressRequired),
}

/** The form as a new supplier starts, and as a detail screen shows it when nothing could be loaded. */
export function blankSupplier(): Supplier {
  return {
    code: '',
    id: 0,
    accountId: '',
    supplier: '',
    name: '',
    contactMan: '',
    mobile: '',
    addressHead: '',
    address: '',
    remark: '',
  }
}

/** A loaded record the screen can show and send back: it must say which supplier it is. */
export function isSupplierRecord(data: unknown): data is Record<string, unknown> & { id: number | string } {
  if (!isRecord(data)) return false
  return typeof data.id === 'number' || (typeof data.id === 'string' && data.id !== '')
}

/**
 * The loaded record as the form edits it: every field it came with is kept (the update sends
 * them back), and the shown fields are texts, so a missing one shows empty instead of "null".
 */
export function supplierFromRecord(record: Record<string, unknown>): Supplier {
  const shown = Object.fromEntries(
    SUPPLIER_FIELDS.map(({ name }) => {
      const value = record[name]
      return [name, value === undefined || value === null ? '' : String(value)]
    }),
  )
  return { ...blankSupplier(), ...record, ...shown } as Supplier
}

/** The insert body: the typed fields, and empty texts for what only the server fills. */
export function newSupplierBody(form: Supplier): NewSupplier {
  return {
    code: form.code,
    id: '',
    accountId: '',
    supplier: '',
    name: form.name,
    contactMan: form.contactMan,
    mobile: form.mobile,
    addressHead: form.addressHead,
    address: form.address,
    remark: form.remark,
  }
}

/** The picked province, city and district, joined without separator (浙江省杭州市西湖区). */
export function areaHeadOf(levels: ReadonlyArray<{ text?: string } | undefined>): string {
  return levels.map((level) => level?.text ?? '').join('')
}
