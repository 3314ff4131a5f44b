import { onBeforeUnmount } from 'vue'
import { useRouter } from 'vue-router'
import { showLoadingToast, showToast } from 'vant'
import { CODE_RETRY_WAIT, ScreenLoadError } from '@/app/lazyScreen'
import { isLoginData, login } from '@/api/user'
import { callServer } from '@/core/call'
import { createCancelHandle } from '@/core/http'
import { delay } from '@/core/delay'
import { useScreenLife } from '@/core/screenLife'
import { readSecret, STORAGE_KEYS } from '@/core/storage'
import { removeSavedCopy } from '@/core/stores/savedCopy'
import { storeSignIn } from './signIn'

/** Longest wait for the automatic sign-in before the start page gives up on it. */
const AUTO_LOGIN_LIMIT = 5000

/**
 * The first screen of every start: signs in again with the stored
 * credentials unless automatic sign-in is off, then goes on to the home
 * screen or the sign-in screen. It replaces itself with the router's own
 * replace, so it sets no slide direction.
 */
export function useStartPage(): void {
  const router = useRouter()
  const life = useScreenLife()
  onBeforeUnmount(() => {
    loading.close()
    showToast('初始化成功!')
  })

  // Unreadable stored values (another build's key, damage) count as absent.
  const name = readSecret(STORAGE_KEYS.loginName)
  const pass = readSecret(STORAGE_KEYS.loginPass)
  const autoLogin = localStorage.getItem(STORAGE_KEYS.autoLogin)
  const handle = createCancelHandle()
  void delay(AUTO_LOGIN_LIMIT).then(() => handle.cancel('中断了'))
  removeSavedCopy()

  /** False when the next screen's code could not be fetched (the router has told the network text). */
  const replaced = (path: '/home' | '/login') =>
    router.replace(path).then(
      () => true,
      (error: unknown) => {
        if (error instanceof ScreenLoadError) return false
        throw error
      },
    )
  // The start page shows nothing to tap, so a screen that cannot be reached
  // for a dropped network is tried again until it opens.
  const goOn = async (path: '/home' | '/login', wait: number) => {
    if (wait) await delay(wait)
    while (life.shown() && !(await replaced(path))) await life.wait(CODE_RETRY_WAIT)
  }

  const start = () => {
    if (autoLogin === 'false') return void goOn('/login', 0)
    if (!name || !pass) return void goOn('/login', 500)
    void callServer(() => login({ username: name, password: pass }, { cancelToken: handle.token }), {
      quietRefusal: true,
      quietFailure: true,
      accept: isLoginData,
    }).then((outcome) => {
      // An expired-sign-in answer has already sent the user to sign in.
      if (outcome.kind === 'expired') return
      if (outcome.kind === 'ok') storeSignIn(outcome.data)
      void goOn(outcome.kind === 'ok' ? '/home' : '/login', 500)
    })
  }
  start()
  // Opened in the same moment, once the waits have begun: building the toast
  // takes a slow phone some milliseconds that the waits need not add to.
  const loading = showLoadingToast({ message: '正在初始化应用，请稍等', forbidClick: true, duration: 0 })
}
