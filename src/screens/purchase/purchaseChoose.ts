// The rules of the purchase SKU choice: the selling SKU screens' tabs and batch
// row with a unit cost in place of the sale price, no stock limit, nothing
// checked while typing, and a check of what is added to the cart instead.
import type { PurchaseLine, PurchaseProduct, PurchaseSku } from '@/api/purchase'
import { isRecord } from '@/core/call'
import { PRICE_PATTERN } from '@/core/rules'
import type { FormRules } from '@/core/validate'
import { SKU_TEXTS, batchRules, groupBySize, type AddVerdict, type ChoiceRow, type SizeTabOf } from '@/core/skuTabs'

export const PURCHASE_CHOOSE_TEXTS = {
  title: '选择商品SKU',
  footerButton: '加入采购单',
  supplier: '供应商：',
  cargoNumber: '货号：',
  added: '加入采购单成功',
  nothingChosen: SKU_TEXTS.nothingChosen,
  // A typed row is refused in the batch row's own words for the same fault.
  wrongQuantity: SKU_TEXTS.batchWrongQuantity,
  wrongCost: SKU_TEXTS.batchWrongPrice,
} as const

const T = PURCHASE_CHOOSE_TEXTS
const WHOLE = /^\d+$/
const COST = new RegExp(PRICE_PATTERN.source)

/** One SKU row: `price` holds the unit cost as typed. */
export type PurchaseRow = ChoiceRow<PurchaseSku>
export type PurchaseTab = SizeTabOf<PurchaseRow>

/** The product and header values the screen was opened with. */
export interface ChosenProduct {
  product: PurchaseProduct
  /** The product's cargo number, from the list row. */
  cargoNumber: string
}

const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** A detail reply the screen can show: a product whose SKUs are a list. */
export function isPurchaseProduct(data: unknown): data is PurchaseProduct {
  return isRecord(data) && Array.isArray(data.skuInfos) && data.skuInfos.every(isRecord)
}

/** Tabs by size; each row starts with what the cart already holds for the SKU, where the reply says. */
export function purchaseTabs(product: PurchaseProduct): PurchaseTab[] {
  return groupBySize(product.skuInfos.map((sku) => ({ sku, quantity: textOf(sku.quantity), price: textOf(sku.cost) })))
}

/** The stock column: a missing stock shows 0. */
export function purchaseStockText(sku: PurchaseSku): string {
  return sku.amountOnSale === null || sku.amountOnSale === undefined ? '0' : String(sku.amountOnSale)
}

/** The batch checks: pieces are not limited by stock. */
export function purchaseBatchRules(): FormRules {
  return batchRules()
}

const unset = (typed: string) => typed.trim() === '' || Number(typed) === 0

/**
 * The lines for the cart: every SKU with both a quantity and a cost (neither
 * empty nor 0), in tab and row order. Nothing is sent when there is none, or
 * when one of them holds a quantity that is not a whole number of pieces or a
 * cost that is negative or has more than two decimals.
 */
export function linesToAdd(chosen: ChosenProduct, tabs: readonly PurchaseTab[]): AddVerdict<PurchaseLine[]> {
  const rows = tabs.flatMap((tab) => tab.rows).filter((row) => !unset(row.quantity) && !unset(row.price))
  if (rows.length === 0) return { ok: false, toast: T.nothingChosen }
  if (rows.some((row) => !WHOLE.test(row.quantity.trim()))) return { ok: false, toast: T.wrongQuantity }
  if (rows.some((row) => !COST.test(row.price.trim()))) return { ok: false, toast: T.wrongCost }
  const { product, cargoNumber } = chosen
  return {
    ok: true,
    chosen: rows.map(({ sku, quantity, price }) => ({
      skuId: sku.skuId,
      cost: Number(price),
      specId: sku.specId,
      quantity: Number(quantity),
      skuAttr: sku.attributes,
      productId: product.productID,
      productCargoNumber: cargoNumber,
      cargoNumber: sku.cargoNumber,
      subject: product.subject,
    })),
  }
}
