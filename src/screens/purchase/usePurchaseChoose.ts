import { computed, reactive, ref } from 'vue'
import { showFailToast, showSuccessToast, showToast } from 'vant'
import { addToPurchaseCart, purchaseProductDetail, type PurchaseProduct } from '@/api/purchase'
import { goBack } from '@/app/navigation'
import { NETWORK_TEXT, callServer, singleFlight } from '@/core/call'
import { delay } from '@/core/delay'
import { checkForm } from '@/core/validate'
import { useFirstLoad } from '@/core/screenLife'
import { applyBatch, pieceCount } from '@/screens/sales/skuChoice'
import {
  PURCHASE_CHOOSE_TEXTS as T,
  isPurchaseProduct,
  linesToAdd,
  purchaseBatchRules,
  purchaseTabs,
  type PurchaseRow,
  type PurchaseTab,
} from './purchaseChoose'

/** After a successful add the list is shown again this long later. */
export const BACK_AFTER_ADD = 500

export interface PurchaseChooseQuery {
  id?: string
  supplierName: string
  cargoNumber: string
}

/**
 * One product's SKUs by size with the pieces and unit costs typed for them, and
 * the add to the purchase cart. Nothing typed survives leaving without adding.
 */
export function usePurchaseChoose(query: PurchaseChooseQuery) {
  const product = ref<PurchaseProduct>()
  const tabs = ref<PurchaseTab[]>([])
  /** Index of the tab on screen, tapped or swiped to. */
  const active = ref(0)
  const batch = reactive({ quantity: '', price: '' })
  const loading = ref(true)
  const count = computed(() => pieceCount(tabs.value))

  useFirstLoad(async () => {
    const { id } = query
    // Without a product there is nothing to ask for; the screen says so instead of waiting for ever.
    if (id === undefined) {
      loading.value = false
      showToast(NETWORK_TEXT)
      return
    }
    const outcome = await callServer(() => purchaseProductDetail(id), {
      accept: isPurchaseProduct,
      quietRefusal: true,
    })
    loading.value = false
    if (outcome.kind === 'refused') showFailToast(outcome.msg)
    if (outcome.kind !== 'ok') return
    product.value = outcome.data
    tabs.value = purchaseTabs(outcome.data)
    active.value = 0
  })

  // Rows take any number as typed; what is added is checked on the add.
  function typeQuantity(row: PurchaseRow, typed: string): void {
    row.quantity = typed
  }

  function typePrice(row: PurchaseRow, typed: string): void {
    row.price = typed
  }

  async function changeBatch(): Promise<void> {
    const tab = tabs.value[active.value] as PurchaseTab | undefined
    if (!(await checkForm({ ...batch }, purchaseBatchRules())) || !tab) return
    applyBatch(tab, batch)
  }

  // One add per tap, the wait before leaving included, so a tap then adds nothing twice.
  const add = singleFlight(async (): Promise<void> => {
    const verdict = product.value
      ? linesToAdd({ product: product.value, cargoNumber: query.cargoNumber }, tabs.value)
      : ({ ok: false, toast: T.nothingChosen } as const)
    if (!verdict.ok) {
      showToast(verdict.toast)
      return
    }
    const outcome = await callServer(() => addToPurchaseCart(verdict.lines), { loading: T.adding })
    if (outcome.kind !== 'ok') return
    showSuccessToast(T.added)
    await delay(BACK_AFTER_ADD)
    goBack()
  })

  return { product, tabs, active, batch, loading, count, typeQuantity, typePrice, changeBatch, add }
}
