// What a goods form holds between its load, its sub-pages and its save, and the
// one reset that makes a visit start clean.
import { ref, shallowRef } from 'vue'
import type {
  CategoryAttribute,
  GoodsAttributeValue,
  Id,
  LoadedGoodsRecord,
  PriceRange,
  SpecGroup,
} from '@/api/product'
import { latestOnly } from '@/core/latest'
import type { GoodsFormFlow } from './goodsFlows'
import { emptyGoodsRecord, type TakenUp } from './goodsRecord'
import { DEFAULT_UNIT } from './priceRanges'

export type CategoryLists = Pick<TakenUp, 'spec' | 'product' | 'trade' | 'groups' | 'productRecords' | 'tradeRecords'>
export const noLists = (): CategoryLists => ({
  spec: [],
  product: [],
  trade: [],
  groups: [],
  productRecords: [],
  tradeRecords: [],
})

/** Plain copies for the store, so a sub-page's edits never reach the form's own lists. */
export const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

export function useGoodsFormState(flow: GoodsFormFlow) {
  const loadsRecord = flow.start === 'loadRecord'
  const fromRecognition = flow.start === 'recognition'

  // The edit form keeps every field the server holds; the index type lets them travel.
  const freshRecord = (): LoadedGoodsRecord =>
    fromRecognition ? { ...emptyGoodsRecord(flow.flag), recogniseID: '' } : { ...emptyGoodsRecord(flow.flag) }
  const record = ref<LoadedGoodsRecord>({ ...freshRecord(), description: flow.firstDescription })
  const specAttributes = shallowRef<CategoryAttribute[]>([])
  const productAttributes = shallowRef<CategoryAttribute[]>([])
  const tradeAttributes = shallowRef<CategoryAttribute[]>([])
  /** Product attribute records, held apart from the record until the save. */
  const productRecords = shallowRef<GoodsAttributeValue[]>([])
  const tradeRecords = shallowRef<GoodsAttributeValue[]>([])
  const groups = shallowRef<SpecGroup[]>([])
  const pricePreview = shallowRef<PriceRange[]>([])
  const previewUnit = ref(DEFAULT_UNIT)
  /** The add form's picked supplier; the edit form keeps the name in the record. */
  const pickedSupplier = ref('')
  /** The offer of the last successful save, for the shell's answer. */
  const savedOfferId = ref<Id | ''>('')
  /** Leaving asks first. */
  const leaveFlag = ref(true)
  /** The form is hidden behind the spinner while its record loads. */
  const loading = ref(loadsRecord)
  /** The category's attributes are in for the record, so a save cannot drop the saved ones. */
  const attributesReady = ref(!loadsRecord)
  const attributesFailed = ref(false)
  /** Drops replies of a load or category choice that a newer one, or a reset, overtook. */
  const runs = latestOnly()

  /** The form's lists that come from the category and the records built on them. */
  function setCategoryLists(lists: CategoryLists = noLists()): void {
    specAttributes.value = lists.spec
    productAttributes.value = lists.product
    tradeAttributes.value = lists.trade
    groups.value = lists.groups
    productRecords.value = lists.productRecords
    tradeRecords.value = lists.tradeRecords
  }

  function resetForm(): void {
    runs.drop()
    record.value = freshRecord()
    setCategoryLists()
    pricePreview.value = []
    // A reset form's price lines still name a unit until the trade page gives one.
    previewUnit.value = DEFAULT_UNIT
    pickedSupplier.value = ''
    loading.value = loadsRecord
    attributesReady.value = !loadsRecord
    attributesFailed.value = false
  }

  return {
    loadsRecord,
    fromRecognition,
    record,
    specAttributes,
    productAttributes,
    tradeAttributes,
    productRecords,
    tradeRecords,
    groups,
    pricePreview,
    previewUnit,
    pickedSupplier,
    savedOfferId,
    leaveFlag,
    loading,
    attributesReady,
    attributesFailed,
    runs,
    setCategoryLists,
    resetForm,
  }
}

export type GoodsFormState = ReturnType<typeof useGoodsFormState>
