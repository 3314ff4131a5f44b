/*
 * Mounts the revenue, goods and client views with stubbed report requests, a stubbed chart and
 * faked time. A test creates a view, lets its first load pass, then acts through props, clicks or
 * events of the child components, and checks the arguments of the requests, the texts and the
 * toasts. The default replies are set again before each test, and recorded calls are cleared after
 * it, so the call counts start at zero and include the load at creation.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ClientReportRow, CommodityReport, RevenueReport } from '@/api/report'
import { toastTexts } from '@/test/toasts'
import type { ReportViewProps } from './useReportView'

vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/app/navigation', () => nav)
/**
 * Only the three requests are stubs. The rest of the report module stays real, so a reply still
 * goes through checks such as isCommodityReport.
 */
const api = vi.hoisted(() => ({ getRevenueReport: vi.fn(), getCommodityReport: vi.fn(), getClientReport: vi.fn() }))
vi.mock('@/api/report', async (original) => ({ ...(await original<object>()), ...api }))
// The chart library needs a canvas; the views' rules do not.
vi.mock('./LineChart.vue', () => ({
  default: defineComponent({
    name: 'LineChartStub',
    // eslint-disable-next-line vue/prop-name-casing -- the chart's own input names
    props: { XData: { type: Array, required: true }, YData: { type: Array, required: true } },
    setup(_, { expose }) {
      // A resize that does nothing, so a caller holding the chart by reference finds the method.
      expose({ resize: () => {} })
      return () => h('div', { class: 'chart-stub' })
    },
  }),
}))

const { default: RevenueView } = await import('./RevenueView.vue')
const { default: CommodityView } = await import('./CommodityView.vue')
const { default: ClientView } = await import('./ClientView.vue')

/**
 * Dates and values come newest first, as the views receive them. Turnover 100.5 against 120.25 is
 * a fall of 19.75, and 12 orders against 9 a rise of 3.
 */
const revenue = (over: Partial<RevenueReport> = {}): RevenueReport => ({
  xdate: ['03-03', '03-02', '03-01'],
  ydate: [30, 20, 10],
  orderNum: 12,
  turnover: 100.5,
  preOrderNum: 9,
  preTurnover: 120.25,
  detailsList: [{ customerId: 1, customerName: '张三', totalAmount: 100.5, payTime: '2026-03-03 10:00:00' }],
  ...over,
})
const commodity: CommodityReport = {
  turnover: 59.9,
  quantity: 3,
  detailsList: [{ productId: 1, name: 'T恤', quantity: 3 }],
}

