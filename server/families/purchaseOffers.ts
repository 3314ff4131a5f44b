// The goods a new purchase order offers: the catalogue's and the ones sold at
// the counter, filtered and sorted by the goods list's menus, and one product
// with its SKUs for the SKU choice.
import type { PurchaseProduct, PurchaseProductRow } from '../../src/api/purchase.ts'
import { Refusal, textField } from '../envelope.ts'
import { goodsById, listedGoods, type StoredGoods } from './product.ts'
import { pictureOf } from './sellingRules.ts'
import type { StoredProduct } from './sellingSeed.ts'
import { goodsPrice, goodsRowFields, isLowStock, productStock, statusMatches } from './goodsFigures.ts'
import { pictureAddress } from '../pictures.ts'
import { goodsSkus, PURCHASE_MESSAGES as M, shelfSku, type PurchaseState, type Shelves } from './purchaseShelves.ts'
import { cartOf } from './purchaseRules.ts'

// The product list and detail of a new order.

const stockOrNull = (value: unknown) => (typeof value === 'number' ? value : null)

/** A product the new-order list offers: a catalogue record or one of the goods the selling flows sell. */
interface Offered {
  row: Omit<PurchaseProductRow, 'chooseNum'>
  createTime: string
  saleQuantity: number
  warned: boolean
}

function offeredGoods(record: StoredGoods, origin: string): Offered {
  const { listing, fields } = goodsRowFields(record, origin)
  const price = goodsPrice(record)
  return {
    row: { ...fields, price: price === null ? null : price.toFixed(2) },
    createTime: record.createTime,
    saleQuantity: listing.saleQuantity,
    warned: isLowStock(fields.stock),
  }
}

/** The goods sold at the counter, so what sells can be bought again; they list after the catalogue's. */
function offeredSellingGoods(product: StoredProduct, origin: string): Offered {
  const stock = productStock(product)
  return {
    row: {
      id: product.productId,
      cargoNumber: product.cargoNumber,
      subject: product.subject,
      image: pictureOf(product, origin),
      qualityLevel: product.qualityLevel,
      status: product.status,
      stock,
      price: product.price === null ? null : product.price.toFixed(2),
      supplierName: product.supplierName,
    },
    createTime: '',
    saleQuantity: 0,
    warned: isLowStock(stock),
  }
}

type SortKey = (item: Offered) => number | string

const SORT_KEYS: Record<string, SortKey> = {
  publish_date: (item) => item.createTime,
  sale_quantity: (item) => item.saleQuantity,
  stock: (item) => item.row.stock ?? 0,
  price: (item) => Number(item.row.price ?? 0),
}

export function productRows(state: PurchaseState, shelves: Shelves, username: string, query: unknown, origin = '') {
  const cargoNo = textField(query, 'cargoNo').trim().toUpperCase()
  const status = textField(query, 'con2')
  const warned = textField(query, 'isWarn') === 'Y'
  const sortKey = SORT_KEYS[textField(query, 'con1')] ?? SORT_KEYS.publish_date
  const direction = textField(query, 'order') === 'asc' ? 1 : -1
  const cart = cartOf(state, username)
  const offered = [
    ...listedGoods(shelves.product).map((record) => offeredGoods(record, origin)),
    ...shelves.selling.products.map((product) => offeredSellingGoods(product, origin)),
  ]
  return offered
    .filter(({ row }) => cargoNo === '' || row.cargoNumber.toUpperCase().includes(cargoNo))
    .filter(({ row }) => statusMatches(row.status, status))
    .filter((item) => !warned || item.warned)
    .map((item, place) => ({ item, place }))
    .sort((a, b) => {
      const x = sortKey(a.item)
      const y = sortKey(b.item)
      return (x < y ? -1 : x > y ? 1 : 0) * direction || a.place - b.place
    })
    .map(({ item }): PurchaseProductRow => {
      const chosen = cart.filter((line) => String(line.productId) === String(item.row.id))
      return { ...item.row, chooseNum: chosen.length ? chosen.reduce((sum, line) => sum + line.quantity, 0) : null }
    })
}

/** A product with its SKUs as the SKU choice shows them; quantities start empty. */
export function productDetail(shelves: Shelves, id: unknown, origin = ''): PurchaseProduct {
  const record = goodsById(shelves.product, id)
  if (record) {
    return {
      productID: record.productID,
      subject: record.subject,
      image: { images: (record.image?.images ?? []).map((image) => pictureAddress(image, origin)) },
      skuInfos: goodsSkus(shelves.product, record).map((sku, index) => ({
        skuId: sku.skuId,
        specId: sku.specId,
        amountOnSale: stockOrNull(record.skuInfos[index].amountOnSale),
        attributes: sku.skuAttr,
        cargoNumber: sku.cargoNumber,
      })),
    }
  }
  const product = shelves.selling.products.find((item) => String(item.productId) === String(id))
  if (!product) throw new Refusal(M.noGoods)
  return {
    productID: product.productId,
    subject: product.subject,
    image: { images: [pictureOf(product, origin)] },
    skuInfos: product.skus.map((sku) => {
      const found = shelfSku(shelves, product.productId, sku.skuId)
      return {
        skuId: sku.skuId,
        specId: sku.specId,
        amountOnSale: sku.amountOnSale,
        attributes: found.skuAttr,
        cargoNumber: found.cargoNumber,
      }
    }),
  }
}
