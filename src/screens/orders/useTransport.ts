// The line chooser: loads what can be shipped, keeps the ticks and warehouses,
// and hands the ticked lines to the delivery screen through the store.
import { computed, reactive, ref } from 'vue'
import { showFailToast, showToast } from 'vant'
import { getShipmentSource, isShipmentSource, type ShipmentSource, type WarehouseRef } from '@/api/shipping'
import { currentQuery, goBack, goLeft } from '@/app/navigation'
import { callServer, singleFlight } from '@/core/call'
import { confirmDialog } from '@/core/dialogs'
import { ORDER_KINDS } from '@/core/kinds'
import { queryChoice, queryId } from '@/core/query'
import { useCommonalityStore } from '@/core/stores/commonality'
import { useFirstLoad } from '@/core/screenLife'
import {
  allTicked,
  collectEntries,
  productsOf,
  SHIPMENT_TEXTS as T,
  tickAll,
  tickProduct,
  type ChoiceLine,
  type ChoiceProduct,
} from './shipment'

/** How long the refusal stays up, and when the screen leaves under it. */
const REFUSAL_TOAST_MS = 3000
const REFUSAL_LEAVE_MS = 2000
export function useTransport() {
  const query = currentQuery()
  const id = queryId(query, 'id')
  // A kind outside the table is no kind.
  const kind = queryChoice(query, 'type', ORDER_KINDS)
  const store = useCommonalityStore()

  const loading = ref(true)
  const source = ref<ShipmentSource | null>(null)
  const products = reactive<ChoiceProduct[]>([])
  /** The line whose warehouse is being chosen; kept while the sheet closes, which comes before the choice. */
  const choosing = ref<ChoiceLine | null>(null)
  const sheetOpen = ref(false)

  async function refuse(msg: string): Promise<void> {
    showFailToast({ message: `${T.refusedPrefix}${msg}`, duration: REFUSAL_TOAST_MS, forbidClick: true })
    if (await life.wait(REFUSAL_LEAVE_MS)) goBack()
  }

  async function load(): Promise<void> {
    // A kind outside the table or a missing id never reaches a request path.
    if (id === undefined || kind === undefined) {
      loading.value = false
      await refuse(T.notShippable)
      return
    }
    const outcome = await callServer(() => getShipmentSource(kind, id), {
      accept: isShipmentSource,
      quietRefusal: true,
    })
    loading.value = false
    if (outcome.kind === 'ok') {
      source.value = outcome.data
      products.splice(0, products.length, ...productsOf(outcome.data))
    } else if (outcome.kind === 'refused') {
      await refuse(outcome.msg)
    }
  }
  const life = useFirstLoad(load)

  const everything = computed({
    get: () => allTicked(products),
    set: (ticked: boolean) => tickAll(products, ticked),
  })

  function setProduct(product: ChoiceProduct, ticked: boolean): void {
    tickProduct(product, ticked)
  }

  function openSheet(line: ChoiceLine): void {
    choosing.value = line
    sheetOpen.value = true
  }

  function chooseWarehouse(warehouse: WarehouseRef): void {
    if (choosing.value) choosing.value.warehouse = warehouse
    sheetOpen.value = false
  }

  // The question and the step on count as one tap: a second tap neither asks again nor steps on twice.
  const next = singleFlight(async (): Promise<void> => {
    const loaded = source.value
    if (!loaded || products.length === 0) return
    const { entries, partial } = collectEntries(products)
    if (entries.length === 0) {
      showToast(T.nothingToShip)
      return
    }
    if (partial && !(await confirmDialog({ message: T.partialQuestion, confirmText: T.partialConfirm }))) return
    if (kind === undefined) return
    store.getlogistics({ receiver: loaded.receiver, sourceId: loaded.sourceId, sendGoodEntries: entries, type: kind })
    await goLeft('/ordermanage/transportmode')
  })

  return {
    loading,
    source,
    products,
    everything,
    choosing,
    sheetOpen,
    openSheet,
    setProduct,
    chooseWarehouse,
    next,
  }
}
