import { reactive, ref, watch } from 'vue'
import { showToast } from 'vant'
import { saveWarehouse, updateWarehouse, type Warehouse } from '@/api/warehouse'
import { useBackClosesPopup } from '@/app/backKey'
import { callServer, singleFlight } from '@/core/call'
import { delay } from '@/core/delay'
import { latestOnly } from '@/core/latest'
import { checkForm } from '@/core/validate'
import {
  editWarehouseForm,
  emptyWarehouseForm,
  WAREHOUSE_RULES,
  WAREHOUSE_TEXTS as T,
  type WarehouseForm,
} from './warehouseForm'

/** The form is emptied this long after the dialog closes, once its closing has played. */
const WAREHOUSE_FORM_CLEAR_DELAY = 500

/**
 * The add/edit dialog of the warehouse screen, and the screen's back key:
 * a back event while the dialog is open closes it, otherwise leaves the screen.
 */
export function useWarehouseDialog(onSaved: () => Promise<unknown>) {
  const show = ref(false)
  const title = ref<string>(T.addTitle)
  const form = reactive<WarehouseForm>(emptyWarehouseForm())
  // Opening again cancels the emptying still pending from the last close.
  const clearings = latestOnly()

  function fill(next: WarehouseForm): void {
    Object.assign(form, next)
  }

  // However the dialog closes (buttons, the dimmed area, the back key, scroll loading),
  // the form empties once its closing has played.
  watch(show, (open) => {
    if (open) return
    const current = clearings.start()
    void delay(WAREHOUSE_FORM_CLEAR_DELAY).then(() => {
      if (current()) fill(emptyWarehouseForm())
    })
  })

  function open(next: WarehouseForm, heading: string): void {
    clearings.drop()
    fill(next)
    title.value = heading
    show.value = true
  }

  function openAdd(): void {
    open({ ...emptyWarehouseForm(), mode: 'add' }, T.addTitle)
  }

  function openEdit(row: Warehouse): void {
    open(editWarehouseForm(row), T.editTitle)
  }

  function close(): void {
    show.value = false
  }

  // Blanks around either field go at every change.
  function setName(value: string): void {
    form.name = value.trim()
  }
  function setPriority(value: string): void {
    const text = value.trim()
    // The field shows a number from the server as text and echoes it back; that is no change.
    if (text !== String(form.priority)) form.priority = text
  }

  /** The success text once the server has taken the form; null when it did not or the form failed its checks. */
  async function checkAndSave(): Promise<string | null> {
    if (!(await checkForm(form, WAREHOUSE_RULES))) return null
    const { mode, id, name, priority } = form
    const request =
      mode === 'edit' && id !== null
        ? () => updateWarehouse({ id, name, priority })
        : () => saveWarehouse({ name, priority })
    close()
    const outcome = await callServer(request, { loading: T.saving, networkText: T.network, failureStyle: 'fail' })
    if (outcome.kind !== 'ok') return null
    return mode === 'edit' ? T.edited : T.added
  }

  /** Checks the form, then adds or updates; taps while this runs, the list's reload included, do nothing. */
  const confirm = singleFlight(async (): Promise<void> => {
    if (!show.value) return
    const saved = await checkAndSave()
    if (!saved) return
    showToast(saved)
    await onSaved()
  })

  useBackClosesPopup(show)

  return { show, title, form, openAdd, openEdit, close, setName, setPriority, confirm }
}
