// The resource tree and role detail the role screens' tests serve, and the grid buttons and save they read
// and tap.
import type { VueWrapper } from '@vue/test-utils'

export const tree = [
  { id: 1, name: '仓库管理', url: 'warehouseManagement', children: [{ id: 9, name: '子项', url: 'x' }] },
  { id: 2, name: '客户管理', url: 'ClientManage' },
  { id: 3, name: '员工管理', url: 'StaffManage' },
]
export const detail = {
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

export const buttons = (wrapper: VueWrapper) =>
  wrapper.findAll('.resource-grid__button').map((b) => [b.text(), b.attributes('data-chosen')])
export const tapSave = (wrapper: VueWrapper) => wrapper.get('.van-nav-bar__right').trigger('click')
