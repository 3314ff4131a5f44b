// Roles and the resources they grant (family mvRole/V1/).
import { $get, $put, type ApiReply, type ListPage } from '@/core/http'
import { isRecord as isObject } from '@/core/call'
import { apiPath } from '@/core/path'
import { fieldText, idOf } from './replyFields'

/** One grantable resource; its `url` is the name of the route it opens. */
export interface Resource {
  id?: number | string
  name?: string
  url: string
}

/** A resource as the role screens hold it. */
export interface RoleResource extends Resource {
  /** True while the role grants it or it is chosen to be granted. */
  choose?: boolean
}

/** A role with the resources it grants (list) or offers with their `choose` (detail). */
export interface Role {
  id?: number | string
  name: string
  resources: RoleResource[]
}

/**
 * A role as the detail reply gives it: fields the screens do not know go back unchanged
 * in the save body.
 */
export type RoleRecord = Role & Record<string, unknown>

/** A role offered by the staff forms. */
export interface RoleOption {
  id?: number | string
  name: string
}

/** The list asks one page of 30 and never more. */
export const ROLE_PAGE_SIZE = 30

export function listRoles() {
  return $get<ApiReply<ListPage<Role>>>('mvRole/V1/list', { pageNum: 1, pageSize: ROLE_PAGE_SIZE })
}

/** The resources a new role may be given. */
export function resourceTree() {
  return $get<ApiReply<RoleResource[]>>('mvRole/V1/resourceTree')
}

/** The role with every offered resource and whether it grants it. */
export function roleInfo(id: string | number) {
  return $get<ApiReply<RoleRecord>>(apiPath`mvRole/V1/info/${id}`)
}

/** Creates a role (body without `id`) or changes one (with `id`). */
export function updateRole(body: Role | RoleRecord) {
  return $put<ApiReply>('mvRole/V1/update', body)
}

export function roleDroplist() {
  return $get<ApiReply<RoleOption[]>>('mvRole/V1/droplist')
}

/**
 * The resources of a reply: copies of the entries that are records, each with every field as
 * received (`url` goes back untouched), so flipping `choose` never changes the reply itself.
 */
export function toResources(value: unknown): RoleResource[] {
  return Array.isArray(value) ? value.filter(isObject).map((entry) => ({ ...entry }) as unknown as RoleResource) : []
}

/** A detail reply's `data`: a role record with its list of offered resources. */
export function isRoleDetail(data: unknown): data is Record<string, unknown> & { resources: unknown[] } {
  return isObject(data) && Array.isArray(data.resources)
}

/** The role of a reply with a text name and a list of resources, its other fields kept. */
export function toRole(entry: Record<string, unknown>): RoleRecord {
  return { ...entry, name: fieldText(entry.name), resources: toResources(entry.resources) }
}

/** A list reply's `data`: a page holding a list. */
export function isRolePage(data: unknown): data is ListPage<unknown> {
  return isObject(data) && Array.isArray(data.list)
}

/** The rows of a list page that are records, as roles. */
export function toRoleRows(page: ListPage<unknown>): RoleRecord[] {
  return page.list.filter(isObject).map(toRole)
}

/** The offered roles of a droplist reply; entries without a name are left out. */
export function toRoleOptions(data: unknown): RoleOption[] | null {
  if (!Array.isArray(data)) return null
  return data
    .filter(isObject)
    .filter((entry) => typeof entry.name === 'string')
    .map((entry) => ({ id: idOf(entry.id), name: entry.name as string }))
}
