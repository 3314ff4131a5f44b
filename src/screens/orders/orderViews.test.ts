/*
 * Checks the order rules without mounting anything: plain values go in, and texts, groups or
 * buttons come out. The status table comes first, because the list's buttons and the detail's rows
 * build on it. After it come the row button, the grouping of goods lines, the waybill numerals and
 * the reading of the screens' query.
 */
import { describe, expect, it } from 'vitest'
import { statusButton, statusOrValue, statusText, STATUS_FILTERS } from '@/api/orders'
import {
  chineseNumeral,
  detailGroups,
  detailLineSpec,
  detailRows,
  isPaymentCode,
  orderOfQuery,
  shippedGroups,
  shippedLineSpec,
} from './orderViews'
import { rowButton } from './useOrderList'

describe('status table', () => {
  // "toString" is a name every plain object inherits, so it shows that a lookup finds only the
  // table's own codes.
  it.each([
    ['waitsellersend', '等待卖家发货', '发货'],
    ['waitbuyerpay', '等待买家付款', '收款码'],
    ['waitbuyerreceive', '等待买家确认收货', '查看物流'],
    ['success', '交易成功', '查看物流'],
    ['cancel', '交易关闭', '已取消'],
    ['signinsuccess', '买家已签收', undefined],
    ['paid_but_not_fund', '已支付，未到账', undefined],
    ['somethingnew', '未知', undefined],
    ['toString', '未知', undefined],
  ])('%s reads %s on the list with button %s', (code, text, button) => {
    expect(statusText(code)).toBe(text)
    expect(statusButton(code)?.text).toBe(button)
  })

  // The filter's order is fixed as well: `toEqual` compares the list position by position.
  it('offers after "全部" exactly the five codes with a button', () => {
    const codes = ['waitbuyerpay', 'waitsellersend', 'waitbuyerreceive', 'success', 'cancel']
    expect(STATUS_FILTERS.map((f) => f.value)).toEqual(['QB', ...codes])
    expect(codes.every((code) => statusButton(code))).toBe(true)
  })

  it('the detail shows codes outside the table as they are and any other value unchanged', () => {
    expect(statusOrValue('waitsellersend')).toBe('等待卖家发货')
    expect(statusOrValue('somethingnew')).toBe('somethingnew')
    expect(statusOrValue(12.5)).toBe('12.5')
    // Null becomes an empty text, not the word "null".
    expect(statusOrValue(null)).toBe('')
  })
})

describe('order list rules', () => {
  // "OC" shows "物流单号" in place of the status's own button, but only where the status has one:
  // "signinsuccess" has none and stays without.
  it.each([
    ['OL', 'waitsellersend', { text: '发货', filled: true }],
    ['OL', 'waitbuyerpay', { text: '收款码', filled: false }],
    ['OC', 'waitbuyerpay', { text: '物流单号', filled: false }],
    ['OC', 'cancel', { text: '物流单号', filled: false }],
    ['OC', 'signinsuccess', undefined],
    ['FOC', 'somethingnew', undefined],
  ] as const)('kind %s, status %s: button %o', (kind, status, button) => {
    expect(rowButton(kind, status)).toEqual(button)
  })
})

