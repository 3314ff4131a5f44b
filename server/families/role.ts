// Roles and the resources they grant, of mvRole/V1/. A role's change reaches the
// accounts of its staff at once, so their next sign-in carries the new resources.
import type { FastifyRequest } from 'fastify'
import type { Resource, RoleOption, RoleResource } from '../../src/api/role.ts'
import { defineFamily } from '../family.ts'
import { fail, ok } from '../envelope.ts'
import { idCounter, type IdCounter } from '../ids.ts'
import { pageOf } from '../paging.ts'
import type { Store } from '../context.ts'

/** Fields every role carries that the screens never show; the edit screen sends them back. */
const ROLE_HIDDEN_FIELDS = ['shopId', 'createTime', 'remark'] as const

export interface RoleRow {
  id: number
  name: string
  /** The ids of the granted resources, in catalogue order. */
  resourceIds: number[]
  shopId: number
  createTime: string
  remark: string
}

export interface RoleState {
  /** Every grantable resource: one per protected screen. */
  catalogue: Array<Required<Resource> & { id: number }>
  roles: RoleRow[]
  ids: IdCounter
}

/** The protected screens, by route name, with the label of their button. */
const CATALOGUE: Array<[number, string, string]> = [
  [1, '角色权限管理', 'rolePermiss'],
  [2, '仓库管理', 'warehouseManagement'],
  [3, '商品回收站', 'recoveryHouse'],
  [4, '快速下单', 'HighSpeed'],
  [5, '销售下单', 'Market'],
  [6, '销售详单', 'MarketOne'],
  [7, 'Lumesk', 'Lumesk'],
  [8, '商品管理', 'ArticleManage'],
  [9, '移动报表', 'MoveReport'],
  [10, '采购管理', 'BuyerManage'],
  [11, '客户管理', 'ClientManage'],
  [12, '订单管理', 'OrderManage'],
  [13, '供应商管理', 'SupplierManage'],
  [14, '员工管理', 'StaffManage'],
]

export const SHOP_ID = 8801

function seedRoles(): RoleRow[] {
  const role = (id: number, name: string, resourceIds: number[], createTime: string, remark = ''): RoleRow => ({
    id,
    name,
    resourceIds,
    shopId: SHOP_ID,
    createTime,
    remark,
  })
  return [
    // The seeded staff account "staff" holds this role's grants.
    // Selling needs the ticket too: its screen is an entry of its own.
    role(1, '店员', [5, 6, 11, 9], '2025-03-02 09:15:00', '门店销售'),
    role(2, '仓管', [2, 3, 10, 13], '2025-03-02 09:20:00'),
    role(3, '财务', [9, 12], '2025-04-11 14:02:31', '月底对账'),
    role(4, '店长助理', [4, 5, 6, 8, 11, 12, 14], '2025-06-18 10:40:12'),
  ]
}

const FIRST_NEW_ID = 100

export function roleById(state: RoleState, id: number): RoleRow | undefined {
  return state.roles.find((role) => role.id === id)
}

/** The granted resources of a role, as a session user carries them. */
export function grantsOf(state: RoleState, role: RoleRow): Array<Required<Resource>> {
  return state.catalogue.filter((entry) => role.resourceIds.includes(entry.id)).map((entry) => ({ ...entry }))
}

function hiddenOf(role: RoleRow) {
  return { shopId: role.shopId, createTime: role.createTime, remark: role.remark }
}

/** A whole number id from a path segment or a JSON value; undefined when it is none. */
export function numericId(value: unknown): number | undefined {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN
  return Number.isSafeInteger(number) ? number : undefined
}

/** The catalogue ids of the resources a save names (by id, else by route name); a message when one is unknown. */
function resourceIdsOf(state: RoleState, value: unknown): number[] | string {
  if (!Array.isArray(value) || value.length === 0) return '请选择角色权限'
  const ids: number[] = []
  for (const item of value as unknown[]) {
    const entry = item as Partial<RoleResource> | null
    const found = state.catalogue.find(
      (c) => c.id === numericId(entry?.id) || (entry?.id === undefined && c.url === entry?.url),
    )
    if (!found) return `未知的权限: ${String(entry?.name ?? entry?.id ?? '')}`
    if (entry?.choose !== true) return `权限未选中: ${found.name}`
    if (!ids.includes(found.id)) ids.push(found.id)
  }
  return state.catalogue.map((c) => c.id).filter((id) => ids.includes(id))
}

const roleId = (request: FastifyRequest) => numericId((request.params as { id?: string }).id)

declare module '../context.ts' {
  interface Store {
    role: RoleState
  }
}

export const roleFamily = defineFamily({
  name: 'role',
  seed: (): RoleState => ({
    catalogue: CATALOGUE.map(([id, name, url]) => ({ id, name, url })),
    roles: seedRoles(),
    ids: idCounter(FIRST_NEW_ID),
  }),
  routes(app, ctx) {
    const { store } = ctx
    const state = () => store.role

    app.get(
      '/mvRole/V1/list',
      { config: { keys: { query: { required: ['pageNum', 'pageSize'] } } } },
      async (request) => {
        const rows = pageOf(state().roles, request.query)
        return ok({
          list: rows.map((role) => ({
            id: role.id,
            name: role.name,
            ...hiddenOf(role),
            resources: grantsOf(state(), role),
          })),
        })
      },
    )

    app.get('/mvRole/V1/resourceTree', async () => ok(state().catalogue.map((entry) => ({ ...entry }))))

    const info = async (request: FastifyRequest) => {
      const role = roleById(state(), roleId(request) ?? -1)
      if (!role) return fail('角色不存在')
      return ok({
        id: role.id,
        name: role.name,
        ...hiddenOf(role),
        resources: state().catalogue.map((entry) => ({ ...entry, choose: role.resourceIds.includes(entry.id) })),
      })
    }
    app.get('/mvRole/V1/info/:id', info)
    app.get('/mvRole/V1/info/', info)

    app.put(
      '/mvRole/V1/update',
      {
        config: {
          right: 'rolePermiss',
          keys: { body: { required: ['name', 'resources'], optional: ['id', ...ROLE_HIDDEN_FIELDS] } },
        },
      },
      async (request) => {
        const body = request.body as Record<string, unknown>
        if (typeof body.name !== 'string' || body.name === '') return fail('请填写角色名称')
        const resourceIds = resourceIdsOf(state(), body.resources)
        if (typeof resourceIds === 'string') return fail(resourceIds)
        if (body.id === undefined) {
          const id = state().ids.next()
          state().roles.push({
            id,
            name: body.name,
            resourceIds,
            shopId: SHOP_ID,
            createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
            remark: '',
          })
          return ok(null, '新增角色成功')
        }
        const role = roleById(state(), numericId(body.id) ?? -1)
        if (!role) return fail('角色不存在')
        role.name = body.name
        role.resourceIds = resourceIds
        if (typeof body.remark === 'string') role.remark = body.remark
        syncRoleAccounts(store, role)
        return ok(null, '修改角色成功')
      },
    )

    app.get('/mvRole/V1/droplist', async () =>
      ok(state().roles.map((role): RoleOption => ({ id: role.id, name: role.name }))),
    )
  },
})

/** The staff of a changed role carry its new name and grants from their next sign-in on. */
function syncRoleAccounts(store: Store, role: RoleRow): void {
  for (const member of store.staff.members) {
    if (member.roleId !== role.id) continue
    member.roleName = role.name
    const account = store.user.accounts.find((a) => a.id === member.accountId)
    if (account) {
      account.roleName = role.name
      account.resources = grantsOf(store.role, role)
    }
  }
}
