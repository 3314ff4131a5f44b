import { reactive } from 'vue'
import { showToast } from 'vant'
import { changePwd } from '@/api/user'
import { checkForm } from '@/core/validate'
import { ACCOUNT_TEXTS, passwordChangeRules, type PasswordChangeForm } from './accountForms'
import { callWithLoading, endLocalSignIn } from './accountCalls'

export function useChangePwd() {
  const form = reactive<PasswordChangeForm>({ oldPwd: '', newPwd: '', confirm: '' })
  const rules = passwordChangeRules(form)

  async function save(): Promise<void> {
    if (!(await checkForm(form, rules))) return
    const outcome = await callWithLoading(() => changePwd({ oldPwd: form.oldPwd, newPwd: form.confirm }))
    if (outcome.kind !== 'reply') return
    if (outcome.reply.code === 1) {
      showToast(ACCOUNT_TEXTS.passwordChanged)
      await endLocalSignIn()
    } else {
      showToast(outcome.reply.msg ?? '')
    }
  }

  return { form, save }
}
