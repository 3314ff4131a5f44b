// The ticked rows of a batch action. Only rows on screen can be ticked: whenever
// the rows are replaced (a search, a pull, a menu choice) the ticks of rows no
// longer shown fall away, so a batch call never names goods the user cannot see.
import { computed, readonly, shallowRef, watch, type Ref } from 'vue'

type RowId = number | string

/** How a row's id is held among the ticks. */
export const tickKey = (id: RowId): string => String(id)

export function useBatchSelection<Row>(rows: Ref<readonly Row[]>, idOf: (row: Row) => RowId) {
  // Keyed by the id's text (`tickKey`): a reply may give the same id as a number or a text.
  const ticked = shallowRef<ReadonlySet<string>>(new Set())
  const keyOf = (row: Row) => tickKey(idOf(row))

  /** How many rows are ticked (all of them on screen). */
  const count = computed(() => ticked.value.size)
  /** Every row on screen is ticked; turns off as soon as one is not, also when rows are added or replaced. */
  const allTicked = computed(() => rows.value.length > 0 && rows.value.every((row) => ticked.value.has(keyOf(row))))

  watch(rows, (shown) => {
    if (ticked.value.size === 0) return
    const kept = new Set(shown.map(keyOf).filter((key) => ticked.value.has(key)))
    if (kept.size !== ticked.value.size) ticked.value = kept
  })

  const isTicked = (row: Row): boolean => ticked.value.has(keyOf(row))

  function toggle(row: Row): void {
    const next = new Set(ticked.value)
    const key = keyOf(row)
    if (!next.delete(key)) next.add(key)
    ticked.value = next
  }

  /** "全选": every row on screen, or none when all are ticked already. */
  function toggleAll(): void {
    ticked.value = allTicked.value ? new Set() : new Set(rows.value.map(keyOf))
  }

  function clear(): void {
    if (ticked.value.size) ticked.value = new Set()
  }

  /** The ids of the ticked rows, in the order shown, each once. */
  function tickedIds(): RowId[] {
    const seen = new Set<string>()
    return rows.value
      .filter((row) => {
        const key = keyOf(row)
        if (!ticked.value.has(key) || seen.has(key)) return false
        seen.add(key)
        return true
      })
      .map(idOf)
  }

  return { ticked: readonly(ticked), count, allTicked, isTicked, toggle, toggleAll, clear, tickedIds }
}
