import { defineStore } from 'pinia'
import { ref } from 'vue'

/** The goods editor's state shared with its sub-pages. */
export const useAddgoodsdataStore = defineStore('addgoodsdata', () => {
  /** The next activation of a goods form starts afresh. */
  const isRequest = ref(true)
  const gmSkuArr = ref<unknown[]>([])
  const gmAttrsArr = ref<unknown[]>([])
  const gmTradeInfoArr = ref<unknown[]>([])
  const gmSku = ref<unknown[]>([])
  const gmAttrs = ref<unknown[]>([])
  const gmTradeInfo = ref<unknown[]>([])
  const gmSkuInfos = ref<unknown[]>([])
  const gmSaleInfos = ref<Record<string, unknown>>({})
  const serverInfo = ref<Record<string, unknown>>({})
  const saleInfoArr = ref<unknown[]>([])
  const shippingInfo = ref<Record<string, unknown>>({})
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
    setGMSkuArr: (value: unknown[]) => void (gmSkuArr.value = value),
    setGMAttrsArr: (value: unknown[]) => void (gmAttrsArr.value = value),
    setGMTradeInfoArr: (value: unknown[]) => void (gmTradeInfoArr.value = value),
    setGMSku: (value: unknown[]) => void (gmSku.value = value),
    setGMAttrs: (value: unknown[]) => void (gmAttrs.value = value),
    setGMTradeInfo: (value: unknown[]) => void (gmTradeInfo.value = value),
    setGMSkuInfos: (value: unknown[]) => void (gmSkuInfos.value = value),
    setGMSaleInfos: (value: Record<string, unknown>) => void (gmSaleInfos.value = value),
    setServerInfo: (value: Record<string, unknown>) => void (serverInfo.value = value),
    setSaleInfoArr: (value: unknown[]) => void (saleInfoArr.value = value),
    setGMShippingInfo: (value: Record<string, unknown>) => void (shippingInfo.value = value),
    setImgTxtDetails: (value: string) => void (imgTxtDetails.value = value),
  }
})
