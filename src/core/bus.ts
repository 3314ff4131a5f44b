// The global event channel between screens. Payloads belong to the screens that emit them.
import { onBeforeUnmount } from 'vue'

export const BUS_EVENTS = {
  getGMSupplier: 'getGMSupplier',
  buyertime: 'buyertime',
  GMSettingCate: 'GMSettingCate',
  GMSettingSku: 'GMSettingSku',
  getGMAttrs: 'getGMAttrs',
  getSkuInfoStock: 'getSkuInfoStock',
  getSaleInfoStock: 'getSaleInfoStock',
  getLogistisData: 'getLogistisData',
  getServerInfo: 'getServerInfo',
  getSaleInfoArr: 'getSaleInfoArr',
  getAddImgTxt: 'getAddImgTxt',
  getEditImgTxt: 'getEditImgTxt',
  getDescription: 'getDescription',
  getImgTextDetailsA: 'getImgTextDetailsA',
  knowGoodsImg: 'knowGoodsImg',
  knowTagImg: 'knowTagImg',
  articleLeft: 'articleLeft',
  articleRight: 'articleRight',
  articlementla: 'articlementla',
  mentlaleft: 'mentlaleft',
  Conceal: 'Conceal',
  BatchConceal: 'BatchConceal',
  ComBatch: 'ComBatch',
  Achieve: 'Achieve',
  SelectTime: 'SelectTime',
  ShaiStatus: 'ShaiStatus',
  ordertime: 'ordertime',
  MarkCMents: 'MarkCMents',
  MarkM: 'MarkM',
  CANs: 'CANs',
  AOGs: 'AOGs',
  Putaways: 'Putaways',
  BuyerLeft: 'BuyerLeft',
  BuyerRight: 'BuyerRight',
  addmentla: 'addmentla',
  addmentlaleft: 'addmentlaleft',
} as const

export type BusEventName = (typeof BUS_EVENTS)[keyof typeof BUS_EVENTS]

/** Handlers declare their own payload types; `never[]` accepts any of them. */
export type BusHandler<A extends unknown[] = never[]> = (...values: A) => void

interface Entry {
  handler: BusHandler
  removed: boolean
}

function createBus() {
  const entries = new Map<BusEventName, Entry[]>()

  return {
    on(name: BusEventName, handler: BusHandler): void {
      const list = entries.get(name) ?? []
      list.push({ handler, removed: false })
      entries.set(name, list)
    },

    /** Removes one registration of the handler (the earliest). */
    off(name: BusEventName, handler: BusHandler): void {
      const list = entries.get(name)
      const index = list?.findIndex((entry) => entry.handler === handler) ?? -1
      if (!list || index < 0) return
      list[index].removed = true
      list.splice(index, 1)
    },

    /** Calls the handlers at once, in the order they were added. */
    emit(name: BusEventName, ...values: unknown[]): void {
      const list = entries.get(name)
      if (!list?.length) return
      // A snapshot, so handlers that add or remove others do not shift the walk;
      // one removed before its turn is not called.
      let failure: { error: unknown } | undefined
      for (const entry of [...list]) {
        if (entry.removed) continue
        try {
          const call = entry.handler as BusHandler<unknown[]>
          call(...values)
        } catch (error) {
          // One failing screen must not keep the others from hearing the event.
          failure ??= { error }
        }
      }
      if (failure) throw failure.error
    },
  }
}

export const eventBus = createBus()

/**
 * Listens while the calling component lives: added now, removed before it unmounts.
 * Kept-alive screens keep listening while deactivated. Returns a function that stops early.
 */
export function useBusListener(name: BusEventName, handler: BusHandler): () => void {
  eventBus.on(name, handler)
  let listening = true
  const stop = () => {
    if (!listening) return
    listening = false
    eventBus.off(name, handler)
  }
  onBeforeUnmount(stop)
  return stop
}
