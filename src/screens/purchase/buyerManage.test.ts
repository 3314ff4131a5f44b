/*
 * Runs the purchase list screen under fake timers, with the listing request, navigation, toasts
 * and back button replaced by mocks. The mocked request filters and pages an in-memory list of
 * orders, which is rebuilt before each test. The helpers emit the events of the child components
 * (search box, menus, list, pull-to-refresh), then advance the clock so the delayed request and
 * its reply can finish. The assertions read the queries that were sent, the row codes on screen
 * and the toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { DropdownItem, List, PullRefresh } from 'vant'
import type { PurchaseListQuery, PurchaseOrder } from '@/api/purchase'
import { toastTexts } from '@/test/toasts'
import { settle } from '@/test/settle'

vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
/**
 * Mock factories are lifted above ordinary declarations, so the objects they return are created
 * with vi.hoisted; a plain const would not be initialised yet when a factory runs.
 */
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/app/navigation', () => nav)
const api = vi.hoisted(() => ({ listPurchaseOrders: vi.fn() }))
// Spreads the real module first, so its other exports keep working and just the listing call is
// replaced.
vi.mock('@/api/purchase', async (original) => ({ ...(await original<object>()), ...api }))
const trap = vi.hoisted(() => ({ useBackButton: vi.fn() }))
vi.mock('@/core/backButton', () => trap)

const { default: BuyerManage } = await import('./BuyerManage.vue')
const { default: NoSearch } = await import('@/widgets/NoSearch.vue')

const NETWORK = '网络错误，请检查网络连接!'

/**
 * Type cycles through 1 to 3 and status through 1 to 4 as n grows, unless given. For n = 1 both
 * are 2 and the code is CG2026030001; for n = 3 type is 1 and status 4.
 */
function order(n: number, type = 1 + (n % 3), status = 1 + (n % 4)): PurchaseOrder {
  return {
    id: 3000 + n,
    code: `CG2026030${String(n).padStart(3, '0')}`,
    type,
    status,
    totalAmount: `${n}0.00`,
    totalNum: n,
    createDate: '2026-03-01 09:20:00',
    remark: n === 1 ? '补货' : '',
  }
}
let orders: PurchaseOrder[] = []

/**
 * The default parameter is read when serve is called, so a test that reassigns orders must call
 * serve again; until then the mock answers from the earlier array.
 */
function serve(list: PurchaseOrder[] = orders) {
  api.listPurchaseOrders.mockImplementation(async (query: PurchaseListQuery) => {
    const code = String(query.code ?? '')
    // An absent, empty or zero filter lets every row through. Otherwise the filter is compared as
    // a number, so '2' and 2 both match type 2.
    const keep = (value: unknown, wanted: unknown) =>
      wanted === undefined || wanted === '' || Number(wanted) === 0 || value === Number(wanted)
    const hits = list.filter(
      (row) => row.code.includes(code) && keep(row.type, query.type) && keep(row.status, query.status),
    )
    // Pages count from 1: page 2 of size 10 starts at index 10. With 25 orders page 3 holds 5
    // rows, and a page past the end is an empty list, not an error.
    const start = (query.pageNum - 1) * query.pageSize
    return { code: 1, msg: '', data: { list: hits.slice(start, start + query.pageSize) } }
  })
}

beforeEach(() => {
  // The clock must be faked before mounting, because the screen's first request waits on a 500 ms
  // timer.
  vi.useFakeTimers()
  orders = Array.from({ length: 25 }, (_, i) => order(i + 1))
  serve()
})
afterEach(() => vi.useRealTimers())

async function opened(): Promise<VueWrapper> {
  const w = mount(BuyerManage)
  await settle(500)
  return w
}
const asked = () => api.listPurchaseOrders.mock.calls.map(([query]) => query as PurchaseListQuery)
const codes = (w: VueWrapper) => w.findAll('.purchase-row__code').map((row) => row.text())
const more = async (w: VueWrapper) => {
  // Emits the list's load event directly, so asking for the next page doesn't depend on scrolling
  // or element sizes.
  w.getComponent(List).vm.$emit('load')
  await settle(500)
}
const search = async (w: VueWrapper, text: string) => {
  w.getComponent(NoSearch).vm.$emit('SireName', text)
  await settle(500)
}
/**
 * Place 0 is the type menu and place 1 the status menu, the order in which the titles are checked
 * in the first test.
 */
