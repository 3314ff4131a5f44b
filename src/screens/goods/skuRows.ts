// SKU rows of the stock page: spanned by the chosen variant groups, and carrying over what
// was entered for the same attribute values when the choice changed since the last save.
import type { SkuInfo, SpecGroup } from '@/api/product'

/** More groups than this span no rows. */
const MAX_SKU_GROUPS = 2

type SkuAttribute = SkuInfo['attributes'][number]

function attributeOf(group: SpecGroup, valueName: string): SkuAttribute {
  return { attributeID: group.id, attributeValue: valueName, attributeDisplayName: group.name }
}

function emptyRow(attributes: SkuAttribute[], withPrice: boolean): SkuInfo {
  const row: SkuInfo = {
    attributes,
    name: attributes.map((a) => a.attributeValue).join('-'),
    cargoNumber: '',
    amountOnSale: '',
    skuAlarm: '',
  }
  if (withPrice) row.price = ''
  return row
}

/** One row per value of one group, or per pair of two groups (first group outer); else none. */
export function buildSkuRows(groups: readonly SpecGroup[], withPrice: boolean): SkuInfo[] {
  if (groups.length === 0 || groups.length > MAX_SKU_GROUPS) return []
  const [outer, inner] = groups
  if (!inner) return outer.value.map((v) => emptyRow([attributeOf(outer, v.name)], withPrice))
  return outer.value.flatMap((a) =>
    inner.value.map((b) => emptyRow([attributeOf(outer, a.name), attributeOf(inner, b.name)], withPrice)),
  )
}

/** The identity of a row: its attribute values in group order (ids compared as texts, as replies mix them). */
function rowKey(row: Pick<SkuInfo, 'attributes'>): string {
  return JSON.stringify((row.attributes ?? []).map((a) => [String(a.attributeID), String(a.attributeValue)]))
}

/**
 * The freshly built rows, each replaced by the stored row with the same attribute values where
 * there is one. A stored row keeps every field it has (a loaded record's rows carry the server's
 * own fields back); it gets the built row's name when it has none, and a price field when the
 * built rows have one. Stored rows of values no longer chosen are dropped.
 */
export function carryOverRows(built: readonly SkuInfo[], stored: readonly SkuInfo[]): SkuInfo[] {
  const byKey = new Map<string, SkuInfo>()
  for (const row of stored) {
    const key = rowKey(row)
    if (!byKey.has(key)) byKey.set(key, row)
  }
  return built.map((fresh) => {
    const old = byKey.get(rowKey(fresh))
    if (!old) return fresh
    const kept: SkuInfo = { ...old, attributes: old.attributes.map((a) => ({ ...a })) }
    if (!kept.name) kept.name = fresh.name
    if ('price' in fresh && !('price' in kept)) kept.price = ''
    return kept
  })
}

function count(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The rows' stock added up; an empty stock counts 0. */
export function stockTotal(rows: readonly Pick<SkuInfo, 'amountOnSale'>[]): number {
  return rows.reduce((sum, row) => sum + count(row.amountOnSale), 0)
}
