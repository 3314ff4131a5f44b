// The one paged list of the app: page counter, end mark, error line with a retry
// of the same page, pull to refresh, and the drop of replies nobody waits for.
// Each list passes its own request, row picker and texts; the template hands the
// returned state to the list widget as one `list` prop.
import { ref, shallowRef, type Ref } from 'vue'
import { showToast } from 'vant'
import { callServer, isRecord, NETWORK_TEXT, tell, type ToastStyle } from './call'
import { delay } from './delay'
import { latestOnly, type TurnCheck } from './latest'
import { useFirstLoad, type ScreenLife } from './screenLife'
import type { ApiReply } from './http'

/** A next page is asked once the list's end comes this near (px), unless a list says otherwise. */
export const PAGED_LIST_OFFSET = 500

/** Why a page is asked: lists send other keys for a reload, a next page and a pull. */
type PageReason = 'first' | 'more' | 'refresh'

/** What a page's query is built from. */
export interface PagePlace {
  page: number
  pageSize: number
  reason: PageReason
}

interface PageRequest extends PagePlace {
  /** False once a newer reload or pull has started: a request that waits first can then send nothing. */
  current: () => boolean
}

/** How a reload ended: its rows shown, nothing usable arrived, or a newer reload or pull took over. */
export type ReloadResult = 'taken' | 'untaken' | 'stale'

interface PagedListTexts {
  /** Told when the first page cannot be fetched; default the network text. */
  firstFailure?: string
  firstFailureStyle?: ToastStyle
  /** Told when a next page cannot be fetched; default the network text. */
  moreFailure?: string
  /** Told after a pull whose reply was accepted; none when absent. */
  refreshed?: string
  /** Refusals of the first page show no message (some lists stay silent). */
  quietFirstRefusal?: boolean
}

export interface PagedListOptions<Row> {
  /** Asks one page; the list builds its own query from it (search text, keys). */
  fetch: (request: PageRequest) => Promise<ApiReply<unknown> | undefined>
  /** The rows of an accepted reply, or null when it holds none in a usable form. */
  rowsOf?: (reply: ApiReply<unknown>) => Row[] | null
  pageSize?: number
  /** 'short': a page with fewer rows than the page size is the last; 'empty': only an empty page ends. */
  endWhen?: 'short' | 'empty'
  /** Wait before a next page is asked. */
  moreDelay?: number
  /** Wait between the pull and its request. */
  refreshDelay?: number
  texts?: PagedListTexts
  /**
   * A row's identity. When given, a next page drops rows already loaded: a row
   * added on the server meanwhile shifts the pages, and a row shown twice would
   * share its key with itself.
   */
  keyOf?: (row: Row) => unknown
  /**
   * A refused page 1 shows the error line as a failed one does, and its tap asks
   * page 1 again. Lists whose page 1 follows a new search or filter want this: the
   * rows shown are the older listing's, and a next page would continue that one.
   */
  refusalLine?: boolean
  /**
   * Asks page 1 this long after the list's screen is mounted, unless the screen was
   * left meanwhile; the list's `life` then tells whether that screen is still shown.
   * Only where the list is made in a screen's setup.
   */
  firstLoadAfter?: number
}

/** Texts of one reload in place of the list's own (a search tells its failures otherwise). */
interface ReloadTexts {
  failure?: string
  failureStyle?: ToastStyle
  quietRefusal?: boolean
}

/**
 * What the list widget shows and calls. A paged list gives all of it; a list whose
 * rows all came at once has no error line, and a list without a pull of its own
 * no pull state.
 */
export interface PagedListState {
  /** The list's own loading state; the kit sets it before it asks for more. */
  loading: Ref<boolean>
  /** The end mark. */
  finished: Ref<boolean>
  /** The error line; the kit clears it and asks for more on a tap, which retries the same page. */
  error?: Ref<boolean>
  /** The pull-to-refresh indicator. */
  refreshing?: Ref<boolean>
  /** The next page (the same page again after a failure). */
  loadMore: () => unknown
  /** Pull to refresh. */
  refresh?: () => unknown
}

export interface PagedList<Row> extends PagedListState {
  rows: Ref<Row[]>
  error: Ref<boolean>
  refreshing: Ref<boolean>
  /** Shown until the first load has settled (the screen's loading widget). */
  firstLoading: Ref<boolean>
  /** The last page that arrived; 0 before the first. */
  page: Ref<number>
  /**
   * Page 1 anew: rows replaced, end mark and error line cleared. It answers how it
   * ended: a search tells an empty result ('taken' with no rows) from a failure, and
   * a 'stale' one leaves the screen's own state to the newer listing.
   */
  reload: (texts?: ReloadTexts) => Promise<ReloadResult>
  /** The next page (the same page again after a failure). */
  loadMore: () => Promise<void>
  /** Pull to refresh: page 1 anew, the refreshed text only once the reply is accepted. */
  refresh: () => Promise<void>
}

/** Rows in `data.list`, `page.list`, or `data` itself when it is a list. */
export function listRows<Row>(reply: ApiReply<unknown>): Row[] | null {
  for (const holder of [reply.data, reply.page]) {
    if (Array.isArray(holder)) return holder as Row[]
    if (isRecord(holder) && Array.isArray(holder.list)) return holder.list as Row[]
  }
  return null
}

