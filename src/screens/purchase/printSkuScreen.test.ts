/*
 * Runs the purchase label page from loading an order's lines to handing a print job to a mocked
 * printer. The lines become rows with a typed label count, set one by one or for all through the
 * batch popup, and the rows with a count of at least 1 make up the job. Requests, navigation,
 * toasts and the confirm dialog are mocked and timers are faked. Every test opens its own page
 * through the same helper, which sets the route query and the reply before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { PurchaseLineGroup } from '@/api/purchase'
import { purchaseLine as line, useShellPrinter } from '@/test/labels'
import { button, inputValue } from '@/test/forms'
import { toastTexts } from '@/test/toasts'

vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/app/navigation', () => nav)
const api = vi.hoisted(() => ({ purchaseOrderLines: vi.fn() }))
vi.mock('@/api/purchase', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
const dialogs = vi.hoisted(() => ({ confirmDialog: vi.fn() }))
vi.mock('@/core/dialogs', () => dialogs)
vi.mock('@/core/backButton', () => ({ useBackButton: vi.fn() }))

const { default: PrintSku } = await import('./PrintSku.vue')

const { printer, jobs, answer } = useShellPrinter('ios')

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The three lines cover both attributes, colour alone and none at all. Typed counts live in the
 * rows built by printGroups, not in these lines, so the constant can be shared between tests.
 */
const GROUPS: PurchaseLineGroup[] = [
  { initials: 'L', content: [line('l1', ['红色', 'S'], 10), line('l2', ['蓝色'], 4)] },
  { initials: 'Y', content: [line('y1', [], 6)] },
]

/**
 * Both parameters have defaults, and passing undefined for the query selects its default; the
 * failure table uses this to replace the reply alone.
 */
async function opened(
  query: Record<string, unknown> = { id: 31, totalNum: 20 },
  reply: () => Promise<unknown> = () => Promise.resolve({ code: 1, data: GROUPS }),
) {
  nav.currentQuery.mockReturnValue(query)
  api.purchaseOrderLines.mockImplementation(reply)
  // Attached to the document because the batch popup is looked up from document.body, not through
  // the wrapper.
  const wrapper = mount(PrintSku, { attachTo: document.body })
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
  return wrapper
}

const rows = (w: VueWrapper) => w.findAll('[data-test="print-row"]')
const counts = (w: VueWrapper) => rows(w).map((row) => inputValue(row.get('[data-test="print-count"]')))
const footerButton = (w: VueWrapper, text: string) => button(w, text, '.label-buttons button')
const openGroupCount = (w: VueWrapper) => w.findAll('.van-collapse-item__title--expanded').length
const typeCount = async (w: VueWrapper, row: number, text: string) => {
  await rows(w)[row].get('[data-test="print-count"] input').setValue(text)
  await flushPromises()
}
const popup = () => document.body.querySelector<HTMLElement>('.print-batch')
/**
 * Works on plain DOM elements, since the popup is found outside the wrapper. Assigning value alone
 * doesn't tell Vue about the change, so an input event is dispatched before confirming.
 */
