// A goods form's sub-pages: what each one reports back into the form, and the
// openers that send the user there.
import type { CategoryNode } from '@/api/productCategories'
import { goLeftQuery, type NavPath } from '@/app/navigation'
import { useAddgoodsdataStore } from '@/core/stores/addgoodsdata'
import { useSubPageReport } from './editorOwner'
import { copy, type GoodsFormState } from './goodsFormState'
import type { DescriptionEvent, GoodsFormFlow } from './goodsFlows'
import { convertAttributes } from './goodsRecord'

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

/** Takes in what the sub-pages report while this form holds them; a picked category goes to `chooseCategory`. */
export function useGoodsSubPageReports(
  state: GoodsFormState,
  flow: GoodsFormFlow,
  chooseCategory: (node: CategoryNode) => Promise<void>,
): void {
  // All reports below are taken under `flow.key`, the form's claim on the sub-pages, so forms that
  // listen for the same events are told apart by it.
  const store = useAddgoodsdataStore()
  const { record, groups, pickedSupplier, productRecords, tradeRecords, pricePreview, previewUnit } = state

  useSubPageReport(flow.key, 'GMSettingCate', (node) => {
    // A flow that does not pick categories ignores the report, since taking it would empty the
    // stock figures and attribute lists.
    if (flow.picksCategory) void chooseCategory(node)
  })
  useSubPageReport(flow.key, 'GMSettingSku', (chosen) => (groups.value = chosen))
  useSubPageReport(flow.key, 'getGMSupplier', (pick) => {
    record.value.supplierUserId = pick.id
    // The supplier's name has one home per flow: in the record, where it is sent along with the
    // save, or beside it in `pickedSupplier`, for display only. The id goes into the record either
    // way.
    if (flow.supplierInRecord) record.value.supplierName = pick.name
    else pickedSupplier.value = pick.name
  })
  useSubPageReport(flow.key, 'getGMAttrs', (attributes) => (productRecords.value = convertAttributes(attributes)))
  useSubPageReport(flow.key, 'getSaleInfoStock', (sale) => {
    store.setGMSaleInfos(copy(sale))
    // Only these four fields are copied, so `unit`, `priceAuth` and `supportOnlineTrade`, which
    // the `getServerInfo` report sets, survive a stock report.
    const { amountOnSale, minOrderQuantity, quoteType, priceRanges } = sale
    Object.assign(record.value.saleInfo, { amountOnSale, minOrderQuantity, quoteType, priceRanges })
    pricePreview.value = priceRanges
  })
  useSubPageReport(flow.key, 'getSkuInfoStock', (rows) => {
    store.setGMSkuInfos(copy(rows))
    const { quoteType } = record.value.saleInfo
    // The store gets the rows in any case, the record only under quote type 1 or 2. With '' as the
    // type, as after a category change, the record keeps its present rows. The type is read at the
    // moment of the report, so a sale report has to come before the rows that depend on it.
    if (quoteType === 1 || quoteType === 2) record.value.skuInfos = rows
  })
  const way = flow.description
  // A flow that hands its text over listens for one event, a written one for a list. Whichever
  // event comes last replaces the whole description.
  const descriptionEvents: readonly DescriptionEvent[] = way.kind === 'handOver' ? [way.event] : way.events
  for (const event of descriptionEvents) {
    useSubPageReport(flow.key, event, (html) => (record.value.description = html))
  }
  useSubPageReport(flow.key, 'getLogistisData', (shipping) => (record.value.shippingInfo = { ...shipping }))
  useSubPageReport(flow.key, 'getServerInfo', (server) => {
    // The counterpart of the stock report: three fields go into the sale info, `pictureAuth` onto
    // the record itself. The unit is also passed to the price preview, which would otherwise go on
    // showing the old one.
    const { supportOnlineTrade, unit, priceAuth } = server
    Object.assign(record.value.saleInfo, { supportOnlineTrade, unit, priceAuth })
    record.value.pictureAuth = server.pictureAuth
    previewUnit.value = unit
  })
  useSubPageReport(flow.key, 'getSaleInfoArr', (attributes) => (tradeRecords.value = convertAttributes(attributes)))
}

/** Opens a sub-page; the form keeps its claim on the sub-pages while it is hidden. */
function open(path: NavPath, query: Record<string, string> = {}): void {
  void goLeftQuery(path, query)
}

/** One opener per sub-page, handing over what the page starts from. */
export function goodsSubPageOpeners(state: GoodsFormState, flow: GoodsFormFlow) {
  const store = useAddgoodsdataStore()
  const { record } = state
  const way = flow.description
  return {
    category: () => open(SUB_PAGES.category),
    spec: () => open(SUB_PAGES.spec),
    stock: () => open(SUB_PAGES.stock),
    supplier: () => open(SUB_PAGES.supplier, { flag: 'gm' }),
    description: () => {
      if (way.kind === 'written') {
        const target = way.page()
        // The flow picks the page when the row is tapped; if it names none, nothing opens.
        if (target) open(target.path, target.query)
        return
      }
      // Handed to the store before the page opens, so the page starts from the form's present text
      // and not from what an earlier visit left there.
      store.setImgTxtDetails(record.value.description)
      open(SUB_PAGES.description, { flag: way.flag })
    },
    attributes: () => open(SUB_PAGES.attributes, { cargoNumber: record.value.productCargoNumber }),
    logistics: () => {
      // A new object goes to the store, so replacing a field there does not reach into the form's
      // record.
      store.setGMShippingInfo({ ...record.value.shippingInfo })
      open(SUB_PAGES.logistics)
    },
    trade: () => open(SUB_PAGES.trade),
  }
}
