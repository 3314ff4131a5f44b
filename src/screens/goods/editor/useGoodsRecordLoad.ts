// A goods form's record load: the saved goods with its category's attributes, a
// recognised draft, and the attributes of a newly chosen category.
import {
  attributesOf,
  categoryAttributes,
  goodsDetail,
  isGoodsRecord,
  type CategoryAttribute,
  type CategoryAttributesData,
  type LoadedGoodsRecord,
} from '@/api/product'
import { type CategoryNode } from '@/api/productCategories'
import { currentQuery } from '@/app/navigation'
import { callServer } from '@/core/call'
import { delay } from '@/core/delay'
import { queryId, queryText } from '@/core/query'
import { useAddgoodsdataStore } from '@/core/stores/addgoodsdata'
import { useLkAddGoodsStore } from '@/core/stores/lkAddGoods'
import { clearEditorState } from './editorState'
import { copy, noLists, type GoodsFormState } from './goodsFormState'
import { GOODS_FORM_TEXTS } from './goodsFormTexts'
import type { GoodsFormFlow } from './goodsFlows'
import { emptySaleInfo, emptyShippingInfo, serverInfoOf, splitAttributes, takeUpSaved } from './goodsRecord'
import { DEFAULT_UNIT } from './priceRanges'
import { recognisedDraft, takeUpRecognised } from './recognisedDraft'

/** The loading mark ends this long after the load's last call. */
const LOAD_SETTLE_MS = 500
/** A recognition draft asks for its category's attributes this long after it opens. */
const RECOGNITION_LOAD_DELAY_MS = 500

const isAttributesData = (data: unknown): data is CategoryAttributesData => attributesOf(data) !== undefined

/** A loaded record with every part the form reads present; every other field kept as it came. */
function completeRecord(data: LoadedGoodsRecord, flag: 0 | 1, cargoNumber: string): LoadedGoodsRecord {
  // The spreads put the empty defaults first, so a field the server sent wins over its default.
  // The item number comes from the argument and replaces the loaded one, even when it is ''. The
  // images go into a new array because the picture upload later pushes to and splices the record's
  // list in place, which would otherwise change the reply itself.
  return {
    ...data,
    flag,
    productCargoNumber: cargoNumber,
    categoryID: data.categoryID ?? '',
    categoryName: data.categoryName ?? '',
    subject: data.subject ?? '',
    description: data.description ?? '',
    image: { ...data.image, images: Array.isArray(data.image?.images) ? [...data.image.images] : [] },
    attributes: data.attributes ?? [],
    skuInfos: data.skuInfos ?? [],
    saleInfo: { ...emptySaleInfo(), ...data.saleInfo },
    shippingInfo: { ...emptyShippingInfo(), ...data.shippingInfo },
  }
}

/**
 * The three loads share `runs`: each takes a check from `runs.start()` and asks it after every
 * await, so a load that is no longer current stops before it writes its reply into the form. Any
 * new await added here needs the same question after it.
 */
