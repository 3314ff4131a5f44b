/*
 * Tests the product list that the quick and the sales flow share, first through its composable
 * alone and then through the mounted screen. A test sets the API answers, triggers an opening,
 * search, tab, pull or pin, moves the fake clock on, and reads the last query sent and what is
 * displayed. The clock matters because the list starts after a delay and some notices linger after
 * the reply. The flow decides the filter names, the texts, the routes and whether tabs and swiping
 * exist, so most rules are checked per flow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ApiReply } from '@/core/http'
import type { SaleProductItem } from '@/api/selling'
import { SELL_FLOWS } from './sellFlows'
import { loadingToast, toastTexts } from '@/test/toasts'
import { settle } from '@/test/settle'

vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/app/navigation', () => nav)
const api = vi.hoisted(() => ({ listSaleProducts: vi.fn(), ticketTotals: vi.fn(), pinSaleProduct: vi.fn() }))
vi.mock('@/api/selling', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
const trap = vi.hoisted(() => ({ useBackButton: vi.fn() }))
vi.mock('@/core/backButton', () => trap)

/**
 * These modules load after the mock objects exist, because importing them runs the factories that
 * read nav, api and trap.
 */
const { default: SaleProductList } = await import('./SaleProductList.vue')
const { default: ArticleSearch } = await import('@/widgets/ArticleSearch.vue')
const { priceText, stockText, useSaleProductList } = await import('./useSaleProductList')

beforeEach(() => {
  vi.useFakeTimers()
  // A fresh store for each test keeps state held in Pinia from leaking into the next one.
  setActivePinia(createPinia())
})
afterEach(() => vi.useRealTimers())

const { quick, sales } = SELL_FLOWS
/**
 * Row n has product id 5000 + n, so the second row opens as 5002 and the fourth is pinned as 5004.
 * Fields in extra override the defaults, including with null.
 */
const row = (n: number, extra: Partial<SaleProductItem> = {}): SaleProductItem => ({
  productId: 5000 + n,
  subject: `商品${n}`,
  cargoNumber: `MV${n}`,
  price: 10,
  amountOnSale: 5,
  qualityLevel: 3,
  status: 'published',
  ...extra,
})
const page = (rows: SaleProductItem[]): ApiReply => ({ code: 1, msg: '', data: null, page: { list: rows } })
/**
 * Ten rows fill a page of pageSize 10.
 */
const TEN = Array.from({ length: 10 }, (_, i) => row(i + 1))

const subjects = (w: VueWrapper) => w.findAll('.sale-row__subject').map((item) => item.text())
const footer = (w: VueWrapper) => w.get('.high-footer__figures').text()
const hint = (w: VueWrapper) => w.find('.goods-hinta').exists()
// The kit's list may ask a next page by itself in the test DOM (nothing has a size there): look at page 1.
const lastQuery = () => api.listSaleProducts.mock.calls.filter(([, query]) => query.pageNum === 1).at(-1)?.[1]

/**
 * Mounts the screen and moves the clock over the 500 ms opening delay, then lets the replies reach
 * the DOM. On return the first page and the totals have been asked for.
 */
async function opened(flow: 'quick' | 'sales'): Promise<VueWrapper> {
  const wrapper = mount(SaleProductList, { props: { flow } })
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
  return wrapper
}

