// Category attribute definitions for tests: a product attribute of the given
// input type unless `extra` says otherwise.
import type { AttributeOption, CategoryAttribute } from '@/api/product'

export const option = (attrValueID: number, name: string): AttributeOption => ({ attrValueID, name })

export const attr = (
  attrID: number,
  name: string,
  inputType: number,
  extra: Partial<CategoryAttribute> = {},
): CategoryAttribute => ({
  attrID,
  name,
  required: false,
  inputType,
  isSKUAttribute: false,
  aspect: '0;',
  attrValues: [],
  ...extra,
})
