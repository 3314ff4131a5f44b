/*
 * Mounts the Alipay payment screen with a chosen query and a fake notice channel, and checks what
 * it shows, when shipping is offered and where leaving leads. The query decides the button text
 * and the order kind; a notice sent through the captured callback supplies the order id that
 * shipping needs. Both ways out, the title-bar arrow and the back key, pass through the mocked
 * exit question. Each test must set the query before mounting and wait after a notice before it
 * reads the button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { BackKeyHandler } from '@/core/backButton'
import { toastTexts } from '@/test/toasts'
import { nextTap } from '@/test/taps'

vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/app/navigation', () => nav)
const dialogs = vi.hoisted(() => ({ confirmDialog: vi.fn() }))
vi.mock('@/core/dialogs', () => dialogs)
const trap = vi.hoisted(() => ({ useBackButton: vi.fn() }))
vi.mock('@/core/backButton', () => trap)
/**
 * Besides the spies, this holds the callback the screen hands over on opening, so a test can play
 * the server by calling channel.onNotice with an order id.
 */
const channel = vi.hoisted(() => ({
  close: vi.fn(),
  onNotice: undefined as undefined | ((id: string) => void),
  openPaymentChannel: vi.fn(),
}))
vi.mock('./paymentChannel', () => ({ openPaymentChannel: channel.openPaymentChannel }))
// The QR drawer is the widget's own concern; here only the text it is given counts.
vi.mock('@/widgets/QRCodes.vue', () => ({
  default: { name: 'QRCodes', props: ['datum'], template: '<div class="qr" :data-datum="datum" />' },
}))

/**
 * Loading the screen runs the mock factories, which read the objects built above, so this import
 * comes after them.
 */
const { default: PaymentScreen } = await import('./PaymentScreen.vue')

beforeEach(() => {
  vi.useFakeTimers()
  channel.openPaymentChannel.mockImplementation((options: { onNotice: (id: string) => void }) => {
    channel.onNotice = options.onNotice
    return { close: channel.close }
  })
})

afterEach(() => vi.useRealTimers())

const QUERY = { codeUrl: 'https://qr.alipay.com/x1', amount: 1234.5, show: true, type: 'F2F' }

function opened(query: Record<string, unknown> = QUERY): VueWrapper {
  nav.currentQuery.mockReturnValue(query)
  return mount(PaymentScreen)
}

const actionButton = (wrapper: VueWrapper) => wrapper.get('.payment-screen__action .van-button')
/**
 * Returns the handler the screen registered, without running it; backKey()() is one press. It
 * takes the first recorded call, so it fits only a test that mounts a single screen.
 */
const backKey = () => trap.useBackButton.mock.calls[0][0] as BackKeyHandler