describe('list queries', () => {
  type SaleList = ReturnType<typeof useSaleProductList>
  // loadMore is not awaited; the 600 ms that follow give the next page time to be asked for and to
  // arrive.
  const more = async (list: SaleList) => {
    list.loadMore()
    await settle(600)
  }
  // Returns a step to run later, so the table can list searches by their text. The search and the
  // clock must run together: under fake timers, awaiting a search that itself waits on a timer
  // would never end.
  const searched = (text: string) => async (list: SaleList) => {
    // The sales list keeps its search notice a while after the rows arrive.
    await Promise.all([list.search(text), settle(3000)])
  }
  const tabbed = (tab: 'published' | 'all') => async (list: SaleList) => {
    await Promise.all([list.chooseTab(tab), settle(600)])
  }
  const pulled = async (list: SaleList) => {
    await Promise.all([list.refresh(), settle(600)])
  }

  // A pull drops the search text in both flows. The quick list sends an empty cargoNumber on
  // opening but no such key after a pull; the sales list sends no status on opening but an empty
  // one for the "all" tab.
  it.each([
    ['quick', 'opening', { pageNum: 1, cargoNumber: '' }, []],
    ['quick', 'a search, then more', { pageNum: 2, cargoNumber: 'MV1' }, [searched('MV1'), more]],
    ['quick', 'a search, then a pull', { pageNum: 1 }, [searched('MV1'), pulled]],
    ['sales', 'opening', { pageNum: 1 }, []],
    ['sales', 'a search, then more', { pageNum: 2, query: '裙' }, [searched('裙'), more]],
    ['sales', 'the published tab, then more', { pageNum: 2, status: 'published' }, [tabbed('published'), more]],
    ['sales', 'the "all" tab', { pageNum: 1, status: '' }, [tabbed('all')]],
    ['sales', 'a search, then a pull', { pageNum: 1 }, [searched('裙'), pulled]],
  ] as const)('%s list, %s: asks %j', async (flowName, _steps, keys, steps) => {
    api.listSaleProducts.mockResolvedValue(page(TEN))
    api.ticketTotals.mockResolvedValue({ code: 1, data: { quantity: 0, amount: 0 } })
    let list!: SaleList
    // The composable needs a component's setup to run in, so a component that renders nothing
    // hosts it and hands the result out. With no list in the DOM, only the steps can ask for
    // further pages.
    mount(
      defineComponent({
        setup() {
          list = useSaleProductList(SELL_FLOWS[flowName])
          return () => null
        },
      }),
    )
    await settle(600)
    // Steps run strictly one after another, since each depends on the filter and page the one
    // before it left.
    for (const step of steps) await step(list)
    // toEqual treats an undefined key as absent but not an empty string, so cargoNumber: '' and no
    // cargoNumber remain different expectations.
    expect(api.listSaleProducts.mock.calls.at(-1)?.[1]).toEqual({ pageSize: 10, ...keys })
  })

  // A missing price or stock is blank in the quick flow but ￥0.00 and 0 in the sales flow. A stock
  // of 0 is a real value and is shown in both. Present prices are not padded: 12.5 gives ￥12.5 and
  // the text '8' gives ￥8.
  it.each([
    [quick, {}, '', ''],
    [sales, {}, '￥0.00', '0'],
    [sales, { price: null, amountOnSale: null }, '￥0.00', '0'],
    [quick, { price: 12.5, amountOnSale: 0 }, '￥12.5', '0'],
    [sales, { price: '8', amountOnSale: 3 }, '￥8', '3'],
  ])('%#: price and stock of %j', (flow, fields, price, stock) => {
    const item = { productId: 1, ...fields } as SaleProductItem
    expect([priceText(flow, item), stockText(flow, item)]).toEqual([price, stock])
  })
})

