import { reactive } from 'vue'
import type { HistoryState, LocationQueryRaw, Router } from 'vue-router'
import { showToast } from 'vant'
import { stepsBackForScreens } from '@/core/backButton'
import { mayOpen, NO_PERMISSION_TEXT } from './guard'
import { PROTECTED_ENTRY_PATHS } from './routeNames'

/** The direction of the last navigation made with a navigation function. */
export const navFlags = reactive({ isleft: false, isright: false })

/** Keeps the query values as given (booleans, numbers) for navigations inside the run. */
const RAW_QUERY_STATE = 'marvoQuery'

let router: Router | null = null
export function attachNavigation(target: Router): void {
  router = target
}

function activeRouter(): Router {
  if (!router) throw new Error('navigation used before the router exists')
  return router
}

/** A path without a leading slash takes the place of the current path's last segment. */
export function resolvePath(path: string, currentPath: string): string {
  if (path.startsWith('/')) return path
  return currentPath.replace(/[^/]*$/, '') + path
}

function go(path: string, query: LocationQueryRaw | undefined, replace: unknown): Promise<unknown> {
  const r = activeRouter()
  const resolved = resolvePath(path, r.currentRoute.value.path)
  if (r.resolve(resolved).matched.length === 0) {
    // A screen that this build does not have yet: stay, but still tell staff
    // when the entry is one their role does not grant.
    const protectedName = PROTECTED_ENTRY_PATHS[resolved]
    if (protectedName && !mayOpen(protectedName, true)) showToast(NO_PERMISSION_TEXT)
    return Promise.resolve()
  }
  const target = {
    path: resolved,
    query,
    state: query ? ({ [RAW_QUERY_STATE]: JSON.parse(JSON.stringify(query)) } as HistoryState) : undefined,
  }
  // Only the truth value true replaces; the text "true" pushes.
  return replace === true ? r.replace(target) : r.push(target)
}

export function goLeft(path: string, replace?: unknown): Promise<unknown> {
  navFlags.isleft = true
  navFlags.isright = false
  return go(path, undefined, replace)
}

export function goRight(path: string, replace?: unknown): Promise<unknown> {
  navFlags.isright = true
  navFlags.isleft = false
  return go(path, undefined, replace)
}

export function goLeftQuery(path: string, query: LocationQueryRaw = {}, replace?: unknown): Promise<unknown> {
  navFlags.isleft = true
  navFlags.isright = false
  return go(path, query, replace)
}

/** Back to the previous screen, skipping the back-key trap's duplicate entries. */
export function goBack(): void {
  goBackScreens(1)
}

/** Back n screens (screens, not history entries). */
export function goBackScreens(screens: number): void {
  navFlags.isright = true
  navFlags.isleft = false
  const r = activeRouter()
  const steps = stepsBackForScreens(screens)
  r.go(steps ?? -screens)
}

/**
 * The query of the current screen with the values' own types when it was
 * reached inside this run; after a page reload the router's texts.
 */
export function currentQuery(): Record<string, unknown> {
  const state: unknown = window.history.state
  const raw = state !== null && typeof state === 'object' ? (state as Record<string, unknown>)[RAW_QUERY_STATE] : undefined
  if (raw && typeof raw === 'object') return raw as Record<string, unknown>
  return { ...activeRouter().currentRoute.value.query }
}
