import { ref } from 'vue'
import { getClientReport, REPORT_PAGE_SIZE, WALK_IN_CUSTOMER_ID, type ClientReportRow } from '@/api/report'
import { usePagedList } from '@/core/usePagedList'
import { goLeftQuery } from '@/app/navigation'
import { emptyRange, REPORT_TEXTS, REPORT_WAIT } from './dateRange'
import { useRangePicker, useReportView, type ReportViewProps } from './useReportView'

const CLIENT_DETAIL_PATH = '/movereport/clientdetail'

export function useClientView(props: ReportViewProps) {
  const picker = useRangePicker(() => void firstPage())
  const { range } = picker
  /** The loading widget: shown during every first-page load, not during pulls or next pages. */
  const widget = ref(true)

  const list = usePagedList<ClientReportRow>({
    fetch: ({ page, reason }) => {
      // A pull counts from the whole history again.
      if (reason === 'refresh') range.value = emptyRange()
      const dates = { startDate: range.value.startDate, endDate: range.value.endDate }
      return getClientReport(segment.value, dates, page)
    },
    pageSize: REPORT_PAGE_SIZE,
    endWhen: 'empty',
    moreDelay: REPORT_WAIT,
    refreshDelay: REPORT_WAIT,
    texts: { firstFailure: REPORT_TEXTS.network, moreFailure: REPORT_TEXTS.network, refreshed: REPORT_TEXTS.refreshed },
  })

  // A first page asked over another keeps the widget until the last one has ended.
  let firstPagesOut = 0
  async function firstPage(): Promise<void> {
    firstPagesOut++
    widget.value = true
    await list.reload()
    firstPagesOut--
    widget.value = firstPagesOut > 0
  }

  const { segment } = useReportView(props, {
    load: firstPage,
    adjust: () => {
      if (props.channelPosition === 0) range.value = { ...range.value, startDate: '', endDate: '' }
    },
  })

  function open(row: ClientReportRow): void {
    if (row.customerId === WALK_IN_CUSTOMER_ID) return
    void goLeftQuery(CLIENT_DETAIL_PATH, { customerId: row.customerId, type: segment.value })
  }

  return {
    ...list,
    ...picker,
    widget,
    open,
  }
}
