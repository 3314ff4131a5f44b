/*
 * Checks the rules of the confirmation form as plain functions, without mounting a screen. The
 * cases follow a form through its life: typing the received amount, passing the checks, becoming a
 * request body, and being read back as text. FILLED is a form that passes the checks, and the
 * cases spread their own change over it, so a refusal can be traced to that one change. Toasts go
 * to spies, whose texts the check cases compare.
 */
import { describe, expect, it, vi } from 'vitest'
import { checkForm } from '@/core/validate'
import { toastTexts } from '@/test/toasts'
import {
  ALIPAY,
  cashPaidText,
  confirmRules,
  createBody,
  customerLabel,
  DELIVERY_CHOICES,
  PAYMENT_CHOICES,
  PICKUP,
  pickerGroups,
  receivedAfterTyping,
  type ConfirmForm,
} from './confirmOrder'
import { WALK_IN_CUSTOMER } from '@/api/selling'

// The sheets' second choices: "现金支付" and "快递发货".
const CASH = PAYMENT_CHOICES[1].id
/**
 * Express is id 2, which differs from the 0 a cash order sends, so the body cases can tell the two
 * apart.
 */
const EXPRESS = DELIVERY_CHOICES[1].id

vi.mock('vant', async () => (await import('@/test/toasts')).vantToastSpiesOnly())

describe('received amount while typing', () => {
  // Characters come off the end until the rest is acceptable. "5000" is above 100, so is "500",
  // and "50" stays with a discount of 50.00. "95.555" is below the total but fails the price
  // pattern, so it becomes "95.55" and the discount 4.45, with no toast. "-" is not a number, is
  // never above the total, and is cut down to nothing.
  it.each([
    // typed, total, kept, discount, toast
    ['95.5', 100, '95.5', '4.50', undefined],
    ['100', 100, '100', '0.00', undefined],
    ['1000', 100, '100', '0.00', '收款不能大于总金额!'],
    ['95.555', 100, '95.55', '4.45', undefined],
    ['0', 100, '0', '100.00', undefined],
    ['00', 100, '0', '100.00', undefined],
    ['9.', 100, '9.', '91.00', undefined],
    ['9a', 100, '9', '91.00', undefined],
    ['-', 100, '', '7.00', undefined],
    ['', 100, '', '7.00', undefined],
    // A pasted amount far above the total never stays above it.
    ['5000', 100, '50', '50.00', '收款不能大于总金额!'],
    ['0.3', 0.5, '0.3', '0.20', undefined],
  ])('%s against a total of %d keeps %s (discount %s)', (typed, total, kept, discount, toast) => {
    // "7.00" plays the discount computed earlier. It comes back just in the rows where the field
    // ends empty, which shows that an empty field computes nothing new.
    expect(receivedAfterTyping(typed, total, '7.00')).toEqual({ value: kept, discount, toast })
  })

  // In floating point 1.15 * 100 is slightly below 115, so cutting off the fraction would give 114
  // − 110 and a discount of 0.04. Rounding to whole cents first gives 115 − 110, which is 0.05.
  it('counts the discount in cents', () => {
    expect(receivedAfterTyping('1.1', 1.15, '').discount).toBe('0.05')
    expect(receivedAfterTyping('95.5', 100, '').discount).toBe('4.50')
  })
})

const FILLED: ConfirmForm = {
  received: '95.5',
  payment: CASH,
  delivery: EXPRESS,
  customer: { id: 7, name: '王五' },
  remark: '',
}

describe('the checks of 确定', () => {
  // "1.2.3" turns into NaN, which is not 0, so it passes the first check and gets the second one's
  // message. "0.00" counts as 0 and is treated like an empty field.
  it.each([
    ['an empty received amount', { received: '' }, '请输入本次付款钱数'],
    ['a received amount of 0', { received: '0' }, '请输入本次付款钱数'],
    ['a received amount of 0.00', { received: '0.00' }, '请输入本次付款钱数'],
    ['a received amount that is no number', { received: '1.2.3' }, '请输入正确的钱数'],
    ['no payment', { payment: undefined }, '请选择付款方式'],
    ['no delivery', { delivery: undefined }, '请选择发货方式'],
    ['no customer', { customer: undefined }, '请选择客户'],
    [
      'nothing at all',
      { received: '', payment: undefined, delivery: undefined, customer: undefined },
      '请输入本次付款钱数',
    ],
  ])('%s is refused with its message', async (_case, change, message) => {
    expect(await checkForm({ ...FILLED, ...change }, confirmRules(true))).toBe(false)
    // Comparing the whole list shows that one message appears however many fields fail: with
    // nothing filled in, the received amount speaks first.
    expect(toastTexts()).toEqual([message])
  })

  it('passes a filled form, and the quick sale never asks for a customer', async () => {
    expect(await checkForm(FILLED, confirmRules(true))).toBe(true)
    expect(await checkForm({ ...FILLED, customer: undefined }, confirmRules(false))).toBe(true)
    expect(toastTexts()).toEqual([])
  })
})

