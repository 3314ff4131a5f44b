/*
 * Exercises both ticket screens through the helpers of the shared kit, with requests, navigation
 * and the confirm dialog mocked. Most tests open a ticket, switch to editing, change a line and
 * then read the rows, the footer count and the questions asked. The dialog answers OK unless a
 * test queues a refusal, which it must do before the action that raises the question. The default
 * ticket has two products and three lines with quantities 1, 2 and 3.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { toastTexts } from '@/test/toasts'
import {
  edit,
  footerText,
  line,
  lineTexts,
  lines,
  opened,
  quantityInput,
  questions,
  rightText,
  save,
} from './ticketScreenKit'

vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/app/navigation', () => nav)
/**
 * Loading and storing are separate mocks, so a test can show what was sent without it affecting
 * what was loaded.
 */
const api = vi.hoisted(() => ({ listTicket: vi.fn(), editTicket: vi.fn() }))
vi.mock('@/api/selling', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
vi.mock('@/core/backButton', () => ({ useBackButton: vi.fn() }))
/**
 * Resolves to true by default, so a removal goes through without further setup; a test that
 * cancels queues a single false.
 */
const dialogs = vi.hoisted(() => ({ confirmDialog: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/core/dialogs', () => dialogs)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the two tickets', () => {
  // Data null is a valid answer meaning an empty ticket, so the flow's own empty text appears. The
  // const assertion keeps the flow names as literal types for opened().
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

  // Missing data is treated differently from null: it counts as a broken reply and gets the
  // network text. The same goes for a record that has a subject but neither product id nor lines.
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
    expect(wrapper.find('.vomt-loading').exists()).toBe(false)
    expect(wrapper.find('[data-test="ticket-empty"]').exists()).toBe(true)
    expect(rightText(wrapper)).toBe('')
  })

  // The second and third lines show the fallback texts for a missing size or colour, and 1 + 2 + 3
  // gives the 6 pieces in the footer.
  it('shows the products with size, colour, quantity and price, read-only until 编辑', async () => {
    const wrapper = await opened('quick')
    expect(rightText(wrapper)).toBe('确定')
    expect(wrapper.findAll('[data-test="ticket-product"] .van-collapse-item__title').map((t) => t.text())).toEqual([
      '长款风衣',
      '衬衫',
    ])
    expect(wrapper.findAll('.van-collapse-item__title--expanded')).toHaveLength(0)
    // The products start collapsed, so each title is tapped open before the lines are read.
    for (const title of wrapper.findAll('.van-collapse-item__title')) await title.trigger('click')
    await flushPromises()
    expect(lineTexts(wrapper)).toEqual([
      ['M', '红色', '1', '20'],
      ['无尺码', '蓝色', '2', '20'],
      ['无尺码', '无颜色', '3', '8'],
    ])
    expect(footerText(wrapper)).toContain('总数量：6件')
    // readonly is a bare attribute, so the test asks whether it is present and not what its value
    // is.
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
  // All four ways end in a quantity the screen does not accept: "-" takes 1 down to 0, and
  // 1000000000 is one more than the largest quantity that another test here sees kept. Cancelling
  // does not restore the old 1 but sets 2, so the total becomes 2 + 2 + 3 = 7.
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
    expect(lineTexts(wrapper)[0]).toEqual(['M', '红色', '2', '20'])
    expect(footerText(wrapper)).toContain('总数量：7件')
  })

  it('removes the line on OK and keeps its product even without lines', async () => {
    const wrapper = await opened('quick')
    await edit(wrapper)
    await quantityInput(wrapper, 2).setValue('0')
    await flushPromises()
    expect(questions()).toEqual(['是否要删除?'])
    expect(lines(wrapper)).toHaveLength(2)
    expect(wrapper.findAll('[data-test="ticket-product"]')).toHaveLength(2)
    expect(footerText(wrapper)).toContain('总数量：3件')
  })

  // 999999999 is accepted without a question. The price is cut, not rounded: 12.345 becomes 12.34.
  it('keeps 999999999, steps up with "+" and cuts a price to two decimals when left', async () => {
    const wrapper = await opened('quick')
    await edit(wrapper)
    await quantityInput(wrapper, 2).setValue('999999999')
    await lines(wrapper)[1].get('[data-test="line-plus"]').trigger('click')
    const price = lines(wrapper)[0].get('[data-test="line-price"] input')
    await price.setValue('12.345')
    // The cut happens when the field is left, so setting the value alone would not be enough.
    await price.trigger('blur')
    await flushPromises()
    // The first two columns, size and colour, are dropped to compare quantity and price only.
    expect(lineTexts(wrapper).map((row) => row.slice(2))).toEqual([
      ['1', '12.34'],
      ['3', '20'],
      ['999999999', '8'],
    ])
    expect(dialogs.confirmDialog).not.toHaveBeenCalled()
  })

  // The ticket has a single line, so the icon removes the product as well and the empty text
  // appears. 确定 must still work then: it sends an empty list, which is how the ticket is emptied
  // on the server, and goes back once.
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
    expect(api.editTicket).toHaveBeenCalledWith(expect.objectContaining({ name: 'sales' }), [])
    expect(nav.goBack).toHaveBeenCalledTimes(1)
    expect(nav.goLeft).not.toHaveBeenCalled()
  })

  // A cancelled icon leaves all three lines, and here no quantity is replaced.
  it('keeps the line when the delete icon is cancelled', async () => {
    dialogs.confirmDialog.mockResolvedValueOnce(false)
    const wrapper = await opened('quick')
    await edit(wrapper)
    await wrapper.get('[data-test="line-remove"]').trigger('click')
    await flushPromises()
    expect(lines(wrapper)).toHaveLength(3)
  })
})
