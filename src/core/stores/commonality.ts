import { defineStore } from 'pinia'
import { ref } from 'vue'
import { isCompanyList, listLogisticCompanies, type LogisticsCompany } from '@/api/logistics'
import type { ShipmentDraft } from '@/api/shipping'
import { callServer } from '@/core/call'
import { groupCompaniesByLetter } from '@/core/pinyin'

/** Companies under the first pinyin letter of their names. */
export interface CompanyLetterGroup {
  name: string
  chi: LogisticsCompany[]
}

/** Shared between the sales, shipping and scanning screens. */
export const useCommonalityStore = defineStore('commonality', () => {
  /** Camera use is allowed, as the shell last answered. */
  const camera = ref(true)
  /** Index letters of the logistics companies, sorted. */
  const firstExpr = ref<string[]>([])
  /** The logistics companies grouped by index letter. */
  const wenExpre = ref<CompanyLetterGroup[]>([])
  /** The shipment draft between the line chooser and the delivery screens. */
  const logistics = ref<ShipmentDraft | Record<string, never>>({})
  /** The current order kind of the order list. */
  const OrderManageType = ref('OL')

  /**
   * Loads the logistics companies with their letter index. Resolves with the
   * list, or nothing after a refusal (its message shown), a transport failure
   * (the network text shown) or an expired sign-in.
   */
  async function setEsp(): Promise<LogisticsCompany[] | undefined> {
    const outcome = await callServer(listLogisticCompanies, { accept: isCompanyList })
    if (outcome.kind !== 'ok') return undefined
    const companies = outcome.data
    const { letters, groups } = await groupCompaniesByLetter(companies)
    firstExpr.value = letters
    wenExpre.value = groups
    return companies
  }

  return {
    setEsp,
    camera,
    firstExpr,
    wenExpre,
    logistics,
    OrderManageType,
    getcamera: (value: boolean) => void (camera.value = value),
    getfirstExpr: (value: string[]) => void (firstExpr.value = value),
    getwenExpre: (value: CompanyLetterGroup[]) => void (wenExpre.value = value),
    getlogistics: (value: ShipmentDraft) => void (logistics.value = value),
    getOrderManageType: (value: string) => void (OrderManageType.value = value),
  }
})
