/*
 * Mounts the purchase product list with its server call, navigation and toasts replaced, then
 * checks the requests it sends and the text it shows. Each test goes through `opened`, which sets
 * the reply before mounting and moves fake time past the first load. Tests then act by click, bus
 * event or component event, advance time with `settle`, and read back the latest first-page query,
 * the cards, the menu titles or the toasts. Time stands still unless advanced, so an assertion
 * made without `settle` sees the state before the reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { PurchaseProductRow } from '@/api/purchase'
import { loadingToast, toastTexts } from '@/test/toasts'
import { settle } from '@/test/settle'

vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
/**
 * Hoisted because `vi.mock` factories run ahead of ordinary module code. A plain constant would
 * not be initialised yet when the factory reads it.
 */
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/app/navigation', () => nav)
const api = vi.hoisted(() => ({ listPurchaseProducts: vi.fn() }))
// Only the list call is replaced; the module's other exports stay real.
vi.mock('@/api/purchase', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
vi.mock('@/core/backButton', () => ({ useBackButton: vi.fn() }))

const { default: BuyerAdd } = await import('./BuyerAdd.vue')
const { default: ArticleSearch } = await import('@/widgets/ArticleSearch.vue')
/**
 * The same bus instance the screen listens on, so an emit here acts like a choice in its menus.
 */
const { eventBus } = await import('@/core/bus')
const { productMenuOptions } = await import('@/screens/goods/list/productMenu')

// Fake timers must be in place before the mount, or the screen's first wait would run on real
// time. The new store keeps state from passing between tests.
beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
})
afterEach(() => vi.useRealTimers())

const row = (n: number, extra: Partial<PurchaseProductRow> = {}): PurchaseProductRow => ({
  id: 600 + n,
  cargoNumber: `LYQ-${n}`,
  subject: `连衣裙${n}`,
  image: '',
  qualityLevel: 3,
  status: 'published',
  stock: 15,
  price: '49.00',
  supplierName: '广州白马服饰',
  ...extra,
})
/**
 * Covers the three cart cases: 2 and 3 pieces chosen, and null for none, giving a footer total of
 * 5. The second row also has null stock and price to exercise the fallback texts.
 */
const ROWS = [
  row(1, { chooseNum: 2 }),
  row(2, { chooseNum: 3, status: 'unpublished', stock: null, price: null }),
  row(3, { chooseNum: null }),
]
const page = (rows: PurchaseProductRow[]): Promise<unknown> =>
  Promise.resolve({ code: 1, msg: '', data: { list: rows } })

async function opened(reply: () => Promise<unknown> = () => page(ROWS)): Promise<VueWrapper> {
  api.listPurchaseProducts.mockImplementation(reply)
  const wrapper = mount(BuyerAdd)
  await settle(500)
  return wrapper
}
const cards = (w: VueWrapper) => w.findAll('[data-test="buyer-row"]').map((card) => card.text())
/**
 * Requests for later pages are left out, so `at(-1)` is the newest listing even if a next page was
 * asked for in between.
 */
const firstPages = () => api.listPurchaseProducts.mock.calls.map(([query]) => query).filter((q) => q.current === 1)
const menuTitles = (w: VueWrapper) => w.findAll('.van-dropdown-menu__title').map((title) => title.text())
const hint = (w: VueWrapper) => w.find('.goods-hinta').exists()
const { option1, option2 } = productMenuOptions

