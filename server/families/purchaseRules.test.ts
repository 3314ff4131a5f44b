/*
 * Runs the purchase order rules directly on seeded state, without routes. Each table row gives a
 * move, a starting status and an outcome: a number is the status reached, a string the refusal
 * expected. Storing also needs goods and a warehouse, so those cases bring their own shelves.
 */
import { describe, expect, it } from 'vitest'
import { seedProducts as seedGoods } from './product.ts'
import { seedProducts as seedSellingGoods } from './sellingSeed.ts'
import { seedWarehouses } from './warehouse.ts'
import { PURCHASE_MESSAGES as M, PURCHASE_STATUS_CODE as S, type Shelves } from './purchaseShelves.ts'
import { markArrived, seedPurchase, storeOrder, voidOrder } from './purchaseRules.ts'

/**
 * Built anew on each call, so stock raised by one storing never reaches another.
 */
const shelves = (): Shelves => ({
  product: seedGoods(),
  selling: { products: seedSellingGoods() },
  warehouse: seedWarehouses(),
})
const STORE = { repertoryId: 101, repertoryName: '档口仓' }

type Move = 'void' | 'arrive' | 'store'
const run = (move: Move, state: ReturnType<typeof seedPurchase>, id: number) =>
  move === 'void'
    ? voidOrder(state, id)
    : move === 'arrive'
      ? markArrived(state, id)
      : storeOrder(state, shelves(), id, STORE)

describe('the status moves of a purchase order', () => {
  it.each<[Move, number, number | string]>([
    ['void', S.created, S.voided],
    ['arrive', S.created, S.arrived],
    ['store', S.arrived, S.stored],
    ['void', S.arrived, M.onlyNewVoids],
    ['arrive', S.stored, M.onlyNewArrives],
    ['store', S.created, M.onlyArrivedStores],
    ['store', S.voided, M.onlyArrivedStores],
  ])('%s from status %s: %s', (move, from, to) => {
    const state = seedPurchase()
    // Relies on the seed holding an order in every status used above. Orders are newest first, so
    // created picks 3015.
    const order = state.orders.find((item) => item.status === from)!
    if (typeof to === 'string') {
      expect(() => run(move, state, order.id)).toThrow(to)
      // The status is checked before it is written, so a refused move changes nothing.
      expect(order.status).toBe(from)
    } else {
      run(move, state, order.id)
      expect(order.status).toBe(to)
    }
  })

  it('names the warehouse an order was stored into, and refuses one that is not there', () => {
    const state = seedPurchase()
    const order = state.orders.find((item) => item.status === S.arrived)!
    // The warehouse is looked up before stock or status changes, so the same order can still be
    // stored below.
    expect(() => storeOrder(state, shelves(), order.id, { repertoryId: 999, repertoryName: 'x' })).toThrow(
      M.noWarehouse,
    )
    storeOrder(state, shelves(), order.id, STORE)
    expect(order).toMatchObject({ repertoryId: 101, status: S.stored })
  })
})
