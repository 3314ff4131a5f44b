import type { App } from 'vue'
import { createPinia } from 'pinia'
import { savedCopyPlugin, type SavedCopy } from '@/core/stores/savedCopy'
import { sessionResetPlugin } from '@/core/stores/sessionReset'
import { useCommonalityStore } from '@/core/stores/commonality'
import { useAddgoodsdataStore } from '@/core/stores/addgoodsdata'
import { useLkAddGoodsStore } from '@/core/stores/lkAddGoods'

/**
 * Creates the store with its saved copy as the page found it; every module is
 * created now so the first write of the copy holds all of them.
 */
export function installStore(app: App, saved: SavedCopy): void {
  const pinia = createPinia()
  pinia.use(sessionResetPlugin)
  pinia.use(savedCopyPlugin(pinia, saved))
  app.use(pinia)
  useCommonalityStore(pinia)
  useAddgoodsdataStore(pinia)
  useLkAddGoodsStore(pinia)
}
