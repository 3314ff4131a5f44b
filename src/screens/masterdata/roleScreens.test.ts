/*
 * Runs the role list and both forms of the role editor against mocked role calls, navigation and
 * back-key hook. The pattern is the same throughout: set the reply, mount through opened() so that
 * the 500 ms opening delay passes, act on the page, then check buttons, toasts, the payload given
 * to updateRole and navigation. The editor tests follow a save from the form checks through the
 * single request to the return or the refusal. Mocks are shared by the whole module, so their
 * calls are cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { loadingToast, toastSpy, toastTexts } from '@/test/toasts'
import { inputValue } from '@/test/forms'
import { nextTap } from '@/test/taps'

// The helper is imported inside the factory because vi.mock is hoisted above the static imports,
// toastSpy and toastTexts included.
vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
/**
 * nav has to exist before the factory below hands it out, hence the hoisted block; its helper is
 * loaded dynamically, hence the await.
 */
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/app/navigation', () => nav)
const api = vi.hoisted(() => ({ listRoles: vi.fn(), resourceTree: vi.fn(), roleInfo: vi.fn(), updateRole: vi.fn() }))
// Real exports first, stubs second: the four calls are replaced and the remaining exports keep
// their behaviour.
vi.mock('@/api/role', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
const trap = vi.hoisted(() => ({ useBackButton: vi.fn() }))
vi.mock('@/core/backButton', () => trap)

/**
 * The screens are imported after the mock objects are set up, so they bind to the stubs.
 */
const { default: RoleList } = await import('./RoleList.vue')
const { default: RoleEditor } = await import('./RoleEditor.vue')
/**
 * Both forms are one component told apart by kind. Wrapping it in a render function lets opened()
 * mount either without passing props.
 */
const RoleAdd = { render: () => h(RoleEditor, { kind: 'add' }) }
const RoleEdit = { render: () => h(RoleEditor, { kind: 'edit' }) }

// Clearing drops recorded calls but not configured replies, so the query is put back to empty
// explicitly. Without this, an id set by one edit test would carry over into the next.
beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  nav.currentQuery.mockReturnValue({})
})
afterEach(() => vi.useRealTimers())

/**
 * The first entry has a nested child and no entry has a choose field. The save test uses the child
 * to show that nested resources are not sent.
 */
const tree = [
  { id: 1, name: '仓库管理', url: 'warehouseManagement', children: [{ id: 9, name: '子项', url: 'x' }] },
  { id: 2, name: '客户管理', url: 'ClientManage' },
  { id: 3, name: '员工管理', url: 'StaffManage' },
]
/**
 * shopId and createTime do not appear in the form. They are here to show that an edit sends back
 * fields the user cannot see. Resources 1 and 3 start chosen, 2 does not.
 */
const detail = {
  id: 7,
  name: '店员',
  shopId: 88,
  createTime: '2026-01-02',
  resources: [
    { id: 1, name: '仓库管理', url: 'warehouseManagement', choose: true },
    { id: 2, name: '客户管理', url: 'ClientManage', choose: false },
    { id: 3, name: '员工管理', url: 'StaffManage', choose: true },
  ],
}

/** Mounts a screen and lets its first load run (500 ms after mounting). */
async function opened(screen: Parameters<typeof mount>[0]): Promise<VueWrapper> {
  const wrapper = mount(screen)
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
  return wrapper
}
const spinner = (wrapper: VueWrapper) => wrapper.find('.vomt-loading').exists()
/**
 * Gives pairs of label and data-chosen. The attribute is text, so states compare as 'true' and
 * 'false', and undefined means the button has no such attribute.
 */
const buttons = (wrapper: VueWrapper) =>
  wrapper.findAll('.resource-grid__button').map((b) => [b.text(), b.attributes('data-chosen')])
/**
 * This slot saves in the editor and opens the new role form in the list.
 */
const tapSave = (wrapper: VueWrapper) => wrapper.get('.van-nav-bar__right').trigger('click')
const texts = () => toastTexts()

