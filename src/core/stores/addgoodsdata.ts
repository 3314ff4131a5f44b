import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { CategoryAttribute, ServerInfo, ShippingInfo, SkuInfo, SpecGroup, StockSaleInfo } from '@/api/product'

/** The goods editor's state shared with its sub-pages. */
export const useAddgoodsdataStore = defineStore('addgoodsdata', () => {
  /** The next activation of a goods form starts afresh. */
  const isRequest = ref(true)
  /** The category's variant attributes, with values the user typed appended. */
  const gmSkuArr = ref<CategoryAttribute[]>([])
  /** The category's product attributes, carrying their chosen values. */
  const gmAttrsArr = ref<CategoryAttribute[]>([])
  /** The category's trade attributes. */
  const gmTradeInfoArr = ref<CategoryAttribute[]>([])
  /** The chosen variant groups. */
  const gmSku = ref<SpecGroup[]>([])
  /** The product attributes that carry chosen values. */
  const gmAttrs = ref<CategoryAttribute[]>([])
  /** Read by no screen. */
  const gmTradeInfo = ref<unknown[]>([])
  /** The form's SKU rows. */
  const gmSkuInfos = ref<SkuInfo[]>([])
  /** The stock page's part of the sale information; {} until it reports. */
  const gmSaleInfos = ref<Partial<StockSaleInfo>>({})
  /** The trade flags; {} until chosen. */
  const serverInfo = ref<Partial<ServerInfo>>({})
  /** The trade information page's last list; read by no screen. */
  const saleInfoArr = ref<CategoryAttribute[]>([])
  /** What the logistics page opens with; {} when nothing is handed over. */
  const shippingInfo = ref<Partial<ShippingInfo>>({})
  /** What the description page opens with. */
  const imgTxtDetails = ref('')

  return {
    isRequest,
    gmSkuArr,
    gmAttrsArr,
    gmTradeInfoArr,
    gmSku,
    gmAttrs,
    gmTradeInfo,
    gmSkuInfos,
    gmSaleInfos,
    serverInfo,
    saleInfoArr,
    shippingInfo,
    imgTxtDetails,
    setDataIsSave: (value: boolean) => void (isRequest.value = value),
    setGMSkuArr: (value: CategoryAttribute[]) => void (gmSkuArr.value = value),
    setGMAttrsArr: (value: CategoryAttribute[]) => void (gmAttrsArr.value = value),
    setGMTradeInfoArr: (value: CategoryAttribute[]) => void (gmTradeInfoArr.value = value),
    setGMSku: (value: SpecGroup[]) => void (gmSku.value = value),
    setGMAttrs: (value: CategoryAttribute[]) => void (gmAttrs.value = value),
    setGMTradeInfo: (value: unknown[]) => void (gmTradeInfo.value = value),
    setGMSkuInfos: (value: SkuInfo[]) => void (gmSkuInfos.value = value),
    setGMSaleInfos: (value: Partial<StockSaleInfo>) => void (gmSaleInfos.value = value),
    setServerInfo: (value: Partial<ServerInfo>) => void (serverInfo.value = value),
    setSaleInfoArr: (value: CategoryAttribute[]) => void (saleInfoArr.value = value),
    setGMShippingInfo: (value: Partial<ShippingInfo>) => void (shippingInfo.value = value),
    setImgTxtDetails: (value: string) => void (imgTxtDetails.value = value),
  }
})
