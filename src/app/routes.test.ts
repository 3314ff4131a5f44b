/*
 * Checks the finished route records, so both the table and its mapping into router records are
 * covered. The records are first reduced to path, name and right; the distinct rights drawn from
 * them then drive the permission checks. Lazy loaders are never called here, so a screen whose
 * code fails to load would still pass.
 */
import { describe, expect, it } from 'vitest'
import Home from '@/screens/shell/Home.vue'
import Guide from '@/screens/shell/Guide.vue'
import Mine from '@/screens/shell/Mine.vue'
import { KEEP_ALIVE, routes } from './routes'

// The table as the router receives it.
const ROUTE_TABLE = routes.map((route) => ({ path: route.path, name: route.name, right: route.meta?.right }))
/**
 * Sub-screens repeat their entry's right, so the Set folds 18 guarded rows into 14 names.
 */
const protectedNames = [...new Set(ROUTE_TABLE.flatMap((row) => (row.right ? [row.right] : [])))]

describe('route table', () => {
  it('holds 87 routes, each path and name once', () => {
    expect(ROUTE_TABLE).toHaveLength(87)
    // Lowercased because vue-router ignores case by default: "/staffmanage" and "/StaffManage"
    // would match the same address.
    expect(new Set(ROUTE_TABLE.map((row) => row.path.toLowerCase())).size).toBe(87)
    expect(new Set(ROUTE_TABLE.map((row) => row.name)).size).toBe(87)
    expect(ROUTE_TABLE.find((row) => row.path === '/market/marketone')?.name).toBe('MarketOne')
  })

  it('protects exactly the entry screens that a role can grant', () => {
    expect([...protectedNames].sort()).toEqual(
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
    for (const right of protectedNames) {
      // A right that names no route gives undefined here and fails too.
      expect(ROUTE_TABLE.find((row) => row.name === right)?.right).toBe(right)
    }
  })

  it('gives a right to the role and staff editors only among the sub-screens', () => {
    const guardedSubScreens = ROUTE_TABLE.filter((row) => row.right && row.right !== row.name).map((row) => [
      row.path,
      row.right,
    ])
    // Rows are compared in table order, so moving these routes also means reordering this list.
    expect(guardedSubScreens).toEqual([
      ['/mine/rolePermission/addRole', 'rolePermiss'],
      ['/mine/rolePermission/editRole', 'rolePermiss'],
      ['/StaffManage/StaffAdd', 'StaffManage'],
      ['/StaffManage/StaffEdit', 'StaffManage'],
    ])
  })

  it('keeps alive the six screens, under their component names', () => {
    // These are component names, which can differ from route names: the route GoodsAdd keeps
    // GMGoodsAdd.
    expect(KEEP_ALIVE).toEqual(['home', 'guide', 'mine', 'LKAddGoods', 'GMGoodsAdd', 'GMGoodsEdit'])
    expect([Home.name, Guide.name, Mine.name]).toEqual(['home', 'guide', 'mine'])
  })

  it('hands every route to the router with its screen', () => {
    expect(routes).toHaveLength(87)
    // The route name is the failure message, showing which record lacks a component.
    for (const route of routes) expect(route.component, String(route.name)).toBeTruthy()
  })
})
