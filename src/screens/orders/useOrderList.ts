// The order list: one kind at a time from the store, a status or date-range
// filter (the last one chosen decides the query), paging, pull to refresh, and
// the row actions that lead to the order screens.
import { computed, ref } from 'vue'
import { showToast } from 'vant'
import {
  ALL_STATUSES,
  DEFAULT_ORDER_KIND,
  isOrderKind,
  listOrders,
  ORDER_KIND_TEXTS,
  SHIPPABLE_KINDS,
  statusButton,
  type OrderKind,
  type OrderListQuery,
  type OrderSummary,
  type StatusFilter,
} from '@/api/orders'
import { goBack, goLeftQuery } from '@/app/navigation'
import { eventBus, useBusListener } from '@/core/bus'
import { isRecord, showLoading } from '@/core/call'
import { delay } from '@/core/delay'
import type { ApiReply } from '@/core/http'
import { useFirstLoad } from '@/core/screenLife'
import { useCommonalityStore } from '@/core/stores/commonality'
import { listRows, usePagedList } from '@/core/usePagedList'

export const ORDER_LIST_TEXTS = {
  loading: '加载中...',
  loaded: '加载成功',
  anonymous: '匿名用户',
  notShippable: '当前订单类型不允许发货!',
  cashWaybill: '物流单号',
  time: '时间',
  start: '开始时间',
  end: '结束时间',
  confirm: '确认',
  needStart: '请选择开始日期',
  needEnd: '请选择结束日期',
  title: '订单管理',
  cancelKind: '取消',
  totalWithFee: (fee: number | string) => `总金额(含运费￥${fee})：`,
  kinds: '种货品',
} as const

/** The wait after the list is mounted before its first page, before a next page, and after a pull. */
const ORDER_PAGE_DELAY = 500
/** The wait between an accepted reload and its "加载成功". */
const LOADED_TOAST_DELAY = 600
/** The wait after leaving backwards before the kind returns to the default. */
const KIND_RESET_DELAY = 500
/** The wait before a reload's loading toast closes. */
const RELOAD_TOAST_CLOSE_DELAY = 500

/** The kind the list opens with: the stored one when it is one of the five, else the default. */
function startingKind(stored: unknown): OrderKind {
  return isOrderKind(stored) ? stored : DEFAULT_ORDER_KIND
}

/** What narrows the list: nothing, one status, or a date range (dates "YYYY-MM-DD"). */
type OrderFilter = { by: 'none' } | { by: 'status'; status: string } | { by: 'date'; start: string; end: string }

/** The list request of one page of a kind under a filter. */
function orderListQuery(kind: OrderKind, filter: OrderFilter, page: number, pageSize: number): OrderListQuery {
  const query: OrderListQuery = { pageNum: page, pageSize, orderType: kind }
  if (filter.by === 'status') query.status = filter.status
  if (filter.by === 'date') {
    query.startTime = `${filter.start} 00:00:00`
    query.endTime = `${filter.end} 23:59:59`
  }
  return query
}

/** The button a row shows: store-cash orders lead to their waybill for every status that has a button. */
export function rowButton(kind: OrderKind, status: unknown): { text: string; filled: boolean } | undefined {
  const button = statusButton(status)
  if (!button) return undefined
  if (kind === 'OC') return { text: ORDER_LIST_TEXTS.cashWaybill, filled: false }
  return { text: button.text, filled: button.action === 'ship' }
}

export function customerText(row: Pick<OrderSummary, 'customerName'>): string {
  return row.customerName ?? ORDER_LIST_TEXTS.anonymous
}

function orderRows(reply: ApiReply<unknown>): OrderSummary[] | null {
  const rows = listRows<unknown>(reply)
  return rows && (rows.filter(isRecord) as unknown as OrderSummary[])
}

/** The kind reset of the last backward leave, while it waits; a new visit settles it at once. */
let pendingKindReset: AbortController | undefined

/** Puts the default kind in the store now when a backward leave's reset is still waiting. */
function settleKindReset(store: ReturnType<typeof useCommonalityStore>): void {
  if (!pendingKindReset) return
  pendingKindReset.abort()
  pendingKindReset = undefined
  store.getOrderManageType(DEFAULT_ORDER_KIND)
}

