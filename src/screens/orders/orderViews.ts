// What the three order screens make of their replies: the detail's rows and goods
// groups, the shipped goods per product, and the waybill cards' numerals.
import {
  isOrderKind,
  statusOrValue,
  type OrderDetail,
  type OrderDetailItem,
  type OrderKind,
  type ShippedLine,
  type WaybillInfo,
} from '@/api/orders'
import { isRecord } from '@/core/call'
import { mergeByKey } from '@/core/list'
import { queryFlag, queryId, queryText, type QueryValues } from '@/core/query'

/** The labels of the detail's known fields; any other field shows with an empty label. */
const DETAIL_LABELS: Readonly<Record<string, string>> = {
  orderId: '订单号',
  customerName: '客户',
  staffName: '销售员',
  status: '交易状态',
  orderTime: '下单时间',
  payTime: '付款时间',
  sumProductPayment: '总金额(含运费)',
  shippingFee: '运费',
  discount: '优惠',
  totalAmount: '实付款(含运费)',
  remark: '备注',
}

const MONEY_FIELDS = new Set(['sumProductPayment', 'shippingFee', 'discount', 'totalAmount'])

export interface DetailRow {
  field: string
  label: string
  value: string
  money: boolean
}

/** One row per field but the lines, in the server's order; every value read through the status table. */
export function detailRows(detail: OrderDetail): DetailRow[] {
  return Object.entries(detail)
    .filter(([field]) => field !== 'items')
    .map(([field, value]) => {
      const money = MONEY_FIELDS.has(field)
      const shown = statusOrValue(value)
      return { field, label: DETAIL_LABELS[field] ?? '', value: money ? `￥${shown}` : shown, money }
    })
}

export interface GoodsGroup<Line> {
  title: string
  total: number
  lines: Line[]
}

const pieces = (value: unknown) => (typeof value === 'number' ? value : Number(value) || 0)

/** The detail's lines grouped by product name, groups in the order of their first line. */
export function detailGroups(items: unknown): Array<GoodsGroup<OrderDetailItem>> {
  const lines = Array.isArray(items) ? (items.filter(isRecord) as unknown as OrderDetailItem[]) : []
  const merged = mergeByKey(
    lines.map((line) => ({ name: line.name, lines: [line] })),
    'name',
    'lines',
  )
  return merged.map((group) => ({
    title: String(group.name ?? ''),
    total: group.lines.reduce((sum, line) => sum + pieces(line.quantity), 0),
    lines: group.lines,
  }))
}

/** Colour followed by " /" when there is one, then the size. */
export function detailLineSpec(line: OrderDetailItem): string {
  const [colour, size] = line.attributes ?? []
  return `${colour?.attributeValue ? `${colour.attributeValue} /` : ''}${size?.attributeValue ?? ''}`
}

/** The shipped lines grouped by product, titled with the first line's name. */
export function shippedGroups(info: WaybillInfo): Array<GoodsGroup<ShippedLine>> {
  const lines = Array.isArray(info.productItems) ? (info.productItems.filter(isRecord) as unknown as ShippedLine[]) : []
  const merged = mergeByKey(
    lines.map((line) => ({ productId: line.productId, name: line.name, lines: [line] })),
    'productId',
    'lines',
  )
  return merged.map((group) => ({
    title: String(group.name ?? ''),
    total: group.lines.reduce((sum, line) => sum + pieces(line.quantity), 0),
    lines: group.lines,
  }))
}

/** Colour followed by "/" when there is one, then the size. */
export function shippedLineSpec(line: ShippedLine): string {
  const [colour, size] = line.skuInfos ?? []
  return `${colour?.value ? `${colour.value}/` : ''}${size?.value ?? ''}`
}

const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九']
const PLACES = ['千', '百', '十', '']

function belowTenThousand(n: number): string {
  const digits = String(n).padStart(4, '0').split('').map(Number)
  let text = ''
  digits.forEach((digit, at) => {
    const below = digits[at + 1]
    if (digit !== 0) text += `${DIGITS[digit]}${PLACES[at]}`
    // A zero is said only before a non-zero digit and after something was said.
    else if (text !== '' && at < 3 && below !== undefined && below !== 0) text += DIGITS[0]
  })
  return text
}

/** A waybill's position in Chinese numerals: 11 一十一, 101 一百零一, 10005 一万零五. */
export function chineseNumeral(n: number): string {
  if (!Number.isInteger(n) || n < 0) return String(n)
  if (n === 0) return DIGITS[0] ?? ''
  if (n < 10000) return belowTenThousand(n)
  const rest = n % 10000
  const head = `${chineseNumeral(Math.floor(n / 10000))}万`
  if (rest === 0) return head
  return `${head}${rest < 1000 ? DIGITS[0] : ''}${belowTenThousand(rest)}`
}

/** The kind and id an order screen was opened with; a kind outside the five opens nothing. */
export function orderOfQuery(query: QueryValues): { kind: OrderKind; id: string } | undefined {
  const kind = queryText(query, 'type')
  const id = queryId(query, 'id')
  return isOrderKind(kind) && id !== undefined ? { kind, id } : undefined
}

/** Opened from the order list as the payment code: `bool` true, or "true" after a reload. */
export function isPaymentCode(query: QueryValues): boolean {
  return queryFlag(query, 'bool')
}
