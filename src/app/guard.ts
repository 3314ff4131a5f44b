import type { NavigationGuardReturn, RouteLocationNormalized } from 'vue-router'
import { showToast } from 'vant'
import { readSessionUser, STORAGE_KEYS } from '@/core/storage'
import { OPEN_PATHS } from './routeNames'

export const NO_PERMISSION_TEXT = '您没有此权限，请联系管理员!'

/** Whether the signed-in user may open a route; the owner may open every one. */
export function mayOpen(routeName: unknown, requiresAuth: boolean): boolean {
  const user = readSessionUser()
  if (!user) return false
  if (user.isBoss === 'Y' || !requiresAuth) return true
  return (user.resources ?? []).some((resource) => resource?.url === routeName)
}

/**
 * Runs before every navigation: the open pages pass; without a token the user
 * signs in first; the owner passes everywhere; a protected entry screen opens
 * for staff only when a resource of their role names it.
 */
export function permissionGuard(to: RouteLocationNormalized): NavigationGuardReturn {
  if ((OPEN_PATHS as readonly string[]).includes(to.path)) return true
  const token = localStorage.getItem(STORAGE_KEYS.token)
  // An unreadable user record counts as nobody signed in.
  if (!token || !readSessionUser()) return { path: '/login', query: { redirect: to.fullPath } }
  if (mayOpen(to.name, to.meta.requiresAuth === true)) return true
  showToast(NO_PERMISSION_TEXT)
  return false
}
