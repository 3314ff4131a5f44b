import { computed, nextTick, ref, shallowRef } from 'vue'
import { showToast } from 'vant'
import { isCustomerGroups, listCustomers, type CustomerGroup } from '@/api/customer'
import {
  createAlipayPreOrder,
  createCashOrder,
  deleteTicket,
  isTicketTotals,
  ticketTotals,
  type PreOrderReply,
} from '@/api/selling'
import { goBackScreens, goBackTo, goLeftQuery, goRight } from '@/app/navigation'
import { readSessionUser } from '@/app/session'
import { callServer, createFlight, isRecord, NETWORK_TEXT, singleFlight } from '@/core/call'
import { delay } from '@/core/delay'
import { confirmDialog } from '@/core/dialogs'
import { checkForm } from '@/core/validate'
import { useFirstLoad } from '@/core/screenLife'
import cashPicture from '@/assets/sales/cash.svg'
import {
  ALIPAY,
  cashPaidText,
  CONFIRM_TEXTS as T,
  confirmRules,
  createBody,
  PICKUP,
  pickerGroups,
  receivedAfterTyping,
  type ConfirmForm,
  type DeliveryId,
  type PaymentId,
  type PickerCustomer,
} from './confirmOrder'
import type { SellFlow } from './sellFlows'

/** The confirmation waits this long after mounting before asking for the totals. */
const TOTALS_DELAY = 500
/** The customer picker shows its groups, and drops its spinner, this long after its reply. */
const PICKER_DELAY = 500
/** How long the cash success toast stays. */
const CASH_TOAST_MS = 4000
const PAYMENT_PATH = '/highspeed/opposite'

const isGroupsOrNothing = (data: unknown): data is CustomerGroup[] | null | undefined =>
  data === null || data === undefined || isCustomerGroups(data)

/** A pre-order is usable only with a QR text to show; anything else must never look paid. */
const qrOf = (reply: PreOrderReply): { codeUrl: string; amount: string | number } | null =>
  isRecord(reply) && typeof reply.codeUrl === 'string' && reply.codeUrl !== ''
    ? { codeUrl: reply.codeUrl, amount: typeof reply.amount === 'number' ? reply.amount : String(reply.amount ?? '') }
    : null

/** The confirmation of a sale, for either flow. */
export function useConfirmOrder(flow: SellFlow) {
  const withCustomer = flow.confirm.withCustomer
  const user = withCustomer ? readSessionUser() : null
  const salesperson = { username: user?.username ?? '', staffId: user?.staffId }

  const loading = ref(true)
  const total = ref(0)
  const pieces = ref(0)
  const discount = ref('0.00')
  const form = ref<ConfirmForm>({
    received: '',
    payment: undefined,
    delivery: undefined,
    customer: undefined,
    remark: '',
  })
  const customerShown = ref<PickerCustomer>()
  /** A create or a delete is under way: both buttons do nothing until it has landed. */
  const writing = createFlight()
  const busy = computed(() => writing.out)

  const life = useFirstLoad(async () => {
    const outcome = await callServer(() => ticketTotals(flow), { accept: isTicketTotals })
    if (outcome.kind === 'ok') {
      total.value = Number(outcome.data.amount)
      pieces.value = Number(outcome.data.quantity)
      form.value.received = String(outcome.data.amount)
    }
    loading.value = false
  }, TOTALS_DELAY)

  function onReceived(typed: string): void {
    const next = receivedAfterTyping(typed, total.value, discount.value)
    discount.value = next.discount
    if (next.toast) showToast(next.toast)
    // The field shows what was typed until the model changes; put the typed text in first,
    // so that a value cut back to the one before still reaches the field.
    form.value.received = typed
    if (next.value !== typed) void nextTick(() => (form.value.received = next.value))
  }

  const choosePayment = (id: PaymentId) => void (form.value.payment = id)
  const chooseDelivery = (id: DeliveryId) => void (form.value.delivery = id)

  // The customer picker: its groups are asked for at most once per visit, while none is loaded.
  const pickerOpen = ref(false)
  const pickerLoading = ref(false)
  const groups = shallowRef<Array<{ initials: string; content: PickerCustomer[] }>>([])
  const letters = shallowRef<string[]>([])
  const loadPicker = singleFlight(async (): Promise<void> => {
    pickerLoading.value = true
    const outcome = await callServer(() => listCustomers(''), {
      networkText: T.customerNetwork,
      accept: isGroupsOrNothing,
    })
    await delay(PICKER_DELAY)
    if (outcome.kind === 'ok') {
      const picked = pickerGroups(outcome.data ?? [])
      groups.value = picked.groups
      letters.value = picked.letters
    }
    pickerLoading.value = false
  })

  function openPicker(): void {
    pickerOpen.value = true
    if (groups.value.length === 0) void loadPicker()
  }

  function chooseCustomer(customer: PickerCustomer): void {
    customerShown.value = customer
    form.value.customer = { id: customer.id, name: customer.name }
    pickerOpen.value = false
  }

  const create = singleFlight(async (): Promise<void> => {
    const current = form.value
    if (!(await checkForm(current, confirmRules(withCustomer)))) return
    const seller = withCustomer && current.customer ? { customer: current.customer, salesperson } : undefined
    const body = createBody(current, total.value, discount.value, seller)
    if (current.payment === ALIPAY) {
      const outcome = await callServer(() => createAlipayPreOrder(flow, body), { loading: T.creating })
      if (outcome.kind !== 'ok') return
      const qr = qrOf(outcome.reply)
      if (!qr) return void showToast(NETWORK_TEXT)
      // The payment screen takes this entry's place: back from it skips the confirmation.
      await goLeftQuery(
        PAYMENT_PATH,
        { codeUrl: qr.codeUrl, amount: qr.amount, show: current.delivery !== PICKUP, type: flow.alipayKind },
        true,
      )
      return
    }
    const outcome = await callServer(() => createCashOrder(flow, body), { loading: T.creating })
    if (outcome.kind !== 'ok') return
    showToast({
      message: cashPaidText(current.received),
      icon: cashPicture,
      duration: CASH_TOAST_MS,
      className: 'confirm-order__cash-toast',
    })
    // The paid toast is read on this screen before it leaves; the taps stay blocked meanwhile.
    // Left by the user (the back key) while the paid toast showed: nothing more to leave.
    if (!(await life.wait(CASH_TOAST_MS))) return
    if (flow.confirm.afterCash === 'home') await goRight('/home')
    else goBackScreens(2)
  }, writing)

  const remove = singleFlight(async (): Promise<void> => {
    if (!(await confirmDialog({ message: T.removeQuestion }))) return
    const outcome = await callServer(() => deleteTicket(flow), { loading: T.removing })
    if (outcome.kind !== 'ok') return
    showToast(T.removed)
    // Back where the sale began: the flow's list, or home when the ticket was opened from there.
    goBackTo([flow.routes.list, '/home'], '/home')
  }, writing)

  return {
    withCustomer,
    salesperson,
    loading,
    total,
    pieces,
    discount,
    form,
    customerShown,
    busy,
    onReceived,
    choosePayment,
    chooseDelivery,
    pickerOpen,
    pickerLoading,
    groups,
    letters,
    openPicker,
    chooseCustomer,
    create,
    remove,
  }
}
