import { onActivated, onMounted, ref } from 'vue'
import { showLoadingToast } from 'vant'
import { getAppInfo, type AppInfo } from '@/api/app'
import { getSnCamera, getSnVersionCode, NATIVE_CALLBACKS, useNativeCallback } from '@/core/bridge'
import { isAndroid } from '@/core/device'
import { useScreenLife } from '@/core/screenLife'
import { STORAGE_KEYS } from '@/core/storage'
import { useCommonalityStore } from '@/core/stores/commonality'
import { openWholeView } from '@/core/url'
import { isNewerVersion } from '@/core/version'

/** Stores what the update check learned, for the about page. */
function recordVersionAnswer(info: AppInfo, installed: string): 'forced' | 'optional' | 'newest' {
  if (isNewerVersion(info.version, installed)) {
    localStorage.setItem(STORAGE_KEYS.isNewest, 'false')
    localStorage.setItem(STORAGE_KEYS.updateUrl, String(info.url ?? ''))
    return info.updateFlag ? 'forced' : 'optional'
  }
  localStorage.setItem(STORAGE_KEYS.isNewest, 'true')
  localStorage.setItem(STORAGE_KEYS.versionNote, String(info.description ?? ''))
  localStorage.setItem(STORAGE_KEYS.version, String(info.version ?? ''))
  return 'newest'
}

/**
 * When the home screen is first shown: asks for camera permission and, on
 * Android, compares the newest version with the installed one and offers or
 * forces the update.
 */
export function useVersionCheck() {
  const store = useCommonalityStore()
  const forcedShown = ref(false)
  const optionalShown = ref(false)
  const info = ref<AppInfo | null>(null)

  function onVersionCode(installed: string) {
    if (!info.value || !versionDue) return
    versionDue = false
    const outcome = recordVersionAnswer(info.value, installed)
    if (outcome === 'forced') forcedShown.value = !forcedShown.value
    else if (outcome === 'optional') optionalShown.value = !optionalShown.value
  }

  useNativeCallback(NATIVE_CALLBACKS.versionCode, onVersionCode)
  useNativeCallback(NATIVE_CALLBACKS.camera, (answer) => store.getcamera(answer === 'true'))
  const life = useScreenLife()
  // The installed version is asked only while home is shown, so its answer finds home's handler.
  // Until an answer lands it stays due: one lost to a hide is asked for again at the next showing,
  // and only the first answer counts, as the popup switches at each.
  let versionDue = false
  const askVersion = () => {
    versionDue = true
    if (life.shown()) getSnVersionCode()
  }
  onActivated(() => {
    if (versionDue) askVersion()
  })

  onMounted(() => {
    if (isAndroid()) {
      getAppInfo().then(
        (reply) => {
          if (!reply || typeof reply !== 'object') return
          info.value = reply
          askVersion()
        },
        () => undefined,
      )
    }
    getSnCamera()
  })

  function startForcedDownload() {
    forcedShown.value = false
    if (openWholeView(info.value?.url)) {
      showLoadingToast({ message: '正在下载中...', forbidClick: true, duration: 0, overlay: false })
    }
  }

  function acceptUpdate() {
    optionalShown.value = false
    openWholeView(info.value?.url)
  }

  return {
    forcedShown,
    optionalShown,
    note: () => String(info.value?.description ?? ''),
    startForcedDownload,
    acceptUpdate,
    declineUpdate: () => (optionalShown.value = false),
  }
}
