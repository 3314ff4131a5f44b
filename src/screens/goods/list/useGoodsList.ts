// The goods list: paged rows under the criteria of the search box and the two
// menus, pull to refresh, the offer page, and batch publish, unpublish and
// synchronise over the ticked rows. The title bar and the menu bar talk to it
// over the bus; the list piece is drawn from what this returns.
import { ref, watch } from 'vue'
import { showToast } from 'vant'
import {
  expireGoods,
  goodsRowsOf,
  listGoods,
  publishGoods,
  synchronizeGoods,
  type GoodsIdsBody,
  type GoodsListItem,
} from '@/api/productList'
import { goLeft, goLeftQuery } from '@/app/navigation'
import { getSnAli, NATIVE_CALLBACKS, useNativeCallback } from '@/core/bridge'
import { eventBus, useBusListener } from '@/core/bus'
import { callServer, showLoading, singleFlight } from '@/core/call'
import { confirmDialog } from '@/core/dialogs'
import { useAddgoodsdataStore } from '@/core/stores/addgoodsdata'
import { openWholeView } from '@/core/url'
import { usePagedList, type ReloadResult } from '@/core/usePagedList'
import { offerPageAddress } from '../offerPage'
import { FRESH_CRITERIA, goodsListQuery, type GoodsCriteria } from './goodsListQuery'
import { GOODS_LIST_TEXTS as T } from './goodsListTexts'
import type { MenuEntry } from './productMenu'
import { useBatchSelection } from './useBatchSelection'

/** The first page is asked this long after the screen appears; a batch reload as long after its success. */
const GOODS_LOAD_DELAY = 500
/** The batch call's loading toast stays this long after its reply. */
const BATCH_CLOSE_DELAY = 500
/** A next page is asked once the list's end comes this near (px). */
export const GOODS_LIST_OFFSET = 300

type Ids = GoodsIdsBody['ids']

export interface BatchAction {
  /** The sheet entry that chooses it. */
  sheet: string
  /** The bar's button in batch mode. */
  button: string
  /** Told with "成功" after it. */
  label: string
  send: (ids: Ids) => ReturnType<typeof publishGoods>
  /** Asked in a dialog first. */
  question?: string
}

export const BATCH_ACTIONS = {
  publish: { sheet: T.publishAll, button: '确定上架', label: T.publishAll, send: publishGoods },
  expire: {
    sheet: T.expireAll,
    button: '确定下架',
    label: T.expireAll,
    send: expireGoods,
    question: T.expireQuestion,
  },
  synchronize: { sheet: T.synchronizeAll, button: '确定同步', label: T.synchronizeAll, send: synchronizeGoods },
} as const satisfies Record<string, BatchAction>

export type BatchActionName = keyof typeof BATCH_ACTIONS

const GOODS_ADD = '/articlemanage/addGoods'
const GOODS_DETAILS = '/articlemanage/goodetails'
const GOODS_PRINT = '/articlemanage/goodsPrint'

const keysOf = (entry: MenuEntry): GoodsCriteria['sort'] => entry.filtrate

