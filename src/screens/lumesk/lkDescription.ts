// The descriptions the recognition service writes: the request built from the
// stored recognition, the text read from the reply, and where the two
// description pages differ.
import type { DescriptionRequest, DescriptionTemplate, MultiImagePart } from '@/api/lumesk'
import type { GoodsAttributeValue } from '@/api/product'
import type { NavPath } from '@/app/navigation'
import { isRecord } from '@/core/call'

export const WRITTEN_TEXTS = {
  title: '图文详情',
  save: '保存',
  network: '网络错误，请检查网络连接！',
} as const

/** The pages of the standard edition, in the order the user walks them. */
export const STANDARD_PAGES = {
  templates: '/lumesk/addGoods/chooseTemplate',
  pictures: '/lumesk/addGoods/addTempModel',
  description: '/lumesk/addGoods/imgTextDetails',
} as const satisfies Record<string, NavPath>

/** How the two description pages differ. */
export interface WrittenPage {
  /** The request carries the chosen template and the picture blocks. */
  standard: boolean
  event: 'getDescription' | 'getImgTextDetailsA'
  /** Screens back to the add page after "保存". */
  screensBack: number
  /** The loading widget ends this long after the call settles. */
  settleMs: number
  /** The hardware back key asks as the arrow does. */
  trapsBackKey: boolean
}

export const BASIC_PAGE: WrittenPage = {
  standard: false,
  event: 'getImgTextDetailsA',
  screensBack: 1,
  settleMs: 0,
  trapsBackKey: true,
}

/** Opened from the picture blocks, which the template choice opened: three screens above the add page. */
export const STANDARD_PAGE: WrittenPage = {
  standard: true,
  event: 'getDescription',
  screensBack: 3,
  settleMs: 500,
  trapsBackKey: false,
}

/** What the standard request adds. */
export interface StandardParts {
  templateId: DescriptionTemplate['templateId'] | undefined
  parts: MultiImagePart[]
}

/** The request from the stored recognition; its values go as they were recognised. */
export function descriptionRequest(discern: unknown, standard?: StandardParts): DescriptionRequest {
  const data = isRecord(discern) ? discern : {}
  const id = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? value : '')
  const request: DescriptionRequest = {
    recogniseID: id(data.recogniseID),
    categoryID: id(data.categoryID),
    attributes: Array.isArray(data.attributes) ? (data.attributes as GoodsAttributeValue[]) : [],
    articleNumber: typeof data.articleNumber === 'string' ? data.articleNumber : '',
  }
  if (!standard) return request
  return {
    ...request,
    descriptionTemplateId: standard.templateId ?? '',
    descriptionMultiImageParts: standard.parts,
  }
}

/** The written text beside the reply's `data`; undefined when the reply has none. */
export function writtenDescriptionOf(reply: unknown): string | undefined {
  if (!isRecord(reply) || !isRecord(reply.productInfo)) return undefined
  const { description } = reply.productInfo
  return typeof description === 'string' ? description : undefined
}

function isMultiImagePart(value: unknown): value is MultiImagePart {
  return (
    isRecord(value) &&
    typeof value.title === 'string' &&
    Array.isArray(value.images) &&
    value.images.every((image) => isRecord(image) && typeof image.url === 'string')
  )
}

/** The stored picture blocks (a saved copy may hold anything). */
export function storedParts(stored: readonly unknown[]): MultiImagePart[] {
  return stored.filter(isMultiImagePart)
}
