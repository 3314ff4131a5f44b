// The purchase sheet: the cart loaded once per visit, corrected on the sheet,
// written back to the cart with "确定", and made an order of the chosen type
// with "保存". The order is made from the cart as the server holds it, so the
// sheet's lines are written to the cart first: the order's total and its lines
// are then the ones on screen, and a failed write creates nothing.
import { computed, ref } from 'vue'
import { showToast } from 'vant'
import {
  PURCHASE_TYPE,
  insertPurchaseOrder,
  purchaseCart,
  replacePurchaseCart,
  type PurchaseTypeCode,
  type WarehouseRef,
} from '@/api/purchase'
import type { Warehouse } from '@/api/warehouse'
import { goBack } from '@/app/navigation'
import { callServer, singleFlight, withLoading } from '@/core/call'
import { confirmDialog } from '@/core/dialogs'
import { required } from '@/core/rules'
import { priceOnBlur, ticketPieceCount } from '@/core/ticketLines'
import { useLowLineQuestion } from '@/core/useLowLineQuestion'
import { checkForm } from '@/core/validate'
import { useFirstLoad } from '@/core/screenLife'
import {
  PURCHASE_ONE_TEXTS as T,
  PURCHASE_TYPE_CHOICES,
  insertBody,
  isPurchaseCart,
  lineCount,
  linesToWrite,
  removeSheetLine,
  sheetView,
  type SheetGroup,
  type SheetLine,
} from './purchaseOne'
import { useWarehouseChoice } from './useWarehouseChoice'

/** After the order is made the product list is shown again this long later. */
const BACK_AFTER_SAVE = 500

const TYPE_RULES = { type: required(T.chooseType) }

export function usePurchaseOne() {
  const groups = ref<SheetGroup[]>([])
  const loading = ref(true)
  const loaded = ref(false)
  const editing = ref(false)
  const openGroups = ref<string[]>([])
  const type = ref<PurchaseTypeCode>()
  const remark = ref('')
  const typeSheet = ref(false)
  const count = computed(() => ticketPieceCount(groups.value))
  /** "保存" shows while there is a line to make an order of. */
  const savable = computed(() => lineCount(groups.value) > 0)
  const typeName = computed(() => PURCHASE_TYPE_CHOICES.find((choice) => choice.code === type.value)?.name ?? '')
  const warehouse = useWarehouseChoice()

  const life = useFirstLoad(async () => {
    const outcome = await callServer(purchaseCart, { accept: isPurchaseCart })
    if (outcome.kind === 'ok') groups.value = sheetView(outcome.data)
    loading.value = false
    loaded.value = true
  })
  useLowLineQuestion(groups)

  function chooseType(code: PurchaseTypeCode): void {
    type.value = code
    typeSheet.value = false
  }

  function step(view: SheetLine, by: 1 | -1): void {
    const current = Number(view.quantity)
    view.quantity = String((Number.isFinite(current) ? current : 0) + by)
  }

  const typeQuantity = (view: SheetLine, typed: string) => (view.quantity = typed)
  const typeCost = (view: SheetLine, typed: string) => (view.price = typed)
  const leaveCost = (view: SheetLine) => (view.price = priceOnBlur(view.price))

  async function removeLine(view: SheetLine): Promise<void> {
    if (await confirmDialog({ message: T.deleteQuestion })) removeSheetLine(groups.value, view)
  }

  /**
   * "编辑" opens edit mode; "确定" writes the sheet to the cart and closes it without waiting for
   * the reply. The flight lasts until the reply, so the second tap of a "确定" does not reopen it.
   */
  const toggleEditing = singleFlight(async (): Promise<void> => {
    openGroups.value = groups.value.map((group) => group.initials)
    if (!editing.value) {
      editing.value = true
      return
    }
    const written = linesToWrite(groups.value)
    if (!written.ok) {
      showToast(written.toast)
      return
    }
    editing.value = false
    const outcome = await callServer(() => replacePurchaseCart(written.lines), { loading: T.loading })
    if (outcome.kind === 'ok') showToast(T.corrected)
  })

  async function create(where?: WarehouseRef): Promise<void> {
    const chosen = type.value
    const written = linesToWrite(groups.value)
    if (chosen === undefined) return
    if (!written.ok) {
      showToast(written.toast)
      return
    }
    const body = insertBody(chosen, remark.value, count.value, where)
    const made = await withLoading(T.loading, async () => {
      const join = await callServer(() => replacePurchaseCart(written.lines))
      return join.kind === 'ok' && (await callServer(() => insertPurchaseOrder(body))).kind === 'ok'
    })
    if (!made) return
    showToast(T.saved)
    if (await life.wait(BACK_AFTER_SAVE)) goBack()
  }

  const save = singleFlight(async (): Promise<void> => {
    if (!(await checkForm({ type: type.value ?? '' }, TYPE_RULES))) return
    if (type.value === PURCHASE_TYPE.stockIn) await warehouse.openPicker()
    else await create()
  })

  /** A tapped warehouse closes the panel and makes the stock-in order into it. */
  const pickWarehouse = singleFlight((picked: Warehouse) => create(warehouse.pick(picked)))

  async function continueAdding(): Promise<void> {
    if (await confirmDialog({ message: T.leaveQuestion })) goBack()
  }

  return {
    groups,
    loading,
    loaded,
    editing,
    openGroups,
    type,
    typeName,
    remark,
    typeSheet,
    count,
    savable,
    warehouses: warehouse.warehouses,
    warehouseOpen: warehouse.open,
    chooseType,
    step,
    typeQuantity,
    typeCost,
    leaveCost,
    removeLine,
    toggleEditing,
    save,
    pickWarehouse,
    continueAdding,
  }
}