describe('quick-sale list', () => {
  beforeEach(() => {
    api.listSaleProducts.mockResolvedValue(page(TEN))
    api.ticketTotals.mockResolvedValue({ code: 1, msg: '', data: { quantity: 3, amount: 128.5 } })
  })

  it('asks the list and the totals side by side 500 ms after it opens, then shows rows and totals', async () => {
    // Mounted directly and not through opened(), because the texts and the zero totals are checked
    // before the opening delay has passed.
    const wrapper = mount(SaleProductList, { props: { flow: 'quick' } })
    expect(wrapper.get('.van-nav-bar__left').text()).toBe('快速下单')
    expect(wrapper.get('.van-nav-bar__right').text()).toBe('编辑网店商品库存')
    expect(wrapper.get('input').attributes('placeholder')).toBe('请输入商品货号')
    expect(footer(wrapper)).toBe('已选0件￥0元')
    // Stopping at 499 ms and then adding 1 pins the delay exactly: no request goes out earlier,
    // and both have gone out at 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(api.listSaleProducts).not.toHaveBeenCalled()
    expect(api.ticketTotals).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(api.listSaleProducts).toHaveBeenCalledWith(quick, { pageNum: 1, pageSize: 10, cargoNumber: '' })
    expect(api.ticketTotals).toHaveBeenCalledWith(quick)
    await flushPromises()
    expect(subjects(wrapper)).toHaveLength(10)
    expect(footer(wrapper)).toBe('已选3件￥128.5元')
    expect(wrapper.get('.high-footer button').text()).toBe('快速销售单')
    expect(wrapper.find('.van-tabs').exists()).toBe(false)
    expect(wrapper.find('.van-swipe-cell').exists()).toBe(false)
  })

  it('shows a row as the list describes it', async () => {
    // A quantity of 0 and one of null differ: the first row shows 已选0件, while the second leaves
    // the selected count out.
    api.listSaleProducts.mockResolvedValue(
      page([row(1, { quantity: 0 }), row(2, { quantity: null, status: 'unpublished' })]),
    )
    const wrapper = await opened('quick')
    const [first, second] = wrapper.findAll('.sale-row').map((item) => item.text())
    expect(first).toContain('货号：MV1')
    expect(first).toContain('库存：5')
    expect(first).toContain('商品状态：销售中')
    expect(first).toContain('已选0件')
    expect(second).toContain('商品状态：未上架')
    expect(second).not.toContain('已选')
    // The row has quality level 3, yet seven star elements are expected, so their number is not
    // the level.
    expect(wrapper.findAll('.sale-row')[0].findAll('.quality-stars__star')).toHaveLength(7)
  })

  it('opens a product, the ticket and the shop stock', async () => {
    const wrapper = await opened('quick')
    await wrapper.findAll('.sale-row')[1].trigger('click')
    expect(nav.goLeftQuery).toHaveBeenCalledWith('/highspeed/celeritysku', { id: 5002 })
    await wrapper.get('.high-footer button').trigger('click')
    // goLeft serves two buttons in this test, so only its latest call is compared after each
    // click.
    expect(nav.goLeft).toHaveBeenLastCalledWith('/highspeed/salesticket')
    await wrapper.get('.van-nav-bar__right').trigger('click')
    expect(nav.goLeft).toHaveBeenLastCalledWith('/highspeed/editinventory')
    await wrapper.get('.van-nav-bar__left').trigger('click')
    expect(nav.goBack).toHaveBeenCalledTimes(1)
    // The back key is given the very function the title-bar arrow calls, so both leave in the same
    // way.
    expect(trap.useBackButton).toHaveBeenCalledWith(nav.goBack)
  })

  it('shows the empty hint only after a search with text that found nothing', async () => {
    const wrapper = await opened('quick')
    const box = wrapper.getComponent(ArticleSearch)
    // Changed only after opening, so the first page has rows and the empty result belongs to the
    // search alone.
    api.listSaleProducts.mockResolvedValue(page([]))
    box.vm.$emit('SireBarCode', 'NOPE')
    await settle(600)
    expect(lastQuery()).toEqual({ pageNum: 1, pageSize: 10, cargoNumber: 'NOPE' })
    expect(toastTexts('showLoadingToast')).toEqual(['正在加载中...'])
    expect(loadingToast.close).toHaveBeenCalled()
    expect(hint(wrapper)).toBe(true)
    api.listSaleProducts.mockResolvedValue(page(TEN))
    box.vm.$emit('ClearData', '')
    await settle(600)
    expect(lastQuery()).toEqual({ pageNum: 1, pageSize: 10, cargoNumber: '' })
    expect(hint(wrapper)).toBe(false)
    api.listSaleProducts.mockResolvedValue(page([]))
    // The list is empty again, but no text was searched for, so the quick flow shows no hint.
    // Empty rows alone are not enough.
    box.vm.$emit('InputEmpty', '')
    await settle(600)
    expect(hint(wrapper)).toBe(false)
  })

  it('keeps the totals at 0 and tells the failure when they cannot be read', async () => {
    // A success code without data counts as a failed read: the footer keeps its zeros and the
    // general network message is shown.
    api.ticketTotals.mockResolvedValue({ code: 1, msg: '', data: null })
    const wrapper = await opened('quick')
    expect(footer(wrapper)).toBe('已选0件￥0元')
    expect(toastTexts()).toEqual(['网络错误，请检查网络连接!'])
  })

  // Three outcomes of a pull: rows tell success, code 0 tells the server's own message, and a
  // success code without a page is treated as a network error.
  it.each([
    [{ code: 1, msg: '', page: { list: TEN } }, ['刷新成功']],
    [{ code: 0, msg: '服务器繁忙' }, ['服务器繁忙']],
    [{ code: 1, msg: '', data: null }, ['网络错误，请检查网络连接!']],
  ])('a pull answered %j tells %j', async (reply, told) => {
    const wrapper = await opened('quick')
    wrapper.getComponent(ArticleSearch).vm.$emit('SireBarCode', 'MV1')
    await settle(600)
    api.listSaleProducts.mockResolvedValue(reply)
    // Toasts from the opening and the search are counted first and sliced off below, so only what
    // the pull itself tells is compared.
    const before = toastTexts().length
    const pull = wrapper.findComponent({ name: 'van-pull-refresh' })
    pull.vm.$emit('refresh')
    await settle(600)
    // The search for MV1 is gone from the query: a pull starts again at page 1 without a filter.
    expect(lastQuery()).toEqual({ pageNum: 1, pageSize: 10 })
    expect(toastTexts().slice(before)).toEqual(told)
  })
})

