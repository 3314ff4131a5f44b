// The goods records of mvproduct/V1/: saveAll creates (flag 0) and updates
// (flag 1) offers, detail/<id> gives one back. A record keeps every field the
// client sent; the goods list reads them through the helpers below.
import type { GoodsAttributeValue, GoodsRecord, SaleInfo, ShippingInfo, SkuInfo } from '../../src/api/product.ts'
import { defineFamily } from '../family.ts'
import { ok, Refusal } from '../envelope.ts'
import { idCounter, type IdCounter } from '../ids.ts'

/** A record as this server keeps it: what the client sent, with the offer id and the times. */
export interface StoredGoods extends Omit<GoodsRecord, 'flag'> {
  /** The marketplace offer id; the detail reply carries it and an update names it. */
  productID: number
  supplierName: string
  createTime: string
  modifyTime: string
  [field: string]: unknown
}

export interface ProductState {
  /** In creation order. */
  records: StoredGoods[]
  ids: IdCounter
}

export const PRODUCT_MESSAGES = {
  created: '商品发布成功',
  updated: '商品修改成功',
  unknown: '商品不存在或已删除',
  noCategory: '请选择商品类目',
  noSubject: '商品名称不能为空',
  badFlag: 'flag 只能为 0 或 1',
} as const

const M = PRODUCT_MESSAGES

/** The seeded offers' ids; new offers count on from after them. */
export const SEED_OFFER_IDS = { bySpec: 620001001, byRanges: 620001002, noSku: 620001003 } as const
const FIRST_NEW_OFFER_ID = 620002001

/** The seeded categories and attribute ids, shared with the category family's tree. */
export const SEED_GOODS_CATEGORIES = {
  dress: { categoryID: 1031910, categoryName: '连衣裙' },
  phoneCase: { categoryID: 1046722, categoryName: '手机壳' },
} as const

export const SEED_ATTRIBUTE_IDS = {
  colour: 3216,
  size: 450,
  cargoNumber: 1398,
  brand: 2176,
  fabric: 287,
  style: 1627,
  supplyTotal: 7801,
  unit: 7802,
  minOrder: 7803,
  priceRanges: 7804,
  deliveryTerm: 7805,
} as const

const A = SEED_ATTRIBUTE_IDS

function sku(values: Array<[number, string, string]>, extra: Omit<SkuInfo, 'attributes'>): SkuInfo {
  return {
    attributes: values.map(([attributeID, attributeValue, attributeDisplayName]) => ({
      attributeID,
      attributeValue,
      attributeDisplayName,
    })),
    ...extra,
  }
}

const tradeRecords = (sale: SaleInfo): GoodsAttributeValue[] => [
  { attributeID: A.deliveryTerm, attributeName: '发货期限', valueID: 78051, value: '3天内发货', isCustom: false },
  { attributeID: A.supplyTotal, attributeName: '供货总量', value: sale.amountOnSale, isCustom: false },
  { attributeID: A.unit, attributeName: '计量单位', value: sale.unit, isCustom: false },
  { attributeID: A.minOrder, attributeName: '最小起订量', value: String(sale.minOrderQuantity), isCustom: false },
  { attributeID: A.priceRanges, attributeName: '价格区间', value: sale.priceRanges, isCustom: false },
]

const SHIPPING: ShippingInfo = { freightTemplateID: 0, unitWeight: 1, sendGoodsAddressId: 30001 }

