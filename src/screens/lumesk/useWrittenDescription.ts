// One description page for both editions: asks the service to write the text,
// shows it made safe in the editor, and hands the edited text back to the add page.
import { onMounted, ref } from 'vue'
import { showToast } from 'vant'
import { createDescription, storedModelId } from '@/api/lumesk'
import { currentQuery, goBack, goBackScreens } from '@/app/navigation'
import { useLeaveGuard } from '@/app/backKey'
import { eventBus } from '@/core/bus'
import { callServer } from '@/core/call'
import { delay } from '@/core/delay'
import { queryId } from '@/core/query'
import { useLkAddGoodsStore } from '@/core/stores/lkAddGoods'
import { sanitizeDescription } from '@/screens/goods/description'
import { descriptionRequest, storedParts, writtenDescriptionOf, WRITTEN_TEXTS, type WrittenPage } from './lkDescription'

export function useWrittenDescription(page: WrittenPage) {
  const lk = useLkAddGoodsStore()
  const loading = ref(true)
  /** The written text, made safe: what the editor opens with and what an unedited save hands back. */
  const opened = ref('')
  let lastReport: string | null = null
  let saved = false

  async function load(): Promise<void> {
    const standard = page.standard
      ? { templateId: queryId(currentQuery(), 'templateId'), parts: storedParts(lk.descriptionMultiImageParts) }
      : undefined
    const request = descriptionRequest(lk.discernData, standard)
    const outcome = await callServer(() => createDescription(storedModelId(), request), {
      networkText: WRITTEN_TEXTS.network,
    })
    if (outcome.kind === 'ok') {
      const written = writtenDescriptionOf(outcome.reply)
      if (written === undefined) showToast(outcome.reply.msg || WRITTEN_TEXTS.network)
      else opened.value = sanitizeDescription(written)
    }
    if (page.settleMs) await delay(page.settleMs)
    loading.value = false
  }

  onMounted(() => void load())

  function noteContent(html: string): void {
    lastReport = html
  }

  function save(): void {
    if (loading.value || saved) return
    saved = true
    eventBus.emit(page.event, lastReport ?? opened.value)
    if (page.screensBack === 1) goBack()
    else goBackScreens(page.screensBack)
  }

  // Without the trap the back key is left to the plain history; only the arrow asks.
  // Once saved the page is already going back: a late arrow tap must not take it a screen further.
  const { leave } = useLeaveGuard({
    gone: () => saved,
    onConfirm: () => (saved = true),
    backKey: page.trapsBackKey ? 'mounted' : 'none',
  })

  return { loading, opened, noteContent, save, leave }
}
