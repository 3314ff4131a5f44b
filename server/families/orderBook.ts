// The order book's records: the orders the selling flows make and the stand-in
// seeds, with the waybills they went out with. The order list, the shipping
// screens and the reports read the same records.
import type { OrderStatus } from '../../src/api/orders.ts'
import type { TicketProduct } from '../../src/api/selling.ts'
import type { OrderKind } from '../../src/core/kinds.ts'

/** A shipped line as the waybill view lists it. */
export interface ShippedLineRecord {
  productId: number | string
  name: string
  quantity: number
  skuInfos: Array<{ value: string }>
}

/** One waybill of an order: how it went, who carries it, and what it holds. */
export interface StoredShipment {
  deliveredWay: string
  logisticsCompanyName: string
  logisticsBillNo: string
  deliveredTime: string
  lines: ShippedLineRecord[]
}

/** Order states as the order list shows them. */
type SellOrderStatus = OrderStatus

/** One order made from a ticket; the order screens read these. */
export interface SellOrder {
  orderId: string
  orderType: OrderKind
  status: SellOrderStatus
  /** The user whose ticket it was; payment notices go to them. */
  username: string
  customerId: number | string | null
  customerName: string | null
  staffName: string | null
  staffId: number | string | null
  /** The ticket's total. */
  producTotalAmount: number
  /** The amount received (cash) or to pay (Alipay). */
  totalAmount: number
  discount: string
  shippingFee: number
  /** Distinct products. */
  itemOrderCount: number
  /** 0 cash, 1 buyer pickup, 2 express. */
  logisticsType: 0 | 1 | 2
  remark: string
  orderTime: string
  paidTime: string | null
  /** The sold products with their lines, as the ticket held them. */
  products: TicketProduct[]
  /** Alipay only: the secret of its pay page. */
  payCode: string | null
  /** The secret of its receipt page, made when its receiving code is first shown. */
  receiveCode?: string
  /** The waybills it went out with, in the order they were sent. */
  shipments?: StoredShipment[]
}
