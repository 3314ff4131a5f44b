import { reactive } from 'vue'
import { showFailToast, showToast } from 'vant'
import { sendModifyPwdCode } from '@/api/sms'
import { forgetPwd } from '@/api/user'
import { goBack } from '@/app/navigation'
import { delay } from '@/core/delay'
import { checkForm } from '@/core/validate'
import { ACCOUNT_TEXTS, mobileOnly, recoveryRules, STRICT_MOBILE_RULES, type RecoveryForm } from './accountForms'
import { recoveryTransportFailure, requestCodeQuietly } from './accountCalls'
import { useSmsCodeButton } from './useSmsCodeButton'

export function useMemory() {
  const form = reactive<RecoveryForm>({ mobile: '', code: '', password: '', confirm: '' })
  const rules = recoveryRules(form)

  const codeButton = useSmsCodeButton({
    check: () => checkForm({ mobile: form.mobile }, mobileOnly(STRICT_MOBILE_RULES)),
    send: () => requestCodeQuietly(() => sendModifyPwdCode(form.mobile), recoveryTransportFailure),
  })

  // As on registration: a tap while the call is out is not sent again (the code is spent once).
  let submitting = false

  async function submit(): Promise<void> {
    if (submitting || !(await checkForm(form, rules))) return
    submitting = true
    try {
      const reply = await forgetPwd({ phone: form.mobile, identifyCode: form.code, newPwd: form.confirm })
      if (!reply) return
      if (reply.code === 1) {
        showToast(ACCOUNT_TEXTS.recovered)
        await delay(500)
        goBack()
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
