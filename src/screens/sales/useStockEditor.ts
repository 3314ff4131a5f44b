import { nextTick, ref, shallowRef } from 'vue'
import { showToast } from 'vant'
import { isProductSkuDetail, type ProductSkuDetail } from '@/api/selling'
import { modifyShopStock, shopStockDetail } from '@/api/shopStock'
import { goBack } from '@/app/navigation'
import { callServer, NETWORK_TEXT, singleFlight } from '@/core/call'
import { checkForm } from '@/core/validate'
import { useFirstLoad } from '@/core/screenLife'
import {
  batchRules,
  batchValue,
  checkRowChange,
  smallestStock,
  STOCK_TEXTS as T,
  stockEntries,
  stockTabs,
  type StockRow,
  type StockTab,
} from './stockChange'

/** After a saved change the editor waits this long before going back to the list. */
const BACK_AFTER_SAVE = 500

/** One product's signed stock changes, SKU by SKU, and their save. */
export function useStockEditor(id: string | undefined) {
  const detail = shallowRef<ProductSkuDetail>()
  const rows = ref<StockRow[]>([])
  const tabs = ref<StockTab[]>([])
  /** Index of the tab on screen, tapped or swiped to. */
  const active = ref(0)
  const batch = ref('')
  const loading = ref(true)

  const life = useFirstLoad(async () => {
    // Without a product there is nothing to ask for; say so rather than wait for ever.
    if (id === undefined) {
      loading.value = false
      return void showToast(NETWORK_TEXT)
    }
    const outcome = await callServer(() => shopStockDetail(id), { accept: isProductSkuDetail })
    loading.value = false
    if (outcome.kind !== 'ok') return
    detail.value = outcome.data
    const built = stockTabs(outcome.data)
    rows.value = built.rows
    tabs.value = built.tabs
    active.value = 0
  })

  /** Stores the typed change as it is typed, trimmed; it is checked when the field is left. */
  function typeChange(row: StockRow, typed: string): void {
    row.stockChange = typed.trim()
  }

  /** The row check, once the field's value is committed: a refused value is emptied at once. */
  function commitChange(row: StockRow): void {
    const checked = checkRowChange(String(row.stockChange), row.sku.amountOnSale)
    if (!checked.toast) return
    showToast(checked.toast)
    // Emptied once the typed value has reached the field, so the field shows it emptied.
    void nextTick(() => (row.stockChange = checked.value))
  }

  async function changeBatch(): Promise<void> {
    const tab = tabs.value[active.value]
    if (!tab) return
    const smallest = smallestStock(tab.rows.map((row) => row.sku.amountOnSale))
    if (!(await checkForm({ batch: batch.value }, batchRules(smallest)))) return
    for (const row of tab.rows) row.stockChange = batchValue(batch.value)
  }

  // Held until the step back: a tap during the wait after the save would apply the change again.
  const save = singleFlight(async (): Promise<void> => {
    const product = detail.value
    const skuStocks = stockEntries(rows.value)
    if (!product || skuStocks.length === 0) return void showToast(T.nothingToSave)
    const outcome = await callServer(() => modifyShopStock({ productId: product.productId, skuStocks }), {
      loading: T.saving,
    })
    if (outcome.kind !== 'ok') return
    showToast(T.saved)
    if (await life.wait(BACK_AFTER_SAVE)) goBack()
  })

  return { detail, tabs, active, batch, loading, typeChange, commitChange, changeBatch, save }
}
