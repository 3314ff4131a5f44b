/*
 * Sets up registration on top of the shared SMS form logic: it supplies the fields, the rules, the
 * code request and the call that creates the account.
 */
import { reactive } from 'vue'
import { sendRegistCode } from '@/api/sms'
import { regist } from '@/api/user'
import { goLeft } from '@/app/navigation'
import { ACCOUNT_TEXTS, REGISTER_MOBILE_RULES, registerRules, type RegisterForm } from './accountForms'
import { REGISTER_FAILURE } from './accountCalls'
import { useSmsAccountForm } from './useSmsAccountForm'

export function useRegister() {
  const form = reactive<RegisterForm>({ username: '', password: '', confirm: '', mobile: '', code: '' })
  return useSmsAccountForm({
    form,
    rules: registerRules(form),
    mobileRules: REGISTER_MOBILE_RULES,
    sendCode: sendRegistCode,
    codeFailure: REGISTER_FAILURE,
    submitCall: ({ username, confirm, mobile, code }) =>
      regist({ username, password: confirm, mobile, identifyCode: code }),
    successText: ACCOUNT_TEXTS.registered,
    // Reached only after an ok outcome, so a refused registration stays on this screen with its
    // input kept.
    afterSuccess: () => goLeft('/login'),
  })
}
