// The two selling flows, fastOrder/V1/ (quick sale) and deliveryOrder/V1/ (sales
// order): product lists and details, one open ticket per user and flow, totals,
// cash orders and Alipay pre-orders, and the online-shop stock of the quick-sale
// family. A pre-order is paid on the stand-in's own "pay" page (its `codeUrl`) or
// through the control API; either pushes `{orderId}` to the paying user's
// "/user/topic/ORDER_PAY". The orders made here are the order list's rows.
import type { FastifyRequest } from 'fastify'
import type { ProductSkuDetail, SaleProductItem, TicketProduct } from '../../src/api/selling.ts'
import { sessionAccount } from '../auth.ts'
import { defineFamily } from '../family.ts'
import { ok, Refusal, textField } from '../envelope.ts'
import { pageOf } from '../paging.ts'
import { PAYMENT_DESTINATION } from '../stomp.ts'
import { originOf } from '../pictures.ts'
import { acceptFormPosts, buyerPage, confirmForm, escapeHtml, PAY_PATH } from '../buyerPage.ts'
import type { StoredProduct } from './sellingSeed.ts'
import { productStock } from './goodsFigures.ts'
import {
  addLines,
  attributesOf,
  chosenQuantity,
  filteredProducts,
  pictureOf,
  productById,
  replaceTicket,
  seedSelling,
  SELL_FLOW_KEYS,
  SELLING_MESSAGES as M,
  ticketKey,
  ticketOf,
  totalsOf,
  type SellFlowKey,
  type SellingState,
  type SellOrder,
} from './sellingRules.ts'
import { changeStock, createOrder, markPaid, orderOfPayCode } from './sellingOrders.ts'

/** The home-grid entries a flow's writes are reached from: its list, and for sales orders the ticket entry too. */
const SELL_RIGHTS: Record<SellFlowKey, readonly string[]> = {
  fastOrder: ['HighSpeed'],
  deliveryOrder: ['Market', 'MarketOne'],
}
/** Everyone who sells may ship what they sold, from the payment screen as from the order list. */
export const SHIPPING_RIGHT: readonly string[] = ['OrderManage', 'HighSpeed', 'Market', 'MarketOne']

/**
 * Joins the product's own data with the caller's ticket: `quantity` is what this user has already
 * chosen of the product, while `amountOnSale` is the stock figure for the product as a whole.
 */
function rowOf(product: StoredProduct, origin: string, ticket: TicketProduct[]): SaleProductItem {
  return {
    productId: product.productId,
    imageUrl: pictureOf(product, origin),
    cargoNumber: product.cargoNumber,
    subject: product.subject,
    price: product.price,
    amountOnSale: productStock(product),
    qualityLevel: product.qualityLevel,
    status: product.status,
    quantity: chosenQuantity(ticket, product.productId),
  }
}

/**
 * Here stock is given per SKU, unlike the single product figure in `rowOf`, because the buyer's
 * choice is made by SKU.
 */
function detailOf(product: StoredProduct, origin: string): ProductSkuDetail {
  return {
    productId: product.productId,
    subject: product.subject,
    imageUrl: pictureOf(product, origin),
    cargoNumber: product.cargoNumber,
    supplierName: product.supplierName,
    skuInfos: product.skus.map((sku) => ({
      skuId: sku.skuId,
      specId: sku.specId,
      consignPrice: sku.consignPrice,
      amountOnSale: sku.amountOnSale,
      attributes: attributesOf(sku),
    })),
  }
}

// The pay page: a second phone scanning the QR code lands here and pays.

const PAY_TITLE = '支付宝当面付（演示）'
const payPage = (body: string) => buyerPage(PAY_TITLE, body)

/**
 * Serves both the GET of the pay page and a repeated POST. Once an order no longer waits for
 * payment the page carries no confirm button, so reloading it offers no second payment.
 */
function payForm(order: SellOrder): string {
  // Two decimals are forced, so 400 is shown as 400.00.
  const amount = escapeHtml(order.totalAmount.toFixed(2))
  const id = escapeHtml(order.orderId)
  if (order.status !== 'waitbuyerpay') return payPage(`<h2>订单 ${id} 已支付</h2>`)
  return payPage(`<h2>订单 ${id}</h2><p>应付金额 ￥${amount}</p>` + confirmForm('确认支付'))
}

/**
 * Adds `selling` to the shared `Store` type only; the value itself starts from `seedSelling`
 * below.
 */
declare module '../context.ts' {
  interface Store {
    selling: SellingState
  }
}

