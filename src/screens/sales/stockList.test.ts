/*
 * Runs the mounted stock list against a small in-memory shop: listShopStock filters and pages the
 * store array, so the rows on screen follow from the queries the list sends. Tests act by emitting
 * the events of the search, list and pull-refresh components, then move the fake clock and compare
 * the queries asked, the rows, the hint and the toasts. A test that needs other goods must replace
 * store before opening the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { SaleProductItem, ShopStockQuery } from '@/api/selling'
import { loadingToast, toastSpy, toastTexts } from '@/test/toasts'
import { settle } from '@/test/settle'

vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
/**
 * Only the list request is replaced; the hoisted object exists before the module factory that
 * spreads it runs.
 */
const api = vi.hoisted(() => ({ listShopStock: vi.fn() }))
vi.mock('@/api/selling', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/app/navigation', () => nav)
const trap = vi.hoisted(() => ({ useBackButton: vi.fn() }))
vi.mock('@/core/backButton', () => trap)

const { default: StockList } = await import('./StockList.vue')
/**
 * Needed to find the search box by component; it has to be the same module the list uses, or
 * getComponent would not match it.
 */
const { default: ArticleSearch } = await import('@/widgets/ArticleSearch.vue')

/**
 * The stock equals the product number, so the first row can be recognised by a stock of 1.
 */
const product = (n: number, cargoNumber = `KS-${n}`): SaleProductItem => ({
  productId: n,
  cargoNumber,
  subject: `商品${n}`,
  price: 12.5,
  amountOnSale: n,
  qualityLevel: 3,
  status: 'published',
  quantity: null,
})
/**
 * The request mock reads this variable at each call, so assigning a new array is enough to change
 * what the shop holds.
 */
let store: SaleProductItem[] = []

beforeEach(() => {
  vi.useFakeTimers()
  // A fresh, active Pinia must exist before the mount, and it keeps store state from passing from
  // one test to the next.
  setActivePinia(createPinia())
  store = Array.from({ length: 12 }, (_, i) => product(i + 1))
  // An empty or absent cargoNumber matches all goods; otherwise the match is exact. Page 2 of size
  // 10 starts at index 10, so 12 goods give 10 rows and then 2, and a page past the end gives an
  // empty list.
  api.listShopStock.mockImplementation(async (query: ShopStockQuery) => {
    const matching = store.filter((row) => !query.cargoNumber || row.cargoNumber === query.cargoNumber)
    const start = (query.pageNum - 1) * query.pageSize
    return { code: 1, msg: '', page: { list: matching.slice(start, start + query.pageSize) } }
  })
})
afterEach(() => vi.useRealTimers())

async function opened(): Promise<VueWrapper> {
  const wrapper = mount(StockList)
  await settle(500)
  return wrapper
}

/**
 * The queries in the order they were sent; at(-1) is the latest, which matters because the list
 * may load further pages by itself.
 */
const asked = () => api.listShopStock.mock.calls.map(([query]) => query)
const subjects = (wrapper: VueWrapper) => wrapper.findAll('.sale-row__subject').map((row) => row.text())
/**
 * Emits the component's event directly, so these tests cover the list's answer to a search and not
 * the typing in the box.
 */
const search = async (wrapper: VueWrapper, event: string, ...args: string[]) => {
  wrapper.getComponent(ArticleSearch).vm.$emit(event, ...args)
  await settle()
}
// The kit asks for more by itself whenever the list ends inside the screen (always, in a page
// without layout); a next page asked before a search may still be waiting out its delay.
const loadMore = async (wrapper: VueWrapper) => {
  wrapper.getComponent({ name: 'van-list' }).vm.$emit('load')
  await settle(1000)
}

describe('shop stock list', () => {
  // No request may go out at 499 ms. The first query carries an empty cargoNumber, and of the 12
  // goods only the 10 of page 1 are shown.
  it('opens with its title and the first page of goods 500 ms after mounting', async () => {
    const wrapper = mount(StockList)
    await settle(499)
    expect(api.listShopStock).not.toHaveBeenCalled()
    await settle(1)
    expect(asked()).toEqual([{ pageNum: 1, pageSize: 10, cargoNumber: '' }])
    expect(wrapper.get('.van-nav-bar__left').text()).toBe('网店商品库存管理')
    expect(wrapper.find('.van-nav-bar__right').exists()).toBe(false)
    expect(wrapper.get('input').attributes('placeholder')).toBe('请输入商品货号')
    expect(subjects(wrapper)).toHaveLength(10)
    expect(wrapper.get('.sale-row').text()).toContain('库存：1')
    expect(trap.useBackButton).toHaveBeenCalledWith(nav.goBack)
  })

  // Index 2 is product 3, and the id is passed on as a number.
  it('a row opens the stock editor with its product id', async () => {
    const wrapper = await opened()
    await wrapper.findAll('.sale-row')[2].trigger('click')
    expect(nav.goLeftQuery).toHaveBeenCalledWith('/highspeed/editshop', { id: 3 })
  })

  // Eleven goods share KS-X and product 99 does not, so the search fills page 1 with 10 rows and
  // page 2 adds one, 11 in all. The second page must repeat the search text, or goods that do not
  // match would be mixed in. Clearing the search has to take the hint away again.
  it('searches by article number, keeps the text on later pages, and hints when nothing matched', async () => {
    store = [...Array.from({ length: 11 }, (_, i) => product(i + 1, 'KS-X')), product(99)]
    const wrapper = await opened()
    await search(wrapper, 'SireBarCode', 'KS-X')
    expect(toastSpy('showLoadingToast')).toHaveBeenCalledWith(expect.objectContaining({ message: '正在加载中...' }))
    expect(loadingToast.close).toHaveBeenCalled()
    expect(asked().at(-1)).toEqual({ pageNum: 1, pageSize: 10, cargoNumber: 'KS-X' })
    await loadMore(wrapper)
    expect(asked().at(-1)).toEqual({ pageNum: 2, pageSize: 10, cargoNumber: 'KS-X' })
    expect(subjects(wrapper)).toHaveLength(11)
    expect(wrapper.find('.goods-hinta').exists()).toBe(false)
    await search(wrapper, 'SireBarCode', 'NONE')
    expect(wrapper.find('.goods-hinta').exists()).toBe(true)
    await search(wrapper, 'ClearData', '')
    expect(asked().at(-1)).toEqual({ pageNum: 1, pageSize: 10, cargoNumber: '' })
    expect(wrapper.find('.goods-hinta').exists()).toBe(false)
  })

  // The rejection applies to one call only, after the first page has loaded. The loading toast
  // must be closed on this path too, or it would stay over the list.
  it('a failed search is no empty result: no hint, the network text instead', async () => {
    const wrapper = await opened()
    api.listShopStock.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await search(wrapper, 'SireBarCode', 'KS-1')
    expect(toastTexts()).toEqual(['网络错误，请检查网络连接!'])
    expect(wrapper.find('.goods-hinta').exists()).toBe(false)
    expect(loadingToast.close).toHaveBeenCalled()
  })

  // After the pull the next page sends an empty cargoNumber, which shows that KS-2 is really
  // forgotten and not just left out of one query. The second pull answers code 0, so its own
  // message is added and no second success text appears.
  it('a pull clears the search, asks page 1 with page keys only and says 刷新成功 only for code 1', async () => {
    const wrapper = await opened()
    await search(wrapper, 'SireBarCode', 'KS-2')
    const pull = wrapper.getComponent({ name: 'van-pull-refresh' })
    pull.vm.$emit('refresh')
    await settle(500)
    expect(asked().at(-1)).toEqual({ pageNum: 1, pageSize: 10 })
    expect(toastTexts()).toEqual(['刷新成功'])
    await loadMore(wrapper)
    expect(asked().at(-1)).toEqual({ pageNum: 2, pageSize: 10, cargoNumber: '' })

    api.listShopStock.mockResolvedValueOnce({ code: 0, msg: '查询失败' })
    pull.vm.$emit('refresh')
    await settle(500)
    expect(toastTexts()).toEqual(['刷新成功', '查询失败'])
  })
})