export function usePagedList<Row>(
  options: PagedListOptions<Row> & { firstLoadAfter: number },
): PagedList<Row> & { life: ScreenLife }
export function usePagedList<Row>(options: PagedListOptions<Row>): PagedList<Row>
export function usePagedList<Row>(options: PagedListOptions<Row>): PagedList<Row> & { life?: ScreenLife } {
  const pageSize = options.pageSize ?? 10
  const texts = options.texts ?? {}
  const rowsOf = options.rowsOf ?? listRows<Row>
  const rows = shallowRef<Row[]>([])
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const refreshing = ref(false)
  const firstLoading = ref(true)
  const page = ref(0)
  // Each reload or pull starts a new listing; replies of an older one are dropped.
  const listings = latestOnly()
  // A next page only after page 1 has arrived and while no reload is out.
  let reloading = false

  const isLast = (count: number) => (options.endWhen === 'empty' ? count === 0 : count < pageSize)

  async function firstPage(reason: 'first' | 'refresh', own?: ReloadTexts): Promise<ReloadResult> {
    const current = listings.start()
    reloading = true
    loading.value = true
    error.value = false
    finished.value = false
    const failureText = own?.failure ?? (reason === 'first' ? (texts.firstFailure ?? NETWORK_TEXT) : NETWORK_TEXT)
    const failureStyle = own ? own.failureStyle : reason === 'first' ? texts.firstFailureStyle : undefined
    const outcome = await callServer(() => options.fetch({ page: 1, pageSize, reason, current }), {
      networkText: failureText,
      failureStyle,
      quietRefusal: own ? own.quietRefusal : reason === 'first' && texts.quietFirstRefusal,
    })
    if (!current()) return 'stale'
    reloading = false
    loading.value = false
    firstLoading.value = false
    if (outcome.kind === 'expired') return 'untaken'
    if (outcome.kind !== 'ok') {
      // Nothing usable arrived: the rows stay, the error line offers page 1 again.
      const line = outcome.kind === 'failed' || options.refusalLine === true
      error.value = line
      if (line) page.value = 0
      return 'untaken'
    }
    const pageRows = rowsOf(outcome.reply)
    if (pageRows === null) {
      // Code 1 without rows in a usable form is as good as no reply.
      tell(failureText, failureStyle)
      error.value = true
      page.value = 0
      return 'untaken'
    }
    rows.value = pageRows
    page.value = 1
    finished.value = isLast(pageRows.length)
    return 'taken'
  }

  async function reload(own?: ReloadTexts): Promise<ReloadResult> {
    // Awaited here, so the caller resumes a tick after the page is drawn: the kit checks its
    // distance to the end with the caller's loading widget still in place, as it always has.
    return await firstPage('first', own)
  }

  // The listing whose next page is out. A page still out for an older listing does not
  // count: its reply will be dropped, and the new listing's next page must not wait for it.
  let moreFor: TurnCheck | undefined

  async function loadMore(): Promise<void> {
    const moreOut = moreFor?.() === true
    if (reloading || finished.value || moreOut) {
      // The kit set its loading state before asking; a reload or page in flight owns it now.
      if (!reloading && !moreOut) loading.value = false
      return
    }
    const current = listings.current()
    loading.value = true
    moreFor = current
    try {
      await nextPage(current)
    } finally {
      if (moreFor === current) moreFor = undefined
    }
  }

  async function nextPage(current: TurnCheck): Promise<void> {
    if (options.moreDelay) await delay(options.moreDelay)
    if (!current()) return
    const next = page.value + 1
    const outcome = await callServer(
      () =>
        options.fetch({
          page: next,
          pageSize,
          reason: next === 1 ? 'first' : 'more',
          current,
        }),
      {
        networkText: texts.moreFailure ?? NETWORK_TEXT,
      },
    )
    if (!current()) return
    loading.value = false
    firstLoading.value = false
    if (outcome.kind === 'expired') return
    const pageRows = outcome.kind === 'ok' ? rowsOf(outcome.reply) : null
    if (pageRows === null) {
      // Refused or unusable: the counter stays, so a tap on the error line asks this page again.
      if (outcome.kind === 'ok') tell(texts.moreFailure ?? NETWORK_TEXT, undefined)
      error.value = true
      return
    }
    rows.value = next === 1 ? pageRows : [...rows.value, ...unseen(rows.value, pageRows)]
    page.value = next
    finished.value = isLast(pageRows.length)
  }

  function unseen(loaded: readonly Row[], more: Row[]): Row[] {
    const keyOf = options.keyOf
    if (!keyOf) return more
    const known = new Set(loaded.map(keyOf))
    return more.filter((row) => !known.has(keyOf(row)))
  }

  async function refresh(): Promise<void> {
    refreshing.value = true
    // No next page is asked while the pull waits for its own page 1.
    reloading = true
    listings.drop()
    finished.value = false
    page.value = 0
    if (options.refreshDelay) await delay(options.refreshDelay)
    try {
      const accepted = (await firstPage('refresh')) === 'taken'
      if (accepted && texts.refreshed) showToast(texts.refreshed)
    } finally {
      refreshing.value = false
    }
  }

  const list: PagedList<Row> = {
    rows,
    loading,
    finished,
    error,
    refreshing,
    firstLoading,
    page,
    reload,
    loadMore,
    refresh,
  }
  if (options.firstLoadAfter === undefined) return list
  return { ...list, life: useFirstLoad(() => reload(), options.firstLoadAfter) }
}
