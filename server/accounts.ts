// The accounts as the server keeps them, and finding one: read by the sign-in
// check, the SMS codes and the account routes alike.
import type { Resource } from '../src/api/role.ts'
import type { SessionUser } from '../src/api/user.ts'
import type { IdCounter } from './ids.ts'

/** An account as the server keeps it: the session user with every field, its id and password. */
export interface Account extends Required<SessionUser> {
  id: number
  password: string
  isBoss: 'Y' | 'N'
  staffId: number
  resources: Array<Required<Resource>>
}

export interface UserState {
  accounts: Account[]
  /** token → account id */
  tokens: Map<string, number>
  /** Accounts whose old number has been confirmed for a phone change. */
  releasedPhones: Set<number>
  ids: IdCounter
}

export function byName(state: UserState, username: string): Account | undefined {
  return state.accounts.find((a) => a.username === username)
}

export function byMobile(state: UserState, mobile: string): Account | undefined {
  return state.accounts.find((a) => a.mobile === mobile)
}