const menu = (w: VueWrapper, place: 0 | 1) => w.findAllComponents(DropdownItem)[place]
const choose = async (w: VueWrapper, place: 0 | 1, value: number) => {
  menu(w, place).vm.$emit('change', value)
  await settle(500)
}
const pull = async (w: VueWrapper) => {
  w.getComponent(PullRefresh).vm.$emit('refresh')
  await settle(500)
}

describe('purchase list', () => {
  it('asks page 1 with the paging keys 500 ms after mounting and shows each row in three lines', async () => {
    const w = mount(BuyerManage)
    // Stops one millisecond short to pin the delay: at 499 ms nothing is sent, and the next
    // millisecond sends the request.
    await settle(499)
    expect(api.listPurchaseOrders).not.toHaveBeenCalled()
    expect(w.find('.vomt-loading').exists()).toBe(true)
    await settle(1)
    expect(asked()).toEqual([{ pageNum: 1, pageSize: 10 }])
    expect(codes(w)).toHaveLength(10)
    const first = w.find('.purchase-row')
    expect(first.text()).toContain('CG2026030001')
    expect(first.find('.purchase-row__type').text()).toBe('外购')
    expect(first.text()).toContain('商品总金额：￥10.00')
    expect(first.find('.purchase-row__pieces').text()).toBe('1件商品')
    expect(first.find('.purchase-row__status').text()).toBe('已到货')
    expect(w.find('.vomt-loading').exists()).toBe(false)
    expect(w.findAllComponents(DropdownItem).map((item) => item.props('title'))).toEqual(['采购类型', '采购状态'])
  })

  it('a first load without orders shows the end and no empty hint; a search without result shows the hint', async () => {
    serve([])
    const w = await opened()
    expect(w.text()).toContain('---- 我是有底线的 ----')
    expect(w.find('.goods-hinta').exists()).toBe(false)
    await search(w, 'CG9')
    expect(w.find('.goods-hinta').exists()).toBe(true)
  })

  it('a search sends its code on every page, and a later menu choice clears it while the box keeps the text', async () => {
    const w = await opened()
    // Emitting the search event doesn't type anything, so the box is filled separately; the last
    // assertion of this test needs its text.
    await w.find('.no-search input').setValue('CG20260300')
    await search(w, 'CG20260300')
    // All 25 codes contain CG20260300, so a second page exists. Once a search has run, the unused
    // menu filters go out as empty strings, whereas the first load sends the paging keys alone.
    expect(asked().at(-1)).toEqual({ pageNum: 1, pageSize: 10, type: '', status: '', code: 'CG20260300' })
    await more(w)
    expect(asked().at(-1)).toMatchObject({ pageNum: 2, code: 'CG20260300' })
    await choose(w, 0, 5)
    expect(menu(w, 0).props('title')).toBe('其它')
    // The menu choice returns to page 1 and sends an empty code, although the box still shows the
    // old text. No fixture has type 5, so the reply is empty and the query is what counts.
    expect(asked().at(-1)).toEqual({ pageNum: 1, pageSize: 10, type: 5, status: '', code: '' })
    expect((w.find('.no-search input').element as HTMLInputElement).value).toBe('CG20260300')
  })

  it('after the end of one listing a search with more than a page can still be paged', async () => {
    // Three rows are fewer than a page of 10, so the first listing ends at once. The next search
    // must drop that ended state, or its 25 hits would stop at the first 10.
    serve(orders.slice(0, 3))
    const w = await opened()
    expect(w.text()).toContain('---- 我是有底线的 ----')
    serve()
    await search(w, 'CG')
    expect(codes(w)).toHaveLength(10)
    await more(w)
    expect(codes(w)).toHaveLength(20)
  })

  it('a pull empties the search box, resets both menus and lists without filters; 刷新成功 only once accepted', async () => {
    const w = await opened()
    const box = w.find('.no-search input')
    await box.setValue('CG2')
    await search(w, 'CG2')
    await choose(w, 1, 3)
    await pull(w)
    expect(asked().at(-1)).toEqual({ pageNum: 1, pageSize: 10 })
    expect((box.element as HTMLInputElement).value).toBe('')
    expect(w.findAllComponents(DropdownItem).map((item) => [item.props('title'), item.props('modelValue')])).toEqual([
      ['采购类型', 0],
      ['采购状态', 0],
    ])
    expect(toastTexts()).toEqual(['刷新成功'])

    // A queued reply serves one call and then the normal list answers again. Toasts accumulate
    // over the test, so a single 刷新成功 at the end proves that neither failed pull reported success.
    api.listPurchaseOrders.mockResolvedValueOnce({ code: 0, msg: '系统繁忙' })
    await pull(w)
    api.listPurchaseOrders.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await pull(w)
    expect(toastTexts()).toEqual(['刷新成功', '系统繁忙', NETWORK])
  })

  it('a reply to an older search that arrives after a newer one is ignored', async () => {
    const w = await opened()
    let answerOld: (value: unknown) => void = () => {}
    // Keeps the first search pending and stores its resolver, while the second search is answered
    // normally. The old reply is then released last, carrying a different row that would replace
    // the newer result if it were accepted.
    api.listPurchaseOrders.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
    await search(w, 'CG2026030001')
    await search(w, 'CG2026030002')
    answerOld({ code: 1, data: { list: [order(1)] } })
    await settle()
    expect(codes(w)).toEqual(['CG2026030002'])
  })

  it('a failed next page is asked again, with the same page number, from the error line', async () => {
    const w = await opened()
    api.listPurchaseOrders.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await more(w)
    expect(toastTexts()).toEqual([NETWORK])
    expect(w.text()).toContain('网络错误,请查看网络在点击重新加载')
    await more(w)
    // The failed request must not advance the page number: page 2 is asked twice. The 20 codes
    // show that page 1 was kept and page 2 added once.
    expect(asked().map((query) => query.pageNum)).toEqual([1, 2, 2])
    expect(codes(w)).toHaveLength(20)
  })

  it('opens a new, arrived or stored order with its values, a voided one not at all; 新增 starts a new order', async () => {
    // Status 4 is the voided order and status 2 the arrived one, both with type 2. Calling serve
    // again is needed for the new array to be used.
    orders = [order(1, 2, 4), order(2, 2, 2)]
    serve()
    const w = await opened()
    const rows = w.findAll('.purchase-row')
    await rows[0].trigger('click')
    expect(nav.goLeftQuery).not.toHaveBeenCalled()
    await rows[1].trigger('click')
    expect(nav.goLeftQuery).toHaveBeenCalledWith('/buyermanage/pickdetail', {
      id: 3002,
      type: 2,
      status: 2,
      remark: '',
      totalNum: 2,
    })
    await w.find('.van-nav-bar__right').trigger('click')
    expect(nav.goLeft).toHaveBeenCalledWith('/buyermanage/buyerAdd')
  })

  // Each row gives the reply, the toasts expected and whether the error line appears. A refused
  // search is silent, unlike a refused pull, which shows the server's message; an undefined reply
  // is silent too.
  it.each([
    ['a refusal: no message, the rows stay', () => Promise.resolve({ code: 0, msg: '系统繁忙' }), [], false],
    ['an expired sign-in', () => Promise.resolve(undefined), [], false],
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch')), [NETWORK], true],
    ['data null', () => Promise.resolve({ code: 1, data: null }), [NETWORK], true],
    ['a body that is no envelope', () => Promise.resolve('<html>'), [NETWORK], true],
  ])('a search under %s closes the loading widget and tells the failure', async (_case, reply, toasts, errorLine) => {
    const w = await opened()
    // Queued after the first load, so the failure hits the search and not the opening request.
    api.listPurchaseOrders.mockImplementationOnce(reply)
    await search(w, 'CG')
    expect(w.find('.vomt-loading').exists()).toBe(false)
    expect(toastTexts()).toEqual(toasts)
    expect(w.text().includes('网络错误,请查看网络在点击重新加载')).toBe(errorLine)
    expect(w.find('.buyer-manage').exists()).toBe(true)
  })
})
