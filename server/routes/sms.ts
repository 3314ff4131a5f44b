/*
 * Issues verification codes, with one POST route registered for each entry of a purpose table. A
 * request first has its number's format checked, then meets the refusal rule of its purpose, and
 * only then is a code stored and passed to `say`; the reply itself does not carry it. Routes that
 * are not open also hand the session's account to the rule.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ServerContext } from '../context.ts'
import type { Account, Store } from '../data.ts'
import { fail, ok } from '../envelope.ts'
import { sessionAccount } from '../auth.ts'
import { FIXED_TEST_CODE, isMobile, issueCode, type SmsPurpose } from '../sms.ts'

interface MobileParams {
  mobile: string
}

/** Why a code for this purpose may not go to this number, or undefined when it may. */
type Refusal = (store: Store, mobile: string, account: Account | null) => string | undefined

const PURPOSES: Array<{ purpose: SmsPurpose; open: boolean; refuse: Refusal }> = [
  { purpose: 'regist', open: true, refuse: (store, mobile) => (store.byMobile(mobile) ? '手机号已注册' : undefined) },
  {
    purpose: 'modifyPWD',
    open: true,
    // The reverse of the rule for `regist`: a password reset needs a number that already has an
    // account.
    refuse: (store, mobile) => (store.byMobile(mobile) ? undefined : '该手机号未注册'),
  },
  {
    purpose: 'untiedPhone',
    open: false,
    // Without an account the left side is undefined and equals no number, so the request is
    // refused.
    refuse: (_store, mobile, account) => (account?.mobile === mobile ? undefined : '该手机号不是当前账号绑定的手机号'),
  },
  {
    purpose: 'bindPhone',
    open: false,
    refuse: (store, mobile) => (store.byMobile(mobile) ? '手机号已注册' : undefined),
  },
]

export async function smsRoutes(app: FastifyInstance, { store, testMode, say }: ServerContext): Promise<void> {
  for (const { purpose, open, refuse } of PURPOSES) {
    app.post(
      `/sms/V1/${purpose}/:mobile`,
      { config: { open } },
      async (request: FastifyRequest<{ Params: MobileParams }>) => {
        const { mobile } = request.params
        if (!isMobile(mobile)) return fail('手机号码格式不正确')
        const refusal = refuse(store, mobile, open ? null : sessionAccount(request))
        if (refusal) return fail(refusal)
        // Undefined lets issueCode draw a random code.
        const code = issueCode(store, purpose, mobile, testMode ? FIXED_TEST_CODE : undefined)
        say(`SMS ${purpose} ${mobile}: ${code}`)
        return ok(null, '验证码发送成功')
      },
    )
  }
}
