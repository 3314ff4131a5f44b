// The stand-in's warehouses: a seeded book that the repertory endpoints read and change.
import type { Warehouse, WarehouseId } from '../src/api/warehouse.ts'

/** The record as this server keeps it; the client never sees or sends the extra fields. */
export interface StoredWarehouse extends Warehouse {
  id: number
  priority: number
  createTime: string
  remark: string
}

/** The answer of a change: done, or refused with the message the client shows. */
export type WarehouseChange = { ok: true } | { ok: false; msg: string }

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

export const WAREHOUSE_MESSAGES = {
  nameRequired: '仓库名称不能为空',
  nameTaken: '仓库名称已存在',
  priorityWrong: '优先级只能为大于等于1的整数',
  unknown: '仓库不存在或已删除',
  idsRequired: '请选择要删除的仓库',
} as const

const M = WAREHOUSE_MESSAGES

function seed(): StoredWarehouse[] {
  return SEED_NAMES.map((name, index) => ({
    id: 101 + index,
    name,
    priority: index + 1,
    createTime: `2026-0${1 + (index % 9)}-${String(10 + index).padStart(2, '0')} 09:30:00`,
    remark: index === 0 ? '店面后仓，当日发货' : '',
  }))
}

/** A priority as a client may send it (text or number); a whole number from 1, or null. */
export function parsePriority(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (text === '') return null
  const number = Number(text)
  return Number.isInteger(number) && number >= 1 ? number : null
}

function sameId(a: WarehouseId, b: unknown): boolean {
  return (typeof b === 'number' || typeof b === 'string') && String(a) === String(b)
}

export class WarehouseBook {
  private rows: StoredWarehouse[] = seed()
  private nextId = 101 + SEED_NAMES.length

  reset(): void {
    this.rows = seed()
    this.nextId = 101 + SEED_NAMES.length
  }

  /** Every warehouse in shipping order (priority, then age). */
  all(): StoredWarehouse[] {
    return [...this.rows].sort((a, b) => a.priority - b.priority || a.id - b.id).map((row) => ({ ...row }))
  }

  /** One page counting from 1; page 0 with size 0 is the whole list. */
  page(
    pageNum: number,
    pageSize: number,
  ): { list: StoredWarehouse[]; total: number; pageNum: number; pageSize: number } {
    const rows = this.all()
    if (pageNum === 0 && pageSize === 0) return { list: rows, total: rows.length, pageNum, pageSize }
    const start = (Math.max(1, pageNum) - 1) * pageSize
    return { list: rows.slice(start, start + pageSize), total: rows.length, pageNum, pageSize }
  }

  save(body: Record<string, unknown>): WarehouseChange {
    const checked = this.check(body, null)
    if (!checked.ok) return checked
    this.rows.push({
      id: this.nextId++,
      name: checked.name,
      priority: checked.priority,
      createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
      remark: '',
    })
    return { ok: true }
  }

  /** Changes name and priority only; the fields the client never sees stay as they were. */
  update(body: Record<string, unknown>): WarehouseChange {
    const row = this.rows.find((item) => sameId(item.id, body.id))
    if (!row) return { ok: false, msg: M.unknown }
    const checked = this.check(body, row.id)
    if (!checked.ok) return checked
    row.name = checked.name
    row.priority = checked.priority
    return { ok: true }
  }

  remove(body: Record<string, unknown>): WarehouseChange {
    const { ids } = body
    if (!Array.isArray(ids) || ids.length === 0) return { ok: false, msg: M.idsRequired }
    if (!ids.every((id) => this.rows.some((row) => sameId(row.id, id)))) return { ok: false, msg: M.unknown }
    this.rows = this.rows.filter((row) => !ids.some((id) => sameId(row.id, id)))
    return { ok: true }
  }

  private check(
    body: Record<string, unknown>,
    ownId: number | null,
  ): { ok: true; name: string; priority: number } | { ok: false; msg: string } {
    const name = typeof body.name === 'string' ? body.name.trim() : ''
    if (name === '') return { ok: false, msg: M.nameRequired }
    const priority = parsePriority(body.priority)
    if (priority === null) return { ok: false, msg: M.priorityWrong }
    if (this.rows.some((row) => row.name === name && row.id !== ownId)) return { ok: false, msg: M.nameTaken }
    return { ok: true, name, priority }
  }
}
