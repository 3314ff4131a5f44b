// The orders the stand-in starts with: every kind, every status with a row button
// and a few without, more than one page of online orders, lines of several SKUs of
// one product, and shipped orders with their waybills. They sit in the selling
// family's order book beside the orders the demo makes.
import type { OrderStatus } from '../../src/api/orders.ts'
import type { OrderKind } from '../../src/core/kinds.ts'
import type { TicketProduct } from '../../src/api/selling.ts'
import type { SellOrder, ShippedLineRecord, StoredShipment } from './orderBook.ts'
import type { StoredProduct } from './sellingSeed.ts'
import { round2, timestamp } from '../formats.ts'
import { seedCustomers } from './customerBook.ts'

export type { StoredShipment } from './orderBook.ts'

/**
 * The plan's position is added to this, so the 24 plans become numbers 900001 to 900024. The same
 * number ends the order id and goes into the waybill numbers.
 */
const FIRST_SEED_NUMBER = 900001
const DAY = 24 * 60 * 60 * 1000

/**
 * A plan holds just what differs between seeds. Kind and status settle the rest in seedOrderBook:
 * freight, staff name, logistics type, payment time, pay code and whether there are waybills.
 */
interface OrderPlan {
  kind: OrderKind
  status: OrderStatus
  /** A customer of the seeded customer book, by id; null for a walk-in sale. */
  customer: number | null
  /** Products by position in the catalogue, each with the SKUs (by position) and pieces sold. */
  lines: Array<[product: number, skus: Array<[sku: number, pieces: number]>]>
  /** Shipments by waybill: products and SKUs as above. */
  waybills?: number
}

/**
 * Orders in these states get at least one waybill even when their plan gives no count, as the OC
 * and FOC success plans do.
 */
const SHIPPED: readonly OrderStatus[] = ['waitbuyerreceive', 'success', 'signinsuccess', 'waitbuyersign']

/**
 * Position matters: it sets both the number and the age, so a plan inserted in the middle
 * renumbers and ages those after it. The order tests also rely on the mix: more than ten OL plans
 * for a second page, and exactly three of them in waitsellersend.
 */
const PLANS: OrderPlan[] = [
  {
    kind: 'OL',
    status: 'waitsellersend',
    customer: 12,
    lines: [
      [
        0,
        [
          [0, 2],
          [1, 3],
        ],
      ],
      [1, [[0, 1]]],
    ],
  },
  { kind: 'OL', status: 'waitbuyerpay', customer: 13, lines: [[2, [[0, 5]]]] },
  {
    kind: 'OL',
    status: 'waitbuyerreceive',
    customer: 11,
    lines: [
      [0, [[2, 1]]],
      [3, [[0, 2]]],
    ],
    waybills: 2,
  },
  { kind: 'OL', status: 'success', customer: null, lines: [[1, [[1, 4]]]], waybills: 3 },
  { kind: 'OL', status: 'cancel', customer: 15, lines: [[4, [[0, 1]]]] },
  { kind: 'OL', status: 'signinsuccess', customer: 16, lines: [[2, [[1, 2]]]], waybills: 1 },
  { kind: 'OL', status: 'waitsellersend', customer: 17, lines: [[3, [[1, 6]]]] },
  { kind: 'OL', status: 'waitlogisticstakein', customer: 14, lines: [[0, [[0, 1]]]] },
  { kind: 'OL', status: 'paid_but_not_fund', customer: 18, lines: [[1, [[0, 2]]]] },
  { kind: 'OL', status: 'confirm_goods', customer: 19, lines: [[4, [[1, 3]]]] },
  {
    kind: 'OL',
    status: 'waitsellersend',
    customer: 20,
    lines: [
      [2, [[0, 1]]],
      [4, [[0, 1]]],
    ],
  },
  { kind: 'OL', status: 'success', customer: 21, lines: [[3, [[0, 2]]]], waybills: 1 },
  {
    kind: 'F2F',
    status: 'waitsellersend',
    customer: 22,
    lines: [
      [
        0,
        [
          [0, 2],
          [3, 1],
        ],
      ],
      [2, [[0, 2]]],
    ],
  },
  { kind: 'F2F', status: 'waitbuyerpay', customer: 29, lines: [[1, [[0, 1]]]] },
  { kind: 'F2F', status: 'success', customer: 24, lines: [[3, [[1, 1]]]], waybills: 1 },
  { kind: 'F2F', status: 'cancel', customer: 23, lines: [[4, [[0, 2]]]] },
  { kind: 'OC', status: 'success', customer: 28, lines: [[0, [[1, 1]]]] },
  { kind: 'OC', status: 'waitsellersend', customer: 27, lines: [[2, [[0, 3]]]] },
  { kind: 'OC', status: 'confirm_goods', customer: 26, lines: [[1, [[1, 1]]]] },
  {
    kind: 'FF2F',
    status: 'waitsellersend',
    customer: null,
    lines: [
      [1, [[0, 2]]],
      [3, [[0, 1]]],
    ],
  },
  { kind: 'FF2F', status: 'waitbuyerpay', customer: null, lines: [[4, [[1, 1]]]] },
  { kind: 'FF2F', status: 'success', customer: null, lines: [[2, [[1, 2]]]], waybills: 1 },
  { kind: 'FOC', status: 'success', customer: null, lines: [[0, [[0, 1]]]] },
  { kind: 'FOC', status: 'waitsellersend', customer: null, lines: [[3, [[1, 2]]]] },
]

const COMPANIES = ['顺丰速运', '中通快递', '圆通速递']

/**
 * Waybill lines name the field value where ticket lines say attributeValue; the new objects keep
 * the two records apart.
 */
