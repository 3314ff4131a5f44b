/*
 * Mounts the order list over a faked order request and checks which queries it sends and what it
 * shows for the replies. `serve` stands in for a backend with a given number of orders, `opened`
 * mounts the list and lets its first page arrive, and `asked` reads back the queries sent. Filters
 * come in over the event bus, the order kind through the action sheet or the commonality store.
 * Time is faked, so a wait has to be stepped through before its effect can be seen.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { ActionSheet, List } from 'vant'
import type { OrderListQuery, OrderSummary } from '@/api/orders'
import { loadingToast, toastTexts } from '@/test/toasts'

vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
/**
 * Vitest lifts `vi.mock` above the imports, so what a factory hands out has to come from
 * `vi.hoisted` to exist by then. The screen itself is imported further down, after the mocks are
 * in place.
 */
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/app/navigation', () => nav)
const api = vi.hoisted(() => ({ listOrders: vi.fn() }))
// Only `listOrders` is replaced; the status texts and the other exports of the module stay real.
vi.mock('@/api/orders', async (original) => ({ ...(await original<object>()), ...api }))
const trap = vi.hoisted(() => ({ useBackButton: vi.fn() }))
vi.mock('@/core/backButton', () => trap)

const { eventBus } = await import('@/core/bus')
const { useCommonalityStore } = await import('@/core/stores/commonality')
const { default: OrderManages } = await import('./OrderManages.vue')

/**
 * A default applies only to undefined, so a null `customerName` stays null and can stand for an
 * anonymous customer.
 */
function order(n: number, status = 'waitsellersend', customerName: string | null = `客户${n}`): OrderSummary {
  return {
    orderId: `O${n}`,
    customerName,
    status,
    shippingFee: 10,
    totalAmount: 99,
    itemOrderCount: 2,
    orderTime: '2024-05-01 10:00:00',
  }
}

/**
 * Cuts page `pageNum` out of `total` numbered orders. With 25 orders and pages of 10, page 3
 * starts at 20 and gets 5 rows, O21 to O25; a page past the end gets an empty list because the
 * count never drops below 0.
 */
function serve(total: number, status?: string) {
  api.listOrders.mockImplementation(async ({ pageNum, pageSize }: OrderListQuery) => {
    const start = (pageNum - 1) * pageSize
    const count = Math.max(0, Math.min(pageSize, total - start))
    return { code: 1, page: { list: Array.from({ length: count }, (_, i) => order(start + i + 1, status)) } }
  })
}

const asked = () => api.listOrders.mock.calls.map(([query]) => query as OrderListQuery)
const rows = (w: VueWrapper) => w.findAll('.order-row')
/**
 * Plays the scroll to the end of the list: emits Vant's `load` by hand, then steps over the wait
 * and lets the reply settle.
 */
const more = async (w: VueWrapper) => {
  w.getComponent(List).vm.$emit('load')
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
}
/**
 * The 500 ms are the wait between mounting and the first request; without them the list would
 * still be loading.
 */
async function opened(total = 3, status?: string) {
  serve(total, status)
  const w = mount(OrderManages)
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
  return w
}
const chooseKind = async (w: VueWrapper, code: string) => {
  w.getComponent(ActionSheet).vm.$emit('select', { code })
  await flushPromises()
}

