import { lazy } from './lazyScreen'

/**
 * The sign-in screen's code. It is not part of the start-up load: a start with
 * a stored sign-in never shows it, and a start without one reaches it through
 * the start page, which fetches it while it waits to go there.
 */
export const signInScreen = lazy(() => import('@/screens/shell/Login.vue'))
