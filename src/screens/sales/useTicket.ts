/*
 * Keeps one flow's ticket as editable views: a single read fills them, the field handlers write
 * typed text straight into them, and saving turns the whole list into one request or refuses it.
 * The piece count is derived from the same views and decides whether leaving for more goods needs
 * a question first.
 */
import { computed, ref } from 'vue'
import { showToast } from 'vant'
import { editTicket, isTicket, listTicket, type ProductId } from '@/api/selling'
import { goBack, goLeft, goRight } from '@/app/navigation'
import { callServer, singleFlight } from '@/core/call'
import { confirmDialog } from '@/core/dialogs'
import { TICKET_TEXTS as T, priceOnBlur, ticketPieceCount } from '@/core/ticketLines'
import { askToDelete, useLowLineQuestion } from '@/core/useLowLineQuestion'
import { useFirstLoad } from '@/core/screenLife'
import { deleteLine, ticketToSave, ticketView, type TicketLineView, type TicketProductView } from './ticket'
import type { SellFlow } from './sellFlows'

/**
 * The user's open ticket of one flow: loaded once per visit, edited on the
 * screen, and stored whole by "确定". Edits not stored are lost on leaving.
 */
export function useTicket(flow: SellFlow) {
  const ticket = ref<TicketProductView[]>([])
  const loading = ref(true)
  // True once the read has ended, even when it failed; readable tells whether a ticket came back.
  const loaded = ref(false)
  /** The title bar's "确定" shows once a ticket has been read. */
  const readable = ref(false)
  const editing = ref(false)
  const openPanels = ref<ProductId[]>([])
  const count = computed(() => ticketPieceCount(ticket.value))

  useFirstLoad(async () => {
    const outcome = await callServer(() => listTicket(flow), { accept: isTicket })
    if (outcome.kind === 'ok') {
      ticket.value = ticketView(outcome.data)
      // A reply of null is accepted too: it passes through ticketView, but readable stays false.
      readable.value = outcome.data !== null
    }
    loading.value = false
    loaded.value = true
  })

  function toggleEditing(): void {
    editing.value = !editing.value
    // Switching in either direction opens the panels of all products again, including those the
    // user had closed.
    openPanels.value = ticket.value.map((view) => view.product.productId)
  }

  useLowLineQuestion(ticket)

  function typeQuantity(view: TicketLineView, typed: string): void {
    view.quantity = typed
  }

  function typePrice(view: TicketLineView, typed: string): void {
    view.price = typed
  }

  function leavePrice(view: TicketLineView): void {
    view.price = priceOnBlur(view.price)
  }

  function step(view: TicketLineView, by: 1 | -1): void {
    const current = Number(view.quantity)
    // Text that is no number counts as 0, so "abc" steps up to "1". An empty field does the same,
    // because Number('') is 0.
    view.quantity = String((Number.isFinite(current) ? current : 0) + by)
  }

  async function removeLine(view: TicketLineView): Promise<void> {
    if (await askToDelete()) deleteLine(ticket.value, view)
  }

  // Held until the confirmation is on screen, so that a second tap cannot store and navigate again.
  const save = singleFlight(async (): Promise<void> => {
    const saving = ticketToSave(ticket.value)
    if (saving.kind === 'invalid') {
      showToast(T.wrongData)
      return
    }
    // When there is nothing to store, an empty list is still sent, and success then leads back
    // instead of to the confirmation.
    const sent = saving.kind === 'store' ? saving.ticket : []
    const outcome = await callServer(() => editTicket(flow, sent), { loading: T.saving })
    if (outcome.kind !== 'ok') return
    if (saving.kind === 'store') await goLeft(flow.routes.confirm)
    else goBack()
  })

  async function continueAdding(): Promise<void> {
    // With no pieces counted, the user leaves without being asked.
    if (count.value > 0 && !(await confirmDialog({ message: T.leaveQuestion }))) return
    if (flow.ticket.continueTo === 'back') goBack()
    else void goRight(flow.routes.list)
  }

  return {
    ticket,
    loading,
    loaded,
    readable,
    editing,
    openPanels,
    count,
    toggleEditing,
    typeQuantity,
    typePrice,
    leavePrice,
    step,
    removeLine,
    save,
    continueAdding,
  }
}
