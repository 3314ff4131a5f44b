// The purchase list: paged orders under a search code and the two menus, pull
// to refresh with a clean slate (menus and every search box), and the way
// into an order's detail or a new order.
import { onMounted, ref } from 'vue'
import { listPurchaseOrders, type PurchaseOrder } from '@/api/purchase'
import { goLeft, goLeftQuery } from '@/app/navigation'
import { eventBus } from '@/core/bus'
import { delay } from '@/core/delay'
import { usePagedList } from '@/core/usePagedList'
import {
  chooseStatus,
  chooseType,
  detailQuery,
  initialMenus,
  opensDetail,
  PURCHASE_LIST_TEXTS as T,
  purchaseListQuery,
  purchaseRowsOf,
} from './purchaseList'

/** The wait before a first page, a next page and a pull's request. */
const PURCHASE_PAGE_DELAY = 500

export function useBuyerManage() {
  const menus = ref(initialMenus())
  let code = ''
  // A search or a menu choice narrows the listing; the first load and a pull do not.
  let narrowed = false
  const emptyHint = ref(false)

  const list = usePagedList<PurchaseOrder>({
    fetch: async ({ page, pageSize, reason, current }) => {
      // The wait sits inside the request, so a newer search or choice drops this one's reply at once;
      // one made during the wait sends nothing for this one at all (its outcome is never read).
      if (reason === 'first' && page === 1) {
        await delay(PURCHASE_PAGE_DELAY)
        if (!current()) return undefined
      }
      const filters = narrowed && reason !== 'refresh' ? menus.value.filters : null
      if (page === 1) window.scrollTo({ top: 0 })
      return listPurchaseOrders(purchaseListQuery(filters, code, page, pageSize))
    },
    rowsOf: purchaseRowsOf,
    moreDelay: PURCHASE_PAGE_DELAY,
    refreshDelay: PURCHASE_PAGE_DELAY,
    texts: { quietFirstRefusal: true, refreshed: T.refreshed },
  })

  // Only the newest search, choice or pull decides the hint and the loading widget.
  async function firstPage(showWidget: boolean): Promise<void> {
    narrowed = true
    emptyHint.value = false
    if (showWidget) list.firstLoading.value = true
    if ((await list.reload()) === 'stale') return
    list.firstLoading.value = false
    emptyHint.value = list.rows.value.length === 0
  }

  function search(text: string): Promise<void> {
    list.rows.value = []
    code = text
    return firstPage(true)
  }

  function pickType(value: number): Promise<void> {
    menus.value = chooseType(menus.value, value)
    code = ''
    return firstPage(false)
  }

  function pickStatus(value: number): Promise<void> {
    menus.value = chooseStatus(menus.value, value)
    code = ''
    return firstPage(false)
  }

  async function refresh(): Promise<void> {
    narrowed = false
    code = ''
    menus.value = initialMenus()
    emptyHint.value = false
    list.firstLoading.value = false
    eventBus.emit('buyertime')
    await list.refresh()
  }

  /** The search box emptied or cleared: the rows go at once, then a pull's refresh. */
  function clearSearch(): Promise<void> {
    list.rows.value = []
    return refresh()
  }

  onMounted(() => void list.reload())

  function open(order: PurchaseOrder): void {
    if (opensDetail(order)) void goLeftQuery('/buyermanage/pickdetail', detailQuery(order))
  }

  const addOrder = () => goLeft('/buyermanage/buyerAdd')

  return { ...list, menus, emptyHint, search, pickType, pickStatus, refresh, clearSearch, open, addOrder }
}
