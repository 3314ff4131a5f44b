// Staff accounts (family mvStaff/V1/).
import { $delete, $get, $post, $put, type ApiReply, type InitialsGroup } from '@/core/http'
import { apiPath } from '@/core/path'
import { isRecord as isObject } from '@/core/call'
import { fieldText, idOf } from './replyFields'

/** One staff account with its role. */
export interface StaffMember {
  id?: number | string
  /** The `id` of the chosen role option. */
  roleId?: number | string
  roleName: string
  username: string
  mobile: string
  password?: string
  verifyPassword?: string
  remark?: string
}

/** An account as the detail reply gives it: every field goes back in the update. */
export type StaffRecord = StaffMember & Record<string, unknown>

/** The seven values of the new staff form, exactly as sent. */
export interface StaffInsertBody {
  roleId: number | string | undefined
  roleName: string
  username: string
  mobile: string
  password: string
  verifyPassword: string
  remark: string
}

/** The whole list (`pageNum` 0 with `pageSize` 0), grouped under initials. */
export function listStaff(nameOrMobile: string) {
  return $get<ApiReply<InitialsGroup<StaffMember>[]>>('mvStaff/V1/list', { pageNum: 0, pageSize: 0, nameOrMobile })
}

export function staffInfo(id: string | number) {
  return $get<ApiReply<StaffRecord>>(apiPath`mvStaff/V1/info/${id}`)
}

export function deleteStaff(id: string | number) {
  return $delete<ApiReply>(apiPath`mvStaff/V1/info/${id}`)
}

export function insertStaff(body: StaffInsertBody) {
  return $post<ApiReply>('mvStaff/V1/insert', body)
}

export function updateStaff(body: StaffRecord) {
  return $put<ApiReply>('mvStaff/V1/update', body)
}

/** The groups of a list reply, each with a text heading and its account rows; null when there is no list. */
export function toStaffGroups(data: unknown): InitialsGroup<StaffMember>[] | null {
  if (!Array.isArray(data)) return null
  return data.filter(isObject).map((group) => ({
    initials: fieldText(group.initials),
    content: Array.isArray(group.content) ? group.content.filter(isObject).map(toStaffRecord) : [],
  }))
}

/** An account with its shown fields as texts; every other field kept as sent. */
export function toStaffRecord(entry: Record<string, unknown>): StaffRecord {
  return {
    ...entry,
    id: idOf(entry.id),
    roleId: idOf(entry.roleId),
    roleName: fieldText(entry.roleName),
    username: fieldText(entry.username),
    mobile: fieldText(entry.mobile),
    remark: fieldText(entry.remark),
  }
}
