import { $get, $post, type ApiReply, type RequestSettings } from '@/core/http'
import type { Resource } from '@/api/role'

/** The signed-in user as the sign-in reply gives it; kept enciphered under "userName". */
export interface SessionUser {
  username: string
  mobile?: string
  roleName?: string
  logoImg?: string
  /** "Y" for the owner of the business, who may open every screen. */
  isBoss?: string
  resources?: Resource[]
  staffId?: number | string
}

/** The `data` of a successful sign-in. */
export interface LoginData {
  token: string
  user: SessionUser
}

/** A sign-in answer the app can keep: a token and a user record with a name. */
export function isLoginData(data: unknown): data is LoginData {
  if (data === null || typeof data !== 'object') return false
  const { token, user } = data as { token?: unknown; user?: unknown }
  return (
    typeof token === 'string' &&
    token !== '' &&
    user !== null &&
    typeof user === 'object' &&
    typeof (user as { username?: unknown }).username === 'string'
  )
}

export function login(body: { username: string; password: string }, settings?: RequestSettings) {
  return $post<ApiReply<LoginData>>('user/V1/login', body, settings)
}

export function signout() {
  return $get<ApiReply>('user/V1/signout')
}

/** A new owner account; `identifyCode` is the texted code for `mobile`. */
export interface RegistBody {
  username: string
  password: string
  mobile: string
  identifyCode: string
}

export function regist(body: RegistBody) {
  return $post<ApiReply>('user/V1/regist', body)
}

/** Sets a new password for the account of `phone`, confirmed by its texted code. */
export function forgetPwd(body: { phone: string; identifyCode: string; newPwd: string }) {
  return $post<ApiReply>('user/V1/forgetPwd', body)
}

export function changePwd(body: { oldPwd: string; newPwd: string }) {
  return $post<ApiReply>('user/V1/changePwd', body)
}

/** Confirms and releases the account's present number (first step of a number change). */
export function modifyOldPhone(body: { oldPhone: string; identifyCode: string }) {
  return $post<ApiReply>('user/V1/modifyOldPhone', body)
}

/** Binds the new number once the old one is released. */
export function modifyNewPhone(body: { newPhone: string; identifyCode: string }) {
  return $post<ApiReply>('user/V1/modifyNewPhone', body)
}

/** Makes the picture at `imgUrl` (an address answered by the upload) the account's avatar. */
export function modifyAvatar(body: { imgUrl: string }) {
  return $post<ApiReply<null>>('user/V1/modifyAvatar', body)
}
