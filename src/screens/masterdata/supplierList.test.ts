/*
 * Mounts the supplier list and checks its loading, search, paging, pull to refresh, row taps and
 * delete against mocked calls. serve or a one-time reply sets what the server answers, events
 * emitted on the list and search components stand for the user, and asked and names read back the
 * queries sent and the rows shown. Timers are fake, so a test has to advance 500 ms after mounting
 * before the first page is requested. The viewport height is zero for the whole file, which keeps
 * the list from asking for pages by itself.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { List, PullRefresh } from 'vant'
import type { Supplier, SupplierListQuery } from '@/api/supplier'
import { toastSpy, toastTexts } from '@/test/toasts'

// The test and the screen both import vant through this mock, so List and PullRefresh are the same
// components on both sides and getComponent can find them.
vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/app/navigation', () => nav)
const api = vi.hoisted(() => ({ listSuppliers: vi.fn(), deleteSupplier: vi.fn() }))
vi.mock('@/api/supplier', () => api)
/**
 * The question is confirmed by default; a test that wants a cancel overrides a single answer.
 */
const dialogs = vi.hoisted(() => ({ confirmDialog: vi.fn(async () => true) }))
vi.mock('@/core/dialogs', () => dialogs)
const trap = vi.hoisted(() => ({ useBackButton: vi.fn() }))
vi.mock('@/core/backButton', () => trap)

/**
 * Imported after the mocks are set up. The bus is not mocked, so the listener a test adds hears
 * what the screen really emits.
 */
const { eventBus } = await import('@/core/bus')
const { default: SupplierManage } = await import('./SupplierManage.vue')

function supplier(id: number, name = `供应商${id}`): Supplier {
  return {
    id,
    code: `GYS${id}`,
    accountId: 'acc',
    supplier: '',
    name,
    contactMan: '李明',
    mobile: '13900000000',
    addressHead: '广东省广州市白云区',
    address: `三元里大道${id}号`,
    remark: '',
  }
}

/** Ten rows a page up to `total`, numbered by page, whatever the search. */
function serve(total: number) {
  api.listSuppliers.mockImplementation(async ({ pageNum, pageSize }: SupplierListQuery) => {
    const start = (pageNum - 1) * pageSize
    // With total 25, page 3 starts at 20 and gets min(10, 5) = 5 rows, ids 21 to 25; page 4 starts
    // at 30, where 25 - 30 is negative, and max turns that into an empty page.
    const count = Math.max(0, Math.min(pageSize, total - start))
    return { code: 1, data: { list: Array.from({ length: count }, (_, i) => supplier(start + i + 1)) } }
  })
}

const asked = () => api.listSuppliers.mock.calls.map(([query]) => query as SupplierListQuery)
const names = (wrapper: VueWrapper) => wrapper.findAll('.supplier-row__name').map((row) => row.text())
const spinner = (wrapper: VueWrapper) => wrapper.find('.vomt-loading').exists()
const more = async (wrapper: VueWrapper) => {
  // Emitting load stands for the list's end coming into view; the 500 ms then give the page time
  // to be requested and shown.
  wrapper.getComponent(List).vm.$emit('load')
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
}
const search = async (wrapper: VueWrapper, text: string) => {
  // SireName and InputEmpty are the event names the screen listens for, so they must be spelled
  // exactly like this. A search is sent without the 500 ms wait, so flushing promises is enough.
  wrapper.getComponent({ name: 'NoSearch' }).vm.$emit('SireName', text)
  await flushPromises()
}

// The kit's list asks for more by itself when its end is in view; with no viewport height it
// never is, so each test says when the user has scrolled.
const viewportHeight = window.innerHeight
// configurable is needed here so that afterAll may define the property again; otherwise putting
// the old height back would throw.
beforeAll(() => Object.defineProperty(window, 'innerHeight', { value: 0, configurable: true }))
afterAll(() => Object.defineProperty(window, 'innerHeight', { value: viewportHeight, configurable: true }))

beforeEach(() => {
  vi.useFakeTimers()
  // Without a flag in the query a row tap opens the detail, so this also undoes what the picking
  // tests set.
  nav.currentQuery.mockReturnValue({})
})
afterEach(() => vi.useRealTimers())

