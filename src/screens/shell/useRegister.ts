import { reactive } from 'vue'
import { showFailToast, showToast } from 'vant'
import { sendRegistCode } from '@/api/sms'
import { regist } from '@/api/user'
import { goLeft } from '@/app/navigation'
import { checkForm } from '@/core/validate'
import { ACCOUNT_TEXTS, mobileOnly, REGISTER_MOBILE_RULES, registerRules, type RegisterForm } from './accountForms'
import { registerTransportFailure, requestCodeQuietly } from './accountCalls'
import { useSmsCodeButton } from './useSmsCodeButton'

export function useRegister() {
  const form = reactive<RegisterForm>({ username: '', password: '', confirm: '', mobile: '', code: '' })
  const rules = registerRules(form)

  const codeButton = useSmsCodeButton({
    check: () => checkForm({ mobile: form.mobile }, mobileOnly(REGISTER_MOBILE_RULES)),
    send: () => requestCodeQuietly(() => sendRegistCode(form.mobile), registerTransportFailure),
  })

  // The button stays tappable, but a tap while the call is out is not sent again:
  // a second request would spend the code and answer a success with a refusal.
  let submitting = false

  async function submit(): Promise<void> {
    if (submitting || !(await checkForm(form, rules))) return
    submitting = true
    try {
      const reply = await regist({
        username: form.username,
        password: form.confirm,
        mobile: form.mobile,
        identifyCode: form.code,
      })
      if (!reply) return
      if (reply.code === 1) {
        showToast(ACCOUNT_TEXTS.registered)
        await goLeft('/login')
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
