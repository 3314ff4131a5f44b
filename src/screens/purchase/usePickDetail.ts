// One purchase order: its lines as the server groups them, corrections of a
// new or stored order, and the whole-order moves of its status (void and
// arrival of a new order, storage of an arrived one), each sent once per
// confirmed tap. After a move the screen returns to the list.
import { computed, ref } from 'vue'
import { showToast } from 'vant'
import {
  markPurchaseArrived,
  purchaseOrderLines,
  purchaseStatusText,
  purchaseTypeText,
  storePurchaseOrder,
  updatePurchaseOrder,
  voidPurchaseOrder,
  type PurchaseLine,
  type PurchaseLineGroup,
} from '@/api/purchase'
import type { Warehouse } from '@/api/warehouse'
import { currentQuery, goBack, goLeftQuery } from '@/app/navigation'
import { useBusListener } from '@/core/bus'
import { callServer, createFlight, editOrSave, singleFlight } from '@/core/call'
import { confirmDialog } from '@/core/dialogs'
import { queryId, queryText } from '@/core/query'
import { useFirstLoad } from '@/core/screenLife'
import {
  footerGenre,
  lineGroupsOf,
  PICK_DETAIL_TEXTS as T,
  piecesOf,
  saveProblem,
  titleAction,
  updateBody,
  type DetailOrder,
} from './pickDetail'
import { useWarehouseChoice } from './useWarehouseChoice'

/** The wait after mounting before the lines are asked. */
const DETAIL_LOAD_DELAY = 500

/**
 * Accepts exactly the replies lineGroupsOf can read, so a body of another shape becomes a failed
 * call instead of reaching the screen.
 */
const hasLineGroups = (data: unknown): data is PurchaseLineGroup[] => lineGroupsOf(data) !== null

export function usePickDetail() {
  // Status, type, remark and the first total come from the route, not from the server's reply, and
  // are read once. The title action and footer are therefore fixed for the visit.
  const query = currentQuery()
  const id = queryId(query, 'id')
  // An empty id only fills the type. No server call goes out with it: loading and the moves check
  // id first, and saving needs loaded lines.
  const order: DetailOrder = {
    id: id ?? '',
    status: queryText(query, 'status') ?? '',
    type: queryText(query, 'type') ?? '',
  }
  const handedTotal = queryText(query, 'totalNum') ?? ''
  const header = {
    status: purchaseStatusText(order.status),
    type: purchaseTypeText(order.type),
    remark: queryText(query, 'remark') ?? '',
  }
  const action = titleAction(order.status)
  const genre = footerGenre(order.status)
  const showsWarehouse = Number(order.status) === 3

  const groups = ref<PurchaseLineGroup[]>([])
  const loaded = ref(false)
  const loadingLines = ref(true)
  const editing = ref(false)
  const openGroups = ref<string[]>([])
  const warehouseName = ref('')
  // Before the lines arrive the total handed over by the list is shown, so "12" gives 12 and
  // unreadable text gives 0. Afterwards it is counted from the lines and follows each edit.
  const total = computed(() => (loaded.value ? piecesOf(groups.value) : Number(handedTotal) || 0))
  const choice = useWarehouseChoice()

  async function loadLines(): Promise<void> {
    if (id === undefined) {
      loadingLines.value = false
      return
    }
    const outcome = await callServer(() => purchaseOrderLines(id), { accept: hasLineGroups })
    // Cleared before the outcome is examined, so a failed call also ends the loading state; loaded
    // then stays false and editing remains blocked.
    loadingLines.value = false
    if (outcome.kind !== 'ok') return
    groups.value = lineGroupsOf(outcome.data) ?? []
    loaded.value = true
    // The warehouse name sits on the reply beside data, where the accept check does not look, so
    // its type is tested here.
    const name: unknown = (outcome.reply as { repertoryName?: unknown }).repertoryName
    warehouseName.value = typeof name === 'string' ? name : ''
  }

  useFirstLoad(loadLines, DETAIL_LOAD_DELAY)

  function startEditing(): void {
    editing.value = true
    // Groups are opened by index as text, so two groups give "0" and "1"; all of them open so that
    // every line can be edited.
    openGroups.value = groups.value.map((_, index) => String(index))
  }

  // One write at a time for the order: its save, void, arrival and storage.
  const writing = createFlight()

  async function save(): Promise<void> {
    const problem = saveProblem(groups.value)
    if (problem) {
      showToast(problem)
      return
    }
    const outcome = await callServer(() => updatePurchaseOrder(updateBody(order, groups.value)), { loading: T.saving })
    if (outcome.kind !== 'ok') return
    showToast(T.saved)
    // Reached only after the server accepts; a failed check or call keeps edit mode and the typed
    // corrections.
    editing.value = false
  }

  const editThenSave = editOrSave({ editing, save, startEditing, flight: writing })

  function tapTitleAction(): void {
    if (action === 'print') void goLeftQuery('/buyermanage/printsku', { id: order.id, totalNum: handedTotal })
    else if (action === 'edit' && loaded.value) void editThenSave()
  }

  function step(line: PurchaseLine, by: number): void {
    // The field may hold typed text, and adding to text would join it: "4" plus 1 must give 5, not
    // "41". Text that is not a number counts as 0.
    const quantity = Number(line.quantity)
    line.quantity = (Number.isFinite(quantity) ? quantity : 0) + by
  }

  function type(line: PurchaseLine, field: 'quantity' | 'cost', value: string): void {
    // Keeps the raw text, so half-typed values survive; saveProblem judges it when saving.
    line[field] = value
  }

  /** A whole-order move after its question; a transport failure leaves the screen quietly as it was. */
  function move(
    question: { title: string; message: string },
    send: () => ReturnType<typeof voidPurchaseOrder>,
    done: string,
  ) {
    // The question is inside the flight, so a second tap while the dialog is open starts nothing.
    // Without an id the question is not even asked.
    return singleFlight(async (): Promise<void> => {
      if (id === undefined || !(await confirmDialog(question))) return
      const outcome = await callServer(send, { loading: T.saving, quietFailure: true })
      if (outcome.kind !== 'ok') return
      showToast(done)
      goBack()
    }, writing)
  }

  const voidOrder = move({ title: T.voidTitle, message: T.voidMessage }, () => voidPurchaseOrder(order.id), T.voided)
  const markArrived = move(
    { title: T.arriveTitle, message: T.arriveMessage },
    () => markPurchaseArrived(order.id),
    T.arrived,
  )

  const storeInto = singleFlight(async (warehouse: Warehouse): Promise<void> => {
    // The pick comes before the id check because it also closes the panel. Tapping a warehouse
    // serves as the confirmation, so no question follows, and unlike the other moves a transport
    // failure is not silenced.
    const target = choice.pick(warehouse)
    if (id === undefined) return
    const outcome = await callServer(() => storePurchaseOrder(order.id, target), { loading: T.saving })
    if (outcome.kind !== 'ok') return
    showToast(T.stored)
    goBack()
  }, writing)

  useBusListener('CANs', () => void voidOrder())
  useBusListener('AOGs', () => void markArrived())
  // This only opens the warehouse panel; the write happens in storeInto once a warehouse is
  // tapped.
  useBusListener('Putaways', () => void choice.openPicker())

  return {
    header,
    action,
    genre,
    showsWarehouse,
    warehouseName,
    groups,
    loadingLines,
    editing,
    openGroups,
    total,
    warehouses: choice.warehouses,
    pickerOpen: choice.open,
    tapTitleAction,
    step,
    type,
    storeInto,
  }
}
