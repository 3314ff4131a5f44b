// The stock page's rules: what it opens with, and what "保存" checks and hands back.
import type { CategoryAttribute, PriceRange, SkuInfo, SpecGroup, StockSaleInfo } from '@/api/product'
import { emptyRange, rangesComplete } from './editor/priceRanges'
import { buildSkuRows, carryOverRows, stockTotal } from './skuRows'

export const STOCK_UNIT = '件'
/** Bounds of the whole-number and price fields. */
export const STOCK_MAX = 99999999
/** The stock rows' warning level allows one digit more than everything else. */
export const STOCK_ROW_ALARM_MAX = 999999999
/** Item numbers of the variant rows are limited; those of the stock rows are not. */
export const SPEC_CARGO_MAX_LENGTH = 20

const MIN_ORDER_ATTRIBUTE = '最小起订量'
const PRICE_RANGE_ATTRIBUTE = '价格区间'

export const STOCK_TEXTS = {
  title: '设置网店初始库存',
  help: '帮助',
  batch: '批量',
  save: '保存',
  byQuantity: '按产品数量报价',
  bySpec: '按产品规格报价',
  ranges: '价格区间',
  stockDetails: '库存明细',
  noSpec: '请先设置商品的规格属性',
  incomplete: '请先完善已有数据',
  minOrderEmpty: '最小起订量不能为空',
  stockBelowMin: '总可售库存不能小于最小起订量',
  stockRowsIncomplete: '请先完善库存明细已有数据',
  rangesIncomplete: '请先完善价格区间已有数据',
  tooManyRanges: '最多只能添加3个价格段哦',
  quantityOrder: '购买数量必须后者大于前者',
  priceOrder: '产品单价必须后者小于前者',
  note: '备注:可根据卖家采购的不同数量设置不同价格',
  addRange: '添加',
  next: '下一步',
  totalLabel: '可售总量',
  minOrderLabel: '最小起订量',
  minOrderPlaceholder: '请输入最小起订量',
  quantityLabel: '购买数量',
  firstQuantityPlaceholder: '请输入起定量',
  quantityPlaceholder: '请输入',
  pricePerUnit: (unit: string) => `售价(元/${unit})`,
  previewLabel: '预览',
  previewPlaceholder: '输入数量及售价后自动生成预览',
  remove: '删除',
  batchTitle: '批量修改',
  stockLabel: '库存',
  stockPlaceholder: '请输入库存数量',
  priceLabel: '单品价',
  pricePlaceholder: '请输入单品价',
  batchPricePlaceholder: '请输入金额',
  cargoLabel: '单品货号',
  cargoPlaceholder: '请输入单品货号',
  alarmLabel: '库存预警',
  alarmPlaceholder: '请输入库存预警',
  batchAlarmPlaceholder: '请输入库存预警数量',
} as const

/** 0 quotes by quantity, 1 by variant. */
export type QuoteTab = 0 | 1
/** Sub-tabs of quoting by quantity: 0 the price ranges, 1 the stock details. */
export type QuantitySubTab = 0 | 1

/** What the stock page reads from the editor state when it is built. */
export interface StockInputs {
  gmSku: readonly SpecGroup[]
  gmSkuInfos: readonly SkuInfo[]
  gmSaleInfos: Partial<StockSaleInfo>
  gmTradeInfoArr: readonly Pick<CategoryAttribute, 'name' | 'required'>[]
  gmSkuArr: readonly unknown[]
}

export interface StockOpening {
  specRows: SkuInfo[]
  stockRows: SkuInfo[]
  priceRanges: PriceRange[]
  minOrderQuantity: number | ''
  minOrderRequired: boolean
  rangesRequired: boolean
}

function requiredFlag(trade: StockInputs['gmTradeInfoArr'], name: string): boolean {
  return trade.some((a) => a.name === name && a.required === true)
}

function wholeOrEmpty(value: unknown): number | '' {
  const n = Number(value)
  return value === '' || value === null || value === undefined || !Number.isFinite(n) ? '' : n
}

function copyRanges(ranges: readonly PriceRange[] | undefined): PriceRange[] {
  return ranges && ranges.length > 0 ? ranges.map((r) => ({ ...r })) : [emptyRange()]
}

/**
 * The page's rows and entries when it opens. Rows are always spanned by the current
 * variant choice; the rows of the last save are carried over where their attribute values
 * are still chosen, so a changed choice neither keeps rows of dropped values nor misses new ones.
 */
