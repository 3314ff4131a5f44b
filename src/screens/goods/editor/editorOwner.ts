// Which goods form the sub-pages report to. The forms stay alive between
// visits and listen for the sub-pages' events all their life, but a sub-page
// reports on its "保存" while its form is hidden; so the form on screen claims
// the sub-pages, keeps the claim while one of them is on top, and gives it up
// when it is left. A hidden form that does not hold the claim ignores the
// reports, so it never takes another record's category, supplier or rows.
import { useBusListener, type BusEventName, type BusHandler } from '@/core/bus'

/** The component names of the goods forms. */
export type GoodsFormKey = 'GMGoodsAdd' | 'GMGoodsEdit' | 'LKAddGoods'

let owner: GoodsFormKey | null = null

/** The form is on screen: the sub-pages it opens report to it. */
export function claimSubPages(form: GoodsFormKey): void {
  owner = form
}

/** The form was left or saved: nothing it opened may report to it any more. */
export function releaseSubPages(form: GoodsFormKey): void {
  if (owner === form) owner = null
}

function ownsSubPages(form: GoodsFormKey): boolean {
  return owner === form
}

/** Listens for a sub-page's report for the form's whole life; acts only while the form holds the claim. */
export function useSubPageReport<N extends BusEventName>(form: GoodsFormKey, name: N, handler: BusHandler<N>): void {
  useBusListener(name, (...payload) => {
    if (ownsSubPages(form)) handler(...payload)
  })
}
