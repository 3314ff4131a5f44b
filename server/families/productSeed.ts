// The product family's first state: three worked records (priced by SKU, by
// quantity ranges, and a bag in two colours), then the goods that fill the list
// and the recycle bin.
import type { GoodsAttributeValue, SaleInfo, SkuInfo } from '../../src/api/product.ts'
import { idCounter } from '../ids.ts'
import { goodsPicture } from '../pictures.ts'
import { ATTRIBUTE, CATEGORY } from './catalogueData.ts'
import type { ProductState, StoredGoods } from './goodsRecords.ts'
import { seedListedGoods, seedRecycledGoods } from './goodsSeed.ts'

/** The seeded offers' ids; new offers count on from after them. */
export const SEED_OFFER_IDS = { bySpec: 620001001, byRanges: 620001002, bag: 620001003 } as const
/** @internal Seed data that the tests check the screens against. */
export const FIRST_NEW_OFFER_ID = 620002001

const A = ATTRIBUTE
/** An option id of the catalogue: the attribute's id followed by the option's place. */
const optionId = (attrID: number, place: number) => attrID * 100 + place

/**
 * Each tuple is attribute id, value, display name, in that order. The price is optional in extra:
 * the SKUs priced one by one pass it, while those of the offers priced by quantity leave it out.
 */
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

/**
 * Derives the trade attributes from the sale info, so a record's attribute list and its saleInfo
 * start out agreeing. The amounts are copied when the record is built and do not follow a later
 * change of saleInfo, whereas priceRanges is the same array in both places, so an edit in place
 * shows in both. The minimum order is the one number turned into text.
 */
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

/** Seeded suppliers of the supplier family, by id. */
const SEED_SUPPLIERS = { baima: 1, yiwuBags: 3 } as const

/** Ship-from address and freight template ids of the logistics family's seeds. */
const ADDRESS = { hangzhou: 5101, guangzhou: 5102 } as const
const TEMPLATE = { freeDelivery: 88001 } as const

const picture = goodsPicture

/**
 * Builds an attribute entry that is not custom. With a place it also gets the option's id:
 * attribute 12 at place 3 would give 12 * 100 + 3 = 1203, so places must stay below 100 or they
 * run into the next attribute's ids. Without a place the valueID key is absent, not undefined.
 * Values typed by the user are written out in the records instead, because isCustom is fixed to
 * false here.
 */
const value = (attributeID: number, attributeName: string, text: string | number, place?: number) => ({
  attributeID,
  attributeName,
  ...(place === undefined ? {} : { valueID: optionId(attributeID, place) }),
  value: text,
  isCustom: false,
})

/**
 * The sale infos and records are built inside the function, so each call returns new ones and a
 * stock change in one seeded state does not leak into the next.
 */
function seedRecords(): StoredGoods[] {
  // Priced by SKU: the ranges stay empty and each SKU of the record carries its own price. The
  // supply of 60 is the sum of its four SKUs at 15 pieces each; change one side and the other must
  // follow.
  const bySpecSale: SaleInfo = {
    supportOnlineTrade: true,
    priceRanges: [],
    amountOnSale: 60,
    unit: '件',
    minOrderQuantity: 2,
    quoteType: 1,
    priceAuth: false,
  }
  // Priced by quantity: the ranges rise by startQuantity, the first starts at the minimum order of
  // 1, and the SKUs carry no price. The supply of 200 is the sum of the two colours, 120 + 80.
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
  // A single range that starts at the minimum order of 5. The supply of 500 is the two colours'
  // 300 + 200.
  const bagSale: SaleInfo = {
    supportOnlineTrade: true,
    priceRanges: [{ startQuantity: 5, price: 12.5 }],
    amountOnSale: 500,
    unit: '个',
    minOrderQuantity: 5,
    quoteType: 2,
    priceAuth: false,
  }
  // Gives the value tuples of one colour and size pair, colour first. The texts must match the
  // colour and size values in the record's attributes, since the SKUs carry no option id to tie
  // them together.
  const colourSize = (colour: string, size: string): Array<[number, string, string]> => [
    [A.colour, colour, '颜色'],
    [A.size, size, '尺码'],
  ]
  // The order of skuInfos within a record matters: the purchase tests address a SKU by its place,
  // both in this array and through goodsSkuId. For the first record place 0 is 红色 S and place 3 is
  // 黑色 M, so inserting a SKU ahead of these shifts what those tests read.
  return [
    {
      productID: SEED_OFFER_IDS.bySpec,
      categoryID: CATEGORY.dress,
      categoryName: '连衣裙',
      subject: '夏季碎花雪纺连衣裙',
      productCargoNumber: 'LYQ-2301',
      supplierUserId: SEED_SUPPLIERS.baima,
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
      productID: SEED_OFFER_IDS.bag,
      categoryID: CATEGORY.handbag,
      categoryName: '女士包袋',
      subject: '帆布托特包',
      productCargoNumber: 'BAG-01',
      supplierUserId: SEED_SUPPLIERS.yiwuBags,
      supplierName: '义乌箱包城',
      pictureAuth: false,
      description: '<p>大容量</p>',
      image: { images: [picture(4)] },
      attributes: [
        value(A.bagMaterial, '材质', '帆布', 3),
        value(A.cargoNumber, '货号', 'BAG-01'),
        { attributeID: A.colour, attributeName: '颜色', value: '原色', isCustom: true },
        { attributeID: A.colour, attributeName: '颜色', value: '黑色', isCustom: true },
        ...tradeRecords(bagSale),
      ],
      skuInfos: [
        sku([[A.colour, '原色', '颜色']], { cargoNumber: 'BAG-01-Y', amountOnSale: 300, skuAlarm: 20 }),
        sku([[A.colour, '黑色', '颜色']], { cargoNumber: 'BAG-01-B', amountOnSale: 200, skuAlarm: 20 }),
      ],
      saleInfo: bagSale,
      shippingInfo: { freightTemplateID: 1, unitWeight: 0.1, sendGoodsAddressId: ADDRESS.hangzhou },
      createTime: '2026-03-08 11:00:00',
      modifyTime: '2026-03-08 11:00:00',
    },
  ]
}

/**
 * Builds a whole new state on each call. The id counter is created along with the records and set
 * to 620002001, above the worked records' 620001001 to 620001003, so a new offer does not take one
 * of their ids.
 */
export function seedProducts(): ProductState {
  // The worked records first, then the goods that fill the list and the recycle bin.
  return {
    records: [...seedRecords(), ...seedRecycledGoods(), ...seedListedGoods()],
    ids: idCounter(FIRST_NEW_OFFER_ID),
  }
}
