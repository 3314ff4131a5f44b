/*
 * Holds the form of a new customer and saves it: the check runs first, then the request, and only
 * a successful reply leaves the screen.
 */
import { ref } from 'vue'
import { showToast } from 'vant'
import { insertCustomer } from '@/api/customer'
import { goBack } from '@/app/navigation'
import { callServer, singleFlight } from '@/core/call'
import { checkForm } from '@/core/validate'
import { CUSTOMER_RULES, CUSTOMER_TEXTS as T, emptyCustomerForm } from './customerForms'

export function useCustomerAdd() {
  const form = ref(emptyCustomerForm())

  // One request per tap however fast the taps: the check counts as part of the save.
  const save = singleFlight(async () => {
    if (!(await checkForm(form.value, CUSTOMER_RULES))) return
    const { name, mobile, resourceOwner, remark, starBoolean } = form.value
    const outcome = await callServer(() => insertCustomer({ name, mobile, resourceOwner, remark, starBoolean }), {
      loading: T.adding,
      networkText: T.networkFail,
    })
    // Any other outcome keeps the screen open with the typed values.
    if (outcome.kind !== 'ok') return
    // A success with an empty message goes back without a toast.
    if (outcome.reply.msg) showToast(outcome.reply.msg)
    goBack()
  })

  return { form, save }
}
