// The product list of either selling flow: paged rows under one current filter,
// search, the sales order's status tabs and pin, and the ticket totals of the
// footer. The list and the totals load side by side.
import { reactive, ref, shallowRef } from 'vue'
import { showToast } from 'vant'
import {
  isTicketTotals,
  listSaleProducts,
  pinSaleProduct,
  PUBLISHED,
  saleRowsOf,
  ticketTotals,
  type SaleListQuery,
  type SaleProductItem,
  type SaleStatusFilter,
} from '@/api/selling'
import { goLeft, goLeftQuery } from '@/app/navigation'
import { callServer, createFlight, showLoading, singleFlight } from '@/core/call'
import { useFirstLoad } from '@/core/screenLife'
import { usePagedList, type PagePlace } from '@/core/usePagedList'
import { SALE_LIST_TEXTS as T } from './saleTexts'
import type { SellFlow } from './sellFlows'

const SALE_PAGE_SIZE = 10
/** The list and the totals are asked this long after the screen appears; next pages and pulls wait as long. */
const SALE_LOAD_DELAY = 500
/** The sales order's search notice stays this long after its reply. */
const SEARCH_NOTICE_LINGER = 500

/** The sales order's tabs: on sale, or every status. */
export type SaleTab = 'published' | 'all'

/**
 * The filter every page of the list is asked with. A search sets the text and
 * clears the status, a tab sets the status and clears the text, a pull clears both.
 */
interface SaleFilter {
  text?: string
  status?: SaleStatusFilter
}

/** The query of one page under the filter; a pull asks page 1 with the paging keys only. */
function saleListQuery(flow: SellFlow, filter: SaleFilter, request: PagePlace): SaleListQuery {
  const query: SaleListQuery = { pageNum: request.page, pageSize: request.pageSize }
  if (request.reason === 'refresh') return query
  // The quick sale always names its text, empty when there is none.
  if (flow.searchKey === 'cargoNumber') return { ...query, cargoNumber: filter.text ?? '' }
  if (filter.text !== undefined) query.query = filter.text
  if (filter.status !== undefined) query.status = filter.status
  return query
}

/** The price shown on a row: as received, or "￥0.00" where the flow fills absent values. */
export function priceText(flow: SellFlow, row: SaleProductItem): string {
  if (row.price === null || row.price === undefined || row.price === '') return flow.list.zeroFill ? '￥0.00' : ''
  return `￥${row.price}`
}

export function stockText(flow: SellFlow, row: SaleProductItem): string {
  const stock = row.amountOnSale
  return stock === null || stock === undefined ? (flow.list.zeroFill ? '0' : '') : String(stock)
}

export function useSaleProductList(flow: SellFlow) {
  let filter: SaleFilter = {}
  const list = usePagedList<SaleProductItem>({
    fetch: (request) => listSaleProducts(flow, saleListQuery(flow, filter, request)),
    rowsOf: saleRowsOf,
    pageSize: SALE_PAGE_SIZE,
    moreDelay: SALE_LOAD_DELAY,
    refreshDelay: SALE_LOAD_DELAY,
    texts: { refreshed: T.refreshed },
  })
  const emptyHint = ref(false)
  const tab = ref<SaleTab>('all')
  const totals = reactive({ quantity: 0, amount: 0 })
  /** The row whose pin is under way, so a second tap pins nothing more. */
  const pinning = shallowRef<SaleProductItem | null>(null)

  async function loadTotals(): Promise<void> {
    const outcome = await callServer(() => ticketTotals(flow), { accept: isTicketTotals })
    if (outcome.kind !== 'ok') return
    totals.quantity = outcome.data.quantity
    totals.amount = outcome.data.amount
  }

  const life = useFirstLoad(() => Promise.all([list.reload(), loadTotals()]), SALE_LOAD_DELAY)

  async function search(text: string): Promise<void> {
    filter = { text: text === '' ? undefined : text }
    if (flow.list.pinAndTabs) tab.value = 'all'
    const notice = showLoading(flow.list.searchLoading)
    try {
      if (flow.list.pinAndTabs) list.firstLoading.value = true
      const none = (await list.reload()) === 'taken' && list.rows.value.length === 0
      emptyHint.value = none && (flow.list.emptyHintAfter === 'any' || text !== '')
      list.firstLoading.value = false
      if (flow.list.emptyHintAfter === 'any') await life.wait(SEARCH_NOTICE_LINGER)
    } finally {
      notice.close()
    }
  }

  async function chooseTab(next: SaleTab): Promise<void> {
    tab.value = next
    filter = { status: next === 'published' ? PUBLISHED : '' }
    emptyHint.value = false
    list.rows.value = []
    list.firstLoading.value = true
    if (!(await life.wait(SALE_LOAD_DELAY))) return
    await list.reload()
    list.firstLoading.value = false
  }

  async function refresh(): Promise<void> {
    filter = {}
    if (flow.list.pinAndTabs) tab.value = 'all'
    emptyHint.value = false
    await list.refresh()
  }

  function loadMore(): void {
    emptyHint.value = false
    void list.loadMore()
  }

  const pinFlight = createFlight()
  const pin = singleFlight(async (row: SaleProductItem): Promise<void> => {
    pinning.value = row
    const outcome = await callServer(() => pinSaleProduct(row.productId), { loading: T.pinLoading })
    pinning.value = null
    if (outcome.kind !== 'ok') return
    showToast(T.pinned)
    await list.reload()
  }, pinFlight)

  // The second tap of a double tap on "置顶" lands on a row once the cell has slid shut: it is part
  // of the pin and opens nothing.
  const openProduct = async (row: SaleProductItem): Promise<void> => {
    if (!pinFlight.out) await goLeftQuery(flow.routes.sku, { id: row.productId })
  }
  const openTicket = () => goLeft(flow.routes.ticket)

  return {
    ...list,
    loadMore,
    refresh,
    emptyHint,
    tab,
    totals,
    pinning,
    search,
    chooseTab,
    pin,
    openProduct,
    openTicket,
  }
}
