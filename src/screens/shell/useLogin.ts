import { reactive, ref } from 'vue'
import { allowMultipleToast, showFailToast, showLoadingToast, showToast } from 'vant'
import { login } from '@/api/user'
import { goLeft } from '@/app/navigation'
import { delay } from '@/core/delay'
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
} as const

const rules: FormRules = {
  username: required(LOGIN_TEXTS.namePlaceholder),
  password: required(LOGIN_TEXTS.passwordPlaceholder),
}

export function useLogin() {
  const form = reactive({ username: '', password: '' })
  const passwordVisible = ref(false)

  async function submit(): Promise<void> {
    // The validator library stays out of the start-up load; it comes with the first tap.
    const { checkForm } = await import('@/core/validate')
    if (!(await checkForm(form, rules))) return
    allowMultipleToast(true)
    const loading = showLoadingToast({ message: LOGIN_TEXTS.loading, forbidClick: true, duration: 0 })
    const { username, password } = form
    try {
      const reply = await login({ username, password })
      void delay(1000).then(() => loading.close())
      if (!reply) return
      if (reply.code === 1 && reply.data) {
        storeSignIn(reply.data)
        storeCredentials(username, password)
        await delay(1000)
        showToast(LOGIN_TEXTS.success)
        await goLeft('home', true)
      } else {
        await delay(1000)
        showFailToast(LOGIN_TEXTS.wrong)
      }
    } catch {
      showFailToast(LOGIN_TEXTS.network)
      void delay(1000).then(() => loading.close())
    }
  }

  return { form, passwordVisible, submit }
}