describe('order detail', () => {
  // Every value goes through the status table, not just the status field, which is why a remark
  // reading "cancel" comes out as "交易关闭". `items` gets no row.
  it('lists the fields in the server order with labels, money with "￥", unknown fields with no label', () => {
    const rows = detailRows({
      orderId: 'OL1',
      status: 'waitsellersend',
      totalAmount: 20,
      extra: 'x',
      remark: 'cancel',
      items: [],
    })
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['订单号', 'OL1'],
      ['交易状态', '等待卖家发货'],
      ['实付款(含运费)', '￥20'],
      ['', 'x'],
      ['备注', '交易关闭'],
    ])
  })

  it('groups two SKUs of one product under one name with the sum of their pieces', () => {
    // The two shirt lines are not next to each other, yet they end up in one group with 2 + 3 = 5
    // pieces, placed where the first of them stood.
    const groups = detailGroups([
      { name: '衬衫', price: 10, quantity: 2, attributes: [{ attributeValue: '红' }, { attributeValue: 'M' }] },
      { name: '长裤', price: 30, quantity: 1, attributes: [] },
      { name: '衬衫', price: 10, quantity: 3, attributes: [{ attributeValue: '蓝' }] },
    ])
    expect(groups.map((g) => [g.title, g.total, g.lines.length])).toEqual([
      ['衬衫', 5, 2],
      ['长裤', 1, 1],
    ])
  })

  // The slash belongs to the colour, so it stays at the end when no size follows.
  it.each([
    [[{ attributeValue: '红' }, { attributeValue: 'M' }], '红 /M'],
    [[{ attributeValue: '红' }], '红 /'],
    [[], ''],
    [undefined, ''],
  ])('a line with attributes %j reads "%s"', (attributes, text) => {
    expect(detailLineSpec({ name: 'a', price: 1, quantity: 1, attributes })).toBe(text)
  })

  it('takes no lines from a missing or broken items field', () => {
    expect(detailGroups(undefined)).toEqual([])
    // Entries that are not records are dropped before grouping, so null and 3 leave no group
    // behind.
    expect(detailGroups([null, 3])).toEqual([])
  })
})

describe('waybill view', () => {
  // A zero is spoken only between two spoken digits: 101 is padded to 0101, where the leading zero
  // is silent and the inner one gives "零". From 10000 on the rest is read separately: 10005 leaves
  // 5, which is below 1000 and so gets a "零" after "一万", while 12345 leaves 2345 and gets none.
  it.each([
    [1, '一'],
    [2, '二'],
    [10, '一十'],
    [11, '一十一'],
    [20, '二十'],
    [101, '一百零一'],
    [110, '一百一十'],
    [1001, '一千零一'],
    [1010, '一千零一十'],
    [9999, '九千九百九十九'],
    [10005, '一万零五'],
    [10000, '一万'],
    [12345, '一万二千三百四十五'],
  ])('position %i is 运单%s', (n, text) => {
    expect(chineseNumeral(n)).toBe(text)
  })

  // Here the product id joins the lines, not the name as in the detail: id 1 comes to 2 + 1 = 3
  // pieces. The slash has no space before it, also unlike the detail.
  it('groups shipped lines by product and reads colour "/" size', () => {
    const groups = shippedGroups({
      orderId: 'OL1',
      logisticsItems: [],
      productItems: [
        { productId: 1, name: '衬衫', quantity: 2, skuInfos: [{ value: '红' }, { value: 'M' }] },
        { productId: 2, name: '长裤', quantity: 4, skuInfos: [] },
        { productId: 1, name: '衬衫', quantity: 1, skuInfos: [{ value: '蓝' }] },
      ],
    })
    expect(groups.map((g) => [g.title, g.total])).toEqual([
      ['衬衫', 3],
      ['长裤', 4],
    ])
    expect(groups[0]?.lines.map(shippedLineSpec)).toEqual(['红/M', '蓝/'])
  })
})

describe('query of the order screens', () => {
  // A numeric id is turned into text. Both parts are required: an unknown kind or a missing id
  // gives undefined instead of half an order.
  it.each([
    [
      { type: 'OL', id: 'OL9' },
      { kind: 'OL', id: 'OL9' },
    ],
    [
      { type: 'FF2F', id: 7 },
      { kind: 'FF2F', id: '7' },
    ],
    [{ type: 'XX', id: '1' }, undefined],
    [{ type: 'OL' }, undefined],
  ])('%o opens %o', (query, order) => {
    expect(orderOfQuery(query)).toEqual(order)
  })

  // The number 1 does not count as true; only the boolean and its text form do.
  it.each([
    [true, true],
    ['true', true],
    ['false', false],
    [1, false],
    [undefined, false],
  ])('bool %o is the payment code: %s', (bool, on) => {
    expect(isPaymentCode({ bool })).toBe(on)
  })
})
