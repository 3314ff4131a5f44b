/*
 * Checks the supplier form's helpers without mounting a screen: the rule table as run by
 * checkForm, and the conversions between a loaded record, the form and the insert body. Validation
 * is judged by two results together, the boolean that checkForm returns and the toast texts it
 * caused. The table of failures starts from one complete form and spoils a single field per row,
 * so a broken row points at one rule. The exact toast lists need spies that are empty when a test
 * begins.
 */
import { describe, expect, it, vi } from 'vitest'
import { toastSpy, toastTexts } from '@/test/toasts'

vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))

const { checkForm } = await import('@/core/validate')
const { areaHeadOf, blankSupplier, newSupplierBody, SUPPLIER_RULES, supplierFromRecord, isSupplierRecord } =
  await import('./supplierForm')

const filled = {
  ...blankSupplier(),
  code: 'GYS001',
  name: '义乌市宏达服饰有限公司',
  contactMan: '王建国',
  mobile: '13812345678',
  addressHead: '浙江省金华市义乌市',
  address: '国际商贸城三区 12 街 3306 号',
}

describe('supplier form validation', () => {
  // The three wrong mobiles fail in different ways: eleven digits starting with 128, ten digits,
  // and twelve digits.
  it.each([
    ['code', '', '请输入供应商编号'],
    ['name', '', '请输入用户名'],
    ['contactMan', '', '请输入联系人'],
    ['mobile', '', '请输入手机号码'],
    ['mobile', '12812345678', '手机号码有误，请重填'],
    ['mobile', '1381234567', '手机号码有误，请重填'],
    ['mobile', '138123456789', '手机号码有误，请重填'],
    ['addressHead', '', '请选择省市区'],
    ['address', '', '请输入详细地址'],
  ])('%s %j fails with %s', async (field, value, message) => {
    expect(await checkForm({ ...filled, [field]: value }, SUPPLIER_RULES)).toBe(false)
    expect(toastTexts()).toEqual([message])
  })

  it('tells only the first failing field, in screen order', async () => {
    // Everything after the number is wrong too; the number is asked for first.
    expect(await checkForm({ ...blankSupplier(), mobile: 'x' }, SUPPLIER_RULES)).toBe(false)
    expect(toastTexts()).toEqual(['请输入供应商编号'])
    // Toast texts pile up within a test, so the first one is cleared before the second check.
    toastSpy().mockClear()
    expect(await checkForm({ ...filled, mobile: '', addressHead: '', address: '' }, SUPPLIER_RULES)).toBe(false)
    expect(toastTexts()).toEqual(['请输入手机号码'])
  })

  it('passes a full form with an empty remark', async () => {
    expect(await checkForm({ ...filled, remark: '' }, SUPPLIER_RULES)).toBe(true)
    expect(toastTexts()).toEqual([])
  })
})

describe('records', () => {
  it('keeps every field of a loaded record, with the shown ones as texts', () => {
    const record = {
      id: 7,
      code: 'S7',
      name: '顺发',
      mobile: 13800000000,
      remark: null,
      accountId: 'a1',
      createTime: 't',
    }
    // The blank form is overlaid by the record and then by the shown fields as texts: the number
    // 13800000000 becomes a string, null becomes '', the absent contactMan is '', and createTime
    // passes through.
    expect(supplierFromRecord(record)).toEqual({
      ...blankSupplier(),
      id: 7,
      code: 'S7',
      name: '顺发',
      mobile: '13800000000',
      remark: '',
      accountId: 'a1',
      createTime: 't',
    })
  })

  // it.each spreads only the outer brackets, so the last row passes an array, which has no id of
  // its own.
  it.each([
    [{ id: 3 }, true],
    [{ id: '3' }, true],
    [{ id: '' }, false],
    [{ name: '无编号' }, false],
    [null, false],
    [[{ id: 3 }], false],
  ])('a loaded record %j is usable: %s', (data, usable) => {
    expect(isSupplierRecord(data)).toBe(usable)
  })

  it('sends a new supplier with empty server fields, whatever the form holds there', () => {
    const body = newSupplierBody({ ...filled, id: 9, accountId: 'x', supplier: 'y', remark: '月结' })
    // In the order of the record's fields, as the server documents the body.
    expect(Object.keys(body)).toEqual(Object.keys(blankSupplier()))
    expect(body).toMatchObject({ id: '', accountId: '', supplier: '', remark: '月结', code: 'GYS001' })
  })

  it('joins the picked levels without separator', () => {
    expect(areaHeadOf([{ text: '浙江省' }, { text: '杭州市' }, { text: '西湖区' }])).toBe('浙江省杭州市西湖区')
    // A level that was not picked adds an empty text, not "undefined".
    expect(areaHeadOf([{ text: '北京市' }, { text: '北京市' }, undefined])).toBe('北京市北京市')
  })
})
