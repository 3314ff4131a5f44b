import { createApp, defineAsyncComponent } from 'vue'
import { showFailToast } from 'vant'
import 'vant/es/toast/style/index'
import App from './App.vue'
import { buildRouter } from './router'
import { SIGN_IN_NAME, START_PAGE_NAME, START_UP_ROUTE_NAMES, TAB_SCREENS, widget } from './routes'
import { goLeft } from './navigation'
import { permissionGuard } from './guard'
import { lazy } from './lazyScreen'
import { noSlide } from './slide'
import { readSavedCopy } from '@/core/stores/savedCopy'
import { $delete, $get, $post, $put, createCancelHandle, setSessionExpiredHandler } from '@/core/http'
import { delay } from '@/core/delay'
import { config } from '@/core/config'
import { afterNextPaint } from '@/core/afterPaint'
import { captureError, forwardErrors } from '@/core/errorReports'
import { applyKitTheme } from '@/core/theme'
import ComNav from '@/widgets/ComNav.vue'

const SESSION_EXPIRED_TEXT = '登录状态已失效，请重新登录'

// 1. Routes and the navigation functions.
const router = buildRouter()

// 2. The store's saved copy is read as the page found it. The store itself, with
// its library, is code the start and sign-in screens do not use: it is fetched
// beside the first other screen (or after the first paint) and is in place
// before that screen is built.
const saved = readSavedCopy()
const app = createApp(App)
const storeCode = lazy(() => import('./store'))
let storeInstalled: Promise<void> | undefined
function storeReady(): Promise<void> {
  storeInstalled ??= storeCode().then(
    (store) => store.installStore(app, saved),
    (error: unknown) => {
      storeInstalled = undefined
      throw error
    },
  )
  return storeInstalled
}
const usesStore = (name: unknown) => !(START_UP_ROUTE_NAMES as readonly unknown[]).includes(name)
router.beforeEach((to) => {
  if (usesStore(to.name)) storeReady().catch(() => undefined)
})
router.beforeResolve(async (to) => {
  if (usesStore(to.name)) await storeReady()
})

// 3. The server client: an expired sign-in sends the user to sign in again.
setSessionExpiredHandler(() => {
  void goLeft('/login', true)
  void delay(300).then(() => showFailToast({ message: SESSION_EXPIRED_TEXT, duration: 4000 }))
})

// 4. Taps act without delay through the viewport and touch-action settings of the page.
// 5. The widget kit loads per component, in the app's colours; pictures load lazily through the
// web view's own loading="lazy", which needs no plug-in.
applyKitTheme()
app.use(router)

// 6. The shared widgets under their tags; the heavier ones load when first used.
app.component('com-nav', ComNav)
// The tab bar shows only with the tab screens, which load after the first paint.
app.component('tabbars', defineAsyncComponent(widget('Tabbars')))
app.component('vomt-loading', defineAsyncComponent(widget('VomtLoading')))
app.component('article-search', defineAsyncComponent(widget('ArticleSearch')))
app.component('no-search', defineAsyncComponent(widget('NoSearch')))
app.component('date-time', defineAsyncComponent(widget('DateTime')))
app.component('goods-hinta', defineAsyncComponent(widget('GoodsHinta')))
app.component('q-r-codes', defineAsyncComponent(widget('QRCodes')))
app.component('rich-text-edit', defineAsyncComponent(widget('RichTextEdit')))
// The configured editor itself, for pages that hold it directly.
app.component('editor', defineAsyncComponent(widget('QuillEditor')))

// 7. The request methods and the cancel-handle factory for every screen.
Object.assign(app.config.globalProperties, { $get, $post, $put, $delete, $cancelHandle: createCancelHandle })

// 8, 9. Errors inside screens show nothing; the monitoring client still hears
// of them. The client itself starts once the first screen is painted (below),
// so the errors of the first moments wait for it.
app.config.errorHandler = (error) => captureError(error)

// 10. Mount once the router has entered the page address: the first screen is then
// part of the first rendering and stands in place, as a page load is no change of
// screen to slide for. A first route that fails (its code not fetched) mounts the
// view all the same, and the router's error handler has told why.
void router
  .isReady()
  .catch(() => undefined)
  .then(() => app.mount('#app'))

// 11. Every navigation from now on passes the permission guard.
router.beforeEach(permissionGuard)

/**
 * Resolves once a screen other than the start page is shown: the start page
 * holds nothing to look at, and work fetched while it waits would compete
 * with the screen it goes on to.
 */
function firstScreenShown(): Promise<void> {
  return new Promise((resolve) => {
    if (router.currentRoute.value.name !== START_PAGE_NAME) return resolve()
    const stop = router.afterEach((to, _from, failure) => {
      if (failure || to.name === START_PAGE_NAME) return
      stop()
      resolve()
    })
  })
}

// Work the first screen does not need waits until it is on screen.
void router
  .isReady()
  .then(firstScreenShown)
  .then(afterNextPaint)
  // A screen with data asks for it 500 ms after it shows: what is fetched now goes
  // into that wait. The sign-in screen has none, and nothing fetched here is needed
  // before its user has typed: it comes once the screen has slid in, so nothing
  // competes with the screen's first paints and its slide keeps its frames.
  .then(() => (router.currentRoute.value.name === SIGN_IN_NAME ? noSlide() : undefined))
  .then(() => {
    // Fetched now, so the tab screens open at once after sign-in.
    void Promise.all([storeReady(), ...TAB_SCREENS.map((load) => load())]).catch(() => undefined)
    return import('@/core/monitor')
  })
  .then((monitor) => {
    monitor.startMonitor({ key: config.monitorKey, url: config.monitorUrl }, router)
    forwardErrors(monitor.captureError)
  })
  .catch(() => forwardErrors(() => undefined))
