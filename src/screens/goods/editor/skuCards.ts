// How a goods form shows its SKU rows under "初始库存量".
import type { SaleInfo, SkuInfo } from '@/api/product'
import type { SkuCardStyle } from './goodsFlows'

/** What the form shows below "初始库存量". */
export interface StockSection {
  cards: boolean
  /** The price lines follow the cards. */
  prices: boolean
}

export function stockSection(quoteType: SaleInfo['quoteType'], style: SkuCardStyle): StockSection {
  if (quoteType === 1) return { cards: true, prices: false }
  if (quoteType === 2) return { cards: true, prices: true }
  // The edit form shows nothing for rows without SKUs.
  if (quoteType === 0) return style === 'add' ? { cards: true, prices: true } : { cards: false, prices: false }
  return { cards: false, prices: false }
}

/** How one card's fields behave. */
export interface SkuCardOptions {
  /** "库存" takes the number keyboard. */
  stockDigits: boolean
  stockMax: number
  alarmMax: number
}

const SKU_STOCK_MAX = 9999
const WIDE_ALARM_MAX = 99999999

export function skuCardOptions(quoteType: SaleInfo['quoteType'], style: SkuCardStyle): SkuCardOptions {
  const wide = style === 'edit' && quoteType === 2
  return { stockDigits: wide, stockMax: SKU_STOCK_MAX, alarmMax: wide ? WIDE_ALARM_MAX : SKU_STOCK_MAX }
}

/** A card's title: the row's name, or (edit form) its values joined by "-". */
export function skuCardTitle(row: SkuInfo, style: SkuCardStyle): string {
  if (style === 'add') return row.name ?? ''
  return row.attributes
    .slice(0, 2)
    .map((attribute) => attribute.attributeValue)
    .join('-')
}
