// What sets the goods forms apart. One composable and one template serve
// every form; each form is one of these descriptors.
import { addRecognisedGoods, storedModelId, uploadDescriptionPicture } from '@/api/lumesk'
import { addGoodsPhoto, saveAllGoods, type ApiReplyOfSave, type GoodsRecord, type Id } from '@/api/product'
import type { NavPath } from '@/app/navigation'
import type { BusEventName } from '@/core/bus'
import { isRecord } from '@/core/call'
import type { ApiReply } from '@/core/http'
import type { ClearExceptions } from './editorState'
import type { GoodsFormKey } from './editorOwner'
import type { SaveCheckRules } from './saveChecks'

/** How the form's SKU cards look. */
export type SkuCardStyle = 'add' | 'edit'

/** The event a description page brings its text back with. */
export type DescriptionEvent = Extract<
  BusEventName,
  'getAddImgTxt' | 'getEditImgTxt' | 'getDescription' | 'getImgTextDetailsA'
>

/** A page the form opens, with its query. */
interface PageTarget {
  path: NavPath
  query: Record<string, string>
}

/** Where "图文详情" leads. */
type DescriptionWay =
  /** The plain description page, handed the form's text through the store. */
  | { kind: 'handOver'; flag: 'add' | 'edit'; event: Extract<DescriptionEvent, 'getAddImgTxt' | 'getEditImgTxt'> }
  /** Pages that write the text themselves; none for some editions. */
  | { kind: 'written'; page: () => PageTarget | undefined; events: readonly DescriptionEvent[] }

export type PictureUpload = (file: Blob, fileName: string) => Promise<ApiReply<string | null> | undefined>

export interface GoodsFormFlow {
  key: GoodsFormKey
  flag: 0 | 1
  title: string
  /** How a fresh start fills the form: empty, from the record named in the query, or from the last recognition. */
  start: 'empty' | 'loadRecord' | 'recognition'
  /** The category row opens the category picker. */
  picksCategory: boolean
  /** The star after "规格" shows whatever the category; else only while it may have variants. */
  specAlwaysStarred: boolean
  /** The description of the record the page is first built with; resets empty it. */
  firstDescription: string
  /** The record carries the supplier's name and sends it back (edit form). */
  supplierInRecord: boolean
  skuCards: SkuCardStyle
  checks: SaveCheckRules
  pictureTypeText: string
  uploadPicture: PictureUpload
  /** An empty picture file stops without a word instead of being sent. */
  emptyPictureStops: boolean
  description: DescriptionWay
  /** The save sends the minimum order quantity as a text. */
  minOrderAsText: boolean
  /** Clears of a visit's end (leaving, saving) keep these states. */
  clearKeeps: ClearExceptions
  /** The clear of a fresh start keeps these states. */
  freshKeeps: ClearExceptions
  /** Leaving and saving mark the next activation as a fresh start. */
  endMarksFresh: boolean
  /** The leave question is armed on every activation, or only on a fresh start. */
  leaveFlagOnFreshOnly: boolean
  /** The save is refused until the category's attributes have been loaded for the record. */
  needsAttributes: boolean
  send: (record: GoodsRecord) => Promise<ApiReplyOfSave | undefined>
  /** The save's loading toast closes this long after the call settles. */
  saveCloseAfter: number
  offerIdOf: (reply: ApiReplyOfSave) => Id | undefined
}

const topLevelProductId = (reply: ApiReplyOfSave): Id | undefined => reply.productId
const SAVE_CLOSE_MS = 500

export const ADD_FLOW: GoodsFormFlow = {
  key: 'GMGoodsAdd',
  flag: 0,
  title: '新增商品',
  start: 'empty',
  picksCategory: true,
  specAlwaysStarred: false,
  firstDescription: '',
  supplierInRecord: false,
  skuCards: 'add',
  checks: { missingSkusText: '请先设置规格', productValuesFrom: 'records', requireDescription: true },
  pictureTypeText: '请上传 jpg/png/jpeg 格式图片',
  uploadPicture: addGoodsPhoto,
  emptyPictureStops: true,
  description: { kind: 'handOver', flag: 'add', event: 'getAddImgTxt' },
  minOrderAsText: false,
  clearKeeps: {},
  freshKeeps: { description: true },
  endMarksFresh: false,
  leaveFlagOnFreshOnly: false,
  needsAttributes: false,
  send: saveAllGoods,
  saveCloseAfter: SAVE_CLOSE_MS,
  offerIdOf: topLevelProductId,
}

export const EDIT_FLOW: GoodsFormFlow = {
  key: 'GMGoodsEdit',
  flag: 1,
  title: '编辑商品',
  start: 'loadRecord',
  picksCategory: true,
  specAlwaysStarred: false,
  firstDescription: '',
  supplierInRecord: true,
  skuCards: 'edit',
  checks: { missingSkusText: '请先设置初始化库存', productValuesFrom: 'savedAttributes', requireDescription: true },
  pictureTypeText: '请上传 jpg/png/jpeg/ 格式图片',
  uploadPicture: addGoodsPhoto,
  emptyPictureStops: true,
  description: { kind: 'handOver', flag: 'edit', event: 'getEditImgTxt' },
  minOrderAsText: true,
  clearKeeps: {},
  freshKeeps: { description: true, shipping: true },
  endMarksFresh: true,
  leaveFlagOnFreshOnly: true,
  needsAttributes: true,
  send: saveAllGoods,
  saveCloseAfter: SAVE_CLOSE_MS,
  offerIdOf: topLevelProductId,
}

/** The description pages of each edition that has them. */
const WRITTEN_DESCRIPTION_PAGES: Partial<Record<ReturnType<typeof storedModelId>, NavPath>> = {
  '1': '/lumesk/addGoods/basicTempModel',
  '2': '/lumesk/addGoods/chooseTemplate',
}

function writtenDescriptionPage(): PageTarget | undefined {
  const path = WRITTEN_DESCRIPTION_PAGES[storedModelId()]
  return path ? { path, query: { flag: 'add' } } : undefined
}

/** The recognition add page answers the offer inside `data`. */
const offerIdInData = (reply: ApiReplyOfSave): Id | undefined => {
  const id = isRecord(reply.data) ? reply.data.productID : undefined
  return typeof id === 'number' || typeof id === 'string' ? id : undefined
}

/** The draft made from a recognition: its category is fixed, pictures and the save go to the recognition service. */
export const RECOGNITION_FLOW: GoodsFormFlow = {
  key: 'LKAddGoods',
  flag: 1,
  title: '新增商品',
  start: 'recognition',
  picksCategory: false,
  specAlwaysStarred: true,
  firstDescription: '<div></div>',
  supplierInRecord: false,
  skuCards: 'add',
  checks: { missingSkusText: '请先设置初始化库存', productValuesFrom: 'records', requireDescription: false },
  pictureTypeText: '请上传 jpg/png/jpeg 格式图片',
  uploadPicture: (file, fileName) => uploadDescriptionPicture(file, fileName, storedModelId()),
  emptyPictureStops: false,
  description: { kind: 'written', page: writtenDescriptionPage, events: ['getDescription', 'getImgTextDetailsA'] },
  minOrderAsText: false,
  // The plain description page's hand-over is not this form's.
  clearKeeps: { description: true },
  freshKeeps: { description: true },
  endMarksFresh: true,
  leaveFlagOnFreshOnly: false,
  needsAttributes: false,
  send: (record) => addRecognisedGoods(storedModelId(), record),
  saveCloseAfter: 0,
  offerIdOf: offerIdInData,
}
