/*
 * Checks the SKU choice rules without mounting a screen. Quantities and costs are placed as text
 * into rows built by purchaseTabs, linesToAdd turns those rows into cart lines or a refusal, and
 * the verdict is compared whole. The batch rules take another path: checkForm runs them and the
 * toast spies show which message came out.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PurchaseProduct } from '@/api/purchase'
import { checkForm } from '@/core/validate'
import { toastTexts } from '@/test/toasts'
import { linesToAdd, purchaseBatchRules, purchaseTabs, type PurchaseTab } from './purchaseChoose'

// Vitest hoists this call above the imports, so the rules and checkForm load with the spies in
// place of vant.
vi.mock('vant', async () => (await import('@/test/toasts')).vantToastSpiesOnly())

/**
 * Position matters: colour first, size second, and the tabs group by the second value.
 */
const attrs = (...values: string[]) => values.map((attributeValue) => ({ attributeValue }))
/**
 * Sizes run M, L, M, so tab order (91, 93, 92) differs from reply order. Stocks of 1, null and 0
 * lie below the quantities used here, so any stock limit would make the tests fail.
 */
const PRODUCT: PurchaseProduct = {
  productID: 9,
  subject: '风衣',
  image: { images: ['p.png'] },
  skuInfos: [
    { skuId: 91, specId: 's91', amountOnSale: 1, attributes: attrs('红色', 'M'), cargoNumber: 'MV9-1' },
    { skuId: 92, specId: 's92', amountOnSale: null, attributes: attrs('蓝色', 'L'), cargoNumber: 'MV9-2' },
    { skuId: 93, specId: 's93', amountOnSale: 0, attributes: attrs('黑色', 'M'), cargoNumber: 'MV9-3' },
  ],
}

/** The tabs with these [quantity, cost] typed into the rows, in reply order. */
function typed(values: Array<[string, string]>): PurchaseTab[] {
  // Rows are looked up by the identity of their SKU object because the tabs reorder them.
  // Object.assign changes the very rows the tabs hold, so returning the tabs carries the typed
  // values along.
  const tabs = purchaseTabs(PRODUCT)
  const rows = PRODUCT.skuInfos.map((sku) => tabs.flatMap((t) => t.rows).find((r) => r.sku === sku)!)
  values.forEach(([quantity, price], i) => Object.assign(rows[i], { quantity, price }))
  return tabs
}
const add = (values: Array<[string, string]>) => linesToAdd({ product: PRODUCT, cargoNumber: 'MV9' }, typed(values))

describe('adding to the cart', () => {
  // SKU 93 has quantity 4 but a blank cost, so it is dropped silently instead of refusing the
  // other two.
  it('sends the SKUs with both a quantity and a cost, in tab order, as cart lines', () => {
    expect(
      add([
        ['2', '10.5'],
        ['300', '8'],
        ['4', ''],
      ]),
    ).toEqual({
      ok: true,
      chosen: [
        {
          skuId: 91,
          cost: 10.5,
          specId: 's91',
          quantity: 2,
          skuAttr: attrs('红色', 'M'),
          productId: 9,
          productCargoNumber: 'MV9',
          cargoNumber: 'MV9-1',
          subject: '风衣',
        },
        expect.objectContaining({ skuId: 92, quantity: 300, cost: 8 }),
      ],
    })
  })

  // An empty or zero field drops its row before any format check, so '0' ends as nothing chosen.
  // '-2' is not zero, stays in and fails the whole-number test. One bad row refuses everything, as
  // '2.5' does beside a valid first row.
  it.each([
    [
      'every field empty',
      [
        ['', ''],
        ['', ''],
        ['', ''],
      ],
      '您还没选择商品!',
    ],
    [
      'quantities without costs',
      [
        ['2', ''],
        ['3', '0'],
        ['', ''],
      ],
      '您还没选择商品!',
    ],
    [
      'costs without quantities',
      [
        ['', '5'],
        ['0', '5'],
        ['', ''],
      ],
      '您还没选择商品!',
    ],
    [
      'a negative quantity',
      [
        ['-2', '5'],
        ['', ''],
        ['', ''],
      ],
      '请输入正确的下单数量',
    ],
    [
      'a fractional quantity',
      [
        ['1', '5'],
        ['2.5', '5'],
        ['', ''],
      ],
      '请输入正确的下单数量',
    ],
    [
      'a cost with three decimals',
      [
        ['1', '12.345'],
        ['', ''],
        ['', ''],
      ],
      '请输入正确的销售价',
    ],
    [
      'a negative cost',
      [
        ['1', '-3'],
        ['', ''],
        ['', ''],
      ],
      '请输入正确的销售价',
    ],
  ] as const)('refuses %s and sends nothing', (_case, values, toast) => {
    expect(add(values.map(([q, c]): [string, string] => [q, c]))).toEqual({ ok: false, toast })
  })
})

describe('the tabs and the batch row', () => {
  // SKU 93 joins the M tab opened by 91, ahead of L. With a single attribute there is no size to
  // read, hence the fallback name.
  it('groups by size in order of first occurrence and starts from what the cart holds', () => {
    const tabs = purchaseTabs({
      ...PRODUCT,
      skuInfos: [{ ...PRODUCT.skuInfos[0], quantity: 3, cost: 7 }, PRODUCT.skuInfos[1], PRODUCT.skuInfos[2]],
    })
    expect(tabs.map((t) => [t.size, t.rows.map((r) => [r.sku.skuId, r.quantity, r.price])])).toEqual([
      [
        'M',
        [
          [91, '3', '7'],
          [93, '', ''],
        ],
      ],
      ['L', [[92, '', '']]],
    ])
    expect(
      purchaseTabs({ ...PRODUCT, skuInfos: [{ ...PRODUCT.skuInfos[0], attributes: attrs('红色') }] })[0].size,
    ).toBe('无尺码')
  })

  // Each refused row breaks one rule and expects exactly one toast; 500 passes because no stock
  // limit is handed to the rules.
  it.each([
    [{ quantity: '500', price: '9.9' }, []],
    [{ quantity: '2.5', price: '9' }, ['请输入正确的下单数量']],
    [{ quantity: '0', price: '9' }, ['下单数量不能小于等于0']],
    [{ quantity: '2', price: '12.345' }, ['请输入正确的销售价']],
    [{ quantity: '2', price: '' }, ['销售价不能小于等于0']],
  ])('checks batch values %o without a stock limit', async (values, toasts) => {
    expect(await checkForm(values, purchaseBatchRules())).toBe(toasts.length === 0)
    expect(toastTexts()).toEqual(toasts)
  })
})
