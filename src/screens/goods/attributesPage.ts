// The attributes page's rules: the starting value of each attribute by its input type, the
// split into required and optional fields, and what "保存" checks and hands back.
import { CARGO_NUMBER_ATTRIBUTE_ID, type AttributeChoice, type CategoryAttribute } from '@/api/product'

/** Bounds of a required number attribute. */
export const ATTR_NUMBER_MAX = 99999
/** Options shown per step of the chooser, and its waits. */
export const CHOOSER_PAGE_SIZE = 30
export const CHOOSER_FIRST_DELAY_MS = 1000
export const CHOOSER_MORE_DELAY_MS = 500

export const ATTR_TEXTS = {
  title: '设置属性',
  save: '保存',
  noMore: '没有更多了',
} as const

const emptyMessage = (name: string): string => `${name}不能为空！`
export const typedPlaceholder = (name: string): string => `请输入${name}`
export const choicePlaceholder = (name: string): string => `请选择${name}`

/** How an attribute is filled in. */
export type AttrKind = 'text' | 'number' | 'single' | 'multiple' | 'none'

export function attrKind(inputType: number | string): AttrKind {
  switch (Number(inputType)) {
    case 0:
      return 'text'
    case -1:
      return 'number'
    case 1:
    case 3:
      return 'single'
    case 2:
    case 4:
      return 'multiple'
    default:
      return 'none'
  }
}

export type AttrValue = AttributeChoice

/** An attribute definition carrying the value chosen on this page (its `add`). */
export type ValuedAttribute = CategoryAttribute

function initialValue(attr: CategoryAttribute, cargoNumber: string): AttrValue {
  const kind = attrKind(attr.inputType)
  // Nothing chosen yet: an option whose id and name are empty.
  if (kind === 'single') return { attrValueID: '', name: '' }
  if (kind === 'multiple') return []
  return isCargoAttr(attr) && cargoNumber ? cargoNumber : ''
}

function isCargoAttr(attr: CategoryAttribute): boolean {
  return Number(attr.attrID) === CARGO_NUMBER_ATTRIBUTE_ID
}

/**
 * Sets the values the page opens with, on the records themselves (they stay in the editor
 * state): the starting values unless values were chosen before; the item-number attribute shows
 * the form's item number when there is one.
 */
export function prepareAttributes(attrs: ValuedAttribute[], valuesChosen: boolean, cargoNumber: string): void {
  for (const attr of attrs) {
    if (!valuesChosen) attr.add = initialValue(attr, cargoNumber)
    else if (
      isCargoAttr(attr) &&
      cargoNumber &&
      attrKind(attr.inputType) !== 'single' &&
      attrKind(attr.inputType) !== 'multiple'
    )
      attr.add = cargoNumber
  }
}

export function splitAttributes<T extends CategoryAttribute>(attrs: readonly T[]): { required: T[]; optional: T[] } {
  return { required: attrs.filter((a) => a.required), optional: attrs.filter((a) => !a.required) }
}

function chosen(attr: ValuedAttribute): boolean | undefined {
  const { add } = attr
  switch (attrKind(attr.inputType)) {
    case 'single':
      return typeof add === 'object' && add !== null && !Array.isArray(add) && add.name !== ''
    case 'multiple':
      return Array.isArray(add) && add.length > 0
    case 'none':
      return false
    default:
      return undefined
  }
}

function typed(attr: ValuedAttribute): string {
  const { add } = attr
  return typeof add === 'string' || typeof add === 'number' ? String(add) : ''
}

/** Whether a required attribute is filled in; a typed 0 counts as nothing. */
function requiredFilled(attr: ValuedAttribute): boolean {
  const choice = chosen(attr)
  if (choice !== undefined) return choice
  const text = typed(attr)
  return text !== '' && Number(text) !== 0
}

/** Whether an optional attribute has a value worth handing back. */
function optionalFilled(attr: ValuedAttribute): boolean {
  return chosen(attr) ?? typed(attr) !== ''
}

export interface AttributesSaveOutcome {
  messages: string[]
  /** The attributes to hand back; absent when a required one has no value. */
  result?: ValuedAttribute[]
}

/** Every required attribute checked in order; then the required ones and the optional ones with a value. */
export function saveAttributes(
  required: readonly ValuedAttribute[],
  optional: readonly ValuedAttribute[],
): AttributesSaveOutcome {
  const edited = (a: ValuedAttribute) => attrKind(a.inputType) !== 'none'
  const messages = required.filter((a) => edited(a) && !requiredFilled(a)).map((a) => emptyMessage(a.name))
  if (messages.length > 0) return { messages }
  return { messages, result: [...required.filter(edited), ...optional.filter((a) => edited(a) && optionalFilled(a))] }
}