const viewportHeight = window.innerHeight
// With a window height of 0 the lists do not ask for further pages by themselves, which would
// disturb the call counts.
beforeAll(() => Object.defineProperty(window, 'innerHeight', { value: 0, configurable: true }))
afterAll(() => Object.defineProperty(window, 'innerHeight', { value: viewportHeight, configurable: true }))
beforeEach(() => {
  vi.useFakeTimers()
  // Set before each test because some tests replace the standing reply, and clearing the calls
  // does not bring this one back. The client report has no default; its test sets its own.
  api.getRevenueReport.mockResolvedValue({ code: 1, data: revenue() })
  api.getCommodityReport.mockResolvedValue({ code: 1, data: commodity })
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

const props = (over: Partial<ReportViewProps> = {}): ReportViewProps => ({
  family: 'sales',
  channelPosition: 0,
  subTab: 0,
  ...over,
})
/**
 * Mounts a view and lets the 500 ms before its first load pass, so the first reply is already
 * shown when this returns.
 */
async function created(component: object, over: Partial<ReportViewProps> = {}): Promise<VueWrapper> {
  const wrapper = mount(component, { props: props(over) })
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
  return wrapper
}
const datePicker = (wrapper: VueWrapper) => wrapper.getComponent({ name: 'DateTime' })
/**
 * Confirms one date through the picker's own event; two calls are needed to close a range.
 */
async function pick(wrapper: VueWrapper, date: string) {
  datePicker(wrapper).vm.$emit('ConPicker', date)
  await flushPromises()
}
/**
 * Leaves out the first argument, the family, so what is compared is the channel segment and the
 * dates.
 */
const lastQuery = (mock: typeof api.getRevenueReport) => mock.mock.calls.at(-1)?.slice(1)

describe('revenue view', () => {
  it('shows the figures with their marks and hands the chart its data left to right', async () => {
    const wrapper = await created(RevenueView)
    // Without a picked range the view asks for the last 7 days, with both dates empty.
    expect(lastQuery(api.getRevenueReport)).toEqual(['all', { startDate: '', endDate: '', queryDate: '7' }])
    expect(wrapper.get('[data-test="turnover"]').text()).toBe('￥100.5')
    expect(wrapper.get('[data-test="turnover-change"]').text()).toBe('￥19.75同期')
    expect(wrapper.get('[data-test="turnover-change"]').classes()).toContain('falling')
    expect(wrapper.get('[data-test="order-change"]').text()).toBe('3单同期')
    expect(wrapper.get('[data-test="order-change"]').classes()).toContain('rising')
    const chart = wrapper.getComponent({ name: 'LineChartStub' })
    // The reply's 03-03, 03-02, 03-01 must reach the chart reversed, and the values with them.
    expect(chart.props()).toEqual({ XData: ['03-01', '03-02', '03-03'], YData: [10, 20, 30] })
  })

  it('sends a picked range in the order picked, then 近30天 with empty dates', async () => {
    const wrapper = await created(RevenueView)
    await wrapper.get('[data-test="pick-date"]').trigger('click')
    await pick(wrapper, '2026-03-10')
    expect(toastTexts()).toContain('请再选择结束时间')
    // The one call is the load at creation; a first date alone sends nothing.
    expect(api.getRevenueReport).toHaveBeenCalledTimes(1)
    await pick(wrapper, '2026-03-01')
    expect(wrapper.get('[data-test="range-text"]').text()).toBe('2026-03-10至2026-03-01')
    // The dates are not swapped although the second lies before the first, and a range sent this
    // way carries an empty queryDate.
    expect(lastQuery(api.getRevenueReport)).toEqual([
      'all',
      { startDate: '2026-03-10', endDate: '2026-03-01', queryDate: '' },
    ])
  })

  it.each([
    ['sales', 1],
    ['quick', 2],
  ] as const)('in the %s family a tap on the range text sends %s requests in all', async (family, calls) => {
    const wrapper = await created(RevenueView, { family })
    // One pick only, so the range is still open and has not caused a request when its text is
    // tapped.
    await pick(wrapper, '2026-03-01')
    await wrapper.get('[data-test="range-text"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="period-week"]').exists()).toBe(true)
    // Both families have sent one request at creation. The tap adds a second in the quick family,
    // for the 7 days again, and none in the sales family.
    expect(api.getRevenueReport).toHaveBeenCalledTimes(calls)
    if (family === 'quick') expect(lastQuery(api.getRevenueReport)?.[1]).toMatchObject({ queryDate: '7' })
  })

  it('keeps the newer channel when an older reply arrives late', async () => {
    let answerOld: (reply: unknown) => void = () => {}
    // Keeps the resolver, so the test can answer the first request after the second one.
    api.getRevenueReport.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
    const wrapper = mount(RevenueView, { props: props() })
    // Sends the first request, for 'all', which stays unanswered while the channel changes.
    await vi.advanceTimersByTimeAsync(500)
    api.getRevenueReport.mockResolvedValueOnce({ code: 1, data: revenue({ turnover: 7 }) })
    // Position 3 of the sales family is 'cash', and the change asks at once, without the wait at
    // creation.
    await wrapper.setProps({ channelPosition: 3 })
    await flushPromises()
    // The old reply brings turnover 1; if it were taken, the last check would find it in place of
    // the 7 of the newer channel.
    answerOld({ code: 1, data: revenue({ turnover: 1 }) })
    await flushPromises()
    expect(api.getRevenueReport.mock.calls.map(([, segment]) => segment)).toEqual(['all', 'cash'])
    expect(wrapper.get('[data-test="turnover"]').text()).toBe('￥7')
  })

  it('tells 刷新成功 after a pull only once the reply is taken', async () => {
    const wrapper = await created(RevenueView)
    // A refusal tells its own msg and must not be followed by the success text.
    api.getRevenueReport.mockResolvedValueOnce({ code: 0, msg: '维护中' })
    wrapper.getComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(toastTexts()).toEqual(['维护中'])
    wrapper.getComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(toastTexts()).toEqual(['维护中', '刷新成功'])
  })

  it('leaves the chart out and the figures empty when data is missing, closing the loading', async () => {
    // An ok code with null data counts as a failure: the network text is told, and the turnover
    // keeps only its currency sign.
    api.getRevenueReport.mockResolvedValue({ code: 1, data: null })
    const wrapper = await created(RevenueView)
    expect(wrapper.find('.vomt-loading').exists()).toBe(false)
    expect(wrapper.find('.chart-stub').exists()).toBe(false)
    expect(wrapper.get('[data-test="turnover"]').text()).toBe('￥')
    expect(toastTexts()).toEqual(['请检查网络连接!'])
  })
})

describe('goods view', () => {
  it('cancel after a first pick empties the text, asks nothing, and the next reload sends that start', async () => {
    const wrapper = await created(CommodityView)
    expect(wrapper.get('[data-test="quantity"]').text()).toBe('3件')
    await pick(wrapper, '2026-03-10')
    // The picker's cancel event; one date has been taken by now and no range closed.
    datePicker(wrapper).vm.$emit('ConCan')
    await flushPromises()
    expect(wrapper.get('[data-test="range-text"]').text()).toBe('')
    expect(api.getCommodityReport).toHaveBeenCalledTimes(1)
    await wrapper.setProps({ channelPosition: 2 })
    await flushPromises()
    // Cancel cleared the text but not the start date, so the channel change sends 2026-03-10 with
    // an empty end.
    expect(lastQuery(api.getCommodityReport)).toEqual(['face', { startDate: '2026-03-10', endDate: '' }])
  })
})

describe('a pull on either view', () => {
  it.each([
    ['revenue', () => RevenueView, () => api.getRevenueReport],
    ['goods', () => CommodityView, () => api.getCommodityReport],
  ])('%s view: left during the wait after a pull, it asks and tells nothing', async (_view, component, report) => {
    const wrapper = await created(component())
    wrapper.getComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    // Unmounted before the 500 ms after the pull are over, so the wait ends with the view gone.
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    // Still the single request from creation; a view that ignored its end would have sent a
    // second.
    expect(report()).toHaveBeenCalledTimes(1)
    expect(toastTexts()).toEqual([])
  })
})

describe('client view', () => {
  const row = (customerId: number, customerName: string): ClientReportRow => ({
    customerId,
    customerName,
    orderNum: 2,
    totalAmounts: 10,
    sumProductPayments: 12,
  })

  it('opens the drill-down with the channel segment, never for the walk-in customer', async () => {
    // Customer id -1 is the walk-in customer, who has no drill-down; id 5 is an ordinary one.
    api.getClientReport.mockResolvedValue({ code: 1, data: { list: [row(-1, '散客'), row(5, '张三')] } })
    const wrapper = await created(ClientView, { channelPosition: 3 })
    expect(api.getClientReport).toHaveBeenCalledWith('cash', { startDate: '', endDate: '' }, 1)
    const rows = wrapper.findAll('[data-test="client-row"]')
    // The received sum is taken from totalAmounts (10) and the total from sumProductPayments (12).
    expect(rows[1].text()).toContain('订单数：2 实收款：￥10 总金额：￥12')
    await rows[0].trigger('click')
    expect(nav.goLeftQuery).not.toHaveBeenCalled()
    await rows[1].trigger('click')
    // The type passed on is the segment the list was asked with, so the drill-down shows the same
    // channel.
    expect(nav.goLeftQuery).toHaveBeenCalledWith('/movereport/clientdetail', { customerId: 5, type: 'cash' })
  })
})
