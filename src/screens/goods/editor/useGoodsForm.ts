// The one goods editor: record, sub-page wiring, fresh starts, leaving and
// saving, for every goods form as its flow describes it.
import { computed, onActivated, ref, shallowRef } from 'vue'
import { showToast } from 'vant'
import {
  attributesOf,
  categoryAttributes,
  goodsDetail,
  isGoodsRecord,
  type CategoryAttribute,
  type CategoryAttributesData,
  type CategoryNode,
  type GoodsAttributeValue,
  type Id,
  type LoadedGoodsRecord,
  type PriceRange,
  type SpecGroup,
} from '@/api/product'
import { goBack, goLeftQuery, goRight, currentQuery, type NavPath } from '@/app/navigation'
import { useLeaveGuard } from '@/app/backKey'
import { getSnAli, NATIVE_CALLBACKS, useNativeCallback } from '@/core/bridge'
import { callServer, singleFlight } from '@/core/call'
import { delay } from '@/core/delay'
import { latestOnly } from '@/core/latest'
import { queryId, queryText } from '@/core/query'
import { useAddgoodsdataStore } from '@/core/stores/addgoodsdata'
import { useLkAddGoodsStore } from '@/core/stores/lkAddGoods'
import { openWholeView } from '@/core/url'
import { offerPageAddress } from '../offerPage'
import { claimSubPages, releaseSubPages, useSubPageReport } from './editorOwner'
import { clearEditorState } from './editorState'
import type { DescriptionEvent, GoodsFormFlow } from './goodsFlows'
import {
  buildSavedAttributes,
  convertAttributes,
  emptyGoodsRecord,
  emptySaleInfo,
  emptyShippingInfo,
  serverInfoOf,
  splitAttributes,
  takeUpSaved,
  type TakenUp,
} from './goodsRecord'
import { DEFAULT_UNIT } from './priceRanges'
import { recognisedDraft, takeUpRecognised } from './recognisedDraft'
import { firstSaveFailure } from './saveChecks'
import { useGoodsPictures } from './useGoodsPictures'

/**
 * loadNetwork has two uses: the record load's network failure, and the answer to a save tried
 * after the category's attributes failed to load.
 */
export const GOODS_FORM_TEXTS = {
  saving: '商品上传中...',
  saveNetwork: '网络错误！请检查网络连接',
  categoryNetwork: '请求超时！',
  loadNetwork: '请求出错！',
  save: '保存',
  categoryLabel: '类目',
  categoryPlaceholder: '请选择类目',
  nameLabel: '名称',
  namePlaceholder: '商品名称，不超过60个字',
  cargoLabel: '货号',
  cargoPlaceholder: '请输入商品货号',
  supplierLabel: '供应商',
  supplierPlaceholder: '请选中供应商',
  spec: '规格',
  edit: '编辑',
  stockLabel: '初始库存量',
  stockPlaceholder: '设置1688网店初始库存',
  description: '图文详情',
  attributes: '商品属性',
  logistics: '物流运费',
  trade: '现货交易信息及特色服务',
  pricePreview: '产品数量价格',
} as const

/** The sub-pages the forms open. */
const SUB_PAGES = {
  category: '/articlemanage/addGoods/chooseCate',
  spec: '/articlemanage/addGoods/settingSku',
  stock: '/articlemanage/addGoods/settingStock',
  description: '/articlemanage/addGoods/imgTextDetails',
  attributes: '/articlemanage/addGoods/settingAttrs',
  logistics: '/articlemanage/addGoods/logisticsEdit',
  trade: '/articlemanage/addGoods/infoAndServer',
  supplier: '/suppliermanage',
} as const satisfies Record<string, NavPath>

const HOME: NavPath = '/home'
/** The loading mark ends this long after the load's last call. */
const LOAD_SETTLE_MS = 500
/** A recognition draft asks for its category's attributes this long after it opens. */
const RECOGNITION_LOAD_DELAY_MS = 500

/**
 * The six lists that belong to one category and are replaced together, so lists of two categories
 * never stand side by side. noLists builds new arrays on each call, so no two forms share one.
 */
