import { createApp, defineAsyncComponent } from 'vue'
import { createPinia } from 'pinia'
import { showFailToast } from 'vant'
import 'vant/es/toast/style/index'
import App from './App.vue'
import { buildRouter } from './router'
import { TAB_SCREENS } from './routes'
import { goLeft } from './navigation'
import { permissionGuard } from './guard'
import { savedCopyPlugin } from '@/core/stores/savedCopy'
import { sessionResetPlugin } from '@/core/stores/sessionReset'
import { useCommonalityStore } from '@/core/stores/commonality'
import { useAddgoodsdataStore } from '@/core/stores/addgoodsdata'
import { useLkAddGoodsStore } from '@/core/stores/lkAddGoods'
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

// 2. The store with its saved copy; every module is created now so the first
// write of the copy holds all of them.
const pinia = createPinia()
pinia.use(sessionResetPlugin)
pinia.use(savedCopyPlugin(pinia))

const app = createApp(App)
app.use(pinia)
useCommonalityStore(pinia)
useAddgoodsdataStore(pinia)
useLkAddGoodsStore(pinia)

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
app.component(
  'tabbars',
  defineAsyncComponent(() => import('@/widgets/Tabbars.vue')),
)
app.component(
  'vomt-loading',
  defineAsyncComponent(() => import('@/widgets/VomtLoading.vue')),
)
app.component(
  'article-search',
  defineAsyncComponent(() => import('@/widgets/ArticleSearch.vue')),
)
app.component(
  'no-search',
  defineAsyncComponent(() => import('@/widgets/NoSearch.vue')),
)
app.component(
  'date-time',
  defineAsyncComponent(() => import('@/widgets/DateTime.vue')),
)
app.component(
  'goods-hinta',
  defineAsyncComponent(() => import('@/widgets/GoodsHinta.vue')),
)
app.component(
  'q-r-codes',
  defineAsyncComponent(() => import('@/widgets/QRCodes.vue')),
)
app.component(
  'rich-text-edit',
  defineAsyncComponent(() => import('@/widgets/RichTextEdit.vue')),
)
// The configured editor itself, for pages that hold it directly.
app.component(
  'editor',
  defineAsyncComponent(() => import('@/widgets/editor/QuillEditor.vue')),
)

// 7. The request methods and the cancel-handle factory for every screen.
Object.assign(app.config.globalProperties, { $get, $post, $put, $delete, $cancelHandle: createCancelHandle })

// 8, 9. Errors inside screens show nothing; the monitoring client still hears
// of them. The client itself starts once the first screen is painted (below),
// so the errors of the first moments wait for it.
app.config.errorHandler = (error) => captureError(error)

// 10. Mount; the router enters the page address.
app.mount('#app')

// 11. Every navigation from now on passes the permission guard.
router.beforeEach(permissionGuard)

// Work the first screen does not need waits until it is on screen.
void router
  .isReady()
  .then(afterNextPaint)
  .then(() => {
    // Fetched now, so the tab screens open at once after sign-in.
    void Promise.all(TAB_SCREENS.map((load) => load())).catch(() => undefined)
    return import('@/core/monitor')
  })
  .then((monitor) => {
    monitor.startMonitor({ key: config.monitorKey, url: config.monitorUrl }, router)
    forwardErrors(monitor.captureError)
  })
  .catch(() => forwardErrors(() => undefined))
