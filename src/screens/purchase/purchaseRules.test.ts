/*
 * Checks the pure rules behind the purchase list and the order detail, without mounting a screen.
 * The list half replays menu choices from the initial state and looks at the resulting titles,
 * filters and query. The detail half builds groups of lines with typed or broken values and passes
 * them to the save check, the piece count and the update body. Those three must agree on how typed
 * text is read, since the screen counts, checks and sends the same lines.
 */
import { describe, expect, it } from 'vitest'
import type { PurchaseLine, PurchaseLineGroup } from '@/api/purchase'
import { footerGenre, lineGroupsOf, piecesOf, saveProblem, titleAction, updateBody } from './pickDetail'
import {
  chooseStatus,
  chooseType,
  initialMenus,
  opensDetail,
  purchaseListQuery,
  type PurchaseMenus,
} from './purchaseList'

const BAD_QUANTITY = '数量错误,只能输入正整数!'
const BAD_COST = '价格错误,最多可以保留2位数!'

/**
 * Quantity and cost are unknown and cast, so a case can hold what an input field yields, such as
 * "1.5" or an empty string, next to real numbers.
 */
function line(id: number, quantity: unknown, cost: unknown, skuAttr: string[] = ['红色', 'S']): PurchaseLine {
  return {
    id,
    skuId: id,
    specId: `s${id}`,
    productId: 1,
    productCargoNumber: 'LYQ',
    cargoNumber: `LYQ-${id}`,
    subject: '连衣裙',
    skuAttr: skuAttr.map((attributeValue) => ({ attributeValue })),
    quantity: quantity as PurchaseLine['quantity'],
    cost: cost as PurchaseLine['cost'],
  }
}
/**
 * Each argument becomes one group, so two arrays give G0 and G1 in that order.
 */
const groupsOf = (...lines: PurchaseLine[][]): PurchaseLineGroup[] =>
  lines.map((content, index) => ({ initials: `G${index}`, content }))

describe('purchase list menus', () => {
  // Folds the choices over the initial menus one at a time, because the outcome depends on their
  // order: type 2 then status 3 ends differently from status 3 then type 2.
  const walk = (steps: Array<['type' | 'status', number]>): PurchaseMenus =>
    steps.reduce(
      (menus, [menu, value]) => (menu === 'type' ? chooseType(menus, value) : chooseStatus(menus, value)),
      initialMenus(),
    )
  const seen = (menus: PurchaseMenus) => ({
    titles: [menus.type.title, menus.status.title],
    values: [menus.type.value, menus.status.value],
    filters: menus.filters,
  })

  // Titles and filters are checked apart because equal menu values can differ there. Choosing 全部
  // changes the title but keeps the type filter at an empty string, whereas status 3 after type 2
  // resets the filter to the number 0.
  it.each<[string, Array<['type' | 'status', number]>, ReturnType<typeof seen>]>([
    ['nothing chosen', [], { titles: ['采购类型', '采购状态'], values: [0, 0], filters: { type: '', status: '' } }],
    ['其它', [['type', 5]], { titles: ['其它', '采购状态'], values: [5, 0], filters: { type: 5, status: '' } }],
    [
      '全部 is a choice too',
      [['type', 0]],
      { titles: ['全部', '采购状态'], values: [0, 0], filters: { type: '', status: '' } },
    ],
    [
      '外购 under 已入库 drops the status',
      [
        ['status', 3],
        ['type', 2],
      ],
      { titles: ['外购', '全部'], values: [2, 0], filters: { type: 2, status: '' } },
    ],
    [
      '已入库 after 外购 drops the type to 0',
      [
        ['type', 2],
        ['status', 3],
      ],
      { titles: ['全部', '已入库'], values: [0, 3], filters: { type: 0, status: 3 } },
    ],
    [
      'another status keeps the type',
      [
        ['type', 2],
        ['status', 1],
      ],
      { titles: ['外购', '新建'], values: [2, 1], filters: { type: 2, status: 1 } },
    ],
  ])('%s', (_case, steps, expected) => {
    expect(seen(walk(steps))).toEqual(expected)
  })

  it('sends the paging keys alone without filters, and all criteria with them', () => {
    // With null filters even a given search code is left out of the query.
    expect(purchaseListQuery(null, 'CG', 1, 10)).toEqual({ pageNum: 1, pageSize: 10 })
    expect(purchaseListQuery({ type: 0, status: 3 }, '', 2, 10)).toEqual({
      pageNum: 2,
      pageSize: 10,
      type: 0,
      status: 3,
      code: '',
    })
  })

  // The status may come as text, so "3" must count like 3.
  it.each([
    [1, true],
    [2, true],
    ['3', true],
    [4, false],
    [9, false],
  ])('a row in status %j opens its detail: %j', (status, opens) => {
    expect(opensDetail({ status: status as number })).toBe(opens)
  })
})

