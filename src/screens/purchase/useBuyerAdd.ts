// The product list of a new purchase order: paged goods under one listing's
// criteria, the search, the two menus (over the bus, as the menus report), pull
// to refresh, and the pieces already in the cart for the footer.
import { computed, ref } from 'vue'
import { listPurchaseProducts, type PurchaseProductRow } from '@/api/purchase'
import { goLeft, goLeftQuery } from '@/app/navigation'
import { eventBus, useBusListener } from '@/core/bus'
import { showLoading } from '@/core/call'
import { usePagedList } from '@/core/usePagedList'
import type { MenuEntry } from '@/screens/goods/list/productMenu'
import {
  BUYER_ADD_TEXTS as T,
  chosenTotal,
  productListQuery,
  searchKeys,
  sortKeys,
  startKeys,
  statusKeys,
} from './buyerAdd'

const BUYER_ADD_PAGE_SIZE = 10
/** The first page, a next page and a pull's page are asked this long after their cause. */
const BUYER_ADD_DELAY = 500

export function useBuyerAdd() {
  let keys = startKeys()
  const list = usePagedList<PurchaseProductRow>({
    firstLoadAfter: BUYER_ADD_DELAY,
    fetch: (request) => listPurchaseProducts(productListQuery(keys, request)),
    pageSize: BUYER_ADD_PAGE_SIZE,
    moreDelay: BUYER_ADD_DELAY,
    refreshDelay: BUYER_ADD_DELAY,
    texts: { refreshed: T.refreshed },
  })
  const emptyHint = ref(false)
  const total = computed(() => chosenTotal(list.rows.value))

  // Each search or menu choice starts a listing; only the newest one sets the hint.
  async function firstPage(): Promise<void> {
    window.scrollTo({ top: 0 })
    if ((await list.reload()) === 'stale') return
    list.firstLoading.value = false
    emptyHint.value = list.rows.value.length === 0
  }

  /** Starts a menu's listing on an emptied list under the loading widget. */
  function restart(): Promise<void> {
    list.rows.value = []
    emptyHint.value = false
    list.firstLoading.value = true
    return firstPage()
  }

  async function search(text: string): Promise<void> {
    keys = searchKeys(keys, text)
    const notice = showLoading(T.searching)
    try {
      await firstPage()
    } finally {
      notice.close()
    }
  }

  function chooseSort(entry: MenuEntry): void {
    keys = sortKeys(entry)
    eventBus.emit('addmentlaleft')
    void restart()
  }

  function chooseStatus(entry: MenuEntry): void {
    keys = statusKeys(keys, entry)
    void restart()
  }
  useBusListener('BuyerLeft', chooseSort)
  useBusListener('BuyerRight', chooseStatus)

  async function refresh(): Promise<void> {
    keys = startKeys()
    eventBus.emit('addmentla')
    emptyHint.value = false
    await list.refresh()
  }

  function loadMore(): void {
    emptyHint.value = false
    void list.loadMore()
  }

  const openProduct = (row: PurchaseProductRow) =>
    goLeftQuery('/buyermanage/purchasechoose', {
      id: row.id,
      supplierName: row.supplierName ?? '',
      cargoNumber: row.cargoNumber,
    })
  const openSheet = () => goLeft('/buyermanage/purchaseone')

  return { ...list, emptyHint, total, search, refresh, loadMore, openProduct, openSheet }
}
