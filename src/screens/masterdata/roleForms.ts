// The role editors' save check: the name first, then at least one chosen resource.
import { check, required } from '@/core/rules'
import type { FormRules } from '@/core/validate'
import type { RoleResource } from '@/api/role'

export const ROLE_TEXTS = {
  owner: '老板',
  nameRequired: '请填写角色名称',
  noResource: '请选择角色权限',
  adding: '正在新增角色信息...',
  editing: '正在修改角色信息...',
  saveNetwork: '请检查网络连接!',
  listTitle: '角色权限管理',
  add: '新增',
  save: '保存',
  addTitle: '新增账号角色权限',
  editTitle: '编辑账号角色权限',
  role: '角色：',
  rights: '权限设置',
  namePlaceholder: '请输入角色名称',
} as const

/** A name of blanks passes: only the empty text is refused. */
export const ROLE_RULES: FormRules = {
  name: required(ROLE_TEXTS.nameRequired),
  chosen: check((value) => Array.isArray(value) && value.length > 0, ROLE_TEXTS.noResource),
}

/** The chosen resources in button order, flat: whatever the server nests below them stays out. */
export function chosenResources(resources: readonly RoleResource[]): RoleResource[] {
  return resources.filter((resource) => resource.choose === true).map(flatResource)
}

function flatResource(resource: RoleResource): RoleResource {
  const { children: _children, ...flat } = resource as RoleResource & { children?: unknown }
  return flat
}
