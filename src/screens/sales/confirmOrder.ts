// The rules of the confirmation form: what the received-amount field keeps as
// the user types, the discount it sets, the checks of "确定" and the body of
// the create calls. The form keeps typed values as texts.
import { WALK_IN_CUSTOMER, type LogisticsType, type OrderCreateBody } from '@/api/selling'
import { PRICE_PATTERN, check, required } from '@/core/rules'
import type { FormRules } from '@/core/validate'

export const CONFIRM_TEXTS = {
  total: '合计金额：',
  received: '本次收款(￥)：',
  receivedPlaceholder: '请输入本次收款',
  discount: '优惠(￥)：',
  pieces: '商品总件数：',
  payment: '付款方式：',
  paymentPlaceholder: '请选择付款方式',
  delivery: '发货方式：',
  deliveryPlaceholder: '请选择发货方式',
  customer: '客户：',
  customerPlaceholder: '请选择客户',
  salesperson: '销售员：',
  salespersonPlaceholder: '请选择销售员',
  remark: '备注：',
  remarkPlaceholder: '请输入备注',
  tip: '温馨提示：订单如需同步至1688，付款方式必须选择支付宝当面付。',
  remove: '删除',
  confirm: '确定',
  cancel: '取消',
  overTotal: '收款不能大于总金额!',
  receivedRequired: '请输入本次付款钱数',
  receivedWrong: '请输入正确的钱数',
  paymentRequired: '请选择付款方式',
  deliveryRequired: '请选择发货方式',
  customerRequired: '请选择客户',
  creating: '加载中...',
  cashPrefix: '已成功收款现金',
  cashSuffix: '元',
  removeQuestion: '是否清空当前销售单',
  removing: '删除加载中...',
  removed: '删除成功!',
  customerNetwork: '请检查网络连接!',
} as const

const T = CONFIRM_TEXTS

/** Payment choices of the sheet; the id is the screen's own. */
export const PAYMENT_CHOICES = [
  { id: 1, name: '支付宝当面付(推荐)' },
  { id: 2, name: '现金支付' },
] as const
export type PaymentId = (typeof PAYMENT_CHOICES)[number]['id']
export const ALIPAY: PaymentId = 1
const CASH: PaymentId = 2

/** Delivery choices of the sheet; the id is what an Alipay pre-order sends as `logisticsType`. */
export const DELIVERY_CHOICES = [
  { id: 1, name: '买家自提' },
  { id: 2, name: '快递发货' },
] as const
export type DeliveryId = (typeof DELIVERY_CHOICES)[number]['id']
export const PICKUP: DeliveryId = 1

/** A cash order is created as paid and handed over: it never names a delivery. */
const CASH_LOGISTICS_TYPE: LogisticsType = 0

const PRICE = new RegExp(PRICE_PATTERN.source)

const CENTS = 100
const toCents = (amount: number) => Math.round(amount * CENTS)

/** Total minus received with exactly two decimals, counted in cents so 100 − 95.5 reads 4.50. */
function discountOf(total: number, received: number): string {
  return ((toCents(total) - toCents(received)) / CENTS).toFixed(2)
}

export interface ReceivedAfterTyping {
  /** What the field keeps. */
  value: string
  /** The discount now shown. */
  discount: string
  /** Shown once when the typed amount went above the total. */
  toast?: string
}

/**
 * The received-amount field after a change: an amount above the total is
 * refused with a message, anything else the price pattern refuses loses its
 * last characters silently (so no third decimal can be typed). Characters
 * are taken off until what is left is acceptable, so a pasted amount can
 * never leave more than the total in the field. An empty field keeps the
 * discount last computed.
 */
export function receivedAfterTyping(typed: string, total: number, discount: string): ReceivedAfterTyping {
  let value = typed
  let toast: string | undefined
  while (value !== '') {
    if (Number(value) > total) {
      toast = T.overTotal
      value = value.slice(0, -1)
    } else if (PRICE.test(value)) {
      return { value, discount: discountOf(total, Number(value)), toast }
    } else {
      value = value.slice(0, -1)
    }
  }
  return { value, discount, toast }
}

/** The confirmation form as the screen keeps it. */
export interface ConfirmForm {
  received: string
  payment: PaymentId | undefined
  delivery: DeliveryId | undefined
  /** Only the sales order asks for one. */
  customer: { id: number; name: string } | undefined
  remark: string
}

/** The checks of "确定", in the order the form is read. */
export function confirmRules(asksCustomer: boolean): FormRules {
  const rules: FormRules = {
    received: [
      check((value) => value !== '' && Number(value) !== 0, T.receivedRequired),
      check((value) => Number.isFinite(Number(value)), T.receivedWrong),
    ],
    payment: required(T.paymentRequired),
    delivery: required(T.deliveryRequired),
  }
  if (asksCustomer) rules.customer = required(T.customerRequired)
  return rules
}

/** The salesperson named on a sales order. */
export interface Salesperson {
  username: string
  staffId?: number | string | null
}

/**
 * The create body of a checked form. `seller` is given for the sales order
 * only: it adds the customer and the salesperson.
 */
export function createBody(
  form: ConfirmForm,
  total: number,
  discount: string,
  seller?: { customer: { id: number; name: string }; salesperson: Salesperson },
): OrderCreateBody {
  const body: OrderCreateBody = {
    producTotalAmount: total,
    totalAmount: Number(form.received),
    discount,
    logisticsType: form.payment === CASH ? CASH_LOGISTICS_TYPE : (form.delivery ?? CASH_LOGISTICS_TYPE),
    remark: form.remark,
  }
  if (!seller) return body
  return {
    ...body,
    customerId: seller.customer.id,
    customerName: seller.customer.name,
    staffName: seller.salesperson.username,
    ...(seller.salesperson.staffId === null || seller.salesperson.staffId === undefined
      ? {}
      : { staffId: seller.salesperson.staffId }),
  }
}

/** The success text of a cash order: 已成功收款现金95.5元. */
export function cashPaidText(received: string): string {
  return `${T.cashPrefix}${Number(received)}${T.cashSuffix}`
}

/** How the customer field reads: the name, with the mobile in parentheses when there is one. */
export function customerLabel(customer: { name: string; mobile?: string | null } | undefined): string {
  if (!customer) return ''
  return customer.mobile ? `${customer.name}(${customer.mobile})` : customer.name
}

/** A customer as the picker lists it. */
export interface PickerCustomer {
  id: number
  name: string
  mobile?: string | null
}

/** The groups and side letters of the customer picker: the walk-in customer heads the first group. */
export function pickerGroups(groups: ReadonlyArray<{ initials: string; content: PickerCustomer[] }>): {
  groups: Array<{ initials: string; content: PickerCustomer[] }>
  letters: string[]
} {
  const walkIn: PickerCustomer = { ...WALK_IN_CUSTOMER }
  if (groups.length === 0) return { groups: [{ initials: '*', content: [walkIn] }], letters: [] }
  const [first, ...rest] = groups
  return {
    groups: [{ ...first, content: [walkIn, ...first.content] }, ...rest],
    letters: groups.map((group) => group.initials),
  }
}
