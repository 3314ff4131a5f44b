/*
 * Drives the mounted goods list screen against mocked API calls and checks the requests it sends,
 * the rows it shows, the toasts it raises and its batch actions. Mocks are registered first, then
 * the components are imported, and every test starts with a fake clock, a new store and a listing
 * of one full page. Tests open the screen, act through the event bus, component events or clicks,
 * then let time run with settle before looking. Replies are replaced per test, often for a single
 * call, after which the default listing answers again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { GoodsListItem } from '@/api/product'
import type { ApiReply } from '@/core/http'
import { eventBus } from '@/core/bus'
import { toastTexts } from '@/test/toasts'
import { settle } from '@/test/settle'

vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
/**
 * Created in a hoisted block because vi.mock calls are moved to the top of the module; a plain
 * constant would not exist yet when the factory needs it.
 */
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/app/navigation', () => nav)
const api = vi.hoisted(() => ({
  listGoods: vi.fn(),
  publishGoods: vi.fn(),
  expireGoods: vi.fn(),
  synchronizeGoods: vi.fn(),
}))
// The real module is spread first, so its other exports keep working and only these four calls are
// replaced.
vi.mock('@/api/product', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
vi.mock('@/core/backButton', () => ({ useBackButton: vi.fn() }))
/**
 * Dialogs count as confirmed unless a test answers otherwise for one call.
 */
const dialogs = vi.hoisted(() => ({ confirmDialog: vi.fn(async () => true) }))
vi.mock('@/core/dialogs', () => dialogs)
const bridge = vi.hoisted(() => ({ getSnAli: vi.fn() }))
vi.mock('@/core/bridge', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getSnAli: bridge.getSnAli,
}))
const url = vi.hoisted(() => ({ openWholeView: vi.fn(() => true) }))
vi.mock('@/core/url', () => url)

/**
 * Loaded once the mocks and their hoisted objects exist, so the components receive the mocked
 * modules.
 */
const { default: ArtcleManage } = await import('./ArtcleManage.vue')
const { default: ArticleCom } = await import('./ArticleCom.vue')
const { productMenuOptions } = await import('./productMenu')

beforeEach(() => {
  // The search, reload and toast checks depend on elapsed time; a fake clock lets a test stop at
  // an exact millisecond.
  vi.useFakeTimers()
  setActivePinia(createPinia())
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
  serve(1)
  // Batch calls succeed by default; tests that need a refusal or a slow reply override one call.
  for (const call of [api.publishGoods, api.expireGoods, api.synchronizeGoods]) {
    call.mockResolvedValue({ code: 1, msg: '', data: null })
  }
})
afterEach(() => vi.useRealTimers())

/**
 * The number ties id and texts together: row(3) has id 620000003 and cargo number SP-3.
 */
const row = (n: number, extra: Partial<GoodsListItem> = {}): GoodsListItem => ({
  id: 620000000 + n,
  cargoNumber: `SP-${n}`,
  subject: `商品${n}`,
  image: `https://img.test/${n}.jpg`,
  qualityLevel: 3,
  status: 'published',
  stock: 5,
  price: '￥9.00',
  supplierName: '供应商',
  ...extra,
})
/**
 * Rows are numbered on from first: page(11) holds rows 11 to 20, and a count of 0 gives the empty
 * list that ends a listing.
 */
const page = (first: number, count = 10): ApiReply => ({
  code: 1,
  msg: '',
  data: { list: Array.from({ length: count }, (_, i) => row(first + i)) },
})

/**
 * Full pages up to `pages`, then an empty one. The kit's list asks next pages by itself
 * in the test DOM (nothing has a size there), so every listing must come to an end.
 */
function serve(pages: number): void {
  // Page 2 starts at row 1 + (2 - 1) * 10 = 11, so no id repeats between pages. With serve(1),
  // page 2 is past the limit and comes back empty.
  api.listGoods.mockImplementation(async (query: { current: number }) =>
    page(1 + (query.current - 1) * 10, query.current <= pages ? 10 : 0),
  )
}

async function opened(): Promise<VueWrapper> {
  const wrapper = mount(ArtcleManage)
  await settle(600)
  return wrapper
}

/** The last query of that page number (the kit asks page 2 by itself after every page 1). */
const lastQuery = (current: number) =>
  api.listGoods.mock.calls.filter(([query]) => query.current === current).at(-1)?.[0]
