// The marketplace's mobile page of an offer, opened after a goods save.
import type { Id } from '@/api/product'
import { config } from '@/core/config'
import { encodeSegment } from '@/core/path'

const OFFER_SEGMENT = '/offer'

/** The offer page address: the configured host's "/offer/" followed by the encoded id and ".html". */
export function offerPageAddress(offerId: Id, base: string = config.offerBase): string {
  let root = base.trim().replace(/\/+$/, '')
  if (!root.endsWith(OFFER_SEGMENT)) root += OFFER_SEGMENT
  return `${root}/${encodeSegment(offerId)}.html`
}