describe('the purchase product list', () => {
  it('shows each row and counts the pieces already in the cart', async () => {
    const wrapper = await opened()
    // Compares the whole list of first-page calls, so a second initial load would fail here too.
    expect(firstPages()).toEqual([{ current: 1, pageSize: 10, con1: 'publish_date', order: 'desc' }])
    const [first, second, third] = cards(wrapper)
    for (const text of [
      '货号：LYQ-1',
      '连衣裙1',
      '￥49.00',
      '库存：15',
      '供应商:广州白马服饰',
      '商品状态：销售中',
      '已选2件',
    ])
      expect(first).toContain(text)
    // Null price and null stock fall back to ￥0.00 and 0, and any status text other than 未上架 would
    // fail.
    for (const text of ['￥0.00', '库存：0', '商品状态：未上架', '已选3件']) expect(second).toContain(text)
    expect(third).not.toContain('已选')
    expect(wrapper.get('.high-footer').text()).toContain('已选5件')
    expect(wrapper.get('.high-footer').text()).not.toContain('￥')
    expect(hint(wrapper)).toBe(false)

    await wrapper.findAll('[data-test="buyer-row"]')[0].trigger('click')
    expect(nav.goLeftQuery).toHaveBeenCalledWith('/buyermanage/purchasechoose', {
      id: 601,
      supplierName: '广州白马服饰',
      cargoNumber: 'LYQ-1',
    })
    await wrapper.get('.high-footer button').trigger('click')
    expect(nav.goLeft).toHaveBeenCalledWith('/buyermanage/purchaseone')
  })

  it('a tapped menu entry lists with its keys and shows its text', async () => {
    const wrapper = await opened()
    await wrapper.findAll('.van-dropdown-menu__item')[1].trigger('click')
    await flushPromises()
    const option = wrapper.findAll('.van-dropdown-item__option').find((item) => item.text() === '未上架')
    await option!.trigger('click')
    await settle(600)
    // `con2` comes from the tapped status, while `con1` and `order` are the starting sort, which a
    // status choice keeps.
    expect(firstPages().at(-1)).toEqual({
      current: 1,
      pageSize: 10,
      con2: 'unpublished',
      con1: 'publish_date',
      order: 'desc',
    })
    expect(menuTitles(wrapper)[1]).toBe('未上架')
  })

  it('a sort choice after the warning status lists without it and puts the status menu back', async () => {
    const wrapper = await opened()
    eventBus.emit('BuyerRight', option2[3])
    await settle(600)
    expect(firstPages().at(-1)).toMatchObject({ isWarn: 'Y' })
    eventBus.emit('BuyerLeft', option1[2])
    await settle(600)
    // `toEqual` rejects a leftover `isWarn`, so this proves the sort choice dropped the status and
    // did not merely add its own keys.
    expect(firstPages().at(-1)).toEqual({ current: 1, pageSize: 10, con1: 'sale_quantity', order: 'desc' })
    expect(menuTitles(wrapper)[1]).toBe('全部')
  })

  it('a search returns to the default sort, says "正在加载中..." until its reply, and hints when nothing came', async () => {
    const wrapper = await opened(() => page([]))
    expect(hint(wrapper)).toBe(false)
    // Leaves the default sort first; otherwise the return to `publish_date` after the search could
    // not be seen.
    eventBus.emit('BuyerLeft', option1[6])
    await settle(600)
    wrapper.findComponent(ArticleSearch).vm.$emit('SireBarCode', 'ZZZ')
    await settle(600)
    expect(firstPages().at(-1)).toEqual({
      current: 1,
      pageSize: 10,
      cargoNo: 'ZZZ',
      con1: 'publish_date',
      order: 'desc',
    })
    expect(toastTexts('showLoadingToast')).toEqual(['正在加载中...'])
    expect(loadingToast.close).toHaveBeenCalled()
    // The same empty reply gave no hint on opening, so the hint depends on the search and not just
    // on having no rows.
    expect(hint(wrapper)).toBe(true)
  })

  it('drops the reply of an older listing that arrives late', async () => {
    let answerSearch: (value: unknown) => void = () => {}
    const wrapper = await opened()
    // Only the search carries `cargoNo`, so its promise hangs until `answerSearch` is called. The
    // status choice drops the search and is answered at once with row 9.
    api.listPurchaseProducts.mockImplementation((query: Record<string, unknown>) =>
      query.cargoNo ? new Promise((resolve) => (answerSearch = resolve)) : page([row(9)]),
    )
    wrapper.findComponent(ArticleSearch).vm.$emit('SireBarCode', 'LYQ-1')
    // Lets the search request go out before the status choice. Until then `answerSearch` is still
    // the empty placeholder.
    await settle(0)
    eventBus.emit('BuyerRight', option2[1])
    await settle(600)
    answerSearch({ code: 1, data: { list: [row(1)] } })
    await settle(600)
    // Had the late reply been taken, the single card would show 连衣裙1 instead of 连衣裙9, so the text
    // matters as well as the count.
    expect(cards(wrapper)).toHaveLength(1)
    expect(cards(wrapper)[0]).toContain('连衣裙9')
  })

  // Each case gives a label, the reply, the exact toasts and whether the reload line appears. A
  // refusal tells the server's own message without that line, failed or malformed replies show
  // both the network toast and the line, and an undefined reply stays silent.
  it.each([
    ['a refusal', () => Promise.resolve({ code: 0, msg: '商品服务繁忙' }), ['商品服务繁忙'], false],
    [
      'HTTP 500',
      () => Promise.reject(new Error('Request failed with status code 500')),
      ['网络错误，请检查网络连接!'],
      true,
    ],
    [
      'a time-out',
      () => Promise.reject(new DOMException('timed out', 'TimeoutError')),
      ['网络错误，请检查网络连接!'],
      true,
    ],
    [
      'a dropped connection',
      () => Promise.reject(new TypeError('Failed to fetch')),
      ['网络错误，请检查网络连接!'],
      true,
    ],
    ['a body that is not JSON', () => Promise.resolve('<html>'), ['网络错误，请检查网络连接!'], true],
    ['data null', () => Promise.resolve({ code: 1, data: null }), ['网络错误，请检查网络连接!'], true],
    ['an expired sign-in', () => Promise.resolve(undefined), [], false],
  ])('%s on the first page ends the loading and tells it', async (_case, reply, toasts, errorLine) => {
    const wrapper = await opened(reply)
    expect(toastTexts()).toEqual(toasts)
    expect(wrapper.find('.vomt-loading').exists()).toBe(false)
    expect(wrapper.text().includes('网络错误,请查看网络在点击重新加载')).toBe(errorLine)
  })

  it.each([
    ['accepted', () => page(ROWS), ['刷新成功']],
    ['refused', () => Promise.resolve({ code: 0, msg: '商品服务繁忙' }), ['商品服务繁忙']],
  ])('a pull whose reply is %s resets the menus and tells %j', async (_case, reply, toasts) => {
    const wrapper = await opened()
    // Moves the sort away from its start so that the reset by the pull is visible in both the
    // query and the menu titles.
    eventBus.emit('BuyerLeft', option1[2])
    await settle(600)
    api.listPurchaseProducts.mockImplementation(reply)
    wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await settle(600)
    expect(firstPages().at(-1)).toEqual({ current: 1, pageSize: 10, con1: 'publish_date', order: 'desc' })
    // Holds for the refused pull as well: the menus go back whether or not the reply is accepted.
    expect(menuTitles(wrapper)).toEqual([option1[0].text, '全部'])
    expect(toastTexts()).toEqual(toasts)
  })
})