async function setBatch(w: VueWrapper, text: string) {
  await w.get('.van-nav-bar__right').trigger('click')
  await flushPromises()
  const input = popup()!.querySelector('input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
  const confirm = [...popup()!.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确定')!
  confirm.click()
  await flushPromises()
}

describe('the purchase label page', () => {
  it('shows the total of the route and the groups closed, each line with size, colour and quantity', async () => {
    const wrapper = await opened()
    expect(api.purchaseOrderLines).toHaveBeenCalledWith('31')
    expect(wrapper.get('.van-nav-bar__left').text()).toBe('采购单详情')
    expect(wrapper.get('.van-nav-bar__right').text()).toBe('批量设置')
    expect(wrapper.get('.van-cell').text()).toBe('商品明细总数量:20件')
    expect(wrapper.findAll('[data-test="print-group"] .van-cell__title').map((t) => t.text())).toEqual(['L', 'Y'])
    expect(openGroupCount(wrapper)).toBe(0)
    // Cells come as size, then colour. A missing attribute is shown by a fallback text: l2 has
    // only a colour, y1 has neither.
    expect(rows(wrapper).map((row) => row.findAll('span').map((cell) => cell.text()))).toEqual([
      ['S', '红色'],
      ['无尺码', '蓝色'],
      ['无尺码', '无颜色'],
    ])
    const [quantity, count] = rows(wrapper)[0].findAll('input')
    expect([inputValue(quantity), quantity.attributes('placeholder'), quantity.attributes('readonly')]).toEqual([
      '10',
      '数量',
      '',
    ])
    expect(count.attributes('placeholder')).toBe('打印张数')
  })

  // The last column is the expected toast; undefined means that none is shown, as with the expired
  // sign-in. A content of 'x' is refused by isLineGroups because it is neither empty nor a list.
  it.each([
    ['a refusal', () => Promise.resolve({ code: 0, msg: '采购单不存在' }), '采购单不存在'],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch')), '网络错误，请检查网络连接!'],
    ['data null', () => Promise.resolve({ code: 1, data: null }), '网络错误，请检查网络连接!'],
    [
      'groups of the wrong shape',
      () => Promise.resolve({ code: 1, data: [{ content: 'x' }] }),
      '网络错误，请检查网络连接!',
    ],
    ['an expired sign-in', () => Promise.resolve(undefined), undefined],
  ])('%s ends the loading and tells it', async (_case, reply, told) => {
    const wrapper = await opened(undefined, reply)
    expect(toastTexts()).toEqual(told ? [told] : [])
    expect(wrapper.find('.vomt-loading').exists()).toBe(false)
    expect(wrapper.find('[data-test="print-body"]').exists()).toBe(true)
  })

  it('asks nothing without an order id, and shows an absent total as empty', async () => {
    const wrapper = await opened({})
    // Without an id the request is never made, yet the user sees the same network message as for a
    // failed one.
    expect(api.purchaseOrderLines).not.toHaveBeenCalled()
    expect(toastTexts()).toEqual(['网络错误，请检查网络连接!'])
    expect(wrapper.get('.van-cell').text()).toBe('商品明细总数量:件')
  })

  it.each([
    ['', ['请输入数字']],
    ['1.5', ['请输入数字']],
    ['-2', ['请输入数字']],
    ['3', []],
  ])('a count changed to %j is told %j and kept', async (typed, told) => {
    const wrapper = await opened()
    // Typing 7 first makes the following value a real change, even when it is empty. The 7 itself
    // is valid and adds no toast, so what is told belongs to the second value.
    await typeCount(wrapper, 0, '7')
    await typeCount(wrapper, 0, typed)
    expect(toastTexts()).toEqual(told)
    expect(counts(wrapper)[0]).toBe(typed)
  })

  it('"取消" asks first and leaves only on confirm', async () => {
    const wrapper = await opened()
    // Answers are queued in order: the first tap is declined and must stay on the page, the second
    // is confirmed and leaves once.
    dialogs.confirmDialog.mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    await footerButton(wrapper, '取消').trigger('click')
    await flushPromises()
    expect(dialogs.confirmDialog).toHaveBeenCalledWith({ title: '退出', message: '是否要退出?' })
    expect(nav.goBack).not.toHaveBeenCalled()
    await footerButton(wrapper, '取消').trigger('click')
    await flushPromises()
    expect(nav.goBack).toHaveBeenCalledTimes(1)
  })
})

describe('the batch popup', () => {
  it('opens every group and sets every line, closed groups too, then closes', async () => {
    const wrapper = await opened()
    // Row 2 sits in the closed group Y. Its 9 must become 3, which shows that the batch overwrites
    // counts already typed and reaches closed groups.
    await typeCount(wrapper, 2, '9')
    await setBatch(wrapper, '3')
    expect(openGroupCount(wrapper)).toBe(2)
    expect(counts(wrapper)).toEqual(['3', '3', '3'])
    // Gives the closing transition time to finish. The popup stays in the document and is merely
    // hidden, hence the check on display.
    await vi.advanceTimersByTimeAsync(500)
    expect(popup()?.style.display).toBe('none')
  })

  it.each(['', '2.5', '-1'])('refuses %j with "请输入数字" and stays open', async (typed) => {
    const wrapper = await opened()
    await setBatch(wrapper, typed)
    expect(toastTexts()).toEqual(['请输入数字'])
    // A refused batch must leave every row untouched, not just keep the popup open.
    expect(counts(wrapper)).toEqual(['', '', ''])
    expect(popup()?.style.display).not.toBe('none')
  })
})

describe('printing', () => {
  it('without a count of at least 1 says so and sends nothing', async () => {
    const wrapper = await opened()
    // Zero consists of digits, so the popup accepts it and all three rows get 0. The refusal comes
    // only when printing, where no row asks for a label.
    await setBatch(wrapper, '0')
    await footerButton(wrapper, '确定').trigger('click')
    expect(toastTexts()).toEqual(['您还没选中要打印!'])
    expect(printer).not.toHaveBeenCalled()
  })

  it('sends the counted lines in screen order once however fast the taps; the answer shows nothing', async () => {
    const wrapper = await opened()
    await typeCount(wrapper, 0, '2')
    await typeCount(wrapper, 1, '0')
    await typeCount(wrapper, 2, '1')
    await footerButton(wrapper, '确定').trigger('click')
    // Tapped again before the printer has answered, so the outer list below must still hold a
    // single job.
    await footerButton(wrapper, '确定').trigger('click')
    // Line l2 has count 0 and is left out, and the typed '2' is sent as the number 2. For y1 the
    // missing colour and size go out as empty strings, not as the fallback texts shown on screen.
    expect(jobs()).toEqual([
      [
        { cargoNumber: 'l1', productCargoNumber: 'P-l1', print: 2, color: '红色', size: 'S', subject: '品l1' },
        { cargoNumber: 'y1', productCargoNumber: 'P-y1', print: 1, color: '', size: '', subject: '品y1' },
      ],
    ])
    answer()
    await flushPromises()
    expect(toastTexts()).toEqual([])
  })
})
