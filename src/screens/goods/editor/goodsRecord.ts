// The goods record and the attribute records built from a category's
// attributes: written once for every goods form (add, edit, recognition add).
import {
  ASPECT,
  CARGO_NUMBER_ATTRIBUTE_ID,
  INPUT_TYPE,
  type AttributeChoice,
  type AttributeOption,
  type CategoryAttribute,
  type GoodsAttributeValue,
  type GoodsRecord,
  type SaleInfo,
  type ServerInfo,
  type ShippingInfo,
  type SpecGroup,
  type SpecValue,
} from '@/api/product'
import { isRecord } from '@/core/call'

const CARGO_NUMBER_NAME = '货号'

/** The trade attributes whose records the save makes from the sale information. */
export const TRADE_RECORD_NAMES = {
  amountOnSale: '供货总量',
  unit: '计量单位',
  minOrderQuantity: '最小起订量',
  priceRanges: '价格区间',
} as const

const TRADE_RECORD_NAME_LIST: readonly string[] = Object.values(TRADE_RECORD_NAMES)

/** Whether a trade attribute is one whose record comes from the sale information. */
function isTradeRecordAttribute(attribute: Pick<CategoryAttribute, 'name'>): boolean {
  return TRADE_RECORD_NAME_LIST.includes(attribute.name)
}

export function emptySaleInfo(): SaleInfo {
  return {
    supportOnlineTrade: true,
    priceRanges: [],
    amountOnSale: '',
    unit: '',
    minOrderQuantity: '',
    quoteType: '',
    priceAuth: false,
  }
}

export function emptyShippingInfo(): ShippingInfo {
  return { freightTemplateID: '', unitWeight: '', sendGoodsAddressId: '' }
}

/** A form's record at its start and after every reset. */
export function emptyGoodsRecord(flag: 0 | 1): GoodsRecord {
  return {
    flag,
    categoryID: '',
    categoryName: '',
    subject: '',
    productCargoNumber: '',
    supplierUserId: '',
    pictureAuth: false,
    description: '',
    image: { images: [] },
    attributes: [],
    skuInfos: [],
    saleInfo: emptySaleInfo(),
    shippingInfo: emptyShippingInfo(),
  }
}

const isOneOption = (inputType: number) => inputType === INPUT_TYPE.oneOption || inputType === INPUT_TYPE.oneOptionAlt
const isSeveralOptions = (inputType: number) =>
  inputType === INPUT_TYPE.severalOptions || inputType === INPUT_TYPE.severalOptionsAlt
const isTyped = (inputType: number) => inputType === INPUT_TYPE.text || inputType === INPUT_TYPE.wholeNumber

/** The "nothing chosen" value of an input type. */
export function emptyChoice(inputType: number): AttributeChoice {
  if (isOneOption(inputType)) return { attrValueID: '', name: '' }
  if (isSeveralOptions(inputType)) return []
  return ''
}

function isOption(value: unknown): value is AttributeOption {
  return isRecord(value) && typeof value.name === 'string'
}

function optionRecord(attribute: CategoryAttribute, option: AttributeOption): GoodsAttributeValue {
  const record: GoodsAttributeValue = {
    attributeID: attribute.attrID,
    attributeName: attribute.name,
    value: option.name,
    isCustom: false,
  }
  // An option rebuilt from a saved value the category no longer offers has no id.
  if (option.attrValueID !== '') record.valueID = option.attrValueID
  return record
}

/**
 * The records of attributes with their chosen values, attribute by attribute:
 * one per one-option choice, one per chosen option of a multi-choice (in the
 * order chosen), one per typed value; hidden and unknown kinds give none.
 */
export function convertAttributes(attributes: readonly CategoryAttribute[]): GoodsAttributeValue[] {
  return attributes.flatMap((attribute): GoodsAttributeValue[] => {
    const { inputType, add } = attribute
    if (isOneOption(inputType)) return isOption(add) ? [optionRecord(attribute, add)] : []
    if (isSeveralOptions(inputType)) {
      return Array.isArray(add) ? add.filter(isOption).map((option) => optionRecord(attribute, option)) : []
    }
    if (isTyped(inputType)) {
      const value = typeof add === 'string' || typeof add === 'number' ? add : ''
      return [{ attributeID: attribute.attrID, attributeName: attribute.name, value, isCustom: false }]
    }
    return []
  })
}

