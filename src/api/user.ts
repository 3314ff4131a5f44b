import { $get, $post, type ApiReply, type RequestSettings } from '@/core/http'
import type { SessionUser } from '@/core/storage'

/** The `data` of a successful sign-in. */
export interface LoginData {
  token: string
  user: SessionUser
}

export function login(body: { username: string; password: string }, settings?: RequestSettings) {
  return $post<ApiReply<LoginData>>('user/V1/login', body, settings)
}

export function signout() {
  return $get<ApiReply>('user/V1/signout')
}
