import type { App } from 'vue'
import { CellGroup, Field } from 'vant'
import 'vant/es/cell-group/style/index'
import 'vant/es/field/style/index'
import { lazy } from './lazyScreen'

/**
 * The sign-in screen's code. It is not part of the start-up load: a start with
 * a stored sign-in never shows it, and a start without one reaches it through
 * the start page, which fetches it while it waits to go there.
 */
export const signInScreen = lazy(() => import('@/screens/shell/Login.vue'))

/**
 * The kit pieces the sign-in screen is built of load with the app, so that
 * screen's own file imports nothing but start-up code. After a dropped network
 * that file can always be fetched again under a fresh address; a shared file
 * it imported would stay failed in the browser until the page is reloaded,
 * and the start page has nothing to tap to get past it.
 */
export function installSignInKit(app: App): void {
  app.use(Field).use(CellGroup)
}
