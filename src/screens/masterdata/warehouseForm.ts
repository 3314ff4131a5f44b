// The warehouse dialog's form and its checks, in the order they are tested.
import type { Warehouse, WarehouseId } from '@/api/warehouse'
import { check, required } from '@/core/rules'
import type { FormRules } from '@/core/validate'

export const WAREHOUSE_TEXTS = {
  title: '仓库管理',
  add: '新增',
  onlineRow: '线上仓库',
  addTitle: '新增仓库',
  editTitle: '编辑仓库',
  nameLabel: '仓库名称',
  namePlaceholder: '请输入仓库名称',
  priorityLabel: '优先发货顺序',
  priorityPlaceholder: '请输入优先发货顺序',
  nameRequired: '请输入仓库名称',
  priorityRequired: '优先级别不能为空!',
  priorityTooSmall: '优先级只能大于等于1',
  priorityNotWhole: '请输入数字值或者整数!',
  saving: '加载中...',
  added: '新增成功!',
  edited: '修改成功!',
  deleteTitle: '删除',
  deleteMessage: '确定删除?删除不可恢复!',
  deleteButton: '删除',
  deleted: '仓库删除成功!',
  network: '请检查网络连接!',
  listEnd: '---- 我是有底线的 ----',
} as const

const T = WAREHOUSE_TEXTS

type WarehouseFormMode = 'add' | 'edit'

/** The dialog's own form; `priority` holds the typed text, or the server's value while untouched. */
export interface WarehouseForm {
  name: string
  priority: string | number
  mode: WarehouseFormMode | null
  id: WarehouseId | null
}

export function emptyWarehouseForm(): WarehouseForm {
  return { name: '', priority: '', mode: null, id: null }
}

export function editWarehouseForm(row: Warehouse): WarehouseForm {
  return { name: row.name, priority: row.priority, mode: 'edit', id: row.id }
}

// An untouched server priority of 0 counts as no priority at all, like an empty field.
const isBlankPriority = (value: unknown) => value === '' || value === 0 || value === null || value === undefined
const isWhole = (value: unknown) => Number.isInteger(Number(value))

export const WAREHOUSE_RULES: FormRules = {
  name: [required(T.nameRequired)],
  priority: [
    check((value) => !isBlankPriority(value), T.priorityRequired),
    // A fraction or a text that is no number passes here and fails on the next rule.
    check((value) => !isWhole(value) || Number(value) >= 1, T.priorityTooSmall),
    check(isWhole, T.priorityNotWhole),
  ],
}

/** The row's value: "发货优先顺序 (<priority>)". */
export function priorityText(row: Warehouse): string {
  return `发货优先顺序 (${row.priority})`
}