describe('sales-order list', () => {
  beforeEach(() => {
    api.listSaleProducts.mockResolvedValue(page(TEN))
    api.ticketTotals.mockResolvedValue({ code: 1, msg: '', data: { quantity: 0, amount: 0 } })
  })

  // Pairs each tab's text with whether it is the active one, so a wrong label and a wrong mark
  // both show up.
  const tabTitles = (w: VueWrapper) => w.findAll('.van-tab').map((t) => [t.text(), t.classes('van-tab--active')])

  it('starts on "全部" without a filter and with its own texts', async () => {
    const wrapper = await opened('sales')
    expect(wrapper.get('.van-nav-bar__left').text()).toBe('销售下单')
    expect(wrapper.find('.van-nav-bar__right').exists()).toBe(false)
    expect(wrapper.get('input').attributes('placeholder')).toBe('请输入商品名称、货号')
    // No status is sent although a tab is marked as active; choosing "全部" by hand sends an empty
    // one, as the query table above shows.
    expect(api.listSaleProducts).toHaveBeenCalledWith(sales, { pageNum: 1, pageSize: 10 })
    expect(tabTitles(wrapper)).toEqual([
      ['销售中', false],
      ['全部', true],
    ])
    expect(wrapper.get('.high-footer button').text()).toBe('销售单')
    await wrapper.findAll('.sale-row')[0].trigger('click')
    expect(nav.goLeftQuery).toHaveBeenCalledWith('/market/marketsku', { id: 5001 })
    await wrapper.get('.high-footer button').trigger('click')
    expect(nav.goLeft).toHaveBeenLastCalledWith('/market/marketone')
  })

  it('a tab sets the status and clears the text; a search marks "全部" and clears the status', async () => {
    const wrapper = await opened('sales')
    await wrapper.findAll('.van-tab')[0].trigger('click')
    await settle(600)
    expect(lastQuery()).toEqual({ pageNum: 1, pageSize: 10, status: 'published' })
    expect(tabTitles(wrapper)[0]).toEqual(['销售中', true])
    // From here on the replies are empty, so the search and the clearing below both find nothing.
    api.listSaleProducts.mockResolvedValue(page([]))
    wrapper.getComponent(ArticleSearch).vm.$emit('SireBarCode', '裙')
    // Lets the reply arrive without moving the clock on, so the rows are settled while the search
    // notice is still up; 500 ms later it is closed.
    await settle(0)
    // The status set by the tab is gone and only the text remains: in this list a search and a
    // status filter replace each other.
    expect(lastQuery()).toEqual({ pageNum: 1, pageSize: 10, query: '裙' })
    expect(tabTitles(wrapper)[1]).toEqual(['全部', true])
    expect(toastTexts('showLoadingToast')).toEqual(['搜索中，请稍等'])
    expect(loadingToast.close).not.toHaveBeenCalled()
    await settle(500)
    expect(loadingToast.close).toHaveBeenCalled()
    // Any search that finds nothing shows the hint, with or without text.
    expect(hint(wrapper)).toBe(true)
    wrapper.getComponent(ArticleSearch).vm.$emit('ClearData', '')
    await settle(600)
    expect(lastQuery()).toEqual({ pageNum: 1, pageSize: 10 })
    // Clearing the text also ends in an empty list, and the hint stays. The quick flow hides it in
    // the same situation.
    expect(hint(wrapper)).toBe(true)
  })

  it('left while its search notice lingers, it takes the tap-blocking notice down at once', async () => {
    const wrapper = await opened('sales')
    wrapper.getComponent(ArticleSearch).vm.$emit('SireBarCode', '裙')
    await settle(0)
    expect(loadingToast.close).not.toHaveBeenCalled()
    // No time passes between the unmount and the check, so the close has to come from leaving the
    // screen and not from the lingering timer.
    wrapper.unmount()
    await flushPromises()
    expect(loadingToast.close).toHaveBeenCalledTimes(1)
  })

  it('pins a swiped row once however fast the taps, opens no row tapped meanwhile, then reloads page 1 under the same filter', async () => {
    let answer!: (reply: ApiReply) => void
    // The pin request stays open until answer is called, so the repeated taps all fall while it is
    // running.
    api.pinSaleProduct.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = await opened('sales')
    await wrapper.findAll('.van-tab')[0].trigger('click')
    await settle(600)
    // Counts page 1 requests only, because the list may ask for a next page by itself and would
    // upset the comparison.
    const calls = () => api.listSaleProducts.mock.calls.filter(([, query]) => query.pageNum === 1).length
    const before = calls()
    // Index 3 is the fourth row, product 5004.
    const pinButton = wrapper.findAll('.sale-list__pin')[3]
    expect(pinButton.text()).toBe('置顶')
    await pinButton.trigger('click')
    await pinButton.trigger('click')
    // The cell has slid shut under the thumb: its second tap lands on a row.
    await wrapper.findAll('.sale-row')[3].trigger('click')
    expect(api.pinSaleProduct).toHaveBeenCalledTimes(1)
    expect(api.pinSaleProduct).toHaveBeenCalledWith(5004)
    // While the pin is out, a tap on a row must not open it, or the fast second tap would leave
    // the list by accident.
    expect(nav.goLeftQuery).not.toHaveBeenCalled()
    answer({ code: 1, msg: '' })
    await settle(0)
    expect(toastTexts()).toContain('商品置顶成功')
    // Exactly one reload follows the successful pin, and the query below still carries the
    // published status chosen before it.
    expect(calls()).toBe(before + 1)
    expect(lastQuery()).toEqual({ pageNum: 1, pageSize: 10, status: 'published' })
  })

  it('a refused pin tells its message and reloads nothing', async () => {
    api.pinSaleProduct.mockResolvedValue({ code: 0, msg: '置顶失败' })
    const wrapper = await opened('sales')
    // Requests for any page are counted here, so a refused pin may not cause even a follow-up
    // page.
    const calls = api.listSaleProducts.mock.calls.length
    await wrapper.findAll('.sale-list__pin')[0].trigger('click')
    await settle(0)
    expect(toastTexts()).toEqual(['置顶失败'])
    expect(api.listSaleProducts.mock.calls.length).toBe(calls)
  })
})
