/*
 * Mounts the real purchase SKU screen with navigation, two API calls, the back button and the
 * toasts replaced, and drives it through its inputs and buttons. A test opens the screen with a
 * chosen detail reply, edits rows or a batch row, then taps the footer button. What the user sees
 * is read from the DOM and the toast spies, what is sent from the API spies. Fake timers make the
 * 500 ms between a successful add and the return to the list exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { PurchaseProduct } from '@/api/purchase'
import { inputValue } from '@/test/forms'
import { toastTexts } from '@/test/toasts'
import { settle } from '@/test/settle'

// The real module is passed in because the tests need vant's own tabs, nav bar and fields to
// render; only the toasts are spied on.
vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
/**
 * The mock factory below is hoisted above ordinary constants, so the object it returns has to be
 * created in vi.hoisted too.
 */
const nav = await vi.hoisted(() =>
  import('@/test/navigation').then((m) =>
    m.navigationMock({
      id: 9,
      supplierName: '广州白马服饰',
      cargoNumber: 'LYQ-2301',
    }),
  ),
)
vi.mock('@/app/navigation', () => nav)
const api = vi.hoisted(() => ({ purchaseProductDetail: vi.fn(), addToPurchaseCart: vi.fn() }))
// The spies are spread last so that they replace the two requests, while the module's other
// exports stay real.
vi.mock('@/api/purchase', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
vi.mock('@/core/backButton', () => ({ useBackButton: vi.fn() }))

/**
 * Loaded once the mocks are registered, so the screen receives the fake navigation and the API
 * spies.
 */
const { default: PurchaseChoose } = await import('./PurchaseChoose.vue')

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const attrs = (...values: string[]) => values.map((attributeValue) => ({ attributeValue }))
/**
 * Only SKU 91 arrives with a quantity and a cost, so a tap without typing sends exactly one line.
 * SKU 93 is alone in the second tab.
 */
const PRODUCT: PurchaseProduct = {
  productID: 9,
  subject: '夏季碎花雪纺连衣裙',
  image: { images: ['http://127.0.0.1/a.png', 'http://127.0.0.1/b.png'] },
  skuInfos: [
    {
      skuId: 91,
      specId: 's91',
      amountOnSale: 2,
      attributes: attrs('红色', 'S'),
      cargoNumber: 'R-S',
      quantity: 1,
      cost: 20,
    },
    { skuId: 92, specId: 's92', amountOnSale: null, attributes: attrs('黑色', 'S'), cargoNumber: 'B-S' },
    { skuId: 93, specId: 's93', amountOnSale: 5, attributes: attrs('红色', 'M'), cargoNumber: 'R-M' },
  ],
}

/**
 * The reply is a function so that a rejected promise first comes into being when the screen asks
 * for it. It has to be set before mounting, because opening the screen triggers the request.
 */
async function opened(reply: () => Promise<unknown> = () => Promise.resolve({ code: 1, data: PRODUCT })) {
  api.purchaseProductDetail.mockImplementation(reply)
  const wrapper = mount(PurchaseChoose)
  await settle(500)
  return wrapper
}
/**
 * Finds the rows of every tab, not just the one showing, so index 2 is SKU 93 under M even while S
 * is open.
 */
const rows = (w: VueWrapper) => w.findAll('[data-test="sku-row"]')
const rowValues = (w: VueWrapper) =>
  rows(w).map((row) => [
    row.findAll('span').map((cell) => cell.text()),
    inputValue(row.get('[data-test="sku-quantity"]')),
    inputValue(row.get('[data-test="sku-price"]')),
  ])
/**
 * The row is looked up afresh on each call, and the flush lets the screen react before the next
 * step.
 */
const typeInto = async (w: VueWrapper, row: number, field: 'quantity' | 'price', text: string) => {
  await rows(w)[row].get(`[data-test="sku-${field}"] input`).setValue(text)
  await flushPromises()
}
const footer = (w: VueWrapper) => w.get('.high-footer')
/**
 * The returned promise waits for the DOM update, not for the add to finish, so a test can look at
 * the screen while the request is pending.
 */
const tapAdd = (w: VueWrapper) => footer(w).get('button').trigger('click')

describe('the purchase SKU choice', () => {
  it('shows the product with the header values of the list row, its cart values and stock 0 for none', async () => {
    const wrapper = await opened()
    // The id is given to the navigation mock as a number, but the request must carry it as text.
    expect(api.purchaseProductDetail).toHaveBeenCalledWith('9')
    expect(wrapper.get('.van-nav-bar__left').text()).toBe('选择商品SKU')
    expect(wrapper.get('.sku-header img').attributes('src')).toBe('http://127.0.0.1/a.png')
    expect(wrapper.findAll('.sku-header__line').map((line) => line.text())).toEqual([
      '供应商：广州白马服饰',
      '货号：LYQ-2301',
    ])
    expect(wrapper.findAll('.van-tab').map((tab) => tab.text())).toEqual(['S', 'M'])
    expect(rowValues(wrapper)).toEqual([
      [['红色', '2'], '1', '20'],
      [['黑色', '0'], '', ''],
      [['红色', '5'], '', ''],
    ])
    expect(footer(wrapper).text()).toContain('已选1件')
    expect(footer(wrapper).text()).toContain('加入采购单')
  })

  // Row 1 has no stock and its cost has three decimals, yet neither is refused while typing. The
  // footer adds up pieces, not rows: 1 already held plus 300 typed gives 301.
  it('takes any typed value without a word and counts it', async () => {
    const wrapper = await opened()
    await typeInto(wrapper, 1, 'quantity', '300')
    await typeInto(wrapper, 1, 'price', '12.345')
    expect(toastTexts()).toEqual([])
    expect(rowValues(wrapper)[1].slice(1)).toEqual(['300', '12.345'])
    expect(footer(wrapper).text()).toContain('已选301件')
  })

  it('a batch change above the stock fills the tab on screen only', async () => {
    const wrapper = await opened()
    const tabs = wrapper.findAll('.van-tab')
    await tabs[1].trigger('click')
    await flushPromises()
    // Each tab has its own batch row, so index 1 belongs to M. Its 50 exceeds the stock of 5 and
    // is still accepted, while both S rows keep their values.
    const batch = wrapper.findAll('.sku-tab__batch')[1]
    await batch.get('input[placeholder="请输入下单数量"]').setValue('50')
    await batch.get('input[placeholder="请输入实际销售价"]').setValue('18.5')
    await batch.get('button').trigger('click')
    await flushPromises()
    expect(toastTexts()).toEqual([])
    expect(rowValues(wrapper).map(([, q, c]) => [q, c])).toEqual([
      ['1', '20'],
      ['', ''],
      ['50', '18.5'],
    ])
  })

  it('adds once per tap, says so and goes back to the list 500 ms later', async () => {
    const wrapper = await opened()
    // Holds the resolver of the pending add, so the second tap falls before the reply, which
    // arrives only when the test calls answer.
    let answer: (value: unknown) => void = () => {}
    api.addToPurchaseCart.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    await tapAdd(wrapper)
    await tapAdd(wrapper)
    expect(api.addToPurchaseCart).toHaveBeenCalledTimes(1)
    expect(api.addToPurchaseCart.mock.calls[0][0]).toEqual([
      expect.objectContaining({ skuId: 91, quantity: 1, cost: 20, productId: 9, productCargoNumber: 'LYQ-2301' }),
    ])
    expect(toastTexts('showLoadingToast')).toEqual(['上传加载中...'])
    answer({ code: 1, msg: '' })
    await settle()
    expect(toastTexts('showSuccessToast')).toEqual(['加入采购单成功'])
    // A third tap, after the success but before the return, must not send the lines again. The
    // steps of 499 and 1 ms pin the return to 500 ms exactly.
    await tapAdd(wrapper)
    await settle(499)
    expect(nav.goBack).not.toHaveBeenCalled()
    await settle(1)
    expect(nav.goBack).toHaveBeenCalledTimes(1)
    expect(api.addToPurchaseCart).toHaveBeenCalledTimes(1)
  })

  // The user has already left by the time the wait ends, so a late goBack would leave one more
  // screen than intended.
  it('left during the wait after an add, it steps back no further', async () => {
    const wrapper = await opened()
    api.addToPurchaseCart.mockResolvedValue({ code: 1, msg: '' })
    await tapAdd(wrapper)
    await settle()
    wrapper.unmount()
    await settle(500)
    expect(nav.goBack).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal', () => Promise.resolve({ code: 0, msg: '商品规格不存在' }), ['商品规格不存在']],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch')), ['网络错误，请检查网络连接!']],
  ])('%s of the add stays on the screen', async (_case, reply, toasts) => {
    const wrapper = await opened()
    api.addToPurchaseCart.mockImplementation(reply)
    await tapAdd(wrapper)
    // Waiting 600 ms outlasts the 500 ms delay, so a return wrongly scheduled after a failure
    // would be caught.
    await settle(600)
    expect(toastTexts()).toEqual(toasts)
    expect(nav.goBack).not.toHaveBeenCalled()
  })

  // Clearing the cost takes out SKU 91, and SKU 93 gets a quantity but no cost, so no row is
  // complete.
  it('refuses an add without a SKU that has both a quantity and a cost, and sends nothing', async () => {
    const wrapper = await opened()
    await typeInto(wrapper, 0, 'price', '')
    await typeInto(wrapper, 2, 'quantity', '3')
    await tapAdd(wrapper)
    expect(toastTexts()).toEqual(['您还没选择商品!'])
    expect(api.addToPurchaseCart).not.toHaveBeenCalled()
  })

  // A refusal shows the server's own message as a failure toast; the other cases, including
  // replies with code 1 but no usable product, share the network message.
  it.each([
    ['a refusal', () => Promise.resolve({ code: 0, msg: '商品不存在或已删除' }), 'showFailToast', '商品不存在或已删除'],
    [
      'a dropped connection',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'showToast',
      '网络错误，请检查网络连接!',
    ],
    ['a body that is not JSON', () => Promise.resolve('<html>'), 'showToast', '网络错误，请检查网络连接!'],
    ['data null', () => Promise.resolve({ code: 1, data: null }), 'showToast', '网络错误，请检查网络连接!'],
    [
      'SKUs missing',
      () => Promise.resolve({ code: 1, data: { productID: 9 } }),
      'showToast',
      '网络错误，请检查网络连接!',
    ],
  ] as const)(
    '%s of the detail ends the loading with its word, and nothing can be added',
    async (_c, reply, how, text) => {
      const wrapper = await opened(reply)
      expect(toastTexts(how)).toEqual([text])
      expect(wrapper.find('.vomt-loading').exists()).toBe(false)
      expect(rows(wrapper)).toHaveLength(0)
      await tapAdd(wrapper)
      // The detail's toast is already recorded, so this looks for the new text among the others.
      expect(toastTexts()).toContain('您还没选择商品!')
    },
  )
})
