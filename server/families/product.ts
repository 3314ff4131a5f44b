// The goods records of mvproduct/V1/: saveAll creates (flag 0) and updates
// (flag 1) offers, detail/<id> gives one back. A record keeps every field the
// client sent; the goods list reads them through the helpers below.
import { defineFamily } from '../family.ts'
import { ok, Refusal } from '../envelope.ts'
import { originOf, pictureAddress, picturePath } from '../pictures.ts'
import { supplierNameOf } from './supplier.ts'
import type { ProductState, StoredGoods } from './goodsRecords.ts'
import { seedProducts } from './productSeed.ts'

export type { ProductState, StoredGoods } from './goodsRecords.ts'
export { SEED_OFFER_IDS, seedProducts } from './productSeed.ts'

export const PRODUCT_MESSAGES = {
  created: '商品发布成功',
  updated: '商品修改成功',
  unknown: '商品不存在或已删除',
  noCategory: '请选择商品类目',
  noSubject: '商品名称不能为空',
  badFlag: 'flag 只能为 0 或 1',
} as const

const M = PRODUCT_MESSAGES

const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The record of an offer id as a path or a body may carry it (text or number). */
export function goodsById(state: ProductState, id: unknown): StoredGoods | undefined {
  const wanted = Number(id)
  return Number.isFinite(wanted) ? state.records.find((record) => record.productID === wanted) : undefined
}

/** Every record, newest first, as the goods list shows them. */
export function listedGoods(state: ProductState): StoredGoods[] {
  return [...state.records].reverse()
}

/**
 * The id a record's SKU goes by where SKUs are picked one by one (the purchase
 * cart): records keep their SKUs without ids, so it is the offer id and the place.
 */
export function goodsSkuId(productID: number, index: number): number {
  return productID * 100 + index + 1
}

function goodsSkuOf(state: ProductState, productId: unknown, skuId: unknown) {
  const record = goodsById(state, productId)
  const index = record
    ? record.skuInfos.findIndex((_, place) => goodsSkuId(record.productID, place) === Number(skuId))
    : -1
  return record && index >= 0 ? { record, sku: record.skuInfos[index] } : undefined
}

const pieces = (value: number | '') => (typeof value === 'number' ? value : 0)

/** The stock of one SKU of a record, or undefined when the offer or SKU is unknown. */
export function goodsSkuStock(state: ProductState, productId: unknown, skuId: unknown): number | undefined {
  const found = goodsSkuOf(state, productId, skuId)
  return found ? pieces(found.sku.amountOnSale) : undefined
}

/** Changes one SKU's stock and the offer's supply total by as many pieces; false when unknown. */
export function changeGoodsStock(state: ProductState, productId: unknown, skuId: unknown, change: number): boolean {
  const found = goodsSkuOf(state, productId, skuId)
  if (!found) return false
  found.sku.amountOnSale = pieces(found.sku.amountOnSale) + change
  found.record.saleInfo.amountOnSale = pieces(found.record.saleInfo.amountOnSale) + change
  return true
}

/** The name of the supplier an id names, or undefined when it names none. */
export type SupplierLookup = (supplierUserId: unknown) => string | undefined

/**
 * Creates (flag 0) or updates (flag 1, the offer named by `productID`) a record; answers its offer id.
 * The forms send the supplier's id alone: its name comes from the supplier it names.
 */
export function saveGoods(
  state: ProductState,
  body: unknown,
  supplierOf: SupplierLookup = () => undefined,
): { productId: number; created: boolean } {
  if (!isObject(body)) throw new Refusal(M.noCategory)
  const { flag, ...fields } = body
  if (flag !== 0 && flag !== 1) throw new Refusal(M.badFlag)
  if (fields.categoryID === '' || fields.categoryID === undefined || fields.categoryID === null) {
    throw new Refusal(M.noCategory)
  }
  if (typeof fields.subject !== 'string' || fields.subject.trim() === '') throw new Refusal(M.noSubject)
  const supplierName = supplierOf(fields.supplierUserId)
  if (supplierName !== undefined) fields.supplierName = supplierName
  if (flag === 1) {
    const existing = goodsById(state, fields.productID)
    if (!existing) throw new Refusal(M.unknown)
    const index = state.records.indexOf(existing)
    state.records[index] = { ...existing, ...fields, productID: existing.productID, modifyTime: now() } as StoredGoods
    return { productId: existing.productID, created: false }
  }
  const productID = state.ids.next()
  const time = now()
  state.records.push({
    supplierName: '',
    ...fields,
    productID,
    createTime: time,
    modifyTime: time,
  } as StoredGoods)
  return { productId: productID, created: true }
}

/** The record as a reply carries it: its pictures as addresses of the origin asked. */
function withPictureAddresses(record: StoredGoods, origin: string): StoredGoods {
  const images = record.image?.images
  if (!Array.isArray(images)) return record
  return { ...record, image: { ...record.image, images: images.map((image) => pictureAddress(image, origin)) } }
}

/**
 * A saved body as the record keeps it: the edit form sends back the addresses its
 * detail reply gave, and a record must hold paths so another origin can load them.
 */
function withPicturePaths(body: unknown, origin: string): unknown {
  if (!isObject(body) || !isObject(body.image) || !Array.isArray(body.image.images)) return body
  const images = body.image.images.map((image) => (typeof image === 'string' ? picturePath(image, origin) : image))
  return { ...body, image: { ...body.image, images } }
}

declare module '../context.ts' {
  interface Store {
    product: ProductState
  }
}

export const productFamily = defineFamily({
  name: 'product',
  seed: seedProducts,
  routes(app, { store }) {
    app.post(
      '/mvproduct/V1/saveAll',
      { config: { right: 'ArticleManage', keys: { body: 'any' } } },
      async (request) => {
        const body = withPicturePaths(request.body, originOf(request))
        const { productId, created } = saveGoods(store.product, body, (id) => supplierNameOf(store.supplier, id))
        // The offer id travels at the top level of the reply.
        return { ...ok(null, created ? M.created : M.updated), productId }
      },
    )

    app.get('/mvproduct/V1/detail/:id', async (request) => {
      const { id } = request.params as { id: string }
      const record = goodsById(store.product, id)
      if (!record) throw new Refusal(M.unknown)
      return ok(withPictureAddresses(record, originOf(request)))
    })
  },
})
