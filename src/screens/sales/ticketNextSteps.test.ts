/*
 * Drives the ticket screen through its ways onward: storing the ticket with 确定, and leaving by the
 * footer button or the title bar arrow. A test opens the screen over a mocked reply, changes lines
 * through the kit's helpers, then reads what reached the mocked API, dialog and navigation calls.
 * The kit imports the same modules, so the mocks declared here serve its helpers as well. Fake
 * timers must be on before opened() moves the clock, and edit() comes before a typed change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { toastSpy, toastTexts } from '@/test/toasts'
import { nextTap } from '@/test/taps'
import { attrs, edit, line, lineTexts, lines, opened, quantityInput, questions, save } from './ticketScreenKit'

// The toast helpers are imported inside the factory because vi.mock is hoisted above the ordinary
// imports and cannot rely on them.
vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/app/navigation', () => nav)
const api = vi.hoisted(() => ({ listTicket: vi.fn(), editTicket: vi.fn() }))
vi.mock('@/api/selling', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
vi.mock('@/core/backButton', () => ({ useBackButton: vi.fn() }))
/**
 * Questions are answered OK by default; a test that wants a cancel queues one false, which covers
 * just the next question.
 */
const dialogs = vi.hoisted(() => ({ confirmDialog: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/core/dialogs', () => dialogs)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('确定', () => {
  it.each([
    ['quick', '/highspeed/paymentone'],
    ['sales', '/market/marketen'],
  ] as const)('%s stores the edited ticket once however fast the taps, then opens %s', async (flow, next) => {
    // Holds the resolver of the store's reply, so the request stays pending while the second tap
    // lands.
    let answer: (reply: unknown) => void = () => undefined
    api.editTicket.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const wrapper = await opened(flow)
    await edit(wrapper)
    await quantityInput(wrapper, 1).setValue('4')
    await save(wrapper)
    await save(wrapper)
    expect(api.editTicket).toHaveBeenCalledTimes(1)
    // The second argument is the product list: line index 1 (SKU 12) went from 2 to 4, and the
    // untouched product is sent along with it.
    expect(api.editTicket.mock.calls[0][1]).toEqual([
      { productId: 1, subject: '长款风衣', shop: 9, skuInfos: [line(11, 1, 20), line(12, 4, 20, attrs('蓝色'))] },
      { productId: 2, subject: '衬衫', skuInfos: [line(21, 3, 8, [])] },
    ])
    expect(toastSpy('showLoadingToast')).toHaveBeenCalledWith(expect.objectContaining({ message: '上传加载中...' }))
    answer({ code: 1, msg: '修改成功' })
    await flushPromises()
    expect(nav.goLeft).toHaveBeenCalledWith(next)
  })

  it('a second tap after the store, while the confirmation still loads, stores and navigates nothing more', async () => {
    api.editTicket.mockResolvedValue({ code: 1, msg: '修改成功' })
    let shown: () => void = () => undefined
    // The store answers at once here, but the first navigation hangs until shown() runs, so the
    // later taps fall between the two.
    nav.goLeft.mockReturnValueOnce(new Promise<void>((resolve) => (shown = resolve)))
    const wrapper = await opened('sales')
    await save(wrapper)
    expect(nav.goLeft).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(100)
    await save(wrapper)
    await vi.advanceTimersByTimeAsync(1000)
    await save(wrapper)
    shown()
    await flushPromises()
    expect(api.editTicket).toHaveBeenCalledTimes(1)
    // Comparing the whole call list also catches a second navigation to some other path, including
    // one released by shown().
    expect(nav.goLeft.mock.calls).toEqual([['/market/marketen']])
  })

  // Products whose lines were all answered away by the question drop out; the rest is stored.
  it('stores the products that still have lines, never an empty list', async () => {
    api.editTicket.mockResolvedValue({ code: 1, msg: '修改成功' })
    const wrapper = await opened('quick')
    await edit(wrapper)
    // Index 2 is the sole line of product 2. The default OK removes it; the product still counts
    // on screen but is absent from the stored list.
    await quantityInput(wrapper, 2).setValue('0')
    await flushPromises()
    expect(wrapper.findAll('[data-test="ticket-product"]')).toHaveLength(2)
    await save(wrapper)
    expect(api.editTicket.mock.calls[0][1]).toEqual([
      { productId: 1, subject: '长款风衣', shop: 9, skuInfos: [line(11, 1, 20), line(12, 2, 20, attrs('蓝色'))] },
    ])
    expect(nav.goLeft).toHaveBeenCalledWith('/highspeed/paymentone')
  })

  it('refuses a line without price and keeps the edits after a failed store', async () => {
    api.editTicket.mockRejectedValue(new TypeError('Failed to fetch'))
    const wrapper = await opened('quick', () =>
      Promise.resolve({
        code: 1,
        data: [{ productId: 1, subject: '风衣', skuInfos: [{ ...line(11, 1, 0), price: '' }] }],
      }),
    )
    // The reply gave this line an empty price, so the tap ends at the data check and no request
    // goes out.
    await save(wrapper)
    expect(toastTexts()).toEqual(['数据有误,请检查!'])
    expect(api.editTicket).not.toHaveBeenCalled()
    await edit(wrapper)
    await lines(wrapper)[0].get('[data-test="line-price"] input').setValue('9')
    await nextTap()
    await save(wrapper)
    expect(toastTexts()).toEqual(['数据有误,请检查!', '网络错误，请检查网络连接!'])
    expect(lineTexts(wrapper)).toEqual([['M', '红色', '1', '9']])
    expect(nav.goLeft).not.toHaveBeenCalled()
  })
})

describe('继续添加商品', () => {
  const tapFooter = async (w: VueWrapper) => {
    await w.get('.high-footer button').trigger('click')
    await flushPromises()
  }

  // Each row carries its own check because the flows leave through different calls: quick goes
  // back, sales opens /market.
  it.each([
    ['quick', () => expect(nav.goBack).toHaveBeenCalledTimes(1)],
    ['sales', () => expect(nav.goRight).toHaveBeenCalledWith('/market')],
  ] as const)('%s asks first while pieces are on the ticket and leaves on OK', async (flow, left) => {
    // One cancel is queued: the first tap stays on the ticket, and the second falls back to the
    // default OK and leaves.
    dialogs.confirmDialog.mockResolvedValueOnce(false)
    const wrapper = await opened(flow)
    await tapFooter(wrapper)
    expect(questions()).toEqual(['退出将不保留修改,是否要退出？'])
    expect(nav.goBack).not.toHaveBeenCalled()
    expect(nav.goRight).not.toHaveBeenCalled()
    await tapFooter(wrapper)
    left()
  })

  it('leaves at once from an empty ticket', async () => {
    const wrapper = await opened('sales', () => Promise.resolve({ code: 1, data: null }))
    await tapFooter(wrapper)
    expect(dialogs.confirmDialog).not.toHaveBeenCalled()
    expect(nav.goRight).toHaveBeenCalledWith('/market')
  })

  it('the title bar arrow leaves without asking, even after edits', async () => {
    const wrapper = await opened('quick')
    await edit(wrapper)
    await quantityInput(wrapper, 1).setValue('5')
    await wrapper.get('.van-nav-bar__left').trigger('click')
    expect(nav.goBack).toHaveBeenCalledTimes(1)
    expect(dialogs.confirmDialog).not.toHaveBeenCalled()
  })
})
