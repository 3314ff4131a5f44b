import type { GoodsAttributeValue } from '@/api/product'
import { isRecord } from '@/core/call'

/** The recognised values of one attribute, in the order of the result. */
export interface AttributeGroup {
  attributeID: GoodsAttributeValue['attributeID']
  /** The name the first entry of the attribute gives. */
  attributeName: string
  entries: GoodsAttributeValue[]
  /** The values joined with "/". */
  valueText: string
}

function isAttributeEntry(entry: unknown): entry is GoodsAttributeValue {
  return (
    isRecord(entry) &&
    (typeof entry.attributeID === 'number' || typeof entry.attributeID === 'string') &&
    typeof entry.attributeName === 'string'
  )
}

function valueText(entry: GoodsAttributeValue): string {
  return typeof entry.value === 'string' || typeof entry.value === 'number' ? String(entry.value) : ''
}

/** One group per attribute, opened by its first entry; entries that are no attribute values are passed over. */
export function groupRecognisedAttributes(attributes: unknown): AttributeGroup[] {
  if (!Array.isArray(attributes)) return []
  const groups = new Map<string, AttributeGroup>()
  for (const entry of attributes) {
    if (!isAttributeEntry(entry)) continue
    const key = String(entry.attributeID)
    const group = groups.get(key)
    if (group) group.entries.push(entry)
    else
      groups.set(key, {
        attributeID: entry.attributeID,
        attributeName: entry.attributeName,
        entries: [entry],
        valueText: '',
      })
  }
  return [...groups.values()].map((group) => ({ ...group, valueText: group.entries.map(valueText).join('/') }))
}

/** The seconds of the header; a result without them shows 0. */
export function recognitionSeconds(result: unknown): number {
  const time = isRecord(result) ? result.time : undefined
  return typeof time === 'number' && Number.isFinite(time) ? time : 0
}

/** Seconds from the opening of the wait to the handling of the reply, as the millisecond difference over 1000. */
export function waitedSeconds(startedAt: number, handledAt: number): number {
  return (handledAt - startedAt) / 1000
}
