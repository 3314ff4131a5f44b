/*
 * Checks the tick state kept beside a list of rows, without mounting a component. The rows live in
 * a `shallowRef`, so a change is noticed when the array is replaced, not when it is altered in
 * place; `nextTick` then gives watchers time to run.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, shallowRef } from 'vue'
import { useBatchSelection } from './useBatchSelection'

type Row = { id: number | string }
const rowsOf = (...ids: Array<number | string>): Row[] => ids.map((id) => ({ id }))

describe('batch selection', () => {
  it('keeps the ticks of rows still shown when rows are added or replaced, and drops the others', async () => {
    const rows = shallowRef(rowsOf(1, 2, 3))
    const selection = useBatchSelection(rows, (row) => row.id)
    selection.toggle(rows.value[0])
    selection.toggle(rows.value[2])
    rows.value = [...rows.value, ...rowsOf(4)]
    await nextTick()
    expect(selection.tickedIds()).toEqual([1, 3])
    // The server may name the same goods by a text id.
    rows.value = rowsOf('3', 5)
    await nextTick()
    // The tick of row 3 survives under the id of the row now shown, the text '3', while the tick
    // of row 1 went with its row.
    expect(selection.tickedIds()).toEqual(['3'])
    expect(selection.count.value).toBe(1)
  })

  it('select-all turns off as soon as a row shown is not ticked, rows added included', async () => {
    const rows = shallowRef(rowsOf(1, 2))
    const selection = useBatchSelection(rows, (row) => row.id)
    expect(selection.allTicked.value).toBe(false)
    selection.toggleAll()
    expect(selection.allTicked.value).toBe(true)
    rows.value = [...rows.value, ...rowsOf(3)]
    await nextTick()
    expect(selection.allTicked.value).toBe(false)
    selection.toggleAll()
    expect(selection.tickedIds()).toEqual([1, 2, 3])
    selection.toggleAll()
    expect(selection.tickedIds()).toEqual([])
    rows.value = []
    // An empty list does not count as fully ticked, although no row in it is unticked.
    expect(selection.allTicked.value).toBe(false)
  })
})
