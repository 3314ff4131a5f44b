// The goods record as the editor saves and loads it, with the category attributes it is built on.
import { $get, $post, type ApiReply } from '@/core/http'
import { isRecord } from '@/core/call'
import { apiPath } from '@/core/path'

/** Ids of categories, options, suppliers and addresses come as numbers or texts. */
export type Id = number | string

/** The editor's records hold the empty text where nothing is set yet. */
export type Unset = ''

/** How the offer is priced: 0 ranges without SKU rows, 1 a price per SKU, 2 ranges with stock per SKU. */
type QuoteType = 0 | 1 | 2

/** One quantity price range; the range runs up to the next range's start minus one, the last is open. */
export interface PriceRange {
  startQuantity: number | Unset
  /** Yuan. */
  price: number | Unset
}

export interface SaleInfo {
  /** Online ordering ("网上定购") supported. */
  supportOnlineTrade: boolean
  /** Empty for quote type 1; at most three, quantities rising and prices falling. */
  priceRanges: PriceRange[]
  /** Total stock for sale ("供货总量"). */
  amountOnSale: number | Unset
  /** Unit of measure ("计量单位"). */
  unit: string
  minOrderQuantity: number | Unset
  /** Unset until the stock page has been saved. */
  quoteType: QuoteType | Unset
  /** Price only by private chat ("价格私聊"). */
  priceAuth: boolean
}

/** The stock page's part of the sale information. */
export type StockSaleInfo = Pick<SaleInfo, 'amountOnSale' | 'minOrderQuantity' | 'quoteType' | 'priceRanges'>

export interface ShippingInfo {
  /** 0 "使用运费说明", 1 "卖家承担费用", else a freight template id; unset is the empty text. */
  freightTemplateID: Id | Unset
  /** Kilograms per piece, 0 to 9999. */
  unitWeight: number | Unset
  sendGoodsAddressId: Id | Unset
}

/** One variant value of a SKU: the colour first, the size second. */
interface SkuAttribute {
  attributeID: number
  attributeValue: string
  attributeDisplayName: string
}

export interface SkuInfo {
  attributes: SkuAttribute[]
  /** The value names joined by "-"; rows from the server may lack it. */
  name?: string
  /** The SKU's own item number ("单品货号"). */
  cargoNumber: string
  /** Stock ("库存"). */
  amountOnSale: number | Unset
  /** Stock warning level ("库存预警"). */
  skuAlarm: number | Unset
  /** Price of the SKU ("单品价"), quote type 1 only. */
  price?: number | Unset
}

/** The attribute id of the item number ("货号"). */
export const CARGO_NUMBER_ATTRIBUTE_ID = 1398

/** One value of one attribute as the record sends it. */
export interface GoodsAttributeValue {
  attributeID: number
  attributeName: string
  /** Absent for typed values, typed variant values, the item number and the trade records. */
  valueID?: Id
  /** The "价格区间" trade record carries the price ranges. */
  value: string | number | PriceRange[]
  /** True only for a variant value the user typed. */
  isCustom: boolean
}

/** One offered value of an attribute. The variant picker marks the values of spec attributes. */
export interface AttributeOption {
  attrValueID: Id
  name: string
  /** Chosen in the variant picker. */
  isCheck?: boolean
  /** Typed by the user in the variant picker. */
  isCustom?: boolean
}

/** How an attribute is entered: its value kinds. */
export const INPUT_TYPE = {
  wholeNumber: -1,
  text: 0,
  oneOption: 1,
  severalOptions: 2,
  oneOptionAlt: 3,
  severalOptionsAlt: 4,
  hidden: 5,
} as const

/** "0;" product attributes (attributes page); "3;" trade attributes (trade information page). */
export const ASPECT = { product: '0;', trade: '3;' } as const

/** The value chosen for an attribute: a text for typed kinds, an option or a list of options. */
export type AttributeChoice = string | number | AttributeOption | AttributeOption[]

/** One attribute definition of a category. */
export interface CategoryAttribute {
  attrID: number
  name: string
  required: boolean
  /** See `INPUT_TYPE`; 5 is neither offered nor sent. */
  inputType: number
  isSKUAttribute: boolean
  /** See `ASPECT`; any other value is ignored. */
  aspect: string
  attrValues: AttributeOption[]
  /** The chosen value, added by the screens. */
  add?: AttributeChoice
}

/** A variant value chosen for a group. */
export interface SpecValue {
  attrValueID: Id
  name: string
  isCheck: boolean
  isCustom: boolean
}

/** The chosen values of one variant attribute. */
export interface SpecGroup {
  /** The attribute's name. */
  name: string
  /** The attribute's `attrID`. */
  id: number
  value: SpecValue[]
}

