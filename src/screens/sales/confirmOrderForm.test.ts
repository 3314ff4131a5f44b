/*
 * Drives the mounted confirmation screen up to the point where an order would be created: loading
 * the totals, filling in the fields, the refusals of "确定", the customer picker and the back key.
 * The server calls, navigation, dialogs, back key and session are replaced by spies, and the clock
 * is fake. startWithUsualAnswers gives the spies their replies before each test, and a test that
 * needs another reply sets it before it opens the screen or the picker. The helpers from
 * confirmOrderKit then work the screen by its labels.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { toastTexts } from '@/test/toasts'
import { settle } from '@/test/settle'
import { field, formFields } from '@/test/forms'
import { nextTap } from '@/test/taps'
import { choose, ok, opened, pickCustomer, tap, typeReceived, valueOf, startWithUsualAnswers } from './confirmOrderKit'

vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
/**
 * vi.mock calls are moved above the imports, so the spies their factories use must be created in
 * vi.hoisted or they would not exist yet.
 */
const api = vi.hoisted(() => ({
  ticketTotals: vi.fn(),
  createCashOrder: vi.fn(),
  createAlipayPreOrder: vi.fn(),
  deleteTicket: vi.fn(),
}))
// The real module is spread first, so its other exports stay real and just these four calls are
// replaced. The kit imports the same mocked module, which is how its replies reach these spies.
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

const { default: ConfirmOrder } = await import('./ConfirmOrder.vue')

beforeEach(startWithUsualAnswers)
// Gives the real clock back, since each test starts by installing the fake one.
afterEach(() => vi.useRealTimers())

describe('confirmation form', () => {
  it('waits 500 ms, then shows the ticket totals as total, received and pieces', async () => {
    const wrapper = mount(ConfirmOrder, { props: { flow: 'quick' } })
    // One millisecond short of the wait the totals have not even been asked for: the wait comes
    // before the request, not after it.
    await settle(499)
    expect(api.ticketTotals).not.toHaveBeenCalled()
    expect(wrapper.find('.van-field').exists()).toBe(false)
    expect(wrapper.find('.vomt-loading').exists()).toBe(true)
    await settle(1)
    expect(wrapper.find('.vomt-loading').exists()).toBe(false)
    expect(wrapper.get('.van-nav-bar__left').text()).toBe('确认快速销售单')
    expect(valueOf(wrapper, '合计金额：')).toBe('100')
    expect(valueOf(wrapper, '本次收款(￥)：')).toBe('100')
    expect(valueOf(wrapper, '优惠(￥)：')).toBe('0.00')
    expect(valueOf(wrapper, '商品总件数：')).toBe('3')
    expect(formFields(wrapper).map(({ label }) => label)).not.toContain('客户：')
    expect(wrapper.text()).toContain('温馨提示：订单如需同步至1688，付款方式必须选择支付宝当面付。')
  })

  it('the sales order names the signed-in user as salesperson and asks for a customer', async () => {
    const wrapper = await opened('sales')
    expect(wrapper.get('.van-nav-bar__left').text()).toBe('确认订单')
    expect(valueOf(wrapper, '销售员：')).toBe('demo')
    expect(field(wrapper, '客户：').find('input').attributes('placeholder')).toBe('请选择客户')
  })

  // A refusal shows the server's own message. A rejected call, null data and totals without an
  // amount share the network message, so a reply of the wrong shape is handled like a lost
  // connection.
  it.each([
    ['a refusal', () => Promise.resolve({ code: 0, msg: '购物车为空' }), '购物车为空'],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch')), '网络错误，请检查网络连接!'],
    ['data null', () => Promise.resolve(ok(null)), '网络错误，请检查网络连接!'],
    ['totals missing a field', () => Promise.resolve(ok({ quantity: 2 })), '网络错误，请检查网络连接!'],
  ])('%s of the totals shows the form at zero with its message', async (_case, reply, message) => {
    // Has to be set before the screen is opened, because opening runs the first load.
    api.ticketTotals.mockImplementation(reply)
    const wrapper = await opened('quick')
    expect(toastTexts()).toEqual([message])
    expect(wrapper.find('.vomt-loading').exists()).toBe(false)
    expect(valueOf(wrapper, '合计金额：')).toBe('0')
  })

  it('the received field stops at the total and sets the discount', async () => {
    const wrapper = await opened('quick')
    // "1000" loses one character and becomes "100", which equals the total, so the discount is
    // 0.00.
    await typeReceived(wrapper, '1000')
    expect(toastTexts()).toEqual(['收款不能大于总金额!'])
    expect(valueOf(wrapper, '本次收款(￥)：')).toBe('100')
    expect(valueOf(wrapper, '优惠(￥)：')).toBe('0.00')
    await typeReceived(wrapper, '95.555')
    expect(valueOf(wrapper, '本次收款(￥)：')).toBe('95.55')
    expect(valueOf(wrapper, '优惠(￥)：')).toBe('4.45')
    // Emptying the field computes nothing, so the 4.45 from 95.55 stays.
    await typeReceived(wrapper, '')
    expect(valueOf(wrapper, '优惠(￥)：')).toBe('4.45')
  })

  it('a sheet sets its field, and "取消" leaves an earlier choice in place', async () => {
    const wrapper = await opened('quick')
    await choose(wrapper, '付款方式：', '支付宝当面付(推荐)')
    expect(valueOf(wrapper, '付款方式：')).toBe('支付宝当面付(推荐)')
    // "取消" is tapped as an entry of the same sheet, after a choice was made, so a cancel that
    // cleared the field would show.
    await choose(wrapper, '付款方式：', '取消')
    expect(valueOf(wrapper, '付款方式：')).toBe('支付宝当面付(推荐)')
    await choose(wrapper, '发货方式：', '买家自提')
    expect(valueOf(wrapper, '发货方式：')).toBe('买家自提')
  })

  it.each([
    ['quick', '请选择付款方式'],
    ['sales', '请选择付款方式'],
  ] as const)('%s: 确定 checks the form first and sends nothing while it fails', async (flow, message) => {
    const wrapper = await opened(flow)
    await tap(wrapper, '确定')
    expect(toastTexts()).toEqual([message])
    // Payment is still missing here, yet the message changes to the one for the amount, because
    // the received amount is checked before the payment.
    await typeReceived(wrapper, '0')
    await nextTap()
    await tap(wrapper, '确定')
    expect(toastTexts().at(-1)).toBe('请输入本次付款钱数')
    expect(api.createCashOrder).not.toHaveBeenCalled()
    expect(api.createAlipayPreOrder).not.toHaveBeenCalled()
  })

  it('the sales order refuses 确定 without a customer', async () => {
    const wrapper = await opened('sales')
    // The received amount already holds the total of 100 from the load; with payment and delivery
    // chosen, the customer is the one field left to refuse.
    await choose(wrapper, '付款方式：', '现金支付')
    await choose(wrapper, '发货方式：', '买家自提')
    await tap(wrapper, '确定')
    expect(toastTexts()).toEqual(['请选择客户'])
  })
})

