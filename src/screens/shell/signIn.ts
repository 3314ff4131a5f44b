import type { LoginData } from '@/api/user'
import { writeSessionUser } from '@/app/session'
import { encryptText } from '@/core/cipher'
import { STORAGE_KEYS } from '@/core/storage'

/** Keeps the token and the enciphered user record of a successful sign-in. */
export function storeSignIn(data: LoginData): void {
  localStorage.setItem(STORAGE_KEYS.token, data.token)
  writeSessionUser(data.user)
}

/** Keeps the typed credentials, enciphered, for the next automatic sign-in. */
export function storeCredentials(name: string, password: string): void {
  localStorage.setItem(STORAGE_KEYS.loginName, encryptText(name))
  localStorage.setItem(STORAGE_KEYS.loginPass, encryptText(password))
}