/** The trade flags of the trade information page. */
export interface ServerInfo {
  priceAuth: boolean
  pictureAuth: boolean
  unit: string
  supportOnlineTrade: boolean
}

/** One marketplace offer as the editor saves it and the detail endpoint returns it. */
export interface GoodsRecord {
  /** 0 creates, 1 updates. */
  flag: 0 | 1
  categoryID: Id | Unset
  categoryName: string
  /** "名称", at most 60 characters. */
  subject: string
  /** "货号". */
  productCargoNumber: string
  supplierUserId: Id | Unset
  /** In the detail reply; the edit form sends it back. */
  supplierName?: string
  /** Pictures are private ("私密图片"). */
  pictureAuth: boolean
  /** HTML ("图文详情"). */
  description: string
  /** At most 5 picture addresses, in upload order. */
  image: { images: string[] }
  attributes: GoodsAttributeValue[]
  skuInfos: SkuInfo[]
  saleInfo: SaleInfo
  shippingInfo: ShippingInfo
  /** The recognition that drafted the record. */
  recogniseID?: Id
}

/** A record as the detail endpoint gives it: whatever else the server keeps travels back unchanged. */
export type LoadedGoodsRecord = GoodsRecord & Record<string, unknown>

/** The save reply names the saved offer at its top level. */
interface SaveGoodsExtra {
  productId?: Id
}

/** `data` of the attribute reply. */
export interface CategoryAttributesData {
  attributes: CategoryAttribute[]
}

/** Texts and numbers are ids; anything else is none. */
export function isId(value: unknown): value is Id {
  return typeof value === 'number' || typeof value === 'string'
}

/** A detail reply the editor can work with: the parts it reads are there in their shapes. */
export function isGoodsRecord(data: unknown): data is LoadedGoodsRecord {
  return (
    isRecord(data) &&
    (data.attributes === undefined || Array.isArray(data.attributes)) &&
    (data.skuInfos === undefined || Array.isArray(data.skuInfos)) &&
    (data.saleInfo === undefined || isRecord(data.saleInfo)) &&
    (data.shippingInfo === undefined || isRecord(data.shippingInfo)) &&
    (data.image === undefined || isRecord(data.image))
  )
}

function isAttributeOption(value: unknown): value is AttributeOption {
  return isRecord(value) && isId(value.attrValueID) && typeof value.name === 'string'
}

export function isCategoryAttribute(value: unknown): value is CategoryAttribute {
  return (
    isRecord(value) &&
    typeof value.attrID === 'number' &&
    typeof value.name === 'string' &&
    typeof value.required === 'boolean' &&
    typeof value.inputType === 'number' &&
    typeof value.isSKUAttribute === 'boolean' &&
    typeof value.aspect === 'string' &&
    Array.isArray(value.attrValues) &&
    value.attrValues.every(isAttributeOption)
  )
}

/** The attribute list of an attribute reply's `data`, or undefined when the reply has none. */
export function attributesOf(data: unknown): CategoryAttribute[] | undefined {
  if (!isRecord(data) || !Array.isArray(data.attributes)) return undefined
  return data.attributes.every(isCategoryAttribute) ? data.attributes : undefined
}

/** The first address of the upload reply's `data`, a JSON text of a list; undefined when unreadable. */
export function firstPhotoAddress(data: unknown): string | undefined {
  if (typeof data !== 'string') return undefined
  try {
    const list = JSON.parse(data) as unknown
    return Array.isArray(list) && typeof list[0] === 'string' && list[0] ? list[0] : undefined
  } catch {
    return undefined
  }
}

/** The save reply: the saved offer's id at the top level. */
export type ApiReplyOfSave = ApiReply<unknown, SaveGoodsExtra>

/** Creates (`flag` 0) or updates (`flag` 1) an offer. */
export function saveAllGoods(record: GoodsRecord) {
  return $post<ApiReplyOfSave>('mvproduct/V1/saveAll', record)
}

export function goodsDetail(id: Id) {
  return $get<ApiReply<LoadedGoodsRecord | null>>(apiPath`mvproduct/V1/detail/${id}`)
}

/** Stores one goods picture; `data` is the JSON text of a list of addresses. */
export function addGoodsPhoto(file: Blob, fileName = 'image.jpg') {
  const form = new FormData()
  form.append('image', file, fileName)
  return $post<ApiReply<string | null>>('mvproduct/V1/alibaba/addPhotos', form)
}

/** The attribute definitions of a category, in the server's order. */
export function categoryAttributes(categoryID: Id | Unset) {
  return $get<ApiReply<CategoryAttributesData | null>>('mvproduct/V1/getAtrrBycatogeryId', { categoryID })
}

/** The SKUs of one product, for its labels. */
export function printSkus(id: Id) {
  return $get<ApiReply<SkuInfo[] | null>>(apiPath`mvproduct/V1/printDetail/${id}`)
}