/**
 * The text includes the label in front of the number, as in '货号：SP-500'.
 */
const cargoNumbers = (w: VueWrapper) => w.findAll('.goods-row__top').map((item) => item.text())
const list = (w: VueWrapper) => w.findComponent(ArticleCom)
const SORT_BY_SALES = productMenuOptions.option1[2]
const ON_SALE = productMenuOptions.option2[1]
const NEWEST = { con1: 'publish_date', order: 'desc' }

/**
 * A step may return a promise or nothing; callers await it either way.
 */
type Step = (w: VueWrapper) => unknown
/**
 * Menu choices reach the screen over the event bus, so the wrapper is not needed here.
 */
const sort: Step = () => eventBus.emit('articleLeft', SORT_BY_SALES)
const onSale: Step = () => eventBus.emit('articleRight', ON_SALE)
const searchFor = (w: VueWrapper, text: string) =>
  w.findComponent({ name: 'ArticleSearch' }).vm.$emit('SireBarCode', text)
const nextPage: Step = (w) => w.getComponent({ name: 'van-list' }).vm.$emit('load')
const refresh: Step = (w) => w.getComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')

// The table fixes which filters survive which action. A status choice keeps the sort, but a sort
// choice drops the status. A search keeps the status, a menu choice drops the search term, and a
// refresh goes back to the newest-first query without either. A next page repeats the filters in
// force.
describe('the query keys of every request', () => {
  it.each([
    ['first load', [], { current: 1, pageSize: 10, ...NEWEST }],
    ['a sort choice', [sort], { current: 1, pageSize: 10, con1: 'sale_quantity', order: 'desc' }],
    [
      'a status choice after a sort',
      [sort, onSale],
      { current: 1, pageSize: 10, con1: 'sale_quantity', order: 'desc', con2: 'published' },
    ],
    [
      'a sort choice after a status choice',
      [onSale, sort],
      { current: 1, pageSize: 10, con1: 'sale_quantity', order: 'desc' },
    ],
    [
      'a search under a status choice',
      [onSale, (w: VueWrapper) => searchFor(w, 'SP')],
      { current: 1, pageSize: 10, ...NEWEST, con2: 'published', cargoNo: 'SP' },
    ],
    [
      'a next page after a search',
      [(w: VueWrapper) => searchFor(w, 'SP'), nextPage],
      { current: 2, pageSize: 10, ...NEWEST, cargoNo: 'SP' },
    ],
    [
      'a next page after a status choice',
      [onSale, nextPage],
      { current: 2, pageSize: 10, ...NEWEST, con2: 'published' },
    ],
    [
      'a menu choice after a search',
      [(w: VueWrapper) => searchFor(w, 'SP'), onSale],
      { current: 1, pageSize: 10, ...NEWEST, con2: 'published' },
    ],
    [
      'a refresh after a search and a status choice',
      [onSale, (w: VueWrapper) => searchFor(w, 'SP'), refresh],
      { current: 1, pageSize: 10, ...NEWEST },
    ],
    ['a search with no text', [(w: VueWrapper) => searchFor(w, '')], { current: 1, pageSize: 10, ...NEWEST }],
  ] as Array<[string, Step[], { current: number; pageSize: number }]>)('%s', async (_, steps, query) => {
    const wrapper = await opened()
    for (const step of steps) {
      await step(wrapper)
      // Each step's request and reply must finish before the next step, or the next one would act
      // on an unfinished listing.
      await settle(600)
    }
    // Looked up by page number, since the list may already have asked for page 2 by itself.
    // toEqual treats a key set to undefined like an absent one.
    expect(lastQuery(query.current)).toEqual(query)
  })

  it('a search after three pages shows its first page, and its next page is page 2 with the term', async () => {
    // Three full pages give 30 rows; the fourth is empty and ends the listing.
    serve(3)
    const wrapper = await opened()
    for (let n = 0; n < 3; n++) {
      await nextPage(wrapper)
      await settle(600)
    }
    expect(cargoNumbers(wrapper)).toHaveLength(30)
    // From here a listing has one full page, so 10 rows after the search means the 30 old ones
    // were replaced, not added to.
    serve(1)
    await searchFor(wrapper, 'SP')
    await settle(600)
    expect(cargoNumbers(wrapper)).toHaveLength(10)
    await nextPage(wrapper)
    await settle(600)
    // The page number starts over at 1 for the search instead of going on from the earlier
    // listing, and page 2 carries the term too.
    expect(api.listGoods.mock.calls.slice(-2).map(([query]) => query)).toEqual([
      { current: 1, pageSize: 10, ...NEWEST, cargoNo: 'SP' },
      { current: 2, pageSize: 10, ...NEWEST, cargoNo: 'SP' },
    ])
  })

  it('a late reply to an older menu choice never replaces the rows of a newer one', async () => {
    const wrapper = await opened()
    const answers: Array<(reply: ApiReply) => void> = []
    // Replies are held back and collected in request order: answers[0] belongs to the status
    // choice, answers[1] to the later sort choice.
    api.listGoods.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    await onSale(wrapper)
    await sort(wrapper)
    answers[1](page(500, 1))
    await settle(600)
    // The older request answers last with three rows. They must be dropped, leaving the single row
    // 500 of the newer choice.
    answers[0](page(300, 3))
    await settle(600)
    expect(cargoNumbers(wrapper)).toEqual(['货号：SP-500'])
  })
})

