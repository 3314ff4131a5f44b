// The supplier list: search, paging, pull to refresh, delete, and the row tap that either opens
// the detail screen or, in pick mode, hands the supplier to the goods editor that asked.
import { computed, ref } from 'vue'
import { showToast } from 'vant'
import { deleteSupplier, listSuppliers, type Supplier, type SupplierPick } from '@/api/supplier'
import { goBack, goLeft, goLeftQuery } from '@/app/navigation'
import { eventBus } from '@/core/bus'
import { callServer, isRecord, singleFlight } from '@/core/call'
import { confirmDialog } from '@/core/dialogs'
import type { ApiReply } from '@/core/http'
import { queryText, type QueryValues } from '@/core/query'
import { useFirstLoad } from '@/core/screenLife'
import { listRows, usePagedList } from '@/core/usePagedList'
import { SUPPLIER_TEXTS as T } from './supplierForm'

/** The wait after the screen shows before its first page is asked. */
const FIRST_PAGE_DELAY = 500
/** The wait before a next page, and between a pull and its request. */
const PAGE_DELAY = 500
/** The query value of `flag` that opens the list for the goods editors. */
const PICK_FLAG = 'gm'

export function isPickMode(query: QueryValues): boolean {
  return queryText(query, 'flag') === PICK_FLAG
}

/** Rows the list can show: objects only; a stray value in the page is left out. */
function supplierRows(reply: ApiReply<unknown>): Supplier[] | null {
  const rows = listRows<unknown>(reply)
  return rows && (rows.filter(isRecord) as unknown as Supplier[])
}

export function useSupplierList(pickMode: boolean) {
  // The search text the pages are asked with: set by a search or a delete, emptied by a pull.
  let searchInForce = ''
  const list = usePagedList<Supplier>({
    fetch: ({ page, pageSize, reason }) => {
      if (reason === 'refresh') {
        searchInForce = ''
        return listSuppliers({ pageNum: page, pageSize })
      }
      return listSuppliers({ pageNum: page, pageSize, nameOrContact: searchInForce })
    },
    rowsOf: supplierRows,
    endWhen: 'empty',
    moreDelay: PAGE_DELAY,
    refreshDelay: PAGE_DELAY,
    texts: { refreshed: T.refreshed, quietFirstRefusal: true },
  })

  // First pages still out; the loading widget shows while any is.
  const firstPagesOut = ref(0)
  const showLoading = computed(() => list.firstLoading.value || firstPagesOut.value > 0)

  async function loadFirst(text: string): Promise<void> {
    searchInForce = text
    firstPagesOut.value++
    try {
      await list.reload()
    } finally {
      firstPagesOut.value--
    }
  }

  const life = useFirstLoad(() => loadFirst(''), FIRST_PAGE_DELAY)

  const search = (text: string) => loadFirst(text)
  const clearSearch = () => loadFirst('')

  // A pick ends the visit: a second tap before the screen has gone would go back one screen too far.
  let picked = false

  function open(row: Supplier): void {
    if (pickMode) {
      if (picked) return
      picked = true
      const pick: SupplierPick = { id: row.id, name: row.name }
      eventBus.emit('getGMSupplier', pick)
      goBack()
      return
    }
    void goLeftQuery('/suppliermanage/suppliereied', { id: row.id })
  }

  const add = () => void goLeft('/suppliermanage/supplieradd')

  // The question counts as part of the action: taps while it is open or the call is out do nothing.
  const remove = singleFlight(async (row: Supplier) => {
    if (!(await confirmDialog({ message: T.deleteQuestion, closeOnClickOverlay: true }))) return
    const outcome = await callServer(() => deleteSupplier(row.id), { quietRefusal: true })
    if (outcome.kind !== 'ok' || !life.shown()) return
    showToast(T.deleted)
    await loadFirst('')
  })

  return { ...list, showLoading, search, clearSearch, open, add, remove }
}
