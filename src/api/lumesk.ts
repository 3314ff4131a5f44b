import { $get, $post, type ApiReply } from '@/core/http'
import { isRecord } from '@/core/call'
import { MODEL_IDS, type ModelId } from '@/core/kinds'
import { apiPath } from '@/core/path'
import { readKey, STORAGE_KEYS, writeKey } from '@/core/storage'
import type { ApiReplyOfSave, GoodsAttributeValue, GoodsRecord } from '@/api/product'

/** The edition stored under "modelId"; anything but "1", "2" or "3" reads as the basic edition "1". */
export function storedModelId(): ModelId {
  const stored = readKey(STORAGE_KEYS.modelId)
  return (MODEL_IDS as readonly string[]).includes(stored ?? '') ? (stored as ModelId) : '1'
}

export function storeModelId(modelId: ModelId): void {
  writeKey(STORAGE_KEYS.modelId, modelId)
}

/** One category the recognition offers. */
export interface RecognitionCategory {
  categoryId: number | string
  name: string
}

/** What the shell's camera hands to `setHnImage`: base64 JPEGs, or the text "null" when not taken. */
export interface CapturedImages {
  imageFile: string
  tagImageFile: string
}

/** The recognition's answer, kept whole in the store; `time` is added by the photo screen. */
export interface RecognitionResult {
  recogniseID: number | string
  categoryID: number | string
  categoryName: string
  articleNumber?: string | null
  attributes: GoodsAttributeValue[]
  /** Seconds the user waited, up to three decimals. */
  time?: number
  [key: string]: unknown
}

/** One description template of the standard edition. */
export interface DescriptionTemplate {
  templateId: number | string
  title: string
  imageUrl?: string | null
}

/** One titled block of at most four uploaded pictures of a standard description. */
export interface MultiImagePart {
  title: string
  images: Array<{ url: string }>
}

/** The body of the description request; the basic edition sends only the first four fields. */
export interface DescriptionRequest {
  recogniseID: RecognitionResult['recogniseID']
  categoryID: RecognitionResult['categoryID']
  attributes: GoodsAttributeValue[]
  articleNumber: string
  descriptionTemplateId?: DescriptionTemplate['templateId']
  descriptionMultiImageParts?: MultiImagePart[]
}

/**
 * Uploads one picture to the recognition service; `data` is the JSON text of a
 * list of addresses. The rich-text editor always sends to the basic edition.
 */
export function uploadDescriptionPicture(picture: Blob, fileName: string, modelId: ModelId = '1') {
  const form = new FormData()
  form.append('image', picture, fileName)
  return $post<ApiReply<string>>(apiPath`/lumesk/V1/alibaba/${modelId}/addPhotos`, form)
}

/** Templates are always asked for this root category, whatever was recognised. */
const TEMPLATE_CATEGORY_ID = 10166

export function listDescriptionTemplates() {
  return $get<ApiReply<DescriptionTemplate[] | null>>('/lumesk/V1/standard/getTeplate', {
    categoryId: TEMPLATE_CATEGORY_ID,
  })
}

/** The description reply carries its text beside `data`, in `productInfo`. */
export interface DescriptionReplyExtra {
  productInfo?: { description?: string | null } | null
}

export function createDescription(modelId: ModelId, request: DescriptionRequest) {
  return $post<ApiReply<unknown, DescriptionReplyExtra>>(apiPath`/lumesk/V1/${modelId}/useModelcreateDetail`, request)
}

/** Creates the offer drafted from a recognition (`flag` 1, with its `recogniseID`); `data.productID` names it. */
export function addRecognisedGoods(modelId: ModelId, record: GoodsRecord) {
  return $post<ApiReplyOfSave>(apiPath`/lumesk/V1/alibaba/${modelId}/addProduct`, record)
}

/** The categories the recognition offers, in the server's order. */
export function listRecognitionCategories() {
  return $get<ApiReply<RecognitionCategory[]>>('/lumesk/V1/getCatogery')
}

export function isCategoryList(data: unknown): data is RecognitionCategory[] {
  return (
    Array.isArray(data) &&
    data.every(
      (row) =>
        isRecord(row) &&
        typeof row.name === 'string' &&
        (typeof row.categoryId === 'string' || typeof row.categoryId === 'number'),
    )
  )
}

/** The recognition may take long on the service side. */
const RECOGNITION_TIMEOUT = 40000
/** The service always recognises under this root category. */
const RECOGNITION_ROOT_CATEGORY = '10166'

/** The two photos of one recognition; the tag photo is optional. */
export interface RecognitionPhotos {
  goods: Blob
  tag?: Blob
}

/** The recognition form, its fields in the order the service reads them. */
function recognitionForm(photos: RecognitionPhotos): FormData {
  // Named files, so the names hold in every web view, not only where append's name argument is honoured.
  const named = (photo: Blob, name: string) => new File([photo], name, { type: photo.type })
  const form = new FormData()
  form.append('image', named(photos.goods, 'mainImg'))
  if (photos.tag) form.append('dimage', named(photos.tag, 'tagImg'))
  form.append('rootCategoryId', RECOGNITION_ROOT_CATEGORY)
  return form
}

/** Sends the photos for recognition under the given edition. */
export function recognisePhotos(modelId: ModelId, photos: RecognitionPhotos) {
  return $post<ApiReply<RecognitionResult>>(
    apiPath`/lumesk/V1/standard/${modelId}/resource`,
    recognitionForm(photos),
    {},
    RECOGNITION_TIMEOUT,
  )
}

const isId = (value: unknown) => typeof value === 'string' || typeof value === 'number'

/** A recognition the flow can go on with: its id, its category, and attributes that are a list when present. */
export function isRecognitionResult(data: unknown): data is RecognitionResult {
  return (
    isRecord(data) &&
    isId(data.recogniseID) &&
    isId(data.categoryID) &&
    (data.attributes === undefined || data.attributes === null || Array.isArray(data.attributes))
  )
}
