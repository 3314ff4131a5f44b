import { showSuccessToast } from 'vant'
import { addToPurchaseCart, purchaseProductDetail, type PurchaseLine, type PurchaseProduct } from '@/api/purchase'
import { goBack } from '@/app/navigation'
import { useSizeTabChoice, type SizeTabChoice } from '@/core/useSizeTabChoice'
import { useFirstLoad, useScreenLife, type ScreenLife } from '@/core/screenLife'
import {
  PURCHASE_CHOOSE_TEXTS as T,
  isPurchaseProduct,
  linesToAdd,
  purchaseBatchRules,
  purchaseTabs,
  type PurchaseRow,
} from './purchaseChoose'

/** After a successful add the list is shown again this long later. */
const BACK_AFTER_ADD = 500

export interface PurchaseChooseQuery {
  id?: string
  supplierName: string
  cargoNumber: string
}

/** The purchase SKU choice: rows take any text as typed, the add checks them and goes to the cart. */
function purchaseChoice(
  query: PurchaseChooseQuery,
  life: ScreenLife,
): SizeTabChoice<PurchaseProduct, PurchaseRow, PurchaseLine[]> {
  return {
    detail: purchaseProductDetail,
    accept: isPurchaseProduct,
    failStyleRefusal: true,
    tabs: purchaseTabs,
    batchRules: purchaseBatchRules,
    toAdd: (product, tabs) => linesToAdd({ product, cargoNumber: query.cargoNumber }, tabs),
    add: addToPurchaseCart,
    landing: async () => {
      showSuccessToast(T.added)
      if (await life.wait(BACK_AFTER_ADD)) goBack()
    },
  }
}

/**
 * One product's SKUs by size with the pieces and unit costs typed for them, and
 * the add to the purchase cart. Nothing typed survives leaving without adding.
 */
export function usePurchaseChoose(query: PurchaseChooseQuery) {
  const { load, ...choice } = useSizeTabChoice(purchaseChoice(query, useScreenLife()), query.id)
  useFirstLoad(load)
  return choice
}
