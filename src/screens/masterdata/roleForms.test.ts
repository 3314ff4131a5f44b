/*
 * Checks the role form's rules and the filter that picks the resources to send, without mounting a
 * screen. The rules run through the real checkForm, with the toast spy showing which message came
 * first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RoleResource } from '@/api/role'

vi.mock('vant', async () => (await import('@/test/toasts')).vantToastSpiesOnly())

const { checkForm } = await import('@/core/validate')
const showToast = (await import('@/test/toasts')).toastSpy()
const { chosenResources, ROLE_RULES } = await import('./roleForms')

// The spy is shared, so without this reset calls[0] would still hold an earlier case's message.
beforeEach(() => showToast.mockReset())

const granted: RoleResource = { id: 1, name: '仓库管理', url: 'warehouseManagement', choose: true }
const offered: RoleResource = { id: 2, name: '客户管理', url: 'ClientManage', choose: false }

describe('role save check', () => {
  // The last column is the expected message, or null where the form passes.
  it.each<[string, string, RoleResource[], string | null]>([
    ['no name, nothing chosen: the name first', '', [], '请填写角色名称'],
    ['no name', '', [granted], '请填写角色名称'],
    ['three blanks pass as a name', '   ', [granted], null],
    ['nothing chosen', '店长', [], '请选择角色权限'],
    ['a name and one resource', '店长', [granted], null],
  ])('%s', async (_case, name, chosen, expected) => {
    const passed = await checkForm({ name, chosen }, ROLE_RULES)
    expect(passed ? null : showToast.mock.calls[0][0]).toBe(expected)
    // A form with two faults still gives one toast.
    expect(showToast).toHaveBeenCalledTimes(passed ? 0 : 1)
  })
})

describe('chosen resources', () => {
  it('keeps the chosen ones in button order, whole but without what is nested below them', () => {
    // The ids run 3, 2, 1, so a result of 3 then 1 shows input order, not sorting.
    const nested = { id: 3, name: '员工管理', url: 'StaffManage', choose: true, extra: 'x', children: [granted] }
    expect(chosenResources([nested, offered, granted])).toEqual([
      { id: 3, name: '员工管理', url: 'StaffManage', choose: true, extra: 'x' },
      granted,
    ])
  })

  it('counts only the truth value true as chosen', () => {
    // Neither the text 'true' nor a missing choose counts.
    expect(chosenResources([{ ...offered, choose: 'true' as unknown as boolean }, { url: 'Market' }])).toEqual([])
  })
})
