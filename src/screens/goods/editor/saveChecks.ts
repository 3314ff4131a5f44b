// The checks of a goods form's save, in their order: the first that fails is
// told and stops the save before any call.
import type { CategoryAttribute, GoodsAttributeValue, GoodsRecord } from '@/api/product'

/** What the checks look at. */
export interface SaveCheckInput {
  record: GoodsRecord
  productAttributes: readonly CategoryAttribute[]
  productRecords: readonly GoodsAttributeValue[]
  specAttributes: readonly CategoryAttribute[]
}

/** Where the forms' checks differ. */
export interface SaveCheckRules {
  /** The toast for missing SKU rows. */
  missingSkusText: string
  /**
   * What counts as product attributes held: the form's own records, or (edit
   * form) the loaded record's saved attributes.
   */
  productValuesFrom: 'records' | 'savedAttributes'
  /** Whether an empty description stops the save. */
  requireDescription: boolean
}

const SAVE_CHECK_TEXTS = {
  category: '请先选择商品类目',
  attributes: '请先设置商品属性',
  subject: '请先设置商品名称',
  cargoNumber: '请先设置商品编码',
  pictures: '请先上传商品图片',
  shipping: '请选完善物流信息',
  description: '请选完善图文详情',
} as const

const isEmpty = (value: unknown) => value === '' || value === null || value === undefined

interface Check {
  text: string
  fails: (input: SaveCheckInput) => boolean
}

function checksOf(rules: SaveCheckRules): Check[] {
  const T = SAVE_CHECK_TEXTS
  const checks: Check[] = [
    { text: T.category, fails: ({ record }) => isEmpty(record.categoryID) },
    {
      // Only the category's first product attribute is looked at.
      text: T.attributes,
      fails: ({ record, productAttributes, productRecords }) =>
        productAttributes[0]?.required === true &&
        (rules.productValuesFrom === 'records' ? productRecords.length === 0 : record.attributes.length === 0),
    },
    { text: T.subject, fails: ({ record }) => isEmpty(record.subject) },
    { text: T.cargoNumber, fails: ({ record }) => isEmpty(record.productCargoNumber) },
    { text: T.pictures, fails: ({ record }) => record.image.images.length === 0 },
    {
      text: rules.missingSkusText,
      fails: ({ record, specAttributes }) => specAttributes.length > 0 && record.skuInfos.length === 0,
    },
    {
      text: T.shipping,
      fails: ({ record: { shippingInfo: shipping } }) =>
        isEmpty(shipping.freightTemplateID) ||
        isEmpty(shipping.unitWeight) ||
        Number(shipping.unitWeight) === 0 ||
        isEmpty(shipping.sendGoodsAddressId),
    },
  ]
  if (rules.requireDescription) checks.push({ text: T.description, fails: ({ record }) => isEmpty(record.description) })
  return checks
}

/** The toast of the first failing check, or undefined when the record may be sent. */
export function firstSaveFailure(input: SaveCheckInput, rules: SaveCheckRules): string | undefined {
  return checksOf(rules).find((check) => check.fails(input))?.text
}
