// What every report view shares: its channel segment, the first load a fixed
// wait after creation, and the reloads when its family's channel or (sales
// orders) its channel tab's sub-tab changes.
import { computed, onBeforeUnmount, onMounted, watch } from 'vue'
import { channelSegment, type ReportFamily } from '@/api/report'
import { delay } from '@/core/delay'
import { REPORT_WAIT } from './dateRange'

export interface ReportViewProps {
  family: ReportFamily
  /** The family's selected channel position. */
  channelPosition: number
  /** The selected sub-tab position of this view's channel tab. */
  subTab: number
}

export function useReportView(props: ReportViewProps, options: { load: () => unknown; adjust?: () => void }) {
  const segment = computed(() => channelSegment(props.family, props.channelPosition))
  let left = false

  onMounted(async () => {
    await delay(REPORT_WAIT)
    if (!left) await options.load()
  })
  onBeforeUnmount(() => {
    left = true
  })

  const change = () => {
    options.adjust?.()
    void options.load()
  }
  watch(() => props.channelPosition, change)
  // Quick-order views load only when created; a sub-tab change asks nothing there.
  if (props.family === 'sales') watch(() => props.subTab, change)

  return { segment }
}

/** Counts a view's loads, so a reply to an older one is dropped. */
export function latestOnly() {
  let latest = 0
  return {
    start: () => {
      const mine = ++latest
      return () => mine === latest
    },
  }
}
