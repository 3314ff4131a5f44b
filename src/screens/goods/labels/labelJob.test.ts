/*
 * Checks the path from a typed count to the JSON text the printer takes, for both the goods page
 * and the purchase page. Each page test builds rows from its API shapes, writes count strings on
 * those rows, and asks the page's item builder for the resulting list. The goods page reaches its
 * lines through size tabs, the purchase page through the server's groups. The functions are called
 * directly, without a mounted screen or mocks.
 */
import { describe, expect, it } from 'vitest'
import type { SkuInfo } from '@/api/product'
import type { PurchaseLineGroup } from '@/api/purchase'
import { purchaseLine as line } from '@/test/labels'
import { applyCountToAll, printGroups, purchaseLabelItems } from '@/screens/purchase/printSku'
import { labelItems, labelJobText, labelVariant, type LabelLine } from './labelJob'
import { applyBatchCount, goodsLabelItems, labelTabs, printProductOf } from './goodsPrint'

const attrs = (...values: string[]) => values.map((attributeValue) => ({ attributeValue }))

describe('label counts', () => {
  it.each([
    ['1', 1],
    ['3', 3],
    ['03', 3],
    ['0', undefined],
    ['00', undefined],
    ['', undefined],
    ['-1', undefined],
    ['2.5', undefined],
    ['3.', undefined],
    ['1e2', undefined],
    [' 2', undefined],
    ['abc', undefined],
    ['99999999999999999999', undefined],
  ])('%j asks for %s labels', (typed, labels) => {
    // This local line hides the imported purchase helper of the same name.
    const line: LabelLine = { cargoNumber: 'A-1', productCargoNumber: 'P1', color: '', size: '', subject: '' }
    // The count parser is private to labelJob, so it is exercised through labelItems. A rejected
    // count yields no item at all, hence the empty list. The twenty nines pass the digits test but
    // become about 1e20, beyond the integers a number holds exactly, so they are refused too.
    const printed = labelItems([{ line, count: typed }]).map((item) => item.print)
    expect(printed).toEqual(labels === undefined ? [] : [labels])
  })
})

describe('the job text', () => {
  const line: LabelLine = {
    cargoNumber: 'A-1',
    productCargoNumber: 'P"1',
    color: '红,白',
    size: '',
    subject: '夏季}连衣裙',
  }

  it('is a JSON list with the keys in their fixed order, texts escaped and nothing else carried', () => {
    const { subject, color, ...rest } = line
    // Keys are put in a different order and an unknown one is added. The key list given to
    // JSON.stringify must both restore the order and drop extra.
    const scrambled = { subject, extra: 'x', print: 2, color, ...rest }
    expect(labelJobText([scrambled])).toBe(
      '[{"cargoNumber":"A-1","productCargoNumber":"P\\"1","print":2,"color":"红,白","size":"","subject":"夏季}连衣裙"}]',
    )
    // Parsing back proves that the quote, comma and brace stay inside their own fields.
    expect(JSON.parse(labelJobText([scrambled]))).toEqual([{ ...line, print: 2 }])
  })

  it('keeps the lines in their order and leaves out those asking for nothing', () => {
    const items = labelItems([
      { line: { ...line, cargoNumber: 'a' }, count: '2' },
      { line: { ...line, cargoNumber: 'b' }, count: '0' },
      { line: { ...line, cargoNumber: 'c' }, count: '' },
      { line: { ...line, cargoNumber: 'd' }, count: '1' },
    ])
    expect(items.map((item) => [item.cargoNumber, item.print])).toEqual([
      ['a', 2],
      ['d', 1],
    ])
    expect(labelJobText([])).toBe('[]')
  })

  it.each([
    ['colour and size', { attributes: attrs('红色', 'M') }, { color: '红色', size: 'M' }],
    ['only a colour', { attributes: attrs('红色') }, { color: '红色', size: '' }],
    ['no attributes', { attributes: [] }, { color: '', size: '' }],
    ['a missing list', { attributes: null }, { color: '', size: '' }],
  ])('a label of %s carries empty texts for what is missing', (_case, item, variant) => {
    expect(labelVariant(item)).toEqual(variant)
  })
})

