import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import { singleFlight } from '@/core/call'

const SMS_BUTTON_TEXT = '获取验证码'
const COUNTDOWN_SECONDS = 60

function countdownText(seconds: number): string {
  return `重新获取(${seconds})`
}

export interface SmsCodeButtonOptions {
  /** Tests the number alone and shows its message; false sends nothing. */
  check: () => Promise<boolean>
  /** Asks for the code and shows the screen's own toasts; true when the server accepted. */
  send: () => Promise<boolean>
}

/**
 * The verification code button: disabled while its request is out and while it counts down
 * after an accepted request; a refusal or a failed request frees it at once. The first
 * second of the countdown keeps the plain text, then the button reads 重新获取(59) … (1).
 */
export function useSmsCodeButton({ check, send }: SmsCodeButtonOptions) {
  const text = ref(SMS_BUTTON_TEXT)
  const sending = ref(false)
  const secondsLeft = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  const disabled = computed(() => sending.value || secondsLeft.value > 0)

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function startCountdown(): void {
    stop()
    secondsLeft.value = COUNTDOWN_SECONDS
    timer = setInterval(() => {
      secondsLeft.value -= 1
      if (secondsLeft.value > 0) {
        text.value = countdownText(secondsLeft.value)
      } else {
        stop()
        text.value = SMS_BUTTON_TEXT
      }
    }, 1000)
  }

  // The check counts as part of the tap: a second tap during it neither checks nor sends again.
  const tap = singleFlight(async (): Promise<void> => {
    if (disabled.value || !(await check())) return
    sending.value = true
    const accepted = await send().catch(() => false)
    sending.value = false
    if (accepted) startCountdown()
    else text.value = SMS_BUTTON_TEXT
  })

  // A countdown ends with its screen.
  if (getCurrentScope()) onScopeDispose(stop)

  return { text, disabled, tap }
}
