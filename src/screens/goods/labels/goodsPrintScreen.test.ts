/*
 * Checks the page that prints labels for a product's SKUs, from the route query through the SKU
 * request to the job sent to the app shell. Each test mounts the page with a chosen query and
 * reply, types counts into rows or a tab's batch box, and looks at the toasts and the jobs
 * received by a simulated printer. The clock is fake, so the loading time and the wait for the
 * shell's answer are stepped through by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { SkuInfo } from '@/api/product'
import { AGENTS, useAgent, useShellPrinter } from '@/test/labels'
import { button, inputValue } from '@/test/forms'
import { toastTexts } from '@/test/toasts'
import { nextTap } from '@/test/taps'

vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/app/navigation', () => nav)
const api = vi.hoisted(() => ({ printSkus: vi.fn() }))
// The real module is spread first and only printSkus is replaced, so whatever else the page
// imports from it keeps working.
vi.mock('@/api/product', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
vi.mock('@/core/backButton', () => ({ useBackButton: vi.fn() }))

const { default: GoodsPrint } = await import('./GoodsPrint.vue')

/**
 * A job stays unanswered until a test calls answer(), which makes it possible to tap again while
 * one is still pending.
 */
const { printer, jobs, answer } = useShellPrinter('android')

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The order of the values matters in these tests: the first is the colour and the second the size,
 * with their index as attribute id. An empty stock stands for a SKU that came without a figure.
 */
const sku = (cargoNumber: string, stock: number | '', ...values: string[]): SkuInfo => ({
  attributes: values.map((attributeValue, i) => ({ attributeID: i, attributeValue, attributeDisplayName: '' })),
  cargoNumber,
  amountOnSale: stock,
  skuAlarm: '',
})
/**
 * Two SKUs in M and one in L give the tabs M and L. Rows are numbered through all tabs, so rows 0
 * and 1 belong to M and row 2 to L; the tests address them by these numbers.
 */
const SKUS = [sku('R-M', 15, '红色', 'M'), sku('B-M', '', '黑色', 'M'), sku('R-L', 3, '红色', 'L')]
/**
 * The slash in the id is intended: the page must hand the id to printSkus unchanged.
 */
const QUERY = { id: '62/1', subject: '碎花连衣裙', supplierName: '白马服饰', cargoNumber: 'LYQ', imageUrl: '' }

/**
 * The reply is a function and not a ready promise, so a rejection comes into being only when the
 * page asks and has someone to handle it. The 500 ms on the fake clock let the page finish loading
 * before the test looks at it.
 */
async function opened(
  query: Record<string, unknown> = QUERY,
  reply: () => Promise<unknown> = () => Promise.resolve({ code: 1, data: SKUS }),
) {
  nav.currentQuery.mockReturnValue(query)
  api.printSkus.mockImplementation(reply)
  const wrapper = mount(GoodsPrint)
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
  return wrapper
}

/**
 * Finds the rows of every tab, including those not on screen, which is why a count in L can be
 * read while M is showing.
 */
const rows = (w: VueWrapper) => w.findAll('[data-test="label-row"]')
const rowTexts = (w: VueWrapper) => rows(w).map((row) => row.findAll('span').map((cell) => cell.text()))
const counts = (w: VueWrapper) => rows(w).map((row) => inputValue(row.get('[data-test="label-count"]')))
const typeCount = async (w: VueWrapper, row: number, text: string) => {
  await rows(w)[row].get('[data-test="label-count"] input').setValue(text)
  await flushPromises()
}
/**
 * The tab is the position of its batch row on the page, 0 for M and 1 for L. Typing alone changes
 * no row; the button applies the value.
 */
async function batch(w: VueWrapper, tab: number, text: string) {
  const row = w.findAll('.label-tab__batch')[tab]
  await row.get('input').setValue(text)
  await row.get('button').trigger('click')
  await flushPromises()
}

describe('the goods label page', () => {
  it('shows the product from the route, the size tabs and the SKU rows', async () => {
    const wrapper = await opened()
    expect(api.printSkus).toHaveBeenCalledWith('62/1')
    expect(wrapper.get('.van-nav-bar__left').text()).toBe('选择打印SKU')
    expect(wrapper.find('.van-nav-bar__right').exists()).toBe(false)
    expect(wrapper.findAll('.goods-print__text p').map((p) => p.text())).toEqual([
      '碎花连衣裙',
      '供应商：白马服饰',
      '货号：LYQ',
    ])
    expect(wrapper.findAll('.van-tab').map((tab) => tab.text())).toEqual(['M', 'L'])
    // The missing stock of the second SKU has to read as an empty cell.
    expect(rowTexts(wrapper)).toEqual([
      ['红色', '15'],
      ['黑色', ''],
      ['红色', '3'],
    ])
    expect(counts(wrapper)).toEqual(['', '', ''])
    expect(wrapper.get('.label-tab__batch input').attributes('placeholder')).toBe('请输入下单数量')
    expect(rows(wrapper)[0].get('input').attributes('placeholder')).toBe('数量')
  })

  it('shows an absent supplier and number as empty, never "undefined"', async () => {
    // The id is a number here, and the page must accept it just as it does text.
    const wrapper = await opened({ id: 7, subject: '托特包' })
    expect(wrapper.text()).not.toContain('undefined')
    expect(wrapper.findAll('.goods-print__line').map((p) => p.text())).toEqual(['供应商：', '货号：'])
  })

  it.each([
    ['a refusal', () => Promise.resolve({ code: 0, msg: '商品不存在' }), '商品不存在'],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch')), '网络错误，请检查网络连接!'],
    ['data null', () => Promise.resolve({ code: 1, data: null }), '网络错误，请检查网络连接!'],
    ['a body that is not an envelope', () => Promise.resolve('<html>'), '网络错误，请检查网络连接!'],
    ['an expired sign-in', () => Promise.resolve(undefined), undefined],
  ])('%s ends the loading, tells it and leaves nothing to print', async (_case, reply, told) => {
    const wrapper = await opened(QUERY, reply)
    expect(toastTexts()).toEqual(told ? [told] : [])
    expect(wrapper.find('.vomt-loading').exists()).toBe(false)
    expect(wrapper.find('[data-test="print-body"]').exists()).toBe(true)
    await button(wrapper, '确定').trigger('click')
    expect(printer).not.toHaveBeenCalled()
  })

  it('asks nothing without an id', async () => {
    // Without an id there is no request whose reply could end the loading, so the page has to end
    // it and report the error by itself.
    const wrapper = await opened({ subject: 'x' })
    expect(api.printSkus).not.toHaveBeenCalled()
    expect(wrapper.find('.vomt-loading').exists()).toBe(false)
    expect(toastTexts()).toEqual(['网络错误，请检查网络连接!'])
  })

  it('shows no tabs for a product without SKUs', async () => {
    const wrapper = await opened(QUERY, () => Promise.resolve({ code: 1, data: [] }))
    expect(wrapper.find('.van-tabs').exists()).toBe(false)
  })

  it('"取消" goes back at once', async () => {
    const wrapper = await opened()
    await button(wrapper, '取消').trigger('click')
    expect(nav.goBack).toHaveBeenCalledTimes(1)
  })
})

