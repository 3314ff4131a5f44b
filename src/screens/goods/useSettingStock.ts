// The stock page's state and actions; the page reads the editor state once, when it is built,
// and reports only through the bus on "保存".
import { computed, ref } from 'vue'
import { showToast } from 'vant'
import type { PriceRange, SkuInfo } from '@/api/product'
import { goBack } from '@/app/navigation'
import { eventBus } from '@/core/bus'
import { formaterMoney } from '@/core/format'
import { useAddgoodsdataStore } from '@/core/stores/addgoodsdata'
import {
  emptyRange,
  MAX_PRICE_RANGES,
  priceKeepsOrder,
  priceRangeLines,
  quantityKeepsOrder,
} from './editor/priceRanges'
import { stockTotal } from './skuRows'
import {
  openStock,
  saveStock,
  STOCK_TEXTS,
  STOCK_UNIT,
  type QuantitySubTab,
  type QuoteTab,
  type StockInputs,
} from './stockPage'
import type { BatchValues } from './StockBatchDialog.vue'
import type { PriceRangeField } from './PriceRangeCard.vue'
import type { SkuRowField } from './SkuRowCard.vue'

function readInputs(): StockInputs {
  // Destructuring takes the fields as they are now; replacing one in the store later doesn't reach
  // this page.
  const { gmSku, gmSkuInfos, gmSaleInfos, gmTradeInfoArr, gmSkuArr } = useAddgoodsdataStore()
  return { gmSku, gmSkuInfos, gmSaleInfos, gmTradeInfoArr, gmSkuArr }
}

/**
 * Zero counts as set, so a price or quantity of 0 is treated as entered and not as missing.
 */
function isSet(value: unknown): boolean {
  return value !== '' && value !== null && value !== undefined
}

