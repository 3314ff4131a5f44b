// Verification codes of sms/V1/: texted (here: written to the server's log) and
// used up by the user/V1/ calls they confirm.
import { randomInt } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { defineFamily } from '../family.ts'
import { fail, ok } from '../envelope.ts'
import { sessionAccount } from '../auth.ts'
import type { Store } from '../context.ts'
import { byMobile, type Account } from '../accounts.ts'

export const SMS_PURPOSES = ['regist', 'modifyPWD', 'untiedPhone', 'bindPhone'] as const
export type SmsPurpose = (typeof SMS_PURPOSES)[number]

export interface SmsState {
  /** "<purpose>:<mobile>" → code */
  codes: Map<string, string>
}

/** Test mode sends this code every time, so browser tests can type it. */
const FIXED_TEST_CODE = '123456'

const MOBILE_PATTERN = /^1\d{10}$/

export function isMobile(text: string): boolean {
  return MOBILE_PATTERN.test(text)
}

function key(purpose: SmsPurpose, mobile: string): string {
  return `${purpose}:${mobile}`
}

/** A new code replaces an earlier unused one for the same purpose and number. */
function issueCode(state: SmsState, purpose: SmsPurpose, mobile: string, fixed?: string): string {
  const code = fixed ?? String(randomInt(0, 1_000_000)).padStart(6, '0')
  state.codes.set(key(purpose, mobile), code)
  return code
}

export function currentCode(state: SmsState, purpose: SmsPurpose, mobile: string): string | undefined {
  return state.codes.get(key(purpose, mobile))
}

/** True when `code` is the one issued; a matching code is used up, a wrong one leaves it standing. */
export function consumeCode(state: SmsState, purpose: SmsPurpose, mobile: string, code: string): boolean {
  const issued = state.codes.get(key(purpose, mobile))
  if (issued === undefined || code === '' || issued !== code) return false
  state.codes.delete(key(purpose, mobile))
  return true
}

/** Why a code for this purpose may not go to this number, or undefined when it may. */
type Refusal = (store: Store, mobile: string, account: Account | null) => string | undefined

const PURPOSES: Array<{ purpose: SmsPurpose; open: boolean; refuse: Refusal }> = [
  {
    purpose: 'regist',
    open: true,
    refuse: (store, mobile) => (byMobile(store.user, mobile) ? '手机号已注册' : undefined),
  },
  {
    purpose: 'modifyPWD',
    open: true,
    refuse: (store, mobile) => (byMobile(store.user, mobile) ? undefined : '该手机号未注册'),
  },
  {
    purpose: 'untiedPhone',
    open: false,
    refuse: (_store, mobile, account) => (account?.mobile === mobile ? undefined : '该手机号不是当前账号绑定的手机号'),
  },
  {
    purpose: 'bindPhone',
    open: false,
    refuse: (store, mobile) => (byMobile(store.user, mobile) ? '手机号已注册' : undefined),
  },
]

declare module '../context.ts' {
  interface Store {
    sms: SmsState
  }
}

export const smsFamily = defineFamily({
  name: 'sms',
  seed: (): SmsState => ({ codes: new Map() }),
  routes(app, { store, testMode, say }) {
    for (const { purpose, open, refuse } of PURPOSES) {
      app.post(
        `/sms/V1/${purpose}/:mobile`,
        { config: { open } },
        async (request: FastifyRequest<{ Params: { mobile: string } }>) => {
          const { mobile } = request.params
          if (!isMobile(mobile)) return fail('手机号码格式不正确')
          const refusal = refuse(store, mobile, open ? null : sessionAccount(request))
          if (refusal) return fail(refusal)
          const code = issueCode(store.sms, purpose, mobile, testMode ? FIXED_TEST_CODE : undefined)
          say(`SMS ${purpose} ${mobile}: ${code}`)
          return ok(null, '验证码发送成功')
        },
      )
    }
  },
})
