// Every family of the stand-in server. A new family is one module with its
// seed, state and routes, added to this list.
import { appFamily } from './app.ts'
import { catalogueFamily } from './catalogue.ts'
import { customerFamily } from './customer.ts'
import { freightFamily } from './freight.ts'
import { labelsFamily } from './labels.ts'
import { goodsListFamily } from './goodsList.ts'
import { logisticsFamily } from './logistics.ts'
import { lumeskFamily } from './lumesk.ts'
import { lumeskGoodsFamily } from './lumeskGoods.ts'
import { monitorFamily } from './monitor.ts'
import { ordersFamily } from './orders.ts'
import { picturesFamily } from './pictures.ts'
import { productFamily } from './product.ts'
import { purchaseFamily } from './purchase.ts'
import { reportFamily } from './report.ts'
import { roleFamily } from './role.ts'
import { sellingFamily } from './selling.ts'
import { shippingFamily } from './shipping.ts'
import { smsFamily } from './sms.ts'
import { staffFamily } from './staff.ts'
import { supplierFamily } from './supplier.ts'
import { uploadsFamily } from './uploads.ts'
import { userFamily } from './user.ts'
import { warehouseFamily } from './warehouse.ts'

/**
 * The labels, goods list and recognition goods routes read store.product inside their request
 * handlers, not while registering, so their place relative to productFamily does not matter to
 * them. The recognition goods routes reach for store.supplier in the same late way. The const
 * assertion keeps a readonly tuple, so each entry retains its own name and state type instead of
 * being widened to one common element type.
 */
export const FAMILIES = [
  userFamily,
  smsFamily,
  appFamily,
  reportFamily,
  logisticsFamily,
  uploadsFamily,
  picturesFamily,
  monitorFamily,
  warehouseFamily,
  roleFamily,
  staffFamily,
  customerFamily,
  supplierFamily,
  sellingFamily,
  shippingFamily,
  ordersFamily,
  productFamily,
  labelsFamily,
  catalogueFamily,
  freightFamily,
  purchaseFamily,
  lumeskFamily,
  goodsListFamily,
  lumeskGoodsFamily,
] as const
