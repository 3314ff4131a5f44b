// The recycle bin: paged rows of goods taken out of the catalogue, searched by
// cargo number, and put back one by one (swipe) or as the ticked rows.
import { ref } from 'vue'
import { showToast } from 'vant'
import {
  goodsRowsOf,
  listRecycledGoods,
  rePublishGoods,
  type GoodsIdsBody,
  type GoodsListItem,
} from '@/api/productList'
import { goBack, goLeftQuery } from '@/app/navigation'
import type { BackKeyAnswer } from '@/core/backButton'
import { callServer, singleFlight } from '@/core/call'
import { confirmDialog } from '@/core/dialogs'
import { usePagedList } from '@/core/usePagedList'
import { recycleListQuery } from './goodsListQuery'
import { GOODS_LIST_TEXTS, RECYCLE_TEXTS as T } from './goodsListTexts'
import { useBatchSelection } from './useBatchSelection'

/** The first page, next pages and the pull's request wait this long. */
const RECYCLE_LOAD_DELAY = 500

const GOODS_DETAILS = '/articlemanage/goodetails'

export function useRecycleBin() {
  // Read by `fetch` at each request, so it has to be set before `reload` or `refresh`; a next page
  // then carries the same term as page 1.
  let term = ''
  const list = usePagedList<GoodsListItem>({
    firstLoadAfter: RECYCLE_LOAD_DELAY,
    fetch: (request) => listRecycledGoods(recycleListQuery(term, request)),
    rowsOf: goodsRowsOf,
    keyOf: (row) => String(row.id),
    refusalLine: true,
    moreDelay: RECYCLE_LOAD_DELAY,
    refreshDelay: RECYCLE_LOAD_DELAY,
    texts: { refreshed: T.refreshed },
  })
  const selection = useBatchSelection(list.rows, (row) => row.id)
  const emptyHint = ref(false)
  const batchMode = ref(false)

  const { life } = list

  async function search(text: string): Promise<void> {
    term = text
    const result = await list.reload()
    // A stale result means a later listing took over, and the hint is left to that one. A failed
    // search lowers it: only a taken reply with no rows counts as nothing found.
    if (result !== 'stale') emptyHint.value = result === 'taken' && list.rows.value.length === 0
  }

  async function refresh(): Promise<void> {
    term = ''
    emptyHint.value = false
    await list.refresh()
  }

  function startBatch(): void {
    batchMode.value = true
  }

  function endBatch(): void {
    batchMode.value = false
    // Ticks left behind would show again the next time batch mode starts.
    selection.clear()
  }

  /** The title bar's arrow and the back key: out of batch mode first, then off the screen. */
  function back(): BackKeyAnswer {
    if (!batchMode.value) return goBack()
    endBatch()
    return 'stay'
  }

  // The swipe and the batch button share this one flight, so a restore from either holds off the
  // other until it ends.
  const restore = singleFlight(async (ids: GoodsIdsBody['ids']): Promise<void> => {
    if (ids.length === 0) return void showToast(GOODS_LIST_TEXTS.nothingTicked)
    if (!(await confirmDialog({ title: T.restore, message: T.restoreQuestion, closeOnClickOverlay: true }))) return
    const outcome = await callServer(() => rePublishGoods(ids), { loading: T.restoring })
    // Cleared before the outcome is looked at: a refused restore drops the ticks as well, while a
    // cancelled question has returned earlier and kept them. Batch mode stays on either way.
    selection.clear()
    if (outcome.kind !== 'ok') return
    showToast(T.restored)
    window.scrollTo({ top: 0 })
    // The user may have left the screen during the call. `term` is untouched, so the reload asks
    // the same search again.
    if (life.shown()) await list.reload()
  })

  const restoreRow = (row: GoodsListItem) => restore([row.id])
  const restoreTicked = () => restore(selection.tickedIds())

  function openRow(row: GoodsListItem): void {
    if (batchMode.value) return selection.toggle(row)
    void goLeftQuery(GOODS_DETAILS, { id: row.id, cargoNumber: row.cargoNumber, noEdit: true })
  }

  // `refresh` has to follow the spreads: it replaces the list's own, which would keep the search
  // term on a pull.
  return {
    ...list,
    ...selection,
    search,
    refresh,
    emptyHint,
    batchMode,
    startBatch,
    endBatch,
    back,
    restoreRow,
    restoreTicked,
    openRow,
  }
}
