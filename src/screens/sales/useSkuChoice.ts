import { computed, nextTick, reactive, ref } from 'vue'
import { showFailToast, showToast } from 'vant'
import { addToTicket, isProductSkuDetail, saleProductDetail, type ProductSkuDetail, type SkuInfo } from '@/api/selling'
import { goLeft } from '@/app/navigation'
import { NETWORK_TEXT, callServer, singleFlight } from '@/core/call'
import { checkForm } from '@/core/validate'
import { useFirstLoad } from '@/screens/masterdata/useFirstLoad'
import {
  SKU_TEXTS as T,
  applyBatch,
  batchRules,
  checkRowPrice,
  checkRowQuantity,
  pieceCount,
  sizeTabs,
  smallestStock,
  ticketProductOf,
  type FieldVerdict,
  type SizeTab,
  type SkuRow,
} from './skuChoice'
import type { SellFlow } from './sellFlows'

/**
 * One product's SKUs by size, the quantities and prices typed for them, and the
 * add to the flow's ticket. Nothing chosen survives leaving without adding.
 */
export function useSkuChoice(flow: SellFlow, id: string | undefined) {
  const detail = ref<ProductSkuDetail>()
  const tabs = ref<SizeTab[]>([])
  /** Index of the tab on screen, tapped or swiped to. */
  const active = ref(0)
  const batch = reactive({ quantity: '', price: '' })
  const loading = ref(true)
  const count = computed(() => pieceCount(tabs.value))

  async function load(): Promise<void> {
    // Without a product there is nothing to ask for; the screen says so instead of waiting for ever.
    if (id === undefined) {
      loading.value = false
      showToast(NETWORK_TEXT)
      return
    }
    const outcome = await callServer(() => saleProductDetail(flow, id), {
      accept: isProductSkuDetail,
      quietRefusal: flow.sku.failStyleRefusal,
    })
    loading.value = false
    if (outcome.kind === 'refused' && flow.sku.failStyleRefusal) showFailToast(outcome.msg)
    if (outcome.kind !== 'ok') return
    detail.value = outcome.data
    tabs.value = sizeTabs(outcome.data)
    active.value = 0
  }
  useFirstLoad(load)

  /** The stock column: the sales order shows a missing stock as 0. */
  function stockText(sku: SkuInfo): string {
    const stock = sku.amountOnSale
    if (stock === null || stock === undefined) return flow.sku.zeroStock ? '0' : ''
    return String(stock)
  }

  // A refused value is taken out after the typed one has reached the field, so the field shows it emptied.
  function settle(row: SkuRow, field: 'quantity' | 'price', verdict: FieldVerdict): void {
    if (verdict.ok) return
    showToast(verdict.toast)
    void nextTick(() => (row[field] = ''))
  }

  function typeQuantity(row: SkuRow, typed: string): void {
    row.quantity = typed
    settle(row, 'quantity', checkRowQuantity(typed, row.sku))
  }

  function typePrice(row: SkuRow, typed: string): void {
    row.price = typed
    settle(row, 'price', checkRowPrice(typed))
  }

  async function changeBatch(): Promise<void> {
    const tab = tabs.value[active.value] as SizeTab | undefined
    if (!(await checkForm({ ...batch }, batchRules(smallestStock(tab)))) || !tab) return
    applyBatch(tab, batch)
  }

  // Held until the ticket is on screen: the first visit still loads its code.
  const add = singleFlight(async (): Promise<void> => {
    if (count.value === 0 || !detail.value) {
      showToast(T.nothingChosen)
      return
    }
    const product = ticketProductOf(detail.value, tabs.value)
    const outcome = await callServer(() => addToTicket(flow, product), { loading: T.adding })
    if (outcome.kind === 'ok') await goLeft(flow.routes.ticket)
  })

  return { detail, tabs, active, batch, loading, count, stockText, typeQuantity, typePrice, changeBatch, add }
}
