// The three read-only order screens: each loads once, a fixed wait after it is
// mounted, and keeps its loading widget until that call has settled.
import { computed, ref, shallowRef } from 'vue'
import { showFailToast } from 'vant'
import {
  getOrderDetail,
  getReceivingCode,
  getWaybillInfo,
  type OrderDetail,
  type OrderDetailItem,
  type ReceivingCode,
  type ShippedLine,
  type WaybillInfo,
} from '@/api/orders'
import { currentQuery, goBack, goBackScreens, goLeftQuery } from '@/app/navigation'
import { callServer, isRecord } from '@/core/call'
import { delay } from '@/core/delay'
import { useFirstLoad } from '@/core/screenLife'
import {
  detailGroups,
  detailRows,
  isPaymentCode,
  orderOfQuery,
  shippedGroups,
  type DetailRow,
  type GoodsGroup,
} from './orderViews'

/** Every order screen asks for its data this long after it is mounted. */
const ORDER_VIEW_DELAY = 500
/** The detail shows its record this long after the reply. */
const DETAIL_SHOW_DELAY = 500
/** The receiving code's refusal stays this long and goes back after `CODE_REFUSAL_LEAVE`. */
const CODE_REFUSAL_TOAST = 3000
const CODE_REFUSAL_LEAVE = 1000

export const ORDER_VIEW_TEXTS = {
  detailTitle: '订单详情',
  goods: '商品信息',
  goodsCount: '数量:',
  codeTitle: '确定收货',
  codeDone: '完成',
  codeFromList: '订单管理',
  codeHint: '卖家已发货，等待买家扫码收货',
  waybillTitle: '物流详情',
  waybillCode: '收货码',
  waybillOrder: '订单:',
  shippedCount: '数量：',
  waybillCount: (count: number) => `共包含${count}个运单`,
  waybill: '运单',
  deliveredWay: '发货方式：',
  waybillCompany: '物流公司：',
  waybillNo: '运单号：',
  deliveredTime: '发货时间：',
} as const

/**
 * The guard only proves that the reply is an object. Its fields stay unchecked, so code reading
 * them must cope with missing or mistyped values.
 */
const isDetail = (data: unknown): data is OrderDetail => isRecord(data)
const isCodeData = (data: unknown): data is ReceivingCode => isRecord(data)
/**
 * Stricter than the two guards above: both lists must be arrays, though they may be empty. Their
 * elements are not checked.
 */
const isWaybillInfo = (data: unknown): data is WaybillInfo =>
  isRecord(data) && Array.isArray(data.logisticsItems) && Array.isArray(data.productItems)

export function useOrderDetail() {
  const order = orderOfQuery(currentQuery())
  const loading = ref(true)
  const rows = shallowRef<DetailRow[]>([])
  const groups = shallowRef<Array<GoodsGroup<OrderDetailItem>>>([])

  useFirstLoad(async () => {
    // Without a usable order in the query no request is made. Loading ends and the rows and groups
    // stay empty.
    if (!order) {
      loading.value = false
      return
    }
    const outcome = await callServer(() => getOrderDetail(order.kind, order.id), { accept: isDetail })
    if (outcome.kind === 'ok') {
      const record = outcome.data
      // Not awaited, so this wait and the one below run side by side instead of adding up. With a
      // reply at 700 ms, the rows are filled and loading ends at about 1200 ms, not 1700. After a
      // failed call only the wait below runs.
      void delay(DETAIL_SHOW_DELAY).then(() => {
        rows.value = detailRows(record)
        groups.value = detailGroups(record.items)
      })
    }
    await delay(DETAIL_SHOW_DELAY)
    loading.value = false
  }, ORDER_VIEW_DELAY)

  return { loading, rows, groups }
}

export function useReceivingCode() {
  const query = currentQuery()
  const order = orderOfQuery(query)
  // Read once from the query. It picks the title and the right-hand text, while the request is the
  // same either way.
  const fromList = isPaymentCode(query)
  const loading = ref(true)
  const shown = ref(false)
  const codeUrl = ref('')

  const life = useFirstLoad(async () => {
    if (!order) {
      loading.value = false
      return
    }
    const outcome = await callServer(() => getReceivingCode(order.kind, order.id), {
      accept: isCodeData,
      quietRefusal: true,
    })
    loading.value = false
    if (outcome.kind === 'ok') {
      const url = outcome.data.codeUrl
      // A missing, non-string or empty address leaves `codeUrl` at '', yet `shown` still turns
      // true. A view therefore has to handle being shown without an address.
      if (typeof url === 'string' && url !== '') codeUrl.value = url
      shown.value = true
    } else if (outcome.kind === 'refused') {
      showFailToast({ message: outcome.msg, duration: CODE_REFUSAL_TOAST, forbidClick: true })
      // The toast lasts 3000 ms and the screen leaves after 1000, so the message stays up about
      // two seconds beyond it. The wait yields false once the screen has been left, which prevents
      // a second step back. Outcomes other than a refusal stay here with `shown` false.
      if (await life.wait(CODE_REFUSAL_LEAVE)) goBack()
    }
  }, ORDER_VIEW_DELAY)

  const title = computed(() => (fromList ? ORDER_VIEW_TEXTS.codeFromList : ORDER_VIEW_TEXTS.codeTitle))
  // Empty when opened from the list, because `done` goes back two screens and would pass the list
  // itself.
  const rightText = computed(() => (fromList ? '' : ORDER_VIEW_TEXTS.codeDone))
  /** "完成" ends past the waybill view this screen was opened from. */
  const done = () => goBackScreens(2)

  return { loading, shown, codeUrl, title, rightText, done }
}

export function useWaybillView() {
  const order = orderOfQuery(currentQuery())
  const loading = ref(true)
  const info = shallowRef<WaybillInfo | null>(null)
  const groups = computed<Array<GoodsGroup<ShippedLine>>>(() => (info.value ? shippedGroups(info.value) : []))

  useFirstLoad(async () => {
    if (!order) {
      loading.value = false
      return
    }
    const outcome = await callServer(() => getWaybillInfo(order.kind, order.id), { accept: isWaybillInfo })
    loading.value = false
    // On any other outcome `info` stays null and `groups` stays empty, so loading false with null
    // `info` means nothing could be shown.
    if (outcome.kind === 'ok') info.value = outcome.data
  }, ORDER_VIEW_DELAY)

  function openCode(): void {
    // Uses the order from the query, not the reply, so it works even when the waybill call failed.
    if (order) void goLeftQuery('/ordermanage/goodscode', { id: order.id, type: order.kind })
  }

  return { loading, info, groups, openCode }
}