type CategoryLists = Pick<TakenUp, 'spec' | 'product' | 'trade' | 'groups' | 'productRecords' | 'tradeRecords'>
const noLists = (): CategoryLists => ({
  spec: [],
  product: [],
  trade: [],
  groups: [],
  productRecords: [],
  tradeRecords: [],
})

/**
 * Passed as the accept test of the attribute calls, so the code after an "ok" outcome can read
 * data.attributes without checking again.
 */
const isAttributesData = (data: unknown): data is CategoryAttributesData => attributesOf(data) !== undefined

/** Plain copies for the store, so a sub-page's edits never reach the form's own lists. */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/** A loaded record with every part the form reads present; every other field kept as it came. */
function completeRecord(data: LoadedGoodsRecord, flag: 0 | 1, cargoNumber: string): LoadedGoodsRecord {
  // The spread comes first so the members below win over it. The ?? fallbacks replace null and
  // undefined but keep 0 and ''. For sale and shipping the order is reversed: the empty defaults
  // come first and the server's fields override them.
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
 * Holds one form's state and ties together three sources of change: the loaders started on
 * activation, the reports of sub-pages, and the user's edits to the record. Sub-pages read their
 * input from the store and answer through useSubPageReport, so state is often written twice: once
 * here and once as a copy in the store. The values built on category attributes stay outside the
 * record until save merges them into the body it sends.
 */
export function useGoodsForm(flow: GoodsFormFlow) {
  const store = useAddgoodsdataStore()
  const loadsRecord = flow.start === 'loadRecord'
  const fromRecognition = flow.start === 'recognition'

  // The edit form keeps every field the server holds; the index type lets them travel.
  const freshRecord = (): LoadedGoodsRecord =>
    fromRecognition ? { ...emptyGoodsRecord(flow.flag), recogniseID: '' } : { ...emptyGoodsRecord(flow.flag) }
  // The flow's first description goes into this initial record alone; resetForm starts from
  // freshRecord and so begins without it.
  const record = ref<LoadedGoodsRecord>({ ...freshRecord(), description: flow.firstDescription })
  // These lists are shallow refs: Vue sees a new array assigned to .value, not a change made
  // inside the array, so replace them whole.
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
  // Tells a save that is merely early, which stays silent, from one that cannot proceed because
  // loadRecord got no attributes, which is told to the user.
  const attributesFailed = ref(false)
  /** Drops replies of a load or category choice that a newer one, or a reset, overtook. */
  const runs = latestOnly()

  // The ref itself is handed over because resets and loads replace record.value with another
  // object; a record passed by value would go stale.
  const pictures = useGoodsPictures(record, {
    typeText: flow.pictureTypeText,
    upload: flow.uploadPicture,
    emptyStops: flow.emptyPictureStops,
  })

  const supplierName = computed(() =>
    flow.supplierInRecord ? String(record.value.supplierName ?? '') : pickedSupplier.value,
  )
  // The star shows before a category is picked and again once its variant attributes are in. A
  // category without variants has none, unless the flow always stars the field.
  const specStarred = computed(
    () => flow.specAlwaysStarred || record.value.categoryID === '' || specAttributes.value.length > 0,
  )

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
    // Dropping comes first so that a call still in flight finds current() false and cannot fill
    // the cleared form. savedOfferId is deliberately not part of the reset: the shell's answer is
    // compared with it after a save has already ended the visit.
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

  function takeSplit(attributes: CategoryAttribute[]): void {
    const split = splitAttributes(attributes)
    // noLists supplies empty groups and records, which splitAttributes does not give, so choices
    // made under the previous category cannot survive.
    setCategoryLists({ ...noLists(), ...split })
    store.setGMSkuArr(copy(split.spec))
    store.setGMTradeInfoArr(copy(split.trade))
    store.setGMAttrsArr(copy(split.product))
  }

  async function chooseCategory(node: CategoryNode): Promise<void> {
    // Registers this choice as the newest run before anything is awaited; of two quick picks, the
    // reply to the first is then ignored.
    const current = runs.start()
    const form = record.value
    form.categoryID = node.categoryId
    form.categoryName = node.shortName
    // SKU rows are built from the old category's variants, so they go at once, without waiting for
    // the reply.
    form.skuInfos = []
    // The old category's values would be sent under the new one.
    form.saleInfo = { ...form.saleInfo, amountOnSale: '', minOrderQuantity: '', quoteType: '', priceRanges: [] }
    setCategoryLists()
    pricePreview.value = []
    clearEditorState(store, flow.clearKeeps)
    // A flow that needs the attributes blocks save until the reply below arrives; other flows may
    // save straight away.
    attributesReady.value = !flow.needsAttributes
    const outcome = await callServer(() => categoryAttributes(node.categoryId), {
      accept: isAttributesData,
      networkText: GOODS_FORM_TEXTS.categoryNetwork,
      quietRefusal: true,
    })
    // An overtaken or failed call stops here, leaving the lists as emptied above.
    if (!current() || outcome.kind !== 'ok') return
    takeSplit(outcome.data.attributes)
    attributesReady.value = true
    attributesFailed.value = false
  }

  // Makes two calls in sequence, since the second needs the category that the first put into the
  // record. current() is asked again after each wait, because a reset or a newer run may have come
  // in between.
  async function loadRecord(): Promise<void> {
    const current = runs.start()
    const query = currentQuery()
    const productId = queryId(query, 'productId') ?? ''
    const cargoNumber = queryText(query, 'cargoNumber') ?? ''
    const texts = { networkText: GOODS_FORM_TEXTS.loadNetwork }
    const detail = await callServer(() => goodsDetail(productId), { ...texts, accept: isGoodsRecord })
    if (!current()) return
    if (detail.kind === 'ok') {
      // The article number comes from the page's query and replaces whatever the loaded record
      // holds; without one in the query it becomes ''.
      const loaded = completeRecord(detail.data, flow.flag, cargoNumber)
      record.value = loaded
      store.setGMSaleInfos(copy(loaded.saleInfo))
      store.setGMSkuInfos(copy(loaded.skuInfos))
      // An empty unit falls back as well as a missing one, so a record with unit '' previews in
      // "个".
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
    // Matches the saved values to the category's attributes, giving the chosen groups and the
    // product and trade records that save later sends back.
    const taken = takeUpSaved(attributes.data.attributes, record.value.attributes)
    setCategoryLists(taken)
    store.setGMSkuArr(copy(taken.spec))
    store.setGMSku(copy(taken.groups))
    store.setGMTradeInfoArr(copy(taken.trade))
    store.setGMAttrs(copy(taken.chosenProduct))
    store.setGMAttrsArr(copy(taken.product))
    store.setGMShippingInfo(copy(record.value.shippingInfo))
    store.setServerInfo(serverInfoOf(record.value))
    // Set before the delay: the data is already complete, and the remaining 500 ms only keep the
    // loading mark up.
    attributesReady.value = true
    await delay(LOAD_SETTLE_MS)
    // If the run was overtaken, the mark now belongs to the newer run or reset and must not be
    // lifted here.
    if (current()) loading.value = false
  }

  /** Fills a fresh draft from the last recognition, then its values into the category's attributes. */
  async function loadRecognition(): Promise<void> {
    const current = runs.start()
    const draft = recognisedDraft(useLkAddGoodsStore().discernData)
    // Written into the existing record before any call, so article number and category name show
    // even when the attributes never arrive.
    Object.assign(record.value, {
      productCargoNumber: draft.articleNumber,
      categoryID: draft.categoryID,
      categoryName: draft.categoryName,
      recogniseID: draft.recogniseID,
    })
    if (draft.categoryID === '') return
    await delay(RECOGNITION_LOAD_DELAY_MS)
    // A category picked by hand during the delay starts a newer run; without this test the
    // recognised category's attributes would replace the picked one's.
    if (!current()) return
    const outcome = await callServer(() => categoryAttributes(draft.categoryID), {
      accept: isAttributesData,
      networkText: GOODS_FORM_TEXTS.categoryNetwork,
    })
    if (!current() || outcome.kind !== 'ok') return
    const taken = takeUpRecognised(outcome.data.attributes, draft.attributes)
    // The recognised groups count at once, but the product and trade records start empty.
    // Recognised product values go to the store as chosen attributes and enter productRecords when
    // the attributes page reports them.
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

  /** Ends the visit: nothing it opened reports here again, and the next visit starts clean. */
  function endVisit(): void {
    // The store is cleared with the flow's clearKeeps list, the one a category change uses; a
    // fresh start uses freshKeeps instead.
    clearEditorState(store, flow.clearKeeps)
    resetForm()
    // Lowered after the reset so the navigation that follows does not ask about unsaved input.
    leaveFlag.value = false
    releaseSubPages(flow.key)
    if (flow.endMarksFresh) store.setDataIsSave(true)
  }

  function onOfferAnswer(answer: string): void {
    // The shell could not open the offer: the whole view goes there instead.
    if (answer === 'false' && savedOfferId.value !== '') openWholeView(offerPageAddress(savedOfferId.value))
  }

  useNativeCallback(NATIVE_CALLBACKS.ali, onOfferAnswer)
  onActivated(() => {
    // Claimed on each activation, including the return from a sub-page, because another form may
    // have held the sub-pages meanwhile.
    claimSubPages(flow.key)
    if (!flow.leaveFlagOnFreshOnly) leaveFlag.value = true
    // Without a requested fresh start this is a return to a draft in progress: stop here and keep
    // what has been entered.
    if (!store.isRequest) return
    store.setDataIsSave(false)
    leaveFlag.value = true
    // Must precede the loaders. resetForm drops the current run, so calling it after loadRecord or
    // loadRecognition would discard the replies they wait for.
    resetForm()
    clearEditorState(store, flow.freshKeeps)
    if (loadsRecord) void loadRecord()
    if (fromRecognition) void loadRecognition()
  })

  const { leave } = useLeaveGuard({
    unsaved: () => leaveFlag.value,
    leave: () => {
      // The visit ends before the navigation, so the form is already reset and its sub-pages
      // released when the view changes.
      endVisit()
      goBack()
    },
    backKey: 'active',
  })

  const save = singleFlight(async (): Promise<void> => {
    // While the attributes are still on their way the tap does nothing; after a failed load it
    // explains itself with a toast. Sending here would lose the saved attribute values.
    if (!attributesReady.value) {
      if (attributesFailed.value) showToast(GOODS_FORM_TEXTS.loadNetwork)
      return
    }
    const form = record.value
    const failure = firstSaveFailure(
      {
        record: form,
        productAttributes: productAttributes.value,
        productRecords: productRecords.value,
        specAttributes: specAttributes.value,
      },
      flow.checks,
    )
    if (failure) return void showToast(failure)
    // A separate object is sent, so a refused or failed save leaves the form's record untouched.
    // attributes is listed after the spread because the record's own list is replaced by one
    // rebuilt from the form's records, groups and sale info.
    const body: LoadedGoodsRecord = {
      ...form,
      flag: flow.flag,
      attributes: buildSavedAttributes({
        productRecords: productRecords.value,
        cargoNumber: form.productCargoNumber,
        groups: groups.value,
        tradeRecords: tradeRecords.value,
        tradeAttributes: tradeAttributes.value,
        saleInfo: form.saleInfo,
        minOrderAsText: flow.minOrderAsText,
      }),
    }
    const outcome = await callServer(() => flow.send(body), {
      loading: GOODS_FORM_TEXTS.saving,
      closeAfter: flow.saveCloseAfter,
      networkText: GOODS_FORM_TEXTS.saveNetwork,
    })
    // Failure leaves the visit open with its draft and leave question intact, so the user can save
    // again.
    if (outcome.kind !== 'ok') return
    const offerId = flow.offerIdOf(outcome.reply)
    if (offerId !== undefined && offerId !== '') {
      // Stored before the shell is asked, since onOfferAnswer reads it and does nothing while it
      // is ''.
      savedOfferId.value = offerId
      getSnAli(offerPageAddress(offerId))
    }
    if (outcome.reply.msg) showToast(outcome.reply.msg)
    // Everything needed from the form must be read before this call, which empties the record. It
    // also turns off the leave question ahead of the move to the home page.
    endVisit()
    await goRight(HOME)
  })

  useSubPageReport(flow.key, 'GMSettingCate', (node) => {
    if (flow.picksCategory) void chooseCategory(node)
  })
  useSubPageReport(flow.key, 'GMSettingSku', (chosen) => (groups.value = chosen))
  // The supplier's id goes into the record in either case; the name does so only for flows that
  // keep it there, matching where supplierName looks.
  useSubPageReport(flow.key, 'getGMSupplier', (pick) => {
    record.value.supplierUserId = pick.id
    if (flow.supplierInRecord) record.value.supplierName = pick.name
    else pickedSupplier.value = pick.name
  })
  useSubPageReport(flow.key, 'getGMAttrs', (attributes) => (productRecords.value = convertAttributes(attributes)))
  useSubPageReport(flow.key, 'getSaleInfoStock', (sale) => {
    store.setGMSaleInfos(copy(sale))
    const { amountOnSale, minOrderQuantity, quoteType, priceRanges } = sale
    // Merges just the four stock fields, so the unit and trade settings reported by the trade page
    // stay in saleInfo.
    Object.assign(record.value.saleInfo, { amountOnSale, minOrderQuantity, quoteType, priceRanges })
    pricePreview.value = priceRanges
  })
  useSubPageReport(flow.key, 'getSkuInfoStock', (rows) => {
    store.setGMSkuInfos(copy(rows))
    const { quoteType } = record.value.saleInfo
    // The quote type is read from the record, so the sale info must be reported before the rows.
    // With quote type 0 or '' the rows reach the store but not the record, which keeps its former
    // ones.
    if (quoteType === 1 || quoteType === 2) record.value.skuInfos = rows
  })
  const way = flow.description
  // Both kinds of flow are reduced to a list, so one loop can subscribe to a single hand-over
  // event or to several.
  const descriptionEvents: readonly DescriptionEvent[] = way.kind === 'handOver' ? [way.event] : way.events
  for (const event of descriptionEvents) {
    useSubPageReport(flow.key, event, (html) => (record.value.description = html))
  }
  useSubPageReport(flow.key, 'getLogistisData', (shipping) => (record.value.shippingInfo = { ...shipping }))
  // Three of the fields belong to saleInfo, while pictureAuth sits on the record itself. Assigning
  // them one by one keeps the quantities and price ranges from the stock page.
  useSubPageReport(flow.key, 'getServerInfo', (server) => {
    const { supportOnlineTrade, unit, priceAuth } = server
    Object.assign(record.value.saleInfo, { supportOnlineTrade, unit, priceAuth })
    record.value.pictureAuth = server.pictureAuth
    previewUnit.value = unit
  })
  useSubPageReport(flow.key, 'getSaleInfoArr', (attributes) => (tradeRecords.value = convertAttributes(attributes)))

  /** Opens a sub-page; the form keeps its claim on the sub-pages while it is hidden. */
  function open(path: NavPath, query: Record<string, string> = {}): void {
    void goLeftQuery(path, query)
  }

  const openers = {
    category: () => open(SUB_PAGES.category),
    spec: () => open(SUB_PAGES.spec),
    stock: () => open(SUB_PAGES.stock),
    supplier: () => open(SUB_PAGES.supplier, { flag: 'gm' }),
    description: () => {
      // A flow of this kind works out its own target page, which may be none; then nothing opens.
      if (way.kind === 'written') {
        const target = way.page()
        if (target) open(target.path, target.query)
        return
      }
      // The store must hold the current description before the page opens, as the query carries
      // just a flag.
      store.setImgTxtDetails(record.value.description)
      open(SUB_PAGES.description, { flag: way.flag })
    },
    attributes: () => open(SUB_PAGES.attributes, { cargoNumber: record.value.productCargoNumber }),
    logistics: () => {
      // Takes a shallow copy at the moment of opening, so the page starts from the shipping info
      // now in the form rather than from what was loaded.
      store.setGMShippingInfo({ ...record.value.shippingInfo })
      open(SUB_PAGES.logistics)
    },
    trade: () => open(SUB_PAGES.trade),
  }

  // The attribute lists, records and readiness flags stay private: a screen changes them through
  // the openers, the sub-page reports and save, which keep them in step with the store.
  return {
    record,
    groups,
    pricePreview,
    previewUnit,
    supplierName,
    specStarred,
    loading,
    pictures,
    openers,
    leave,
    save,
  }
}
