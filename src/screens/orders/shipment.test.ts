/*
 * Builds shipment sources in memory and runs the line chooser's rules on them, with no screen
 * mounted and no request mocked. Each case passes entries through `productsOf`, whose products
 * hold mutable lines. The tests then change `ticked` or `warehouse` on those lines, directly or
 * through the tick functions, and read the result back from the derived checks or
 * `collectEntries`.
 */
import { describe, expect, it } from 'vitest'
import type { ShipmentSource, SourceEntry } from '@/api/shipping'
import { allTicked, collectEntries, productsOf, productTicked, specLabel, tickAll, tickProduct } from './shipment'

const A = { repertoryId: 1, repertoryName: '档口仓' }
const B = { repertoryId: 2, repertoryName: '一号仓库' }

/**
 * Leaving out `repertories` gives both warehouses with A first, so a line without a warehouse
 * needs an explicit null or empty list.
 */
function line(id: string, productId: number, repertories: SourceEntry['repertories'] = [A, B]): SourceEntry {
  return {
    productId,
    skuId: `sku-${id}`,
    sourceEntryId: id,
    name: `商品${productId}`,
    imgUrl: '',
    amount: 2,
    skuAttr: [{ value: '红' }, { value: 'M' }],
    repertories,
  }
}

const source = (entries: SourceEntry[]): ShipmentSource => ({
  buyerLoginId: 'buyer',
  receiver: null,
  sourceId: 'S1',
  sendGoodEntries: entries,
})

describe('grouping the lines', () => {
  it('shows each product once at its first line, its lines in the reply order, first warehouse chosen', () => {
    // Product 1 returns after product 2 here, so grouping only neighbouring lines would fail.
    // Lines c and d cover the two forms of having no warehouse, null and an empty list.
    const products = productsOf(source([line('a', 1), line('b', 2), line('c', 1, null), line('d', 2, [])]))
    expect(products.map((p) => [p.productId, p.lines.map((l) => l.entry.sourceEntryId)])).toEqual([
      [1, ['a', 'c']],
      [2, ['b', 'd']],
    ])
    // Flattening goes product by product, so the order is a, c, b, d rather than the reply's a, b,
    // c, d.
    expect(products.flatMap((p) => p.lines.map((l) => l.warehouse?.repertoryId ?? null))).toEqual([1, null, 1, null])
    expect(products.flatMap((p) => p.lines).some((l) => l.ticked)).toBe(false)
  })

  // The slash belongs to the first value: it stays when the second is missing, and goes when the
  // first is an empty string.
  it.each([
    [[{ value: '红' }, { value: 'M' }], '红 /M'],
    [[{ value: '红' }], '红 /'],
    [[], ''],
    [[{ value: '' }, { value: 'M' }], 'M'],
  ])('labels the variant %j as %j', (values, label) => {
    expect(specLabel(values)).toBe(label)
  })
})

describe('ticking', () => {
  it('unticking one line of a ticked product clears the product and the tick-all box only', () => {
    const products = productsOf(source([line('a', 1), line('b', 1), line('c', 2)]))
    tickAll(products, true)
    const [first] = products
    // Only the line is changed. The product and tick-all states are computed from the lines, so
    // both turn false with no further call.
    first!.lines[0]!.ticked = false
    expect([productTicked(first!), allTicked(products), first!.lines[1]!.ticked]).toEqual([false, false, true])
    tickProduct(first!, true)
    expect(allTicked(products)).toBe(true)
  })

  it('an order without lines is never all ticked', () => {
    // `every` is true for an empty array, so this result depends on the separate length check.
    expect(allTicked([])).toBe(false)
  })
})

describe('collecting the lines to ship', () => {
  // The order has four lines; the last one no warehouse holds.
  it.each([
    ['every line ticked, one without warehouse', ['a', 'b', 'c', 'x'], ['a', 'b', 'c']],
    ['only the first product', ['a', 'b'], ['a', 'b']],
    ['nothing ticked', [], []],
    ['only the line without warehouse', ['x'], []],
  ])('%s: sends the ticked lines with a warehouse, as a part of the order', (_case, ticked, sent) => {
    const products = productsOf(source([line('a', 1), line('b', 1), line('c', 2), line('x', 2, null)]))
    // Ticks are set per line because the cases cut across products: x shares product 2 with c.
    for (const l of products.flatMap((p) => p.lines)) l.ticked = ticked.includes(String(l.entry.sourceEntryId))
    const collected = collectEntries(products)
    expect(collected.entries.map((e) => e.sourceEntryId)).toEqual(sent)
    // True in all four cases, since line x can never be sent: even with everything ticked, 3
    // entries are fewer than 4 lines.
    expect(collected.partial).toBe(true)
  })

  it('carries the warehouse the user chose for a line, and copies the line fields', () => {
    const products = productsOf(source([line('a', 1), line('b', 1)]))
    tickAll(products, true)
    // Only the second line moves to B; the first keeps its default A, hence repertoryId 1 and 2
    // below.
    products[0]!.lines[1]!.warehouse = B
    expect(collectEntries(products)).toEqual({
      entries: [
        { amount: 2, repertoryId: 1, skuId: 'sku-a', productId: 1, sourceEntryId: 'a' },
        { amount: 2, repertoryId: 2, skuId: 'sku-b', productId: 1, sourceEntryId: 'b' },
      ],
      partial: false,
    })
  })
})
