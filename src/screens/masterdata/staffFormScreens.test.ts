/*
 * Mounts the new staff form and the staff detail screen with their api, navigation, dialog and
 * back button modules replaced, then drives them as a user does: pick a role, type, tap the bar. A
 * test sets the replies first, opens the screen past its 500 ms wait on fake timers, acts, and
 * reads back the spies' calls, the toast texts and the fields. The spies are shared by the whole
 * file, so beforeEach clears their calls and sets the common answers again. Where the time before
 * a reply matters, later() holds the reply back until the test answers it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { loadingToast, toastSpy } from '@/test/toasts'
import { fillForm, formFields } from '@/test/forms'
import { nextTap } from '@/test/taps'
import { input, later, opened, pickRole, spinner, tapRight, texts, value } from './screenKit'

// vi.mock is lifted above the imports, so the factory fetches its helper by a dynamic import
// instead of relying on the one at the top.
vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
/**
 * Made inside vi.hoisted because the lifted mock factory below reads nav; a plain const might not
 * be set yet when a module first asks for the mock.
 */
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/app/navigation', () => nav)
const api = vi.hoisted(() => ({
  staffInfo: vi.fn(),
  insertStaff: vi.fn(),
  updateStaff: vi.fn(),
  roleDroplist: vi.fn(),
}))
// The real module is spread first, so its other exports stay and only the names in api are
// replaced. Both modules get the same api object, so a spy answers whichever of the two a screen
// imports it from.
vi.mock('@/api/staff', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
vi.mock('@/api/role', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
const dialogs = vi.hoisted(() => ({ confirmDialog: vi.fn(async () => true) }))
vi.mock('@/core/dialogs', () => dialogs)
/**
 * The double installs nothing. The handler a screen hands over stays in mock.calls, where a test
 * can fetch it and press the key itself.
 */
const trap = vi.hoisted(() => ({ useBackButton: vi.fn() }))
vi.mock('@/core/backButton', () => trap)

/**
 * Loaded after the mocks are set up, so the screens and everything they import get the doubles.
 */
const { default: StaffAdd } = await import('./StaffAdd.vue')
const { default: StaffDetail } = await import('./StaffDetail.vue')

/**
 * The middle role has no id and must not change the form when tapped. Index 0 gives pickRole id 2,
 * index 2 gives id 3.
 */
const ROLES = [{ id: 2, name: '店员' }, { name: '未启用' }, { id: 3, name: '仓管' }]
// clearAllMocks forgets the calls but keeps answers given with mockResolvedValue. A failed role
// list or a query id from one test would reach the next if the defaults were not set again here.
// The other api spies have no default, so a test that needs one sets it.
beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  nav.currentQuery.mockReturnValue({})
  dialogs.confirmDialog.mockResolvedValue(true)
  api.roleDroplist.mockResolvedValue({ code: 1, data: ROLES })
})
afterEach(() => vi.useRealTimers())

describe('new staff form', () => {
  // Meets the rules of every field but the role, which pickRole sets: the password has six
  // characters of two kinds, letters and digits.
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
    // Comparing the whole array fixes the number and the order of the fields as well as their
    // content.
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
    // The detail screen opens read-only, where focusing the role does not open the panel, so it
    // has to enter edit mode first.
    if (screen === StaffDetail) await tapRight(wrapper)
    // Calls are cleared before each test, so the first call is the one this mount made.
    const backKey = trap.useBackButton.mock.calls[0][0] as () => unknown
    await input(wrapper, 'roleName').trigger('focus')
    expect(wrapper.getComponent({ name: 'van-popup' }).props('show')).toBe(true)
    expect(backKey()).toBe('stay')
    // The handler changes state at once but Vue renders later, so the popup's prop is read only
    // after the flush.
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
    // Index 1 is the role without id: the earlier choice 仓管 must survive the tap.
    await pickRole(wrapper, 1)
    expect(value(wrapper, 'roleName')).toBe('仓管')
  })

  it('sends the seven values once however fast the taps, and goes back without a message', async () => {
    const wrapper = await opened(StaffAdd)
    await pickRole(wrapper, 0)
    await fillForm(wrapper, typed)
    // The reply is held back so that the second tap falls while the first save is still under way.
    const saving = later()
    api.insertStaff.mockReturnValue(saving.reply)
    await tapRight(wrapper)
    await tapRight(wrapper)
    // Comparing the full list of calls proves both the body and that the second tap sent nothing.
    // The seven values are roleId, roleName and the five typed ones.
    expect(api.insertStaff.mock.calls).toEqual([[{ roleId: 2, roleName: '店员', ...typed }]])
    expect(toastSpy('showLoadingToast')).toHaveBeenCalledWith({
      message: '正在新增员工...',
      forbidClick: true,
      duration: 0,
    })
    // The reply carries a msg, yet no toast may show it. The loading toast has duration 0 and does
    // not end by itself, so its close is checked too.
    await saving.answer({ code: 1, msg: '新增成功' })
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
    // A refusal shows the server's own msg, while a rejected request shows the fixed network text
    // and not the error's message.
    expect(texts()).toEqual([told])
    expect(loadingToast.close).toHaveBeenCalledTimes(1)
    expect(nav.goBack).not.toHaveBeenCalled()
    expect(value(wrapper, 'username')).toBe('zhangwei')
  })

  it.each([
    ['an empty role list', () => api.roleDroplist.mockResolvedValue({ code: 1, data: [] }), []],
    ['a failed role list', () => api.roleDroplist.mockRejectedValue(new TypeError('offline')), ['请检查网络连接!']],
  ])('with %s the panel opens empty and the form cannot pass', async (_case, answer, told) => {
    // Must come before the screen opens, since it overrides the default role list set in
    // beforeEach.
    answer()
    const wrapper = await opened(StaffAdd)
    await input(wrapper, 'roleName').trigger('focus')
    expect(wrapper.findAll('[data-test="role-option"]')).toEqual([])
    await fillForm(wrapper, typed)
    await tapRight(wrapper)
    // The other fields are valid, so the missing role is the one complaint. In the failed case the
    // network message from loading stands before it.
    expect(texts()).toEqual([...told, '请选择角色'])
    expect(api.insertStaff).not.toHaveBeenCalled()
  })
})

