// The rules of the selling SKU choice screens: their size tabs, the row checks
// while typing, the batch row's stock limit and the product that "加入…" adds to
// the ticket. Fields hold texts as typed; numbers are made only for what is sent.
import { PRICE_PATTERN } from '@/core/rules'
import { SKU_TEXTS as T, countOf, groupBySize, type ChoiceRow, type FieldVerdict, type SizeTabOf } from '@/core/skuTabs'
import type { ProductSkuDetail, SkuInfo, TicketProduct, TicketSkuLine } from '@/api/selling'

const DIGITS = /^\d*$/
// The shared pattern without flags, so no test carries state into the next.
const PRICE = new RegExp(PRICE_PATTERN.source)

/** A selling SKU row: the price starts at the SKU's `consignPrice`. */
export type SkuRow = ChoiceRow<SkuInfo>

export type SizeTab = SizeTabOf<SkuRow>

/** A null or absent stock counts as none. */
function stockOf(sku: SkuInfo): number {
  const stock = Number(sku.amountOnSale ?? 0)
  return Number.isFinite(stock) ? stock : 0
}

function textOf(value: number | string | null | undefined): string {
  return value === null || value === undefined ? '' : String(value)
}

/** Tabs in the order their size first occurs; each SKU starts at its consign price with no quantity. */
export function sizeTabs(detail: ProductSkuDetail): SizeTab[] {
  return groupBySize((detail.skuInfos ?? []).map((sku) => ({ sku, quantity: '', price: textOf(sku.consignPrice) })))
}

/** The header lines under a selling product's title. */
export function skuHeaderLines(detail: ProductSkuDetail, showSupplier: boolean): string[] {
  return showSupplier
    ? [`${T.supplier}${detail.supplierName ?? ''}`, `${T.goods}${detail.cargoNumber ?? ''}`]
    : [`${T.cargoNumber}${detail.cargoNumber ?? ''}`]
}

const refuse = (toast: string): FieldVerdict => ({ ok: false, toast })
const ACCEPT: FieldVerdict = { ok: true }

/** The quantity of a row as the user leaves it after a change. */
export function checkRowQuantity(typed: string, sku: SkuInfo): FieldVerdict {
  if (!DIGITS.test(typed)) return refuse(T.notWhole)
  const amount = Number(typed === '' ? 0 : typed)
  if (amount > stockOf(sku)) return refuse(T.overStock)
  if (amount <= 0) return refuse(T.notPositive)
  return ACCEPT
}

/** The price of a row as the user leaves it after a change; an empty price is refused too. */
export function checkRowPrice(typed: string): FieldVerdict {
  return PRICE.test(typed) ? ACCEPT : refuse(T.wrongPrice)
}

/** The smallest stock among a tab's SKUs (none counting 0); 0 for a tab without SKUs. */
export function smallestStock(tab: SizeTab | undefined): number {
  if (!tab || tab.rows.length === 0) return 0
  return Math.min(...tab.rows.map((row) => stockOf(row.sku)))
}

function lineOf(row: SkuRow): TicketSkuLine {
  return {
    skuId: row.sku.skuId,
    // An emptied price travels as empty; the ticket refuses it before anything is stored.
    price: row.price === '' ? '' : Number(row.price),
    specId: row.sku.specId,
    quantity: Number(row.quantity),
    attributes: row.sku.attributes,
  }
}

/** The product added to the ticket: every chosen row, in tab order and row order. */
export function ticketProductOf(detail: ProductSkuDetail, tabs: readonly SizeTab[]): TicketProduct {
  const chosen = tabs.flatMap((tab) => tab.rows).filter((row) => countOf(row.quantity) !== 0)
  return { productId: detail.productId, subject: detail.subject, skuInfos: chosen.map(lineOf) }
}
