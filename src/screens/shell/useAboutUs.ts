import { onMounted, reactive, ref } from 'vue'
import 'vant/es/dialog/style/index'
import { showDialog } from 'vant'
import { goBack } from '@/app/navigation'
import { useBackButton } from '@/core/backButton'
import { isAndroid, isIOS } from '@/core/device'
import { readKey, STORAGE_KEYS } from '@/core/storage'
import { isWebAddress, openWholeView } from '@/core/url'

export interface AboutValues {
  version: string
  isNewest: boolean
  note: string
  updateUrl: string
}

/** Before anything is known: an old version that is not the newest. */
const START_VALUES: Readonly<AboutValues> = { version: '1.1.1', isNewest: false, note: '', updateUrl: '' }

/** What the about page shows, from what the home update check or the iOS shell stored. */
function readAboutValues(): AboutValues {
  const values: AboutValues = { ...START_VALUES }
  if (isIOS()) {
    values.isNewest = true
    values.version = readKey(STORAGE_KEYS.version) ?? ''
    values.note = readKey(STORAGE_KEYS.versionNote) ?? ''
  } else if (isAndroid()) {
    values.isNewest = readKey(STORAGE_KEYS.isNewest) !== 'false'
    if (!values.isNewest) values.updateUrl = readKey(STORAGE_KEYS.updateUrl) ?? ''
    values.version = readKey(STORAGE_KEYS.version) ?? values.version
    values.note = readKey(STORAGE_KEYS.versionNote) ?? values.note
  }
  return values
}

export function useAboutUs() {
  const about = reactive<AboutValues>({ ...START_VALUES })
  const updateShown = ref(false)

  onMounted(() => Object.assign(about, readAboutValues()))
  useBackButton(goBack)

  function askUpdate(): void {
    // Only an address the web view may go to is worth offering.
    if (!about.isNewest && isWebAddress(about.updateUrl)) updateShown.value = true
  }

  function showNote(): void {
    // Plain text: the note comes from outside and is never read as HTML.
    showDialog({ title: '版本信息', message: about.note, allowHtml: false }).catch(() => undefined)
  }

  function update(): void {
    updateShown.value = false
    openWholeView(about.updateUrl)
  }

  return { about, updateShown, askUpdate, showNote, update, cancelUpdate: () => (updateShown.value = false) }
}
