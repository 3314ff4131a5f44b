// Clearing the editor state that the forms share with their sub-pages.
import { useAddgoodsdataStore } from '@/core/stores/addgoodsdata'

type EditorStore = ReturnType<typeof useAddgoodsdataStore>

/** States a clear may leave as they are. */
export interface ClearExceptions {
  /** The description page's hand-over. */
  description?: boolean
  /** The logistics page's hand-over. */
  shipping?: boolean
}

/** Empties the sub-pages' hand-overs (all but the fresh-form flag and the unread states). */
export function clearEditorState(store: EditorStore, except: ClearExceptions = {}): void {
  store.setGMSaleInfos({})
  store.setGMSkuInfos([])
  store.setGMSku([])
  store.setGMSkuArr([])
  store.setGMAttrs([])
  store.setGMAttrsArr([])
  store.setGMTradeInfoArr([])
  store.setServerInfo({})
  if (!except.shipping) store.setGMShippingInfo({})
  if (!except.description) store.setImgTxtDetails('')
}