describe('rows', () => {
  it('shows 0 for no stock, ￥0.00 for no price and 已下架 for every status but published', async () => {
    // Replaces the first listing only; page 2 then comes from serve(1) and is empty. The second
    // entry has no id and must not be drawn, which is why one row is expected.
    api.listGoods.mockResolvedValueOnce({
      code: 1,
      data: { list: [row(1, { stock: null, price: null, status: 'expired' }), { subject: 'no id' }] },
    })
    const wrapper = await opened()
    const shown = wrapper.findAll('.goods-row')
    expect(shown).toHaveLength(1)
    expect(shown[0].text()).toContain('库存：0')
    expect(shown[0].text()).toContain('￥0.00')
    expect(shown[0].text()).toContain('商品状态：已下架')
    // The fixed width and height reserve the image's space while it loads lazily.
    expect(shown[0].get('img').attributes()).toMatchObject({ loading: 'lazy', width: '80', height: '80' })
  })

  it('a next page draws only its own rows; a tick redraws only the ticked row', async () => {
    const drawn: Record<string, number> = {}
    // Stands in for the real row and counts its draws per product id. Its props and events are
    // declared as such, so Vue redraws it when a prop value changes, not because a listener
    // function is a new one.
    const CountingRow = defineComponent({
      name: 'GoodsRow',
      props: {
        row: { type: Object, required: true },
        kind: String,
        swipeText: String,
        batch: Boolean,
        checked: Boolean,
        fixedStatus: String,
      },
      emits: ['open', 'swipe', 'offer'],
      setup(props, { emit }) {
        return () => {
          const id = String((props.row as GoodsListItem).id)
          // Runs inside the render function, so it counts every draw and not just the creation of
          // the component.
          drawn[id] = (drawn[id] ?? 0) + 1
          return h('div', { class: 'counted', onClick: () => emit('open', props.row) })
        }
      },
    })
    serve(2)
    const wrapper = mount(ArtcleManage, { global: { stubs: { GoodsRow: CountingRow } } })
    await settle(600)
    await nextPage(wrapper)
    await settle(600)
    // Twenty rows drawn once each: adding rows 11 to 20 left the first ten untouched.
    expect(Object.values(drawn)).toEqual(Array(20).fill(1))
    eventBus.emit('Conceal')
    list(wrapper).vm.$emit('choose', 'publish')
    await flushPromises()
    // The baseline is taken after batch mode has started, because switching it on may redraw rows
    // by itself.
    const afterBatch = { ...drawn }
    await wrapper.findAll('.counted')[3].trigger('click')
    const redrawn = Object.keys(drawn).filter((id) => drawn[id] !== afterBatch[id])
    // Index 3 counts from zero while rows are numbered from 1, so the ticked row is row(4).
    expect(redrawn).toEqual([String(row(4).id)])
  })

  it('a row opens the details outside batch mode; the swipe opens the label page with the row', async () => {
    const wrapper = await opened()
    await wrapper.findAll('.goods-row__body')[0].trigger('click')
    expect(nav.goLeftQuery).toHaveBeenLastCalledWith('/articlemanage/goodetails', {
      id: row(1).id,
      cargoNumber: 'SP-1',
    })
    // The supplier name is left undefined to check that the route carries an empty text. These
    // five keys are the ones printProductOf reads on the label page, where image travels as
    // imageUrl.
    list(wrapper).vm.$emit('print', row(2, { supplierName: undefined }))
    expect(nav.goLeftQuery).toHaveBeenLastCalledWith('/articlemanage/goodsPrint', {
      id: row(2).id,
      subject: '商品2',
      supplierName: '',
      cargoNumber: 'SP-2',
      imageUrl: 'https://img.test/2.jpg',
    })
  })
})

