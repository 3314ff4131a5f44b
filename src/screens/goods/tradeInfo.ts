import { isCategoryAttribute, type AttributeOption, type CategoryAttribute, type ServerInfo } from '@/api/product'
import { isRecord } from '@/core/call'
import { checkNumber } from '@/core/format'
import { emptyChoice, TRADE_RECORD_NAMES } from './editor/goodsRecord'

export const TRADE_TEXTS = {
  title: '现货交易信息及特色服务',
  save: '保存',
  tradeGroup: '现货交易信息',
  onlineTrade: '网上定购',
  supported: '支持',
  unsupported: '不支持',
  unit: '计量单位',
  unitPlaceholder: '请输入计量单位',
  choose: '选择',
  unitPickerTitle: '请选择单位',
  serviceGroup: '特色服务-私密商品',
  pictureAuth: '私密图片',
  priceAuth: '价格私聊',
  unitRequired: '计量单位不能为空',
} as const

/** Filled by the stock page and the unit field, so never offered among the trade attributes. */
const TRADE_RECORDS: readonly string[] = Object.values(TRADE_RECORD_NAMES)

/** The attribute whose options are the unit choices. */
const UNIT_ATTRIBUTE = TRADE_RECORD_NAMES.unit

export const MAX_TRADE_NUMBER = 99999

/** Input types by how their value is held. */
const TYPED = [0, -1]
const SINGLE = [1, 3]
const MULTIPLE = [2, 4]

export const isSingleChoice = (attribute: CategoryAttribute) => SINGLE.includes(attribute.inputType)
export const isMultipleChoice = (attribute: CategoryAttribute) => MULTIPLE.includes(attribute.inputType)
export const isNumberField = (attribute: CategoryAttribute) => attribute.inputType === -1
/** Type 5 is neither shown, checked nor handed back. */
export const isEdited = (attribute: CategoryAttribute) =>
  [...TYPED, ...SINGLE, ...MULTIPLE].includes(attribute.inputType)

function optionName(value: unknown): string {
  return isRecord(value) && typeof value.name === 'string' ? value.name : ''
}

/** Whether the attribute holds a value of its kind (a typed 0 counts as none). */
export function hasValue(attribute: CategoryAttribute): boolean {
  const { add } = attribute
  if (isSingleChoice(attribute)) return optionName(add) !== ''
  if (isMultipleChoice(attribute)) return Array.isArray(add) && add.length > 0
  if (TYPED.includes(attribute.inputType)) return add !== undefined && add !== '' && add !== 0
  return false
}

// A name that merely contains one of them counts as well.
const isTradeRecord = (attribute: CategoryAttribute) => TRADE_RECORDS.some((name) => attribute.name.includes(name))

/** The trade attributes the page lists, each starting without a value. */
export function listedTradeAttributes(all: readonly CategoryAttribute[]): CategoryAttribute[] {
  return all
    .filter((attribute) => !isTradeRecord(attribute))
    .map((attribute) => ({
      ...attribute,
      attrValues: [...attribute.attrValues],
      add: emptyChoice(attribute.inputType),
    }))
}

export function unitChoices(all: readonly CategoryAttribute[]): string[] {
  return all.find((attribute) => attribute.name === UNIT_ATTRIBUTE)?.attrValues.map((option) => option.name) ?? []
}

export interface TradeChoices {
  supportOnlineTrade: boolean
  unit: string
  pictureAuth: boolean
  priceAuth: boolean
}

/** The page's opening choices: those saved before, else online ordering on, no unit, nothing private. */
export function openingChoices(saved: unknown): TradeChoices {
  const choices: TradeChoices = { supportOnlineTrade: true, unit: '', pictureAuth: false, priceAuth: false }
  if (!isRecord(saved) || Object.keys(saved).length === 0) return choices
  return {
    supportOnlineTrade: typeof saved.supportOnlineTrade === 'boolean' ? saved.supportOnlineTrade : true,
    unit: typeof saved.unit === 'string' ? saved.unit : '',
    pictureAuth: saved.pictureAuth === true,
    priceAuth: saved.priceAuth === true,
  }
}

export function serverInfoFromChoices(choices: TradeChoices): ServerInfo {
  return {
    priceAuth: choices.priceAuth,
    pictureAuth: choices.pictureAuth,
    unit: choices.unit.trim(),
    supportOnlineTrade: choices.supportOnlineTrade,
  }
}

/** Every message a save meets, in order: the unit first, then each required attribute left empty. */
export function tradeProblems(info: ServerInfo, listed: readonly CategoryAttribute[]): string[] {
  const problems: string[] = []
  if (info.unit === '') problems.push(TRADE_TEXTS.unitRequired)
  for (const attribute of listed) {
    if (attribute.required && isEdited(attribute) && !hasValue(attribute)) problems.push(`${attribute.name}不能为空！`)
  }
  return problems
}

/** What goes back to the form: the required attributes, then the optional ones that hold a value. */
export function tradeAttributesToKeep(listed: readonly CategoryAttribute[]): CategoryAttribute[] {
  const edited = listed.filter(isEdited)
  return [
    ...edited.filter((attribute) => attribute.required),
    ...edited.filter((attribute) => !attribute.required && hasValue(attribute)),
  ]
}

/** A number attribute after a key: a whole number from 1 to 99999, else empty. */
export function cleanTradeNumber(typed: string): number | '' {
  if (typed === '') return ''
  return checkNumber(Number(typed), 0, MAX_TRADE_NUMBER)
}

/** A multi-choice value after a tap on one option: ticked options in the order they were ticked. */
export function toggleOption(chosen: readonly AttributeOption[], option: AttributeOption): AttributeOption[] {
  const ticked = chosen.some((item) => String(item.attrValueID) === String(option.attrValueID))
  return ticked ? chosen.filter((item) => String(item.attrValueID) !== String(option.attrValueID)) : [...chosen, option]
}

/** The category's trade attributes as the form left them in the store; anything unreadable is left out. */
export function categoryAttributesOf(stored: readonly unknown[]): CategoryAttribute[] {
  return stored.filter(isCategoryAttribute)
}