describe('supplier list', () => {
  it('shows the loading widget from the start and asks page 1 with an empty search 500 ms after mounting', async () => {
    serve(3)
    const wrapper = mount(SupplierManage)
    expect(wrapper.get('.van-nav-bar__left').text()).toBe('供应商管理')
    expect(wrapper.get('.van-nav-bar__right').text()).toBe('新增')
    expect(wrapper.get('input').attributes('placeholder')).toBe('请输入供应商名称、联系人')
    expect(trap.useBackButton).toHaveBeenCalledWith(nav.goBack)
    expect(spinner(wrapper)).toBe(true)
    // One millisecond before the delay ends nothing may have been asked, which tells a delayed
    // first request from an immediate one.
    await vi.advanceTimersByTimeAsync(499)
    expect(api.listSuppliers).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(asked()).toEqual([{ pageNum: 1, pageSize: 10, nameOrContact: '' }])
    expect(spinner(wrapper)).toBe(false)
    expect(names(wrapper)).toEqual(['供应商1', '供应商2', '供应商3'])
    const row = wrapper.get('[data-test="supplier-row"]').text()
    for (const part of ['联系人：李明', '广东省广州市白云区', '编号：GYS1', '13900000000', '三元里大道1号']) {
      expect(row).toContain(part)
    }
  })

  it('shows server texts as text, never as markup', async () => {
    // The name looks like an image tag. If it were inserted as markup, an img element would exist
    // and the row would have no such text.
    api.listSuppliers.mockResolvedValue({ code: 1, data: { list: [supplier(1, '<img src=x onerror=alert(1)>')] } })
    const wrapper = mount(SupplierManage)
    await vi.advanceTimersByTimeAsync(500)
    expect(wrapper.find('img').exists()).toBe(false)
    expect(names(wrapper)).toEqual(['<img src=x onerror=alert(1)>'])
  })

  it('asks next pages with the search in force, and page 1 again when the box is emptied', async () => {
    serve(35)
    const wrapper = mount(SupplierManage)
    await vi.advanceTimersByTimeAsync(500)
    await search(wrapper, '宏达')
    await more(wrapper)
    await more(wrapper)
    // slice(1) leaves out the request made on mounting. The search starts again at page 1, and its
    // text goes along with pages 2 and 3.
    expect(asked().slice(1)).toEqual([
      { pageNum: 1, pageSize: 10, nameOrContact: '宏达' },
      { pageNum: 2, pageSize: 10, nameOrContact: '宏达' },
      { pageNum: 3, pageSize: 10, nameOrContact: '宏达' },
    ])
    // Three searched pages of ten; it would be 40 if the rows from before the search were kept.
    expect(names(wrapper)).toHaveLength(30)
    wrapper.getComponent({ name: 'NoSearch' }).vm.$emit('InputEmpty')
    await flushPromises()
    expect(asked().at(-1)).toEqual({ pageNum: 1, pageSize: 10, nameOrContact: '' })
    expect(names(wrapper)).toHaveLength(10)
  })

  it('ends only on an empty page, and a later search that finds rows pages again', async () => {
    // An empty first page ends the list at once, so the following search has to lift that end
    // before paging can work again.
    api.listSuppliers.mockResolvedValueOnce({ code: 1, data: { list: [] } })
    const wrapper = mount(SupplierManage)
    await vi.advanceTimersByTimeAsync(500)
    expect(wrapper.text()).toContain('---- 我可是有底线的哦! ----')
    serve(12)
    await search(wrapper, '李')
    expect(wrapper.text()).not.toContain('---- 我可是有底线的哦! ----')
    // Page 2 brings only 2 of 12 rows, but a short page does not count as the end; the list asks
    // for page 3 and stops when that is empty.
    await more(wrapper)
    expect(names(wrapper)).toHaveLength(12)
    expect(wrapper.text()).not.toContain('---- 我可是有底线的哦! ----')
    await more(wrapper)
    expect(asked().map((query) => query.pageNum)).toEqual([1, 1, 2, 3])
    expect(wrapper.text()).toContain('---- 我可是有底线的哦! ----')
  })

  it('drops a late reply to an older search', async () => {
    serve(0)
    const wrapper = mount(SupplierManage)
    await vi.advanceTimersByTimeAsync(500)
    let answerOld: (reply: unknown) => void = () => {}
    // The first search stays unanswered until after the second has been shown, so its reply
    // arrives out of order and must not replace the newer rows.
    api.listSuppliers.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
    await search(wrapper, '旧')
    api.listSuppliers.mockResolvedValueOnce({ code: 1, data: { list: [supplier(2, '新的')] } })
    await search(wrapper, '新')
    answerOld({ code: 1, data: { list: [supplier(1, '旧的')] } })
    await flushPromises()
    expect(names(wrapper)).toEqual(['新的'])
    expect(spinner(wrapper)).toBe(false)
  })

  it('pulls without the search text, tells 刷新成功 only for an accepted reply, and pages on without it', async () => {
    serve(25)
    const wrapper = mount(SupplierManage)
    await vi.advanceTimersByTimeAsync(500)
    await search(wrapper, '宏达')
    wrapper.getComponent(PullRefresh).vm.$emit('refresh')
    await vi.advanceTimersByTimeAsync(499)
    // The two requests so far come from mounting and from the search; the pull waits 500 ms like
    // the first load.
    expect(asked()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1)
    // The pull sends no search text although 宏达 was in force. The next page then sends an empty
    // text, so the pull has also dropped the search for later paging.
    expect(asked().at(-1)).toEqual({ pageNum: 1, pageSize: 10 })
    expect(toastTexts()).toEqual(['刷新成功'])
    await more(wrapper)
    expect(asked().at(-1)).toEqual({ pageNum: 2, pageSize: 10, nameOrContact: '' })

    api.listSuppliers.mockRejectedValueOnce(new Error('offline'))
    // Forgets the success toast of the first pull, so the check below sees only what the failed
    // one tells.
    toastSpy().mockClear()
    wrapper.getComponent(PullRefresh).vm.$emit('refresh')
    await vi.advanceTimersByTimeAsync(500)
    expect(toastTexts()).toEqual(['网络错误，请检查网络连接!'])
  })

  // A reply with code 1 but no usable list is treated like a lost connection. The bad reply is
  // used up by the first load, so serve answers the retry, which asks page 1 again instead of
  // moving on to 2.
  it.each([
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['data null', async () => ({ code: 1, data: null })],
    ['a reply without list', async () => ({ code: 1, data: {} })],
  ])('under %s on page 1 tells the network text, shows the error line and retries page 1', async (_, reply) => {
    api.listSuppliers.mockImplementationOnce(reply)
    const wrapper = mount(SupplierManage)
    await vi.advanceTimersByTimeAsync(500)
    expect(toastTexts()).toEqual(['网络错误，请检查网络连接!'])
    expect(spinner(wrapper)).toBe(false)
    expect(wrapper.text()).toContain('网络错误,请查看网络在点击重新加载')
    serve(3)
    await more(wrapper)
    expect(asked().map((query) => query.pageNum)).toEqual([1, 1])
    expect(names(wrapper)).toHaveLength(3)
  })

  // A refusal with code 0 differs from a failed connection: its msg is not shown as a toast, but
  // the loading widget must still go away.
  it('keeps quiet about a refused first page and hides the loading widget', async () => {
    api.listSuppliers.mockResolvedValueOnce({ code: 0, msg: '查询失败' })
    const wrapper = mount(SupplierManage)
    await vi.advanceTimersByTimeAsync(500)
    expect(toastTexts()).toEqual([])
    expect(spinner(wrapper)).toBe(false)
  })

  it('tells a failed next page and asks the same page again', async () => {
    serve(25)
    const wrapper = mount(SupplierManage)
    await vi.advanceTimersByTimeAsync(500)
    api.listSuppliers.mockRejectedValueOnce(new Error('timeout'))
    await more(wrapper)
    expect(toastTexts()).toEqual(['网络错误，请检查网络连接!'])
    expect(wrapper.text()).toContain('网络错误,请查看网络在点击重新加载')
    await more(wrapper)
    // The page number must not advance on a failure, or rows 11 to 20 would be skipped; after the
    // retry the list holds pages 1 and 2, 20 rows.
    expect(asked().map((query) => query.pageNum)).toEqual([1, 2, 2])
    expect(names(wrapper)).toHaveLength(20)
  })
})