describe('the offer page', () => {
  // Only the answer 'false' makes the page open the view itself; an empty answer counts as
  // handled, like 'true'.
  it.each([
    ['true', 0],
    ['', 0],
    ['false', 1],
  ])('the shell answering %j opens the view itself %i times', async (answer, times) => {
    const wrapper = await opened()
    await wrapper.findAll('.goods-row__offer')[1].trigger('click')
    const address = `https://m.1688.com/offer/${row(2).id}.html`
    // The shell is asked first. Its answer comes later through the global setHnAli, which the test
    // calls in the shell's place.
    expect(bridge.getSnAli).toHaveBeenCalledWith(address)
    ;(window as unknown as Record<string, (text: string) => void>).setHnAli(answer)
    expect(url.openWholeView).toHaveBeenCalledTimes(times)
    if (times) expect(url.openWholeView).toHaveBeenCalledWith(address)
    // The offer button lies within a row, and tapping it must not open the row's details as well.
    expect(nav.goLeftQuery).not.toHaveBeenCalled()
  })
})

describe('bad replies', () => {
  type Answer = () => Promise<unknown>
  const NETWORK = '网络错误，请检查网络连接!'
  // The last two columns are the toast on the first load and the one on a search. A refusal shows
  // the server's own message both times; the other failures use the network text first and the
  // busy text for a search.
  it.each([
    ['a refusal', () => Promise.resolve({ code: 7, msg: '查询失败' }), '查询失败', '查询失败'],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch')), NETWORK, '系统繁忙，请稍后重试'],
    ['a body that is no envelope', () => Promise.resolve('<html>'), NETWORK, '系统繁忙，请稍后重试'],
    ['data null', () => Promise.resolve({ code: 1, data: null }), NETWORK, '系统繁忙，请稍后重试'],
  ] as Array<[string, Answer, string, string]>)(
    '%s: told, loading closed, the retry line shown',
    async (_, answer, first, searched) => {
      api.listGoods.mockImplementationOnce(answer)
      const wrapper = await opened()
      // Both kinds of toast are joined, so the failure must be told exactly once, whichever kind
      // is used.
      expect([...toastTexts(), ...toastTexts('showFailToast')]).toEqual([first])
      expect(wrapper.find('.vomt-loading').exists()).toBe(false)
      expect(wrapper.text()).toContain('请求失败，点击重新加载')
      // The first bad answer was used up by the opening load, so it is set again for the search.
      api.listGoods.mockImplementationOnce(answer)
      await searchFor(wrapper, 'X')
      await settle(600)
      expect(toastTexts().at(-1)).toBe(searched)
    },
  )

  it('an expired sign-in tells nothing and leaves the screen as it was', async () => {
    // An undefined reply is how an expired sign-in appears here. It raises no toast, yet loading
    // must still end.
    api.listGoods.mockResolvedValueOnce(undefined)
    const wrapper = await opened()
    expect(toastTexts()).toEqual([])
    expect(wrapper.find('.vomt-loading').exists()).toBe(false)
  })

  it('刷新成功 only after a refresh whose reply has code 1', async () => {
    const wrapper = await opened()
    api.listGoods.mockResolvedValueOnce({ code: 3, msg: '服务繁忙' })
    await refresh(wrapper)
    await settle(600)
    expect(toastTexts()).toEqual(['服务繁忙'])
    // This refresh gets the default reply with code 1, so the success text is added after the
    // earlier refusal and appears once.
    await refresh(wrapper)
    await settle(600)
    expect(toastTexts()).toEqual(['服务繁忙', '刷新成功'])
  })
})

