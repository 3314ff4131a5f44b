import { onMounted, ref } from 'vue'
import { signout } from '@/api/user'
import { goBack, goRight } from '@/app/navigation'
import { useBackButton } from '@/core/backButton'
import { getSnCodeAndExplain, NATIVE_CALLBACKS, useNativeCallback } from '@/core/bridge'
import { singleFlight } from '@/core/call'
import { delay } from '@/core/delay'
import { isIOS } from '@/core/device'
import { endSession } from '@/core/session'
import { readKey, removeKeys, STORAGE_KEYS, writeKey } from '@/core/storage'
import { removeSavedCopy } from '@/core/stores/savedCopy'

/** The version note that the iOS shell reports. */
interface NativeVersionNote {
  explain: string
  code: string
}

/** The wait between the sign-out tap and the local sign-out. */
const SIGN_OUT_DELAY = 300

const asText = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** Stores the iOS shell's version note for the about page; an answer that is not a JSON object changes nothing. */
function recordVersionNote(answer: string): void {
  let note: unknown
  try {
    note = JSON.parse(answer)
  } catch {
    return
  }
  if (note === null || typeof note !== 'object' || Array.isArray(note)) return
  const { explain, code } = note as Partial<Record<keyof NativeVersionNote, unknown>>
  writeKey(STORAGE_KEYS.isNewest, 'true')
  writeKey(STORAGE_KEYS.versionNote, asText(explain))
  writeKey(STORAGE_KEYS.version, asText(code))
}

/** Ends the local sign-in; the server is told but not waited for. */
async function signOut(): Promise<void> {
  signout().catch(() => undefined)
  await delay(SIGN_OUT_DELAY)
  removeKeys(
    STORAGE_KEYS.token,
    STORAGE_KEYS.loginName,
    STORAGE_KEYS.loginPass,
    STORAGE_KEYS.autoLogin,
    STORAGE_KEYS.sessionUser,
  )
  endSession()
  removeSavedCopy()
  await goRight('/login', true)
}

export function useMoreSetting() {
  const autoLogin = ref(true)
  // Shown only: nothing stores or reads it.
  const acceptPush = ref(false)

  useNativeCallback(NATIVE_CALLBACKS.codeAndExplain, recordVersionNote)
  onMounted(() => {
    autoLogin.value = readKey(STORAGE_KEYS.autoLogin) !== 'false'
    acceptPush.value = false
    if (isIOS()) getSnCodeAndExplain()
  })

  useBackButton(goBack)

  function toggleAutoLogin(): void {
    autoLogin.value = !autoLogin.value
    writeKey(STORAGE_KEYS.autoLogin, String(autoLogin.value))
  }

  function togglePush(): void {
    acceptPush.value = !acceptPush.value
  }

  // A second tap while the first is under way would only sign out twice.
  const leave = singleFlight(signOut)

  return { autoLogin, acceptPush, toggleAutoLogin, togglePush, signOut: leave }
}