export function useGoodsList() {
  let criteria: GoodsCriteria = { ...FRESH_CRITERIA }
  const list = usePagedList<GoodsListItem>({
    firstLoadAfter: GOODS_LOAD_DELAY,
    fetch: (request) => listGoods(goodsListQuery(criteria, request)),
    rowsOf: goodsRowsOf,
    keyOf: (row) => String(row.id),
    refusalLine: true,
    texts: { refreshed: T.refreshed },
  })
  const selection = useBatchSelection(list.rows, (row) => row.id)
  const emptyHint = ref(false)
  const batchMode = ref(false)
  const batchAction = ref<BatchActionName>('publish')
  const sheetShown = ref(false)

  useNativeCallback(NATIVE_CALLBACKS.ali, onOfferAnswer)
  const { life } = list

  /**
   * A new listing's page 1 under the loading widget and a toast; the placeholder after it when
   * nothing came. A menu choice empties the list at once; a search keeps the rows (and their
   * ticks) until its reply replaces them.
   */
  async function relist(next: GoodsCriteria, loadingText: string, failure?: string): Promise<void> {
    const menu = failure === undefined
    criteria = next
    emptyHint.value = false
    if (menu) list.rows.value = []
    list.firstLoading.value = menu
    const notice = showLoading(loadingText)
    let result: ReloadResult = 'untaken'
    try {
      result = await list.reload(menu ? undefined : { failure })
      // A later listing may have replaced this one meanwhile: it sets the placeholder itself.
      if (result !== 'stale') emptyHint.value = result === 'taken' && list.rows.value.length === 0
    } finally {
      if (result !== 'stale' && menu) list.firstLoading.value = false
      notice.close()
    }
  }

  useBusListener('articleLeft', (entry) => {
    eventBus.emit('mentlaleft')
    void relist({ term: '', sort: keysOf(entry), status: {} }, T.menuLoading)
  })
  useBusListener('articleRight', (entry) => {
    void relist({ term: '', sort: criteria.sort, status: keysOf(entry) }, T.menuLoading)
  })

  function search(text: string): Promise<void> {
    return relist({ ...criteria, term: text }, T.searchLoading, T.searchNetwork)
  }

  async function refresh(): Promise<void> {
    eventBus.emit('articlementla')
    criteria = { ...FRESH_CRITERIA }
    emptyHint.value = false
    await list.refresh()
  }

  function setBatchMode(on: boolean): void {
    batchMode.value = on
  }
  watch(batchMode, (on) => eventBus.emit('ComBatch', on))

  useBusListener('Conceal', () => (sheetShown.value = !sheetShown.value))
  useBusListener('BatchConceal', () => {
    setBatchMode(false)
    selection.clear()
  })

  /** A sheet entry; none is its "取消", which ends batch mode and keeps the ticks. */
  function chooseBatch(action: BatchActionName | undefined): void {
    sheetShown.value = false
    if (action === undefined) return setBatchMode(false)
    batchAction.value = action
    setBatchMode(true)
  }

  const runBatch = singleFlight(async (): Promise<void> => {
    const ids = selection.tickedIds()
    if (ids.length === 0) return void showToast(T.nothingTicked)
    const action: BatchAction = BATCH_ACTIONS[batchAction.value]
    if (
      action.question &&
      !(await confirmDialog({ title: action.label, message: action.question, closeOnClickOverlay: true }))
    ) {
      return
    }
    const outcome = await callServer(() => action.send(ids), {
      loading: T.batchLoading,
      closeAfter: BATCH_CLOSE_DELAY,
    })
    if (outcome.kind !== 'ok') return
    setBatchMode(false)
    selection.clear()
    eventBus.emit('Achieve')
    window.scrollTo({ top: 0 })
    if (!(await life.wait(GOODS_LOAD_DELAY))) return
    showToast(action.label + T.succeeded)
    await list.reload()
  })

  function openRow(row: GoodsListItem): void {
    if (batchMode.value) return selection.toggle(row)
    void goLeftQuery(GOODS_DETAILS, { id: row.id, cargoNumber: row.cargoNumber })
  }

  function printRow(row: GoodsListItem): void {
    void goLeftQuery(GOODS_PRINT, {
      id: row.id,
      subject: row.subject,
      supplierName: row.supplierName ?? '',
      cargoNumber: row.cargoNumber,
      imageUrl: row.image,
    })
  }

  const store = useAddgoodsdataStore()
  function addGoods(): void {
    store.setDataIsSave(true)
    void goLeft(GOODS_ADD)
  }

  // The id of the last "1688详情" tap: the shell's "false" answer opens that offer in the view itself.
  let offerId: GoodsListItem['id'] | undefined
  function openOffer(row: GoodsListItem): void {
    offerId = row.id
    getSnAli(offerPageAddress(row.id))
  }
  function onOfferAnswer(answer: string): void {
    if (answer === 'false' && offerId !== undefined) openWholeView(offerPageAddress(offerId))
  }

  return {
    ...list,
    ...selection,
    refresh,
    search,
    emptyHint,
    batchMode,
    batchAction,
    sheetShown,
    chooseBatch,
    runBatch,
    openRow,
    printRow,
    addGoods,
    openOffer,
  }
}
