import { onBeforeUnmount, onMounted, ref } from 'vue'
import { showToast } from 'vant'
import { currentQuery, goBackTo, goLeftQuery, type RoutePath } from '@/app/navigation'
import { useBackButton, type BackKeyAnswer } from '@/core/backButton'
import { singleFlight } from '@/core/call'
import { confirmDialog } from '@/core/dialogs'
import { formatMoney } from '@/core/format'
import { ORDER_KINDS } from '@/core/kinds'
import { queryChoice, queryFlag, queryText } from '@/core/query'
import { openPaymentChannel, type PaymentChannel } from './paymentChannel'
import { SELL_FLOWS } from './sellFlows'

export const PAYMENT_TEXTS = {
  title: '支付宝当面付',
  ship: '发货',
  home: '返回首页',
  paid: '订单支付成功!',
  exitQuestion: '您是否要退出，退出订单会被锁定，可以在有限时间支付!',
} as const

const SHIPPING_PATH = '/ordermanage/transport'

/** The payment screen: the QR code to pay, the notice channel, and the way on. */
export function usePaymentScreen() {
  const query = currentQuery()
  const codeUrl = queryText(query, 'codeUrl') ?? ''
  const amount = formatMoney(queryText(query, 'amount'), 2)
  // Query values are texts after a reload: "false" must not offer shipping for a pickup order.
  const show = queryFlag(query, 'show')
  const kind = queryChoice(query, 'type', ORDER_KINDS, 'FF2F')

  // Leaving goes back where the sale began, past the ticket and the confirmation: the flow's list,
  // or home when the ticket was opened from there.
  const saleList = Object.values(SELL_FLOWS).find((flow) => flow.alipayKind === kind)?.routes.list
  const saleStart: RoutePath[] = saleList ? [saleList, '/home'] : ['/home']

  /** The paid order, once a notice with its id has arrived. */
  const orderId = ref('')
  let channel: PaymentChannel | undefined

  function onNotice(id: string): void {
    // A later notice replaces an earlier one.
    orderId.value = id
    showToast(`${id}${PAYMENT_TEXTS.paid}`)
  }

  onMounted(() => {
    channel = openPaymentChannel({ onNotice })
  })
  onBeforeUnmount(() => channel?.close())

  /** The exit question; OK leaves the payment screen. Answers whether it left; a second ask while one stands does nothing. */
  const askToLeave = singleFlight(async (): Promise<boolean> => {
    const leave = await confirmDialog({ message: PAYMENT_TEXTS.exitQuestion })
    if (leave) goBackTo(saleStart, '/home')
    return leave
  })
  // Every press asks again, also after a "取消" (the question keeps the press that opened it).
  useBackButton(async (): Promise<BackKeyAnswer> => ((await askToLeave()) ? undefined : 'stay'))

  function ship(): void {
    if (!orderId.value) return
    void goLeftQuery(SHIPPING_PATH, { type: kind, id: orderId.value }, true)
  }

  const home = () => goBackTo(['/home'], '/home')

  return { codeUrl, amount, show, kind, orderId, askToLeave, ship, home }
}