describe('the create body', () => {
  const seller = { customer: WALK_IN_CUSTOMER, salesperson: { username: 'demo', staffId: 3 } }
  // Cash gives logisticsType 0 whatever the delivery; with Alipay it is the delivery's own id, 1
  // or 2. The rows without a seller must come out without customer and staff fields.
  it.each([
    [
      'quick sale, cash with express',
      { payment: CASH, delivery: EXPRESS },
      undefined,
      { producTotalAmount: 100, totalAmount: 95.5, discount: '4.50', logisticsType: 0, remark: '快' },
    ],
    [
      'quick sale, Alipay with pickup',
      { payment: ALIPAY, delivery: PICKUP },
      undefined,
      { producTotalAmount: 100, totalAmount: 95.5, discount: '4.50', logisticsType: 1, remark: '快' },
    ],
    [
      'quick sale, Alipay with express',
      { payment: ALIPAY, delivery: EXPRESS },
      undefined,
      { producTotalAmount: 100, totalAmount: 95.5, discount: '4.50', logisticsType: 2, remark: '快' },
    ],
    [
      'sales order for the walk-in customer, cash with pickup',
      { payment: CASH, delivery: PICKUP },
      seller,
      {
        producTotalAmount: 100,
        totalAmount: 95.5,
        discount: '4.50',
        logisticsType: 0,
        remark: '快',
        customerId: -1,
        customerName: '散客',
        staffName: 'demo',
        staffId: 3,
      },
    ],
    [
      'sales order for a named customer, Alipay with express',
      { payment: ALIPAY, delivery: EXPRESS },
      { ...seller, customer: { id: 7, name: '王五' } },
      {
        producTotalAmount: 100,
        totalAmount: 95.5,
        discount: '4.50',
        logisticsType: 2,
        remark: '快',
        customerId: 7,
        customerName: '王五',
        staffName: 'demo',
        staffId: 3,
      },
    ],
  ] as const)('%s', (_case, choice, who, body) => {
    const form: ConfirmForm = { ...FILLED, ...choice, remark: '快' }
    expect(createBody(form, 100, '4.50', who)).toEqual(body)
  })
})

describe('texts of the form', () => {
  // The text goes through Number, so "95.50" loses its trailing zero.
  it.each([
    ['95.5', '已成功收款现金95.5元'],
    ['95.50', '已成功收款现金95.5元'],
    ['100', '已成功收款现金100元'],
  ])('cash paid %s reads %s', (received, text) => {
    expect(cashPaidText(received)).toBe(text)
  })

  it.each([
    [{ name: '王五', mobile: '13800000001' }, '王五(13800000001)'],
    [{ name: '散客', mobile: '' }, '散客'],
    [{ name: '李四', mobile: null }, '李四'],
    [undefined, ''],
  ])('customer %o reads %s', (customer, label) => {
    expect(customerLabel(customer)).toBe(label)
  })
})

describe('customer picker groups', () => {
  it('puts the walk-in customer first in the first group and indexes every group', () => {
    const groups = [
      { initials: 'A', content: [{ id: 1, name: '安琪', mobile: '1' }] },
      { initials: 'Z', content: [{ id: 2, name: '张三', mobile: '2' }] },
    ]
    // The walk-in customer is compared by value, since the picker lists a copy of it.
    expect(pickerGroups(groups)).toEqual({
      groups: [
        { initials: 'A', content: [WALK_IN_CUSTOMER, groups[0].content[0]] },
        { initials: 'Z', content: [groups[1].content[0]] },
      ],
      letters: ['A', 'Z'],
    })
    // The server's groups are not changed.
    expect(groups[0].content).toHaveLength(1)
  })

  it('shows only the walk-in customer under "*" without side letters when there are no customers', () => {
    expect(pickerGroups([])).toEqual({ groups: [{ initials: '*', content: [WALK_IN_CUSTOMER] }], letters: [] })
  })
})
