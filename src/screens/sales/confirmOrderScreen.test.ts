/*
 * Follows the confirmation screen from loading to leaving it: the form, the customer picker,
 * creating an order by cash or Alipay, and deleting the ticket. Calls to the server, navigation,
 * dialogs, the back key and the session are spies, and the fake clock lets the tests stop on
 * either side of a wait. The hook before each test sets the usual replies; a test overrides one
 * before the step that uses it. The helpers are declared here, so a change in confirmOrderKit does
 * not reach these tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ApiReply } from '@/core/http'
import type { SellFlowName } from '@/api/selling'
import { loadingToast, toastSpy, toastTexts } from '@/test/toasts'
import { settle } from '@/test/settle'
import { button, field, formFields } from '@/test/forms'
import { nextTap } from '@/test/taps'

// The factory imports its helper itself, because it runs before the file's ordinary imports can be
// used.
vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
/**
 * Created through vi.hoisted because the vi.mock factories below are moved to the top of the file
 * and need these spies to exist by then.
 */
const api = vi.hoisted(() => ({
  ticketTotals: vi.fn(),
  createCashOrder: vi.fn(),
  createAlipayPreOrder: vi.fn(),
  deleteTicket: vi.fn(),
}))
// Spreading the spies last lets them win over the real functions, while constants such as the
// walk-in customer stay real.
vi.mock('@/api/selling', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
const customers = vi.hoisted(() => ({ listCustomers: vi.fn() }))
vi.mock('@/api/customer', async (importOriginal) => ({ ...(await importOriginal<object>()), ...customers }))
/**
 * The navigation mock comes from a dynamic import, so the hoisted block gives a promise that must
 * be awaited before nav is used.
 */
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/app/navigation', () => nav)
const dialogs = vi.hoisted(() => ({ confirmDialog: vi.fn() }))
vi.mock('@/core/dialogs', () => dialogs)
const backKey = vi.hoisted(() => ({ useBackClosesPopup: vi.fn() }))
vi.mock('@/app/backKey', () => backKey)
const session = vi.hoisted(() => ({ readSessionUser: vi.fn() }))
vi.mock('@/app/session', () => session)

/**
 * Loaded by a dynamic import once the mocks are registered, so the screen gets the spies and not
 * the real modules.
 */
const { default: ConfirmOrder } = await import('./ConfirmOrder.vue')

beforeEach(() => {
  // Must come before a screen is mounted, or its waits would run on the real clock and settle
  // could not move them.
  vi.useFakeTimers()
  api.ticketTotals.mockResolvedValue(ok({ quantity: 3, amount: 100 }))
  api.createCashOrder.mockResolvedValue({ code: 1, msg: '' })
  // The QR text and the amount lie beside code and msg, not under data as the ticket totals do.
  api.createAlipayPreOrder.mockResolvedValue({ code: 1, msg: '', codeUrl: 'https://qr.alipay.com/x1', amount: 95.5 })
  api.deleteTicket.mockResolvedValue({ code: 1, msg: '' })
  customers.listCustomers.mockResolvedValue(
    ok([{ initials: 'W', content: [{ id: 7, name: '王五', mobile: '13800000007' }] }]),
  )
  dialogs.confirmDialog.mockResolvedValue(true)
  // readSessionUser answers directly, not with a promise, hence mockReturnValue.
  session.readSessionUser.mockReturnValue({ username: 'demo', staffId: 3 })
})
// Without this the fake clock would stay installed after the last test.
afterEach(() => vi.useRealTimers())

function ok(data: unknown): ApiReply {
  return { code: 1, msg: '', data }
}

/**
 * 500 ms is the screen's wait before it asks for the totals, so what comes back is a screen with
 * its form showing, or with the failure told.
 */
async function opened(flow: SellFlowName): Promise<VueWrapper> {
  const wrapper = mount(ConfirmOrder, { props: { flow } })
  await settle(500)
  return wrapper
}

/**
 * Reads the live value of the element, not its attribute, so it gives what the user would see.
 * Both inputs and text areas are matched.
 */
const valueOf = (wrapper: VueWrapper, label: string) =>
  (field(wrapper, label).find('input, textarea').element as HTMLInputElement).value

async function typeReceived(wrapper: VueWrapper, text: string): Promise<void> {
  const input = field(wrapper, '本次收款(￥)：').get('input')
  await input.setValue(text)
  await flushPromises()
}

/** Opens a sheet by its field and taps one of its entries. */
async function choose(wrapper: VueWrapper, label: string, entry: string): Promise<void> {
  await field(wrapper, label).trigger('click')
  // Cancel is looked up together with the entries, so "取消" can be passed like a choice. An entry
  // that is not found makes the next line throw and the test fail there.
  const item = wrapper.findAll('.van-action-sheet__item, .van-action-sheet__cancel').find((b) => b.text() === entry)
  await item!.trigger('click')
  await flushPromises()
}

async function pickCustomer(wrapper: VueWrapper, name: string): Promise<void> {
  await field(wrapper, '客户：').trigger('click')
  // Lets the picker's loading time pass so that its rows exist. If the customers are already
  // loaded, the extra time does no harm.
  await settle(500)
  await wrapper
    .findAll('.index-com__row')
    .find((row) => row.text().includes(name))!
    .trigger('click')
  await flushPromises()
}

const tap = async (wrapper: VueWrapper, text: string) => {
  await button(wrapper, text).trigger('click')
  await flushPromises()
}

/**
 * Gives a form that passes the checks, by default cash with express and 95.5 received of 100, so
 * the discount is 4.50. The customer is picked for the sales order alone, since the quick sale has
 * no such field.
 */
async function filled(flow: SellFlowName, payment = '现金支付', delivery = '快递发货'): Promise<VueWrapper> {
  const wrapper = await opened(flow)
  await typeReceived(wrapper, '95.5')
  await choose(wrapper, '付款方式：', payment)
  await choose(wrapper, '发货方式：', delivery)
  if (flow === 'sales') await pickCustomer(wrapper, '散客')
  return wrapper
}

describe('confirmation form', () => {
  it('waits 500 ms, then shows the ticket totals as total, received and pieces', async () => {
    const wrapper = mount(ConfirmOrder, { props: { flow: 'quick' } })
    // At 499 ms there is no request, no field and a loading mark; the one millisecond after it
    // brings all three changes.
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
    // The quick sale leaves the customer field out altogether instead of showing it empty.
    expect(formFields(wrapper).map(({ label }) => label)).not.toContain('客户：')
    expect(wrapper.text()).toContain('温馨提示：订单如需同步至1688，付款方式必须选择支付宝当面付。')
  })

  it('the sales order names the signed-in user as salesperson and asks for a customer', async () => {
    const wrapper = await opened('sales')
    expect(wrapper.get('.van-nav-bar__left').text()).toBe('确认订单')
    expect(valueOf(wrapper, '销售员：')).toBe('demo')
    expect(field(wrapper, '客户：').find('input').attributes('placeholder')).toBe('请选择客户')
  })

  // The last three rows share one message: a reply that lacks the amount counts as a failed call,
  // not as an amount of 0.
  it.each([
    ['a refusal', () => Promise.resolve({ code: 0, msg: '购物车为空' }), '购物车为空'],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch')), '网络错误，请检查网络连接!'],
    ['data null', () => Promise.resolve(ok(null)), '网络错误，请检查网络连接!'],
    ['totals missing a field', () => Promise.resolve(ok({ quantity: 2 })), '网络错误，请检查网络连接!'],
  ])('%s of the totals shows the form at zero with its message', async (_case, reply, message) => {
    api.ticketTotals.mockImplementation(reply)
    const wrapper = await opened('quick')
    expect(toastTexts()).toEqual([message])
    expect(wrapper.find('.vomt-loading').exists()).toBe(false)
    // The form appears even after a failure, with 0 as its total.
    expect(valueOf(wrapper, '合计金额：')).toBe('0')
  })

  // The steps build on one another: "1000" is cut to "100" with a toast, "95.555" to "95.55" with
  // a discount of 4.45, and the emptied field keeps that 4.45.
  it('the received field stops at the total and sets the discount', async () => {
    const wrapper = await opened('quick')
    await typeReceived(wrapper, '1000')
    expect(toastTexts()).toEqual(['收款不能大于总金额!'])
    expect(valueOf(wrapper, '本次收款(￥)：')).toBe('100')
    expect(valueOf(wrapper, '优惠(￥)：')).toBe('0.00')
    await typeReceived(wrapper, '95.555')
    expect(valueOf(wrapper, '本次收款(￥)：')).toBe('95.55')
    expect(valueOf(wrapper, '优惠(￥)：')).toBe('4.45')
    await typeReceived(wrapper, '')
    expect(valueOf(wrapper, '优惠(￥)：')).toBe('4.45')
  })

  it('a sheet sets its field, and "取消" leaves an earlier choice in place', async () => {
    const wrapper = await opened('quick')
    await choose(wrapper, '付款方式：', '支付宝当面付(推荐)')
    expect(valueOf(wrapper, '付款方式：')).toBe('支付宝当面付(推荐)')
    // Cancelling after a choice shows that closing the sheet does not reset the field.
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
    // An amount of 0 is refused before the missing payment is looked at, so the latest message
    // changes although payment is still empty.
    await typeReceived(wrapper, '0')
    await nextTap()
    await tap(wrapper, '确定')
    expect(toastTexts().at(-1)).toBe('请输入本次付款钱数')
    expect(api.createCashOrder).not.toHaveBeenCalled()
    expect(api.createAlipayPreOrder).not.toHaveBeenCalled()
  })

  it('the sales order refuses 确定 without a customer', async () => {
    const wrapper = await opened('sales')
    // Payment and delivery are filled in and the amount comes from the totals, which leaves the
    // customer as the one possible refusal.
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
    // Checked before the clock moves: the tap sends the request at once, with an empty search
    // text, and the 500 ms just hold back the rows.
    expect(customers.listCustomers).toHaveBeenCalledWith('')
    expect(wrapper.find('.confirm-order__picker .vomt-loading').exists()).toBe(true)
    await settle(500)
    expect(wrapper.find('.confirm-order__picker .vomt-loading').exists()).toBe(false)
    expect(wrapper.findAll('.index-com__name').map((n) => n.text())).toEqual(['散客', '王五'])
    await wrapper.findAll('.index-com__row')[1].trigger('click')
    await flushPromises()
    expect(valueOf(wrapper, '客户：')).toBe('王五(13800000007)')
    await pickCustomer(wrapper, '散客')
    expect(valueOf(wrapper, '客户：')).toBe('散客')
    // The second opening, inside pickCustomer, must use the list already loaded.
    expect(customers.listCustomers).toHaveBeenCalledTimes(1)
  })

  it('with no customers on the server offers only 散客 under "*"', async () => {
    // Replaces the usual answer before the picker is opened, which is when the list is asked for.
    customers.listCustomers.mockResolvedValue(ok([]))
    const wrapper = await opened('sales')
    await field(wrapper, '客户：').trigger('click')
    await settle(500)
    expect(wrapper.findAll('.van-index-anchor').map((a) => a.text())).toEqual(['*'])
    expect(wrapper.findAll('.index-com__name').map((n) => n.text())).toEqual(['散客'])
  })

  it('a failed customer list says so and asks again at the next opening', async () => {
    // Rejects once. The second opening gets the usual list, so the count of 2 proves that a
    // failure is not remembered as a loaded list.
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

describe('creating the order', () => {
  // Express was chosen in both rows, yet logisticsType is 0, because a cash order names no
  // delivery. The sales row also carries the walk-in customer's id of −1 and the signed-in user.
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
    // The first argument is the flow's own description, matched by name. The body is compared
    // whole, so a customer id in the quick row would fail.
    expect(api.createCashOrder).toHaveBeenCalledWith(expect.objectContaining({ name: flow }), body)
    expect(toastSpy('showLoadingToast')).toHaveBeenCalledWith(expect.objectContaining({ message: '加载中...' }))
    expect(loadingToast.close).toHaveBeenCalled()
    // The 4000 ms here is also the time the screen waits before it leaves.
    expect(toastSpy().mock.calls.at(-1)?.[0]).toMatchObject({ message: '已成功收款现金95.5元', duration: 4000 })
  })

  it('a quick cash sale lands on home, a sales-order cash sale two screens back, once the toast has shown', async () => {
    const quick = await filled('quick')
    await tap(quick, '确定')
    // Stops one millisecond before the toast ends, when the screen must still be in place.
    await settle(3999)
    expect(nav.goRight).not.toHaveBeenCalled()
    // Taps while the toast shows create nothing more.
    await tap(quick, '确定')
    // Completes the 4000 ms. The tap just before it must not have created a second order, nor put
    // off the leaving.
    await settle(1)
    expect(nav.goRight).toHaveBeenCalledWith('/home')
    expect(api.createCashOrder).toHaveBeenCalledTimes(1)
    expect(nav.goBackScreens).not.toHaveBeenCalled()
    await tap(await filled('sales'), '确定')
    await settle(4000)
    expect(nav.goBackScreens).toHaveBeenCalledWith(2)
  })

  it('a screen left while the paid toast shows does not leave again', async () => {
    const wrapper = await filled('sales')
    await tap(wrapper, '确定')
    // Unmounting before the 4000 ms are over stands for a user who has already gone back. Going
    // back two more screens then would take them from wherever they are now.
    wrapper.unmount()
    await settle(4000)
    expect(nav.goBackScreens).not.toHaveBeenCalled()
  })

  // Each row gives the flow, the delivery, the query expected by the payment screen, and the
  // logisticsType. show is true for express and false for pickup; type is FF2F for the quick sale
  // and F2F for the sales order.
  it.each([
    ['quick', '快递发货', { show: true, type: 'FF2F' }, 2],
    ['quick', '买家自提', { show: false, type: 'FF2F' }, 1],
    ['sales', '快递发货', { show: true, type: 'F2F' }, 2],
  ] as const)('%s Alipay with %s replaces the screen by the payment screen', async (flow, delivery, query, type) => {
    const wrapper = await filled(flow, '支付宝当面付(推荐)', delivery)
    await tap(wrapper, '确定')
    // The body is the second argument of the call. Unlike with cash, the delivery id passes
    // through: 2 for express, 1 for pickup.
    expect(api.createAlipayPreOrder.mock.calls[0][1]).toMatchObject({ logisticsType: type, totalAmount: 95.5 })
    // The amount and the QR text come from the pre-order's reply. The closing true asks for a
    // replacement, so the form does not stay behind the payment screen.
    expect(nav.goLeftQuery).toHaveBeenCalledWith(
      '/highspeed/opposite',
      { codeUrl: 'https://qr.alipay.com/x1', amount: 95.5, ...query },
      true,
    )
  })

  // The third row answers with the success code but no codeUrl. Without that text there is nothing
  // to pay with, so it is told as a network failure.
  it.each([
    ['a refusal', () => Promise.resolve({ code: 0, msg: '库存不足' }), '库存不足'],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch')), '网络错误，请检查网络连接!'],
    ['a pre-order without its QR text', () => Promise.resolve({ code: 1, msg: '' }), '网络错误，请检查网络连接!'],
  ])('%s of the pre-order keeps the form and never opens the payment screen', async (_case, reply, message) => {
    api.createAlipayPreOrder.mockImplementation(reply)
    const wrapper = await filled('quick', '支付宝当面付(推荐)')
    await tap(wrapper, '确定')
    expect(toastTexts().at(-1)).toBe(message)
    expect(nav.goLeftQuery).not.toHaveBeenCalled()
    // The loading toast has to go on failure too, or it would cover the form that was kept.
    expect(loadingToast.close).toHaveBeenCalled()
    expect(valueOf(wrapper, '本次收款(￥)：')).toBe('95.5')
  })

  it('a refused cash order shows no paid toast and stays', async () => {
    // Overrides the usual success before the tap; the paid toast must wait for the server's yes
    // and not for the tap.
    api.createCashOrder.mockResolvedValue({ code: 0, msg: '下单失败' })
    const wrapper = await filled('sales')
    await tap(wrapper, '确定')
    expect(toastTexts()).not.toContain('已成功收款现金95.5元')
    expect(toastTexts().at(-1)).toBe('下单失败')
    expect(nav.goBackScreens).not.toHaveBeenCalled()
  })

  it.each(['quick', 'sales'] as const)('%s: taps while a create is out send nothing more', async (flow) => {
    // Keeps the request open for as long as the test likes: the promise settles when answer is
    // called.
    let answer!: (reply: ApiReply) => void
    api.createCashOrder.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = await filled(flow)
    await tap(wrapper, '确定')
    await tap(wrapper, '确定')
    // "删除" is held back by a running create as well, even before its question is asked.
    await tap(wrapper, '删除')
    expect(api.createCashOrder).toHaveBeenCalledTimes(1)
    expect(dialogs.confirmDialog).not.toHaveBeenCalled()
    // The two flows show the wait differently: the sales order disables its button, while the
    // quick sale leaves it enabled and ignores the tap.
    expect(button(wrapper, '确定').attributes('disabled') !== undefined).toBe(flow === 'sales')
    // A refusal ends the wait, after which the button must work again.
    answer({ code: 0, msg: '下单失败' })
    await flushPromises()
    await nextTap()
    expect(button(wrapper, '确定').attributes('disabled')).toBeUndefined()
    await tap(wrapper, '确定')
    // The same settled promise answers this second create, so the count of 2 shows that the lock
    // was released and did not outlast the first reply.
    expect(api.createCashOrder).toHaveBeenCalledTimes(2)
  })
})

describe('deleting the ticket', () => {
  // The flows differ in the list they return to; "/home" is the other accepted target and also the
  // fallback.
  it.each([
    ['quick', '/highspeed'],
    ['sales', '/market'],
  ] as const)('%s: after the question it empties the ticket and goes back to the list or home', async (flow, list) => {
    const wrapper = await opened(flow)
    await tap(wrapper, '删除')
    expect(dialogs.confirmDialog).toHaveBeenCalledWith({ message: '是否清空当前销售单' })
    expect(toastSpy('showLoadingToast')).toHaveBeenCalledWith(expect.objectContaining({ message: '删除加载中...' }))
    // The loading toast is recorded apart, so the success message is the one text expected here.
    expect(toastTexts()).toEqual(['删除成功!'])
    expect(nav.goBackTo).toHaveBeenCalledWith([list, '/home'], '/home')
  })

  it('cancel keeps the ticket and the screen', async () => {
    // The dialog answers false for cancel, and nothing may reach the server after that.
    dialogs.confirmDialog.mockResolvedValue(false)
    const wrapper = await opened('quick')
    await tap(wrapper, '删除')
    expect(api.deleteTicket).not.toHaveBeenCalled()
    expect(nav.goBackTo).not.toHaveBeenCalled()
  })

  // The delete stays open while "删除" and "确定" are tapped again, and is then refused.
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
    // Also shows that "确定" did nothing: payment was never chosen, so a check of the form would
    // have added its own message to this list.
    expect(toastTexts()).toEqual(['删除失败'])
    expect(nav.goBackTo).not.toHaveBeenCalled()
  })
})

it('the back key closes an open sheet or picker before it leaves', async () => {
  const wrapper = await opened('sales')
  // The flag is the first argument the screen passed to useBackClosesPopup. It is typed as
  // writable because the test sets it the way a back key handler would.
  const [isOpen] = backKey.useBackClosesPopup.mock.calls[0] as [{ value: boolean }]
  expect(isOpen.value).toBe(false)
  await field(wrapper, '付款方式：').trigger('click')
  expect(isOpen.value).toBe(true)
  // Writing false must close the open sheet. The last check reads the show property of both
  // sheets, so a flag that changed without closing anything would fail.
  isOpen.value = false
  await flushPromises()
  expect(isOpen.value).toBe(false)
  expect(wrapper.findAllComponents({ name: 'van-action-sheet' }).map((sheet) => sheet.props('show'))).toEqual([
    false,
    false,
  ])
})
