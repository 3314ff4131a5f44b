// How the account screens run their server calls.
import { showToast } from 'vant'
import type { ApiReply } from '@/core/http'
import { callServer, type CallOptions } from '@/core/call'
import { removeKeys, STORAGE_KEYS } from '@/core/storage'
import { goRight } from '@/app/navigation'
import { ACCOUNT_TEXTS } from './accountForms'

/**
 * The password and phone screens: a tap-blocking loading toast while the call is out, the
 * network text at once on a transport failure, the reply handled 500 ms after it arrives
 * and the loading toast closed 500 ms after the call settles.
 */
export const LOADING_CALL: CallOptions = {
  loading: ACCOUNT_TEXTS.loading,
  handleAfter: 500,
  closeAfter: 500,
  networkText: ACCOUNT_TEXTS.networkError,
}

/** How the two sign-in-free forms tell a call that cannot reach the server. */
export const REGISTER_FAILURE: CallOptions = { networkText: ACCOUNT_TEXTS.networkFail, failureStyle: 'fail' }
export const RECOVERY_FAILURE: CallOptions = { networkText: ACCOUNT_TEXTS.networkError }

/**
 * A code request with the screen's own call options and sent text; true when the
 * server accepted, so the button counts down. The button itself keeps a second tap out.
 */
export async function requestCode(
  call: () => Promise<ApiReply | undefined>,
  options: CallOptions,
  sentText: string,
): Promise<boolean> {
  const outcome = await callServer(call, options)
  if (outcome.kind !== 'ok') return false
  showToast(sentText)
  return true
}

/**
 * After a password or number change the stored token and credentials no longer hold:
 * drop them (the user record and the auto sign-in switch stay) and sign in anew.
 */
export function endLocalSignIn(): Promise<unknown> {
  removeKeys(STORAGE_KEYS.token, STORAGE_KEYS.loginName, STORAGE_KEYS.loginPass)
  return goRight('/login', true)
}
