/*
 * Runs the sign-in form: a tap checks both fields, calls the server, stores the session and the
 * credentials, then moves to home. The steps are strictly ordered, and nothing is stored unless
 * the reply is accepted as login data.
 */
import { reactive, ref } from 'vue'
import { showFailToast, showToast } from 'vant'
import { isLoginData, login } from '@/api/user'
import { callServer, singleFlight } from '@/core/call'
import { goLeft } from '@/app/navigation'
import { required } from '@/core/rules'
import type { FormRules } from '@/core/validate'
import { storeCredentials, storeSignIn } from './signIn'

export const LOGIN_TEXTS = {
  namePlaceholder: '请输入手机号或者用户名',
  passwordPlaceholder: '请输入密码',
  loading: '登录中...',
  success: '登录成功!',
  wrong: '用户名或密码错误，请检查!',
  network: '请检查网络连接!',
  register: '账号注册',
  forgotten: '忘记密码',
  submit: '登录',
} as const

const rules: FormRules = {
  username: required(LOGIN_TEXTS.namePlaceholder),
  password: required(LOGIN_TEXTS.passwordPlaceholder),
}

export function useLogin() {
  const form = reactive({ username: '', password: '' })
  const passwordVisible = ref(false)

  // Taken before the validator loads: the first tap of a run waits for its code.
  const submit = singleFlight(async (): Promise<void> => {
    // The validator library stays out of the start-up load; it comes with the first tap.
    const { checkForm } = await import('@/core/validate')
    if (!(await checkForm(form, rules))) return
    // Copied before the call, so the credentials stored afterwards are the ones the server
    // accepted, even if the fields are edited meanwhile.
    const { username, password } = form
    const outcome = await callServer(() => login({ username, password }), {
      loading: LOGIN_TEXTS.loading,
      handleAfter: 1000,
      closeAfter: 1000,
      networkText: LOGIN_TEXTS.network,
      failureStyle: 'fail',
      quietRefusal: true,
      accept: isLoginData,
    })
    // quietRefusal keeps callServer silent on a refusal, so this fixed text is shown in place of
    // the server's message.
    if (outcome.kind === 'refused') showFailToast(LOGIN_TEXTS.wrong)
    if (outcome.kind !== 'ok') return
    storeSignIn(outcome.data)
    storeCredentials(username, password)
    showToast(LOGIN_TEXTS.success)
    await goLeft('home', true)
  })

  return { form, passwordVisible, submit }
}
