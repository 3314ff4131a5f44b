import type { NavigationGuardReturn, RouteLocationNormalized } from 'vue-router'
import { showToast } from 'vant'
import { STORAGE_KEYS } from '@/core/storage'
import { readSessionUser } from './session'
import { OPEN_PATHS, type ProtectedRouteName } from './routes'

const NO_PERMISSION_TEXT = '您没有此权限，请联系管理员!'

/** Whether the signed-in user holds a right; the owner holds every one. */
function mayOpen(right: ProtectedRouteName | undefined): boolean {
  const user = readSessionUser()
  if (!user) return false
  if (user.isBoss === 'Y' || right === undefined) return true
  return (user.resources ?? []).some((resource) => resource.url === right)
}

/**
 * Runs before every navigation: the open pages pass; without a token the user
 * signs in first; the owner passes everywhere; a route that needs a right
 * opens for staff only when a resource of their role names it.
 */
export function permissionGuard(to: RouteLocationNormalized, from?: RouteLocationNormalized): NavigationGuardReturn {
  if ((OPEN_PATHS as readonly string[]).includes(to.path)) return true
  const token = localStorage.getItem(STORAGE_KEYS.token)
  // An unreadable user record counts as nobody signed in.
  if (!token || !readSessionUser()) return { path: '/login', query: { redirect: to.fullPath } }
  // Refused on the very first navigation there is no screen to stay on.
  const stay = from && from.matched.length === 0 ? { path: '/home', replace: true } : false
  if (!mayOpen(to.meta.right)) {
    showToast(NO_PERMISSION_TEXT)
    return stay
  }
  return true
}
