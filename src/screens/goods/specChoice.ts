// The variant choice: the marks on the category's variant options,
// the values the user types, and the groups a save reports. The options live in
// the editor state, so typed values stay there until the category changes.
import type { AttributeOption, CategoryAttribute, Id, SpecGroup, SpecValue } from '@/api/product'

export const SPEC_TEXTS = {
  title: '设置规格',
  save: '保存',
  noSpecs: '当前类目无需规格信息',
  typeTitle: '新增自定义内容',
  typePlaceholder: '请输入自定义内容',
  cancel: '取消',
  confirm: '确定',
  typeMissing: '请输入自定义',
  incomplete: '请先完善规格',
  addTyped: '+自定义',
} as const

/** The line above an attribute's options. */
export const specPrompt = (attribute: Pick<CategoryAttribute, 'name'>) => `请选择${attribute.name}/请自定义封装`

/** A typed value has no option id. */
const NO_ID = ''

function hasId(id: Id | null | undefined): id is Id {
  return id !== undefined && id !== null && id !== NO_ID
}

const sameId = (a: Id, b: Id) => String(a) === String(b)

/**
 * Marks the options as the chosen groups say, in place: every mark is taken
 * off first, then each chosen value marks its option (by id; a typed value by
 * name among the typed options). A value without an option joins the options,
 * chosen. Each chosen value marks one option, so a choice reopens as it was saved.
 */
export function markChosen(attributes: readonly CategoryAttribute[], groups: readonly SpecGroup[]): void {
  for (const attribute of attributes) {
    for (const option of attribute.attrValues) {
      option.isCheck = false
      option.isCustom = option.isCustom === true
    }
  }
  for (const group of groups) {
    const attribute = attributes.find((candidate) => candidate.attrID === group.id)
    if (!attribute) continue
    for (const value of group.value) {
      const matches = attribute.attrValues.filter((option) =>
        hasId(value.attrValueID)
          ? hasId(option.attrValueID) && sameId(option.attrValueID, value.attrValueID)
          : !hasId(option.attrValueID) && option.name === value.name,
      )
      const target = matches.find((option) => !option.isCheck) ?? matches[0]
      if (target) target.isCheck = true
      else
        attribute.attrValues.push({
          attrValueID: hasId(value.attrValueID) ? value.attrValueID : NO_ID,
          name: value.name,
          isCheck: true,
          isCustom: value.isCustom === true,
        })
    }
  }
}

/** A value the user typed: appended unchosen, to be tapped like any other. */
export function typedOption(text: string): AttributeOption {
  return { attrValueID: NO_ID, name: text, isCheck: false, isCustom: true }
}

function chosenValue(option: AttributeOption): SpecValue {
  return { attrValueID: option.attrValueID, name: option.name, isCheck: true, isCustom: option.isCustom === true }
}

/** One group per attribute with a chosen option, its values in option order. */
function chosenGroups(attributes: readonly CategoryAttribute[]): SpecGroup[] {
  return attributes
    .map((attribute) => ({
      name: attribute.name,
      id: attribute.attrID,
      value: attribute.attrValues.filter((option) => option.isCheck).map(chosenValue),
    }))
    .filter((group) => group.value.length > 0)
}

/** The groups to report, or undefined while an attribute has no chosen value. */
export function completeChoice(attributes: readonly CategoryAttribute[]): SpecGroup[] | undefined {
  const groups = chosenGroups(attributes)
  return groups.length === attributes.length ? groups : undefined
}
