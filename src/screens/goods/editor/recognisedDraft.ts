// A goods draft from a recognition: what the recognition names (category,
// article number, its id) and its values taken up into the category's
// attributes. A value the category cannot hold is left out rather than
// carried into a form that could never send it.
import {
  INPUT_TYPE,
  type AttributeChoice,
  type AttributeOption,
  type CategoryAttribute,
  type GoodsAttributeValue,
  type Id,
  type SpecGroup,
  type Unset,
} from '@/api/product'
import { isRecord } from '@/core/call'
import { mergeByKey } from '@/core/list'
import { splitAttributes, type SplitAttributes } from './goodsRecord'

/** The parts of a recognition the draft reads, each present in its shape. */
export interface RecognisedDraft {
  recogniseID: Id | Unset
  categoryID: Id | Unset
  categoryName: string
  articleNumber: string
  attributes: GoodsAttributeValue[]
}

const idOf = (value: unknown): Id | Unset => (typeof value === 'number' || typeof value === 'string' ? value : '')
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

function isRecognisedValue(value: unknown): value is GoodsAttributeValue {
  return (
    isRecord(value) &&
    typeof value.attributeID === 'number' &&
    (typeof value.value === 'string' || typeof value.value === 'number')
  )
}

/** Reads the stored recognition; anything missing or malformed reads as empty. */
export function recognisedDraft(discern: unknown): RecognisedDraft {
  const data = isRecord(discern) ? discern : {}
  return {
    recogniseID: idOf(data.recogniseID),
    categoryID: idOf(data.categoryID),
    categoryName: textOf(data.categoryName),
    articleNumber: textOf(data.articleNumber),
    attributes: Array.isArray(data.attributes) ? data.attributes.filter(isRecognisedValue) : [],
  }
}

const sameId = (a: Id | undefined, b: Id | undefined) => a !== undefined && b !== undefined && String(a) === String(b)

function offeredOption(attribute: CategoryAttribute, entry: GoodsAttributeValue): AttributeOption | undefined {
  const found = attribute.attrValues.find((option) => sameId(option.attrValueID, entry.valueID))
  return found ? { attrValueID: found.attrValueID, name: found.name } : undefined
}

const WHOLE_NUMBER = /^\d+$/

/** The choice a recognised value gives a product attribute, by its input type; undefined when it fits none. */
function recognisedChoice(attribute: CategoryAttribute, entry: GoodsAttributeValue): AttributeChoice | undefined {
  const value = entry.value
  if (typeof value !== 'string' && typeof value !== 'number') return undefined
  switch (attribute.inputType) {
    case INPUT_TYPE.text:
      return String(value).trim() === '' ? undefined : value
    case INPUT_TYPE.wholeNumber:
      return WHOLE_NUMBER.test(String(value).trim()) ? value : undefined
    case INPUT_TYPE.oneOption:
    case INPUT_TYPE.oneOptionAlt:
      return offeredOption(attribute, entry)
    case INPUT_TYPE.severalOptions:
    case INPUT_TYPE.severalOptionsAlt: {
      const option = offeredOption(attribute, entry)
      return option ? [option] : undefined
    }
    default:
      return undefined
  }
}

export interface RecognisedLists extends SplitAttributes {
  /** The chosen variant groups, one per variant attribute, values in the recognition's order. */
  groups: SpecGroup[]
  /** The product attributes that took a recognised value, each once. */
  chosenProduct: CategoryAttribute[]
}

/**
 * Sorts the category's attributes and applies the recognised values: a
 * product attribute takes the last value that fits it, variant values
 * become the chosen groups, trade attributes take nothing.
 */
export function takeUpRecognised(
  attributes: readonly CategoryAttribute[],
  recognised: readonly GoodsAttributeValue[],
): RecognisedLists {
  const split = splitAttributes(attributes)
  const entriesOf = (attribute: CategoryAttribute) =>
    recognised.filter((entry) => entry.attributeID === attribute.attrID)

  const chosenProduct: CategoryAttribute[] = []
  const product = split.product.map((attribute) => {
    const choices = entriesOf(attribute)
      .map((entry) => recognisedChoice(attribute, entry))
      .filter((choice) => choice !== undefined)
    if (choices.length === 0) return attribute
    const chosen = { ...attribute, add: choices[choices.length - 1] }
    chosenProduct.push(chosen)
    return chosen
  })

  const specGroups = recognised.flatMap((entry): SpecGroup[] => {
    const attribute = split.spec.find((spec) => spec.attrID === entry.attributeID)
    const name = String(entry.value).trim()
    if (!attribute || name === '') return []
    const custom = entry.isCustom === true
    const option = custom ? undefined : offeredOption(attribute, entry)
    // A value that is neither offered nor typed by the user could not be saved.
    if (!custom && !option) return []
    const value = option
      ? { isCustom: false, attrValueID: option.attrValueID, name: option.name, isCheck: true }
      : { isCustom: true, attrValueID: entry.valueID ?? '', name, isCheck: true }
    return [{ id: attribute.attrID, name: entry.attributeName || attribute.name, value: [value] }]
  })

  return {
    spec: split.spec,
    product,
    trade: split.trade,
    groups: mergeByKey(specGroups, 'id', 'value'),
    chosenProduct,
  }
}
