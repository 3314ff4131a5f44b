// The skeleton of every SKU choice screen: one product's SKUs in size tabs with a
// quantity and a price per row, the batch row of the tab on screen, the piece
// count and the add. What differs between screens (the detail call, the rows'
// first values, the checks, what is added and where the user lands) is data.
import { computed, nextTick, reactive, ref, type Ref } from 'vue'
import { showFailToast, showToast } from 'vant'
import { NETWORK_TEXT, callServer, singleFlight } from './call'
import type { ApiReply } from './http'
import {
  SKU_TEXTS as T,
  applyBatch,
  pieceCount,
  type AddVerdict,
  type ChoiceRow,
  type FieldVerdict,
  type SizeTabOf,
} from './skuTabs'
import { checkForm, type FormRules } from './validate'

/** What one SKU choice screen fixes: its product, its rows, its checks and its add. */
export interface SizeTabChoice<D, R extends ChoiceRow, C> {
  /** Asks the product with its SKUs. */
  detail: (id: string) => Promise<ApiReply<unknown> | undefined>
  /** A detail reply the screen can show. */
  accept: (data: unknown) => data is D
  /** A refused detail is told by a failure toast instead of a plain one. */
  failStyleRefusal: boolean
  /** The product's rows in size tabs, with the values they start with. */
  tabs: (detail: D) => SizeTabOf<R>[]
  /** A typed quantity's check; a refused one is told and emptied. None: any text stays as typed. */
  checkQuantity?: (typed: string, row: R) => FieldVerdict
  /** A typed price's check, as for the quantity. */
  checkPrice?: (typed: string, row: R) => FieldVerdict
  /** The batch row's checks against the tab on screen. */
  batchRules: (tab: SizeTabOf<R> | undefined) => FormRules
  /** What the add sends, or why it sends nothing. */
  toAdd: (detail: D, tabs: readonly SizeTabOf<R>[]) => AddVerdict<C>
  /** Sends what was chosen. */
  add: (chosen: C) => Promise<ApiReply<unknown> | undefined>
  /** After an accepted add; the tap's guard holds until it has landed. */
  landing: () => Promise<unknown>
}

/**
 * One product's SKUs by size, the values typed for them, and the add. Nothing
 * typed survives leaving without adding. The screen starts `load` itself, at its
 * first-load time; without a product id it says so instead of waiting for ever.
 */
export function useSizeTabChoice<D, R extends ChoiceRow, C>(choice: SizeTabChoice<D, R, C>, id: string | undefined) {
  const detail = ref() as Ref<D | undefined>
  const tabs = ref([]) as Ref<SizeTabOf<R>[]>
  /** Index of the tab on screen, tapped or swiped to. */
  const active = ref(0)
  const batch = reactive({ quantity: '', price: '' })
  const loading = ref(true)
  const count = computed(() => pieceCount(tabs.value))

  async function load(): Promise<void> {
    if (id === undefined) {
      loading.value = false
      showToast(NETWORK_TEXT)
      return
    }
    const outcome = await callServer(() => choice.detail(id), {
      accept: choice.accept,
      quietRefusal: choice.failStyleRefusal,
    })
    loading.value = false
    if (outcome.kind === 'refused' && choice.failStyleRefusal) showFailToast(outcome.msg)
    if (outcome.kind !== 'ok') return
    detail.value = outcome.data
    tabs.value = choice.tabs(outcome.data)
    active.value = 0
  }

  // A refused value is taken out after the typed one has reached the field, so the field shows it emptied.
  function settle(row: R, field: 'quantity' | 'price', verdict: FieldVerdict | undefined): void {
    if (!verdict || verdict.ok) return
    showToast(verdict.toast)
    void nextTick(() => (row[field] = ''))
  }

  function typeQuantity(row: R, typed: string): void {
    row.quantity = typed
    settle(row, 'quantity', choice.checkQuantity?.(typed, row))
  }

  function typePrice(row: R, typed: string): void {
    row.price = typed
    settle(row, 'price', choice.checkPrice?.(typed, row))
  }

  async function changeBatch(): Promise<void> {
    const tab = tabs.value[active.value] as SizeTabOf<R> | undefined
    if (!(await checkForm({ ...batch }, choice.batchRules(tab))) || !tab) return
    applyBatch(tab, batch)
  }

  // One add per tap, its landing included, so a second tap adds nothing twice.
  const add = singleFlight(async (): Promise<void> => {
    const verdict = detail.value
      ? choice.toAdd(detail.value, tabs.value)
      : ({ ok: false, toast: T.nothingChosen } as const)
    if (!verdict.ok) {
      showToast(verdict.toast)
      return
    }
    const outcome = await callServer(() => choice.add(verdict.chosen), { loading: T.adding })
    if (outcome.kind !== 'ok') return
    await choice.landing()
  })

  return { detail, tabs, active, batch, loading, count, load, typeQuantity, typePrice, changeBatch, add }
}
