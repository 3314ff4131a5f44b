// The payment notices the server pushes over the notice channel once a buyer has paid.
import { isRecord } from '@/core/call'

/** The body of a payment notice pushed on "/user/topic/ORDER_PAY". */
export interface PaymentNotice {
  orderId: string | number
}

export const PAYMENT_TOPIC = '/user/topic/ORDER_PAY'
export const PAYMENT_BROADCAST_TOPIC = '/topic/ORDER_PAY'

/** A notice the payment screen acts on: JSON with a non-empty `orderId`. */
export function paymentNoticeOf(body: string): PaymentNotice | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(body)
  } catch {
    return null
  }
  if (!isRecord(parsed)) return null
  const { orderId } = parsed
  if (typeof orderId === 'number' && Number.isFinite(orderId)) return { orderId }
  if (typeof orderId === 'string' && orderId.trim() !== '') return { orderId }
  return null
}
