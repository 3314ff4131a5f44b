import { ref } from 'vue'
import { showToast } from 'vant'
import { purchaseOrderLines } from '@/api/purchase'
import { goBack } from '@/app/navigation'
import { NETWORK_TEXT, callServer, singleFlight } from '@/core/call'
import { confirmDialog } from '@/core/dialogs'
import { queryId, queryText, type QueryValues } from '@/core/query'
import { useFirstLoad } from '@/core/screenLife'
import { useLabelPrinter } from '@/screens/goods/labels/useLabelPrinter'
import {
  PRINT_SKU_TEXTS as T,
  applyCountToAll,
  isDigits,
  isLineGroups,
  printGroups,
  purchaseLabelItems,
  type PrintGroup,
  type PrintRow,
} from './printSku'

/**
 * The label page of one arrived purchase order: its lines by group, the counts
 * typed for them, the batch popup and the job sent to the printer.
 */
export function usePrintSku(query: QueryValues) {
  const id = queryId(query, 'id')
  const totalNum = queryText(query, 'totalNum') ?? ''
  const groups = ref<PrintGroup[]>([])
  /** Indexes of the open groups; all closed at first. */
  const openGroups = ref<number[]>([])
  const loading = ref(true)
  const batchOpen = ref(false)
  const batch = ref('')
  // The shell's answer shows nothing here.
  const { print } = useLabelPrinter()

  async function load(): Promise<void> {
    if (id === undefined) {
      loading.value = false
      showToast(NETWORK_TEXT)
      return
    }
    const outcome = await callServer(() => purchaseOrderLines(id), { accept: isLineGroups })
    // Closed however the call ends, so a failure never leaves the page spinning.
    loading.value = false
    if (outcome.kind === 'ok') groups.value = printGroups(outcome.data)
  }
  useFirstLoad(load)

  function typeCount(row: PrintRow, typed: string): void {
    row.count = typed
    if (!isDigits(typed)) showToast(T.notDigits)
  }

  function openBatch(): void {
    batchOpen.value = true
    openGroups.value = groups.value.map((_, index) => index)
  }

  function applyBatch(): void {
    if (!isDigits(batch.value)) {
      showToast(T.notDigits)
      return
    }
    applyCountToAll(groups.value, batch.value)
    batchOpen.value = false
  }

  async function cancel(): Promise<void> {
    if (await confirmDialog({ title: T.leaveTitle, message: T.leaveMessage })) goBack()
  }

  // The check counts as part of the tap: a double tap tells "nothing chosen" once.
  const confirm = singleFlight(async (): Promise<void> => {
    const items = purchaseLabelItems(groups.value)
    if (items.length === 0) {
      showToast(T.nothingChosen)
      return
    }
    await print(items)
  })

  return {
    totalNum,
    groups,
    openGroups,
    loading,
    batchOpen,
    batch,
    typeCount,
    openBatch,
    applyBatch,
    cancel,
    confirm,
  }
}
