import { watch, type Ref } from 'vue'
import { confirmDialog } from './dialogs'
import { KEPT_QUANTITY, TICKET_TEXTS as T, dropLine, firstLowLine, isLowQuantity, type LineFields } from './ticketLines'

/** The cart's delete question: true when the user lets the line go. */
export const askToDelete = () => confirmDialog({ message: T.deleteQuestion })

/**
 * Whenever the lines change, each line below 1 asks "是否要删除?" in turn until
 * none is left: OK takes it out of its group, cancel keeps it with 2 pieces.
 */
export function useLowLineQuestion<V extends LineFields>(groups: Ref<{ lines: V[] }[]>): void {
  // One question at a time, however many changes come in while it is open.
  let asking = false
  async function askAboutLowLines(): Promise<void> {
    if (asking) return
    asking = true
    try {
      for (let low = firstLowLine(groups.value); low; low = firstLowLine(groups.value)) {
        const line = low
        if (await askToDelete()) dropLine(groups.value, line)
        else if (isLowQuantity(line)) line.quantity = String(KEPT_QUANTITY)
      }
    } finally {
      asking = false
    }
  }
  watch(groups, () => void askAboutLowLines(), { deep: true })
}