export function useOrderList() {
  const store = useCommonalityStore()
  // Re-entered before the reset of the last leave: this visit opens with the default kind,
  // and that reset can no longer change the kind under it.
  settleKindReset(store)
  const kind = ref<OrderKind>(startingKind(store.OrderManageType))
  let filter: OrderFilter = { by: 'none' }
  const showEmpty = ref(false)

  const list = usePagedList<OrderSummary>({
    fetch: ({ page, pageSize, reason }) => {
      if (reason === 'refresh') filter = { by: 'none' }
      return listOrders(orderListQuery(kind.value, filter, page, pageSize))
    },
    rowsOf: orderRows,
    moreDelay: ORDER_PAGE_DELAY,
    refreshDelay: ORDER_PAGE_DELAY,
    texts: { quietFirstRefusal: true, refreshed: ORDER_LIST_TEXTS.loaded },
  })

  const firstPagesOut = ref(0)
  const life = useFirstLoad(async () => {
    firstPagesOut.value++
    try {
      await list.reload()
    } finally {
      firstPagesOut.value--
    }
  }, ORDER_PAGE_DELAY)
  const showLoadingWidget = computed(() => list.firstLoading.value || firstPagesOut.value > 0)

  /** Page 1 under the filter now in force; "加载成功" only once its rows were taken. */
  async function loadFirst(emptyHint: boolean): Promise<boolean> {
    showEmpty.value = false
    window.scrollTo({ top: 0 })
    firstPagesOut.value++
    try {
      const taken = (await list.reload()) === 'taken'
      if (taken) {
        if (emptyHint) showEmpty.value = list.rows.value.length === 0
        void life.wait(LOADED_TOAST_DELAY).then((shown) => shown && showToast(ORDER_LIST_TEXTS.loaded))
      }
      return taken
    } finally {
      firstPagesOut.value--
    }
  }

  /** Page 1 without filter, under a loading toast closed a little after it settles, or at once when the list is left. */
  async function reload(loading = showLoading(ORDER_LIST_TEXTS.loading)): Promise<void> {
    filter = { by: 'none' }
    try {
      await loadFirst(false)
    } finally {
      void life.wait(RELOAD_TOAST_CLOSE_DELAY).then(() => loading.close())
    }
  }

  async function switchKind(next: string): Promise<void> {
    if (!isOrderKind(next) || next === kind.value) return
    kind.value = next
    store.getOrderManageType(next)
    await reload()
  }

  async function filterByDate(start: string, end: string): Promise<void> {
    const loading = showLoading(ORDER_LIST_TEXTS.loading)
    filter = { by: 'date', start, end }
    try {
      await loadFirst(true)
    } finally {
      loading.close()
    }
  }

  async function filterByStatus(status: StatusFilter): Promise<void> {
    const loading = showLoading(ORDER_LIST_TEXTS.loading)
    if (status === ALL_STATUSES) {
      if (!(await life.wait(ORDER_PAGE_DELAY))) return loading.close()
      await reload(loading)
      return
    }
    filter = { by: 'status', status }
    try {
      await loadFirst(true)
    } finally {
      loading.close()
    }
  }

  async function refresh(): Promise<void> {
    filter = { by: 'none' }
    showEmpty.value = false
    eventBus.emit('ordertime')
    await list.refresh()
  }

  useBusListener('SelectTime', (start, end) => void filterByDate(start, end))
  useBusListener('ShaiStatus', (status) => void filterByStatus(status))

  /** Leaving backwards: the next visit opens with the default kind again. */
  function leave(): void {
    goBack()
    pendingKindReset?.abort()
    const reset = new AbortController()
    pendingKindReset = reset
    void delay(KIND_RESET_DELAY, reset.signal).then(() => {
      if (reset.signal.aborted) return
      pendingKindReset = undefined
      store.getOrderManageType(DEFAULT_ORDER_KIND)
    })
  }

  const idOf = (row: OrderSummary) => row.orderId

  function openDetail(row: OrderSummary): void {
    void goLeftQuery('/ordermanage/lineitem', { type: kind.value, id: idOf(row) })
  }

  function tapButton(row: OrderSummary): void {
    const button = statusButton(row.status)
    if (!button) return
    if (kind.value === 'OC') {
      void goLeftQuery('/ordermanage/odd', { id: idOf(row) })
      return
    }
    const query = { id: idOf(row), type: kind.value }
    switch (button.action) {
      case 'payCode':
        void goLeftQuery('/ordermanage/goodscode', { ...query, bool: true })
        return
      case 'ship':
        if (SHIPPABLE_KINDS.includes(kind.value)) void goLeftQuery('/ordermanage/transport', query)
        else showToast(ORDER_LIST_TEXTS.notShippable)
        return
      case 'waybills':
        void goLeftQuery('/ordermanage/logistics', query)
        return
      case 'detail':
        openDetail(row)
    }
  }

  const kindText = computed(() => ORDER_KIND_TEXTS[kind.value])

  return {
    ...list,
    kind,
    kindText,
    showEmpty,
    showLoadingWidget,
    switchKind,
    refresh,
    leave,
    openDetail,
    tapButton,
  }
}