describe('row taps', () => {
  it('opens the detail with the row id, and 新增 opens the new form', async () => {
    serve(2)
    const wrapper = mount(SupplierManage)
    await vi.advanceTimersByTimeAsync(500)
    await wrapper.findAll('[data-test="supplier-row"]')[1].trigger('click')
    expect(nav.goLeftQuery.mock.calls).toEqual([['/suppliermanage/suppliereied', { id: 2 }]])
    await wrapper.get('.van-nav-bar__right').trigger('click')
    expect(nav.goLeft.mock.calls).toEqual([['/suppliermanage/supplieradd']])
  })

  // Only the exact lower-case gm turns the list into a picker.
  it.each([
    [{ flag: 'gm' }, true],
    [{ flag: 'GM' }, false],
    [{ flag: 'dt' }, false],
  ])('with the query %j a row tap picks (once): %s', async (query, picks) => {
    nav.currentQuery.mockReturnValue(query)
    const heard = vi.fn()
    eventBus.on('getGMSupplier', heard)
    serve(2)
    const wrapper = mount(SupplierManage)
    await vi.advanceTimersByTimeAsync(500)
    // The second row is tapped first, then the first row. When picking, only id 2 is sent and the
    // screen goes back once; otherwise both taps open a detail.
    await wrapper.findAll('[data-test="supplier-row"]')[1].trigger('click')
    await wrapper.findAll('[data-test="supplier-row"]')[0].trigger('click')
    // The bus is shared between tests, so the listener comes off before the checks, where a
    // failing one would end the test early.
    eventBus.off('getGMSupplier', heard)
    expect(heard.mock.calls).toEqual(picks ? [[{ id: 2, name: '供应商2' }]] : [])
    expect(nav.goBack).toHaveBeenCalledTimes(picks ? 1 : 0)
    expect(nav.goLeftQuery).toHaveBeenCalledTimes(picks ? 0 : 2)
  })
})

