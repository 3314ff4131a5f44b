/*
 * Checks the ticket rules on plain data, without mounting a screen. ticketView turns received
 * products into editable views, the tests change those views directly or through dropLine and
 * deleteLine, and ticketToSave turns them back into what is stored. Both removals change the given
 * array in place, so every test builds its own view from a new sample().
 */
import { describe, expect, it } from 'vitest'
import type { TicketProductRecord } from '@/api/selling'
import { dropLine, firstLowLine, ticketPieceCount } from '@/core/ticketLines'
import { deleteLine, ticketToSave, ticketView } from './ticket'

const attributes = [{ attributeValue: '红' }, { attributeValue: 'M' }]
/**
 * ticketLineId is a field the rules never touch; it is there to show that such fields survive the
 * way through the view and back.
 */
const line = (skuId: number, quantity: number, price: number) => ({
  skuId,
  specId: `s${skuId}`,
  quantity,
  price,
  attributes,
  ticketLineId: skuId * 10,
})

/**
 * The quantities 2, 1 and 3 add up to 6. Only the first product has a shopId, so a lost product
 * field would show in the stored ticket.
 */
function sample(): TicketProductRecord[] {
  return [
    { productId: 1, subject: '风衣', skuInfos: [line(11, 2, 10), line(12, 1, 12.5)], shopId: 'a' },
    { productId: 2, subject: '衬衫', skuInfos: [line(21, 3, 8)] },
  ]
}

describe('the ticket on screen', () => {
  // Emptying the quantity of 2 takes the count from 6 to 4; an empty text must not turn the sum
  // into NaN.
  it('counts every line, an empty quantity counting 0', () => {
    const view = ticketView(sample())
    expect(ticketPieceCount(view)).toBe(6)
    view[0].lines[0].quantity = ''
    expect(ticketPieceCount(view)).toBe(4)
    expect(ticketView(null)).toEqual([])
  })

  it.each([['0'], [''], ['-1']])('a quantity of "%s" raises the delete question', (quantity) => {
    const view = ticketView(sample())
    expect(firstLowLine(view)).toBeUndefined()
    view[1].lines[0].quantity = quantity
    // toBe asks for the very same object, since callers pass the line found on to dropLine.
    expect(firstLowLine(view)).toBe(view[1].lines[0])
  })

  it('keeps a product whose last line went by the question', () => {
    const view = ticketView(sample())
    dropLine(view, view[1].lines[0])
    expect(view.map((p) => p.lines.length)).toEqual([2, 0])
  })

  // The first deletion takes the only line of product 2, so the product goes too. The second takes
  // one of the two lines of product 1, which therefore stays.
  it('drops the product with the delete icon once its last line is gone', () => {
    const view = ticketView(sample())
    deleteLine(view, view[1].lines[0])
    expect(view.map((p) => p.product.productId)).toEqual([1])
    deleteLine(view, view[0].lines[0])
    expect(view.map((p) => p.lines.length)).toEqual([1])
  })
})

describe('what "确定" stores', () => {
  // The edited texts come back as the numbers 4 and 9.9. Product 2 has lost its only line and is
  // left out, while the product added later is stored after the first.
  it('sends the ticket as edited, with every field the server sent', () => {
    const view = ticketView(sample())
    view[0].lines[1].quantity = '4'
    view[0].lines[1].price = '9.9'
    dropLine(view, view[1].lines[0])
    view.push(...ticketView([{ productId: 3, subject: '裤子', skuInfos: [line(31, 1, 5)] }]))
    expect(ticketToSave(view)).toEqual({
      kind: 'store',
      ticket: [
        { productId: 1, subject: '风衣', shopId: 'a', skuInfos: [line(11, 2, 10), line(12, 4, 9.9)] },
        { productId: 3, subject: '裤子', skuInfos: [line(31, 1, 5)] },
      ],
    })
  })

  // The products whose lines were all removed drop out; the others are stored, never an empty list.
  it('stores the rest when some products have no line left', () => {
    const view = ticketView(sample())
    dropLine(view, view[0].lines[0])
    // The same index is used twice on purpose: once the first line is gone, the second has moved
    // to index 0.
    dropLine(view, view[0].lines[0])
    const saved = ticketToSave(view)
    expect(saved.kind).toBe('store')
    // The test on kind narrows the union so that ticket can be read; for another kind the
    // expression is false and the comparison fails.
    expect(saved.kind === 'store' && saved.ticket.map((p) => p.productId)).toEqual([2])
  })

  // The check for remaining products has to come before the validity check, because every() is
  // true for an empty list and would let an empty ticket through as one to store.
  it('empties the ticket only when no line is left anywhere', () => {
    const view = ticketView(sample())
    view.forEach((product) => product.lines.splice(0))
    expect(ticketToSave(view)).toEqual({ kind: 'empty' })
    expect(ticketToSave([])).toEqual({ kind: 'empty' })
  })

  // Only the second product is changed, so each case also shows that one bad line refuses the
  // whole ticket, good lines included.
  it.each([
    ['an empty price', { price: '' }],
    ['a price with three decimals', { price: '12.345' }],
    ['a negative price', { price: '-1' }],
    ['an empty quantity', { quantity: '' }],
    ['a quantity of 0', { quantity: '0' }],
    ['a fractional quantity', { quantity: '1.5' }],
  ])('refuses %s', (_case, change) => {
    const view = ticketView(sample())
    Object.assign(view[1].lines[0], change)
    expect(ticketToSave(view)).toEqual({ kind: 'invalid' })
  })

  // ticketView keeps the empty price as an empty text. Without the check, Number('') would store
  // it as a price of 0.
  it('refuses a line whose price came empty from its SKU row', () => {
    const received: TicketProductRecord[] = [
      { productId: 1, subject: '风衣', skuInfos: [{ ...line(11, 1, 0), price: '' }] },
    ]
    expect(ticketToSave(ticketView(received))).toEqual({ kind: 'invalid' })
  })
})
