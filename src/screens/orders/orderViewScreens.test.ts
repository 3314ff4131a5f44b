/*
 * Mounts the three screens an order opens, its detail, its goods code and its waybills, over faked
 * requests and navigation. They take the order from the faked `currentQuery`, wait 500 ms, ask
 * once and then show the reply or tell the failure. The tests step the clock with `settle`, so a
 * query other than the default and the reply have to be arranged before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { toastSpy, toastTexts } from '@/test/toasts'
import { settle } from '@/test/settle'

vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/app/navigation', () => nav)
const api = vi.hoisted(() => ({ getOrderDetail: vi.fn(), getReceivingCode: vi.fn(), getWaybillInfo: vi.fn() }))
// The spies go over the real module, so the status texts and kind checks the screens use are the
// genuine ones.
vi.mock('@/api/orders', async (original) => ({ ...(await original<object>()), ...api }))
vi.mock('@/core/backButton', () => ({ useBackButton: vi.fn() }))

const { default: LineItem } = await import('./LineItem.vue')
const { default: GoodsCode } = await import('./GoodsCode.vue')
const { default: Logistics } = await import('./Logistics.vue')

const title = (w: VueWrapper) => w.get('.van-nav-bar__left').text()
const right = (w: VueWrapper) => w.find('.van-nav-bar__right')

beforeEach(() => {
  vi.useFakeTimers()
  // The reset takes the return values away too, so the default query has to be set after it. The
  // two mock objects outlive a single test, and their calls would otherwise add up.
  for (const fn of [...Object.values(api), ...Object.values(nav)]) fn.mockReset()
  // The id holds a slash and dots on purpose: the screens have to pass it on unchanged, to the
  // request as well as to the next screen.
  nav.currentQuery.mockReturnValue({ type: 'OL', id: 'OL9/..' })
})
afterEach(() => vi.useRealTimers())

describe('order detail', () => {
  it('asks 500 ms after mounting and shows the record 500 ms after the reply', async () => {
    api.getOrderDetail.mockResolvedValue({
      code: 1,
      data: { orderId: 'OL9', status: 'waitsellersend', items: [{ name: '衬衫', price: 10, quantity: 2 }] },
    })
    const w = mount(LineItem)
    expect(title(w)).toBe('订单详情')
    // One millisecond short of the wait nothing may be asked yet; the next one sends the request.
    await settle(499)
    expect(api.getOrderDetail).not.toHaveBeenCalled()
    await settle(1)
    expect(api.getOrderDetail).toHaveBeenCalledWith('OL', 'OL9/..')
    // The reply is already in, but the fields are held back for another 500 ms.
    expect(w.find('.line-item__fields .van-cell').exists()).toBe(false)
    await settle(500)
    expect(w.get('.line-item__fields').text()).toContain('等待卖家发货')
    expect(w.text()).toContain('数量:2')
    expect(w.find('.vomt-loading').exists()).toBe(false)
  })

  it.each([
    ['a refusal', () => api.getOrderDetail.mockResolvedValue({ code: 0, msg: '订单不存在' }), '订单不存在'],
    ['a dropped call', () => api.getOrderDetail.mockRejectedValue(new TypeError('x')), '网络错误，请检查网络连接!'],
    ['data null', () => api.getOrderDetail.mockResolvedValue({ code: 1, data: null }), '网络错误，请检查网络连接!'],
  ])('under %s tells the failure and shows only the empty goods block', async (_, arrange, told) => {
    // The reply is arranged inside the test, because `beforeEach` would have reset it if it were
    // set up with the table.
    arrange()
    const w = mount(LineItem)
    // Covers both waits of 500 ms with time to spare, so a missing field is not just a late one.
    await settle(1500)
    expect(toastTexts()).toContain(told)
    expect(w.find('.line-item__fields .van-cell').exists()).toBe(false)
    expect(w.text()).toContain('商品信息')
    expect(w.find('.vomt-loading').exists()).toBe(false)
  })

  it('asks nothing for a kind outside the five', async () => {
    nav.currentQuery.mockReturnValue({ type: 'XX', id: '1' })
    const w = mount(LineItem)
    await settle(1000)
    expect(api.getOrderDetail).not.toHaveBeenCalled()
    expect(w.find('.vomt-loading').exists()).toBe(false)
  })
})

describe('receiving code', () => {
  // The flag may come as a boolean or as text, and only true or "true" counts as set. The text
  // "false" must not pass as true just because it is not empty.
  it.each([
    [true, '订单管理', false],
    ['true', '订单管理', false],
    ['false', '确定收货', true],
    [undefined, '确定收货', true],
  ])('bool %o reads "%s", "完成" shown: %s', async (bool, text, done) => {
    nav.currentQuery.mockReturnValue({ type: 'OL', id: '1', bool })
    api.getReceivingCode.mockResolvedValue({ code: 1, data: { codeUrl: 'https://pay.example.com/x' } })
    const w = mount(GoodsCode)
    await settle(1000)
    expect(title(w)).toBe(text)
    // `exists` is asked first because `text` throws on an element that was not found.
    expect(right(w).exists() && right(w).text() === '完成').toBe(done)
    expect(w.getComponent({ name: 'QRCodes' }).props('datum')).toBe('https://pay.example.com/x')
  })

  it('"完成" goes back two screens', async () => {
    // A reply without `codeUrl` is no failure: the hint is shown, just without a QR code.
    api.getReceivingCode.mockResolvedValue({ code: 1, data: {} })
    const w = mount(GoodsCode)
    await settle(1000)
    expect(w.text()).toContain('卖家已发货，等待买家扫码收货')
    expect(w.findComponent({ name: 'QRCodes' }).exists()).toBe(false)
    await right(w).trigger('click')
    expect(nav.goBackScreens).toHaveBeenCalledWith(2)
  })

  it('a refusal shows a blocking failure toast and goes back one step a second later', async () => {
    api.getReceivingCode.mockResolvedValue({ code: 0, msg: '订单已关闭' })
    const w = mount(GoodsCode)
    // The request goes out at 500 ms and is refused at once, so the toast shows now and the step
    // back is due at 1500 ms, before the toast's 3000 ms are over.
    await settle(500)
    expect(toastSpy('showFailToast')).toHaveBeenCalledWith(
      expect.objectContaining({ message: '订单已关闭', duration: 3000, forbidClick: true }),
    )
    expect(nav.goBack).not.toHaveBeenCalled()
    await settle(1000)
    expect(nav.goBack).toHaveBeenCalledTimes(1)
    expect(w.text()).not.toContain('卖家已发货')
  })

  it('left while the refusal shows, it steps back no further', async () => {
    api.getReceivingCode.mockResolvedValue({ code: 0, msg: '订单已关闭' })
    const w = mount(GoodsCode)
    await settle(500)
    // Leaving has to cancel the pending step back; otherwise it would act on whatever screen the
    // user is on by then.
    w.unmount()
    await settle(1000)
    expect(nav.goBack).not.toHaveBeenCalled()
  })
})

describe('waybill view', () => {
  const bill = (n: number) => ({
    deliveredWay: '快递发货',
    logisticsCompanyName: '顺丰速运',
    logisticsBillNo: `SF${n}`,
    deliveredTime: '2024-05-01 10:00:00',
  })

  it('heads ten cards with Chinese numerals and groups the shipped goods by product', async () => {
    api.getWaybillInfo.mockResolvedValue({
      code: 1,
      data: {
        orderId: 'OL9',
        logisticsItems: Array.from({ length: 10 }, (_, i) => bill(i + 1)),
        productItems: [
          { productId: 1, name: '衬衫', quantity: 2, skuInfos: [{ value: '红' }] },
          { productId: 2, name: '长裤', quantity: 1, skuInfos: [] },
        ],
      },
    })
    const w = mount(Logistics)
    await settle(1000)
    expect(w.get('.waybill-view__header').text()).toBe('订单:OL9共包含10个运单')
    const heads = w.findAll('.waybill-view__card-title').map((h) => h.text())
    // The tenth card reads "一十", not the shorter "十", since the numeral always names the digit
    // before its place.
    expect([heads[0], heads[2], heads[9]]).toEqual(['运单一', '运单三', '运单一十'])
    // Two products make two collapsible groups, however many waybills there are.
    expect(w.findAll('.van-collapse-item')).toHaveLength(2)
    expect(w.text()).toContain('数量：2')
    await right(w).trigger('click')
    // No `bool` is passed here, so the goods code screen opens for confirming receipt and not as
    // the payment code.
    expect(nav.goLeftQuery).toHaveBeenCalledWith('/ordermanage/goodscode', { id: 'OL9/..', type: 'OL' })
  })

  it('a reply without its lists is a failure: network text and no body', async () => {
    // Code 1 alone is not enough: without `logisticsItems` and `productItems` the reply counts as
    // failed and none of it is shown.
    api.getWaybillInfo.mockResolvedValue({ code: 1, data: { orderId: 'OL9' } })
    const w = mount(Logistics)
    await settle(1000)
    expect(toastTexts()).toContain('网络错误，请检查网络连接!')
    expect(w.find('.waybill-view__header').exists()).toBe(false)
    expect(w.find('.vomt-loading').exists()).toBe(false)
  })
})
