/*
 * Mounts the customer drill-down with a stubbed order request and a fixed query, then drives its
 * list and pull events by hand. Time is faked, so the waits before the first load, the next page
 * and a pull pass only when a test advances the clock. Each test queues its replies in the order
 * the screen will ask for them, and then checks the requests sent, the rows shown and the toasts
 * told.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { List, PullRefresh } from 'vant'
import type { ClientOrderRow } from '@/api/report'
import { toastTexts } from '@/test/toasts'

vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
/**
 * Awaited inside the hoisted block so the navigation mock is ready when the screen is imported;
 * the query stands for customer 5 in the cash channel.
 */
const nav = await vi.hoisted(() =>
  import('@/test/navigation').then((m) => m.navigationMock({ customerId: '5', type: 'cash' })),
)
vi.mock('@/app/navigation', () => nav)
const api = vi.hoisted(() => ({ getClientOrders: vi.fn() }))
vi.mock('@/api/report', async (original) => ({ ...(await original<object>()), ...api }))

const { default: ClientDetail } = await import('./ClientDetail.vue')

/**
 * Both amounts grow with n and differ from each other, so a mix-up of the two shows: row 1 has 10
 * and 9.
 */
const row = (n: number): ClientOrderRow => ({
  payTime: `2026-03-0${n} 10:00:00`,
  sumProductPayment: n * 10,
  totalAmount: n * 9,
})
const page = (count: number, from = 1) => ({
  code: 1,
  data: { list: Array.from({ length: count }, (_, i) => row(from + i)) },
})

/**
 * Kept so the real height can be put back after the last test.
 */
const viewportHeight = window.innerHeight
// In a window of height 0 the list does not load pages by itself, so a test decides when 'load' is
// sent.
beforeAll(() => Object.defineProperty(window, 'innerHeight', { value: 0, configurable: true }))
afterAll(() => Object.defineProperty(window, 'innerHeight', { value: viewportHeight, configurable: true }))
beforeEach(() => {
  vi.useFakeTimers()
  // A reset also drops replies a former test queued but did not use, which clearing the calls
  // would leave in place.
  api.getClientOrders.mockReset()
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

async function opened(): Promise<VueWrapper> {
  const wrapper = mount(ClientDetail)
  // Covers REPORT_WAIT, the 500 ms before the first page is asked.
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
  return wrapper
}
const step = async (ms = 500) => {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

describe('customer drill-down', () => {
  it('asks every page with the customer and channel unchanged and shows the rows', async () => {
    // The second page is empty because the list ends on an empty page, not on a short one.
    api.getClientOrders.mockResolvedValueOnce(page(10)).mockResolvedValueOnce(page(0))
    const wrapper = await opened()
    expect(wrapper.get('.van-nav-bar__left').text()).toBe('客户明细')
    // The total shows sumProductPayment (10) and the received sum shows totalAmount (9).
    expect(wrapper.get('[data-test="client-order"]').text()).toContain('总金额：￥10 实收款：￥9')
    wrapper.getComponent(List).vm.$emit('load')
    await step()
    expect(api.getClientOrders.mock.calls).toEqual([
      ['5', 'cash', 1],
      ['5', 'cash', 2],
    ])
    expect(wrapper.text()).toContain('---- 我是有底线的 ----')
  })

  it('an empty first page shows the end text', async () => {
    api.getClientOrders.mockResolvedValue(page(0))
    const wrapper = await opened()
    expect(wrapper.find('.vomt-loading').exists()).toBe(false)
    expect(wrapper.text()).toContain('---- 我是有底线的 ----')
  })

  it('a failed first page offers the retry line, and a tap asks page 1 again', async () => {
    api.getClientOrders.mockRejectedValueOnce(new TypeError('offline')).mockResolvedValueOnce(page(2))
    const wrapper = await opened()
    expect(wrapper.find('.vomt-loading').exists()).toBe(false)
    expect(wrapper.text()).toContain('网络错误,请查看网络再点击重新加载')
    // A tap on the line clears it and asks again (the list cannot see its end without a viewport).
    wrapper.getComponent(List).vm.$emit('update:error', false)
    wrapper.getComponent(List).vm.$emit('load')
    await step()
    // The third argument is the page number; the failed page was not counted, so the retry asks 1
    // and not 2.
    expect(api.getClientOrders.mock.calls.map(([, , n]) => n)).toEqual([1, 1])
    expect(wrapper.findAll('[data-test="client-order"]')).toHaveLength(2)
  })

  it('tells 刷新成功 after a pull only when page 1 came back', async () => {
    api.getClientOrders.mockResolvedValueOnce(page(3)).mockRejectedValueOnce(new TypeError('offline'))
    const wrapper = await opened()
    wrapper.getComponent(PullRefresh).vm.$emit('refresh')
    await step()
    expect(toastTexts()).toEqual(['网络错误，请检查网络连接!'])
    api.getClientOrders.mockResolvedValueOnce(page(1))
    wrapper.getComponent(PullRefresh).vm.$emit('refresh')
    await step()
    expect(toastTexts()).toEqual(['网络错误，请检查网络连接!', '刷新成功'])
    // The pulled page replaces the three rows of the first load instead of joining them.
    expect(wrapper.findAll('[data-test="client-order"]')).toHaveLength(1)
  })
})
