/*
 * Keeps the state behind a revenue report view and reloads its chart when the period, the picked
 * range or the channel changes. An action first sets the range and the query date and then calls
 * load, which reads both at that moment, so the assignments have to come before the call. load
 * takes the chart away, asks the server and draws again from the reply, unless a newer load has
 * overtaken it. The quick family differs in what a channel change, a tap on the range and a
 * refresh reset.
 */
import { ref, shallowRef } from 'vue'
import { showToast } from 'vant'
import { chartSeries, getRevenueReport, isRevenueReport, type QueryDate, type RevenueReport } from '@/api/report'
import { callServer } from '@/core/call'
import { latestOnly } from '@/core/latest'
import { useScreenLife } from '@/core/screenLife'
import { emptyRange, REPORT_TEXTS, REPORT_WAIT, type PeriodChoice } from './dateRange'
import { useRangePicker, useReportView, useWholeList, type ReportViewProps } from './useReportView'

export function useRevenueView(props: ReportViewProps) {
  const quick = props.family === 'quick'
  const whole = useWholeList()
  const life = useScreenLife()
  // A completed range clears the named period, so the query carries the picked dates with an empty
  // queryDate. load and queryDate are declared further down; that works because this callback runs
  // after setup.
  const picker = useRangePicker(() => {
    queryDate.value = ''
    void load()
  })
  const { range, pickerOpen } = picker
  const queryDate = ref<QueryDate>('7')
  const highlight = ref<PeriodChoice>('7')
  const showRange = ref(false)
  const report = shallowRef<RevenueReport | null>(null)
  /** Null while no successful load has drawn it: a load removes it. */
  const chart = shallowRef<{ x: string[]; y: number[] } | null>(null)
  const widget = ref(true)
  const refreshing = ref(false)
  const loads = latestOnly()

  async function load(): Promise<boolean> {
    const current = loads.start()
    chart.value = null
    const dates = { startDate: range.value.startDate, endDate: range.value.endDate, queryDate: queryDate.value }
    const outcome = await callServer(() => getRevenueReport(props.family, segment.value, dates), {
      accept: isRevenueReport,
      networkText: REPORT_TEXTS.network,
    })
    if (!current()) return false
    widget.value = false
    // A failed load leaves the former report in place, but its chart stays null.
    if (outcome.kind !== 'ok') return false
    report.value = outcome.data
    chart.value = chartSeries(outcome.data.xdate, outcome.data.ydate)
    return true
  }

  const { segment } = useReportView(props, {
    load,
    // Runs before the reload a channel change starts, so the reset dates are the ones asked for. A
    // quick view moving to position 0 asks for the week again; at another position it keeps the
    // period in force.
    adjust: () => {
      if (!quick) return
      showRange.value = false
      if (props.channelPosition === 0) {
        range.value = { ...range.value, startDate: '', endDate: '' }
        queryDate.value = '7'
      }
    },
  })

  function lastWeek(): void {
    range.value = emptyRange()
    showRange.value = false
    queryDate.value = '7'
    highlight.value = '7'
    void load()
  }

  // Clears the dates in force but spreads the old range, so its other fields survive, unlike in
  // lastWeek.
  function lastMonth(): void {
    range.value = { ...range.value, startDate: '', endDate: '' }
    queryDate.value = '30'
    highlight.value = '30'
    void load()
  }

  function picked(date: string): void {
    // The range text stands in place of the period choices from the first pick on.
    showRange.value = true
    picker.picked(date)
  }

  function cancelled(): void {
    pickerOpen.value = false
    lastWeek()
  }

  function tapRange(): void {
    // The sales-order figures stay those of the picked range; the quick-order view goes back to its week.
    if (quick) lastWeek()
    else showRange.value = false
  }

  async function refresh(): Promise<void> {
    // Left during the wait, the view asks nothing and tells nothing over the screen now shown.
    if (!(await life.wait(REPORT_WAIT))) return
    refreshing.value = false
    range.value = emptyRange()
    queryDate.value = '7'
    highlight.value = '7'
    showRange.value = false
    whole.finished.value = false
    if (quick) widget.value = true
    if (await load()) showToast(REPORT_TEXTS.refreshed)
  }

  return {
    range,
    highlight,
    showRange,
    report,
    chart,
    widget,
    pickerOpen,
    list: whole,
    refreshing,
    lastWeek,
    lastMonth,
    picked,
    cancelled,
    tapRange,
    refresh,
    togglePicker: picker.togglePicker,
  }
}
