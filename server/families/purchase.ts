// Purchasing, mvPurchaseOrder/V1/: the purchase orders with their status moves
// (新建 → 已作废 or 已到货, 已到货 → 已入库 into a warehouse), and the purchase
// cart each signed-in user fills from the catalogue and turns into an order.
// Storing raises the stock of the goods the lines name, wherever those goods
// live (the catalogue or the selling flows' goods), all lines or none.
import type { FastifyRequest } from 'fastify'
import { sessionAccount } from '../auth.ts'
import { defineFamily } from '../family.ts'
import { ok } from '../envelope.ts'
import { pageOf } from '../paging.ts'
import { originOf } from '../pictures.ts'
import type { PurchaseState, Shelves } from './purchaseShelves.ts'
import {
  addToCart,
  cartOf,
  groupedLines,
  insertOrder,
  listedOrders,
  markArrived,
  orderById,
  orderRow,
  replaceCart,
  seedPurchase,
  storeOrder,
  updateOrder,
  voidOrder,
} from './purchaseRules.ts'
import { productDetail, productRows } from './purchaseOffers.ts'

/**
 * Needed by the routes that create or change an order. The cart routes and the reading routes do
 * not ask for it.
 */
const WRITE_RIGHT = 'BuyerManage'

declare module '../context.ts' {
  interface Store {
    purchase: PurchaseState
  }
}

export const purchaseFamily = defineFamily({
  name: 'purchase',
  seed: seedPurchase,
  routes(app, { store }) {
    const base = '/mvPurchaseOrder/V1/'
    const state = () => store.purchase
    const shelves = (): Shelves => ({ product: store.product, selling: store.selling, warehouse: store.warehouse })
    const user = (request: FastifyRequest) => sessionAccount(request).username
    type IdRequest = FastifyRequest<{ Params: { id: string } }>

    app.get(
      `${base}list`,
      { config: { keys: { query: { required: ['pageNum', 'pageSize'], optional: ['type', 'status', 'code'] } } } },
      async (request) => ok({ list: pageOf(listedOrders(state(), request.query), request.query).map(orderRow) }),
    )

    // The warehouse of a stored order rides at the top level; the lines are the data.
    app.get(`${base}info/:id`, async (request: IdRequest) => {
      const order = orderById(state(), request.params.id)
      return {
        ...ok(groupedLines(order.lines)),
        repertoryId: order.repertoryId,
        repertoryName: order.repertoryName,
      }
    })

    app.put(
      `${base}update`,
      {
        config: {
          right: WRITE_RIGHT,
          keys: { body: { required: ['id', 'status', 'type', 'totalNum', 'mvPurchaseOrderDetailList'] } },
        },
      },
      async (request) => {
        updateOrder(state(), shelves(), request.body)
        return ok(null, '修改成功')
      },
    )

    app.get(`${base}obsolete/:id`, { config: { right: WRITE_RIGHT } }, async (request: IdRequest) => {
      voidOrder(state(), request.params.id)
      return ok(null, '作废成功')
    })

    app.get(`${base}arrived/:id`, { config: { right: WRITE_RIGHT } }, async (request: IdRequest) => {
      markArrived(state(), request.params.id)
      return ok(null, '到货成功')
    })

    app.get(
      `${base}storage/:id`,
      { config: { right: WRITE_RIGHT, keys: { query: { required: ['repertoryId', 'repertoryName'] } } } },
      async (request: IdRequest) => {
        storeOrder(state(), shelves(), request.params.id, request.query)
        return ok(null, '入库成功')
      },
    )

    app.get(
      `${base}productList`,
      {
        config: {
          keys: {
            query: { required: ['current', 'pageSize'], optional: ['con1', 'order', 'con2', 'isWarn', 'cargoNo'] },
          },
        },
      },
      async (request) => {
        const rows = productRows(state(), shelves(), user(request), request.query, originOf(request))
        return ok({ list: pageOf(rows, request.query, { key: 'current' }) })
      },
    )

    app.get(`${base}detail/:id`, async (request: IdRequest) =>
      ok(productDetail(shelves(), request.params.id, originOf(request))),
    )

    // The cart's lines travel as a bare list: checked line by line, not by keys.
    app.post(`${base}join`, { config: { right: WRITE_RIGHT, keys: { body: 'any' } } }, async (request) => {
      addToCart(state(), shelves(), user(request), request.body)
      return ok(null, '加入成功')
    })

    app.put(`${base}join`, { config: { right: WRITE_RIGHT, keys: { body: 'any' } } }, async (request) => {
      replaceCart(state(), shelves(), user(request), request.body)
      return ok(null, '修改成功')
    })

    app.get(`${base}cacheInfo`, async (request) => {
      const cart = cartOf(state(), user(request))
      return ok(cart.length ? groupedLines(cart) : null)
    })

    app.post(
      `${base}insert`,
      {
        config: {
          right: WRITE_RIGHT,
          keys: { body: { required: ['type', 'remark', 'totalNum'], optional: ['repertoryId', 'repertoryName'] } },
        },
      },
      async (request) => {
        insertOrder(state(), shelves(), user(request), request.body)
        return ok(null, '保存成功')
      },
    )
  },
})
