// The goods records of mvproduct/V1/: saveAll creates (flag 0) and updates
// (flag 1) offers, detail/<id> gives one back. A record keeps every field the
// client sent; the goods list reads them through the helpers below.
import type { GoodsAttributeValue, GoodsRecord, SaleInfo, SkuInfo } from '../../src/api/product.ts'
import { defineFamily } from '../family.ts'
import { ok, Refusal } from '../envelope.ts'
import { idCounter, type IdCounter } from '../ids.ts'
import { ATTRIBUTE, CATEGORY } from './catalogueData.ts'
import { seedListedGoods, seedRecycledGoods } from './goodsSeed.ts'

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
/** @internal Seed data that the tests check the screens against. */
export const FIRST_NEW_OFFER_ID = 620002001

const A = ATTRIBUTE
/** An option id of the catalogue: the attribute's id followed by the option's place. */
const optionId = (attrID: number, place: number) => attrID * 100 + place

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
  {
    attributeID: A.dispatch,
    attributeName: '发货期限',
    valueID: optionId(A.dispatch, 3),
    value: '3天内',
    isCustom: false,
  },
  { attributeID: A.supplyTotal, attributeName: '供货总量', value: sale.amountOnSale, isCustom: false },
  { attributeID: A.unit, attributeName: '计量单位', value: sale.unit, isCustom: false },
  { attributeID: A.minOrder, attributeName: '最小起订量', value: String(sale.minOrderQuantity), isCustom: false },
  { attributeID: A.priceRanges, attributeName: '价格区间', value: sale.priceRanges, isCustom: false },
]

/** Ship-from address and freight template ids of the logistics family's seeds. */
const ADDRESS = { hangzhou: 5101, guangzhou: 5102 } as const
const TEMPLATE = { freeDelivery: 88001 } as const

const picture = (n: number) => `https://cbu01.alicdn.com/img/ibank/seed-${n}.jpg`

const value = (attributeID: number, attributeName: string, text: string | number, place?: number) => ({
  attributeID,
  attributeName,
  ...(place === undefined ? {} : { valueID: optionId(attributeID, place) }),
  value: text,
  isCustom: false,
})

function seedRecords(): StoredGoods[] {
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
  const colourSize = (colour: string, size: string): Array<[number, string, string]> => [
    [A.colour, colour, '颜色'],
    [A.size, size, '尺码'],
  ]
  return [
    {
      productID: SEED_OFFER_IDS.bySpec,
      categoryID: CATEGORY.dress,
      categoryName: '连衣裙',
      subject: '夏季碎花雪纺连衣裙',
      productCargoNumber: 'LYQ-2301',
      supplierUserId: 11,
      supplierName: '广州白马服饰',
      pictureAuth: false,
      description: '<p>雪纺面料，<strong>透气</strong>不闷热</p>',
      image: { images: [picture(1), picture(2)] },
      attributes: [
        value(A.brand, '品牌', '其他'),
        value(A.colour, '颜色', '红色', 3),
        value(A.colour, '颜色', '黑色', 1),
        value(A.cargoNumber, '货号', 'LYQ-2301'),
        value(A.style, '风格', '简约', 4),
        value(A.fabric, '面料', '雪纺', 4),
        value(A.size, '尺码', 'S', 2),
        value(A.size, '尺码', 'M', 3),
        value(A.season, '适用季节', '春季', 1),
        value(A.season, '适用季节', '夏季', 2),
        value(A.elements, '流行元素', '碎花', 22),
        value(A.length, '衣长(cm)', 95),
        ...tradeRecords(bySpecSale),
      ],
      skuInfos: [
        sku(colourSize('红色', 'S'), { cargoNumber: 'LYQ-R-S', amountOnSale: 15, skuAlarm: 2, price: 59 }),
        sku(colourSize('红色', 'M'), { cargoNumber: 'LYQ-R-M', amountOnSale: 15, skuAlarm: 2, price: 59 }),
        sku(colourSize('黑色', 'S'), { cargoNumber: 'LYQ-B-S', amountOnSale: 15, skuAlarm: 2, price: 62 }),
        sku(colourSize('黑色', 'M'), { cargoNumber: 'LYQ-B-M', amountOnSale: 15, skuAlarm: 2, price: 62 }),
      ],
      saleInfo: bySpecSale,
      shippingInfo: { freightTemplateID: 0, unitWeight: 1, sendGoodsAddressId: ADDRESS.hangzhou },
      createTime: '2026-03-02 10:12:00',
      modifyTime: '2026-03-02 10:12:00',
    },
    {
      productID: SEED_OFFER_IDS.byRanges,
      categoryID: CATEGORY.skirt,
      categoryName: '半身裙',
      subject: '法式高腰半身裙',
      productCargoNumber: 'BSQ-2302',
      supplierUserId: '',
      supplierName: '',
      pictureAuth: true,
      description: '<p>高腰设计</p>',
      image: { images: [picture(3)] },
      attributes: [
        value(A.brand, '品牌', '其他'),
        value(A.cargoNumber, '货号', 'BSQ-2302'),
        // Colours the user typed in the variant picker.
        { attributeID: A.colour, attributeName: '颜色', value: '奶油白', isCustom: true },
        { attributeID: A.colour, attributeName: '颜色', value: '雾霾蓝', isCustom: true },
        value(A.season, '适用季节', '秋季', 3),
        ...tradeRecords(byRangesSale),
      ],
      skuInfos: [
        sku([[A.colour, '奶油白', '颜色']], { cargoNumber: 'BSQ-W', amountOnSale: 120, skuAlarm: 10 }),
        sku([[A.colour, '雾霾蓝', '颜色']], { cargoNumber: 'BSQ-B', amountOnSale: 80, skuAlarm: 10 }),
      ],
      saleInfo: byRangesSale,
      shippingInfo: {
        freightTemplateID: TEMPLATE.freeDelivery,
        unitWeight: 0.5,
        sendGoodsAddressId: ADDRESS.guangzhou,
      },
      createTime: '2026-03-05 15:40:00',
      modifyTime: '2026-03-06 09:00:00',
    },
    {
      productID: SEED_OFFER_IDS.noSku,
      categoryID: CATEGORY.handbag,
      categoryName: '女士包袋',
      subject: '帆布托特包',
      productCargoNumber: 'BAG-01',
      supplierUserId: 12,
      supplierName: '义乌箱包城',
      pictureAuth: false,
      description: '<p>大容量</p>',
      image: { images: [picture(4)] },
      attributes: [
        value(A.bagMaterial, '材质', '帆布', 3),
        value(A.cargoNumber, '货号', 'BAG-01'),
        ...tradeRecords(noSkuSale).filter((r) => r.attributeID !== A.priceRanges),
      ],
      skuInfos: [],
      saleInfo: noSkuSale,
      shippingInfo: { freightTemplateID: 1, unitWeight: 0.1, sendGoodsAddressId: ADDRESS.hangzhou },
      createTime: '2026-03-08 11:00:00',
      modifyTime: '2026-03-08 11:00:00',
    },
  ]
}

export function seedProducts(): ProductState {
  // The worked records first, then the goods that fill the list and the recycle bin.
  return {
    records: [...seedRecords(), ...seedRecycledGoods(), ...seedListedGoods()],
    ids: idCounter(FIRST_NEW_OFFER_ID),
  }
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
