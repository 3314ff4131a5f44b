// The warehouse picker of the purchase screens: the panel, and the warehouse
// list asked at the first opening, kept for the rest of the visit, and asked
// again at the next opening while it is still empty (after a failure).
import { ref, shallowRef } from 'vue'
import type { WarehouseRef } from '@/api/purchase'
import { allWarehousesOf, listAllWarehouses, type Warehouse } from '@/api/warehouse'
import { callServer, singleFlight } from '@/core/call'

function warehouseRefOf(warehouse: Warehouse): WarehouseRef {
  return { repertoryId: warehouse.id, repertoryName: warehouse.name }
}

export function useWarehouseChoice() {
  /** Bound to the picker's `canku`. */
  const warehouses = shallowRef<Warehouse[]>([])
  /** Whether the panel is shown (bind it to the popup's `show`). */
  const open = ref(false)

  // One request however fast the openings come.
  const load = singleFlight(async (): Promise<void> => {
    // A transport failure leaves the panel empty without a message; a refusal tells its msg.
    const outcome = await callServer(listAllWarehouses, { quietFailure: true })
    if (outcome.kind !== 'ok') return
    const rows = allWarehousesOf(outcome.reply)
    if (rows) warehouses.value = rows
  })

  /** Shows the panel; the list is asked while it is still empty. Settles when the list has been asked. */
  async function openPicker(): Promise<void> {
    open.value = true
    if (warehouses.value.length === 0) await load()
  }

  /** The tapped warehouse closes the panel and is answered as the reference to send. */
  function pick(warehouse: Warehouse): WarehouseRef {
    open.value = false
    return warehouseRefOf(warehouse)
  }

  return { warehouses, open, openPicker, pick }
}
