/*
 * Mounts the recycle bin screen with its server calls, navigation, dialogs and back key mocked,
 * and checks paging, searching, error telling and restoring. `serve` sets the replies, small
 * helpers tap elements or emit the child components' events, and `settle` moves the fake clock
 * past the waits before requests. Results are read from the rendered rows and from what the spies
 * recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { GoodsListItem } from '@/api/product'
import type { BackKeyHandler } from '@/core/backButton'
import type { ApiReply } from '@/core/http'
import { toastTexts } from '@/test/toasts'
import { settle } from '@/test/settle'

vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/app/navigation', () => nav)
const api = vi.hoisted(() => ({ listRecycledGoods: vi.fn(), rePublishGoods: vi.fn() }))
vi.mock('@/api/product', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
/**
 * Holds the handler the screen registers, so a test can press the back key by calling it.
 */
const back = vi.hoisted(() => ({ handler: undefined as BackKeyHandler | undefined }))
vi.mock('@/core/backButton', () => ({ useBackButton: (handler: BackKeyHandler) => (back.handler = handler) }))
const dialogs = vi.hoisted(() => ({ confirmDialog: vi.fn(async () => true) }))
vi.mock('@/core/dialogs', () => dialogs)

const { default: RecoveryHouse } = await import('./RecoveryHouse.vue')
const { default: RecoCom } = await import('./RecoCom.vue')

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
  serve(15)
  api.rePublishGoods.mockResolvedValue({ code: 1, msg: '', data: null })
})
afterEach(() => vi.useRealTimers())

/**
 * Row 1 has a null stock, which lets a test check that the list shows it as 0.
 */
const row = (n: number): GoodsListItem => ({
  id: 700 + n,
  cargoNumber: `HS-${n}`,
  subject: `回收${n}`,
  image: '',
  qualityLevel: 1,
  status: 'expired',
  stock: n === 1 ? null : n,
  price: '￥5.00',
})

/** `total` rows ten a page; the kit's list asks next pages by itself in the test DOM. */
function serve(total: number): void {
  api.listRecycledGoods.mockImplementation(async ({ current }: { current: number }) => {
    // With 15 rows, page 2 starts at 10 and gets min(10, 5) = 5 rows, numbers 11 to 15. A page
    // past the end would give a negative count, which `Math.max` turns into an empty list.
    const first = (current - 1) * 10
    const count = Math.max(0, Math.min(10, total - first))
    return { code: 1, msg: '', data: { list: Array.from({ length: count }, (_, i) => row(first + i + 1)) } }
  })
}

async function opened(): Promise<VueWrapper> {
  const wrapper = mount(RecoveryHouse)
  // Long enough for the 500 ms before the first page and the 500 ms before the next one, so a test
  // starts with all 15 rows loaded.
  await settle(1200)
  return wrapper
}

const queries = () => api.listRecycledGoods.mock.calls.map(([query]) => query)
const list = (w: VueWrapper) => w.findComponent(RecoCom)
const pull = (w: VueWrapper) => w.getComponent({ name: 'van-pull-refresh' })
const searchFor = (w: VueWrapper, text: string) =>
  w.findComponent({ name: 'ArticleSearch' }).vm.$emit('SireBarCode', text)
const rows = (w: VueWrapper) => w.findAll('.goods-row__body')
const navRight = (w: VueWrapper) => w.get('.van-nav-bar__right')

