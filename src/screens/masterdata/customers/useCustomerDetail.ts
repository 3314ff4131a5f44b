import { ref } from 'vue'
import { showToast } from 'vant'
import { customerInfo, isCustomerRecord, updateCustomer, type CustomerRecord } from '@/api/customer'
import { callServer, editOrSave } from '@/core/call'
import { useFirstLoad } from '@/core/screenLife'
import { checkForm } from '@/core/validate'
import {
  CUSTOMER_RULES,
  CUSTOMER_TEXTS as T,
  emptyCustomerForm,
  FIRST_LOAD_DELAY,
  type CustomerFields,
} from './customerForms'

/**
 * One customer, read-only until "编辑", sent back whole on "保存". Without a loaded record the
 * form stays empty and offers no editing, so nothing can be saved over a customer never seen.
 */
export function useCustomerDetail(id: string | undefined) {
  const record = ref<CustomerFields>(emptyCustomerForm())
  const loading = ref(true)
  const editing = ref(false)
  const loaded = ref(false)
  // The record as the server sent it; the update carries every one of its fields.
  let base: CustomerRecord | undefined

  async function load(): Promise<void> {
    if (id === undefined) {
      loading.value = false
      showToast(T.networkFail)
      return
    }
    const outcome = await callServer(() => customerInfo(id), { networkText: T.networkFail, accept: isCustomerRecord })
    loading.value = false
    if (outcome.kind !== 'ok') return
    base = outcome.data
    record.value = outcome.data
    loaded.value = true
  }

  async function save(): Promise<void> {
    if (!base || !(await checkForm(record.value, CUSTOMER_RULES))) return
    const sent: CustomerRecord = { ...base, ...record.value }
    const outcome = await callServer(() => updateCustomer(sent), { loading: T.updating, networkText: T.networkFail })
    if (outcome.kind !== 'ok') return
    base = sent
    editing.value = false
  }

  /** The title bar's right action: "编辑" only opens the fields, "保存" checks and sends. */
  const onRight = editOrSave({ editing, save, canEdit: () => loaded.value })

  useFirstLoad(load, FIRST_LOAD_DELAY)

  return { record, loading, editing, loaded, onRight, save }
}