describe('payment screen', () => {
  it('shows the title, the amount with separators and the QR code of the pre-order', () => {
    const wrapper = opened()
    expect(wrapper.get('.van-nav-bar__left').text()).toBe('支付宝当面付')
    // The number 1234.5 gains a thousands separator and two fixed decimals.
    expect(wrapper.get('.payment-screen__amount').text()).toBe('1,234.50')
    expect(wrapper.get('.qr').attributes('data-datum')).toBe('https://qr.alipay.com/x1')
    expect(channel.openPaymentChannel).toHaveBeenCalledTimes(1)
  })

  it.each([
    [true, '发货'],
    ['true', '发货'],
    [false, '返回首页'],
    ['false', '返回首页'],
    [undefined, '返回首页'],
    ['1', '返回首页'],
  ])('show %o offers %s', (show, text) => {
    // Both the boolean and its text form count, since a query value may be either. Anything else,
    // such as '1' or a missing value, falls back to the home button.
    expect(actionButton(opened({ ...QUERY, show })).text()).toBe(text)
  })

  it('"发货" stays disabled and does nothing until a notice names the paid order', async () => {
    const wrapper = opened()
    expect(actionButton(wrapper).attributes('disabled')).toBeDefined()
    await actionButton(wrapper).trigger('click')
    expect(nav.goLeftQuery).not.toHaveBeenCalled()
    channel.onNotice!('SO1')
    await flushPromises()
    expect(toastTexts()).toEqual(['SO1订单支付成功!'])
    expect(actionButton(wrapper).attributes('disabled')).toBeUndefined()
    // A second notice replaces the order id of the first: both are announced, but shipping below
    // opens with SO2.
    channel.onNotice!('SO2')
    await flushPromises()
    expect(toastTexts()).toEqual(['SO1订单支付成功!', 'SO2订单支付成功!'])
    await actionButton(wrapper).trigger('click')
    expect(nav.goLeftQuery).toHaveBeenCalledWith('/ordermanage/transport', { type: 'F2F', id: 'SO2' }, true)
  })

  it.each([
    ['FF2F', 'FF2F'],
    ['OC', 'OC'],
    ['../x', 'FF2F'],
    [undefined, 'FF2F'],
  ])('order kind %o goes on to shipping as %s', async (type, kind) => {
    const wrapper = opened({ ...QUERY, type })
    channel.onNotice!('SO1')
    await flushPromises()
    await actionButton(wrapper).trigger('click')
    // FF2F and OC pass through unchanged, while an unknown or missing kind becomes FF2F, so text
    // such as ../x does not reach the shipping query.
    expect(nav.goLeftQuery).toHaveBeenCalledWith('/ordermanage/transport', { type: kind, id: 'SO1' }, true)
  })

  it.each([
    ['FF2F', ['/highspeed', '/home']],
    ['OC', ['/home']],
  ])('leaving a payment of kind %s goes back to %o', async (type, landing) => {
    dialogs.confirmDialog.mockResolvedValue(true)
    const wrapper = opened({ ...QUERY, type })
    await wrapper.get('.van-nav-bar__left').trigger('click')
    await flushPromises()
    // The kind decides the landing places: FF2F tries the quick-sale list before home, OC has home
    // alone, and F2F, tested below, tries /market first.
    expect(nav.goBackTo).toHaveBeenCalledWith(landing, '/home')
  })

  it('"返回首页" goes back to home, with or without a notice', async () => {
    const wrapper = opened({ ...QUERY, show: false })
    await actionButton(wrapper).trigger('click')
    expect(nav.goBackTo).toHaveBeenCalledWith(['/home'], '/home')
  })

  it('asks the exit question at every back press; OK goes back where the sale began', async () => {
    const wrapper = opened()
    dialogs.confirmDialog.mockResolvedValueOnce(false).mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    const press = async () => {
      // The handler's result depends on the dialog's answer, so it is a promise here. The async
      // function unwraps it on return: 'stay' after a cancel, undefined after OK.
      const answer = backKey()()
      await nextTap()
      return answer
    }
    expect(await press()).toBe('stay')
    expect(await press()).toBe('stay')
    expect(nav.goBackTo).not.toHaveBeenCalled()
    expect(await press()).toBeUndefined()
    expect(dialogs.confirmDialog).toHaveBeenCalledTimes(3)
    expect(dialogs.confirmDialog).toHaveBeenCalledWith({
      message: '您是否要退出，退出订单会被锁定，可以在有限时间支付!',
    })
    expect(nav.goBackTo).toHaveBeenCalledWith(['/market', '/home'], '/home')
    // Navigation is mocked, so confirming does not remove the screen. The channel is closed by the
    // unmount, and only once.
    expect(channel.close).not.toHaveBeenCalled()
    wrapper.unmount()
    expect(channel.close).toHaveBeenCalledTimes(1)
  })

  it('the title-bar arrow asks the same question, once while it is open', async () => {
    let answer!: (ok: boolean) => void
    // The question is left unanswered so that the second click arrives while it is still open.
    dialogs.confirmDialog.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = opened()
    await wrapper.get('.van-nav-bar__left').trigger('click')
    await wrapper.get('.van-nav-bar__left').trigger('click')
    expect(dialogs.confirmDialog).toHaveBeenCalledTimes(1)
    answer(true)
    await flushPromises()
    expect(nav.goBackTo).toHaveBeenCalledWith(['/market', '/home'], '/home')
  })
})