export const sellingFamily = defineFamily({
  name: 'selling',
  seed: seedSelling,
  routes(app, { store, broker, testMode }) {
    // Reads the store on every call instead of keeping a reference, so the handlers follow along
    // if `store.selling` is replaced.
    const state = () => store.selling
    // This name picks the ticket a request works on and is handed to each order it creates, where
    // `pay` uses the order's `username` to address the push.
    const user = (request: FastifyRequest) => sessionAccount(request).username

    /** Tells the paying user's payment screen; answers how many subscriptions got the notice. */
    const pay = (order: SellOrder): number =>
      markPaid(order) ? broker.push(order.username, PAYMENT_DESTINATION, { orderId: order.orderId }) : 0

    // Fastify parses only JSON and plain text bodies by itself; the confirm form of the pay page
    // is posted by a browser as form data.
    acceptFormPosts(app)

    // Registers the shared routes once per flow under its own prefix. Tickets are looked up by
    // flow and user, so one user can have a quick sale and a sales order open side by side.
    for (const flow of SELL_FLOW_KEYS) {
      const base = `/${flow}/V1/`
      const sales = flow === 'deliveryOrder'
      const right = SELL_RIGHTS[flow]

      app.get(
        `${base}productList`,
        {
          config: {
            keys: {
              query: { required: ['pageNum', 'pageSize'], optional: sales ? ['query', 'status'] : ['cargoNumber'] },
            },
          },
        },
        async (request) => {
          // Only the keys the flow declares as optional are read: sales orders filter by `query`
          // and `status`, quick sales by `cargoNumber`.
          const filter = sales
            ? { query: textField(request.query, 'query'), status: textField(request.query, 'status') }
            : { cargoNumber: textField(request.query, 'cargoNumber') }
          // Fetched once and passed to every row, which looks up its chosen quantity in it.
          const ticket = ticketOf(state(), flow, user(request))
          const origin = originOf(request)
          const rows = filteredProducts(state(), filter).map((product) => rowOf(product, origin, ticket))
          // The list goes under `page`, beside the envelope's own fields and not inside `data`;
          // clients read it there.
          return { ...ok(null), page: { list: pageOf(rows, request.query) } }
        },
      )

      // Gives `/fastOrder/V1/productStockDetail/:id` and `/deliveryOrder/V1/productDetail/:id`.
      // The quick flow's own `productDetail` is registered separately after the loop, and Fastify
      // refuses to register the same method and path twice.
      app.get<{ Params: { id: string } }>(
        `${base}${sales ? 'productDetail' : 'productStockDetail'}/:id`,
        async (request) => ok(detailOf(productById(state(), request.params.id), originOf(request))),
      )

      app.post(
        `${base}add`,
        { config: { right, keys: { body: { required: ['productId', 'skuInfos'], optional: ['subject'] } } } },
        async (request) => {
          addLines(state(), flow, user(request), request.body)
          return ok(null, '加入成功')
        },
      )

      app.get(`${base}list`, async (request) => {
        const ticket = ticketOf(state(), flow, user(request))
        // An empty ticket is answered as null, not as an empty list. The lines are cloned so the
        // answer shares nothing with the stored ticket.
        return ok(ticket.length ? structuredClone(ticket) : null)
      })

      // The whole ticket, a list: checked here, not by its keys.
      app.put(`${base}edit`, { config: { right, keys: { body: 'any' } } }, async (request) => {
        replaceTicket(state(), flow, user(request), request.body)
        return ok(null, '修改成功')
      })

      // Totals are worked out from the ticket on each request, so they follow every add and edit
      // without being stored.
      app.get(`${base}totalInfo`, async (request) => ok(totalsOf(ticketOf(state(), flow, user(request)))))

      // `producTotalAmount` is the spelling clients send, so correcting it here would make their
      // requests fail the key check. Sales orders must also name a customer and a staff member;
      // quick sales do not.
      const createKeys = {
        required: [
          'producTotalAmount',
          'totalAmount',
          'discount',
          'logisticsType',
          'remark',
          ...(sales ? ['customerId', 'customerName', 'staffName', 'staffId'] : []),
        ],
      }
      app.post(`${base}createCashOrder`, { config: { right, keys: { body: createKeys } } }, async (request) => {
        createOrder(state(), flow, 'cash', user(request), request.body)
        return ok(null, '收款成功')
      })
      app.post(`${base}createAlipayPreOrder`, { config: { right, keys: { body: createKeys } } }, async (request) => {
        const order = createOrder(state(), flow, 'alipay', user(request), request.body)
        // Points at the pay routes registered below, which find the order again by its `payCode`.
        const codeUrl = `${originOf(request)}${PAY_PATH}${order.payCode}`
        // The amount is taken from the created order and not from the request body, so the screen
        // shows what the pay page will ask for.
        return { ...ok(null, '预下单成功'), codeUrl, amount: order.totalAmount }
      })

      app.delete(`${base}delete`, { config: { right } }, async (request) => {
        // Drops only this user's ticket of this flow. Deleting when none is open changes nothing
        // and still answers success.
        delete state().tickets[ticketKey(flow, user(request))]
        return ok(null, '删除成功')
      })
    }

    app.put<{ Params: { id: string } }>(
      '/deliveryOrder/V1/top/:id',
      { config: { right: 'Market' } },
      async (request) => {
        // The pin is a number from the shared `pins` counter, not a time, and pinning a product
        // again gives it a new one.
        productById(state(), request.params.id).pinnedAt = state().pins.next()
        return ok(null, '置顶成功')
      },
    )

    // Builds its rows like the quick flow's `productList`, always against the quick-sale ticket,
    // as the stock screen belongs to that flow.
    app.get(
      '/fastOrder/V1/productStockList',
      { config: { keys: { query: { required: ['pageNum', 'pageSize'], optional: ['cargoNumber'] } } } },
      async (request) => {
        const ticket = ticketOf(state(), 'fastOrder', user(request))
        const origin = originOf(request)
        const rows = filteredProducts(state(), { cargoNumber: textField(request.query, 'cargoNumber') }).map(
          (product) => rowOf(product, origin, ticket),
        )
        return { ...ok(null), page: { list: pageOf(rows, request.query) } }
      },
    )
    // Answers the same detail as `productStockDetail`; the loop creates this path for sales orders
    // only.
    app.get<{ Params: { id: string } }>('/fastOrder/V1/productDetail/:id', async (request) =>
      ok(detailOf(productById(state(), request.params.id), originOf(request))),
    )
    // Uses the quick-sale right, since this route stands outside the loop and has no `right` of
    // its own in scope.
    app.put(
      '/fastOrder/V1/productStockModify',
      { config: { right: SELL_RIGHTS.fastOrder, keys: { body: { required: ['productId', 'skuStocks'] } } } },
      async (request) => {
        changeStock(state(), request.body)
        return ok(null, '修改成功')
      },
    )

    // The pay page of a pre-order's QR code, open to the phone that scans it.
    app.get<{ Params: { code: string } }>(`${PAY_PATH}:code`, { config: { open: true } }, async (request, reply) => {
      const order = orderOfPayCode(state(), request.params.code)
      // Set before either outcome, so the 404 page is sent as HTML too.
      reply.type('text/html; charset=utf-8')
      return order ? payForm(order) : reply.code(404).send(payPage(`<h2>${M.noOrder}</h2>`))
    })
    app.post<{ Params: { code: string } }>(
      `${PAY_PATH}:code`,
      { config: { open: true, keys: { body: 'any' } } },
      async (request, reply) => {
        const order = orderOfPayCode(state(), request.params.code)
        reply.type('text/html; charset=utf-8')
        if (!order) return reply.code(404).send(payPage(`<h2>${M.noOrder}</h2>`))
        // Has to be read before `pay`, which settles the order. A second POST finds the order
        // already paid and gets the page from `payForm` instead of another success message.
        const fresh = order.status === 'waitbuyerpay'
        pay(order)
        return payPage(fresh ? `<h2>支付成功</h2><p>订单 ${escapeHtml(order.orderId)}</p>` : payForm(order))
      },
    )

    // These control routes exist only in test mode; otherwise they are not registered at all.
    if (testMode) {
      // Pays a pre-order as its pay page would: by `orderId`, or the newest unpaid one.
      app.post('/__test/selling/pay', async (request) => {
        const orderId = textField(request.body, 'orderId')
        // `find` stops at the first match, so picking the newest unpaid order relies on `orders`
        // being kept newest first. With an `orderId` the status is not looked at here.
        const order = state().orders.find((item) =>
          orderId ? item.orderId === orderId : item.status === 'waitbuyerpay',
        )
        if (!order) throw new Refusal(M.noOrder)
        // `delivered` is the number of subscriptions the notice reached. It is 0 when nobody
        // listens, and also when `markPaid` declines, as nothing is pushed then.
        return ok({ orderId: order.orderId, delivered: pay(order) })
      })
      app.get('/__test/selling/orders', async () => ok(state().orders))
    }
  },
})
