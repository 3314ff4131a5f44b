// What every report view shares: its channel segment, the first load a fixed
// wait after creation, and the reloads when its family's channel or (sales
// orders) its channel tab's sub-tab changes.
import { computed, ref, watch } from 'vue'
import { showToast } from 'vant'
import { channelSegment, type ReportFamily } from '@/api/report'
import { delay } from '@/core/delay'
import { useFirstLoad } from '@/core/screenLife'
import type { PagedListState } from '@/core/usePagedList'
import { cancelPick, emptyRange, pickDate, REPORT_TEXTS, REPORT_WAIT, type RangeState } from './dateRange'

export interface ReportViewProps {
  family: ReportFamily
  /** The family's selected channel position. */
  channelPosition: number
  /** The selected sub-tab position of this view's channel tab. */
  subTab: number
}

export function useReportView(props: ReportViewProps, options: { load: () => unknown; adjust?: () => void }) {
  const segment = computed(() => channelSegment(props.family, props.channelPosition))
  useFirstLoad(options.load, REPORT_WAIT)

  const change = () => {
    options.adjust?.()
    void options.load()
  }
  watch(() => props.channelPosition, change)
  // Quick-order views load only when created; a sub-tab change asks nothing there.
  if (props.family === 'sales') watch(() => props.subTab, change)

  return { segment }
}

/**
 * The list under a revenue or goods view: every row came with the report, so
 * its load only sets the end mark, a fixed wait later.
 */
export function useWholeList() {
  const loading = ref(false)
  const finished = ref(false)
  async function loadMore(): Promise<void> {
    await delay(REPORT_WAIT)
    finished.value = true
    loading.value = false
  }
  return { loading, finished, loadMore } satisfies PagedListState
}

/** Two confirmations make a range; `onRange` runs when the second closes the picker. */
export function useRangePicker(onRange: () => void) {
  const range = ref<RangeState>(emptyRange())
  const pickerOpen = ref(false)
  /** Answers whether the date completed a range. */
  function picked(date: string): boolean {
    const { state, complete } = pickDate(range.value, date)
    range.value = state
    if (!complete) {
      showToast(REPORT_TEXTS.pickEnd)
      return false
    }
    pickerOpen.value = false
    onRange()
    return true
  }
  /** Cancel in a goods or client view: the text goes, the dates in force stay. */
  function cancelled(): void {
    pickerOpen.value = false
    range.value = cancelPick(range.value)
  }
  return { range, pickerOpen, picked, cancelled, togglePicker: () => (pickerOpen.value = !pickerOpen.value) }
}
