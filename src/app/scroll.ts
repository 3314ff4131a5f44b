import type { RouteLocationNormalized, Router, RouterScrollBehavior } from 'vue-router'
import { ROUTE_TABLE } from './routes'

/** Screens whose page the root view keeps between visits: coming back, they are found where they were left. */
const KEPT_ALIVE_PATHS: ReadonlySet<string> = new Set(
  ROUTE_TABLE.filter((row) => row.keepAlive !== undefined).map((row) => row.path),
)

/** The page offset each screen had when it was last left. */
const leftAt = new Map<string, number>()
/** Navigations made by a history step back or forth (the back key, `goBack`), not by a push or replace. */
const historySteps = new WeakSet<RouteLocationNormalized>()

/**
 * The whole page scrolls, so without this a screen opens at the offset the
 * previous one was left at, its title bar off the top. The router's own saved
 * offsets do not serve: the back-key trap's duplicate entries stand between
 * a screen's entry and the one it was left from.
 */
export function attachScrollMemory(router: Router): void {
  router.beforeEach((to, from) => {
    // During a history step the browser has already moved to the target entry.
    const state: unknown = window.history.state
    const current = state !== null && typeof state === 'object' ? (state as { current?: unknown }).current : undefined
    if (current === to.fullPath && to.fullPath !== from.fullPath) historySteps.add(to)
    if (from.matched.length > 0) leftAt.set(from.path, window.scrollY)
  })
}

/** A new screen starts at its top; a kept-alive screen gone back to is where it was left. */
export const scrollBehavior: RouterScrollBehavior = (to, from, savedPosition) => {
  // The same screen again (the back-key trap's duplicate entry): it stays as it is.
  if (to.path === from.path) return false
  if (historySteps.has(to) && KEPT_ALIVE_PATHS.has(to.path)) {
    return { top: leftAt.get(to.path) ?? savedPosition?.top ?? 0 }
  }
  return { top: 0 }
}