export function useGoodsRecordLoad(state: GoodsFormState, flow: GoodsFormFlow) {
  const store = useAddgoodsdataStore()
  const { record, runs, setCategoryLists, pricePreview, previewUnit, attributesReady, attributesFailed } = state

  // Takes up a category's attributes with no saved values to match. `noLists()` is spread first,
  // so a list the split does not give falls back to its empty state instead of keeping the
  // previous category's entries.
  function takeSplit(attributes: CategoryAttribute[]): void {
    const split = splitAttributes(attributes)
    setCategoryLists({ ...noLists(), ...split })
    store.setGMSkuArr(copy(split.spec))
    store.setGMTradeInfoArr(copy(split.trade))
    store.setGMAttrsArr(copy(split.product))
  }

  async function chooseCategory(node: CategoryNode): Promise<void> {
    // Started before the first write, so a load still waiting for its reply cannot put the former
    // category back over this choice.
    const current = runs.start()
    const form = record.value
    form.categoryID = node.categoryId
    form.categoryName = node.shortName
    // The rows were built from the old category's specifications, so they go together with it.
    form.skuInfos = []
    // The old category's values would be sent under the new one.
    form.saleInfo = { ...form.saleInfo, amountOnSale: '', minOrderQuantity: '', quoteType: '', priceRanges: [] }
    // Emptied before the call, so the form shows no attributes of the old category while the new
    // ones are on their way or after the call has failed.
    setCategoryLists()
    pricePreview.value = []
    clearEditorState(store, flow.clearKeeps)
    // A flow that needs the attributes cannot save until the reply below sets this to true: the
    // save returns early while it is false. Other flows may save at once.
    attributesReady.value = !flow.needsAttributes
    const outcome = await callServer(() => categoryAttributes(node.categoryId), {
      accept: isAttributesData,
      networkText: GOODS_FORM_TEXTS.categoryNetwork,
      quietRefusal: true,
    })
    // After a failure the new category stays chosen with empty lists, and a flow that needs
    // attributes stays unready until another choice succeeds.
    if (!current() || outcome.kind !== 'ok') return
    takeSplit(outcome.data.attributes)
    attributesReady.value = true
    // Lifts the mark an earlier failed `loadRecord` may have left, which the save would otherwise
    // answer with a network message.
    attributesFailed.value = false
  }

  async function loadRecord(): Promise<void> {
    const current = runs.start()
    const query = currentQuery()
    // A missing id becomes '' and the request still goes out with it.
    const productId = queryId(query, 'productId') ?? ''
    const cargoNumber = queryText(query, 'cargoNumber') ?? ''
    const texts = { networkText: GOODS_FORM_TEXTS.loadNetwork }
    const detail = await callServer(() => goodsDetail(productId), { ...texts, accept: isGoodsRecord })
    if (!current()) return
    // A failed detail call does not end the load: the record keeps its present values and the
    // attributes are asked for next.
    if (detail.kind === 'ok') {
      const loaded = completeRecord(detail.data, flow.flag, cargoNumber)
      record.value = loaded
      store.setGMSaleInfos(copy(loaded.saleInfo))
      store.setGMSkuInfos(copy(loaded.skuInfos))
      // `||` rather than `??`, because `emptySaleInfo` or the server may leave the unit as an
      // empty string.
      previewUnit.value = loaded.saleInfo.unit || DEFAULT_UNIT
      pricePreview.value = loaded.saleInfo.priceRanges
    }
    const attributes = await callServer(() => categoryAttributes(record.value.categoryID), {
      ...texts,
      accept: isAttributesData,
    })
    if (!current()) return
    // Without the category's attributes a save would drop every saved value: the form stays behind its mark.
    if (attributes.kind !== 'ok') return void (attributesFailed.value = true)
    // Pairs the category's attributes with the record's saved values. The lists go to the form's
    // state and to the store alike, because the sub-pages start from the store.
    const taken = takeUpSaved(attributes.data.attributes, record.value.attributes)
    setCategoryLists(taken)
    store.setGMSkuArr(copy(taken.spec))
    store.setGMSku(copy(taken.groups))
    store.setGMTradeInfoArr(copy(taken.trade))
    store.setGMAttrs(copy(taken.chosenProduct))
    store.setGMAttrsArr(copy(taken.product))
    store.setGMShippingInfo(copy(record.value.shippingInfo))
    store.setServerInfo(serverInfoOf(record.value))
    attributesReady.value = true
    await delay(LOAD_SETTLE_MS)
    // Only the run that is still current ends the loading mark; one replaced during the wait
    // leaves it to its successor.
    if (current()) state.loading.value = false
  }

  /** Fills a fresh draft from the last recognition, then its values into the category's attributes. */
  async function loadRecognition(): Promise<void> {
    const current = runs.start()
    const draft = recognisedDraft(useLkAddGoodsStore().discernData)
    // Writes four fields and leaves the rest of the fresh record alone.
    Object.assign(record.value, {
      productCargoNumber: draft.articleNumber,
      categoryID: draft.categoryID,
      categoryName: draft.categoryName,
      recogniseID: draft.recogniseID,
    })
    // Without a recognised category there is nothing to ask for, so the four fields above are all
    // the form takes.
    if (draft.categoryID === '') return
    await delay(RECOGNITION_LOAD_DELAY_MS)
    if (!current()) return
    const outcome = await callServer(() => categoryAttributes(draft.categoryID), {
      accept: isAttributesData,
      networkText: GOODS_FORM_TEXTS.categoryNetwork,
    })
    if (!current() || outcome.kind !== 'ok') return
    const taken = takeUpRecognised(outcome.data.attributes, draft.attributes)
    setCategoryLists({
      ...noLists(),
      spec: taken.spec,
      product: taken.product,
      trade: taken.trade,
      groups: taken.groups,
    })
    store.setGMAttrs(copy(taken.chosenProduct))
    store.setGMSku(copy(taken.groups))
    store.setGMSkuArr(copy(taken.spec))
    store.setGMTradeInfoArr(copy(taken.trade))
    store.setGMAttrsArr(copy(taken.product))
  }

  return { chooseCategory, loadRecord, loadRecognition }
}
