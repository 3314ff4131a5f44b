import { showFailToast, showToast } from 'vant'
import type { ApiReply } from '@/core/http'
import { checkForm, type FormRule, type FormRules } from '@/core/validate'
import { ACCOUNT_TEXTS, mobileOnly } from './accountForms'
import { requestCodeQuietly } from './accountCalls'
import { useSmsCodeButton } from './useSmsCodeButton'

/** What differs between the two sign-in-free forms confirmed by an SMS code. */
export interface SmsAccountFlow<F extends { mobile: string }> {
  form: F
  rules: FormRules
  mobileRules: FormRule[]
  sendCode: (mobile: string) => Promise<ApiReply | undefined>
  /** The flow's own text when the code request cannot reach the server. */
  codeTransportFailure: () => void
  submitCall: (form: F) => Promise<ApiReply | undefined>
  successText: string
  afterSuccess: () => Promise<unknown> | void
}

/** Registration and password recovery: a code button and one main call. */
export function useSmsAccountForm<F extends { mobile: string }>(flow: SmsAccountFlow<F>) {
  const { form } = flow
  const codeButton = useSmsCodeButton({
    check: () => checkForm({ mobile: form.mobile }, mobileOnly(flow.mobileRules)),
    send: () => requestCodeQuietly(() => flow.sendCode(form.mobile), flow.codeTransportFailure),
  })

  // The button stays tappable, but a tap while the call is out is not sent again:
  // a second request would spend the code and answer a success with a refusal.
  let submitting = false

  async function submit(): Promise<void> {
    if (submitting || !(await checkForm(form, flow.rules))) return
    submitting = true
    try {
      const reply = await flow.submitCall(form)
      if (!reply) return
      if (reply.code === 1) {
        showToast(flow.successText)
        await flow.afterSuccess()
      } else {
        showToast(reply.msg ?? '')
      }
    } catch {
      showFailToast(ACCOUNT_TEXTS.networkFail)
    } finally {
      submitting = false
    }
  }

  return { form, codeButton, submit }
}