describe('staff detail', () => {
  // shopId and createTime have no field in the form; they are here to show that an update sends
  // them back untouched. The reply also holds passwords, which the form must not show.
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
  // A bare readonly attribute reads as an empty string, which is falsy, so the test is against
  // undefined. input() throws when a field is missing, so a lost field cannot pass as editable.
  const readonlyFields = (wrapper: VueWrapper) =>
    ['username', 'mobile', 'password', 'verifyPassword', 'remark'].filter(
      (n) => input(wrapper, n).attributes('readonly') !== undefined,
    )

  it('asks for the account of the query id after 500 ms and shows it read-only, passwords empty', async () => {
    nav.currentQuery.mockReturnValue({ id: '12' })
    api.staffInfo.mockResolvedValue({ code: 1, data: record })
    const wrapper = mount(StaffDetail)
    // Mounted without opened() to catch the state before the wait ends: spinner shown, form not
    // yet there.
    expect([spinner(wrapper), wrapper.find('.staff-fields').exists()]).toEqual([true, false])
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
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
    expect(readonlyFields(wrapper)).toHaveLength(5)
    expect(wrapper.get('.van-nav-bar__right').text()).toBe('编辑')
    // In read-only mode the focus must not bring up the role options.
    await input(wrapper, 'roleName').trigger('focus')
    expect(wrapper.find('[data-test="role-option"]').exists()).toBe(false)
  })

  it('edits on 编辑, asks for the password again, then sends the whole record with the changes', async () => {
    api.staffInfo.mockResolvedValue({ code: 1, data: record })
    api.updateStaff.mockResolvedValue({ code: 1, msg: '修改成功' })
    const wrapper = await opened(StaffDetail)
    await tapRight(wrapper)
    expect([wrapper.get('.van-nav-bar__right').text(), readonlyFields(wrapper)]).toEqual(['保存', []])
    await pickRole(wrapper, 0)
    await fillForm(wrapper, { mobile: '13800000000' })
    // nextTap goes before each further save; the fast-tap test above taps twice without it and
    // gets one request.
    await nextTap()
    await tapRight(wrapper)
    // Password and confirmation are both untyped, yet one message comes: the check tells the first
    // failure in field order.
    expect(texts()).toEqual(['请输入密码'])
    await fillForm(wrapper, { password: 'abc', verifyPassword: 'abc' })
    await nextTap()
    await tapRight(wrapper)
    // texts() keeps growing through the test, so each step adds one entry. 'abc' has three
    // characters and stops at the length rule.
    expect(texts()).toEqual(['请输入密码', '密码至少大于6位'])
    await fillForm(wrapper, { password: 'abcdef', verifyPassword: 'abcdef' })
    await nextTap()
    await tapRight(wrapper)
    // 'abcdef' has six characters and gets past the length rule, but it is of one kind only and
    // fails the pattern.
    expect(texts()).toEqual(['请输入密码', '密码至少大于6位', '密码必须大于6位，且至少含字母大小写或数字两种类型'])
    await fillForm(wrapper, { password: 'new123', verifyPassword: 'new123' })
    await nextTap()
    await tapRight(wrapper)
    // A single call shows that the three failed checks sent nothing. The body is the loaded record
    // with the edited fields laid over it, so id, shopId and createTime go along.
    expect(api.updateStaff.mock.calls).toEqual([
      [{ ...record, roleId: 2, roleName: '店员', mobile: '13800000000', password: 'new123', verifyPassword: 'new123' }],
    ])
    expect(toastSpy('showLoadingToast')).toHaveBeenCalledWith({
      message: '正在修改员工信息...',
      forbidClick: true,
      duration: 0,
    })
    // Still the three messages from the failed checks: success adds none and only returns the
    // screen to read-only.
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
    // Both passwords must be typed again, or the check would stop the save before updateStaff is
    // reached.
    await fillForm(wrapper, { password: 'new123', verifyPassword: 'new123' })
    await nextTap()
    await tapRight(wrapper)
    expect(texts()).toEqual([told])
    expect(loadingToast.close).toHaveBeenCalledTimes(1)
    expect(wrapper.get('.van-nav-bar__right').text()).toBe('保存')
  })

  it.each([
    ['a transport failure', () => api.staffInfo.mockRejectedValue(new TypeError('offline')), '请检查网络连接!'],
    ['a refusal', () => api.staffInfo.mockResolvedValue({ code: 0, msg: '员工不存在' }), '员工不存在'],
    ['data null', () => api.staffInfo.mockResolvedValue({ code: 1, data: null }), '请检查网络连接!'],
  ])('under %s shows the empty form read-only with nothing to edit', async (_case, answer, told) => {
    // A reply with code 1 but data null counts as a failure and gets the same text as a lost
    // connection.
    answer()
    const wrapper = await opened(StaffDetail)
    expect(texts()).toEqual([told])
    expect(spinner(wrapper)).toBe(false)
    expect(value(wrapper, 'username')).toBe('')
    expect(readonlyFields(wrapper)).toHaveLength(5)
    // Uses find, not get, because get throws on a missing element and here the absence is what is
    // expected.
    expect(wrapper.find('.van-nav-bar__right').exists()).toBe(false)
  })
})