export function useSettingStock() {
  const inputs = readInputs()
  const opened = openStock(inputs)
  const tab = ref<QuoteTab>(0)
  const subTab = ref<QuantitySubTab>(0)
  const priceRanges = ref<PriceRange[]>(opened.priceRanges)
  const specRows = ref<SkuInfo[]>(opened.specRows)
  const stockRows = ref<SkuInfo[]>(opened.stockRows)
  const wholeStock = ref<number | ''>('')
  const minOrderQuantity = ref<number | ''>(opened.minOrderQuantity)
  const unsaved = ref(true)
  const batchOpen = ref(false)

  // Both totals are derived from the rows, so edits through `setRow` or `applyBatch` update them
  // without a further step.
  const specTotal = computed(() => stockTotal(specRows.value))
  const stockRowsTotal = computed(() => stockTotal(stockRows.value))
  const previews = computed(() => priceRangeLines(priceRanges.value, STOCK_UNIT))
  // A batch needs rows to fill: tab 1 uses `specRows`, while tab 0 uses `stockRows` and only on
  // sub-tab 1.
  const canBatch = computed(
    () =>
      (tab.value === 1 && specRows.value.length > 0) ||
      (tab.value === 0 && subTab.value === 1 && stockRows.value.length > 0),
  )

  function setRow(rows: SkuInfo[], index: number, field: SkuRowField, value: number | string | ''): void {
    // An index without a row is ignored. The cast lets one setter write each row field, but it
    // doesn't check that the value's type suits the field.
    const row = rows[index] as Record<SkuRowField, unknown> | undefined
    if (row) row[field] = value
  }

  function setRange(index: number, field: PriceRangeField, value: number | string | ''): void {
    const range = priceRanges.value[index] as Record<PriceRangeField, unknown> | undefined
    if (range) range[field] = value
  }

  /** The order checks when a range's field is left; prices are then normalised. */
  function leaveRange(index: number, field: PriceRangeField): void {
    const ranges = priceRanges.value
    const range = ranges[index]
    if (!range) return
    if (field === 'startQuantity') {
      // The typed quantity is already stored in the range by now, so a refused one is emptied; its
      // former value is not restored.
      if (!quantityKeepsOrder(ranges, index, range.startQuantity)) {
        showToast(STOCK_TEXTS.quantityOrder)
        range.startQuantity = ''
      }
      return
    }
    // Formatted before the order check, so what is compared is exactly what will be kept. An unset
    // price stays an empty string.
    const price = isSet(range.price) ? formaterMoney(range.price) : ''
    if (!priceKeepsOrder(ranges, index, price)) {
      showToast(STOCK_TEXTS.priceOrder)
      range.price = ''
      return
    }
    range.price = price
  }

  function addRange(): void {
    const ranges = priceRanges.value
    if (ranges.length >= MAX_PRICE_RANGES) return void showToast(STOCK_TEXTS.tooManyRanges)
    const last = ranges[ranges.length - 1]
    // Only the last range is examined. If it has a start quantity of 10 but no price, nothing is
    // added and the toast asks for completion.
    if (last && isSet(last.startQuantity) && isSet(last.price)) ranges.push(emptyRange())
    else showToast(STOCK_TEXTS.incomplete)
  }

  function removeRange(index: number): void {
    // The list never becomes empty through this: removing the only range puts a blank one in its
    // place, which also gives `addRange` a last range to check.
    if (priceRanges.value.length > 1) priceRanges.value.splice(index, 1)
    else priceRanges.value = [emptyRange()]
  }

  function applyBatch(values: BatchValues): void {
    // Chosen by tab alone; the sub-tab condition is applied only in `canBatch`.
    const rows = tab.value === 1 ? specRows.value : stockRows.value
    for (const row of rows) {
      // An empty batch field means "keep". Stock 100 with an empty `warnNum` sets `amountOnSale`
      // to 100 on each row and leaves every `skuAlarm` alone; a numeric 0 is applied.
      if (values.stock !== '') row.amountOnSale = values.stock
      if (values.warnNum !== '') row.skuAlarm = values.warnNum
      // On tab 0 a price in the batch values is dropped.
      if (tab.value === 1 && values.price !== '') row.price = values.price
    }
  }

  // Prices still being typed when "保存" is tapped count as they would once the field is left.
  function settledPrices(rows: SkuInfo[]): void {
    // A row without a price field isn't given one, and an unset price stays unset.
    for (const row of rows) if ('price' in row && isSet(row.price)) row.price = formaterMoney(row.price)
  }

  let reported = false
  function save(): void {
    // The first successful save reports and leaves; a tap while leaving must not report twice.
    if (reported) return
    // Runs before `saveStock`, so its checks see formatted prices. It covers the spec rows
    // whichever tab is open, and the formatting stays even if the save is refused.
    settledPrices(specRows.value)
    const outcome = saveStock({
      tab: tab.value,
      specRows: specRows.value,
      stockRows: stockRows.value,
      priceRanges: priceRanges.value,
      wholeStock: wholeStock.value,
      minOrderQuantity: minOrderQuantity.value,
      minOrderRequired: opened.minOrderRequired,
      rangesRequired: opened.rangesRequired,
      categoryHasSpecs: inputs.gmSkuArr.length > 0,
    })
    for (const message of outcome.messages) showToast(message)
    // Without a result the page stays open and `reported` is still false, so the entries can be
    // corrected and saved again.
    if (!outcome.result) return
    reported = true
    eventBus.emit('getSaleInfoStock', outcome.result.saleInfo)
    eventBus.emit('getSkuInfoStock', outcome.result.rows)
    // Lowered before `goBack()`, because the page holds this flag and would otherwise still see
    // unsaved work while leaving.
    unsaved.value = false
    goBack()
  }

  return {
    tab,
    subTab,
    priceRanges,
    previews,
    specRows,
    stockRows,
    wholeStock,
    minOrderQuantity,
    specTotal,
    stockRowsTotal,
    unsaved,
    batchOpen,
    canBatch,
    setRow,
    setRange,
    leaveRange,
    addRange,
    removeRange,
    applyBatch,
    save,
  }
}