describe('batch actions', () => {
  async function inBatch(action: 'publish' | 'expire' | 'synchronize'): Promise<VueWrapper> {
    const wrapper = await opened()
    // Batch mode is entered through the list's own event; flushing lets the bar render before a
    // test looks for it.
    list(wrapper).vm.$emit('choose', action)
    await flushPromises()
    return wrapper
  }
  // Places count from zero among the rows shown. In batch mode a click on the row's body ticks it
  // instead of opening the details.
  const tick = (w: VueWrapper, ...places: number[]) =>
    Promise.all(places.map((place) => w.findAll('.goods-row__body')[place].trigger('click')))
  const act = (w: VueWrapper) => w.get('.batch-bar__act').trigger('click')

  it('with nothing ticked tells so and sends nothing', async () => {
    const wrapper = await inBatch('publish')
    await act(wrapper)
    await settle(600)
    expect(toastTexts()).toEqual(['请先选择需要批量操作的商品'])
    expect(api.publishGoods).not.toHaveBeenCalled()
  })

  it('publishes the ticked rows once however fast the taps, ends batch mode and reloads after 500 ms', async () => {
    const wrapper = await inBatch('publish')
    await tick(wrapper, 0, 2)
    expect(wrapper.get('.batch-bar .van-badge').text()).toBe('2')
    expect(nav.goLeftQuery).not.toHaveBeenCalled()
    // A placeholder until the mocked call creates its promise and hands over the real resolver.
    let answer: (reply: ApiReply) => void = () => {}
    api.publishGoods.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    await act(wrapper)
    // The first request is still unanswered, so this second tap must send nothing.
    await act(wrapper)
    answer({ code: 1, msg: '', data: null })
    await flushPromises()
    // One call with one argument, the array of ids: places 0 and 2 are row(1) and row(3).
    expect(api.publishGoods.mock.calls).toEqual([[[row(1).id, row(3).id]]])
    // Counts requests for page 1 only, since the list's own request for page 2 would blur the
    // number of reloads.
    const firstPages = () => api.listGoods.mock.calls.filter(([query]) => query.current === 1).length
    const asked = firstPages()
    // At 499 ms nothing has been told yet; one more millisecond brings both the toast and the
    // reload.
    await settle(499)
    expect(toastTexts()).toEqual([])
    await settle(1)
    expect(toastTexts()).toEqual(['批量上架成功'])
    expect(firstPages()).toBe(asked + 1)
    expect(wrapper.find('.batch-bar').exists()).toBe(false)
  })

  it('unpublishes only after the dialog is confirmed; a refusal keeps batch mode and the ticks', async () => {
    const wrapper = await inBatch('expire')
    await tick(wrapper, 1)
    // Declines the first dialog only; the second tap gets the default confirmation.
    dialogs.confirmDialog.mockResolvedValueOnce(false)
    await act(wrapper)
    await settle(600)
    expect(dialogs.confirmDialog).toHaveBeenCalledWith({
      title: '批量下架',
      message: '确定要批量下架嘛?',
      closeOnClickOverlay: true,
    })
    expect(api.expireGoods).not.toHaveBeenCalled()
    api.expireGoods.mockResolvedValueOnce({ code: 0, msg: '下架失败' })
    await act(wrapper)
    await settle(600)
    // A single call in total: the declined tap sent none, and the confirmed one sent the ticked
    // row.
    expect(api.expireGoods.mock.calls).toEqual([[[row(2).id]]])
    expect(toastTexts()).toEqual(['下架失败'])
    // The tick survives the refusal, so the same selection can be sent again.
    expect(wrapper.get('.batch-bar .van-badge').text()).toBe('1')
  })

  it('全选 ticks every row shown, twice none; a refresh drops the ticks and the select-all', async () => {
    const wrapper = await inBatch('synchronize')
    const all = () => wrapper.get('.batch-bar__all')
    await all().trigger('click')
    expect(wrapper.get('.batch-bar .van-badge').text()).toBe('10')
    expect(all().text()).toBe('取消全选')
    await all().trigger('click')
    expect(wrapper.get('.batch-bar .van-badge').text()).toBe('0')
    await all().trigger('click')
    // The refresh brings rows 40 to 49, none of which was among the ten ticked before.
    api.listGoods.mockResolvedValueOnce(page(40))
    await refresh(wrapper)
    await settle(600)
    expect(all().text()).toBe('全选')
    // Acting now proves the ticks are really gone and not just hidden: the screen reports nothing
    // chosen and sends no request.
    await act(wrapper)
    await settle(600)
    // toContain is used because the successful refresh has raised a toast of its own.
    expect(toastTexts()).toContain('请先选择需要批量操作的商品')
    expect(api.synchronizeGoods).not.toHaveBeenCalled()
  })
})
