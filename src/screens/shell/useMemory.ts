/*
 * Sets up password recovery by handing the shared SMS form its rules, code sender, submit call and
 * follow-up. Only the delayed return to the previous page is handled here.
 */
import { reactive } from 'vue'
import { sendModifyPwdCode } from '@/api/sms'
import { forgetPwd } from '@/api/user'
import { goBack } from '@/app/navigation'
import { useScreenLife } from '@/core/screenLife'
import { ACCOUNT_TEXTS, recoveryRules, STRICT_MOBILE_RULES, type RecoveryForm } from './accountForms'
import { RECOVERY_FAILURE } from './accountCalls'
import { useSmsAccountForm } from './useSmsAccountForm'

/** The wait after the new password is taken before the page goes back to sign-in. */
const BACK_AFTER_RECOVERY = 500

export function useMemory() {
  const life = useScreenLife()
  const form = reactive<RecoveryForm>({ mobile: '', code: '', password: '', confirm: '' })
  return useSmsAccountForm({
    form,
    rules: recoveryRules(form),
    mobileRules: STRICT_MOBILE_RULES,
    sendCode: sendModifyPwdCode,
    codeFailure: RECOVERY_FAILURE,
    // The new password is taken from the confirm field.
    submitCall: ({ mobile, code, confirm }) => forgetPwd({ phone: mobile, identifyCode: code, newPwd: confirm }),
    successText: ACCOUNT_TEXTS.recovered,
    afterSuccess: async () => {
      // The wait yields false once the screen is gone, so a user who has already left is not taken
      // back a further page.
      if (await life.wait(BACK_AFTER_RECOVERY)) goBack()
    },
  })
}
