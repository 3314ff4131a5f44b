// A goods item's figures as every list shows them, in one place: its listing
// (status, stars, sales), its stock, its price and whether it is low on stock.
// The goods list, the recycle bin and the new purchase order read them alike.
import type { StoredGoods } from './goodsRecords.ts'
import { pictureAddress } from '../pictures.ts'
import type { GoodsListing } from './goodsSeed.ts'
import type { StoredProduct } from './sellingSeed.ts'

/** At or below this stock a goods is listed under the stock warning (库存预警). */
const WARN_STOCK = 10

const numbers = (values: unknown[]) => values.filter((v): v is number => typeof v === 'number')
const sum = (values: number[]) => values.reduce((total, n) => total + n, 0)

/** A record's list fields; records made in a run are published goods with their figures from the record. */
export function listingOf(record: StoredGoods): GoodsListing {
  const listing = record.listing as Partial<GoodsListing> | undefined
  return {
    status: listing?.status ?? 'published',
    qualityLevel: listing?.qualityLevel ?? 5,
    saleQuantity: listing?.saleQuantity ?? 0,
    recycled: listing?.recycled ?? false,
    ...(listing && 'stock' in listing ? { stock: listing.stock } : {}),
    ...(listing && 'price' in listing ? { price: listing.price } : {}),
  }
}

/** The stock: as listed when the listing says, else the SKUs' total, else the offer's supply; null when none is known. */
function goodsStock(record: StoredGoods): number | null {
  const listing = listingOf(record)
  if (listing.stock !== undefined) return listing.stock
  const skus = numbers((record.skuInfos ?? []).map((sku) => sku.amountOnSale))
  if (skus.length) return sum(skus)
  const total = record.saleInfo?.amountOnSale
  return typeof total === 'number' ? total : null
}

/** The lowest price of its SKUs and ranges (or as listed); null when it has none. */
export function goodsPrice(record: StoredGoods): number | null {
  const listing = listingOf(record)
  if (listing.price !== undefined) return listing.price
  const prices = numbers([
    ...(record.skuInfos ?? []).map((sku) => sku.price),
    ...(record.saleInfo?.priceRanges ?? []).map((range) => range.price),
  ])
  return prices.length ? Math.min(...prices) : null
}

/** The stock of one of the goods the selling flows sell: its known SKUs' total, null when none is known. */
export function productStock(product: Pick<StoredProduct, 'skus'>): number | null {
  const known = numbers(product.skus.map((sku) => sku.amountOnSale))
  return known.length ? sum(known) : null
}

/** Low on stock: a known stock at or below the warning level. */
export function isLowStock(stock: number | null): boolean {
  return stock !== null && stock <= WARN_STOCK
}

/** Whether a listed status answers the status menu's `con2`: published, not published, or any when empty. */
export function statusMatches(status: string, asked: string): boolean {
  if (asked === '') return true
  if (asked === 'unpublished') return status !== 'published'
  return status === asked
}

/**
 * What a goods record shows as a row, in the goods list and among the goods a
 * purchase can take alike; each adds its price in its own writing.
 */
export function goodsRowFields(record: StoredGoods, origin: string) {
  const listing = listingOf(record)
  return {
    listing,
    fields: {
      id: record.productID,
      cargoNumber: record.productCargoNumber,
      subject: record.subject,
      image: pictureAddress(record.image?.images?.[0], origin),
      qualityLevel: listing.qualityLevel,
      status: listing.status,
      stock: goodsStock(record),
      supplierName: record.supplierName,
    },
  }
}
