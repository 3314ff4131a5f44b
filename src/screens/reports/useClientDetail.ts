/*
 * Reads the customer and channel from the query once, when the screen is set up, and pages through
 * that customer's orders until an empty page ends the list.
 */
import { getClientOrders, REPORT_PAGE_SIZE, type ClientOrderRow } from '@/api/report'
import { currentQuery } from '@/app/navigation'
import { queryId, queryText } from '@/core/query'
import { useFirstLoad } from '@/core/screenLife'
import { usePagedList } from '@/core/usePagedList'
import { REPORT_TEXTS, REPORT_WAIT } from './dateRange'

export const CLIENT_DETAIL_TEXTS = {
  title: '客户明细',
  listError: '网络错误,请查看网络再点击重新加载',
  network: '网络错误，请检查网络连接!',
  total: '总金额：￥',
  received: '实收款：￥',
} as const

/** One customer's orders in one channel, paged; the customer and channel come from the query unchanged. */
export function useClientDetail() {
  const query = currentQuery()
  // A missing id becomes an empty text, and the request is still sent with it.
  const customerId = queryId(query, 'customerId') ?? ''
  const type = queryText(query, 'type') ?? ''

  const list = usePagedList<ClientOrderRow>({
    fetch: ({ page }) => getClientOrders(customerId, type, page),
    pageSize: REPORT_PAGE_SIZE,
    endWhen: 'empty',
    moreDelay: REPORT_WAIT,
    refreshDelay: REPORT_WAIT,
    texts: {
      firstFailure: CLIENT_DETAIL_TEXTS.network,
      moreFailure: CLIENT_DETAIL_TEXTS.network,
      refreshed: REPORT_TEXTS.refreshed,
    },
  })

  // The first page goes through the list's own reload after the 500 ms wait, so it follows the
  // same failure handling as a later reload.
  useFirstLoad(list.reload, REPORT_WAIT)

  return list
}
