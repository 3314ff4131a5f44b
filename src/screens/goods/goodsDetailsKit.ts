// The category and saved values the goods details tests share: a category with three spec attributes
// among its product and trade attributes, and saved values of each kind.
import type { CategoryAttribute } from '@/api/product'

export const COLOUR = 11
export const SIZE = 12
const MATERIAL = 13
/**
 * An option's id is its attribute's id times 100 plus its place in the list, counted from 1: 黑色
 * under attribute 11 gets 1101, L under 12 gets 1202. Past 100 names the ids would run into those
 * of the attribute numbered one higher.
 */
const option = (attrID: number, index: number, name: string) => ({ attrValueID: attrID * 100 + index, name })
const attribute = (
  attrID: number,
  name: string,
  inputType: number,
  aspect: string,
  names: string[] = [],
  isSKUAttribute = false,
): CategoryAttribute => ({
  attrID,
  name,
  required: false,
  inputType,
  isSKUAttribute,
  aspect,
  attrValues: names.map((each, index) => option(attrID, index + 1, each)),
})
/**
 * The three spec attributes stand between entries of other aspects, so a result sorted by kind
 * can't come from list order alone.
 */
export const CATEGORY: CategoryAttribute[] = [
  attribute(21, '品牌', 0, '0;'),
  attribute(COLOUR, '颜色', 3, '1;', ['黑色', '白色'], true),
  attribute(1398, '货号', 0, '0;'),
  attribute(22, '风格', 1, '0;', ['通勤', '甜美']),
  attribute(SIZE, '尺码', 3, '1;', ['M', 'L'], true),
  attribute(23, '流行元素', 4, '0;', ['刺绣', '印花', '蕾丝']),
  attribute(MATERIAL, '材质', 3, '1;', ['棉', '麻'], true),
  attribute(31, '发货期限', 1, '3;', ['3天内', '7天内']),
]
/**
 * Without an id the valueID key is left out entirely instead of being set to undefined, so such a
 * value can be told apart by its name alone.
 */
export const saved = (attributeID: number, attributeName: string, value: string | number, valueID?: number) => ({
  attributeID,
  attributeName,
  value,
  isCustom: false,
  ...(valueID === undefined ? {} : { valueID }),
})
export const colour = (name: string) => saved(COLOUR, '颜色', name)
export const size = (name: string) => saved(SIZE, '尺码', name)
export const material = (name: string) => saved(MATERIAL, '材质', name)
