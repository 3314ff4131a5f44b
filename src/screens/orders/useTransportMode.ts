// The delivery screen: the receiver of the stored draft, the delivery method, and the
// dispatch, one per tap however fast the taps come.
import { computed, ref } from 'vue'
import { showToast } from 'vant'
import type { LogisticsCompany } from '@/api/logistics'
import { isShipmentDraft, sendOffline, sendPickup, type ShipmentDraft } from '@/api/shipping'
import { goBackScreens } from '@/app/navigation'
import { callServer, singleFlight } from '@/core/call'
import { confirmDialog } from '@/core/dialogs'
import { useCommonalityStore } from '@/core/stores/commonality'
import { useWaybillForm, WAYBILL_TEXTS } from './useWaybillForm'

export const DELIVERY_METHODS = ['自己联系物流', '买家自提'] as const
export type DeliveryMethod = (typeof DELIVERY_METHODS)[number]

export const MODE_TEXTS = {
  title: '发货方式',
  dispatch: '确定发货',
  method: '发货方式',
  offlineTitle: '确定发货',
  offlineMessage: '是否要确定发货?',
  pickupTitle: '确定买家自提',
  pickupMessage: '是否要确定买家自提?',
  sent: '商品发货成功!',
  hintTitle: '温馨提示：',
  hint: '请保留协议凭证，若买家否认发货方式则您将承担全部责任。',
} as const

/** Leaving this screen and the line chooser below it. */
const SCREENS_BACK_AFTER_SENDING = 2

export function receiverLines(draft: ShipmentDraft | null): [string, string, string] {
  const r = draft?.receiver
  if (!r) return ['', '', '']
  return [r.contactPerson ?? '', r.mobile ?? '', `${r.province ?? ''}${r.city ?? ''}${r.area ?? ''}${r.address ?? ''}`]
}

export function useTransportMode() {
  const store = useCommonalityStore()
  const waybill = useWaybillForm()
  const method = ref<DeliveryMethod>('自己联系物流')
  const draft = computed(() => (isShipmentDraft(store.logistics) ? store.logistics : null))

  function switchMethod(): void {
    method.value = method.value === '自己联系物流' ? '买家自提' : '自己联系物流'
  }

  async function send(current: ShipmentDraft, company: LogisticsCompany | null): Promise<void> {
    const goods = { sourceId: current.sourceId, sendGoodEntries: current.sendGoodEntries }
    const { form } = waybill
    const request = company
      ? () =>
          sendOffline(current.type, {
            cpCode: company.companyNo,
            logisticsCpName: company.companyName,
            mailNo: form.mailNo,
            remark: form.remark,
            sendGoods: goods,
          })
      : () => sendPickup(current.type, goods)
    const outcome = await callServer(request, { loading: WAYBILL_TEXTS.loading })
    if (outcome.kind !== 'ok') return
    showToast(MODE_TEXTS.sent)
    goBackScreens(SCREENS_BACK_AFTER_SENDING)
  }

  /** The checks, the question and the call count as one tap: taps while it runs do nothing. */
  const dispatch = singleFlight(async () => {
    const current = draft.value
    const pickup = method.value === '买家自提'
    if (!pickup && !(await waybill.check())) return
    const go = await confirmDialog(
      pickup
        ? { title: MODE_TEXTS.pickupTitle, message: MODE_TEXTS.pickupMessage }
        : { title: MODE_TEXTS.offlineTitle, message: MODE_TEXTS.offlineMessage },
    )
    if (!go) return
    // Without a draft there is nothing to ship: the line chooser was never passed.
    if (!current) {
      showToast(SHIPMENT_MISSING)
      return
    }
    await send(current, pickup ? null : waybill.form.company)
  })

  return { ...waybill, method, draft, switchMethod, dispatch }
}

/** Told when the screen is reached without lines chosen (a reload after the store was cleared). */
const SHIPMENT_MISSING = '当前商品没有仓库或者没有勾选!'