/** A category's attributes sorted as the forms keep them, in the server's order. */
export interface SplitAttributes {
  /** Variant attributes (`isSKUAttribute`). */
  spec: CategoryAttribute[]
  /** Product attributes (aspect "0;"), each with its empty choice. */
  product: CategoryAttribute[]
  /** Trade attributes (aspect "3;"). */
  trade: CategoryAttribute[]
}

export function splitAttributes(attributes: readonly CategoryAttribute[]): SplitAttributes {
  const split: SplitAttributes = { spec: [], product: [], trade: [] }
  for (const attribute of attributes) {
    if (attribute.isSKUAttribute) split.spec.push(attribute)
    else if (attribute.aspect === ASPECT.product)
      split.product.push({ ...attribute, add: emptyChoice(attribute.inputType) })
    else if (attribute.aspect === ASPECT.trade) split.trade.push(attribute)
  }
  return split
}

/** The offered option named by a saved value; one rebuilt from the record when the category no longer offers it. */
function optionFor(attribute: CategoryAttribute, saved: GoodsAttributeValue): AttributeOption {
  const name = String(saved.value)
  const found = attribute.attrValues.find((option) => option.name === name)
  return found ? { attrValueID: found.attrValueID, name: found.name } : { attrValueID: saved.valueID ?? '', name }
}

/** The attribute with the saved records' value as its choice; undefined when none applies. */
function withSavedChoice(attribute: CategoryAttribute, saved: GoodsAttributeValue[]): CategoryAttribute | undefined {
  if (!saved.length) return undefined
  const { inputType } = attribute
  if (isTyped(inputType)) {
    const value = saved[0].value
    return { ...attribute, add: typeof value === 'number' ? value : String(value) }
  }
  if (isOneOption(inputType)) return { ...attribute, add: optionFor(attribute, saved[0]) }
  if (isSeveralOptions(inputType)) return { ...attribute, add: saved.map((record) => optionFor(attribute, record)) }
  return undefined
}

/** What loading a saved record rebuilds from its category's attributes. */
export interface TakenUp extends SplitAttributes {
  /** The chosen variant groups: one per variant attribute that holds saved values. */
  groups: SpecGroup[]
  /** The product attributes that received a saved value, each once. */
  chosenProduct: CategoryAttribute[]
  productRecords: GoodsAttributeValue[]
  /** The saved trade-information records (trade attributes other than the four made from the sale information). */
  tradeRecords: GoodsAttributeValue[]
}

/**
 * Takes a saved record's attribute values up into its category's attributes:
 * variant values become the chosen groups (one group per attribute,
 * in order of first appearance), product and trade-information values become
 * the attributes' choices and, converted again, the form's records.
 */
export function takeUpSaved(attributes: readonly CategoryAttribute[], saved: readonly GoodsAttributeValue[]): TakenUp {
  const split = splitAttributes(attributes)
  const savedOf = (attribute: CategoryAttribute) => saved.filter((record) => record.attributeID === attribute.attrID)

  const groups = new Map<number, SpecGroup>()
  for (const record of saved) {
    const attribute = split.spec.find((spec) => spec.attrID === record.attributeID)
    if (!attribute) continue
    const name = String(record.value)
    const option = attribute.attrValues.find((candidate) => candidate.name === name)
    const value: SpecValue = {
      name,
      attrValueID: option?.attrValueID ?? '',
      isCustom: record.isCustom === true,
      isCheck: true,
    }
    const group = groups.get(attribute.attrID)
    if (group) group.value.push(value)
    else
      groups.set(attribute.attrID, {
        name: record.attributeName || attribute.name,
        id: attribute.attrID,
        value: [value],
      })
  }

  const product = split.product.map((attribute) => withSavedChoice(attribute, savedOf(attribute)) ?? attribute)
  const chosenProduct = product.filter((attribute, index) => attribute !== split.product[index])
  const trade = split.trade.map((attribute) =>
    isTradeRecordAttribute(attribute) ? attribute : (withSavedChoice(attribute, savedOf(attribute)) ?? attribute),
  )
  const chosenTrade = trade.filter((attribute, index) => attribute !== split.trade[index])

  return {
    spec: split.spec,
    product,
    trade,
    groups: [...groups.values()],
    chosenProduct,
    productRecords: convertAttributes(chosenProduct),
    tradeRecords: convertAttributes(chosenTrade),
  }
}

