/*
 * Runs the staff list screen against replaced api, navigation, dialog and back button modules, on
 * fake timers. Replies are set before the screen opens, because it loads the list by itself after
 * 500 ms; searches are then sent by emitting the search box's events, and rows are read back as
 * plain text. Several tests count or slice the calls of listStaff, and there the load on opening
 * is always the first call. Replies held by later() let a test answer searches out of order or tap
 * again while a delete is running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import NoSearch from '@/widgets/NoSearch.vue'
import { later, opened, spinner, tapRight, texts } from './screenKit'

vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
/**
 * Hoisted together with the mocks, as the factory below hands out this very object and the tests
 * then inspect it.
 */
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/app/navigation', () => nav)
const api = vi.hoisted(() => ({ listStaff: vi.fn(), deleteStaff: vi.fn() }))
// Only the two spied functions are swapped; the rest of the module stays real.
vi.mock('@/api/staff', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
const dialogs = vi.hoisted(() => ({ confirmDialog: vi.fn(async () => true) }))
vi.mock('@/core/dialogs', () => dialogs)
const trap = vi.hoisted(() => ({ useBackButton: vi.fn() }))
vi.mock('@/core/backButton', () => trap)

/**
 * Imported after the mocks so that the screen is wired to the doubles.
 */
const { default: StaffList } = await import('./StaffList.vue')

// Clearing keeps the answers themselves, so the declined question of one test would carry over if
// confirmDialog were not set back to true.
beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  nav.currentQuery.mockReturnValue({})
  dialogs.confirmDialog.mockResolvedValue(true)
})
afterEach(() => vi.useRealTimers())

