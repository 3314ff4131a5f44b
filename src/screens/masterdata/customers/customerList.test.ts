import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ApiReply } from '@/core/http'
import { toastTexts } from '@/test/toasts'

// vi.mock is hoisted above the static imports, so the factory loads its helper with its own import
// instead of using the toastTexts module binding.
vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
/**
 * The hoisted block creates nav before the mock factory on the next line returns it. The await is
 * needed because the helper arrives through a dynamic import.
 */
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/app/navigation', () => nav)
const api = vi.hoisted(() => ({ listCustomers: vi.fn() }))
// The real module is spread first and the stub second, so listCustomers is replaced while
// isCustomerGroups stays real. The malformed-reply cases below depend on that real check.
vi.mock('@/api/customer', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
const shell = vi.hoisted(() => ({ getSnAddress: vi.fn() }))
// useNativeCallback and NATIVE_CALLBACKS stay real here, which is why a test can later answer
// through window.setHnAddress.
vi.mock('@/core/bridge', async (importOriginal) => ({ ...(await importOriginal<object>()), ...shell }))
const trap = vi.hoisted(() => ({ useBackButton: vi.fn() }))
vi.mock('@/core/backButton', () => trap)

const { default: CustomerList } = await import('./CustomerList.vue')
const { default: NoSearch } = await import('@/widgets/NoSearch.vue')

// The fake clock must be in place before a mount, or the opening wait would run on real time and
// advancing the timers would not reach it.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Three rows in two groups: flat row indexes 0 and 1 belong to A, and index 2 is 张三 with id 3.
 */
const GROUPS = [
  {
    initials: 'A',
    content: [
      { id: 1, name: '安琪', mobile: '13800000001' },
      { id: 2, name: '艾米', mobile: '13800000002' },
    ],
  },
  { initials: 'Z', content: [{ id: 3, name: '张三', mobile: '13800000003' }] },
]
const ok = (data: unknown): ApiReply => ({ code: 1, msg: '', data })

const sideLetters = (wrapper: VueWrapper) => wrapper.findAll('.van-index-bar__index').map((item) => item.text())
const names = (wrapper: VueWrapper) => wrapper.findAll('.index-com__name').map((item) => item.text())
const spinning = (wrapper: VueWrapper) => wrapper.find('.vomt-loading').exists()

async function opened(): Promise<VueWrapper> {
  const wrapper = mount(CustomerList)
  // 500 ms is the opening delay of the list; the flush after it lets the mocked reply settle and
  // the rows render.
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
  return wrapper
}

describe('customer list', () => {
  it('shows its title and action, traps the back key and goes back from the title bar', async () => {
    api.listCustomers.mockResolvedValue(ok([]))
    const wrapper = await opened()
    expect(wrapper.get('.van-nav-bar__left').text()).toBe('客户管理')
    expect(wrapper.get('.van-nav-bar__right').text()).toBe('新增')
    expect(wrapper.get('input').attributes('placeholder')).toBe('请输入客户名称、手机号码')
    expect(trap.useBackButton).toHaveBeenCalledWith(nav.goBack)
    await wrapper.get('.van-nav-bar__left').trigger('click')
    expect(nav.goBack).toHaveBeenCalledTimes(1)
  })

  it('asks for the whole list 500 ms after it opens and shows the groups with their letters', async () => {
    let answer!: (reply: ApiReply) => void
    // The promise executor runs at once, so answer is assigned before the mount. The reply then
    // stays pending until the test calls it.
    api.listCustomers.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = mount(CustomerList)
    // 499 ms and then 1 ms pin the delay from both sides: no request before 500 ms, one with the
    // empty text at 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(api.listCustomers).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(api.listCustomers).toHaveBeenCalledWith('')
    await flushPromises()
    expect(spinning(wrapper)).toBe(true)
    answer(ok(GROUPS))
    await flushPromises()
    expect(spinning(wrapper)).toBe(false)
    expect(sideLetters(wrapper)).toEqual(['A', 'Z'])
    expect(names(wrapper)).toEqual(['安琪', '艾米', '张三'])
  })

  it('searches with the typed text and loads everything again when the box is emptied or cleared', async () => {
    api.listCustomers.mockResolvedValue(ok(GROUPS))
    const wrapper = await opened()
    const search = wrapper.getComponent(NoSearch)
    // The reply is narrowed to group Z before the search, so the rows seen afterwards come from
    // the server's answer and not from filtering in the screen.
    api.listCustomers.mockResolvedValue(ok([GROUPS[1]]))
    search.vm.$emit('SireName', '0003')
    await flushPromises()
    expect(api.listCustomers).toHaveBeenLastCalledWith('0003')
    expect(sideLetters(wrapper)).toEqual(['Z'])
    expect(names(wrapper)).toEqual(['张三'])
    for (const event of ['InputEmpty', 'ClearData']) {
      search.vm.$emit(event)
      await flushPromises()
      expect(api.listCustomers).toHaveBeenLastCalledWith('')
    }
    // One opening load, one search and two reloads, one for each reset event, make 4 requests.
    expect(api.listCustomers).toHaveBeenCalledTimes(4)
  })

  it('never lets a late reply to an older search overwrite a newer one', async () => {
    api.listCustomers.mockResolvedValue(ok(GROUPS))
    const wrapper = await opened()
    let late!: (reply: ApiReply) => void
    // Once-replies are used up in call order: the search for 安 gets the held promise, the search
    // for 张 the immediate one.
    api.listCustomers.mockReturnValueOnce(new Promise((resolve) => (late = resolve)))
    api.listCustomers.mockResolvedValueOnce(ok([GROUPS[1]]))
    const search = wrapper.getComponent(NoSearch)
    search.vm.$emit('SireName', '安')
    search.vm.$emit('SireName', '张')
    await flushPromises()
    // The older reply lands after the newer rows are shown. Its current() check is false by then,
    // so load returns before touching rows, letters or spinner.
    late(ok([GROUPS[0]]))
    await flushPromises()
    expect(names(wrapper)).toEqual(['张三'])
    expect(sideLetters(wrapper)).toEqual(['Z'])
    expect(spinning(wrapper)).toBe(false)
  })

  // Missing or null data counts as an empty list and stays silent. A group without content, or an
  // object in place of the list, fails the reply check and gives the network text, while a refusal
  // shows the server's own msg.
  it.each([
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch')), ['请检查网络连接!']],
    ['a refusal', () => Promise.resolve({ code: 0, msg: '查询失败' }), ['查询失败']],
    ['code 1 without data', () => Promise.resolve({ code: 1, msg: '' }), []],
    ['code 1 with data null', () => Promise.resolve(ok(null)), []],
    ['groups without rows', () => Promise.resolve(ok([{ initials: 'A' }])), ['请检查网络连接!']],
    ['data that is not a list', () => Promise.resolve(ok({ list: [] })), ['请检查网络连接!']],
  ])('%s leaves the list empty and the spinner closed, with its own message', async (_case, reply, told) => {
    // The first load fills three rows, so the empty result below shows that a failed search also
    // removes what was there before.
    api.listCustomers.mockResolvedValueOnce(ok(GROUPS))
    const wrapper = await opened()
    api.listCustomers.mockImplementationOnce(reply)
    wrapper.getComponent(NoSearch).vm.$emit('SireName', '李')
    await flushPromises()
    expect(names(wrapper)).toEqual([])
    expect(sideLetters(wrapper)).toEqual([])
    expect(spinning(wrapper)).toBe(false)
    expect(toastTexts()).toEqual(told)
  })

  it('opens the tapped customer by its id', async () => {
    api.listCustomers.mockResolvedValue(ok(GROUPS))
    const wrapper = await opened()
    // Index 2 counts rows across the groups: two under A, then 张三, whose id is 3.
    await wrapper.findAll('.index-com__row')[2].trigger('click')
    expect(nav.goLeftQuery).toHaveBeenCalledWith('/clientmanage/ClientEdit', { id: 3 })
  })
})

describe('adding from the title bar', () => {
  async function sheet() {
    api.listCustomers.mockResolvedValue(ok([]))
    const wrapper = await opened()
    await wrapper.get('.van-nav-bar__right').trigger('click')
    await flushPromises()
    return wrapper
  }
  const entries = (wrapper: VueWrapper) => wrapper.findAll('.van-action-sheet__item')
  // Reads the show prop, which changes with the screen's own state, so the check does not depend
  // on a closing animation.
  const sheetShown = (wrapper: VueWrapper) => wrapper.getComponent({ name: 'van-action-sheet' }).props('show')

  it('offers 新增客户, 从通讯录导入 and 取消, each closing the sheet', async () => {
    const wrapper = await sheet()
    expect(entries(wrapper).map((entry) => entry.text())).toEqual(['新增客户', '从通讯录导入', '取消'])
    expect(sheetShown(wrapper)).toBe(true)
    // 取消 matches neither branch of choose, so closing the sheet is its sole effect.
    await entries(wrapper)[2].trigger('click')
    expect(sheetShown(wrapper)).toBe(false)
    expect(nav.goLeftQuery).not.toHaveBeenCalled()
    expect(shell.getSnAddress).not.toHaveBeenCalled()
  })

  it('opens the new customer form', async () => {
    const wrapper = await sheet()
    await entries(wrapper)[0].trigger('click')
    expect(sheetShown(wrapper)).toBe(false)
    expect(nav.goLeftQuery).toHaveBeenCalledWith('/clientmanage/ClientAdd')
  })

  // The handler compares the answer with the empty text alone. '[]' holds no contacts but is two
  // characters long, so it still opens the import screen.
  it.each([
    ['an empty answer stays and asks for access', '', [], ['请授权获取通讯录信息']],
    ['any other answer opens the import', '[]', [['/clientmanage/ClientAdddAddress']], []],
  ])('asks the shell for the contacts: %s', async (_case, answer, landings, told) => {
    const wrapper = await sheet()
    await entries(wrapper)[1].trigger('click')
    expect(sheetShown(wrapper)).toBe(false)
    // The stub only records the request; no answer comes until the next statement calls the
    // callback as the shell would.
    expect(shell.getSnAddress).toHaveBeenCalledTimes(1)
    ;(window as unknown as { setHnAddress: (text: string) => void }).setHnAddress(answer)
    expect(nav.goLeftQuery.mock.calls).toEqual(landings)
    expect(toastTexts()).toEqual(told)
  })
})
