// The purchase order detail's rules: what its status allows, the checks of a
// save, the piece total and the update body. Fields hold values as typed;
// numbers are made only for what is sent.
import {
  PURCHASE_STATUS,
  type PurchaseLine,
  type PurchaseLineGroup,
  type PurchaseOrderId,
  type PurchaseUpdateBody,
} from '@/api/purchase'
import { isRecord } from '@/core/call'
import { PRICE_PATTERN } from '@/core/rules'
import { colourOf, sizeOf } from '@/core/skuTabs'

export const PICK_DETAIL_TEXTS = {
  title: '采购单详情',
  edit: '编辑',
  save: '保存',
  print: '打印条码',
  status: '采购状态',
  type: '采购类型',
  warehouse: '仓库',
  remark: '备注',
  lines: '商品明细',
  quantity: '数量',
  cost: '单价',
  badQuantity: '数量错误,只能输入正整数!',
  badCost: '价格错误,最多可以保留2位数!',
  saving: '正在加载中...',
  saved: '信息保存成功!',
  voidTitle: '确定要整单作废吗?',
  voidMessage: '该操作不可恢复!',
  voided: '该单已作废',
  arriveTitle: '到货操作',
  arriveMessage: '确定已经整单到货了吗?',
  arrived: '该单已整单到货',
  stored: '商品入库成功!',
  voidButton: '整单作废',
  arriveButton: '整单已到货',
  storeButton: '入库',
} as const
const T = PICK_DETAIL_TEXTS

/** The order as the list hands it over. */
export interface DetailOrder {
  id: PurchaseOrderId
  status: number | string
  type: number | string
}

export const total = (count: number) => `总数量:${count}件`

/** What the title bar offers: correcting a new or stored order, printing an arrived one's labels. */
export function titleAction(status: unknown): 'edit' | 'print' | null {
  const code = Number(status)
  if (code === PURCHASE_STATUS.created || code === PURCHASE_STATUS.stored) return 'edit'
  return code === PURCHASE_STATUS.arrived ? 'print' : null
}

/** The footer's buttons: 1 void and arrival, 2 storage, 3 none. */
export function footerGenre(status: unknown): 1 | 2 | 3 {
  const code = Number(status)
  return code === PURCHASE_STATUS.created ? 1 : code === PURCHASE_STATUS.arrived ? 2 : 3
}

export const lineSize = (line: PurchaseLine) => sizeOf({ attributes: line.skuAttr })
export const lineColour = (line: PurchaseLine) => colourOf({ attributes: line.skuAttr })

/** A typed number as a number; anything else counts 0. */
function asNumber(value: unknown): number {
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

export function piecesOf(groups: readonly PurchaseLineGroup[]): number {
  return groups.reduce((sum, group) => sum + group.content.reduce((n, line) => n + asNumber(line.quantity), 0), 0)
}

const WHOLE = /^[1-9]\d*$/
const PRICE = new RegExp(PRICE_PATTERN.source)
const asText = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** The first line that cannot be saved, groups and lines in screen order, as its toast; null when all pass. */
export function saveProblem(groups: readonly PurchaseLineGroup[]): string | null {
  for (const group of groups)
    for (const line of group.content) {
      if (!WHOLE.test(asText(line.quantity))) return T.badQuantity
      if (!PRICE.test(asText(line.cost))) return T.badCost
    }
  return null
}

/** The update of checked lines: the order as handed over, the shown total, one entry per line in screen order. */
export function updateBody(order: DetailOrder, groups: readonly PurchaseLineGroup[]): PurchaseUpdateBody {
  return {
    id: order.id,
    status: order.status,
    type: order.type,
    totalNum: piecesOf(groups),
    mvPurchaseOrderDetailList: groups.flatMap((group) =>
      group.content.map((line) => ({ id: line.id, quantity: Number(line.quantity), cost: Number(line.cost) })),
    ),
  }
}

function isLine(value: unknown): value is PurchaseLine {
  return isRecord(value) && (typeof value.id === 'number' || typeof value.id === 'string')
}

/** The groups of a lines reply; null unless every group has a title and a list of lines. */
export function lineGroupsOf(data: unknown): PurchaseLineGroup[] | null {
  if (!Array.isArray(data)) return null
  const groups = data.filter(
    (group): group is PurchaseLineGroup =>
      isRecord(group) && typeof group.initials === 'string' && Array.isArray(group.content),
  )
  if (groups.length !== data.length) return null
  return groups.map((group) => ({
    initials: group.initials,
    content: group.content
      .filter(isLine)
      .map((line) => ({ ...line, skuAttr: Array.isArray(line.skuAttr) ? line.skuAttr : [] })),
  }))
}
