/*
 * Tests the role list screen with listRoles, navigation and the back-key hook replaced. The
 * resource fixtures and the helpers that read the page come from the two kit modules. Each test
 * sets the reply before mounting, since the screen sends its request 500 ms later, and then checks
 * the cards, the navigation calls or the toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { buttons, detail, tapSave } from './roleScreenKit'
import { opened, spinner, texts } from './screenKit'

vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/app/navigation', () => nav)
const api = vi.hoisted(() => ({ listRoles: vi.fn() }))
// The stub is spread last so that it wins over the real listRoles; the module's other exports stay
// as they are.
vi.mock('@/api/role', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
const trap = vi.hoisted(() => ({ useBackButton: vi.fn() }))
vi.mock('@/core/backButton', () => trap)

const { default: RoleList } = await import('./RoleList.vue')

// clearAllMocks forgets recorded calls, which the exact call counts and call lists below rely on.
beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  nav.currentQuery.mockReturnValue({})
})
afterEach(() => vi.useRealTimers())

describe('role list', () => {
  // Role 7 carries the two resources marked chosen in the fixture. Role 8 has none, and its name
  // contains tags to show that names are rendered as text.
  const roles = [
    { id: 7, name: '店员', resources: [detail.resources[0], detail.resources[2]] },
    { id: 8, name: '<b>仓管</b>', resources: [] },
  ]

  it('asks page 1 of 30 after 500 ms and shows the owner card, then each role with its grants', async () => {
    api.listRoles.mockResolvedValue({ code: 1, data: { list: roles } })
    const wrapper = mount(RoleList)
    // The spinner is on from the mount, before the request has even been sent.
    expect(spinner(wrapper)).toBe(true)
    await vi.advanceTimersByTimeAsync(499)
    expect(api.listRoles).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(spinner(wrapper)).toBe(false)
    // The reply holds two roles but three cards appear: the screen puts the owner card in front
    // itself.
    expect(wrapper.findAll('.role-card__name').map((n) => n.text())).toEqual([
      '角色：老板',
      '角色：店员',
      '角色：<b>仓管</b>',
    ])
    expect(wrapper.find('b').exists()).toBe(false)
    // undefined means the data-chosen attribute is absent: in the list the buttons just display
    // grants.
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
    // The first resource button sits inside the card of role 7. The tap reaches the card, and the
    // exact call list below shows it navigates once, not twice.
    await wrapper.get('.resource-grid__button').trigger('click')
    await wrapper.findAll('[data-test="role-card"]')[1].trigger('click')
    expect(nav.goLeftQuery.mock.calls).toEqual([
      ['/mine/rolePermission/editRole', { id: 7 }],
      ['/mine/rolePermission/editRole', { id: 8 }],
    ])
    // The same title bar slot that saves in an editor opens the new role form here.
    await tapSave(wrapper)
    expect(nav.goLeftQuery).toHaveBeenLastCalledWith('/mine/rolePermission/addRole')
  })

  it('shows at most 30 roles of a reply that holds more', async () => {
    // 33 roles come back although a page is 30: the screen cuts the surplus and does not ask for
    // another page.
    const many = Array.from({ length: 33 }, (_, i) => ({ id: i + 1, name: `角色${i + 1}`, resources: [] }))
    api.listRoles.mockResolvedValue({ code: 1, data: { list: many } })
    const wrapper = await opened(RoleList)
    expect(wrapper.findAll('[data-test="role-card"]')).toHaveLength(30)
    expect(api.listRoles).toHaveBeenCalledTimes(1)
  })

  // Only the refusal shows the server's msg. Null data and a page without list arrive with code 1
  // but are treated like a broken connection.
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
    answer()
    const wrapper = await opened(RoleList)
    expect(texts()).toEqual([told])
    expect(spinner(wrapper)).toBe(false)
    // The count includes the owner card, so 1 means no role was drawn.
    expect(wrapper.findAll('.role-card')).toHaveLength(1)
  })
})
