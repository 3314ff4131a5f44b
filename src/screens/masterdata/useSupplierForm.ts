// One form behind the new supplier and the supplier detail screens: the record being edited,
// the check before sending, and the send with its loading toast, one per tap however fast.
import { reactive, ref } from 'vue'
import { showToast } from 'vant'
import { insertSupplier, supplierInfo, updateSupplier, type Supplier } from '@/api/supplier'
import { goBack } from '@/app/navigation'
import { callServer, editOrSave, singleFlight } from '@/core/call'
import type { ApiReply } from '@/core/http'
import { useFirstLoad } from '@/core/screenLife'
import { checkForm } from '@/core/validate'
import {
  blankSupplier,
  isSupplierRecord,
  newSupplierBody,
  SUPPLIER_RULES,
  SUPPLIER_TEXTS as T,
  supplierFromRecord,
  type SupplierField,
} from './supplierForm'

/** The wait between the detail screen showing and its record being asked. */
const INFO_DELAY = 500

function useSupplierForm() {
  const form = reactive<Supplier>(blankSupplier())

  function setField(field: SupplierField, value: string): void {
    form[field] = value
  }

  /** Checks the form, then sends it; true when the server took it. Taps while one is out do nothing. */
  const submit = singleFlight(async (send: () => Promise<ApiReply | undefined>, loading: string): Promise<boolean> => {
    if (!(await checkForm(form, SUPPLIER_RULES))) return false
    const outcome = await callServer(send, { loading, networkText: T.networkFail })
    if (outcome.kind !== 'ok') return false
    const { msg } = outcome.reply
    if (typeof msg === 'string' && msg !== '') showToast(msg)
    return true
  })

  return { form, setField, submit }
}

export function useNewSupplier() {
  const { form, setField, submit } = useSupplierForm()

  async function save(): Promise<void> {
    if (await submit(() => insertSupplier(newSupplierBody(form)), T.adding)) goBack()
  }

  return { form, setField, save }
}

/** The detail of the supplier `id` (the query's, raw: it goes into the path encoded). */
export function useSupplierDetail(id: string | undefined) {
  const { form, setField, submit } = useSupplierForm()
  /** The loading widget; the form is hidden while it shows. */
  const loading = ref(true)
  const editing = ref(false)
  /** Only a record that arrived can be edited: saving the empty form would overwrite nothing known. */
  const loaded = ref(false)
  const life = useFirstLoad(load, INFO_DELAY)

  async function load(): Promise<void> {
    if (id === undefined) {
      loading.value = false
      return
    }
    const outcome = await callServer(() => supplierInfo(id), {
      networkText: T.networkFail,
      accept: isSupplierRecord,
    })
    if (!life.shown() || outcome.kind === 'expired') return
    // Whatever went wrong has been told; the empty form shows in view mode rather than a spinner for ever.
    loading.value = false
    if (outcome.kind !== 'ok') return
    Object.assign(form, supplierFromRecord(outcome.data))
    loaded.value = true
  }

  /** The title bar's action: "编辑" opens the fields, "保存" sends them. */
  const act = editOrSave({
    editing,
    canEdit: () => loaded.value,
    save: async () => {
      if (await submit(() => updateSupplier({ ...form }), T.updating)) editing.value = false
    },
  })

  return { form, setField, loading, editing, loaded, act }
}
