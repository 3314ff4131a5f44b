// The payloads of the global event bus. They are the screens' own records, so
// they are declared here, above the channel in core, and merged into its map.
import type { CategoryAttribute, ServerInfo, ShippingInfo, SkuInfo, SpecGroup, StockSaleInfo } from '@/api/product'
import type { CategoryNode } from '@/api/productCategories'
import type { StatusFilter } from '@/api/orders'
import type { SupplierPick } from '@/api/supplier'
import type { MenuEntry } from './goods/list/productMenu'

declare module '@/core/bus' {
  /** Every bus event and the values it carries. */
  interface BusPayloads {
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
    ShaiStatus: [status: StatusFilter]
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
}
