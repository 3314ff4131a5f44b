import {
  addToTicket,
  isProductSkuDetail,
  saleProductDetail,
  type ProductSkuDetail,
  type SkuInfo,
  type TicketProduct,
} from '@/api/selling'
import { goLeft } from '@/app/navigation'
import { SKU_TEXTS as T, batchRules, pieceCount } from '@/core/skuTabs'
import { useSizeTabChoice, type SizeTabChoice } from '@/core/useSizeTabChoice'
import { useFirstLoad } from '@/core/screenLife'
import { checkRowPrice, checkRowQuantity, sizeTabs, smallestStock, ticketProductOf, type SkuRow } from './skuChoice'
import type { SellFlow } from './sellFlows'

/** The selling SKU choice: rows checked as typed, a batch limited by stock, the add to the flow's ticket. */
function sellChoice(flow: SellFlow): SizeTabChoice<ProductSkuDetail, SkuRow, TicketProduct> {
  return {
    detail: (id) => saleProductDetail(flow, id),
    accept: isProductSkuDetail,
    failStyleRefusal: flow.sku.failStyleRefusal,
    tabs: sizeTabs,
    checkQuantity: (typed, row) => checkRowQuantity(typed, row.sku),
    checkPrice: checkRowPrice,
    batchRules: (tab) => batchRules(smallestStock(tab)),
    toAdd: (detail, tabs) =>
      pieceCount(tabs) === 0
        ? { ok: false, toast: T.nothingChosen }
        : { ok: true, chosen: ticketProductOf(detail, tabs) },
    add: (product) => addToTicket(flow, product),
    landing: () => goLeft(flow.routes.ticket),
  }
}

/**
 * One product's SKUs by size, the quantities and prices typed for them, and the
 * add to the flow's ticket. Nothing chosen survives leaving without adding.
 */
export function useSkuChoice(flow: SellFlow, id: string | undefined) {
  const { load, ...choice } = useSizeTabChoice(sellChoice(flow), id)
  useFirstLoad(load)

  /** The stock column: the sales order shows a missing stock as 0. */
  function stockText(sku: SkuInfo): string {
    const stock = sku.amountOnSale
    if (stock === null || stock === undefined) return flow.sku.zeroStock ? '0' : ''
    return String(stock)
  }

  return { ...choice, stockText }
}
