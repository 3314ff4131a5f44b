// The line chooser's rules: lines grouped under their products, ticks that
// follow each other, and the draft built from the ticked lines.
import type { SendGoodEntry, ShipmentSource, SourceEntry, WarehouseRef } from '@/api/shipping'

export const SHIPMENT_TEXTS = {
  title: '选择发货商品',
  next: '下一步',
  nothingToShip: '当前商品没有仓库或者没有勾选!',
  partialQuestion: '订单商品将分开发货，是否继续？您可在采购管理中补充对应商品库存后一起发货',
  partialConfirm: '发货',
  refusedPrefix: '该订单类型',
  /** Follows the prefix when the query names no order this screen can ask for. */
  notShippable: '不允许发货',
  cancel: '取消',
} as const

/** A shown line with its view state. */
export interface ChoiceLine {
  entry: SourceEntry
  ticked: boolean
  warehouse: WarehouseRef | null
}

export interface ChoiceProduct {
  productId: SourceEntry['productId']
  name: string
  imgUrl: string
  lines: ChoiceLine[]
}

/** Products in the order of their first line, their lines in the reply's order, nothing ticked. */
export function productsOf(source: ShipmentSource): ChoiceProduct[] {
  const products: ChoiceProduct[] = []
  for (const entry of source.sendGoodEntries) {
    const line: ChoiceLine = { entry, ticked: false, warehouse: entry.repertories?.[0] ?? null }
    const product = products.find((p) => String(p.productId) === String(entry.productId))
    if (product) product.lines.push(line)
    else products.push({ productId: entry.productId, name: entry.name, imgUrl: entry.imgUrl, lines: [line] })
  }
  return products
}

/** "红 /" + "M": the first value with its slash only when present, the second only when present. */
export function specLabel(values: ReadonlyArray<{ value: string } | undefined>): string {
  const first = values[0]?.value
  const second = values[1]?.value
  return `${first ? `${first} /` : ''}${second ?? ''}`
}

const allLines = (products: readonly ChoiceProduct[]) => products.flatMap((p) => p.lines)

export const productTicked = (product: ChoiceProduct): boolean => product.lines.every((line) => line.ticked)

export const allTicked = (products: readonly ChoiceProduct[]): boolean => {
  const lines = allLines(products)
  return lines.length > 0 && lines.every((line) => line.ticked)
}

export function tickProduct(product: ChoiceProduct, ticked: boolean): void {
  for (const line of product.lines) line.ticked = ticked
}

export function tickAll(products: readonly ChoiceProduct[], ticked: boolean): void {
  for (const product of products) tickProduct(product, ticked)
}

/** What "下一步" finds: the lines to send and whether some of the order stays behind. */
export interface Collected {
  entries: SendGoodEntry[]
  partial: boolean
}

export function collectEntries(products: readonly ChoiceProduct[]): Collected {
  const lines = allLines(products)
  const entries = lines
    .filter((line): line is ChoiceLine & { warehouse: WarehouseRef } => line.ticked && line.warehouse !== null)
    .map(({ entry, warehouse }) => ({
      amount: entry.amount,
      repertoryId: warehouse.repertoryId,
      skuId: entry.skuId,
      productId: entry.productId,
      sourceEntryId: entry.sourceEntryId,
    }))
  return { entries, partial: entries.length < lines.length }
}
