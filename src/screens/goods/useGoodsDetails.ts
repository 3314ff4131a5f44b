// The details page: one goods record read-only, its view-mode sub-pages fed
// through the editor state, and the way into the edit page.
import { computed, ref, shallowRef } from 'vue'
import {
  attributesOf,
  categoryAttributes,
  goodsDetail,
  isGoodsRecord,
  type CategoryAttributesData,
  type LoadedGoodsRecord,
  type SpecGroup,
} from '@/api/product'
import { currentQuery, goBack, goLeftQuery, type NavPath } from '@/app/navigation'
import { useBackButton } from '@/core/backButton'
import { callServer } from '@/core/call'
import { queryFlag, queryId, queryText } from '@/core/query'
import { useFirstLoad } from '@/core/screenLife'
import { useAddgoodsdataStore } from '@/core/stores/addgoodsdata'
import { emptyGoodsRecord, serverInfoOf } from './editor/goodsRecord'
import {
  DETAIL_DELAY,
  DETAILS_TEXTS as T,
  detailAttributes,
  EDIT_PAGE,
  shownRecord,
  shownUnit,
  VIEW_FLAG,
} from './goodsDetails'

const isAttributesData = (data: unknown): data is CategoryAttributesData => attributesOf(data) !== undefined

/** Plain copies for the store, so what a sub-page changes never reaches the page's record. */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

export function useGoodsDetails() {
  const store = useAddgoodsdataStore()
  const query = currentQuery()
  const id = queryId(query, 'id') ?? ''
  const cargoNumber = queryText(query, 'cargoNumber') ?? ''
  const canEdit = !queryFlag(query, 'noEdit')

  const record = ref<LoadedGoodsRecord>({ ...emptyGoodsRecord(1), productCargoNumber: cargoNumber })
  const groups = shallowRef<SpecGroup[]>([])
  const loading = ref(true)
  const unit = computed(() => shownUnit(record.value))

  const life = useFirstLoad(load, DETAIL_DELAY)
  useBackButton(goBack)

  // The view-mode sub-pages read these; another record's values must never show there.
  store.setGMAttrs([])
  store.setGMAttrsArr([])
  store.setGMTradeInfoArr([])
  store.setServerInfo({})
  store.setGMShippingInfo({})
  store.setImgTxtDetails('')

  async function load(): Promise<void> {
    const texts = { networkText: T.loadNetwork }
    const detail = await callServer(() => goodsDetail(id), { ...texts, accept: isGoodsRecord })
    if (!life.shown()) return
    if (detail.kind === 'ok') {
      const shown = shownRecord(detail.data, cargoNumber)
      record.value = shown
      store.setImgTxtDetails(shown.description)
      // Known from the record alone, so they show even when the category call fails.
      store.setGMShippingInfo(copy(shown.shippingInfo))
      store.setServerInfo(serverInfoOf(shown))
    }
    // Without a record there is no category to ask for; a refusal of the empty id
    // would only hide the message of the failed detail call.
    const categoryID = record.value.categoryID
    const attributes =
      categoryID === ''
        ? undefined
        : await callServer(() => categoryAttributes(categoryID), { ...texts, accept: isAttributesData })
    if (!life.shown()) return
    if (attributes?.kind === 'ok') {
      const taken = detailAttributes(attributes.data.attributes, record.value.attributes)
      groups.value = taken.groups
      store.setGMAttrs(copy(taken.chosenProduct))
      store.setGMAttrsArr(copy(taken.product))
    }
    loading.value = false
  }

  function edit(): void {
    if (!canEdit) return
    store.setDataIsSave(true)
    void goLeftQuery(EDIT_PAGE, { productId: id, cargoNumber })
  }

  function view(path: NavPath): void {
    void goLeftQuery(path, { flag: VIEW_FLAG })
  }

  return { record, groups, unit, loading, canEdit, edit, view }
}