describe('customer picker', () => {
  it('puts 散客 first, asks for the customers once per visit and shows the pick with its mobile', async () => {
    const wrapper = await opened('sales')
    await field(wrapper, '客户：').trigger('click')
    // The request goes out with the tap itself, while the loading mark stays until the 500 ms have
    // passed.
    expect(customers.listCustomers).toHaveBeenCalledWith('')
    expect(wrapper.find('.confirm-order__picker .vomt-loading').exists()).toBe(true)
    await settle(500)
    expect(wrapper.find('.confirm-order__picker .vomt-loading').exists()).toBe(false)
    expect(wrapper.findAll('.index-com__name').map((n) => n.text())).toEqual(['散客', '王五'])
    // Row 0 is the walk-in customer the screen adds, so row 1 is the first customer from the
    // server.
    await wrapper.findAll('.index-com__row')[1].trigger('click')
    await flushPromises()
    expect(valueOf(wrapper, '客户：')).toBe('王五(13800000007)')
    // Opens the picker a second time. The call count below stays at 1, so the list already loaded
    // is used again.
    await pickCustomer(wrapper, '散客')
    expect(valueOf(wrapper, '客户：')).toBe('散客')
    expect(customers.listCustomers).toHaveBeenCalledTimes(1)
  })

  it('with no customers on the server offers only 散客 under "*"', async () => {
    customers.listCustomers.mockResolvedValue(ok([]))
    const wrapper = await opened('sales')
    await field(wrapper, '客户：').trigger('click')
    await settle(500)
    expect(wrapper.findAll('.van-index-anchor').map((a) => a.text())).toEqual(['*'])
    expect(wrapper.findAll('.index-com__name').map((n) => n.text())).toEqual(['散客'])
  })

  it('a failed customer list says so and asks again at the next opening', async () => {
    // Fails the first call alone; the second opening falls back to the usual answer with one
    // customer.
    customers.listCustomers.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    const wrapper = await opened('sales')
    await field(wrapper, '客户：').trigger('click')
    await settle(500)
    expect(toastTexts()).toEqual(['请检查网络连接!'])
    expect(wrapper.find('.confirm-order__picker .vomt-loading').exists()).toBe(false)
    await field(wrapper, '客户：').trigger('click')
    await settle(500)
    expect(customers.listCustomers).toHaveBeenCalledTimes(2)
    expect(wrapper.findAll('.index-com__name').map((n) => n.text())).toEqual(['散客', '王五'])
  })
})

it('the back key closes an open sheet or picker before it leaves', async () => {
  const wrapper = await opened('sales')
  // The screen hands useBackClosesPopup a writable flag as its first argument. The test reads it,
  // then writes false to it, standing in for the back key.
  const [isOpen] = backKey.useBackClosesPopup.mock.calls[0] as [{ value: boolean }]
  expect(isOpen.value).toBe(false)
  await field(wrapper, '付款方式：').trigger('click')
  expect(isOpen.value).toBe(true)
  isOpen.value = false
  await flushPromises()
  expect(isOpen.value).toBe(false)
  // Both action sheets must be closed: writing the flag has to reach the sheet that was open, not
  // just the flag.
  expect(wrapper.findAllComponents({ name: 'van-action-sheet' }).map((sheet) => sheet.props('show'))).toEqual([
    false,
    false,
  ])
})
