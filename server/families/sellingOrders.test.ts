/*
 * Runs the ticket and order rules directly on a freshly seeded state, with no server or route in
 * between. A ticket is filled through addLines, createOrder turns it into an order, and the tests
 * then read the ticket and the stock back to see what moved. Refusals are checked by their
 * message, and the ticket and stock checks after them show that nothing was half done. As each
 * test seeds its own state, the order in which they run does not matter.
 */
import { describe, expect, it } from 'vitest'
import { addLines, seedSelling, SELLING_MESSAGES as M, ticketOf, totalsOf, type SellingState } from './sellingRules.ts'
import { changeStock, createOrder, markPaid, sellingSkuStock } from './sellingOrders.ts'

// Socks: one SKU, stock 300; T-shirt white S: stock 20.
const SOCKS = { productId: 5004, skuId: 500401, specId: 'spec-5004-1' }
/**
 * Carries no specId: addLines finds the SKU by skuId and takes the spec from the catalogue.
 */
const TEE = { productId: 5001, skuId: 500101 }

/**
 * The defaults make 2 × 12.5 = 25, the total that cash() sends, so a test changing either must
 * send its own total.
 */
function withTicket(quantity = 2, price = 12.5): SellingState {
  const state = seedSelling()
  addLines(state, 'fastOrder', 'demo', { productId: SOCKS.productId, skuInfos: [{ ...SOCKS, quantity, price }] })
  return state
}

/**
 * A body that passes every check for the default ticket paid in cash; each test overrides just the
 * field it is about.
 */
const cash = (over: object = {}) => ({
  producTotalAmount: 25,
  totalAmount: 25,
  discount: '0.00',
  logisticsType: 0,
  remark: '',
  ...over,
})

describe('the ticket', () => {
  it('adds pieces to a SKU already there and totals the lines', () => {
    const state = withTicket(2, 12.5)
    addLines(state, 'fastOrder', 'demo', { productId: TEE.productId, skuInfos: [{ ...TEE, quantity: 1, price: 39.9 }] })
    addLines(state, 'fastOrder', 'demo', {
      productId: SOCKS.productId,
      skuInfos: [{ ...SOCKS, quantity: 1, price: 12 }],
    })
    // The later price applies to all the pieces held, not just the new one: 3 socks at 12 plus one
    // shirt at 39.9 make 75.9.
    expect(totalsOf(ticketOf(state, 'fastOrder', 'demo'))).toEqual({ quantity: 4, amount: 75.9 })
    // Tickets are keyed by flow and user, so the other flow's stays empty.
    expect(ticketOf(state, 'deliveryOrder', 'demo')).toEqual([])
  })
})

describe('an order from the ticket', () => {
  // The amounts allow half a cent for rounding, which 25.01 against 25 exceeds.
  it.each<[string, object, string]>([
    ['a total that is not the ticket’s', cash({ producTotalAmount: 30 }), M.totalChanged],
    ['nothing received', cash({ totalAmount: 0 }), M.badReceived],
    ['more received than the total', cash({ totalAmount: 25.01 }), M.badReceived],
    ['a delivery cash does not take', cash({ logisticsType: 2 }), M.badLogistics],
  ])('refuses %s and changes nothing', (_case, body, msg) => {
    const state = withTicket()
    expect(() => createOrder(state, 'fastOrder', 'cash', 'demo', body)).toThrow(msg)
    expect(ticketOf(state, 'fastOrder', 'demo')).toHaveLength(1)
    expect(sellingSkuStock(state, SOCKS.productId, SOCKS.skuId)).toBe(300)
  })

  it('takes the stock, empties the ticket and works out the discount whatever the client wrote', () => {
    const state = withTicket()
    // The sent 9.99 is not read; the discount is 25 − 20.
    const order = createOrder(state, 'fastOrder', 'cash', 'demo', cash({ totalAmount: 20, discount: '9.99' }))
    expect(order).toMatchObject({ orderType: 'FOC', status: 'success', producTotalAmount: 25, totalAmount: 20 })
    expect(order.discount).toBe('5.00')
    expect(sellingSkuStock(state, SOCKS.productId, SOCKS.skuId)).toBe(298)
    expect(ticketOf(state, 'fastOrder', 'demo')).toEqual([])
  })

  it('refuses a sale beyond the stock as a whole', () => {
    // addLines does not look at stock, so 301 pieces get onto the ticket and the refusal comes
    // from createOrder.
    const state = withTicket(301)
    // The true total, 301 × 12.5 = 3762.5, has to be sent, or the total check would refuse first.
    // The expected text is just the start of the message, which goes on with the product's title.
    expect(() =>
      createOrder(state, 'fastOrder', 'cash', 'demo', cash({ producTotalAmount: 3762.5, totalAmount: 1 })),
    ).toThrow('库存不足')
  })

  it.each<[0 | 1 | 2, string]>([
    [2, 'waitsellersend'],
    [1, 'success'],
  ])('a pre-order with delivery %s, once paid, is %s; paying again changes nothing', (logisticsType, status) => {
    const state = withTicket()
    const order = createOrder(state, 'fastOrder', 'alipay', 'demo', cash({ logisticsType }))
    expect(order.status).toBe('waitbuyerpay')
    expect(markPaid(order)).toBe(true)
    expect(order.status).toBe(status)
    // The first payment moved the status on, and markPaid acts only on an order in waitbuyerpay.
    expect(markPaid(order)).toBe(false)
  })
})

describe('shop-stock changes', () => {
  // A number in the last column is the stock expected afterwards, a string the expected refusal.
  it.each<[string, unknown, number | string]>([
    ['a signed change', '-5', 295],
    ['a number', 10, 310],
    ['below zero', '-301', M.belowZero],
    ['not a whole number', '1.5', M.badStock],
  ])('%s', (_case, stockChange, after) => {
    const state = seedSelling()
    const run = () =>
      changeStock(state, { productId: SOCKS.productId, skuStocks: [{ specId: SOCKS.specId, stockChange }] })
    if (typeof after === 'string') expect(run).toThrow(after)
    else {
      run()
      expect(sellingSkuStock(state, SOCKS.productId, SOCKS.skuId)).toBe(after)
    }
  })
})
