// The waybill form of the delivery and the store-cash screens: a company from the
// store's letter list, a waybill number typed or scanned, a remark.
import { reactive, ref } from 'vue'
import type { LogisticsCompany } from '@/api/logistics'
import { getSnCode, NATIVE_CALLBACKS, useNativeCallback } from '@/core/bridge'
import { useCommonalityStore } from '@/core/stores/commonality'
import { checkForm, type FormRules } from '@/core/validate'

export const WAYBILL_TEXTS = {
  company: '物流公司',
  chooseCompany: '请选择物流公司',
  mailNo: '运单号',
  mailNoPlaceholder: '请输入运单号',
  remark: '备注',
  remarkPlaceholder: '请输入备注',
  noCompany: '请选择物流',
  noMailNo: '请输入运单号',
  loading: '正在加载中...',
} as const

export interface WaybillFields {
  /** Chosen from the list during this visit; a loaded name alone is not a choice. */
  company: LogisticsCompany | null
  mailNo: string
  remark: string
}

const WAYBILL_RULES: FormRules = {
  company: {
    validator: (_rule, value, done) => (value ? done() : done(new Error(WAYBILL_TEXTS.noCompany))),
  },
  mailNo: { required: true, message: WAYBILL_TEXTS.noMailNo },
}

export function useWaybillForm() {
  const store = useCommonalityStore()
  const form = reactive<WaybillFields>({ company: null, mailNo: '', remark: '' })
  /** The company name known from a stored waybill, shown until one is chosen. */
  const knownName = ref('')
  const panelOpen = ref(false)
  let loadingCompanies = false

  useNativeCallback(NATIVE_CALLBACKS.code, (answer) => (form.mailNo = answer))

  async function openPanel(): Promise<void> {
    panelOpen.value = true
    if (store.firstExpr.length > 0 || loadingCompanies) return
    loadingCompanies = true
    try {
      await store.setEsp()
    } finally {
      loadingCompanies = false
    }
  }

  function choose(company: LogisticsCompany): void {
    form.company = company
    panelOpen.value = false
  }

  const companyText = () => form.company?.companyName || knownName.value || WAYBILL_TEXTS.chooseCompany

  return {
    form,
    knownName,
    panelOpen,
    openPanel,
    choose,
    companyText,
    scan: getSnCode,
    check: () => checkForm(form, WAYBILL_RULES),
    letters: () => store.firstExpr,
    groups: () => store.wenExpre,
  }
}
