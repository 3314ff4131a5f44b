/*
 * Takes the staff list, the new staff form and the staff detail screen through loading, searching,
 * deleting, adding and editing, with the api, navigation, dialogs and back button replaced by
 * spies. A typical test sets replies, opens a screen on fake timers, taps or types, then checks
 * the requests sent, the toasts told and what the screen shows. The small helpers near the top do
 * the opening, tapping and reading for all three screens. Spies and default replies are shared and
 * set anew before each test, so whatever a test needs beyond those defaults must be set before the
 * step that triggers the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { loadingToast, toastSpy, toastTexts } from '@/test/toasts'
import { fillForm, formFields, inputValue } from '@/test/forms'
import NoSearch from '@/widgets/NoSearch.vue'
import { nextTap } from '@/test/taps'

// The factory runs apart from the file's imports, since vi.mock is lifted above them, and so it
// loads the toast helper itself.
vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
/**
 * Created in vi.hoisted so that it exists before any mocked module is asked for; the screens and
 * the tests then hold the same navigation object.
 */
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/app/navigation', () => nav)
/**
 * One set of spies for both api modules. They have no answers at first: a test that reaches one
 * without setting it gets undefined instead of a promise.
 */
const api = vi.hoisted(() => ({
  listStaff: vi.fn(),
  staffInfo: vi.fn(),
  deleteStaff: vi.fn(),
  insertStaff: vi.fn(),
  updateStaff: vi.fn(),
  roleDroplist: vi.fn(),
}))
// The later spread wins: spies replace the functions of the same name, and all other exports come
// from the real module.
vi.mock('@/api/staff', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
vi.mock('@/api/role', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
const dialogs = vi.hoisted(() => ({ confirmDialog: vi.fn(async () => true) }))
vi.mock('@/core/dialogs', () => dialogs)
/**
 * Keeps the handler a screen registers in its recorded calls and does nothing else, so no real
 * back key is involved.
 */
const trap = vi.hoisted(() => ({ useBackButton: vi.fn() }))
vi.mock('@/core/backButton', () => trap)

/**
 * These imports have to follow the mocks; the screens take their dependencies at load time.
 */
const { default: StaffList } = await import('./StaffList.vue')
const { default: StaffAdd } = await import('./StaffAdd.vue')
const { default: StaffDetail } = await import('./StaffDetail.vue')

/**
 * 未启用 lacks an id, for the test that such an option sets nothing. The other two change the form to
 * id 2 or id 3.
 */
const ROLES = [{ id: 2, name: '店员' }, { name: '未启用' }, { id: 3, name: '仓管' }]
// Fake timers must be on before a screen mounts, or its 500 ms wait would run on the real clock.
// clearAllMocks drops recorded calls but not answers, so the query, the dialog and the role list
// are put back to their defaults by hand.
beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  nav.currentQuery.mockReturnValue({})
  dialogs.confirmDialog.mockResolvedValue(true)
  api.roleDroplist.mockResolvedValue({ code: 1, data: ROLES })
})
// Gives the real clock back, so the fake one does not outlast the test.
afterEach(() => vi.useRealTimers())

/**
 * Two steps are needed: advancing 500 ms starts the screen's request, and the flush lets the reply
 * and the rendering that follows settle. This file uses its own copies of these helpers, so a
 * change in screenKit does not reach it.
 */
async function opened(screen: Parameters<typeof mount>[0]): Promise<VueWrapper> {
  const wrapper = mount(screen)
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
  return wrapper
}
/** A reply that arrives when the test says so. */
function later() {
  // The empty function only gives the variable a value to start with. A promise's executor runs at
  // once, so answer is the real resolve before later() returns.
  let answer: (reply: unknown) => void = () => {}
  const reply = new Promise((resolve) => (answer = resolve))
  // Resolving and flushing are one step, so after awaiting answer() a test can check the screen
  // straight away.
  return { reply, answer: async (value: unknown) => (answer(value), await flushPromises()) }
}
const texts = () => toastTexts()
const spinner = (wrapper: VueWrapper) => wrapper.find('.vomt-loading').exists()
/**
 * get throws when the bar has no right button, so a tap cannot silently miss.
 */
