import type { LoginData, SessionUser } from '@/api/user'
import { readSessionUser, writeSessionUser } from '@/app/session'
import { markSessionStart } from '@/core/backButton'
import { encryptText } from '@/core/cipher'
import { endSession } from '@/core/session'
import { STORAGE_KEYS } from '@/core/storage'

/** Keeps the token and the enciphered user record of a successful sign-in, which starts a session. */
export function storeSignIn(data: LoginData): void {
  // After an expired sign-in the last user's state is still held: it stays for them alone.
  const before = readSessionUser()
  if (before && !sameUser(before, data.user)) endSession()
  localStorage.setItem(STORAGE_KEYS.token, data.token)
  writeSessionUser(data.user)
  markSessionStart()
}

const sameUser = (a: SessionUser, b: SessionUser) => a.username === b.username && a.staffId === b.staffId

/** Keeps the typed credentials, enciphered, for the next automatic sign-in. */
export function storeCredentials(name: string, password: string): void {
  localStorage.setItem(STORAGE_KEYS.loginName, encryptText(name))
  localStorage.setItem(STORAGE_KEYS.loginPass, encryptText(password))
}
