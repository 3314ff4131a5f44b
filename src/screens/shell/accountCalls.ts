// How the account screens run their server calls.
import { allowMultipleToast, showFailToast, showLoadingToast, showToast } from 'vant'
import type { ApiReply } from '@/core/http'
import { delay } from '@/core/delay'
import { removeKeys, STORAGE_KEYS } from '@/core/storage'
import { goRight } from '@/app/navigation'
import { ACCOUNT_TEXTS } from './accountForms'

/** How a call ended for its screen; 'expired' means the sign-in ran out and nothing is to be shown. */
export type CallOutcome = { kind: 'reply'; reply: ApiReply } | { kind: 'expired' } | { kind: 'failed' }

/**
 * The password and phone screens: a tap-blocking loading toast while the call is out, the
 * network text at once on a transport failure, the reply handed back 500 ms after it arrives
 * and the loading toast closed 500 ms after the call settles.
 */
export async function callWithLoading(call: () => Promise<ApiReply | undefined>): Promise<CallOutcome> {
  allowMultipleToast(true)
  const loading = showLoadingToast({ message: ACCOUNT_TEXTS.loading, forbidClick: true, duration: 0 })
  const closeLater = () => void delay(500).then(() => loading.close())
  try {
    const reply = await call()
    if (!reply) {
      loading.close()
      return { kind: 'expired' }
    }
    closeLater()
    await delay(500)
    return { kind: 'reply', reply }
  } catch {
    showToast(ACCOUNT_TEXTS.networkError)
    closeLater()
    return { kind: 'failed' }
  }
}

/**
 * The registration and recovery code request: no loading toast, the screen's own
 * transport toast; true when the server accepted.
 */
export async function requestCodeQuietly(
  call: () => Promise<ApiReply | undefined>,
  onTransportFailure: () => void,
): Promise<boolean> {
  try {
    const reply = await call()
    if (!reply) return false
    if (reply.code === 1) {
      showToast(ACCOUNT_TEXTS.codeSent)
      return true
    }
    showToast(reply.msg ?? '')
    return false
  } catch {
    onTransportFailure()
    return false
  }
}

export const registerTransportFailure = () => void showFailToast(ACCOUNT_TEXTS.networkFail)
export const recoveryTransportFailure = () => void showToast(ACCOUNT_TEXTS.networkError)

/**
 * After a password or number change the stored token and credentials no longer hold:
 * drop them (the user record and the auto sign-in switch stay) and sign in anew.
 */
export function endLocalSignIn(): Promise<unknown> {
  removeKeys(STORAGE_KEYS.token, STORAGE_KEYS.loginName, STORAGE_KEYS.loginPass)
  return goRight('/login', true)
}