describe('delete', () => {
  const deleteButton = (wrapper: VueWrapper, index: number) => wrapper.findAll('.supplier-manage__delete')[index]

  async function listed() {
    serve(3)
    const wrapper = mount(SupplierManage)
    await vi.advanceTimersByTimeAsync(500)
    await search(wrapper, '供应商')
    // mockClear forgets the calls made so far but keeps the implementation, so serve(3) still
    // answers a reload. The search before it leaves a text in force, which makes the empty text of
    // a later reload meaningful.
    api.listSuppliers.mockClear()
    return wrapper
  }

  it('asks, deletes once however fast the taps, tells 删除成功! and reloads page 1 with an empty search', async () => {
    const wrapper = await listed()
    api.deleteSupplier.mockResolvedValue({ code: 1 })
    // Both taps fall on the third row, id 3, before the confirmation settles; one question and one
    // delete may come of them.
    await deleteButton(wrapper, 2).trigger('click')
    await deleteButton(wrapper, 2).trigger('click')
    await flushPromises()
    expect(dialogs.confirmDialog.mock.calls).toEqual([[{ message: '是否删除该供应商信息', closeOnClickOverlay: true }]])
    expect(api.deleteSupplier.mock.calls).toEqual([[3]])
    expect(toastTexts()).toEqual(['删除成功!'])
    expect(asked()).toEqual([{ pageNum: 1, pageSize: 10, nameOrContact: '' }])
    // The button sits in a list whose rows react to taps, so a delete must not open the detail as
    // well.
    expect(nav.goLeftQuery).not.toHaveBeenCalled()
  })

  // In the cancelled case the reply is prepared but not used, as no delete is sent. A refusal
  // gives no toast, a lost connection gives the network text, and in all three cases the list is
  // not requested again.
  it.each([
    ['cancelled', false, { code: 1 }, []],
    ['refused', true, { code: 0, msg: '该供应商已被商品使用' }, []],
    ['cut off', true, new Error('offline'), ['网络错误，请检查网络连接!']],
  ])('%s leaves the rows as they are', async (_, confirmed, reply, toasts) => {
    const wrapper = await listed()
    // Answers one question only; after that the mock confirms again by default.
    dialogs.confirmDialog.mockResolvedValueOnce(confirmed)
    if (reply instanceof Error) api.deleteSupplier.mockRejectedValue(reply)
    else api.deleteSupplier.mockResolvedValue(reply)
    await deleteButton(wrapper, 0).trigger('click')
    await flushPromises()
    expect(api.deleteSupplier).toHaveBeenCalledTimes(confirmed ? 1 : 0)
    expect(toastTexts()).toEqual(toasts)
    expect(api.listSuppliers).not.toHaveBeenCalled()
    expect(names(wrapper)).toHaveLength(3)
  })
})