describe('role list', () => {
  const roles = [
    { id: 7, name: '店员', resources: [detail.resources[0], detail.resources[2]] },
    { id: 8, name: '<b>仓管</b>', resources: [] },
  ]

  it('asks page 1 of 30 after 500 ms and shows the owner card, then each role with its grants', async () => {
    api.listRoles.mockResolvedValue({ code: 1, data: { list: roles } })
    const wrapper = mount(RoleList)
    expect(spinner(wrapper)).toBe(true)
    // Stopping at 499 ms and adding 1 ms fixes the delay at exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(api.listRoles).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(spinner(wrapper)).toBe(false)
    expect(wrapper.findAll('.role-card__name').map((n) => n.text())).toEqual([
      '角色：老板',
      '角色：店员',
      '角色：<b>仓管</b>',
    ])
    // Had the name been inserted as HTML, its tags would have produced a b element.
    expect(wrapper.find('b').exists()).toBe(false)
    // Two buttons in total: both belong to role 7, as role 8 has no resources.
    expect(buttons(wrapper)).toEqual([
      ['仓库管理', undefined],
      ['员工管理', undefined],
    ])
    expect(trap.useBackButton).toHaveBeenCalledWith(nav.goBack)
  })

  it('opens a role from anywhere on its card, its buttons included; the owner card does nothing', async () => {
    api.listRoles.mockResolvedValue({ code: 1, data: { list: roles } })
    const wrapper = await opened(RoleList)
    await wrapper.get('[data-test="owner-card"]').trigger('click')
    expect(nav.goLeftQuery).not.toHaveBeenCalled()
    // The tapped button lies within role 7's card, and the list of calls below proves that the tap
    // opens the role just once.
    await wrapper.get('.resource-grid__button').trigger('click')
    await wrapper.findAll('[data-test="role-card"]')[1].trigger('click')
    expect(nav.goLeftQuery.mock.calls).toEqual([
      ['/mine/rolePermission/editRole', { id: 7 }],
      ['/mine/rolePermission/editRole', { id: 8 }],
    ])
    await tapSave(wrapper)
    expect(nav.goLeftQuery).toHaveBeenLastCalledWith('/mine/rolePermission/addRole')
  })

  it('shows at most 30 roles of a reply that holds more', async () => {
    // Three roles more than the page size; they are dropped on the screen without a second
    // request.
    const many = Array.from({ length: 33 }, (_, i) => ({ id: i + 1, name: `角色${i + 1}`, resources: [] }))
    api.listRoles.mockResolvedValue({ code: 1, data: { list: many } })
    const wrapper = await opened(RoleList)
    expect(wrapper.findAll('[data-test="role-card"]')).toHaveLength(30)
    expect(api.listRoles).toHaveBeenCalledTimes(1)
  })

  // A refusal is told in the server's words. Code 1 with null data or without list counts as a
  // broken reply and gives the network text.
  it.each([
    [
      'a transport failure',
      () => api.listRoles.mockRejectedValue(new TypeError('offline')),
      '网络错误，请检查网络连接!',
    ],
    ['a refusal', () => api.listRoles.mockResolvedValue({ code: 0, msg: '无权查看' }), '无权查看'],
    ['data null', () => api.listRoles.mockResolvedValue({ code: 1, data: null }), '网络错误，请检查网络连接!'],
    ['a page without list', () => api.listRoles.mockResolvedValue({ code: 1, data: {} }), '网络错误，请检查网络连接!'],
  ])('under %s tells it and shows the owner card alone', async (_case, answer, told) => {
    // The row's reply is installed before the mount, since the screen asks without any user
    // action.
    answer()
    const wrapper = await opened(RoleList)
    expect(texts()).toEqual([told])
    expect(spinner(wrapper)).toBe(false)
    expect(wrapper.findAll('.role-card')).toHaveLength(1)
  })
})

