import { ref } from 'vue'
import { saleRowsOf, type SaleProductItem } from '@/api/selling'
import { listShopStock } from '@/api/shopStock'
import { goLeftQuery } from '@/app/navigation'
import { withLoading } from '@/core/call'
import { usePagedList } from '@/core/usePagedList'
import { SALE_LIST_TEXTS } from './saleTexts'
import { STOCK_TEXTS as T } from './stockChange'

/** A next page is asked this far before the end of the list. */
export const STOCK_LIST_OFFSET = 200
const PAGE_DELAY = 500
const EDITOR_PATH = '/highspeed/editshop'

/** The online shop's goods, ten at a time, searched by article number. */
export function useStockList() {
  /** The search text every page is asked with; a pull clears it. */
  let filter = ''
  const emptyHint = ref(false)
  const list = usePagedList<SaleProductItem>({
    firstLoadAfter: PAGE_DELAY,
    fetch: ({ page, pageSize, reason }) =>
      listShopStock(
        reason === 'refresh' ? { pageNum: page, pageSize } : { pageNum: page, pageSize, cargoNumber: filter },
      ),
    rowsOf: saleRowsOf,
    moreDelay: PAGE_DELAY,
    refreshDelay: PAGE_DELAY,
    texts: { refreshed: SALE_LIST_TEXTS.refreshed },
  })

  async function search(text: string): Promise<void> {
    filter = text
    const taken = await withLoading(T.searching, async () => (await list.reload()) === 'taken')
    // The hint is for a search by text that found nothing, not for a failed one.
    emptyHint.value = text !== '' && taken && list.rows.value.length === 0
  }

  function loadMore(): Promise<void> {
    emptyHint.value = false
    return list.loadMore()
  }

  function refresh(): Promise<void> {
    filter = ''
    emptyHint.value = false
    return list.refresh()
  }

  const open = (row: SaleProductItem) => void goLeftQuery(EDITOR_PATH, { id: row.productId })

  return { ...list, emptyHint, search, loadMore, refresh, open }
}
