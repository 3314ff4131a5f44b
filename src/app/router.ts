import { createRouter, createWebHashHistory, type Router, type RouterHistory } from 'vue-router'
import { showToast } from 'vant'
import { attachRouter } from '@/core/backButton'
import { captureError } from '@/core/errorReports'
import { routes } from './routes'
import { attachNavigation } from './navigation'
import { ScreenLoadError } from './lazyScreen'
import { attachScrollMemory, scrollBehavior } from './scroll'

const SCREEN_LOAD_FAILED_TEXT = '网络错误，请检查网络连接!'

/**
 * A navigation whose screen code cannot be fetched is dropped by the router,
 * so the user stays where they were; they are told why instead of the tap
 * doing nothing. Other navigation errors go to monitoring only.
 */
function onNavigationError(error: unknown): void {
  if (error instanceof ScreenLoadError) showToast(SCREEN_LOAD_FAILED_TEXT)
  else captureError(error)
}

export function buildRouter(history: RouterHistory = createWebHashHistory()): Router {
  const router = createRouter({ history, routes, scrollBehavior })
  router.onError(onNavigationError)
  attachScrollMemory(router)
  attachNavigation(router)
  attachRouter(router)
  return router
}
