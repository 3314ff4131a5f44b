import { $post, type ApiReply } from '@/core/http'
import { apiPath } from '@/core/path'

// Each call asks the server to text a verification code to the typed number.
// The number is one path segment, encoded like any other outside value.

/** Code for a new account (no sign-in needed). */
export function sendRegistCode(mobile: string) {
  return $post<ApiReply>(apiPath`sms/V1/regist/${mobile}`, {})
}

/** Code for setting a forgotten password (no sign-in needed). */
export function sendModifyPwdCode(mobile: string) {
  return $post<ApiReply>(apiPath`sms/V1/modifyPWD/${mobile}`, {})
}

/** Code confirming the account's present number before it is released. */
export function sendUntiedPhoneCode(mobile: string) {
  return $post<ApiReply>(apiPath`sms/V1/untiedPhone/${mobile}`, {})
}

/** Code confirming the new number to bind. */
export function sendBindPhoneCode(mobile: string) {
  return $post<ApiReply>(apiPath`sms/V1/bindPhone/${mobile}`, {})
}