describe('staff list', () => {
  // Three people under two letters. The name with <i> in it checks that markup in a name is shown
  // as text and not rendered.
  const groups = [
    {
      initials: 'L',
      content: [{ id: 11, username: '李娜', mobile: '13912345678', roleName: '店员' }],
    },
    {
      initials: 'W',
      content: [
        { id: 12, username: '王<i>强</i>', mobile: '13812345678', roleName: '仓管' },
        { id: 13, username: '吴敏', mobile: '13712345678', roleName: '店员' },
      ],
    },
  ]
  // text() joins name, mobile and role without a gap, so one string per row checks all three, as
  // in 李娜13912345678店员.
  const rows = (wrapper: VueWrapper) => wrapper.findAll('[data-test="staff-row"] .van-cell').map((row) => row.text())
  const anchors = (wrapper: VueWrapper) => wrapper.findAll('.van-index-anchor').map((a) => a.text())

  it('asks the whole list 500 ms after mounting and shows each group under its letter', async () => {
    api.listStaff.mockResolvedValue({ code: 1, data: groups })
    const wrapper = mount(StaffList)
    // Stops one millisecond short of the wait, then adds the last one, which pins the delay to
    // exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(api.listStaff).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(api.listStaff).toHaveBeenCalledWith('')
    expect(anchors(wrapper)).toEqual(['L', 'W'])
    expect(wrapper.findAll('.van-index-bar__index').map((i) => i.text())).toEqual(['L', 'W'])
    expect(rows(wrapper)).toEqual(['李娜13912345678店员', '王<i>强</i>13812345678仓管', '吴敏13712345678店员'])
    // An i element here would mean the name was put in as HTML.
    expect(wrapper.find('.staff-row__name i').exists()).toBe(false)
    expect(wrapper.get('input').attributes('placeholder')).toBe('请输入员工姓名、手机号码')
    expect(trap.useBackButton).toHaveBeenCalledWith(nav.goBack)
  })

  it('opens a row, and 新增 opens the new staff form', async () => {
    api.listStaff.mockResolvedValue({ code: 1, data: groups })
    const wrapper = await opened(StaffList)
    // The rows count on across the groups: index 2 is the second person under W, id 13.
    await wrapper.findAll('[data-test="staff-row"] .van-cell')[2].trigger('click')
    expect(nav.goLeftQuery).toHaveBeenCalledWith('/StaffManage/StaffEdit', { id: 13 })
    await tapRight(wrapper)
    expect(nav.goLeft).toHaveBeenCalledWith('/StaffManage/StaffAdd')
  })

  it('searches with the typed text, shows all again on an emptied box, and drops a late older reply', async () => {
    api.listStaff.mockResolvedValue({ code: 1, data: groups })
    const wrapper = await opened(StaffList)
    const slow = later()
    const fast = later()
    // The first search gets the slow reply and the second the fast one; calls after these two fall
    // back to the full list set above.
    api.listStaff.mockReturnValueOnce(slow.reply).mockReturnValueOnce(fast.reply)
    const box = wrapper.getComponent(NoSearch)
    box.vm.$emit('SireName', '王')
    box.vm.$emit('SireName', '吴')
    // Call 0 is the load on opening, so the searches start at 1. They are expected right after the
    // events, with no timer advanced.
    expect(api.listStaff.mock.calls.slice(1)).toEqual([['王'], ['吴']])
    await fast.answer({ code: 1, data: [{ initials: 'W', content: [groups[1].content[1]] }] })
    // The older reply arrives last and holds all three people; the list must stay with the one row
    // of the newer search.
    await slow.answer({ code: 1, data: groups })
    expect(rows(wrapper)).toEqual(['吴敏13712345678店员'])
    box.vm.$emit('ClearData')
    box.vm.$emit('InputEmpty')
    // Calls 0 to 2 are the load and the two searches. Each of the two events sends a request of
    // its own.
    expect(api.listStaff.mock.calls.slice(3)).toEqual([[''], ['']])
  })

  it('tells nothing of an older search that failed after a newer one was sent', async () => {
    const slow = later()
    api.listStaff.mockResolvedValue({ code: 1, data: groups })
    const wrapper = await opened(StaffList)
    // Only the first search is held back; the second gets the full list at once and is done before
    // the older one fails.
    api.listStaff.mockReturnValueOnce(slow.reply)
    wrapper.getComponent(NoSearch).vm.$emit('SireName', '王')
    wrapper.getComponent(NoSearch).vm.$emit('SireName', '')
    await flushPromises()
    await slow.answer({ code: 0, msg: '旧的查询出错' })
    // The late failure neither shows its msg nor empties the list.
    expect(texts()).toEqual([])
    expect(rows(wrapper)).toHaveLength(3)
  })

  it.each([
    ['a transport failure', () => api.listStaff.mockRejectedValue(new TypeError('offline')), '请检查网络连接!'],
    ['a refusal', () => api.listStaff.mockResolvedValue({ code: 0, msg: '查询失败' }), '查询失败'],
    ['data null', () => api.listStaff.mockResolvedValue({ code: 1, data: null }), '请检查网络连接!'],
  ])('under %s tells it and shows an empty list', async (_case, answer, told) => {
    // Set before opening, since the first load is the one that has to fail.
    answer()
    const wrapper = await opened(StaffList)
    expect(texts()).toEqual([told])
    expect(spinner(wrapper)).toBe(false)
    expect(rows(wrapper)).toEqual([])
  })

  describe('delete', () => {
    // Takes the first row's button, which belongs to id 11.
    const tapDelete = (wrapper: VueWrapper) => wrapper.findAll('.staff-row__delete')[0].trigger('click')

    it('asks first, then deletes once however fast the taps, tells and reloads the whole list', async () => {
      api.listStaff.mockResolvedValue({ code: 1, data: groups })
      const wrapper = await opened(StaffList)
      wrapper.getComponent(NoSearch).vm.$emit('SireName', '李')
      await flushPromises()
      const removal = later()
      api.deleteStaff.mockReturnValue(removal.reply)
      // The second tap comes while the first removal is unanswered: it must neither ask again nor
      // send a second delete.
      await tapDelete(wrapper)
      await tapDelete(wrapper)
      await flushPromises()
      expect(dialogs.confirmDialog.mock.calls).toEqual([[{ message: '是否删除该员工信息', closeOnClickOverlay: true }]])
      expect(api.deleteStaff.mock.calls).toEqual([[11]])
      await removal.answer({ code: 1 })
      expect(texts()).toEqual(['删除成功!'])
      expect(api.listStaff).toHaveBeenLastCalledWith('')
      // Three requests: the load on opening, the search for 李 and the reload after the delete.
      expect(api.listStaff).toHaveBeenCalledTimes(3)
    })

    it('does nothing when the question is declined', async () => {
      api.listStaff.mockResolvedValue({ code: 1, data: groups })
      // Declining is a promise resolved with false, not a rejection.
      dialogs.confirmDialog.mockResolvedValue(false)
      const wrapper = await opened(StaffList)
      await tapDelete(wrapper)
      await flushPromises()
      expect(api.deleteStaff).not.toHaveBeenCalled()
    })

    it.each([
      [
        'a refusal',
        () => api.deleteStaff.mockResolvedValue({ code: 0, msg: '该员工有未完成的订单' }),
        '该员工有未完成的订单',
      ],
      [
        'a transport failure',
        () => api.deleteStaff.mockRejectedValue(new TypeError('offline')),
        '网络错误，请检查网络连接!',
      ],
    ])('after %s tells it and keeps the row', async (_case, answer, told) => {
      api.listStaff.mockResolvedValue({ code: 1, data: groups })
      answer()
      const wrapper = await opened(StaffList)
      await tapDelete(wrapper)
      await flushPromises()
      // The transport text for a delete is longer than the one for a failed load, so the two are
      // not interchangeable.
      expect(texts()).toEqual([told])
      expect(rows(wrapper)).toHaveLength(3)
      // One call means the load on opening only: a failed delete does not reload the list.
      expect(api.listStaff).toHaveBeenCalledTimes(1)
    })
  })
})
