// The two selling flows, quick sale and sales order, share every screen: what
// differs between them (endpoints, addresses, texts, order kinds) is data here,
// and every screen of both flows takes its flow from SELL_FLOWS.
import { SELL_ENDPOINTS, type SellEndpoints, type SellFlowName } from '@/api/selling'
import type { RoutePath } from '@/app/navigation'
import type { OrderKind } from '@/core/kinds'

/** Everything that differs between the two selling flows. */
export interface SellFlow extends SellEndpoints {
  name: SellFlowName
  /** The list's search key. */
  searchKey: 'cargoNumber' | 'query'
  /** Kind of an Alipay order, handed to the payment screen and on to shipping. */
  alipayKind: OrderKind
  /** Kind of a cash order, as the order list files it. */
  cashKind: OrderKind
  routes: {
    list: RoutePath
    sku: RoutePath
    ticket: RoutePath
    confirm: RoutePath
  }
  /** Product list. */
  list: {
    title: string
    /** The title bar's right text; none when empty. */
    rightText: string
    searchPlaceholder: string
    searchLoading: string
    footerButton: string
    /** The sales order swipes a row to pin it and has status tabs. */
    pinAndTabs: boolean
    /** 'text': the empty hint only after a search with text; 'any': after any search. */
    emptyHintAfter: 'text' | 'any'
    /** Absent price and stock shown as "￥0.00" and "0". */
    zeroFill: boolean
  }
  /** SKU choice. */
  sku: {
    title: string
    footerButton: string
    /** Null stock shown as 0. */
    zeroStock: boolean
    /** Failure-style toast for a refused detail request. */
    failStyleRefusal: boolean
    /** The header shows the supplier line. */
    showSupplier: boolean
  }
  /** Ticket. */
  ticket: {
    title: string
    emptyText: string
    /** "继续添加商品": one step back, or backward to the flow's list. */
    continueTo: 'back' | 'list'
  }
  /** Confirmation. */
  confirm: {
    title: string
    /** Customer and salesperson fields and their body fields. */
    withCustomer: boolean
    /** After a cash order: backward to home, or two screens back. */
    afterCash: 'home' | 'back2'
  }
}

export const SELL_FLOWS: Readonly<Record<SellFlowName, SellFlow>> = {
  quick: {
    ...SELL_ENDPOINTS.quick,
    name: 'quick',
    searchKey: 'cargoNumber',
    alipayKind: 'FF2F',
    cashKind: 'FOC',
    routes: {
      list: '/highspeed',
      sku: '/highspeed/celeritysku',
      ticket: '/highspeed/salesticket',
      confirm: '/highspeed/paymentone',
    },
    list: {
      title: '快速下单',
      rightText: '编辑网店商品库存',
      searchPlaceholder: '请输入商品货号',
      searchLoading: '正在加载中...',
      footerButton: '快速销售单',
      pinAndTabs: false,
      emptyHintAfter: 'text',
      zeroFill: false,
    },
    sku: {
      title: '选择快速销售SKU',
      footerButton: '加入快速销售单',
      zeroStock: false,
      failStyleRefusal: true,
      showSupplier: false,
    },
    ticket: { title: '快速销售单', emptyText: '您的快速销售单为空哦!', continueTo: 'back' },
    confirm: { title: '确认快速销售单', withCustomer: false, afterCash: 'home' },
  },
  sales: {
    ...SELL_ENDPOINTS.sales,
    name: 'sales',
    searchKey: 'query',
    alipayKind: 'F2F',
    cashKind: 'OC',
    routes: {
      list: '/market',
      sku: '/market/marketsku',
      ticket: '/market/marketone',
      confirm: '/market/marketen',
    },
    list: {
      title: '销售下单',
      rightText: '',
      searchPlaceholder: '请输入商品名称、货号',
      searchLoading: '搜索中，请稍等',
      footerButton: '销售单',
      pinAndTabs: true,
      emptyHintAfter: 'any',
      zeroFill: true,
    },
    sku: {
      title: '选择销售SKU',
      footerButton: '加入销售单',
      zeroStock: true,
      failStyleRefusal: false,
      showSupplier: true,
    },
    ticket: { title: '销售单', emptyText: '您的销售单为空哦!', continueTo: 'list' },
    confirm: { title: '确认订单', withCustomer: true, afterCash: 'back2' },
  },
}