describe('new role', () => {
  it('offers every resource unchosen, flips one per tap and traps the back key', async () => {
    api.resourceTree.mockResolvedValue({ code: 1, data: tree })
    const wrapper = await opened(RoleAdd)
    expect(wrapper.get('.van-nav-bar__left').text()).toBe('新增账号角色权限')
    expect(wrapper.get('input[name="name"]').attributes('placeholder')).toBe('请输入角色名称')
    // The tree carries no choose field, and the missing value shows as 'false'.
    expect(buttons(wrapper)).toEqual([
      ['仓库管理', 'false'],
      ['客户管理', 'false'],
      ['员工管理', 'false'],
    ])
    // Looks the button up afresh on every use, so each check reads the page as it is after the
    // latest render.
    const second = () => wrapper.findAll('.resource-grid__button')[1]
    await second().trigger('click')
    expect(second().attributes('data-chosen')).toBe('true')
    await second().trigger('click')
    expect(second().attributes('data-chosen')).toBe('false')
    expect(trap.useBackButton).toHaveBeenCalledWith(nav.goBack)
  })

  it('checks the name, then the choice, and sends nothing while either fails', async () => {
    api.resourceTree.mockResolvedValue({ code: 1, data: tree })
    const wrapper = await opened(RoleAdd)
    // Nothing is typed or chosen yet, so both rules would fail, but only the name message appears
    // because the name is checked first.
    await tapSave(wrapper)
    await flushPromises()
    // Three blanks satisfy the name rule, which refuses just the empty text. The second save
    // therefore gets as far as the missing choice.
    await wrapper.get('input[name="name"]').setValue('   ')
    await nextTap()
    await tapSave(wrapper)
    await flushPromises()
    expect(texts()).toEqual(['请填写角色名称', '请选择角色权限'])
    expect(api.updateRole).not.toHaveBeenCalled()
  })

  it('sends the typed name and the chosen resources flat, once however fast the taps, then tells and goes back', async () => {
    api.resourceTree.mockResolvedValue({ code: 1, data: tree })
    let answer: (reply: unknown) => void = () => {}
    // The reply is held back so that the second tap below falls while the first save is still
    // running. The executor replaces the empty starter function at once.
    api.updateRole.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = await opened(RoleAdd)
    await wrapper.get('input[name="name"]').setValue('   ')
    await wrapper.findAll('.resource-grid__button')[0].trigger('click')
    await wrapper.findAll('.resource-grid__button')[2].trigger('click')
    // Two taps without a pause must lead to one request; the call list below holds a single entry.
    await tapSave(wrapper)
    await tapSave(wrapper)
    await flushPromises()
    // The payload has no id, the blanks are sent untrimmed, the unchosen resource 2 is left out,
    // and resource 1 has lost its children.
    expect(api.updateRole.mock.calls).toEqual([
      [
        {
          name: '   ',
          resources: [
            { id: 1, name: '仓库管理', url: 'warehouseManagement', choose: true },
            { id: 3, name: '员工管理', url: 'StaffManage', choose: true },
          ],
        },
      ],
    ])
    // Duration 0 keeps the Vant toast open until it is closed explicitly, and forbidClick blocks
    // taps on the page meanwhile.
    expect(toastSpy('showLoadingToast')).toHaveBeenCalledWith({
      message: '正在新增角色信息...',
      forbidClick: true,
      duration: 0,
    })
    // Success is released only now, so the closing of the loading toast and the way back are tied
    // to the reply and not to the tap.
    answer({ code: 1, msg: '新增成功' })
    await flushPromises()
    expect(texts()).toEqual(['新增成功'])
    expect(loadingToast.close).toHaveBeenCalledTimes(1)
    expect(nav.goBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal', () => api.updateRole.mockResolvedValue({ code: 0, msg: '角色名称已存在' }), '角色名称已存在'],
    ['a transport failure', () => api.updateRole.mockRejectedValue(new TypeError('offline')), '请检查网络连接!'],
  ])('after %s stays, showing only the chosen resources', async (_case, answer, told) => {
    api.resourceTree.mockResolvedValue({ code: 1, data: tree })
    answer()
    const wrapper = await opened(RoleAdd)
    await wrapper.get('input[name="name"]').setValue('店长')
    await wrapper.findAll('.resource-grid__button')[1].trigger('click')
    await tapSave(wrapper)
    await flushPromises()
    expect(texts()).toEqual([told])
    expect(loadingToast.close).toHaveBeenCalledTimes(1)
    expect(nav.goBack).not.toHaveBeenCalled()
    // Three resources were offered and one was chosen. After a failed save the new form keeps just
    // the chosen one, unlike the edit form, which still shows all three.
    expect(buttons(wrapper)).toEqual([['客户管理', 'true']])
  })

  // An empty list is a valid answer and stays silent, whereas null data is reported as a network
  // failure. In every row the spinner must stop.
  it.each([
    [
      'a transport failure',
      () => api.resourceTree.mockRejectedValue(new TypeError('offline')),
      ['网络错误，请检查网络连接!'],
    ],
    ['a refusal', () => api.resourceTree.mockResolvedValue({ code: 0, msg: '服务繁忙' }), ['服务繁忙']],
    ['data null', () => api.resourceTree.mockResolvedValue({ code: 1, data: null }), ['网络错误，请检查网络连接!']],
    ['an empty list', () => api.resourceTree.mockResolvedValue({ code: 1, data: [] }), []],
  ])('under %s ends its loading with no buttons', async (_case, answer, told) => {
    answer()
    const wrapper = await opened(RoleAdd)
    expect(texts()).toEqual(told)
    expect(spinner(wrapper)).toBe(false)
    expect(buttons(wrapper)).toEqual([])
  })
})

describe('edit role', () => {
  it('asks for the role of the query id, encoded, and does not trap the back key', async () => {
    nav.currentQuery.mockReturnValue({ id: '7/../1' })
    api.roleInfo.mockResolvedValue({ code: 1, data: detail })
    const wrapper = await opened(RoleEdit)
    expect(api.roleInfo).toHaveBeenCalledWith('7/../1')
    expect(wrapper.get('.van-nav-bar__left').text()).toBe('编辑账号角色权限')
    // The new role form registers the hook and the edit form does not, though they share one
    // component.
    expect(trap.useBackButton).not.toHaveBeenCalled()
  })

  // No id gives the empty text, a number becomes text, and a repeated parameter yields its first
  // value: the same results as idFromQuery. The request is sent even for the empty id.
  it.each([
    [{}, ''],
    [{ id: 7 }, '7'],
    [{ id: ['7', '8'] }, '7'],
  ])('query %j asks for id %j', async (query, id) => {
    nav.currentQuery.mockReturnValue(query)
    api.roleInfo.mockResolvedValue({ code: 1, data: detail })
    await opened(RoleEdit)
    expect(api.roleInfo).toHaveBeenCalledWith(id)
  })

  it('sends the detail record back whole with the new name and only the chosen resources', async () => {
    nav.currentQuery.mockReturnValue({ id: '7' })
    api.roleInfo.mockResolvedValue({ code: 1, data: detail })
    api.updateRole.mockResolvedValue({ code: 1, msg: '修改成功' })
    const wrapper = await opened(RoleEdit)
    expect(inputValue(wrapper.find('input[name="name"]'))).toBe('店员')
    expect(buttons(wrapper)).toEqual([
      ['仓库管理', 'true'],
      ['客户管理', 'false'],
      ['员工管理', 'true'],
    ])
    await wrapper.get('input[name="name"]').setValue('店长')
    // Resources 1 and 3 start chosen. Tapping the first one off leaves 3 alone, which is
    // detail.resources[2] in the expected payload.
    await wrapper.findAll('.resource-grid__button')[0].trigger('click')
    await tapSave(wrapper)
    await flushPromises()
    // Spreading detail demands id, shopId and createTime unchanged; only the name and the
    // resources may differ from what was loaded.
    expect(api.updateRole).toHaveBeenCalledWith({ ...detail, name: '店长', resources: [detail.resources[2]] })
    expect(toastSpy('showLoadingToast')).toHaveBeenCalledWith({
      message: '正在修改角色信息...',
      forbidClick: true,
      duration: 0,
    })
    // A successful edit leaves the screen once, as a successful add does.
    expect(nav.goBack).toHaveBeenCalledTimes(1)
  })

  it('keeps every offered resource after a refusal, and refuses to send with all tapped off', async () => {
    api.roleInfo.mockResolvedValue({ code: 1, data: detail })
    api.updateRole.mockResolvedValue({ code: 0, msg: '角色名称已存在' })
    const wrapper = await opened(RoleEdit)
    await tapSave(wrapper)
    await flushPromises()
    // The refused save sent two chosen resources, yet the unchosen one is still offered and the
    // user can go on editing.
    expect(buttons(wrapper)).toHaveLength(3)
    // Resource 2 was never on, so taking off 1 and 3 leaves nothing chosen. The next save stops at
    // the form check, and the request count stays at 1.
    await wrapper.findAll('.resource-grid__button')[0].trigger('click')
    await wrapper.findAll('.resource-grid__button')[2].trigger('click')
    await nextTap()
    await tapSave(wrapper)
    await flushPromises()
    expect(texts()).toEqual(['角色名称已存在', '请选择角色权限'])
    expect(api.updateRole).toHaveBeenCalledTimes(1)
  })

  // A role with an empty resource list is accepted without a message, but one with no resources
  // field counts as a broken reply. The fixture is spread so that only its resources differ.
  it.each([
    [
      'a transport failure',
      () => api.roleInfo.mockRejectedValue(new TypeError('offline')),
      ['网络错误，请检查网络连接!'],
    ],
    [
      'a role without resources',
      () => api.roleInfo.mockResolvedValue({ code: 1, data: { ...detail, resources: [] } }),
      [],
    ],
    ['data null', () => api.roleInfo.mockResolvedValue({ code: 1, data: null }), ['网络错误，请检查网络连接!']],
    [
      'a role whose resources are missing',
      () => api.roleInfo.mockResolvedValue({ code: 1, data: { id: 7, name: '店员' } }),
      ['网络错误，请检查网络连接!'],
    ],
    ['a refusal', () => api.roleInfo.mockResolvedValue({ code: 0, msg: '角色不存在' }), ['角色不存在']],
  ])('under %s shows the empty form', async (_case, answer, told) => {
    answer()
    const wrapper = await opened(RoleEdit)
    expect(texts()).toEqual(told)
    expect(spinner(wrapper)).toBe(false)
    // The name stays empty as well, even for the replies that do contain 店员: without resources
    // nothing of the role is put into the form.
    expect(inputValue(wrapper.find('input[name="name"]'))).toBe('')
    expect(buttons(wrapper)).toEqual([])
  })
})
