// What sets the goods forms apart. One composable and one template serve
// every form; each form is one of these descriptors.
import { saveAllGoods, type ApiReplyOfSave, type GoodsRecord, type Id } from '@/api/product'
import type { BusEventName } from '@/core/bus'
import type { ClearExceptions } from './editorState'
import type { GoodsFormKey } from './editorOwner'
import type { SaveCheckRules } from './saveChecks'

/** How the form's SKU cards look. */
export type SkuCardStyle = 'add' | 'edit'

export interface GoodsFormFlow {
  key: GoodsFormKey
  flag: 0 | 1
  title: string
  /** How a fresh start fills the form: empty, or from the record named in the query. */
  start: 'empty' | 'loadRecord'
  /** The category row opens the category picker. */
  picksCategory: boolean
  /** The record carries the supplier's name and sends it back (edit form). */
  supplierInRecord: boolean
  skuCards: SkuCardStyle
  checks: SaveCheckRules
  pictureTypeText: string
  /** The description page's mode and the event that carries its text back. */
  description: { flag: 'add' | 'edit'; event: Extract<BusEventName, 'getAddImgTxt' | 'getEditImgTxt'> }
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
  offerIdOf: (reply: ApiReplyOfSave) => Id | undefined
}

const topLevelProductId = (reply: ApiReplyOfSave): Id | undefined => reply.productId

export const ADD_FLOW: GoodsFormFlow = {
  key: 'GMGoodsAdd',
  flag: 0,
  title: '新增商品',
  start: 'empty',
  picksCategory: true,
  supplierInRecord: false,
  skuCards: 'add',
  checks: { missingSkusText: '请先设置规格', productValuesFrom: 'records', requireDescription: true },
  pictureTypeText: '请上传 jpg/png/jpeg 格式图片',
  description: { flag: 'add', event: 'getAddImgTxt' },
  minOrderAsText: false,
  clearKeeps: {},
  freshKeeps: { description: true },
  endMarksFresh: false,
  leaveFlagOnFreshOnly: false,
  needsAttributes: false,
  send: saveAllGoods,
  offerIdOf: topLevelProductId,
}

export const EDIT_FLOW: GoodsFormFlow = {
  key: 'GMGoodsEdit',
  flag: 1,
  title: '编辑商品',
  start: 'loadRecord',
  picksCategory: true,
  supplierInRecord: true,
  skuCards: 'edit',
  checks: { missingSkusText: '请先设置初始化库存', productValuesFrom: 'savedAttributes', requireDescription: true },
  pictureTypeText: '请上传 jpg/png/jpeg/ 格式图片',
  description: { flag: 'edit', event: 'getEditImgTxt' },
  minOrderAsText: true,
  clearKeeps: {},
  freshKeeps: { description: true, shipping: true },
  endMarksFresh: true,
  leaveFlagOnFreshOnly: true,
  needsAttributes: true,
  send: saveAllGoods,
  offerIdOf: topLevelProductId,
}
