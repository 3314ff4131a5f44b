/*
 * Keeps the goods report in step with the chosen channel and date range. The first load, a channel
 * change, a closed range and a pull all go through one load, which reads the range at that moment
 * and takes only the newest reply.
 */
import { ref, shallowRef } from 'vue'
import { showToast } from 'vant'
import { getCommodityReport, isCommodityReport, type CommodityReport } from '@/api/report'
import { callServer } from '@/core/call'
import { latestOnly } from '@/core/latest'
import { useScreenLife } from '@/core/screenLife'
import { emptyRange, REPORT_TEXTS, REPORT_WAIT } from './dateRange'
import { useRangePicker, useReportView, useWholeList, type ReportViewProps } from './useReportView'

export function useCommodityView(props: ReportViewProps) {
  const report = shallowRef<CommodityReport | null>(null)
  const widget = ref(true)
  const refreshing = ref(false)
  const loads = latestOnly()
  const whole = useWholeList()
  const life = useScreenLife()
  const picker = useRangePicker(() => {
    if (props.family === 'quick') widget.value = true
    void load()
  })
  const { range } = picker

  // Answers true only when this call's report was taken; a failed one leaves the former report
  // shown.
  async function load(): Promise<boolean> {
    const current = loads.start()
    const dates = { startDate: range.value.startDate, endDate: range.value.endDate }
    const outcome = await callServer(() => getCommodityReport(props.family, segment.value, dates), {
      accept: isCommodityReport,
      networkText: REPORT_TEXTS.network,
    })
    // An overtaken load leaves the widget alone, because the newer one will close it.
    if (!current()) return false
    widget.value = false
    if (outcome.kind !== 'ok') return false
    report.value = outcome.data
    return true
  }

  // load reads segment only when it runs, so it can be handed over before segment exists.
  const { segment } = useReportView(props, { load })

  async function refresh(): Promise<void> {
    whole.finished.value = false
    // Left during the wait, the view asks nothing and tells nothing over the screen now shown.
    if (!(await life.wait(REPORT_WAIT))) return
    refreshing.value = false
    // Emptied before the load, so a pull asks without dates.
    range.value = emptyRange()
    if (await load()) showToast(REPORT_TEXTS.refreshed)
  }

  return { ...picker, list: whole, report, widget, refreshing, refresh }
}
