/*
 * Sets up password recovery by an SMS code on top of the shared form logic, which runs the code
 * button, the checks and the main call. What is given here is the form, its rules, the two
 * requests and the way back.
 */
import { reactive } from 'vue'
import { sendModifyPwdCode } from '@/api/sms'
import { forgetPwd } from '@/api/user'
import { goBack } from '@/app/navigation'
import { delay } from '@/core/delay'
import { ACCOUNT_TEXTS, recoveryRules, STRICT_MOBILE_RULES, type RecoveryForm } from './accountForms'
import { RECOVERY_FAILURE } from './accountCalls'
import { useSmsAccountForm } from './useSmsAccountForm'

export function useMemory() {
  const form = reactive<RecoveryForm>({ mobile: '', code: '', password: '', confirm: '' })
  return useSmsAccountForm({
    form,
    rules: recoveryRules(form),
    mobileRules: STRICT_MOBILE_RULES,
    sendCode: sendModifyPwdCode,
    codeFailure: RECOVERY_FAILURE,
    submitCall: ({ mobile, code, confirm }) => forgetPwd({ phone: mobile, identifyCode: code, newPwd: confirm }),
    successText: ACCOUNT_TEXTS.recovered,
    // The success toast is already showing when this runs, and the screen goes back half a second
    // later.
    afterSuccess: async () => {
      await delay(500)
      goBack()
    },
  })
}
