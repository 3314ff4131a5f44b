import { computed, reactive, ref } from 'vue'
import { showToast } from 'vant'
import type { ApiReply } from '@/core/http'
import { sendBindPhoneCode, sendUntiedPhoneCode } from '@/api/sms'
import { modifyNewPhone, modifyOldPhone } from '@/api/user'
import { checkForm } from '@/core/validate'
import { ACCOUNT_TEXTS, mobileOnly, PHONE_RULES, STRICT_MOBILE_RULES, type PhoneForm } from './accountForms'
import { callServer, singleFlight } from '@/core/call'
import { endLocalSignIn, LOADING_CALL, requestCode } from './accountCalls'
import { useSmsCodeButton } from './useSmsCodeButton'

/** 1: confirm and release the present number; 2: confirm and bind the new one. */
export type PhoneStep = 1 | 2

const PHONE_ACTIONS = { 1: '下一步', 2: '保存' } as const

/** One step's form with its own code button; a countdown belongs to its step. */
function usePhoneStep(sendCode: (mobile: string) => Promise<ApiReply | undefined>) {
  const form = reactive<PhoneForm>({ mobile: '', code: '' })
  const codeButton = useSmsCodeButton({
    check: () => checkForm({ mobile: form.mobile }, mobileOnly(STRICT_MOBILE_RULES)),
    send: () => requestCode(() => sendCode(form.mobile), LOADING_CALL, ACCOUNT_TEXTS.codeSentPhone),
  })
  return { form, codeButton, isValid: () => checkForm(form, PHONE_RULES) }
}

export function useChangePhone() {
  const step = ref<PhoneStep>(1)
  const oldPhone = usePhoneStep(sendUntiedPhoneCode)
  const newPhone = usePhoneStep(sendBindPhoneCode)
  const rightText = computed(() => PHONE_ACTIONS[step.value])
  async function releaseOld(): Promise<void> {
    if (!(await oldPhone.isValid())) return
    const { mobile, code } = oldPhone.form
    const outcome = await callServer(() => modifyOldPhone({ oldPhone: mobile, identifyCode: code }), LOADING_CALL)
    if (outcome.kind === 'ok') step.value = 2
  }

  async function bindNew(): Promise<void> {
    if (!(await newPhone.isValid())) return
    const { mobile, code } = newPhone.form
    const outcome = await callServer(() => modifyNewPhone({ newPhone: mobile, identifyCode: code }), LOADING_CALL)
    if (outcome.kind !== 'ok') return
    showToast(ACCOUNT_TEXTS.phoneChanged)
    await endLocalSignIn()
  }

  /**
   * The title bar's right action of the step on screen. One flight for both steps: the
   * second tap of a "下一步" must not land on the next step's "保存".
   */
  const next = singleFlight((): Promise<void> => (step.value === 1 ? releaseOld() : bindNew()))

  return { step, oldPhone, newPhone, rightText, next }
}
