/*
 * Holds the password change form and its save action, which checks the form, sends the change and,
 * once accepted, ends the local sign-in.
 */
import { reactive } from 'vue'
import { showToast } from 'vant'
import { changePwd } from '@/api/user'
import { callServer, singleFlight } from '@/core/call'
import { checkForm } from '@/core/validate'
import { ACCOUNT_TEXTS, passwordChangeRules, type PasswordChangeForm } from './accountForms'
import { endLocalSignIn, LOADING_CALL } from './accountCalls'

export function useChangePwd() {
  const form = reactive<PasswordChangeForm>({ oldPwd: '', newPwd: '', confirm: '' })
  const rules = passwordChangeRules(form)

  const save = singleFlight(async (): Promise<void> => {
    if (!(await checkForm(form, rules))) return
    const outcome = await callServer(() => changePwd({ oldPwd: form.oldPwd, newPwd: form.confirm }), LOADING_CALL)
    // A refused, failed or expired call stops here, leaving the form filled and the local sign-in
    // untouched.
    if (outcome.kind !== 'ok') return
    showToast(ACCOUNT_TEXTS.passwordChanged)
    await endLocalSignIn()
  })

  return { form, save }
}
