/*
 * Drives the mounted order form through its two submitting actions, creating the order and
 * deleting the ticket, in the quick and the sales flow. API calls, navigation, dialogs, the back
 * key and the session are mocked, so a test sets an answer, taps a button by its label, then reads
 * the request body, the toasts and the navigation call. An answer that differs from the usual ones
 * must be set before the tap that uses it. Some tests hold a reply open through a captured
 * resolver, or stop the clock just before a toast ends, to see the state in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ApiReply } from '@/core/http'
import { loadingToast, toastSpy, toastTexts } from '@/test/toasts'
import { settle } from '@/test/settle'
import { button } from '@/test/forms'
import { nextTap } from '@/test/taps'
import { filled, opened, tap, valueOf, startWithUsualAnswers } from './confirmOrderKit'

vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
/**
 * vi.mock factories are hoisted above the imports, so the spies they spread must come from
 * vi.hoisted; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  ticketTotals: vi.fn(),
  createCashOrder: vi.fn(),
  createAlipayPreOrder: vi.fn(),
  deleteTicket: vi.fn(),
}))
// The real module is spread first and the spies last: the four calls are replaced while the other
// exports keep their real code.
vi.mock('@/api/selling', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
const customers = vi.hoisted(() => ({ listCustomers: vi.fn() }))
vi.mock('@/api/customer', async (importOriginal) => ({ ...(await importOriginal<object>()), ...customers }))
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/app/navigation', () => nav)
const dialogs = vi.hoisted(() => ({ confirmDialog: vi.fn() }))
vi.mock('@/core/dialogs', () => dialogs)
const backKey = vi.hoisted(() => ({ useBackClosesPopup: vi.fn() }))
vi.mock('@/app/backKey', () => backKey)
const session = vi.hoisted(() => ({ readSessionUser: vi.fn() }))
vi.mock('@/app/session', () => session)

beforeEach(startWithUsualAnswers)
afterEach(() => vi.useRealTimers())

describe('creating the order', () => {
  it.each([
    ['quick', { producTotalAmount: 100, totalAmount: 95.5, discount: '4.50', logisticsType: 0, remark: '' }],
    [
      'sales',
      {
        producTotalAmount: 100,
        totalAmount: 95.5,
        discount: '4.50',
        logisticsType: 0,
        remark: '',
        customerId: -1,
        customerName: '散客',
        staffName: 'demo',
        staffId: 3,
      },
    ],
  ] as const)('%s: cash sends logisticsType 0 even with express and tells the amount', async (flow, body) => {
    const wrapper = await filled(flow)
    await tap(wrapper, '确定')
    // The body is compared as a whole, so customer or staff fields with values in a quick order
    // would fail here. The amounts are numbers and the discount is text: 100 - 4.50 = 95.5.
    expect(api.createCashOrder).toHaveBeenCalledWith(expect.objectContaining({ name: flow }), body)
    expect(toastSpy('showLoadingToast')).toHaveBeenCalledWith(expect.objectContaining({ message: '加载中...' }))
    expect(loadingToast.close).toHaveBeenCalled()
    expect(toastSpy().mock.calls.at(-1)?.[0]).toMatchObject({ message: '已成功收款现金95.5元', duration: 4000 })
  })

  it('a quick cash sale lands on home, a sales-order cash sale two screens back, once the toast has shown', async () => {
    const quick = await filled('quick')
    await tap(quick, '确定')
    // One millisecond short of the 4000 ms toast: leaving at 3999 fails the test, and so does
    // staying past the next millisecond.
    await settle(3999)
    expect(nav.goRight).not.toHaveBeenCalled()
    // Taps while the toast shows create nothing more.
    await tap(quick, '确定')
    await settle(1)
    expect(nav.goRight).toHaveBeenCalledWith('/home')
    expect(api.createCashOrder).toHaveBeenCalledTimes(1)
    // Checked before the sales screen is opened, because both screens report to the same
    // navigation mock.
    expect(nav.goBackScreens).not.toHaveBeenCalled()
    await tap(await filled('sales'), '确定')
    await settle(4000)
    expect(nav.goBackScreens).toHaveBeenCalledWith(2)
  })

  it('a screen left while the paid toast shows does not leave again', async () => {
    const wrapper = await filled('sales')
    await tap(wrapper, '确定')
    // Unmounting after the order succeeded but before the toast ends leaves the delayed navigation
    // pending; if it still ran, it would take the user back from whatever screen came next.
    wrapper.unmount()
    await settle(4000)
    expect(nav.goBackScreens).not.toHaveBeenCalled()
  })

  it.each([
    ['quick', '快递发货', { show: true, type: 'FF2F' }, 2],
    ['quick', '买家自提', { show: false, type: 'FF2F' }, 1],
    ['sales', '快递发货', { show: true, type: 'F2F' }, 2],
  ] as const)('%s Alipay with %s replaces the screen by the payment screen', async (flow, delivery, query, type) => {
    const wrapper = await filled(flow, '支付宝当面付(推荐)', delivery)
    await tap(wrapper, '确定')
    // Unlike cash, which sends 0, Alipay sends the delivery choice: 2 for 快递发货 and 1 for 买家自提. The
    // same choice becomes show in the payment screen's query, while type follows the flow.
    expect(api.createAlipayPreOrder.mock.calls[0][1]).toMatchObject({ logisticsType: type, totalAmount: 95.5 })
    expect(nav.goLeftQuery).toHaveBeenCalledWith(
      '/highspeed/opposite',
      { codeUrl: 'https://qr.alipay.com/x1', amount: 95.5, ...query },
      true,
    )
  })

  it.each([
    ['a refusal', () => Promise.resolve({ code: 0, msg: '库存不足' }), '库存不足'],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch')), '网络错误，请检查网络连接!'],
    ['a pre-order without its QR text', () => Promise.resolve({ code: 1, msg: '' }), '网络错误，请检查网络连接!'],
  ])('%s of the pre-order keeps the form and never opens the payment screen', async (_case, reply, message) => {
    // The replies are functions so that the rejected promise is created only when the screen calls
    // the API; one built in the table would reject before anything handles it.
    api.createAlipayPreOrder.mockImplementation(reply)
    const wrapper = await filled('quick', '支付宝当面付(推荐)')
    await tap(wrapper, '确定')
    expect(toastTexts().at(-1)).toBe(message)
    expect(nav.goLeftQuery).not.toHaveBeenCalled()
    expect(loadingToast.close).toHaveBeenCalled()
    // The amount typed for this sale is still there, so the user can submit again without filling
    // in the form a second time.
    expect(valueOf(wrapper, '本次收款(￥)：')).toBe('95.5')
  })

  it('a refused cash order shows no paid toast and stays', async () => {
    api.createCashOrder.mockResolvedValue({ code: 0, msg: '下单失败' })
    const wrapper = await filled('sales')
    await tap(wrapper, '确定')
    expect(toastTexts()).not.toContain('已成功收款现金95.5元')
    expect(toastTexts().at(-1)).toBe('下单失败')
    expect(nav.goBackScreens).not.toHaveBeenCalled()
  })

  it.each(['quick', 'sales'] as const)('%s: taps while a create is out send nothing more', async (flow) => {
    let answer!: (reply: ApiReply) => void
    // The promise stays pending until the test calls answer, which keeps the create in flight
    // across the three taps.
    api.createCashOrder.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = await filled(flow)
    await tap(wrapper, '确定')
    await tap(wrapper, '确定')
    await tap(wrapper, '删除')
    expect(api.createCashOrder).toHaveBeenCalledTimes(1)
    expect(dialogs.confirmDialog).not.toHaveBeenCalled()
    // Only the sales flow disables the button meanwhile. In the quick flow it stays enabled, so
    // there the screen's own guard has to swallow the second tap.
    expect(button(wrapper, '确定').attributes('disabled') !== undefined).toBe(flow === 'sales')
    // A refusal, not a success, ends the wait: the screen stays, and the next tap must create
    // again, which shows that the guard is released after a failure.
    answer({ code: 0, msg: '下单失败' })
    await flushPromises()
    await nextTap()
    expect(button(wrapper, '确定').attributes('disabled')).toBeUndefined()
    await tap(wrapper, '确定')
    expect(api.createCashOrder).toHaveBeenCalledTimes(2)
  })
})

describe('deleting the ticket', () => {
  it.each([
    ['quick', '/highspeed'],
    ['sales', '/market'],
  ] as const)('%s: after the question it empties the ticket and goes back to the list or home', async (flow, list) => {
    const wrapper = await opened(flow)
    await tap(wrapper, '删除')
    expect(dialogs.confirmDialog).toHaveBeenCalledWith({ message: '是否清空当前销售单' })
    expect(toastSpy('showLoadingToast')).toHaveBeenCalledWith(expect.objectContaining({ message: '删除加载中...' }))
    // The exact list also shows that toastTexts() without an argument leaves out the loading
    // notice, which is checked separately above.
    expect(toastTexts()).toEqual(['删除成功!'])
    // The flow's own list is named before home: quick gives /highspeed then /home, sales gives
    // /market then /home.
    expect(nav.goBackTo).toHaveBeenCalledWith([list, '/home'], '/home')
  })

  it('cancel keeps the ticket and the screen', async () => {
    // Cancelling is a resolved false, not a rejection, so the screen has to test the value before
    // it deletes.
    dialogs.confirmDialog.mockResolvedValue(false)
    const wrapper = await opened('quick')
    await tap(wrapper, '删除')
    expect(api.deleteTicket).not.toHaveBeenCalled()
    expect(nav.goBackTo).not.toHaveBeenCalled()
  })

  it('a failed delete stays; a second tap while one is out sends nothing', async () => {
    let answer!: (reply: ApiReply) => void
    api.deleteTicket.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = await opened('quick')
    await tap(wrapper, '删除')
    await tap(wrapper, '删除')
    await tap(wrapper, '确定')
    expect(api.deleteTicket).toHaveBeenCalledTimes(1)
    answer({ code: 0, msg: '删除失败' })
    await flushPromises()
    expect(toastTexts()).toEqual(['删除失败'])
    expect(nav.goBackTo).not.toHaveBeenCalled()
  })
})
