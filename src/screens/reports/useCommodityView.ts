import { ref, shallowRef } from 'vue'
import { showToast } from 'vant'
import { getCommodityReport, isCommodityReport, type CommodityReport } from '@/api/report'
import { callServer } from '@/core/call'
import { delay } from '@/core/delay'
import { cancelPick, emptyRange, pickDate, REPORT_TEXTS, REPORT_WAIT, type RangeState } from './dateRange'
import { latestOnly, useReportView, type ReportViewProps } from './useReportView'

export function useCommodityView(props: ReportViewProps) {
  const range = ref<RangeState>(emptyRange())
  const report = shallowRef<CommodityReport | null>(null)
  const widget = ref(true)
  const pickerOpen = ref(false)
  const listLoading = ref(false)
  const finished = ref(false)
  const refreshing = ref(false)
  const loads = latestOnly()

  async function load(): Promise<boolean> {
    const current = loads.start()
    const dates = { startDate: range.value.startDate, endDate: range.value.endDate }
    const outcome = await callServer(() => getCommodityReport(props.family, segment.value, dates), {
      accept: isCommodityReport,
      networkText: REPORT_TEXTS.network,
    })
    if (!current()) return false
    widget.value = false
    if (outcome.kind !== 'ok') return false
    report.value = outcome.data
    return true
  }

  const { segment } = useReportView(props, { load })

  function picked(date: string): void {
    const { state, complete } = pickDate(range.value, date)
    range.value = state
    if (!complete) {
      showToast(REPORT_TEXTS.pickEnd)
      return
    }
    pickerOpen.value = false
    if (props.family === 'quick') widget.value = true
    void load()
  }

  function cancelled(): void {
    pickerOpen.value = false
    range.value = cancelPick(range.value)
  }

  async function refresh(): Promise<void> {
    finished.value = false
    await delay(REPORT_WAIT)
    refreshing.value = false
    range.value = emptyRange()
    if (await load()) showToast(REPORT_TEXTS.refreshed)
  }

  async function listLoad(): Promise<void> {
    await delay(REPORT_WAIT)
    finished.value = true
    listLoading.value = false
  }

  return {
    range,
    report,
    widget,
    pickerOpen,
    listLoading,
    finished,
    refreshing,
    picked,
    cancelled,
    refresh,
    listLoad,
    togglePicker: () => (pickerOpen.value = !pickerOpen.value),
  }
}