const tapRight = async (wrapper: VueWrapper) => {
  await wrapper.get('.van-nav-bar__right').trigger('click')
  await flushPromises()
}
const input = (wrapper: VueWrapper, name: string) => wrapper.get(`[name="${name}"]`)
/**
 * Reads through find and inputValue to give what the field holds, as opposed to the wrapper that
 * input() returns.
 */
const value = (wrapper: VueWrapper, name: string) => inputValue(wrapper.find(`[name="${name}"]`))
/**
 * The focus opens the panel and its options exist only then, so the order matters. The index
 * counts the options as listed, including the one without id.
 */
async function pickRole(wrapper: VueWrapper, index: number) {
  await input(wrapper, 'roleName').trigger('focus')
  await wrapper.findAll('[data-test="role-option"]')[index].trigger('click')
}

describe('staff list', () => {
  // The names are under L and W, two in the second group, so flat row indexes run 0 for id 11, 1
  // for id 12 and 2 for id 13.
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
  // One string per row with name, mobile and role run together; a missing or swapped part changes
  // it.
  const rows = (wrapper: VueWrapper) => wrapper.findAll('[data-test="staff-row"] .van-cell').map((row) => row.text())
  const anchors = (wrapper: VueWrapper) => wrapper.findAll('.van-index-anchor').map((a) => a.text())

  it('asks the whole list 500 ms after mounting and shows each group under its letter', async () => {
    api.listStaff.mockResolvedValue({ code: 1, data: groups })
    const wrapper = mount(StaffList)
    // At 499 ms nothing may have been asked; the next millisecond completes the wait of 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(api.listStaff).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(api.listStaff).toHaveBeenCalledWith('')
    expect(anchors(wrapper)).toEqual(['L', 'W'])
    expect(wrapper.findAll('.van-index-bar__index').map((i) => i.text())).toEqual(['L', 'W'])
    // The tags of 王<i>强</i> appear as typed, which together with the next check shows that the
    // name is not rendered as HTML.
    expect(rows(wrapper)).toEqual(['李娜13912345678店员', '王<i>强</i>13812345678仓管', '吴敏13712345678店员'])
    expect(wrapper.find('.staff-row__name i').exists()).toBe(false)
    expect(wrapper.get('input').attributes('placeholder')).toBe('请输入员工姓名、手机号码')
    // The list has no panel to shut first, so the back key goes straight to goBack.
    expect(trap.useBackButton).toHaveBeenCalledWith(nav.goBack)
  })

  it('opens a row, and 新增 opens the new staff form', async () => {
    api.listStaff.mockResolvedValue({ code: 1, data: groups })
    const wrapper = await opened(StaffList)
    // Third row over both groups, which is 吴敏 with id 13.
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
    // Replies are handed out in order of the calls: slow to 王, fast to 吴. Further calls get the
    // full list again.
    api.listStaff.mockReturnValueOnce(slow.reply).mockReturnValueOnce(fast.reply)
    const box = wrapper.getComponent(NoSearch)
    box.vm.$emit('SireName', '王')
    box.vm.$emit('SireName', '吴')
    // slice(1) leaves out the load made on opening.
    expect(api.listStaff.mock.calls.slice(1)).toEqual([['王'], ['吴']])
    await fast.answer({ code: 1, data: [{ initials: 'W', content: [groups[1].content[1]] }] })
    // If replies were taken in order of arrival, this one would bring three rows back. What counts
    // is which search was sent last.
    await slow.answer({ code: 1, data: groups })
    expect(rows(wrapper)).toEqual(['吴敏13712345678店员'])
    box.vm.$emit('ClearData')
    box.vm.$emit('InputEmpty')
    // With the load and two searches before them, these are calls 3 and 4, one for each event.
    expect(api.listStaff.mock.calls.slice(3)).toEqual([[''], ['']])
  })

  it('tells nothing of an older search that failed after a newer one was sent', async () => {
    const slow = later()
    api.listStaff.mockResolvedValue({ code: 1, data: groups })
    const wrapper = await opened(StaffList)
    // Once only, so the next search is answered at once from the full list while this one stays
    // open.
    api.listStaff.mockReturnValueOnce(slow.reply)
    wrapper.getComponent(NoSearch).vm.$emit('SireName', '王')
    wrapper.getComponent(NoSearch).vm.$emit('SireName', '')
    await flushPromises()
    await slow.answer({ code: 0, msg: '旧的查询出错' })
    // An outdated search stays silent when it fails, just as its rows are ignored when it
    // succeeds.
    expect(texts()).toEqual([])
    expect(rows(wrapper)).toHaveLength(3)
  })

  it.each([
    ['a transport failure', () => api.listStaff.mockRejectedValue(new TypeError('offline')), '请检查网络连接!'],
    ['a refusal', () => api.listStaff.mockResolvedValue({ code: 0, msg: '查询失败' }), '查询失败'],
    ['data null', () => api.listStaff.mockResolvedValue({ code: 1, data: null }), '请检查网络连接!'],
  ])('under %s tells it and shows an empty list', async (_case, answer, told) => {
    // The load happens inside opened(), so its answer has to be in place by now.
    answer()
    const wrapper = await opened(StaffList)
    // Only a refusal brings a text of its own; a rejected request and a null list both end in the
    // fixed network message.
    expect(texts()).toEqual([told])
    // The spinner must go away after a failure too, not only after a good reply.
    expect(spinner(wrapper)).toBe(false)
    expect(rows(wrapper)).toEqual([])
  })

  describe('delete', () => {
    // Always the first row, so the deletes below concern id 11.
    const tapDelete = (wrapper: VueWrapper) => wrapper.findAll('.staff-row__delete')[0].trigger('click')

    it('asks first, then deletes once however fast the taps, tells and reloads the whole list', async () => {
      api.listStaff.mockResolvedValue({ code: 1, data: groups })
      const wrapper = await opened(StaffList)
      // A search comes first so that the later reload can be told apart from a repeat of that
      // search.
      wrapper.getComponent(NoSearch).vm.$emit('SireName', '李')
      await flushPromises()
      const removal = later()
      // With the removal unanswered, both taps fall within one running delete.
      api.deleteStaff.mockReturnValue(removal.reply)
      await tapDelete(wrapper)
      await tapDelete(wrapper)
      await flushPromises()
      // One question and one request for two taps. The request carries just the id, 11.
      expect(dialogs.confirmDialog.mock.calls).toEqual([[{ message: '是否删除该员工信息', closeOnClickOverlay: true }]])
      expect(api.deleteStaff.mock.calls).toEqual([[11]])
      await removal.answer({ code: 1 })
      expect(texts()).toEqual(['删除成功!'])
      expect(api.listStaff).toHaveBeenLastCalledWith('')
      // Counted as load, search and reload. A fourth call would mean the second tap had got
      // through.
      expect(api.listStaff).toHaveBeenCalledTimes(3)
    })

    it('does nothing when the question is declined', async () => {
      api.listStaff.mockResolvedValue({ code: 1, data: groups })
      // The dialog answers false rather than rejecting, and beforeEach puts true back for the next
      // test.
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
      // Refusals show the server's reason; a lost connection has a wording of its own for deletes.
      expect(texts()).toEqual([told])
      expect(rows(wrapper)).toHaveLength(3)
      // Still the single load from opening, so the row was kept and not fetched anew.
      expect(api.listStaff).toHaveBeenCalledTimes(1)
    })
  })
})

