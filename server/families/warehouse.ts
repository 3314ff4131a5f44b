// The warehouses of mvrepertory/V1/: a seeded list that the warehouse screen pages,
// adds to, edits and deletes from, and that the purchase screens pick from whole.
import type { Warehouse, WarehouseId } from '../../src/api/warehouse.ts'
import { defineFamily } from '../family.ts'
import { ok, Refusal } from '../envelope.ts'
import { idCounter, type IdCounter } from '../ids.ts'
import { pageOf } from '../paging.ts'

/** The record as this server keeps it; the client never sees or sends the extra fields. */
export interface StoredWarehouse extends Warehouse {
  id: number
  priority: number
  createTime: string
  remark: string
}

export interface WarehouseState {
  rows: StoredWarehouse[]
  ids: IdCounter
}

// More than two pages of ten, so paging and its end show.
const SEED_NAMES = [
  '档口仓',
  '一号仓库',
  '杭州中转仓',
  '广州白马仓',
  '十三行仓',
  '沙河南城仓',
  '虎门富民仓',
  '义乌国际商贸仓',
  '常熟服装城仓',
  '织里童装仓',
  '濮院毛衫仓',
  '即墨批发仓',
  '郑州银基仓',
  '成都荷花池仓',
  '武汉汉正街仓',
  '沈阳五爱仓',
  '石家庄新华仓',
  '西安康复路仓',
  '南昌洪城仓',
  '长沙高桥仓',
  '昆明螺蛳湾仓',
  '深圳南油仓',
  '退货暂存仓',
] as const

const FIRST_SEED_ID = 101

const WAREHOUSE_MESSAGES = {
  nameRequired: '仓库名称不能为空',
  nameTaken: '仓库名称已存在',
  priorityWrong: '优先级只能为大于等于1的整数',
  unknown: '仓库不存在或已删除',
  idsRequired: '请选择要删除的仓库',
} as const

const M = WAREHOUSE_MESSAGES

export function seedWarehouses(): WarehouseState {
  return {
    rows: SEED_NAMES.map((name, index) => ({
      id: FIRST_SEED_ID + index,
      name,
      priority: index + 1,
      createTime: `2026-0${1 + (index % 9)}-${String(10 + index).padStart(2, '0')} 09:30:00`,
      remark: index === 0 ? '店面后仓，当日发货' : '',
    })),
    ids: idCounter(FIRST_SEED_ID + SEED_NAMES.length),
  }
}

/** A priority as a client may send it (text or number): a whole number from 1, or null. */
function parsePriority(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (text === '') return null
  const number = Number(text)
  return Number.isInteger(number) && number >= 1 ? number : null
}

function sameId(a: WarehouseId, b: unknown): boolean {
  return (typeof b === 'number' || typeof b === 'string') && String(a) === String(b)
}

function fields(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

/** Every warehouse in shipping order (priority, then age); copies, so a reply never aliases the state. */
function listedWarehouses(state: WarehouseState): StoredWarehouse[] {
  return [...state.rows].sort((a, b) => a.priority - b.priority || a.id - b.id).map((row) => ({ ...row }))
}

function checked(state: WarehouseState, body: Record<string, unknown>, ownId: number | null) {
  const name = typeof body.name === 'string' ? body.name.trim() : ''
  if (name === '') throw new Refusal(M.nameRequired)
  const priority = parsePriority(body.priority)
  if (priority === null) throw new Refusal(M.priorityWrong)
  if (state.rows.some((row) => row.name === name && row.id !== ownId)) throw new Refusal(M.nameTaken)
  return { name, priority }
}

function addWarehouse(state: WarehouseState, body: unknown, now = new Date()): StoredWarehouse {
  const { name, priority } = checked(state, fields(body), null)
  const row = {
    id: state.ids.next(),
    name,
    priority,
    createTime: now.toISOString().slice(0, 19).replace('T', ' '),
    remark: '',
  }
  state.rows.push(row)
  return row
}

/** Changes name and priority only; the fields the client never sees stay as they were. */
function changeWarehouse(state: WarehouseState, body: unknown): void {
  const sent = fields(body)
  const row = state.rows.find((item) => sameId(item.id, sent.id))
  if (!row) throw new Refusal(M.unknown)
  Object.assign(row, checked(state, sent, row.id))
}

/** Deletes all the named warehouses or, when one is unknown, none. */
function removeWarehouses(state: WarehouseState, body: unknown): void {
  const { ids } = fields(body)
  if (!Array.isArray(ids) || ids.length === 0) throw new Refusal(M.idsRequired)
  if (!ids.every((id) => state.rows.some((row) => sameId(row.id, id)))) throw new Refusal(M.unknown)
  state.rows = state.rows.filter((row) => !ids.some((id) => sameId(row.id, id)))
}

const WRITE_RIGHT = 'warehouseManagement'

declare module '../context.ts' {
  interface Store {
    warehouse: WarehouseState
  }
}

export const warehouseFamily = defineFamily({
  name: 'warehouse',
  seed: seedWarehouses,
  routes(app, { store }) {
    // The list answers in `page`, not in `data`. The client names its page `current`
    // on a reload and `pageNum` when scrolling; a call naming both is read by `pageNum`.
    app.get(
      '/mvrepertory/V1/list',
      { config: { keys: { query: { required: ['pageSize'], optional: ['pageNum', 'current'] } } } },
      async (request) => {
        const query = fields(request.query)
        const key = query.pageNum === undefined && query.current !== undefined ? 'current' : 'pageNum'
        return { ...ok(null), page: { list: pageOf(listedWarehouses(store.warehouse), query, { key }) } }
      },
    )
    app.get('/mvrepertory/V1/listAll', async () => ({ ...ok(null), page: listedWarehouses(store.warehouse) }))

    const write = (required: string[]) => ({ config: { right: WRITE_RIGHT, keys: { body: { required } } } })
    app.post('/mvrepertory/V1/save', write(['name', 'priority']), async (request) => {
      addWarehouse(store.warehouse, request.body)
      return ok(null, '新增成功')
    })
    app.post('/mvrepertory/V1/update', write(['id', 'name', 'priority']), async (request) => {
      changeWarehouse(store.warehouse, request.body)
      return ok(null, '修改成功')
    })
    app.post('/mvrepertory/V1/delete', write(['ids']), async (request) => {
      removeWarehouses(store.warehouse, request.body)
      return ok(null, '删除成功')
    })
  },
})