describe('purchase order detail', () => {
  // Status 4 offers no title action yet shares footer genre 3 with status 3.
  it.each([
    [1, 'edit', 1],
    [2, 'print', 2],
    ['3', 'edit', 3],
    [4, null, 3],
  ])('status %j offers %j and footer genre %j', (status, action, genre) => {
    expect([titleAction(status), footerGenre(status)]).toEqual([action, genre])
  })

  // Lines are checked in order and the first faulty one decides. Within a line the quantity is
  // looked at before the cost, so quantity 0 with cost 12.345 reports the quantity.
  it.each([
    ['whole quantities and costs of 12, 12.5 and 0.5', [line(1, 3, 12), line(2, '2', '12.5'), line(3, 1, 0.5)], null],
    ['a quantity of 0', [line(1, 0, 12)], BAD_QUANTITY],
    ['a negative quantity', [line(1, '-1', 12)], BAD_QUANTITY],
    ['a fractional quantity', [line(1, '1.5', 12)], BAD_QUANTITY],
    ['an empty quantity', [line(1, '', 12)], BAD_QUANTITY],
    ['a cost with three decimals', [line(1, 1, '12.345')], BAD_COST],
    ['an empty cost', [line(1, 1, '')], BAD_COST],
    ['both wrong on one line: the quantity is told', [line(1, 0, '12.345')], BAD_QUANTITY],
    [
      'a later bad quantity after an earlier bad cost: the first line decides',
      [line(1, 1, 'x'), line(2, 0, 1)],
      BAD_COST,
    ],
  ])('save check: %s', (_case, lines, problem) => {
    expect(saveProblem(groupsOf(lines))).toBe(problem)
  })

  it('checks the lines of a later group after those of an earlier one', () => {
    expect(saveProblem(groupsOf([line(1, 1, 1)], [line(2, 0, 1)]))).toBe(BAD_QUANTITY)
  })

  // The total is 2 + 3 + 4 = 9 across both groups. Typed quantities and costs become numbers,
  // while the order's id, status and type stay the strings they were handed over as.
  it('the update carries the order as handed over, the shown total and every line in screen order as numbers', () => {
    const groups = groupsOf([line(11, '2', '12.5'), line(12, 3, 10)], [line(21, '4', '0.5')])
    expect(updateBody({ id: '3007', status: '1', type: '2' }, groups)).toEqual({
      id: '3007',
      status: '1',
      type: '2',
      totalNum: 9,
      mvPurchaseOrderDetailList: [
        { id: 11, quantity: 2, cost: 12.5 },
        { id: 12, quantity: 3, cost: 10 },
        { id: 21, quantity: 4, cost: 0.5 },
      ],
    })
  })

  it('counts typed quantities as numbers and anything else as nothing', () => {
    // 2 + 0 + 0 + 5 = 7: an empty or non-numeric quantity adds nothing instead of turning the sum
    // into NaN.
    expect(piecesOf(groupsOf([line(1, '2', 1), line(2, '', 1)], [line(3, 'x', 1), line(4, 5, 1)]))).toBe(7)
  })

  // Null tells the caller that the reply cannot be used, as distinct from a usable list of groups.
  it.each([
    ['null', null],
    ['a record', { initials: 'A', content: [] }],
    ['a group without its lines', [{ initials: 'A' }]],
  ])('a lines reply of %s is unusable', (_case, data) => {
    expect(lineGroupsOf(data)).toBeNull()
  })
})