describe('new staff form', () => {
  // Five of the seven values sent; roleId and roleName come from pickRole. 'abc123' satisfies both
  // password rules, with six characters made of letters and digits.
  const typed = {
    username: 'zhangwei',
    mobile: '13600001111',
    password: 'abc123',
    verifyPassword: 'abc123',
    remark: '早班',
  }

  it('shows its fields in order, marked required but the remark, and the tip', async () => {
    const wrapper = await opened(StaffAdd)
    expect(wrapper.get('.van-nav-bar__left').text()).toBe('新增员工')
    expect(wrapper.get('.van-nav-bar__right').text()).toBe('保存')
    // The order of the array is part of the check. The remark alone is optional and has no input
    // type.
    expect(formFields(wrapper)).toEqual([
      { label: '角色', type: 'text', placeholder: '请选择角色', required: true },
      { label: '登录名', type: 'text', placeholder: '请输入登录名', required: true },
      { label: '手机', type: 'tel', placeholder: '请输入手机号', required: true },
      { label: '登录密码', type: 'password', placeholder: '请输入登录密码', required: true },
      { label: '确认登录密码', type: 'password', placeholder: '必须与上面密码一致', required: true },
      { label: '备注', type: undefined, placeholder: '请输入备注', required: false },
    ])
    expect(wrapper.get('.staff-fields__hint').text()).toBe(
      '温馨提示：密码长度必须大于6位，且由数字、大写字母、小写 字母、标点符号中的两种或两种以上类型组合而成。',
    )
  })

  it.each([
    ['new staff form', StaffAdd],
    ['staff detail', StaffDetail],
  ])('%s: the back key shuts the open role panel first, then goes back', async (_name, screen) => {
    api.staffInfo.mockResolvedValue({ code: 1, data: { id: 1, roleName: '店员', username: 'abcd', mobile: '' } })
    const wrapper = await opened(screen)
    // Role options open only in edit mode on the detail screen; the new form is editable from the
    // start.
    if (screen === StaffDetail) await tapRight(wrapper)
    // Index 0 is this mount's handler, because earlier calls were cleared before the test.
    const backKey = trap.useBackButton.mock.calls[0][0] as () => unknown
    await input(wrapper, 'roleName').trigger('focus')
    expect(wrapper.getComponent({ name: 'van-popup' }).props('show')).toBe(true)
    // The first press closes the panel and returns 'stay' without leaving the screen; the second,
    // with the panel shut, calls goBack.
    expect(backKey()).toBe('stay')
    await flushPromises()
    expect(wrapper.getComponent({ name: 'van-popup' }).props('show')).toBe(false)
    expect(nav.goBack).not.toHaveBeenCalled()
    backKey()
    expect(nav.goBack).toHaveBeenCalledTimes(1)
  })

  it('offers the roles in a panel; an option without id sets nothing; any tap closes it', async () => {
    const wrapper = await opened(StaffAdd)
    await input(wrapper, 'roleName').trigger('focus')
    expect(wrapper.findAll('[data-test="role-option"]').map((o) => o.text())).toEqual(['店员', '未启用', '仓管'])
    await wrapper.findAll('[data-test="role-option"]')[2].trigger('click')
    expect(value(wrapper, 'roleName')).toBe('仓管')
    expect(wrapper.getComponent({ name: 'van-popup' }).props('show')).toBe(false)
    // Tapping the role without id after 仓管 was chosen must leave 仓管 in the field.
    await pickRole(wrapper, 1)
    expect(value(wrapper, 'roleName')).toBe('仓管')
  })

  it('sends the seven values once however fast the taps, and goes back without a message', async () => {
    const wrapper = await opened(StaffAdd)
    await pickRole(wrapper, 0)
    await fillForm(wrapper, typed)
    // Holding the reply keeps the first save running while the second tap is made.
    const saving = later()
    api.insertStaff.mockReturnValue(saving.reply)
    await tapRight(wrapper)
    await tapRight(wrapper)
    // The list has one entry, so the second tap sent nothing; its body is id 2 with 店员 from index
    // 0 plus the typed values.
    expect(api.insertStaff.mock.calls).toEqual([[{ roleId: 2, roleName: '店员', ...typed }]])
    expect(toastSpy('showLoadingToast')).toHaveBeenCalledWith({
      message: '正在新增员工...',
      forbidClick: true,
      duration: 0,
    })
    await saving.answer({ code: 1, msg: '新增成功' })
    // The msg of a successful reply is deliberately not told; leaving the screen is the only sign
    // of success.
    expect(texts()).toEqual([])
    expect(loadingToast.close).toHaveBeenCalledTimes(1)
    expect(nav.goBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal', () => api.insertStaff.mockResolvedValue({ code: 0, msg: '登录名已存在' }), '登录名已存在'],
    ['a transport failure', () => api.insertStaff.mockRejectedValue(new TypeError('offline')), '请检查网络连接!'],
  ])('after %s tells it and keeps the form', async (_case, answer, told) => {
    answer()
    const wrapper = await opened(StaffAdd)
    await pickRole(wrapper, 0)
    await fillForm(wrapper, typed)
    await tapRight(wrapper)
    expect(texts()).toEqual([told])
    // The loading toast has to be closed after a failure as well, since duration 0 keeps it up
    // until then.
    expect(loadingToast.close).toHaveBeenCalledTimes(1)
    expect(nav.goBack).not.toHaveBeenCalled()
    // What was typed stays, so the user can correct it and save again.
    expect(value(wrapper, 'username')).toBe('zhangwei')
  })

  it.each([
    ['an empty role list', () => api.roleDroplist.mockResolvedValue({ code: 1, data: [] }), []],
    ['a failed role list', () => api.roleDroplist.mockRejectedValue(new TypeError('offline')), ['请检查网络连接!']],
  ])('with %s the panel opens empty and the form cannot pass', async (_case, answer, told) => {
    // Replaces the default role list, and so has to run before the screen loads it.
    answer()
    const wrapper = await opened(StaffAdd)
    await input(wrapper, 'roleName').trigger('focus')
    expect(wrapper.findAll('[data-test="role-option"]')).toEqual([])
    await fillForm(wrapper, typed)
    await tapRight(wrapper)
    // Everything except the role is filled in validly, so the save stops at the role. told holds
    // the toast already shown while loading, if there was one.
    expect(texts()).toEqual([...told, '请选择角色'])
    expect(api.insertStaff).not.toHaveBeenCalled()
  })
})

describe('staff detail', () => {
  // Holds more than the form shows: id, shopId and createTime must survive an edit, and the
  // passwords must not appear in the fields.
  const record = {
    id: 12,
    roleId: 3,
    roleName: '仓管',
    username: 'wangqiang',
    mobile: '13812345678',
    remark: '',
    password: 'secret1',
    verifyPassword: 'secret1',
    shopId: 88,
    createTime: '2026-03-01 09:00:00',
  }
  // Compares with undefined because a readonly attribute without a value reads as an empty string,
  // which a plain truth test would miss. The role is not in the list; its panel is checked
  // separately.
  const readonlyFields = (wrapper: VueWrapper) =>
    ['username', 'mobile', 'password', 'verifyPassword', 'remark'].filter(
      (n) => input(wrapper, n).attributes('readonly') !== undefined,
    )

  it('asks for the account of the query id after 500 ms and shows it read-only, passwords empty', async () => {
    nav.currentQuery.mockReturnValue({ id: '12' })
    api.staffInfo.mockResolvedValue({ code: 1, data: record })
    const wrapper = mount(StaffDetail)
    // Before the wait is over there is a spinner and no form, so no empty fields flash up.
    expect([spinner(wrapper), wrapper.find('.staff-fields').exists()]).toEqual([true, false])
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    // The id goes to the api as the text found in the query, not turned into a number.
    expect(api.staffInfo).toHaveBeenCalledWith('12')
    expect(spinner(wrapper)).toBe(false)
    expect(['roleName', 'username', 'mobile', 'password', 'verifyPassword'].map((n) => value(wrapper, n))).toEqual([
      '仓管',
      'wangqiang',
      '13812345678',
      '',
      '',
    ])
    expect(input(wrapper, 'password').attributes('placeholder')).toBe('请输入密码')
    // Five is the full list that readonlyFields looks at, so not one of them is open to typing.
    expect(readonlyFields(wrapper)).toHaveLength(5)
    expect(wrapper.get('.van-nav-bar__right').text()).toBe('编辑')
    await input(wrapper, 'roleName').trigger('focus')
    expect(wrapper.find('[data-test="role-option"]').exists()).toBe(false)
  })

  it('edits on 编辑, asks for the password again, then sends the whole record with the changes', async () => {
    api.staffInfo.mockResolvedValue({ code: 1, data: record })
    api.updateStaff.mockResolvedValue({ code: 1, msg: '修改成功' })
    const wrapper = await opened(StaffDetail)
    await tapRight(wrapper)
    // One tap turns the button from 编辑 to 保存 and unlocks all five fields.
    expect([wrapper.get('.van-nav-bar__right').text(), readonlyFields(wrapper)]).toEqual(['保存', []])
    await pickRole(wrapper, 0)
    await fillForm(wrapper, { mobile: '13800000000' })
    // Comes before every repeated save in this test, so that the tap counts as a new one and not
    // as part of a fast double tap.
    await nextTap()
    await tapRight(wrapper)
    // The new role and mobile are fine; what stops the save is the password, which has to be typed
    // anew on each edit.
    expect(texts()).toEqual(['请输入密码'])
    await fillForm(wrapper, { password: 'abc', verifyPassword: 'abc' })
    await nextTap()
    await tapRight(wrapper)
    // Three characters fail the length rule. Messages add up over the test, so the first one is
    // still in the list.
    expect(texts()).toEqual(['请输入密码', '密码至少大于6位'])
    await fillForm(wrapper, { password: 'abcdef', verifyPassword: 'abcdef' })
    await nextTap()
    await tapRight(wrapper)
    // Long enough with six letters, but all lower case, so the pattern rule answers with the
    // detail screen's wording.
    expect(texts()).toEqual(['请输入密码', '密码至少大于6位', '密码必须大于6位，且至少含字母大小写或数字两种类型'])
    await fillForm(wrapper, { password: 'new123', verifyPassword: 'new123' })
    await nextTap()
    await tapRight(wrapper)
    // Reached only with 'new123', which mixes letters and digits. Later entries override the
    // spread record, so the fields not edited go back as they were loaded.
    expect(api.updateStaff.mock.calls).toEqual([
      [{ ...record, roleId: 2, roleName: '店员', mobile: '13800000000', password: 'new123', verifyPassword: 'new123' }],
    ])
    expect(toastSpy('showLoadingToast')).toHaveBeenCalledWith({
      message: '正在修改员工信息...',
      forbidClick: true,
      duration: 0,
    })
    // No fourth message: after a good update the screen just drops back to read-only.
    expect(texts()).toHaveLength(3)
    expect(wrapper.get('.van-nav-bar__right').text()).toBe('编辑')
    expect(readonlyFields(wrapper)).toHaveLength(5)
  })

  it.each([
    ['a refusal', () => api.updateStaff.mockResolvedValue({ code: 0, msg: '手机号已被使用' }), '手机号已被使用'],
    ['a transport failure', () => api.updateStaff.mockRejectedValue(new TypeError('offline')), '请检查网络连接!'],
  ])('after %s tells it and stays in edit mode', async (_case, answer, told) => {
    api.staffInfo.mockResolvedValue({ code: 1, data: record })
    answer()
    const wrapper = await opened(StaffDetail)
    await tapRight(wrapper)
    // Without retyping the passwords the form check would end the save and the prepared failure
    // would never be met.
    await fillForm(wrapper, { password: 'new123', verifyPassword: 'new123' })
    await nextTap()
    await tapRight(wrapper)
    expect(texts()).toEqual([told])
    expect(loadingToast.close).toHaveBeenCalledTimes(1)
    // 保存 still on the bar means the edit goes on and can be sent again.
    expect(wrapper.get('.van-nav-bar__right').text()).toBe('保存')
  })

  it.each([
    ['a transport failure', () => api.staffInfo.mockRejectedValue(new TypeError('offline')), '请检查网络连接!'],
    ['a refusal', () => api.staffInfo.mockResolvedValue({ code: 0, msg: '员工不存在' }), '员工不存在'],
    ['data null', () => api.staffInfo.mockResolvedValue({ code: 1, data: null }), '请检查网络连接!'],
  ])('under %s shows the empty form read-only with nothing to edit', async (_case, answer, told) => {
    // The account is asked for while the screen opens, so the failure is prepared first.
    answer()
    const wrapper = await opened(StaffDetail)
    expect(texts()).toEqual([told])
    expect(spinner(wrapper)).toBe(false)
    expect(value(wrapper, 'username')).toBe('')
    expect(readonlyFields(wrapper)).toHaveLength(5)
    // With no record loaded there is nothing to edit, so the button itself is missing, not just
    // idle.
    expect(wrapper.find('.van-nav-bar__right').exists()).toBe(false)
  })
})