const viewportHeight = window.innerHeight
// Vant's List skips its own position check when its scroller has no height. With the window at 0
// it asks for no pages by itself, so the further pages are those `more` asks for. The real height
// is put back at the end.
beforeAll(() => Object.defineProperty(window, 'innerHeight', { value: 0, configurable: true }))
afterAll(() => Object.defineProperty(window, 'innerHeight', { value: viewportHeight, configurable: true }))
beforeEach(() => {
  // Fake timers have to be on before a test mounts the list, or its first wait would run on the
  // real clock.
  vi.useFakeTimers()
  setActivePinia(createPinia())
  // A reset also drops the implementation and unused one-time replies, so each test has to serve
  // its own; `mockClear` below forgets only the calls.
  api.listOrders.mockReset()
  nav.goLeftQuery.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('order list', () => {
  it('opens with the stored kind, asks page 1 without filter 500 ms after mounting, and reads each row', async () => {
    serve(1)
    // The one-time reply is used before the general one from `serve`, so the first page holds this
    // single order without a name.
    api.listOrders.mockResolvedValueOnce({ code: 1, page: { list: [order(1, 'signinsuccess', null)] } })
    const w = mount(OrderManages)
    expect(w.get('.van-nav-bar__right').text()).toBe('线上')
    expect(w.find('.vomt-loading').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(asked()).toEqual([{ pageNum: 1, pageSize: 10, orderType: 'OL' }])
    expect(w.find('.vomt-loading').exists()).toBe(false)
    const text = rows(w)[0]?.text() ?? ''
    for (const part of ['匿名用户', '买家已签收', '总金额(含运费￥10)：￥99', '2种货品', '2024-05-01 10:00:00'])
      expect(text).toContain(part)
    expect(rows(w)[0]?.find('button').exists()).toBe(false)
  })

  it.each([
    ['OL', 'OL'],
    ['F2F', 'F2F'],
    ['FOC', 'FOC'],
    ['QX', 'OL'],
    ['../x', 'OL'],
    [undefined, 'OL'],
  ])('a stored kind %s opens the list as %s', async (stored, kind) => {
    // The cast lets in values outside the known kinds; an unknown or missing one has to fall back
    // to "OL", in the query too.
    useCommonalityStore().OrderManageType = stored as never
    await opened(1)
    expect(asked()).toEqual([{ pageNum: 1, pageSize: 10, orderType: kind }])
  })

  it.each([
    [10, false],
    [9, true],
  ])('a first page of %i rows leaves the list finished: %s', async (count, done) => {
    // A page is 10 rows. A full one may have another behind it, so the list stays open; 9 rows
    // prove that the end is reached.
    const w = await opened(count)
    expect(w.getComponent(List).props('finished')).toBe(done)
  })

  it('pages with the last filter chosen: the dates after a date filter, the status after a status filter, neither after "全部"', async () => {
    // 25 orders fill pages 1 and 2, so the list is not finished and can ask for page 2 after each
    // filter.
    const w = await opened(25)
    eventBus.emit('SelectTime', '2024-05-01', '2024-05-09')
    await flushPromises()
    await more(w)
    // The chosen days are widened to whole days, from 00:00:00 of the first to 23:59:59 of the
    // last, and page 2 must carry the same range as page 1.
    expect(asked().slice(-2)).toEqual([
      { pageNum: 1, pageSize: 10, orderType: 'OL', startTime: '2024-05-01 00:00:00', endTime: '2024-05-09 23:59:59' },
      { pageNum: 2, pageSize: 10, orderType: 'OL', startTime: '2024-05-01 00:00:00', endTime: '2024-05-09 23:59:59' },
    ])
    eventBus.emit('ShaiStatus', 'cancel')
    await flushPromises()
    await more(w)
    // A status filter replaces the dates instead of adding to them.
    expect(asked().slice(-2)).toEqual([
      { pageNum: 1, pageSize: 10, orderType: 'OL', status: 'cancel' },
      { pageNum: 2, pageSize: 10, orderType: 'OL', status: 'cancel' },
    ])
    eventBus.emit('ShaiStatus', 'QB')
    // Unlike the two filters before, "全部" waits before it asks. Its code "QB" is not sent as a
    // status.
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    await more(w)
    expect(asked().slice(-2)).toEqual([
      { pageNum: 1, pageSize: 10, orderType: 'OL' },
      { pageNum: 2, pageSize: 10, orderType: 'OL' },
    ])
    // The success toast comes with a delay after the reply, so the clock has to move on before it
    // can be found.
    await vi.advanceTimersByTimeAsync(600)
    expect(toastTexts()).toContain('加载成功')
  })

  it('shows the empty hint after a date filter with no rows, and hides it on a kind switch', async () => {
    const w = await opened(3)
    // Only the filter's request gets the empty page; the kind switch after it falls back to the
    // three orders of `opened`.
    api.listOrders.mockResolvedValueOnce({ code: 1, page: { list: [] } })
    eventBus.emit('SelectTime', '2024-05-01', '2024-05-02')
    await flushPromises()
    expect(w.text()).toContain('未找到相关产品')
    await chooseKind(w, 'F2F')
    expect(w.text()).not.toContain('未找到相关产品')
    expect(w.get('.van-nav-bar__right').text()).toBe('支付宝当面付')
    expect(useCommonalityStore().OrderManageType).toBe('F2F')
    expect(asked().at(-1)).toEqual({ pageNum: 1, pageSize: 10, orderType: 'F2F' })
  })

  it('loads nothing for "取消" or the kind already shown', async () => {
    const w = await opened(3)
    await chooseKind(w, 'QX')
    await chooseKind(w, 'OL')
    // The one query is the first page from mounting; neither choice adds another.
    expect(asked()).toHaveLength(1)
  })

  it('drops a late page 1 of an older kind once a newer kind has answered', async () => {
    const w = await opened(3)
    let answerOld: (value: unknown) => void = () => {}
    // Holds the reply to "F2F" open and keeps its `resolve`, so the test can let it arrive after
    // the reply to "OC".
    api.listOrders.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
    await chooseKind(w, 'F2F')
    serve(2, 'cancel')
    await chooseKind(w, 'OC')
    // Four rows against the two of "OC" make it visible if the late reply were to overwrite the
    // newer list.
    answerOld({ code: 1, page: { list: [order(50), order(51), order(52), order(53)] } })
    await flushPromises()
    expect(rows(w)).toHaveLength(2)
    expect(w.get('.van-nav-bar__right').text()).toBe('门店现金')
  })

  it('keeps the rows and tells the network text when a filter load fails; no toast for a refusal', async () => {
    const w = await opened(3)
    // A rejected request gets the network toast, while a reply with code 0 stays silent; in both
    // cases the old rows stay.
    api.listOrders.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    eventBus.emit('ShaiStatus', 'success')
    await flushPromises()
    expect(rows(w)).toHaveLength(3)
    expect(toastTexts()).toContain('网络错误，请检查网络连接!')
    api.listOrders.mockResolvedValueOnce({ code: 0, msg: '查询失败' })
    eventBus.emit('ShaiStatus', 'cancel')
    await flushPromises()
    expect(rows(w)).toHaveLength(3)
    expect(toastTexts()).not.toContain('查询失败')
  })

  // The target depends on kind and status together: "OC" opens the "odd" screen even for a status
  // that means shipping under "F2F". `bool: true` makes the goods code screen show the payment
  // code.
  it.each([
    ['OL', 'waitbuyerpay', '/ordermanage/goodscode', { id: 'O1', type: 'OL', bool: true }],
    ['F2F', 'waitsellersend', '/ordermanage/transport', { id: 'O1', type: 'F2F' }],
    ['OL', 'success', '/ordermanage/logistics', { id: 'O1', type: 'OL' }],
    ['FF2F', 'cancel', '/ordermanage/lineitem', { type: 'FF2F', id: 'O1' }],
    ['OC', 'waitsellersend', '/ordermanage/odd', { id: 'O1' }],
  ])('kind %s, status %s: the row button opens %s', async (kind, status, path, query) => {
    // Despite its name, `getOrderManageType` stores the given kind. It has to run before mounting,
    // because the list opens with the stored kind.
    useCommonalityStore().getOrderManageType(kind)
    const w = await opened(1, status)
    await rows(w)[0]?.get('button').trigger('click')
    // Exactly one call: the button sits inside the row, and its tap must not open the detail as
    // well.
    expect(nav.goLeftQuery).toHaveBeenCalledTimes(1)
    expect(nav.goLeftQuery).toHaveBeenCalledWith(path, query)
  })

  it('refuses to ship a quick cash order and opens the detail on a row tap', async () => {
    useCommonalityStore().getOrderManageType('FOC')
    const w = await opened(1)
    await rows(w)[0]?.get('button').trigger('click')
    expect(toastTexts()).toContain('当前订单类型不允许发货!')
    expect(nav.goLeftQuery).not.toHaveBeenCalled()
    await rows(w)[0]?.trigger('click')
    expect(nav.goLeftQuery).toHaveBeenCalledWith('/ordermanage/lineitem', { type: 'FOC', id: 'O1' })
  })

  it('leaving backwards goes back and returns the kind to "线上" 500 ms later', async () => {
    useCommonalityStore().getOrderManageType('OC')
    const w = await opened(1)
    const leave = trap.useBackButton.mock.calls.at(-1)?.[0] as () => void
    await w.get('.van-nav-bar__left').trigger('click')
    expect(nav.goBack).toHaveBeenCalledTimes(1)
    // The kind is still "OC" right after the tap; the reset follows on a timer.
    expect(useCommonalityStore().OrderManageType).toBe('OC')
    await vi.advanceTimersByTimeAsync(500)
    expect(useCommonalityStore().OrderManageType).toBe('OL')
    expect(typeof leave).toBe('function')
  })

  it('re-entered before the reset, opens with "线上", and the old reset no longer changes a kind chosen since', async () => {
    const store = useCommonalityStore()
    store.getOrderManageType('OC')
    const first = await opened(1)
    await first.get('.van-nav-bar__left').trigger('click')
    first.unmount()
    // Mounted again before the 500 ms are over, so the reset of the first visit is still due. The
    // new list has to bring the kind back to "OL" itself.
    const again = mount(OrderManages)
    expect(again.get('.van-nav-bar__right').text()).toBe('线上')
    expect(store.OrderManageType).toBe('OL')
    await chooseKind(again, 'F2F')
    // Moves well past the old reset; if it still ran, it would turn "F2F" back into "OL".
    await vi.advanceTimersByTimeAsync(1000)
    expect(store.OrderManageType).toBe('F2F')
    expect(again.get('.van-nav-bar__right').text()).toBe('支付宝当面付')
  })

  it('tells "加载成功" only while the list is still shown', async () => {
    const w = await opened(1)
    eventBus.emit('ShaiStatus', 'QB')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    // By now the reply is in but the delayed success toast is not, so unmounting has to cancel it.
    w.unmount()
    await vi.advanceTimersByTimeAsync(600)
    expect(toastTexts()).not.toContain('加载成功')
  })

  it('a kind switch left before its loading toast closes takes the toast down with it, tap blocking and all', async () => {
    const w = await opened(1)
    await chooseKind(w, 'F2F')
    // No time has passed since the switch, so its loading toast is still open when the list goes.
    expect(loadingToast.close).not.toHaveBeenCalled()
    w.unmount()
    await flushPromises()
    expect(loadingToast.close).toHaveBeenCalledTimes(1)
  })

  it('"全部" left during its wait asks for no list and leaves no loading toast behind', async () => {
    const w = await opened(1)
    const before = asked().length
    eventBus.emit('ShaiStatus', 'QB')
    // Leaves inside the 500 ms wait, before the request goes out. The query count must stay as it
    // was, and the toast already shown must be closed once.
    w.unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(asked()).toHaveLength(before)
    expect(loadingToast.close).toHaveBeenCalledTimes(1)
  })
})
