/*
 * Mounts the ticket screen over mocked API replies and checks it from first load to departure:
 * empty and failed loads, the read-only view, line editing, storing and leaving. The local helpers
 * carry each test: opened() installs the reply, mounts the screen and runs the clock forward,
 * edit() unlocks the inputs, and save() taps the right side of the title bar. Results are read
 * from the rendered lines and footer and from the calls recorded by the toast, dialog, API and
 * navigation mocks. Inputs are read-only until edit() has run, so tests call it before they change
 * a line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { SellFlowName, TicketProductRecord } from '@/api/selling'
import { tapNavBar } from '@/test/navBar'
import { ticketLineTexts, ticketLines } from '@/test/ticketLines'
import { toastSpy, toastTexts } from '@/test/toasts'
import { nextTap } from '@/test/taps'

vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
/**
 * The screen and the assertions must share this one object, so it is built in the hoisted phase
 * and then handed out by the mock below.
 */
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/app/navigation', () => nav)
/**
 * Created through vi.hoisted because vi.mock factories are lifted above ordinary declarations and
 * could otherwise reach the object before it is initialised.
 */
const api = vi.hoisted(() => ({ listTicket: vi.fn(), editTicket: vi.fn() }))
// The real module is spread first, so just the two ticket calls are replaced and its other exports
// keep working.
vi.mock('@/api/selling', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
vi.mock('@/core/backButton', () => ({ useBackButton: vi.fn() }))
const dialogs = vi.hoisted(() => ({ confirmDialog: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/core/dialogs', () => dialogs)

/**
 * Imported after the mocks are set up, so the screen's own imports resolve to them.
 */
const { default: Ticket } = await import('./Ticket.vue')

// Timers are faked before each mount, because opened() skips the loading time by advancing the
// clock instead of waiting.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const attrs = (...values: string[]) => values.map((attributeValue) => ({ attributeValue }))
/**
 * The default attributes give colour first, then size, as bare values without names. For example,
 * line(11, 1, 20) has specId "s11" and is shown as M, 红色, 1, 20.
 */
const line = (skuId: number, quantity: number, price: number, attributes = attrs('红色', 'M')) => ({
  skuId,
  specId: `s${skuId}`,
  quantity,
  price,
  attributes,
})
/**
 * Builds fresh records on each call, so a change made to them in one test cannot reach the next.
 * The quantities 1, 2 and 3 give the total of 6 that the footer checks start from.
 */
function sample(): TicketProductRecord[] {
  return [
    { productId: 1, subject: '长款风衣', skuInfos: [line(11, 1, 20), line(12, 2, 20, attrs('蓝色'))], shop: 9 },
    { productId: 2, subject: '衬衫', skuInfos: [line(21, 3, 8, [])] },
  ]
}

/**
 * The reply is a function, so a rejected promise comes into being when the screen asks for it and
 * not earlier, when nothing would handle it. Without one, the two-product sample is served.
 */
async function opened(
  flow: SellFlowName,
  reply: () => Promise<unknown> = () => Promise.resolve({ code: 1, data: sample() }),
) {
  api.listTicket.mockImplementation(reply)
  const wrapper = mount(Ticket, { props: { flow } })
  // Moves 500 ms of fake time so that delayed loading work runs; the flush after it lets the
  // remaining promise callbacks settle before a test looks at the screen.
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
  return wrapper
}

const lines = ticketLines
const lineTexts = ticketLineTexts
/**
 * An absent button gives an empty text instead of the error get() would throw, so tests can assert
 * that 确定 is missing.
 */
const rightText = (w: VueWrapper) => (w.find('.van-nav-bar__right').exists() ? w.get('.van-nav-bar__right').text() : '')
const footerText = (w: VueWrapper) => w.get('.high-footer').text()
const edit = async (w: VueWrapper) => {
  await w.get('[data-test="ticket-edit"]').trigger('click')
  await flushPromises()
}
/**
 * The index counts lines across products: 0 and 1 belong to the first sample product, 2 to the
 * second. The lines are looked up anew on each call, so the index follows removals.
 */
const quantityInput = (w: VueWrapper, index: number) => lines(w)[index].get('[data-test="line-quantity"] input')
/**
 * Lists the messages of the questions asked so far, oldest first, which checks both their wording
 * and their number.
 */
const questions = () =>
  dialogs.confirmDialog.mock.calls.map((call: unknown[]) => (call[0] as { message: string }).message)
const save = (w: VueWrapper) => tapNavBar(w, 'right')

describe('the two tickets', () => {
  // A null list is a valid answer meaning an empty ticket, unlike missing data, which the next
  // table treats as a failure.
  it.each([
    ['quick', '快速销售单', '您的快速销售单为空哦!'],
    ['sales', '销售单', '您的销售单为空哦!'],
  ] as const)('%s answered null shows its empty text and no 确定', async (flow, title, empty) => {
    const wrapper = await opened(flow, () => Promise.resolve({ code: 1, data: null }))
    expect(api.listTicket).toHaveBeenCalledWith(expect.objectContaining({ name: flow }))
    expect(wrapper.get('.van-nav-bar__left').text()).toBe(title)
    expect(wrapper.get('[data-test="ticket-empty"]').text()).toBe(empty)
    expect(rightText(wrapper)).toBe('')
    expect(footerText(wrapper)).toContain('总数量：0件')
    expect(footerText(wrapper)).toContain('继续添加商品')
  })

  // A refusal shows the server's own msg, while a transport error, a record without productId and
  // absent data all end in the network text, even where the code is 1.
  it.each([
    ['a refusal', () => Promise.resolve({ code: 0, msg: '服务繁忙' }), '服务繁忙'],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch')), '网络错误，请检查网络连接!'],
    [
      'a list of no products',
      () => Promise.resolve({ code: 1, data: [{ subject: 'x' }] }),
      '网络错误，请检查网络连接!',
    ],
    ['data missing', () => Promise.resolve({ code: 1 }), '网络错误，请检查网络连接!'],
  ])('%s leaves an empty ticket without 确定', async (_case, reply, told) => {
    const wrapper = await opened('sales', reply)
    expect(toastTexts()).toEqual([told])
    // The spinner has to go after a failure too, or the empty ticket would stay covered.
    expect(wrapper.find('.vomt-loading').exists()).toBe(false)
    expect(wrapper.find('[data-test="ticket-empty"]').exists()).toBe(true)
    expect(rightText(wrapper)).toBe('')
  })

  it('shows the products with size, colour, quantity and price, read-only until 编辑', async () => {
    const wrapper = await opened('quick')
    expect(rightText(wrapper)).toBe('确定')
    expect(wrapper.findAll('[data-test="ticket-product"] .van-collapse-item__title').map((t) => t.text())).toEqual([
      '长款风衣',
      '衬衫',
    ])
    // Products start collapsed, so the titles are clicked open before the lines are read.
    expect(wrapper.findAll('.van-collapse-item__title--expanded')).toHaveLength(0)
    for (const title of wrapper.findAll('.van-collapse-item__title')) await title.trigger('click')
    await flushPromises()
    // A single value 蓝色 is taken as a colour, leaving the size to its fallback text; with no
    // attributes at all, both columns show fallbacks.
    expect(lineTexts(wrapper)).toEqual([
      ['M', '红色', '1', '20'],
      ['无尺码', '蓝色', '2', '20'],
      ['无尺码', '无颜色', '3', '8'],
    ])
    expect(footerText(wrapper)).toContain('总数量：6件')
    // Checks for presence, not value, because a boolean attribute such as readonly may be rendered
    // with an empty string.
    expect(quantityInput(wrapper, 0).attributes('readonly')).toBeDefined()
    expect(wrapper.find('[data-test="line-remove"]').exists()).toBe(false)
    await edit(wrapper)
    expect(wrapper.get('[data-test="ticket-edit"]').text()).toContain('确定')
    expect(wrapper.findAll('.van-collapse-item__title--expanded')).toHaveLength(2)
    expect(quantityInput(wrapper, 0).attributes('readonly')).toBeUndefined()
    expect(wrapper.findAll('[data-test="line-remove"]')).toHaveLength(3)
  })
})

describe('editing lines', () => {
  // Each action takes the first line's quantity of 1 out of the accepted range: to zero, to
  // nothing, or one above the largest kept value, 999999999.
  it.each([
    ['typed 0', (w: VueWrapper) => quantityInput(w, 0).setValue('0')],
    ['emptied', (w: VueWrapper) => quantityInput(w, 0).setValue('')],
    ['typed 1000000000', (w: VueWrapper) => quantityInput(w, 0).setValue('1000000000')],
    ['"-" from 1', (w: VueWrapper) => lines(w)[0].get('[data-test="line-minus"]').trigger('click')],
  ])('a quantity %s asks 是否要删除?, and cancel puts 2 in', async (_case, act) => {
    const wrapper = await opened('quick')
    await edit(wrapper)
    dialogs.confirmDialog.mockResolvedValueOnce(false)
    await act(wrapper)
    await flushPromises()
    expect(questions()).toEqual(['是否要删除?'])
    // Cancelling sets the quantity to 2 and does not restore the earlier 1, so the footer goes
    // from 6 to 2 + 2 + 3 = 7.
    expect(lineTexts(wrapper)[0]).toEqual(['M', '红色', '2', '20'])
    expect(footerText(wrapper)).toContain('总数量：7件')
  })

  it('removes the line on OK and keeps its product even without lines', async () => {
    const wrapper = await opened('quick')
    await edit(wrapper)
    // The queued default answer is OK, so the line goes and the total falls from 6 to 3. Its
    // product stays, unlike after the delete icon, which takes the product along with its last
    // line.
    await quantityInput(wrapper, 2).setValue('0')
    await flushPromises()
    expect(questions()).toEqual(['是否要删除?'])
    expect(lines(wrapper)).toHaveLength(2)
    expect(wrapper.findAll('[data-test="ticket-product"]')).toHaveLength(2)
    expect(footerText(wrapper)).toContain('总数量：3件')
  })

  it('keeps 999999999, steps up with "+" and cuts a price to two decimals when left', async () => {
    const wrapper = await opened('quick')
    await edit(wrapper)
    await quantityInput(wrapper, 2).setValue('999999999')
    await lines(wrapper)[1].get('[data-test="line-plus"]').trigger('click')
    const price = lines(wrapper)[0].get('[data-test="line-price"] input')
    // The extra decimals are cut when the field loses focus, hence the blur below. The result is
    // 12.34, so the third decimal is dropped and not rounded up to 12.35.
    await price.setValue('12.345')
    await price.trigger('blur')
    await flushPromises()
    expect(lineTexts(wrapper).map((row) => row.slice(2))).toEqual([
      ['1', '12.34'],
      ['3', '20'],
      ['999999999', '8'],
    ])
    expect(dialogs.confirmDialog).not.toHaveBeenCalled()
  })

  it('removes a product with its last line by the delete icon, then empties the ticket on 确定', async () => {
    api.editTicket.mockResolvedValue({ code: 1, msg: '修改成功' })
    const wrapper = await opened('sales', () =>
      Promise.resolve({ code: 1, data: [{ productId: 2, subject: '衬衫', skuInfos: [line(21, 3, 8)] }] }),
    )
    await edit(wrapper)
    await wrapper.get('[data-test="line-remove"]').trigger('click')
    await flushPromises()
    expect(questions()).toEqual(['是否要删除?'])
    expect(wrapper.get('[data-test="ticket-empty"]').text()).toBe('您的销售单为空哦!')
    await save(wrapper)
    // Clearing the whole ticket is stored as an empty list, and the screen then goes back, since
    // there is nothing to pay for on the next screen.
    expect(api.editTicket).toHaveBeenCalledWith(expect.objectContaining({ name: 'sales' }), [])
    expect(nav.goBack).toHaveBeenCalledTimes(1)
    expect(nav.goLeft).not.toHaveBeenCalled()
  })

  it('keeps the line when the delete icon is cancelled', async () => {
    dialogs.confirmDialog.mockResolvedValueOnce(false)
    const wrapper = await opened('quick')
    await edit(wrapper)
    // get() takes the first of the three delete icons; the cancel queued above must leave all
    // three lines in place.
    await wrapper.get('[data-test="line-remove"]').trigger('click')
    await flushPromises()
    expect(lines(wrapper)).toHaveLength(3)
  })
})

describe('确定', () => {
  it.each([
    ['quick', '/highspeed/paymentone'],
    ['sales', '/market/marketen'],
  ] as const)('%s stores the edited ticket once however fast the taps, then opens %s', async (flow, next) => {
    let answer: (reply: unknown) => void = () => undefined
    api.editTicket.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const wrapper = await opened(flow)
    await edit(wrapper)
    await quantityInput(wrapper, 1).setValue('4')
    await save(wrapper)
    // The first request is still unanswered at this tap, so a second call would mean the screen
    // had let two stores overlap.
    await save(wrapper)
    expect(api.editTicket).toHaveBeenCalledTimes(1)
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
    nav.goLeft.mockReturnValueOnce(new Promise<void>((resolve) => (shown = resolve)))
    const wrapper = await opened('sales')
    await save(wrapper)
    expect(nav.goLeft).toHaveBeenCalledTimes(1)
    // Taps again after 100 ms and once more over a second later, so a guard that merely swallows
    // quick repeats would not be enough while the navigation is pending.
    await vi.advanceTimersByTimeAsync(100)
    await save(wrapper)
    await vi.advanceTimersByTimeAsync(1000)
    await save(wrapper)
    shown()
    await flushPromises()
    expect(api.editTicket).toHaveBeenCalledTimes(1)
    expect(nav.goLeft.mock.calls).toEqual([['/market/marketen']])
  })

  // Products whose lines were all answered away by the question drop out; the rest is stored.
  it('stores the products that still have lines, never an empty list', async () => {
    api.editTicket.mockResolvedValue({ code: 1, msg: '修改成功' })
    const wrapper = await opened('quick')
    await edit(wrapper)
    await quantityInput(wrapper, 2).setValue('0')
    await flushPromises()
    expect(wrapper.findAll('[data-test="ticket-product"]')).toHaveLength(2)
    await save(wrapper)
    // Product 2 has no lines left and is filtered out of the request, while product 1 goes out
    // unchanged and the flow still moves on to payment.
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
    await save(wrapper)
    expect(toastTexts()).toEqual(['数据有误,请检查!'])
    expect(api.editTicket).not.toHaveBeenCalled()
    await edit(wrapper)
    await lines(wrapper)[0].get('[data-test="line-price"] input').setValue('9')
    await nextTap()
    await save(wrapper)
    expect(toastTexts()).toEqual(['数据有误,请检查!', '网络错误，请检查网络连接!'])
    // The typed price of 9 survives the failed request, so a retry needs no retyping.
    expect(lineTexts(wrapper)).toEqual([['M', '红色', '1', '9']])
    expect(nav.goLeft).not.toHaveBeenCalled()
  })
})

describe('继续添加商品', () => {
  // The flush lets the question's answer and the navigation that follows it finish before the
  // assertions run.
  const tapFooter = async (w: VueWrapper) => {
    await w.get('.high-footer button').trigger('click')
    await flushPromises()
  }

  it.each([
    ['quick', () => expect(nav.goBack).toHaveBeenCalledTimes(1)],
    ['sales', () => expect(nav.goRight).toHaveBeenCalledWith('/market')],
  ] as const)('%s asks first while pieces are on the ticket and leaves on OK', async (flow, left) => {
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
    // With no pieces on the ticket there is nothing to lose, so the footer button skips the
    // question.
    const wrapper = await opened('sales', () => Promise.resolve({ code: 1, data: null }))
    await tapFooter(wrapper)
    expect(dialogs.confirmDialog).not.toHaveBeenCalled()
    expect(nav.goRight).toHaveBeenCalledWith('/market')
  })

  it('the title bar arrow leaves without asking, even after edits', async () => {
    const wrapper = await opened('quick')
    await edit(wrapper)
    await quantityInput(wrapper, 1).setValue('5')
    // The arrow goes back directly even with the quantity changed to 5; the question belongs to
    // the footer button.
    await wrapper.get('.van-nav-bar__left').trigger('click')
    expect(nav.goBack).toHaveBeenCalledTimes(1)
    expect(dialogs.confirmDialog).not.toHaveBeenCalled()
  })
})