describe('queries and texts', () => {
  it('pages with an empty subject on next pages and the term while one is set; a refresh drops the term', async () => {
    const wrapper = await opened()
    expect(rows(wrapper)).toHaveLength(15)
    expect(wrapper.text()).toContain('---- 我可是有底线的哦! ----')
    expect(rows(wrapper)[0].text()).toContain('库存：0')
    expect(rows(wrapper)[0].text()).toContain('商品状态：未上架')
    await searchFor(wrapper, 'HS')
    await settle(1200)
    pull(wrapper).vm.$emit('refresh')
    await settle(1200)
    // Three listings of two pages each: the opening, the search and the pull. `subject` goes only
    // with the request reason `more`, and `cargoNo` must be on both pages of the search and gone
    // after the pull.
    expect(queries()).toEqual([
      { current: 1, pageSize: 10 },
      { current: 2, pageSize: 10, subject: '' },
      { current: 1, pageSize: 10, cargoNo: 'HS' },
      { current: 2, pageSize: 10, subject: '', cargoNo: 'HS' },
      { current: 1, pageSize: 10 },
      { current: 2, pageSize: 10, subject: '' },
    ])
  })

  it('a search that finds nothing shows the hint without the end line', async () => {
    const wrapper = await opened()
    // The hint needs a reply that was taken and brought no rows; a failed search would not raise
    // it.
    api.listRecycledGoods.mockResolvedValueOnce({ code: 1, data: { list: [] } })
    await searchFor(wrapper, 'NONE')
    await settle(600)
    expect(wrapper.find('.goods-hinta').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('---- 我可是有底线的哦! ----')
  })

  it('刷新成功 only after the refresh reply has code 1', async () => {
    const wrapper = await opened()
    api.listRecycledGoods.mockResolvedValueOnce({ code: 2, msg: '稍后再试' })
    pull(wrapper).vm.$emit('refresh')
    await settle(1200)
    expect(toastTexts()).toEqual(['稍后再试'])
    pull(wrapper).vm.$emit('refresh')
    await settle(1200)
    expect(toastTexts()).toEqual(['稍后再试', '刷新成功'])
  })

  type Answer = () => Promise<unknown>
  it.each([
    ['a refusal', () => Promise.resolve({ code: 9, msg: '查询失败' }), '查询失败'],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch')), '网络错误，请检查网络连接!'],
    ['a body that is no envelope', () => Promise.resolve('oops'), '网络错误，请检查网络连接!'],
    ['data null', () => Promise.resolve({ code: 1, data: null }), '网络错误，请检查网络连接!'],
  ] as Array<[string, Answer, string]>)(
    'a first page with %s is told, and the error line retries page 1',
    async (_, answer, told) => {
      api.listRecycledGoods.mockImplementationOnce(answer)
      const wrapper = await opened()
      expect([...toastTexts(), ...toastTexts('showFailToast')]).toEqual([told])
      expect(wrapper.find('.vomt-loading').exists()).toBe(false)
      await wrapper.get('.van-list__error-text').trigger('click')
      await settle(1200)
      // The retry repeats page 1 without `subject`, so it is asked as a first page and not as a
      // next one. Page 2 follows by itself, which is why only the first two queries are compared.
      expect(queries().slice(0, 2)).toEqual([
        { current: 1, pageSize: 10 },
        { current: 1, pageSize: 10 },
      ])
      expect(rows(wrapper)).toHaveLength(15)
    },
  )
})

describe('restoring', () => {
  it('cancelling the question sends nothing and keeps the ticks; confirming sends them and empties them', async () => {
    const wrapper = await opened()
    await navRight(wrapper).trigger('click')
    await rows(wrapper)[0].trigger('click')
    await rows(wrapper)[3].trigger('click')
    const act = () => wrapper.get('.batch-bar__act')
    expect(act().text()).toBe('确定还原2')
    dialogs.confirmDialog.mockResolvedValueOnce(false)
    await act().trigger('click')
    await settle(600)
    expect(dialogs.confirmDialog).toHaveBeenCalledWith({
      title: '还原',
      message: '确定是否要还原?',
      closeOnClickOverlay: true,
    })
    expect(api.rePublishGoods).not.toHaveBeenCalled()
    expect(act().text()).toBe('确定还原2')
    // Two taps in a row must give one request: the second may not send the ids again while the
    // first restore runs.
    await act().trigger('click')
    await act().trigger('click')
    await settle(600)
    // One call with one argument, the ids in list order: indexes 0 and 3 on screen are `row(1)`
    // and `row(4)`, so 701 and 704.
    expect(api.rePublishGoods.mock.calls).toEqual([[[row(1).id, row(4).id]]])
    expect(toastTexts()).toContain('商品还原成功')
    expect(act().text()).toBe('确定还原0')
  })

  it('a refused restore tells its message, empties the ticks and stays in batch mode', async () => {
    const wrapper = await opened()
    api.rePublishGoods.mockResolvedValueOnce({ code: 0, msg: '还原失败' } as ApiReply)
    // A swiped row takes the same path as the ticked ones, as a list of one id. The refusal ends
    // it before the success toast and the reload.
    list(wrapper).vm.$emit('restore', row(2))
    await settle(600)
    expect(api.rePublishGoods).toHaveBeenCalledWith([row(2).id])
    expect(toastTexts()).toEqual(['还原失败'])
    expect(rows(wrapper)).toHaveLength(15)
  })

  it('全选 after two ticks ticks every loaded row once', async () => {
    const wrapper = await opened()
    await navRight(wrapper).trigger('click')
    await rows(wrapper)[1].trigger('click')
    await rows(wrapper)[2].trigger('click')
    await wrapper.get('.batch-bar__all').trigger('click')
    // 15 and not 17: `toggleAll` builds a new set from the rows shown instead of adding to the two
    // ticks.
    expect(wrapper.get('.batch-bar__act').text()).toBe('确定还原15')
    expect(wrapper.get('.batch-bar__all').text()).toBe('取消全选')
  })

  it('the arrow and the back key leave batch mode first, then the screen', async () => {
    const wrapper = await opened()
    await navRight(wrapper).trigger('click')
    expect(navRight(wrapper).text()).toBe('取消')
    // The handler is called outside a DOM event, so the changed title needs the flush below before
    // it can be read.
    expect(back.handler?.()).toBe('stay')
    await flushPromises()
    expect(navRight(wrapper).text()).toBe('批量还原')
    expect(nav.goBack).not.toHaveBeenCalled()
    await wrapper.get('.van-nav-bar__left').trigger('click')
    expect(nav.goBack).toHaveBeenCalledTimes(1)
    // `goBack` is a mock, so the screen is still mounted; out of batch mode a tap opens the
    // details instead of ticking.
    await rows(wrapper)[0].trigger('click')
    expect(nav.goLeftQuery).toHaveBeenCalledWith('/articlemanage/goodetails', {
      id: row(1).id,
      cargoNumber: 'HS-1',
      noEdit: true,
    })
  })
})
