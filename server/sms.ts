import { randomInt } from 'node:crypto'
import type { Store } from './data.ts'

export const SMS_PURPOSES = ['regist', 'modifyPWD', 'untiedPhone', 'bindPhone'] as const
export type SmsPurpose = (typeof SMS_PURPOSES)[number]

/** Test mode sends this code every time, so browser tests can type it. */
export const FIXED_TEST_CODE = '123456'

const MOBILE_PATTERN = /^1\d{10}$/

export function isMobile(text: string): boolean {
  return MOBILE_PATTERN.test(text)
}

function key(purpose: SmsPurpose, mobile: string): string {
  return `${purpose}:${mobile}`
}

/** A new code replaces an earlier unused one for the same purpose and number. */
export function issueCode(store: Store, purpose: SmsPurpose, mobile: string, fixed?: string): string {
  const code = fixed ?? String(randomInt(0, 1_000_000)).padStart(6, '0')
  store.smsCodes.set(key(purpose, mobile), code)
  return code
}

export function currentCode(store: Store, purpose: SmsPurpose, mobile: string): string | undefined {
  return store.smsCodes.get(key(purpose, mobile))
}

/** True when `code` is the one issued; a matching code is used up, a wrong one leaves it standing. */
export function consumeCode(store: Store, purpose: SmsPurpose, mobile: string, code: string): boolean {
  const issued = store.smsCodes.get(key(purpose, mobile))
  if (issued === undefined || code === '' || issued !== code) return false
  store.smsCodes.delete(key(purpose, mobile))
  return true
}
