import { showToast } from 'vant'
import type { ApiReply } from '@/core/http'
import { callServer, singleFlight, type CallOptions } from '@/core/call'
import { checkForm, type FormRule, type FormRules } from '@/core/validate'
import { ACCOUNT_TEXTS, mobileOnly } from './accountForms'
import { requestCode } from './accountCalls'
import { useSmsCodeButton } from './useSmsCodeButton'

/** What differs between the two sign-in-free forms confirmed by an SMS code. */
export interface SmsAccountFlow<F extends { mobile: string }> {
  form: F
  rules: FormRules
  mobileRules: FormRule[]
  sendCode: (mobile: string) => Promise<ApiReply | undefined>
  /** How the flow tells a code request that cannot reach the server. */
  codeFailure: CallOptions
  submitCall: (form: F) => Promise<ApiReply | undefined>
  successText: string
  afterSuccess: () => Promise<unknown> | void
}

/** Registration and password recovery: a code button and one main call. */
export function useSmsAccountForm<F extends { mobile: string }>(flow: SmsAccountFlow<F>) {
  const { form } = flow
  const codeButton = useSmsCodeButton({
    check: () => checkForm({ mobile: form.mobile }, mobileOnly(flow.mobileRules)),
    send: () => requestCode(() => flow.sendCode(form.mobile), flow.codeFailure, ACCOUNT_TEXTS.codeSent),
  })

  // The button stays tappable, but a tap while the call is out is not sent again:
  // a second request would spend the code and answer a success with a refusal.
  const submit = singleFlight(async (): Promise<void> => {
    if (!(await checkForm(form, flow.rules))) return
    const outcome = await callServer(() => flow.submitCall(form), {
      networkText: ACCOUNT_TEXTS.networkFail,
      failureStyle: 'fail',
    })
    if (outcome.kind !== 'ok') return
    showToast(flow.successText)
    await flow.afterSuccess()
  })

  return { form, codeButton, submit }
}
