import { ref } from 'vue'
import { showToast } from 'vant'
import { printSkus } from '@/api/product'
import { NETWORK_TEXT, callServer, singleFlight } from '@/core/call'
import type { QueryValues } from '@/core/query'
import { checkForm } from '@/core/validate'
import { useFirstLoad } from '@/core/screenLife'
import {
  BATCH_RULES,
  GOODS_PRINT_TEXTS as T,
  applyBatchCount,
  goodsLabelItems,
  isPrintSkuList,
  labelTabs,
  printProductOf,
  type LabelRow,
  type LabelTab,
} from './goodsPrint'
import { useLabelPrinter } from './useLabelPrinter'

/**
 * The label page of one product: its SKUs in size tabs, the counts typed for
 * them and the job sent to the printer. Counts live only while the page is shown.
 */
export function useGoodsPrint(query: QueryValues) {
  const product = printProductOf(query)
  const tabs = ref<LabelTab[]>([])
  /** Index of the tab on screen, tapped or swiped to. */
  const active = ref(0)
  /** One batch count shared by every tab. */
  const batch = ref('')
  const loading = ref(true)
  const { print } = useLabelPrinter(() => showToast(T.printed))

  async function load(): Promise<void> {
    const { id } = product
    // Without a product there is nothing to ask for; the page says so instead of waiting for ever.
    if (id === undefined) {
      loading.value = false
      showToast(NETWORK_TEXT)
      return
    }
    const outcome = await callServer(() => printSkus(id), { accept: isPrintSkuList })
    loading.value = false
    if (outcome.kind !== 'ok') return
    tabs.value = labelTabs(outcome.data)
    active.value = 0
  }
  useFirstLoad(load)

  function typeCount(row: LabelRow, typed: string): void {
    row.count = typed
  }

  async function changeBatch(): Promise<void> {
    const tab = tabs.value[active.value] as LabelTab | undefined
    if (!(await checkForm({ count: batch.value }, BATCH_RULES)) || !tab) return
    applyBatchCount(tab, batch.value)
  }

  // The check counts as part of the tap: a double tap tells "nothing chosen" once.
  const confirm = singleFlight(async (): Promise<void> => {
    const items = goodsLabelItems(product, tabs.value)
    if (items.length === 0) {
      showToast(T.nothingChosen)
      return
    }
    await print(items)
  })

  return { product, tabs, active, batch, loading, typeCount, changeBatch, confirm }
}