describe('the batch count', () => {
  // The checks run in order and the first failure is told. Empty and 0 stop at the first check. -1
  // passes that one and stops at the second. 2.5 is neither zero nor negative and fails only the
  // third, which wants digits alone.
  it.each([
    ['', '批量打印张数不能为空'],
    ['0', '批量打印张数不能为空'],
    ['-1', '批量打印张数不能小于0'],
    ['2.5', '请输入正确的下单数量'],
  ])('%j is refused with "%s" and changes no count', async (typed, told) => {
    const wrapper = await opened()
    await batch(wrapper, 0, typed)
    expect(toastTexts()).toEqual([told])
    expect(counts(wrapper)).toEqual(['', '', ''])
  })

  it('fills only the tab on screen; the value is shared by every tab', async () => {
    const wrapper = await opened()
    // The 7 goes into the row of L, where it must survive the batch count applied to M.
    await typeCount(wrapper, 2, '7')
    await batch(wrapper, 0, '4')
    expect(counts(wrapper)).toEqual(['4', '4', '7'])
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    // The box in L already shows 4 without any typing there, yet its row changes from 7 to 4 only
    // once the button in that tab is tapped.
    expect(inputValue(wrapper.findAll('.label-tab__batch')[1])).toBe('4')
    await wrapper.findAll('.label-tab__batch')[1].get('button').trigger('click')
    await flushPromises()
    expect(counts(wrapper)).toEqual(['4', '4', '4'])
  })
})

describe('printing', () => {
  it('without any count says so and sends nothing', async () => {
    const wrapper = await opened()
    // A typed 0 counts as asking for no labels, the same as an empty field.
    await typeCount(wrapper, 0, '0')
    await button(wrapper, '确定').trigger('click')
    expect(toastTexts()).toEqual(['您还没有选择要打印的sku!'])
    expect(printer).not.toHaveBeenCalled()
  })

  it('sends the counted SKUs once however fast the taps, keeps the counts and tells the shell answer', async () => {
    const wrapper = await opened()
    await typeCount(wrapper, 0, '3')
    await typeCount(wrapper, 1, '0')
    // Only whole positive counts produce labels: of 3, 0 and 2.5 just the first enters the job,
    // and 2.5 is left out rather than rounded.
    await typeCount(wrapper, 2, '2.5')
    await button(wrapper, '确定').trigger('click')
    await button(wrapper, '确定').trigger('click')
    expect(jobs()).toEqual([
      [{ cargoNumber: 'R-M', productCargoNumber: 'LYQ', print: 3, color: '红色', size: 'M', subject: '碎花连衣裙' }],
    ])
    // The typed counts stay as they were, including the ones that were not printed, so the same
    // job can be sent again.
    expect(counts(wrapper)).toEqual(['3', '0', '2.5'])
    answer()
    await flushPromises()
    expect(toastTexts()).toEqual(['打印成功,请查看打印机'])
    // Answered: the next tap is a new job.
    await nextTap()
    await button(wrapper, '确定').trigger('click')
    expect(printer).toHaveBeenCalledTimes(2)
  })

  it('a shell that never answers holds further jobs back only for a while', async () => {
    const wrapper = await opened()
    await typeCount(wrapper, 0, '1')
    await button(wrapper, '确定').trigger('click')
    // After 1000 ms the second tap is still held back, and after 2000 ms the third goes through,
    // so the wait ends somewhere between the two. It runs from the first job: had the refused tap
    // started it again, the third would be refused as well.
    await vi.advanceTimersByTimeAsync(1000)
    await button(wrapper, '确定').trigger('click')
    expect(printer).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1000)
    await button(wrapper, '确定').trigger('click')
    expect(printer).toHaveBeenCalledTimes(2)
  })

  it('prints nothing and tells nothing on an agent without a shell', async () => {
    // The agent is changed before the page is mounted, so the page has no shell from the start.
    useAgent(AGENTS.desktop)
    const wrapper = await opened()
    await typeCount(wrapper, 0, '1')
    await button(wrapper, '确定').trigger('click')
    // Runs past the 2000 ms by which a silent shell is given up, so a late message would be
    // noticed too.
    await vi.advanceTimersByTimeAsync(3000)
    expect(printer).not.toHaveBeenCalled()
    expect(toastTexts()).toEqual([])
  })
})