/** The trade flags of a saved record, with the defaults where it has none. */
export function serverInfoOf(record: Pick<GoodsRecord, 'pictureAuth' | 'saleInfo'>): ServerInfo {
  const sale: Partial<SaleInfo> = isRecord(record.saleInfo) ? record.saleInfo : {}
  return {
    pictureAuth: record.pictureAuth === true,
    priceAuth: sale.priceAuth === true,
    supportOnlineTrade: sale.supportOnlineTrade ?? true,
    unit: typeof sale.unit === 'string' ? sale.unit : '',
  }
}

export interface AttributeParts {
  productRecords: readonly GoodsAttributeValue[]
  cargoNumber: string
  groups: readonly SpecGroup[]
  tradeRecords: readonly GoodsAttributeValue[]
  /** The category's trade attributes in the server's order. */
  tradeAttributes: readonly CategoryAttribute[]
  saleInfo: SaleInfo
  /** The edit save sends the minimum order quantity as a text. */
  minOrderAsText?: boolean
}

/**
 * The record's `attributes`, built afresh for every save: product records
 * with exactly one item number record, the chosen variant values, the
 * trade-information records, then the records made from the sale information.
 */
export function buildSavedAttributes(parts: AttributeParts): GoodsAttributeValue[] {
  // Exactly one item number record, carrying the form's item number.
  let cargoSeen = false
  const product = parts.productRecords.flatMap((record): GoodsAttributeValue[] => {
    if (record.attributeID !== CARGO_NUMBER_ATTRIBUTE_ID) return [{ ...record }]
    if (cargoSeen) return []
    cargoSeen = true
    return [{ ...record, value: parts.cargoNumber }]
  })
  if (!cargoSeen) {
    product.push({
      attributeID: CARGO_NUMBER_ATTRIBUTE_ID,
      attributeName: CARGO_NUMBER_NAME,
      isCustom: false,
      value: parts.cargoNumber,
    })
  }

  const specValues = parts.groups.flatMap((group) =>
    group.value.map((value): GoodsAttributeValue => {
      const record: GoodsAttributeValue = {
        attributeID: group.id,
        attributeName: group.name,
        value: value.name,
        isCustom: value.isCustom === true,
      }
      if (!value.isCustom && value.attrValueID !== '') record.valueID = value.attrValueID
      return record
    }),
  )

  const sale = parts.saleInfo
  const tradeValue = (name: string): GoodsAttributeValue['value'] | undefined => {
    if (name === TRADE_RECORD_NAMES.amountOnSale) return sale.amountOnSale
    if (name === TRADE_RECORD_NAMES.unit) return sale.unit
    if (name === TRADE_RECORD_NAMES.minOrderQuantity) {
      return parts.minOrderAsText ? String(sale.minOrderQuantity) : sale.minOrderQuantity
    }
    if (name === TRADE_RECORD_NAMES.priceRanges) return sale.priceRanges.map((range) => ({ ...range }))
    return undefined
  }
  const tradeMade = parts.tradeAttributes.flatMap((attribute): GoodsAttributeValue[] => {
    const value = tradeValue(attribute.name)
    return value === undefined
      ? []
      : [{ attributeID: attribute.attrID, attributeName: attribute.name, isCustom: false, value }]
  })

  return [...product, ...specValues, ...parts.tradeRecords.map((record) => ({ ...record })), ...tradeMade]
}
