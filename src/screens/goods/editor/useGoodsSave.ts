// A goods form's save: the checks, the body as the server takes it, the call,
// and the shell's answer about the saved offer.
import { showToast } from 'vant'
import type { LoadedGoodsRecord } from '@/api/product'
import { goRight, type NavPath } from '@/app/navigation'
import { getSnAli, NATIVE_CALLBACKS, useNativeCallback } from '@/core/bridge'
import { callServer, singleFlight } from '@/core/call'
import { openWholeView } from '@/core/url'
import { offerPageAddress } from '../offerPage'
import type { GoodsFormState } from './goodsFormState'
import { GOODS_FORM_TEXTS } from './goodsFormTexts'
import type { GoodsFormFlow } from './goodsFlows'
import { buildSavedAttributes } from './goodsRecord'
import { firstSaveFailure } from './saveChecks'

const HOME: NavPath = '/home'

/** The save; `endVisit` runs once the server took the record, before the form goes home. */
export function useGoodsSave(state: GoodsFormState, flow: GoodsFormFlow, endVisit: () => void) {
  const { record, savedOfferId, attributesReady, attributesFailed } = state
  const { productAttributes, productRecords, specAttributes, groups, tradeRecords, tradeAttributes } = state

  // The answer arrives as text, hence the comparison with 'false' and not with a boolean. With no
  // offer id kept from a save there is no page to open, and the answer is ignored.
  function onOfferAnswer(answer: string): void {
    // The shell could not open the offer: the whole view goes there instead.
    if (answer === 'false' && savedOfferId.value !== '') openWholeView(offerPageAddress(savedOfferId.value))
  }

  useNativeCallback(NATIVE_CALLBACKS.ali, onOfferAnswer)

  // `singleFlight` keeps a double tap from sending the record twice while the first save is still
  // out.
  const save = singleFlight(async (): Promise<void> => {
    // Not ready has two cases: after a failed load the user gets the network message, while
    // attributes still on their way stop the save without a word.
    if (!attributesReady.value) {
      if (attributesFailed.value) showToast(GOODS_FORM_TEXTS.loadNetwork)
      return
    }
    const form = record.value
    const failure = firstSaveFailure(
      {
        record: form,
        productAttributes: productAttributes.value,
        productRecords: productRecords.value,
        specAttributes: specAttributes.value,
      },
      flow.checks,
    )
    if (failure) return void showToast(failure)
    // The record is spread first, so `flag` and the rebuilt `attributes` replace its own. The
    // form's record is not touched, and a failed save can be tried again from the same values.
    const body: LoadedGoodsRecord = {
      ...form,
      flag: flow.flag,
      attributes: buildSavedAttributes({
        productRecords: productRecords.value,
        cargoNumber: form.productCargoNumber,
        groups: groups.value,
        tradeRecords: tradeRecords.value,
        tradeAttributes: tradeAttributes.value,
        saleInfo: form.saleInfo,
        minOrderAsText: flow.minOrderAsText,
      }),
    }
    const outcome = await callServer(() => flow.send(body), {
      loading: GOODS_FORM_TEXTS.saving,
      closeAfter: flow.saveCloseAfter,
      networkText: GOODS_FORM_TEXTS.saveNetwork,
    })
    // A refused or failed call ends here: the visit is not closed and the form stays open with its
    // input.
    if (outcome.kind !== 'ok') return
    const offerId = flow.offerIdOf(outcome.reply)
    if (offerId !== undefined && offerId !== '') {
      // Set before the shell is asked, because `onOfferAnswer` reads it to build the fallback
      // address. A reply without an offer id skips both steps but still goes home.
      savedOfferId.value = offerId
      getSnAli(offerPageAddress(offerId))
    }
    if (outcome.reply.msg) showToast(outcome.reply.msg)
    endVisit()
    await goRight(HOME)
  })

  return save
}
