/*
 * Pins the route table, and what is derived from it, to written-out values: the number of routes,
 * the rights, the kept-alive screens, the router records and the labels. Adding or removing a
 * route therefore means changing the counts of 87 here and the label list together with the table.
 */
import { describe, expect, it } from 'vitest'
import Home from '@/screens/shell/Home.vue'
import Guide from '@/screens/shell/Guide.vue'
import Mine from '@/screens/shell/Mine.vue'
import { KEEP_ALIVE, PROTECTED_ROUTE_NAMES, ROUTE_NAME_BY_PATH, ROUTE_TABLE, routes } from './routes'
import { ROUTE_LABELS } from './routeLabels'

describe('route table', () => {
  it('holds 87 routes, each path and name once', () => {
    expect(ROUTE_TABLE).toHaveLength(87)
    // vue-router ignores case when matching by default, so two paths that differ in case alone
    // would compete for one address. Lowering them first makes such a pair count as one and fail
    // here.
    expect(new Set(ROUTE_TABLE.map((row) => row.path.toLowerCase())).size).toBe(87)
    expect(new Set(ROUTE_TABLE.map((row) => row.name)).size).toBe(87)
    expect(Object.keys(ROUTE_NAME_BY_PATH)).toHaveLength(87)
    expect(ROUTE_NAME_BY_PATH['/market/marketone']).toBe('MarketOne')
  })

  it('protects exactly the entry screens that a role can grant', () => {
    expect([...PROTECTED_ROUTE_NAMES].sort()).toEqual(
      [
        'recoveryHouse',
        'rolePermiss',
        'warehouseManagement',
        'HighSpeed',
        'Lumesk',
        'ArticleManage',
        'BuyerManage',
        'Market',
        'MarketOne',
        'OrderManage',
        'MoveReport',
        'SupplierManage',
        'ClientManage',
        'StaffManage',
      ].sort(),
    )
    // A right is always an entry screen that needs itself.
    for (const right of PROTECTED_ROUTE_NAMES) {
      expect(ROUTE_TABLE.find((row) => row.name === right)?.right).toBe(right)
    }
  })

  it('gives a right to the role and staff editors only among the sub-screens', () => {
    // '/market/marketone' lies below '/market' but names itself as its right, so the filter drops
    // it; what remains are the rows that borrow another row's right.
    const guardedSubScreens = ROUTE_TABLE.filter((row) => row.right && row.right !== row.name).map((row) => [
      row.path,
      row.right,
    ])
    expect(guardedSubScreens).toEqual([
      ['/mine/rolePermission/addRole', 'rolePermiss'],
      ['/mine/rolePermission/editRole', 'rolePermiss'],
      ['/StaffManage/StaffAdd', 'StaffManage'],
      ['/StaffManage/StaffEdit', 'StaffManage'],
    ])
  })

  it('keeps alive the six screens, under their component names', () => {
    // These are component names, which can differ from route names: the row named GoodsAdd gives
    // 'GMGoodsAdd'. Vue's KeepAlive matches on the component name.
    expect(KEEP_ALIVE).toEqual(['home', 'guide', 'mine', 'LKAddGoods', 'GMGoodsAdd', 'GMGoodsEdit'])
    expect([Home.name, Guide.name, Mine.name]).toEqual(['home', 'guide', 'mine'])
  })

  it('hands every route to the router with its screen', () => {
    expect(routes).toHaveLength(87)
    for (const route of routes) expect(route.component, String(route.name)).toBeTruthy()
  })

  it('keeps a label for every route and for nothing else', () => {
    expect(Object.keys(ROUTE_LABELS).sort()).toEqual(ROUTE_TABLE.map((row) => row.name).sort())
    expect(Object.values(ROUTE_LABELS).every((label) => label.trim() !== '')).toBe(true)
    expect(ROUTE_LABELS.ArticleManage).toBe('商品管理')
  })
})