function skuValues(attributes: Array<{ attributeValue: string }>): Array<{ value: string }> {
  return attributes.map((item) => ({ value: item.attributeValue }))
}

/** The products of a plan as a ticket would have held them. */
function productsOf(plan: OrderPlan, catalogue: readonly StoredProduct[]): TicketProduct[] {
  // Positions wrap round the catalogue, so a plan still resolves when there are fewer products:
  // with three, position 4 takes product 1. An empty catalogue makes the remainder NaN, finds
  // nothing, and the line is dropped.
  return plan.lines.flatMap(([at, skus]) => {
    const product = catalogue[at % catalogue.length]
    if (!product) return []
    return [
      {
        productId: product.productId,
        subject: product.subject,
        skuInfos: skus.flatMap(([skuAt, pieces]) => {
          // SKU positions wrap the same way: on a product with two SKUs, position 3 takes SKU 1. A
          // product without SKUs stays on the order with an empty skuInfos.
          const sku = product.skus[skuAt % product.skus.length]
          if (!sku) return []
          // Colour comes before size, and one the SKU lacks is left out instead of being stored as
          // an empty attribute.
          const attributes = []
          if (sku.colour !== undefined) attributes.push({ attributeValue: sku.colour })
          if (sku.size !== undefined) attributes.push({ attributeValue: sku.size })
          return [{ skuId: sku.skuId, price: sku.consignPrice, specId: sku.specId, quantity: pieces, attributes }]
        }),
      },
    ]
  })
}

/** Waybills sharing an order's lines out in turn, so each waybill holds some of the goods. */
function shipmentsOf(products: TicketProduct[], count: number, at: Date, seq: number): StoredShipment[] {
  // Flattened to one line per SKU first, so the goods are shared out by SKU and two SKUs of one
  // product can travel on different waybills. A quantity that is not a number counts as 0.
  const lines: ShippedLineRecord[] = products.flatMap((product) =>
    product.skuInfos.map((line) => ({
      productId: product.productId,
      name: product.subject,
      quantity: Number(line.quantity) || 0,
      skuInfos: skuValues(line.attributes),
    })),
  )
  // Line n goes to waybill n % count, so each line is on exactly one waybill. Order 900003 has two
  // lines and two waybills: SF900003001 takes the first line an hour after the order, SF900003002
  // the second after two hours. With more waybills than lines, the later ones have no lines.
  return Array.from({ length: count }, (_, index) => ({
    deliveredWay: '快递发货',
    logisticsCompanyName: COMPANIES[index % COMPANIES.length] ?? '',
    logisticsBillNo: `SF${seq}${String(index + 1).padStart(3, '0')}`,
    deliveredTime: timestamp(new Date(at.getTime() + (index + 1) * 60 * 60 * 1000)),
    lines: lines.filter((_, n) => n % count === index),
  }))
}

/** The seeded orders, newest first, one hour and a day apart. */
export function seedOrderBook(catalogue: readonly StoredProduct[], now = new Date()): SellOrder[] {
  const book = seedCustomers()
  return PLANS.map((plan, index) => {
    // A walk-in sale and an id the customer book does not hold both give undefined, which ends as
    // a null customer id and name.
    const customer = plan.customer === null ? undefined : book.find((entry) => entry.id === plan.customer)
    // The first plan is dated one day before now and the last 24 days before. Nothing is sorted
    // here: newest first follows from the plans' order.
    const at = new Date(now.getTime() - (index + 1) * DAY)
    const products = productsOf(plan, catalogue)
    // Rounded once, after the whole sum, so fractions do not build up line by line. An order
    // without products comes to 0.
    const amount = round2(
      products.reduce(
        (sum, product) => sum + product.skuInfos.reduce((s, line) => s + Number(line.price) * Number(line.quantity), 0),
        0,
      ),
    )
    // Freight is charged on OL orders alone and stays out of producTotalAmount; totalAmount
    // includes it. Goods of 109.80 make an OL total of 119.80.
    const shippingFee = plan.kind === 'OL' ? 10 : 0
    // Every other status counts as paid and gets a payment time five minutes after the order,
    // ahead of its first waybill.
    const paid = plan.status !== 'waitbuyerpay' && plan.status !== 'cancel'
    const seq = FIRST_SEED_NUMBER + index
    // Only unpaid orders of kinds other than OL get a pay code, and codeUrlOf then answers their
    // pay page. An unpaid OL order has null there, so its code leads to the receipt page.
    const order: SellOrder = {
      orderId: `${plan.kind}${seq}`,
      orderType: plan.kind,
      status: plan.status,
      username: '',
      customerId: customer?.id ?? null,
      customerName: customer?.name ?? null,
      staffName: plan.kind === 'F2F' || plan.kind === 'OC' ? '店长' : null,
      staffId: null,
      producTotalAmount: amount,
      totalAmount: round2(amount + shippingFee),
      discount: '0.00',
      shippingFee,
      itemOrderCount: products.length,
      logisticsType: plan.kind === 'OC' || plan.kind === 'FOC' ? 0 : 2,
      remark: '',
      orderTime: timestamp(at),
      paidTime: paid ? timestamp(new Date(at.getTime() + 5 * 60 * 1000)) : null,
      products,
      payCode: plan.status === 'waitbuyerpay' && plan.kind !== 'OL' ? `seed${seq}` : null,
    }
    // Other orders have no shipments field at all, which waybillsOf reads as an empty list.
    if (plan.waybills || SHIPPED.includes(plan.status))
      order.shipments = shipmentsOf(products, plan.waybills ?? 1, at, seq)
    return order
  })
}