function seedRecords(): StoredGoods[] {
  const dress = SEED_GOODS_CATEGORIES.dress
  const bySpecSale: SaleInfo = {
    supportOnlineTrade: true,
    priceRanges: [],
    amountOnSale: 60,
    unit: '件',
    minOrderQuantity: 2,
    quoteType: 1,
    priceAuth: false,
  }
  const byRangesSale: SaleInfo = {
    supportOnlineTrade: false,
    priceRanges: [
      { startQuantity: 1, price: 39 },
      { startQuantity: 10, price: 35 },
      { startQuantity: 50, price: 30 },
    ],
    amountOnSale: 200,
    unit: '',
    minOrderQuantity: 1,
    quoteType: 2,
    priceAuth: true,
  }
  const noSkuSale: SaleInfo = {
    supportOnlineTrade: true,
    priceRanges: [{ startQuantity: 5, price: 12.5 }],
    amountOnSale: 500,
    unit: '个',
    minOrderQuantity: 5,
    quoteType: 0,
    priceAuth: false,
  }
  const picture = (n: number) => `https://cbu01.alicdn.com/img/ibank/seed-${n}.jpg`
  return [
    {
      productID: SEED_OFFER_IDS.bySpec,
      ...dress,
      subject: '夏季碎花雪纺连衣裙',
      productCargoNumber: 'LYQ-2301',
      supplierUserId: 11,
      supplierName: '广州白马服饰',
      pictureAuth: false,
      description: '<p>雪纺面料，<strong>透气</strong>不闷热</p>',
      image: { images: [picture(1), picture(2)] },
      attributes: [
        { attributeID: A.brand, attributeName: '品牌', valueID: 21761, value: '其他', isCustom: false },
        { attributeID: A.fabric, attributeName: '面料名称', valueID: 2871, value: '雪纺', isCustom: false },
        { attributeID: A.fabric, attributeName: '面料名称', valueID: 2873, value: '棉', isCustom: false },
        { attributeID: A.cargoNumber, attributeName: '货号', value: 'LYQ-2301', isCustom: false },
        { attributeID: A.colour, attributeName: '颜色', valueID: 32161, value: '红色', isCustom: false },
        { attributeID: A.colour, attributeName: '颜色', valueID: 32162, value: '黑色', isCustom: false },
        { attributeID: A.size, attributeName: '尺码', valueID: 4501, value: 'S', isCustom: false },
        { attributeID: A.size, attributeName: '尺码', valueID: 4502, value: 'M', isCustom: false },
        ...tradeRecords(bySpecSale),
      ],
      skuInfos: [
        sku(
          [
            [A.colour, '红色', '颜色'],
            [A.size, 'S', '尺码'],
          ],
          { cargoNumber: 'LYQ-R-S', amountOnSale: 15, skuAlarm: 2, price: 59 },
        ),
        sku(
          [
            [A.colour, '红色', '颜色'],
            [A.size, 'M', '尺码'],
          ],
          { cargoNumber: 'LYQ-R-M', amountOnSale: 15, skuAlarm: 2, price: 59 },
        ),
        sku(
          [
            [A.colour, '黑色', '颜色'],
            [A.size, 'S', '尺码'],
          ],
          { cargoNumber: 'LYQ-B-S', amountOnSale: 15, skuAlarm: 2, price: 62 },
        ),
        sku(
          [
            [A.colour, '黑色', '颜色'],
            [A.size, 'M', '尺码'],
          ],
          { cargoNumber: 'LYQ-B-M', amountOnSale: 15, skuAlarm: 2, price: 62 },
        ),
      ],
      saleInfo: bySpecSale,
      shippingInfo: SHIPPING,
      createTime: '2026-03-02 10:12:00',
      modifyTime: '2026-03-02 10:12:00',
    },
    {
      productID: SEED_OFFER_IDS.byRanges,
      ...dress,
      subject: '法式方领泡泡袖连衣裙',
      productCargoNumber: 'LYQ-2302',
      supplierUserId: '',
      supplierName: '',
      pictureAuth: true,
      description: '<p>方领设计</p>',
      image: { images: [picture(3)] },
      attributes: [
        { attributeID: A.brand, attributeName: '品牌', valueID: 21761, value: '其他', isCustom: false },
        { attributeID: A.style, attributeName: '风格', value: '法式复古', isCustom: false },
        // Colours the user typed in the specification picker.
        { attributeID: A.colour, attributeName: '颜色', value: '奶油白', isCustom: true },
        { attributeID: A.colour, attributeName: '颜色', value: '雾霾蓝', isCustom: true },
        ...tradeRecords(byRangesSale),
      ],
      skuInfos: [
        sku([[A.colour, '奶油白', '颜色']], { cargoNumber: 'FS-W', amountOnSale: 120, skuAlarm: 10 }),
        sku([[A.colour, '雾霾蓝', '颜色']], { cargoNumber: 'FS-B', amountOnSale: 80, skuAlarm: 10 }),
      ],
      saleInfo: byRangesSale,
      shippingInfo: { freightTemplateID: 50001, unitWeight: 0.5, sendGoodsAddressId: 30002 },
      createTime: '2026-03-05 15:40:00',
      modifyTime: '2026-03-06 09:00:00',
    },
    {
      productID: SEED_OFFER_IDS.noSku,
      ...SEED_GOODS_CATEGORIES.phoneCase,
      subject: '透明防摔手机壳',
      productCargoNumber: 'SJK-01',
      supplierUserId: 12,
      supplierName: '深圳华强北配件',
      pictureAuth: false,
      description: '<p>四角气囊防摔</p>',
      image: { images: [picture(4)] },
      attributes: [{ attributeID: A.cargoNumber, attributeName: '货号', value: 'SJK-01', isCustom: false }],
      skuInfos: [],
      saleInfo: noSkuSale,
      shippingInfo: { freightTemplateID: 1, unitWeight: 0.1, sendGoodsAddressId: 30001 },
      createTime: '2026-03-08 11:00:00',
      modifyTime: '2026-03-08 11:00:00',
    },
  ]
}

export function seedProducts(): ProductState {
  return { records: seedRecords(), ids: idCounter(FIRST_NEW_OFFER_ID) }
}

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

/** Creates (flag 0) or updates (flag 1, the offer named by `productID`) a record; answers its offer id. */
export function saveGoods(state: ProductState, body: unknown): { productId: number; created: boolean } {
  if (!isObject(body)) throw new Refusal(M.noCategory)
  const { flag, ...fields } = body
  if (flag !== 0 && flag !== 1) throw new Refusal(M.badFlag)
  if (fields.categoryID === '' || fields.categoryID === undefined || fields.categoryID === null) {
    throw new Refusal(M.noCategory)
  }
  if (typeof fields.subject !== 'string' || fields.subject.trim() === '') throw new Refusal(M.noSubject)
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

export const productFamily = defineFamily({
  name: 'product',
  seed: seedProducts,
  routes(app, { store }) {
    app.post('/mvproduct/V1/saveAll', { config: { keys: { body: 'any' } } }, async (request) => {
      const { productId, created } = saveGoods(store.product, request.body)
      // The offer id travels at the top level of the reply.
      return { ...ok(null, created ? M.created : M.updated), productId }
    })

    app.get('/mvproduct/V1/detail/:id', async (request) => {
      const { id } = request.params as { id: string }
      const record = goodsById(store.product, id)
      if (!record) throw new Refusal(M.unknown)
      return ok(record)
    })
  },
})
