/*
 * Mounts the SKU choice screen for both selling flows and drives it as a user would, through the
 * row fields, the batch row and the footer button. Requests and navigation are mocked: a test sets
 * the reply, opens the screen, and then reads rows, toasts and calls. The mocks have to be in
 * place before the screen is loaded, and the reply before it is mounted, because the detail is
 * requested on opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ProductSkuDetail, SellFlowName } from '@/api/selling'
import { inputValue } from '@/test/forms'
import { loadingToast, toastSpy, toastTexts } from '@/test/toasts'
import { nextTap } from '@/test/taps'

// The toasts are spied on while the other components still render, since the tests look up real
// tabs and the title bar by their class names.
vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
/**
 * The mock factories run ahead of ordinary declarations, so what they return has to be hoisted
 * with them.
 */
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock({ id: 7 })))
vi.mock('@/app/navigation', () => nav)
const api = vi.hoisted(() => ({ saleProductDetail: vi.fn(), addToTicket: vi.fn() }))
// Just the two requests are replaced. The rest of the module stays real because the flow table
// spreads its endpoints from there.
vi.mock('@/api/selling', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
vi.mock('@/core/backButton', () => ({ useBackButton: vi.fn() }))

const { default: SkuChoice } = await import('./SkuChoice.vue')

// The clock is faked before mounting so that timers started by the screen wait for the test to
// advance them.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const attrs = (...values: string[]) => values.map((attributeValue) => ({ attributeValue }))
/**
 * The second SKU has no stock, which makes the smallest stock of M 0, while L has a single SKU
 * with 9. The batch test relies on this difference.
 */
const DETAIL: ProductSkuDetail = {
  productId: 7,
  subject: '长款风衣',
  cargoNumber: 'MV7',
  supplierName: '白马批发',
  imageUrl: 'http://127.0.0.1/p.svg',
  skuInfos: [
    { skuId: 1, specId: 's1', consignPrice: 20, amountOnSale: 5, attributes: attrs('红色', 'M') },
    { skuId: 2, specId: 's2', consignPrice: 20, amountOnSale: null, attributes: attrs('蓝色', 'M') },
    { skuId: 3, specId: 's3', consignPrice: 22, amountOnSale: 9, attributes: attrs('红色', 'L') },
  ],
}

/**
 * Mounts the screen once the reply is set, then advances the clock and settles pending promises,
 * so callers see the state after loading. The default reply is a successful detail.
 */
async function opened(
  flow: SellFlowName,
  reply: () => Promise<unknown> = () => Promise.resolve({ code: 1, data: DETAIL }),
) {
  api.saleProductDetail.mockImplementation(reply)
  const wrapper = mount(SkuChoice, { props: { flow } })
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
  return wrapper
}

const rows = (w: VueWrapper) => w.findAll('[data-test="sku-row"]')
/**
 * Rows are counted across all tabs, not just the open one: indexes 0 and 1 belong to M and 2 to L.
 * Each gives its colour and its stock as shown.
 */
const rowTexts = (w: VueWrapper) => rows(w).map((row) => row.findAll('span').map((cell) => cell.text()))
const footer = (w: VueWrapper) => w.get('.high-footer')
/**
 * Waits after typing, because a refused text is cleared by the screen and the field must be read
 * after that.
 */
const typeInto = async (w: VueWrapper, row: number, field: 'quantity' | 'price', text: string) => {
  await rows(w)[row].get(`[data-test="sku-${field}"] input`).setValue(text)
  await flushPromises()
}
const rowValues = (w: VueWrapper) =>
  rows(w).map((row) => [
    inputValue(row.get('[data-test="sku-quantity"]')),
    inputValue(row.get('[data-test="sku-price"]')),
  ])

describe('the two SKU screens', () => {
  // The missing stock of the second SKU separates the flows: quick sale leaves the cell empty, the
  // sales order shows 0.
  it.each([
    ['quick', '选择快速销售SKU', ['货号：MV7'], '', '加入快速销售单'],
    ['sales', '选择销售SKU', ['供应商：白马批发', '货物：MV7'], '0', '加入销售单'],
  ] as const)(
    '%s shows its title, header lines, stock and footer label',
    async (flow, title, lines, noStock, button) => {
      const wrapper = await opened(flow)
      expect(api.saleProductDetail).toHaveBeenCalledWith(expect.objectContaining({ name: flow }), '7')
      expect(wrapper.get('.van-nav-bar__left').text()).toBe(title)
      expect(wrapper.findAll('.sku-header__line').map((line) => line.text())).toEqual(lines)
      expect(wrapper.findAll('.van-tab').map((tab) => tab.text())).toEqual(['M', 'L'])
      expect(rowTexts(wrapper)).toEqual([
        ['红色', '5'],
        ['蓝色', noStock],
        ['红色', '9'],
      ])
      expect(rowValues(wrapper)).toEqual([
        ['', '20'],
        ['', '20'],
        ['', '22'],
      ])
      expect(footer(wrapper).text()).toContain('已选0件')
      expect(footer(wrapper).text()).not.toContain('￥')
      expect(footer(wrapper).text()).toContain(button)
    },
  )

  // A refused detail shows the server's own message, in the toast style set by the flow. The
  // loading ends and the body appears without rows, so a tap on the footer finds nothing chosen.
  it.each([
    ['quick', 'showFailToast'],
    ['sales', 'showToast'],
  ] as const)('%s tells a refused detail with %s and leaves nothing to add', async (flow, how) => {
    const wrapper = await opened(flow, () => Promise.resolve({ code: 0, msg: '商品不存在' }))
    expect(toastTexts(how)).toEqual(['商品不存在'])
    expect(wrapper.find('.vomt-loading').exists()).toBe(false)
    expect(wrapper.find('[data-test="sku-body"]').exists()).toBe(true)
    await footer(wrapper).get('button').trigger('click')
    expect(toastTexts()).toContain('您还没选择商品!')
    expect(api.addToTicket).not.toHaveBeenCalled()
  })

  // A code of 1 is not enough for success: the reply must also carry data with a SKU list.
  // sizeTabs alone would take a missing list for an empty one, so the screen has to tell the two
  // apart itself.
  it.each([
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['data null', () => Promise.resolve({ code: 1, data: null })],
    ['SKUs missing', () => Promise.resolve({ code: 1, data: { productId: 7, subject: 'x' } })],
    ['a body that is not an envelope', () => Promise.resolve('<html>')],
  ])('%s ends the loading with the network text', async (_case, reply) => {
    const wrapper = await opened('sales', reply)
    expect(toastTexts()).toEqual(['网络错误，请检查网络连接!'])
    expect(wrapper.find('.vomt-loading').exists()).toBe(false)
    expect(rows(wrapper)).toHaveLength(0)
  })

  // Without an id no reply will ever arrive to end the loading, so the screen has to end it
  // itself.
  it('asks nothing without a product id and says so instead of waiting', async () => {
    nav.currentQuery.mockReturnValueOnce({})
    const wrapper = await opened('quick')
    expect(api.saleProductDetail).not.toHaveBeenCalled()
    expect(wrapper.find('.vomt-loading').exists()).toBe(false)
    expect(toastTexts()).toEqual(['网络错误，请检查网络连接!'])
  })
})

describe('typing into the rows', () => {
  // A refused quantity is cleared, not set back to its earlier value, and the footer then counts 0
  // for it. 5 equals the stock and is kept.
  it.each([
    ['6', '下单数量不得大于库存!', ''],
    ['0', '下单数量不得小于等于0!', ''],
    ['1.5', '请输入正确正整数', ''],
    ['5', undefined, '5'],
  ])('a quantity of %s against a stock of 5', async (typed, toast, kept) => {
    const wrapper = await opened('quick')
    await typeInto(wrapper, 0, 'quantity', typed)
    expect(toastTexts()).toEqual(toast ? [toast] : [])
    expect(rowValues(wrapper)[0][0]).toBe(kept)
    expect(footer(wrapper).text()).toContain(`已选${kept || 0}件`)
  })

  // Clearing 12.345 leaves an empty price, which would be refused as well if it were checked
  // again. Two toasts in total, one for 12.345 and one for the price emptied by hand, show that
  // the screen's own clearing is not checked.
  it('refuses a price with three decimals and an emptied price, each once', async () => {
    const wrapper = await opened('quick')
    await typeInto(wrapper, 0, 'price', '12.345')
    expect(rowValues(wrapper)[0][1]).toBe('')
    await typeInto(wrapper, 1, 'price', '')
    await typeInto(wrapper, 1, 'price', '12.3')
    expect(toastTexts()).toEqual(['请输入正确价格', '请输入正确价格'])
    expect(rowValues(wrapper)[1][1]).toBe('12.3')
  })

  // The values are typed once, while M is open, and still apply when the button of L is pressed,
  // so the tabs share one batch entry. M refuses 1 against its smallest stock of 0, and L accepts
  // it against 9.
  it('fills only the tab on screen from the batch row, against its smallest stock', async () => {
    const wrapper = await opened('sales')
    const batch = () => wrapper.findAll('.sku-tab__batch input')
    await batch()[0].setValue('1')
    await batch()[1].setValue('30')
    await wrapper.get('.sku-tab__batch button').trigger('click')
    await flushPromises()
    // The SKU without stock makes 0 the smallest stock of "M".
    expect(toastTexts()).toEqual(['不能大于库存最小值0'])
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    await wrapper.findAll('.sku-tab__batch button').at(-1)!.trigger('click')
    await flushPromises()
    expect(rowTexts(wrapper).at(-1)).toEqual(['红色', '9'])
    expect(rowValues(wrapper)).toEqual([
      ['', '20'],
      ['', '20'],
      ['1', '30'],
    ])
    expect(footer(wrapper).text()).toContain('已选1件')
  })
})

describe('adding to the ticket', () => {
  // The request is held open by keeping its resolve function, so the second tap falls while the
  // first add is still running. The 0 typed into the second row is refused and cleared, which
  // leaves a single line to send, with 18.5 as a number.
  it.each([
    ['quick', '/highspeed/salesticket'],
    ['sales', '/market/marketone'],
  ] as const)('%s sends the chosen lines once however fast the taps, then opens %s', async (flow, ticket) => {
    let answer: (reply: unknown) => void = () => undefined
    api.addToTicket.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const wrapper = await opened(flow)
    await typeInto(wrapper, 1, 'quantity', '0')
    await typeInto(wrapper, 0, 'quantity', '2')
    await typeInto(wrapper, 0, 'price', '18.5')
    await footer(wrapper).get('button').trigger('click')
    await footer(wrapper).get('button').trigger('click')
    expect(api.addToTicket).toHaveBeenCalledTimes(1)
    expect(api.addToTicket.mock.calls[0][1]).toEqual({
      productId: 7,
      subject: '长款风衣',
      skuInfos: [{ skuId: 1, specId: 's1', price: 18.5, quantity: 2, attributes: attrs('红色', 'M') }],
    })
    expect(toastSpy('showLoadingToast')).toHaveBeenCalledWith(expect.objectContaining({ message: '上传加载中...' }))
    answer({ code: 1, msg: '加入成功' })
    await flushPromises()
    expect(loadingToast.close).toHaveBeenCalled()
    expect(nav.goLeft).toHaveBeenCalledWith(ticket)
  })

  // Here the add has succeeded but the navigation is held open. The further taps come 100 ms and
  // 1100 ms later, so a lock that merely timed out after a moment would let the last one add the
  // lines twice.
  it('a second tap after the add, while the ticket screen still loads, adds nothing more', async () => {
    api.addToTicket.mockResolvedValue({ code: 1, msg: '加入成功' })
    let shown: () => void = () => undefined
    nav.goLeft.mockReturnValueOnce(new Promise<void>((resolve) => (shown = resolve)))
    const wrapper = await opened('quick')
    await typeInto(wrapper, 0, 'quantity', '2')
    await footer(wrapper).get('button').trigger('click')
    await flushPromises()
    expect(nav.goLeft).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(100)
    await footer(wrapper).get('button').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await footer(wrapper).get('button').trigger('click')
    shown()
    await flushPromises()
    expect(api.addToTicket).toHaveBeenCalledTimes(1)
    expect(nav.goLeft).toHaveBeenCalledTimes(1)
  })

  // With nothing chosen the tap ends before any request. A refused add shows the server's message
  // and does not navigate, so the user remains on the rows.
  it('says nothing is chosen without a quantity, and stays on a refused add', async () => {
    api.addToTicket.mockResolvedValue({ code: 0, msg: '库存不足' })
    const wrapper = await opened('quick')
    await footer(wrapper).get('button').trigger('click')
    expect(toastTexts()).toEqual(['您还没选择商品!'])
    expect(api.addToTicket).not.toHaveBeenCalled()
    await typeInto(wrapper, 0, 'quantity', '1')
    await nextTap()
    await footer(wrapper).get('button').trigger('click')
    await flushPromises()
    expect(toastTexts()).toEqual(['您还没选择商品!', '库存不足'])
    expect(nav.goLeft).not.toHaveBeenCalled()
  })
})
