// The store-cash waybill: the stored record loaded into the waybill form, saved
// back whole, one save per tap.
import { showToast } from 'vant'
import { getCashWaybill, isCashWaybill, saveCashWaybill } from '@/api/shipping'
import { currentQuery } from '@/app/navigation'
import { callServer, singleFlight } from '@/core/call'
import { queryId } from '@/core/query'
import { useFirstLoad } from '@/core/screenLife'
import { useWaybillForm, WAYBILL_TEXTS } from './useWaybillForm'

export const ODD_TEXTS = {
  title: '发货方式',
  save: '确认',
  saved: '已修改商品信息!',
} as const

/**
 * Missing or non-string fields become empty text, so a record of just { mailNo: 'ZT1' } still
 * loads.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

export function useOdd() {
  const id = queryId(currentQuery(), 'id')
  const waybill = useWaybillForm()
  const { form } = waybill

  useFirstLoad(async () => {
    if (id === undefined) return
    const outcome = await callServer(() => getCashWaybill(id), { accept: isCashWaybill })
    // Null data means nothing is stored yet, so the form stays empty.
    if (outcome.kind !== 'ok' || outcome.data === null) return
    const record = outcome.data
    // The stored company fills only the displayed name. form.company stays unset, which is why
    // saving asks for a company again even when one is shown.
    waybill.knownName.value = textOf(record.logisticsCpName)
    form.mailNo = textOf(record.mailNo)
    form.remark = textOf(record.remark)
  })

  const save = singleFlight(async () => {
    if (!(await waybill.check())) return
    // Read after the check passes and held in a const, so the request closure keeps the non-null
    // type.
    const company = form.company
    if (!company || id === undefined) return
    const outcome = await callServer(
      () =>
        saveCashWaybill(id, {
          cpCode: company.companyNo,
          logisticsCpName: company.companyName,
          mailNo: form.mailNo,
          remark: form.remark,
        }),
      { loading: WAYBILL_TEXTS.loading },
    )
    // Success only shows the toast and the screen stays open. Any other outcome skips it.
    if (outcome.kind === 'ok') showToast(ODD_TEXTS.saved)
  })

  return { ...waybill, save }
}
