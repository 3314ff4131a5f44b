/*
 * Checks the purchase sheet's rules on a small cart of two groups. sheetView turns cart lines into
 * editable texts, the tests edit or remove them in place, and linesToWrite turns them back into
 * numbers or stops with a toast. The order body is checked separately.
 */
import { describe, expect, it } from 'vitest'
import type { PurchaseLine, PurchaseLineGroup } from '@/api/purchase'
import { ticketPieceCount } from '@/core/ticketLines'
import { insertBody, isPurchaseCart, linesToWrite, removeSheetLine, sheetView } from './purchaseOne'

const line = (id: number, quantity: number, cost: number): PurchaseLine => ({
  id,
  skuId: id * 10,
  specId: `s${id}`,
  productId: 9,
  productCargoNumber: 'MV9',
  cargoNumber: `MV9-${id}`,
  subject: '风衣',
  skuAttr: [{ attributeValue: '红色' }, { attributeValue: 'M' }],
  quantity,
  cost,
})
/**
 * Quantities 2, 3 and 5 give the total of 10; group T has a single line, so removing it empties
 * the group.
 */
const CART: PurchaseLineGroup[] = [
  { initials: 'F', content: [line(1, 2, 10), line(2, 3, 12.5)] },
  { initials: 'T', content: [line(3, 5, 8)] },
]

describe('the sheet', () => {
  it('shows an empty cart for null and refuses groups without lines', () => {
    expect(sheetView(null)).toEqual([])
    expect(isPurchaseCart(null)).toBe(true)
    expect(isPurchaseCart(CART)).toBe(true)
    expect(isPurchaseCart([{ initials: 'F' }])).toBe(false)
    expect(isPurchaseCart({ list: [] })).toBe(false)
  })

  it('totals the typed quantities, an empty one counting nothing', () => {
    const groups = sheetView(CART)
    expect(ticketPieceCount(groups)).toBe(10)
    // The blank line counts 0, so 2 + 0 + 40 makes 42.
    groups[0].lines[1].quantity = ''
    groups[1].lines[0].quantity = '40'
    expect(ticketPieceCount(groups)).toBe(42)
  })

  it('removes a group with its last line, and keeps a group that still has lines', () => {
    const groups = sheetView(CART)
    // Lines are matched by object identity and the array is changed in place, so the view must
    // come from these same groups.
    removeSheetLine(groups, groups[1].lines[0])
    expect(groups.map((g) => g.initials)).toEqual(['F'])
    removeSheetLine(groups, groups[0].lines[0])
    expect(groups.map((g) => g.lines.map((l) => l.line.id))).toEqual([[2]])
  })
})

describe('writing the sheet to the cart', () => {
  it('sends every line in screen order with its server fields and the edited numbers', () => {
    const groups = sheetView(CART)
    groups[0].lines[0].quantity = '7'
    groups[0].lines[0].price = '9.99'
    removeSheetLine(groups, groups[0].lines[1])
    expect(linesToWrite(groups)).toEqual({ ok: true, lines: [line(1, 7, 9.99), line(3, 5, 8)] })
  })

  // Blank fields are refused here, not skipped. '1.5' with no cost breaks both rules and yields
  // the quantity message, since quantity is tested first.
  it.each([
    ['', '10', '数量错误,只能输入正整数!'],
    ['0', '10', '数量错误,只能输入正整数!'],
    ['1.5', '', '数量错误,只能输入正整数!'],
    ['2', '', '价格错误,最多可以保留2位数!'],
    ['2', '12.345', '价格错误,最多可以保留2位数!'],
  ])('refuses a quantity %j with cost %j', (quantity, price, toast) => {
    const groups = sheetView(CART)
    // The fault sits on the last line, so two valid lines come before it and still none are
    // returned.
    Object.assign(groups[1].lines[0], { quantity, price })
    expect(linesToWrite(groups)).toEqual({ ok: false, toast })
  })
})

describe('the order body', () => {
  const warehouse = { repertoryId: 2, repertoryName: '二号仓' }

  // A warehouse passed with type 2 is ignored; type 4 merges its fields into the body.
  it.each([
    [2, undefined, { type: 2, remark: '急', totalNum: 10 }],
    [2, warehouse, { type: 2, remark: '急', totalNum: 10 }],
    [4, warehouse, { type: 4, remark: '急', totalNum: 10, ...warehouse }],
  ] as const)('type %i with warehouse %o', (type, where, body) => {
    expect(insertBody(type, '急', 10, where)).toEqual(body)
  })
})
