// What the details page shows of a loaded goods record, and what it hands to
// the view-mode sub-pages.
import type {
  CategoryAttribute,
  GoodsAttributeValue,
  GoodsRecord,
  LoadedGoodsRecord,
  SkuInfo,
  SpecGroup,
} from '@/api/product'
import type { NavPath } from '@/app/navigation'
import { emptyGoodsRecord, emptySaleInfo, emptyShippingInfo, takeUpSaved } from './editor/goodsRecord'
import { DEFAULT_UNIT } from './editor/priceRanges'

export const DETAILS_TEXTS = {
  title: '商品详情',
  edit: '编辑',
  loadNetwork: '请求出错！',
  view: '查看',
  category: '类目',
  subject: '名称',
  cargoNumber: '货号',
  supplier: '供应商',
  spec: '规格',
  stock: '初始库存数量',
  prices: '产品数量价格',
  skuStock: '库存',
  skuPrice: '单品价',
  skuCargoNumber: '单品货号',
  skuAlarm: '库存预警',
} as const

/** The wait after the page shows before the record is asked. */
export const DETAIL_DELAY = 500

/** The query flag that opens a sub-page to show values only. */
export const VIEW_FLAG = 'dt'

/** The sub-pages the details page opens in view mode, with their row titles. */
export const VIEW_PAGES: ReadonlyArray<{ title: string; path: NavPath }> = [
  { title: '图文详情', path: '/articlemanage/addGoods/imgTextDetails' },
  { title: '商品属性', path: '/articlemanage/addGoods/settingAttrs' },
  { title: '物流运费', path: '/articlemanage/addGoods/logisticsEdit' },
  { title: '现货交易信息及特色服务', path: '/articlemanage/addGoods/infoAndServer' },
]

export const EDIT_PAGE: NavPath = '/articlemanage/editGoods'

/** The record as the page shows it: every part it reads present, the item number the caller passed. */
export function shownRecord(data: LoadedGoodsRecord, cargoNumber: string): LoadedGoodsRecord {
  const empty = emptyGoodsRecord(1)
  return {
    ...data,
    categoryID: data.categoryID ?? empty.categoryID,
    categoryName: data.categoryName ?? '',
    subject: data.subject ?? '',
    supplierName: typeof data.supplierName === 'string' ? data.supplierName : '',
    description: typeof data.description === 'string' ? data.description : '',
    productCargoNumber: cargoNumber,
    image: { images: Array.isArray(data.image?.images) ? data.image.images.filter(isText) : [] },
    attributes: Array.isArray(data.attributes) ? data.attributes : [],
    skuInfos: Array.isArray(data.skuInfos) ? data.skuInfos.filter(isSkuRow) : [],
    saleInfo: {
      ...emptySaleInfo(),
      ...data.saleInfo,
      priceRanges: Array.isArray(data.saleInfo?.priceRanges) ? data.saleInfo.priceRanges : [],
    },
    shippingInfo: { ...emptyShippingInfo(), ...data.shippingInfo },
  }
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== ''

function isSkuRow(row: unknown): row is SkuInfo {
  return typeof row === 'object' && row !== null && Array.isArray((row as SkuInfo).attributes)
}

/** The unit of the price lines: the record's, or "个" when it names none. */
export function shownUnit(record: Pick<GoodsRecord, 'saleInfo'>): string {
  return record.saleInfo.unit || DEFAULT_UNIT
}

export interface DetailAttributes {
  /** The saved variant values; the page shows their names. */
  groups: SpecGroup[]
  /** Every product attribute of the category, with the saved value where the record has one. */
  product: CategoryAttribute[]
  /** The product attributes that received a saved value. */
  chosenProduct: CategoryAttribute[]
}

/**
 * The saved values taken up into the category's attributes: variant
 * values as display groups (one per attribute, in order of first appearance),
 * product values as the attributes' choices. Trade values are not shown here.
 */
export function detailAttributes(
  attributes: readonly CategoryAttribute[],
  saved: readonly GoodsAttributeValue[],
): DetailAttributes {
  const taken = takeUpSaved(attributes, saved)
  return {
    groups: taken.groups,
    product: taken.product,
    chosenProduct: taken.chosenProduct,
  }
}

/** What shows below "初始库存数量" for a quotation type. */
export function stockShown(quoteType: GoodsRecord['saleInfo']['quoteType']): {
  cards: boolean
  price: boolean
  lines: boolean
} {
  if (quoteType === 1) return { cards: true, price: true, lines: false }
  if (quoteType === 2 || quoteType === 0) return { cards: true, price: false, lines: true }
  return { cards: false, price: false, lines: false }
}