describe('the goods page job', () => {
  // Values are positional: the first is read as the colour, the second as the size.
  const sku = (cargoNumber: string, ...values: string[]): SkuInfo => ({
    attributes: values.map((attributeValue, i) => ({ attributeID: i, attributeValue, attributeDisplayName: '' })),
    cargoNumber,
    amountOnSale: 5,
    skuAlarm: '',
  })
  const query = { id: 9, subject: '碎花裙', cargoNumber: 'LYQ', supplierName: '白马' }

  it('goes tab by tab in order of first size, rows in reply order, with the product texts of the route', () => {
    // Sizes arrive as M, L, M, so M is the first tab with R-M and W-M, and L the second with B-L.
    // The job therefore prints W-M before B-L, unlike the reply.
    const tabs = labelTabs([sku('R-M', '红', 'M'), sku('B-L', '蓝', 'L'), sku('W-M', '白', 'M')])
    expect(tabs.map((tab) => tab.size)).toEqual(['M', 'L'])
    for (const row of tabs.flatMap((tab) => tab.rows)) row.count = '1'
    const job = goodsLabelItems(printProductOf(query), tabs)
    expect(job.map((item) => item.cargoNumber)).toEqual(['R-M', 'W-M', 'B-L'])
    // The route's cargoNumber becomes productCargoNumber, while cargoNumber stays the SKU's own.
    expect(job[0]).toEqual({
      cargoNumber: 'R-M',
      productCargoNumber: 'LYQ',
      print: 1,
      color: '红',
      size: 'M',
      subject: '碎花裙',
    })
  })

  it('one colour without size: one tab "无尺码", an empty size, and an empty product number when the route has none', () => {
    const tabs = labelTabs([sku('BAG', '黑')])
    // This text is only the tab's heading; the label's size below remains empty.
    expect(tabs.map((tab) => tab.size)).toEqual(['无尺码'])
    applyBatchCount(tabs[0], '4')
    expect(labelJobText(goodsLabelItems(printProductOf({ id: 9, subject: '托特包' }), tabs))).toBe(
      '[{"cargoNumber":"BAG","productCargoNumber":"","print":4,"color":"黑","size":"","subject":"托特包"}]',
    )
  })

  it('a batch count fills only the tab it is given', () => {
    const tabs = labelTabs([sku('R-M', '红', 'M'), sku('B-L', '蓝', 'L')])
    // Typed in the second tab first, so a batch that reached beyond its own tab would turn this 2
    // into a 5.
    tabs[1].rows[0].count = '2'
    applyBatchCount(tabs[0], '5')
    expect(goodsLabelItems(printProductOf(query), tabs).map((item) => item.print)).toEqual([5, 2])
  })

  it.each([
    ['absent', {}],
    ['null', { supplierName: null, cargoNumber: null, subject: null }],
  ])('route texts that are %s read empty, never "undefined"', (_case, extra) => {
    // The id is trimmed, and imageUrl, given in neither case, reads empty as well.
    expect(printProductOf({ id: ' 7 ', ...extra })).toEqual({
      id: '7',
      subject: '',
      supplierName: '',
      cargoNumber: '',
      imageUrl: '',
    })
  })
})

describe('the purchase page job', () => {
  // C stands before A on purpose of the order check: sorting by initials would change the expected
  // result. The line c2 has one attribute, so its size is empty.
  const GROUPS: PurchaseLineGroup[] = [
    { initials: 'C', content: [line('c1', ['红', 'S']), line('c2', ['蓝'])] },
    { initials: 'A', content: [line('a1', ['白', 'M'])] },
  ]

  it('goes group by group and line by line in the server order, each line with its own product texts', () => {
    const groups = printGroups(GROUPS)
    groups[0].rows[0].count = '2'
    groups[0].rows[1].count = '1'
    groups[1].rows[0].count = '3'
    expect(purchaseLabelItems(groups)).toEqual([
      { cargoNumber: 'c1', productCargoNumber: 'P-c1', print: 2, color: '红', size: 'S', subject: '品c1' },
      { cargoNumber: 'c2', productCargoNumber: 'P-c2', print: 1, color: '蓝', size: '', subject: '品c2' },
      { cargoNumber: 'a1', productCargoNumber: 'P-a1', print: 3, color: '白', size: 'M', subject: '品a1' },
    ])
  })

  it('a count of 0 prints nothing for that line, and a batch of 0 prints nothing at all', () => {
    const groups = printGroups(GROUPS)
    applyCountToAll(groups, '3')
    // The batch set every row to '3'; a later count on one row replaces it for that row alone.
    groups[0].rows[1].count = '0'
    expect(purchaseLabelItems(groups).map((item) => item.cargoNumber)).toEqual(['c1', 'a1'])
    applyCountToAll(groups, '0')
    expect(purchaseLabelItems(groups)).toEqual([])
  })

  it('a group without content and lines missing texts still build', () => {
    // The cast is needed because null content and null texts do not fit the declared type.
    const odd = [
      { initials: 'X', content: null },
      { initials: 'Y', content: [{ ...line('y', []), productCargoNumber: null, subject: undefined, skuAttr: null }] },
    ] as unknown as PurchaseLineGroup[]
    const groups = printGroups(odd)
    // The group with null content is kept with zero rows, so group positions do not shift.
    expect(groups.map((group) => group.rows.length)).toEqual([0, 1])
    applyCountToAll(groups, '1')
    expect(purchaseLabelItems(groups)).toEqual([
      { cargoNumber: 'y', productCargoNumber: '', print: 1, color: '', size: '', subject: '' },
    ])
  })
})
