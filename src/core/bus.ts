// The global event channel between screens. Payloads belong to the screens that emit them.
import { onActivated, onBeforeUnmount, onDeactivated, onMounted } from 'vue'
import type {
  CategoryAttribute,
  CategoryNode,
  ServerInfo,
  ShippingInfo,
  SkuInfo,
  SpecGroup,
  StockSaleInfo,
} from '@/api/product'
import type { SupplierPick } from '@/api/supplier'

/** One entry of a goods or purchase list's sort or status menu. */
export interface MenuEntry {
  text: string
  value: number
  /** The query keys the entry adds to list requests. */
  filtrate: Readonly<Record<string, string | number>>
}

/** The order list's status filter: a status code, or "QB" for all. */
export type OrderStatusFilter = 'QB' | 'waitbuyerpay' | 'waitsellersend' | 'waitbuyerreceive' | 'success' | 'cancel'

/** Every bus event and the values it carries. */
export interface BusPayloads {
  getGMSupplier: [pick: SupplierPick]
  buyertime: []
  /** The leaf category chosen in the category picker. */
  GMSettingCate: [category: CategoryNode]
  /** The variant picker's chosen groups. */
  GMSettingSku: [groups: SpecGroup[]]
  /** The product attributes with their chosen `add` values. */
  getGMAttrs: [attributes: CategoryAttribute[]]
  /** The stock page's rows; sent right after `getSaleInfoStock`. */
  getSkuInfoStock: [skus: SkuInfo[]]
  getSaleInfoStock: [saleInfo: StockSaleInfo]
  getLogistisData: [shipping: ShippingInfo]
  getServerInfo: [server: ServerInfo]
  /** The trade attributes (without the four trade records) with their chosen `add` values. */
  getSaleInfoArr: [attributes: CategoryAttribute[]]
  getAddImgTxt: [html: string]
  getEditImgTxt: [html: string]
  getDescription: [html: string]
  getImgTextDetailsA: [html: string]
  /** The goods photo as a JPEG data URL. */
  knowGoodsImg: [dataUrl: string]
  /** The tag photo as a JPEG data URL. */
  knowTagImg: [dataUrl: string]
  articleLeft: [entry: MenuEntry]
  articleRight: [entry: MenuEntry]
  articlementla: []
  mentlaleft: []
  Conceal: []
  BatchConceal: []
  /** Whether batch mode is now on. */
  ComBatch: [on: boolean]
  Achieve: []
  /** Dates as YYYY-MM-DD. */
  SelectTime: [start: string, end: string]
  ShaiStatus: [status: OrderStatusFilter]
  ordertime: []
  /** 1 for "销售中", 2 for "全部". */
  MarkCMents: [tab: 1 | 2]
  MarkM: []
  CANs: []
  AOGs: []
  Putaways: []
  BuyerLeft: [entry: MenuEntry]
  BuyerRight: [entry: MenuEntry]
  addmentla: []
  addmentlaleft: []
}

export type BusEventName = keyof BusPayloads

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
} as const satisfies { [N in BusEventName]: N }

export type BusHandler<N extends BusEventName> = (...payload: BusPayloads[N]) => void

type AnyHandler = (...payload: unknown[]) => void

/** One emitted event as the browser tests read it back. */
export interface EmittedEvent {
  name: BusEventName
  payload: unknown[]
}

declare global {
  interface Window {
    /** Set by a browser test before the app loads; the test build notes every emitted event in it. */
    __MARVO_BUS_LOG__?: EmittedEvent[]
  }
}

// Lets a browser test see what a screen told the others when no listener of the
// event exists yet. Any build other than the test build drops this as dead code.
function noteForTests(name: BusEventName, payload: unknown[]): void {
  if (import.meta.env.MODE !== 'test' || typeof window === 'undefined') return
  window.__MARVO_BUS_LOG__?.push({ name, payload: JSON.parse(JSON.stringify(payload)) as unknown[] })
}

interface Entry {
  handler: AnyHandler
  removed: boolean
}

function createBus() {
  const entries = new Map<BusEventName, Entry[]>()

  return {
    on<N extends BusEventName>(name: N, handler: BusHandler<N>): void {
      const list = entries.get(name) ?? []
      list.push({ handler: handler as AnyHandler, removed: false })
      entries.set(name, list)
    },

    /** Removes one registration of the handler (the earliest). */
    off<N extends BusEventName>(name: N, handler: BusHandler<N>): void {
      const list = entries.get(name)
      const index = list?.findIndex((entry) => entry.handler === (handler as AnyHandler)) ?? -1
      if (!list || index < 0) return
      list[index].removed = true
      list.splice(index, 1)
    },

    /** Calls the handlers at once, in the order they were added. */
    emit<N extends BusEventName>(name: N, ...payload: BusPayloads[N]): void {
      noteForTests(name, payload)
      const list = entries.get(name)
      if (!list?.length) return
      // A snapshot, so handlers that add or remove others do not shift the walk;
      // one removed before its turn is not called.
      let failure: { error: unknown } | undefined
      for (const entry of [...list]) {
        if (entry.removed) continue
        try {
          entry.handler(...payload)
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
export function useBusListener<N extends BusEventName>(name: N, handler: BusHandler<N>): () => void {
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

/**
 * Listens only while the calling kept-alive screen is shown: on at each
 * activation, off at deactivation and unmount. A screen that stays alive
 * behind another therefore does not act on events meant for whichever screen
 * is in use; one outside keep-alive listens from mount to unmount.
 */
export function useActiveBusListener<N extends BusEventName>(name: N, handler: BusHandler<N>): void {
  let listening = false
  const start = () => {
    if (listening) return
    listening = true
    eventBus.on(name, handler)
  }
  const stop = () => {
    if (!listening) return
    listening = false
    eventBus.off(name, handler)
  }
  onMounted(start)
  onActivated(start)
  onDeactivated(stop)
  onBeforeUnmount(stop)
}
