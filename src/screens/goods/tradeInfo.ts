import { isCategoryAttribute, type AttributeOption, type CategoryAttribute, type ServerInfo } from '@/api/product'
import { isRecord } from '@/core/call'
import { attrKind, saveAttributes, splitAttributes } from './attributesPage'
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

/** Trade attributes are filled and checked as on the attributes page. */
export const isEdited = (attribute: CategoryAttribute) => attrKind(attribute.inputType) !== 'none'
export const isMultipleChoice = (attribute: CategoryAttribute) => attrKind(attribute.inputType) === 'multiple'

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

export interface TradeSaveOutcome {
  messages: string[]
  /** The trade attributes to hand back; absent when anything is missing. */
  result?: CategoryAttribute[]
}

/**
 * The unit is checked first, then every required attribute as on the attributes page; what goes
 * back is the required attributes, then the optional ones that hold a value.
 */
export function saveTradeInfo(info: ServerInfo, listed: readonly CategoryAttribute[]): TradeSaveOutcome {
  const { required, optional } = splitAttributes(listed)
  const attributes = saveAttributes(required, optional)
  if (info.unit !== '') return attributes
  return { messages: [TRADE_TEXTS.unitRequired, ...attributes.messages] }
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
