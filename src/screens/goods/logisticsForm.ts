import type { Id, ShippingInfo } from '@/api/product'
import type { FreightTemplate, ShipFromAddress } from '@/api/productLogistics'
import { isRecord } from '@/core/call'
import { checkNumber } from '@/core/format'

export const LOGISTICS_TEXTS = {
  title: '物流运费',
  save: '保存',
  addressGroup: '发货地址',
  noAddress: '暂无地址，请前往1688网店设置',
  freightGroup: '运费类型',
  useTemplate: '使用运费模板',
  noTemplate: '暂无运费模板',
  weightGroup: '单位重量',
  weightPlaceholder: '请输入',
  weightUnit: '千克/个',
  requestFailed: '请求出错',
  addressRequired: '发货地址不能为空！',
  freightRequired: '运费类型不能为空！',
  weightRequired: '单位重量不能为空！',
} as const

/** The two freight choices that need no template, stored in place of a template id. */
export const FIXED_FREIGHT = [
  { id: 0, text: '使用运费说明' },
  { id: 1, text: '卖家承担费用' },
] as const

const MAX_UNIT_WEIGHT = 9999

/** The prompt of the freight cell when no template name is shown. */
export type TemplatePrompt = '' | typeof LOGISTICS_TEXTS.useTemplate | typeof LOGISTICS_TEXTS.noTemplate

const T = LOGISTICS_TEXTS

function fieldOf(stored: Record<string, unknown>, key: keyof ShippingInfo): Id | '' {
  const value = stored[key]
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}

/** The record the page edits: a copy of what the form handed over, or empty when it names neither address nor freight. */
export function openingShipping(stored: unknown): ShippingInfo {
  const source = isRecord(stored) ? stored : {}
  const sendGoodsAddressId = fieldOf(source, 'sendGoodsAddressId')
  const freightTemplateID = fieldOf(source, 'freightTemplateID')
  if (sendGoodsAddressId === '' && freightTemplateID === '') {
    return { sendGoodsAddressId: '', freightTemplateID: '', unitWeight: '' }
  }
  const weight = fieldOf(source, 'unitWeight')
  return { sendGoodsAddressId, freightTemplateID, unitWeight: weight === '' ? '' : Number(weight) }
}

const sameId = (a: Id | '', b: Id) => a !== '' && String(a) === String(b)

/** A fixed choice (0 or 1) rather than a template of the account. */
function isFixedFreight(id: Id | ''): boolean {
  return id !== '' && (String(id) === '0' || String(id) === '1')
}

/** The unit weight may be left out with a fixed freight choice, and while no freight is chosen. */
export function weightRequired(id: Id | ''): boolean {
  return id !== '' && !isFixedFreight(id)
}

/** An address as shown: its parts run together. */
export function addressText(address: ShipFromAddress): string {
  return address.fullAddress.replaceAll('^', '')
}

/** What the address cell shows once the list is known; a record without address takes the first. */
export function applyAddresses(
  record: ShippingInfo,
  addresses: readonly ShipFromAddress[],
): { record: ShippingInfo; shown: string } {
  const [first] = addresses
  if (!first) return { record, shown: '' }
  if (record.sendGoodsAddressId === '') {
    return { record: { ...record, sendGoodsAddressId: first.id }, shown: addressText(first) }
  }
  const match = addresses.find((address) => sameId(record.sendGoodsAddressId, address.id))
  return { record, shown: match ? addressText(match) : '' }
}

/** What the freight cell shows once the templates are known; a record without freight takes the first. */
export function applyTemplates(
  record: ShippingInfo,
  templates: readonly FreightTemplate[],
): { record: ShippingInfo; shown: string; prompt: TemplatePrompt } {
  const [first] = templates
  if (!first) return { record, shown: '', prompt: T.noTemplate }
  const id = record.freightTemplateID
  if (id === '') return { record: { ...record, freightTemplateID: first.id }, shown: first.name, prompt: '' }
  const match = String(id) === '0' ? undefined : templates.find((template) => sameId(id, template.id))
  return match ? { record, shown: match.name, prompt: '' } : { record, shown: '', prompt: T.useTemplate }
}

/** The weight field after a key: a whole number from 1 to 9999, else empty. */
export function cleanWeight(typed: string | number): number | '' {
  if (typed === '') return ''
  return checkNumber(Number(typed), 0, MAX_UNIT_WEIGHT)
}

/** The first missing value's message, or null when the record can be handed back. */
export function shippingProblem(record: ShippingInfo): string | null {
  if (record.sendGoodsAddressId === '') return T.addressRequired
  if (record.freightTemplateID === '') return T.freightRequired
  if (record.unitWeight === '' && !isFixedFreight(record.freightTemplateID)) return T.weightRequired
  return null
}