export function openStock(inputs: StockInputs): StockOpening {
  const flags = {
    minOrderRequired: requiredFlag(inputs.gmTradeInfoArr, MIN_ORDER_ATTRIBUTE),
    rangesRequired: requiredFlag(inputs.gmTradeInfoArr, PRICE_RANGE_ATTRIBUTE),
  }
  const specRows = buildSkuRows(inputs.gmSku, true)
  const stockRows = buildSkuRows(inputs.gmSku, false)
  const sale = inputs.gmSaleInfos
  if (inputs.gmSkuInfos.length === 0) {
    return { ...flags, specRows, stockRows, priceRanges: [emptyRange()], minOrderQuantity: '' }
  }
  if (Number(sale.quoteType) === 1) {
    return {
      ...flags,
      specRows: carryOverRows(specRows, inputs.gmSkuInfos),
      stockRows,
      priceRanges: [emptyRange()],
      minOrderQuantity: wholeOrEmpty(sale.minOrderQuantity),
    }
  }
  return {
    ...flags,
    specRows,
    stockRows: carryOverRows(stockRows, inputs.gmSkuInfos),
    priceRanges: copyRanges(sale.priceRanges),
    minOrderQuantity: '',
  }
}

/** The page's entries at the moment of "保存". */
export interface StockEntries {
  tab: QuoteTab
  specRows: readonly SkuInfo[]
  stockRows: readonly SkuInfo[]
  priceRanges: readonly PriceRange[]
  wholeStock: number | ''
  minOrderQuantity: number | ''
  minOrderRequired: boolean
  rangesRequired: boolean
  /** The category has variant attributes. */
  categoryHasSpecs: boolean
}

export interface StockSaveOutcome {
  /** The toasts to show, in order. */
  messages: string[]
  /** What to hand back; absent when any check failed. */
  result?: { saleInfo: StockSaleInfo; rows: SkuInfo[] }
}

function missing(value: unknown): boolean {
  return value === '' || value === null || value === undefined || Number(value) === 0
}

function blank(value: unknown): boolean {
  return value === '' || value === null || value === undefined
}

function asCount(value: unknown): number {
  return blank(value) ? 0 : Number(value)
}

function copyRows(rows: readonly SkuInfo[]): SkuInfo[] {
  return rows.map((r) => ({ ...r, attributes: r.attributes.map((a) => ({ ...a })) }))
}

function saveBySpec(e: StockEntries): StockSaveOutcome {
  const saleInfo: StockSaleInfo = {
    amountOnSale: stockTotal(e.specRows),
    minOrderQuantity: e.minOrderQuantity,
    priceRanges: [],
    quoteType: 1,
  }
  if (e.specRows.length === 0) return { messages: [STOCK_TEXTS.noSpec] }
  const messages: string[] = []
  if (e.specRows.some((r) => missing(r.cargoNumber) || missing(r.amountOnSale) || missing(r.price)))
    messages.push(STOCK_TEXTS.incomplete)
  if (e.minOrderRequired && blank(e.minOrderQuantity)) messages.push(STOCK_TEXTS.minOrderEmpty)
  if (messages.length > 0) return { messages }
  return { messages, result: { saleInfo, rows: copyRows(e.specRows) } }
}

function saveByQuantity(e: StockEntries): StockSaveOutcome {
  const rowsTotal = stockTotal(e.stockRows)
  const saleInfo: StockSaleInfo = {
    amountOnSale: rowsTotal !== 0 ? rowsTotal : e.wholeStock,
    priceRanges: e.priceRanges.map((r) => ({ ...r })),
    minOrderQuantity: e.priceRanges[0]?.startQuantity ?? '',
    quoteType: 2,
  }
  if (asCount(saleInfo.amountOnSale) < asCount(saleInfo.minOrderQuantity))
    return { messages: [STOCK_TEXTS.stockBelowMin] }
  const messages: string[] = []
  if (e.stockRows.length > 0) {
    if (e.stockRows.some((r) => missing(r.amountOnSale) || missing(r.cargoNumber)))
      messages.push(STOCK_TEXTS.stockRowsIncomplete)
  } else if (e.categoryHasSpecs) {
    return { messages: [STOCK_TEXTS.noSpec] }
  }
  if (e.rangesRequired && !rangesComplete(e.priceRanges)) messages.push(STOCK_TEXTS.rangesIncomplete)
  if (messages.length > 0) return { messages }
  if (e.stockRows.length === 0) return { messages, result: { saleInfo: { ...saleInfo, quoteType: 0 }, rows: [] } }
  return { messages, result: { saleInfo, rows: copyRows(e.stockRows) } }
}

/** The save checks of the active tab, in order, and what passes them. */
export function saveStock(entries: StockEntries): StockSaveOutcome {
  return entries.tab === 1 ? saveBySpec(entries) : saveByQuantity(entries)
}
