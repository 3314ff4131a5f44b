import { showToast } from 'vant'
import { deleteWarehouses, isWarehouse, listWarehouses, type Warehouse } from '@/api/warehouse'
import { callServer, isRecord, singleFlight } from '@/core/call'
import { confirmDialog } from '@/core/dialogs'
import type { ApiReply } from '@/core/http'
import { usePagedList, type PagePlace } from '@/core/usePagedList'
import { WAREHOUSE_TEXTS as T } from './warehouseForm'

const WAREHOUSE_PAGE_SIZE = 10
/** The first load waits this long after the screen appears; a next page waits as long. */
const WAREHOUSE_LOAD_DELAY = 500

/** A reload names its page `current`, scroll loading `pageNum`. */
function warehousePage({ page, pageSize, reason }: PagePlace) {
  return listWarehouses(reason === 'more' ? { pageNum: page, pageSize } : { current: page, pageSize })
}

/** The rows in `page.list`; a page holding anything but warehouses is unusable as a whole. */
function warehouseRows(reply: ApiReply<unknown>): Warehouse[] | null {
  const { page } = reply
  if (!isRecord(page) || !Array.isArray(page.list)) return null
  return page.list.every(isWarehouse) ? page.list : null
}

/** The warehouse list: loaded 500 ms after mounting, paged by scrolling, rows deleted one at a time. */
export function useWarehouseList() {
  const list = usePagedList<Warehouse>({
    firstLoadAfter: WAREHOUSE_LOAD_DELAY,
    fetch: warehousePage,
    rowsOf: warehouseRows,
    pageSize: WAREHOUSE_PAGE_SIZE,
    moreDelay: WAREHOUSE_LOAD_DELAY,
    texts: { firstFailure: T.network, firstFailureStyle: 'fail' },
  })

  async function confirmAndDelete(row: Warehouse): Promise<boolean> {
    if (!(await confirmDialog({ title: T.deleteTitle, message: T.deleteMessage }))) return false
    const outcome = await callServer(() => deleteWarehouses({ ids: [row.id] }), {
      networkText: T.network,
      failureStyle: 'fail',
    })
    return outcome.kind === 'ok'
  }

  /** Asks, then deletes the row; a tap while a delete is under way, its reload included, does nothing. */
  const remove = singleFlight(async (row: Warehouse): Promise<void> => {
    if (!(await confirmAndDelete(row))) return
    showToast(T.deleted)
    await list.reload()
  })

  return { ...list, remove }
}
