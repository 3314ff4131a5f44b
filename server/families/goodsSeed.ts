// Goods of the catalogue list beyond the three worked records: enough to page,
// with every status, stock and price missing on some, names long enough to wrap,
// and goods in the recycle bin. Each is a whole record, so its details open.
import type { GoodsAttributeValue, SaleInfo, SkuInfo } from '../../src/api/product.ts'
import type { StoredGoods } from './goodsRecords.ts'
import { ATTRIBUTE, CATEGORY } from './catalogueData.ts'
import { goodsPicture } from '../pictures.ts'

/** What the goods list shows of a record besides the record itself. */
export interface GoodsListing {
  /** "published", or another status the marketplace gives (not on sale). */
  status: string
  /** Stars out of seven. */
  qualityLevel: number
  saleQuantity: number
  /** Taken out of the catalogue: listed only in the recycle bin. */
  recycled: boolean
  /** Stock as the list shows it; null when the marketplace has none; absent: from the SKUs. */
  stock?: number | null
  /** Price in yuan as the list shows it; null when none; absent: from the record. */
  price?: number | null
}

const GOODS_STATUSES = ['published', 'unpublished', 'expired', 'auditing', 'member expired'] as const

/** The generated goods' ids start here, between the worked records and the offers made in a run. */
export const FIRST_LISTED_ID = 620001101
const FIRST_RECYCLED_ID = 620001050
/** As many listed goods as fit below the ids of offers made in a run. */
export const MAX_LISTED_COUNT = 800
const LISTED_SEED_COUNT = 72
const RECYCLED_SEED_COUNT = 14

/** A goods picture the stand-in serves itself (a path; the list makes it an address of this server). */
const placeholderPicture = (n: number) => goodsPicture(n + 1)

const LONG_SUBJECT = '2026春夏新款韩版宽松显瘦百搭休闲纯棉短袖T恤女装上衣ins潮流学生闺蜜装超长名称换行测试'
const PLACES = ['杭州四季青', '广州十三行', '义乌小商品城', '常熟招商城']
const ITEMS = ['针织开衫', '牛仔短裤', '雪纺衬衫', '休闲卫衣', '帆布鞋', '棒球帽', '真丝围巾', '羊毛大衣']

const hour = 3600 * 1000
const SEED_TIME = Date.UTC(2026, 2, 1, 9, 0, 0)
const stamp = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ')

/** Every generated goods comes in two colours, so it can be sold, bought and labelled by SKU. */
const COLOURS = ['黑色', '白色'] as const
const SKU_ALARM = 2

/** The goods' SKUs sharing its stock out (none known: none on either). */
function colourSkus(cargo: string, stock: number | null): SkuInfo[] {
  const shares: Array<number | ''> = stock === null ? ['', ''] : [Math.ceil(stock / 2), Math.floor(stock / 2)]
  return COLOURS.map((colour, place) => ({
    attributes: [{ attributeID: ATTRIBUTE.colour, attributeValue: colour, attributeDisplayName: '颜色' }],
    cargoNumber: `${cargo}-${place + 1}`,
    amountOnSale: shares[place] ?? '',
    skuAlarm: SKU_ALARM,
  }))
}

const colourValues = (): GoodsAttributeValue[] =>
  COLOURS.map((colour) => ({ attributeID: ATTRIBUTE.colour, attributeName: '颜色', value: colour, isCustom: true }))

function goods(n: number, id: number, { stock, ...listing }: GoodsListing): StoredGoods {
  const cargo = `${listing.recycled ? 'HS' : 'SP'}-${String(n).padStart(3, '0')}`
  const price = listing.price === undefined ? 20 + ((n * 7) % 90) : (listing.price ?? 0)
  const sale: SaleInfo = {
    supportOnlineTrade: true,
    priceRanges: [{ startQuantity: 1, price }],
    amountOnSale: stock ?? 0,
    unit: '件',
    minOrderQuantity: 1,
    quoteType: 2,
    priceAuth: false,
  }
  const time = stamp(SEED_TIME - n * hour)
  return {
    productID: id,
    categoryID: CATEGORY.handbag,
    categoryName: '女士包袋',
    subject: n === 3 ? LONG_SUBJECT : `${PLACES[n % PLACES.length]}${ITEMS[n % ITEMS.length]} ${cargo}`,
    productCargoNumber: cargo,
    supplierUserId: '',
    supplierName: n % 4 === 0 ? '' : PLACES[n % PLACES.length],
    pictureAuth: false,
    description: '<p>现货</p>',
    image: { images: [placeholderPicture(n)] },
    attributes: [
      { attributeID: ATTRIBUTE.cargoNumber, attributeName: '货号', value: cargo, isCustom: false },
      ...colourValues(),
    ],
    skuInfos: colourSkus(cargo, stock ?? null),
    saleInfo: sale,
    shippingInfo: { freightTemplateID: 1, unitWeight: 0.3, sendGoodsAddressId: '' },
    createTime: time,
    modifyTime: time,
    // The stock is the SKUs'; only a goods the marketplace knows no stock for says so.
    listing: stock === null ? { ...listing, stock: null } : listing,
  }
}

/** Goods on the list, newest first from the first: the first rows show the cases of the list. */
export function seedListedGoods(count = LISTED_SEED_COUNT): StoredGoods[] {
  return Array.from({ length: count }, (_, index) => {
    const n = index + 1
    const listing: GoodsListing = {
      status: GOODS_STATUSES[n % GOODS_STATUSES.length],
      qualityLevel: n % 8,
      saleQuantity: (n * 37) % 500,
      recycled: false,
      stock: n === 1 ? null : n % 9 === 0 ? 3 : 10 + ((n * 13) % 300),
      ...(n === 2 ? { price: null } : {}),
    }
    return goods(n, FIRST_LISTED_ID + index, listing)
  }).reverse()
}

/** Goods in the recycle bin. */
export function seedRecycledGoods(count = RECYCLED_SEED_COUNT): StoredGoods[] {
  return Array.from({ length: count }, (_, index) => {
    const n = index + 1
    const listing: GoodsListing = {
      status: 'expired',
      qualityLevel: n % 8,
      saleQuantity: n,
      recycled: true,
      stock: n === 1 ? null : n * 5,
    }
    return goods(n, FIRST_RECYCLED_ID + index, listing)
  }).reverse()
}
