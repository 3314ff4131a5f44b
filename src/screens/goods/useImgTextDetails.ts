/*
 * Runs the description page in view, add or edit mode. The stored description is read once on
 * opening. In view mode it is copied to `shown` after a delay; otherwise the editor reports its
 * content through `noteContent`, and `save` sends the outcome over the event bus, under a name
 * that depends on the mode, before going back.
 */
import { onMounted, ref } from 'vue'
import { currentQuery, goBack } from '@/app/navigation'
import { useLeaveGuard } from '@/app/backKey'
import { eventBus } from '@/core/bus'
import { delay } from '@/core/delay'
import { useAddgoodsdataStore } from '@/core/stores/addgoodsdata'
import { descriptionModeOf, descriptionToReport, sanitizeDescription, VIEW_FILL_DELAY } from './description'

export function useImgTextDetails() {
  const mode = descriptionModeOf(currentQuery())
  const viewOnly = mode === 'view'
  /** The description the calling screen handed over, made safe before anything shows it. */
  const opened = sanitizeDescription(useAddgoodsdataStore().imgTxtDetails)
  const loading = ref(true)
  /** What the view area shows; empty until its delay has passed. */
  const shown = ref('')
  let lastReport = ''
  let unsaved = true

  const { leave } = useLeaveGuard({
    unsaved: () => !viewOnly && unsaved,
    gone: () => !viewOnly && !unsaved,
    onConfirm: () => (unsaved = false),
  })

  onMounted(async () => {
    loading.value = false
    if (!viewOnly) return
    await delay(VIEW_FILL_DELAY)
    shown.value = opened
  })

  function noteContent(html: string): void {
    lastReport = html
  }

  function save(): void {
    if (viewOnly || !unsaved) return
    const description = descriptionToReport(lastReport, opened)
    // Cleared before `goBack`, so the leave guard no longer sees unsaved work and a second `save`
    // returns at its first check.
    unsaved = false
    if (mode === 'add') eventBus.emit('getAddImgTxt', description)
    else eventBus.emit('getEditImgTxt', description)
    goBack()
  }

  return { viewOnly, opened, loading, shown, noteContent, save, leave }
}
