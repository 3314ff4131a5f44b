/*
 * Tests the read-only details page on two levels. First the pure helpers are called directly: how
 * saved values are matched with a category's attributes, and which stock parts a quotation type
 * shows. Then the page is mounted over a mocked HTTP layer, with fake timers to step past its
 * delay before loading. The tests follow the record request, the attribute request that depends on
 * its category, what is shown, what is left in the store for the view-mode pages, and what remains
 * when either request fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { CategoryAttribute, GoodsAttributeValue, LoadedGoodsRecord } from '@/api/product'
import { toastTexts } from '@/test/toasts'
import { field, inputValue } from '@/test/forms'

vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/app/navigation', () => nav)
const back = vi.hoisted(() => ({ useBackButton: vi.fn() }))
vi.mock('@/core/backButton', () => back)
/**
 * The mock sits below the API module, so the real request paths, id encoding and reply checks are
 * part of what is tested.
 */
const http = vi.hoisted(() => ({ $get: vi.fn(), $post: vi.fn() }))
vi.mock('@/core/http', () => http)

/**
 * Loaded after the mocks above are set up, so the page and the store take the mocked modules.
 */
const { useAddgoodsdataStore } = await import('@/core/stores/addgoodsdata')
const { detailAttributes, stockShown } = await import('./goodsDetails')
const { default: GoodsDetails } = await import('./GoodsDetails.vue')

const COLOUR = 11
const SIZE = 12
const MATERIAL = 13
/**
 * Value ids follow from the attribute: the second option of attribute 22 gets 22 * 100 + 2 = 2202,
 * which the saved values below refer to.
 */
const option = (attrID: number, index: number, name: string) => ({ attrValueID: attrID * 100 + index, name })
const attribute = (
  attrID: number,
  name: string,
  inputType: number,
  aspect: string,
  names: string[] = [],
  isSKUAttribute = false,
): CategoryAttribute => ({
  attrID,
  name,
  required: false,
  inputType,
  isSKUAttribute,
  aspect,
  attrValues: names.map((each, index) => option(attrID, index + 1, each)),
})
/**
 * Product, specification and trade attributes are mixed on purpose, so the results cannot come
 * from position. The `aspect` text tells them apart: '0;' ends up among the product attributes,
 * '1;' among the groups, and '3;' in neither.
 */
const CATEGORY: CategoryAttribute[] = [
  attribute(21, '品牌', 0, '0;'),
  attribute(COLOUR, '颜色', 3, '1;', ['黑色', '白色'], true),
  attribute(1398, '货号', 0, '0;'),
  attribute(22, '风格', 1, '0;', ['通勤', '甜美']),
  attribute(SIZE, '尺码', 3, '1;', ['M', 'L'], true),
  attribute(23, '流行元素', 4, '0;', ['刺绣', '印花', '蕾丝']),
  attribute(MATERIAL, '材质', 3, '1;', ['棉', '麻'], true),
  attribute(31, '发货期限', 1, '3;', ['3天内', '7天内']),
]
/**
 * `valueID` is left out altogether when not given, as for typed text, instead of being present as
 * undefined.
 */
const saved = (attributeID: number, attributeName: string, value: string | number, valueID?: number) => ({
  attributeID,
  attributeName,
  value,
  isCustom: false,
  ...(valueID === undefined ? {} : { valueID }),
})
const colour = (name: string) => saved(COLOUR, '颜色', name)
const size = (name: string) => saved(SIZE, '尺码', name)
const material = (name: string) => saved(MATERIAL, '材质', name)
/**
 * Flattens each group into one text such as '颜色:黑色,白色', so a failing case shows group order and
 * value order at a glance.
 */
const shownGroups = (values: GoodsAttributeValue[]) =>
  detailAttributes(CATEGORY, values).groups.map((group) => `${group.name}:${group.value.map((v) => v.name).join(',')}`)

describe('saved values taken up for the details page', () => {
  // The groups follow the saved values, not the category: with 'L' saved before '白色', sizes come
  // first although the category lists colours first. Values of one attribute join its group even
  // when another attribute's value stands between them.
  it.each<[string, GoodsAttributeValue[], string[]]>([
    ['one attribute', [colour('黑色'), colour('白色')], ['颜色:黑色,白色']],
    [
      'two attributes, interleaved',
      [colour('黑色'), size('M'), colour('白色'), size('L')],
      ['颜色:黑色,白色', '尺码:M,L'],
    ],
    ['sizes first', [size('L'), colour('白色')], ['尺码:L', '颜色:白色']],
    [
      'three attributes, each its own group',
      [colour('黑色'), size('M'), material('棉')],
      ['颜色:黑色', '尺码:M', '材质:棉'],
    ],
    ['a typed value', [{ ...colour('酒红'), isCustom: true }], ['颜色:酒红']],
    ['no variant values', [saved(21, '品牌', '森马')], []],
  ])('makes one group per attribute in order of first appearance: %s', (_, values, groups) => {
    expect(shownGroups(values)).toEqual(groups)
  })

  it('gives the product attributes their saved values by input type and leaves trade values out', () => {
    // The two values of attribute 23 arrive as separate records and have to be gathered into one
    // list.
    const taken = detailAttributes(CATEGORY, [
      saved(21, '品牌', '森马'),
      saved(22, '风格', '甜美', 2202),
      saved(23, '流行元素', '刺绣', 2301),
      saved(23, '流行元素', '蕾丝', 2303),
      saved(31, '发货期限', '7天内', 3102),
    ])
    // The form of `add` depends on the input type: type 0 gives the text, type 1 a single option,
    // type 4 a list of options. The item number has no saved value and gets ''.
    expect(taken.product.map((entry) => [entry.name, entry.add])).toEqual([
      ['品牌', '森马'],
      ['货号', ''],
      ['风格', { attrValueID: 2202, name: '甜美' }],
      [
        '流行元素',
        [
          { attrValueID: 2301, name: '刺绣' },
          { attrValueID: 2303, name: '蕾丝' },
        ],
      ],
    ])
    // Only attributes with a saved value count as chosen, so the item number is missing here
    // though it is in `product`.
    expect(taken.chosenProduct.map((entry) => entry.name)).toEqual(['品牌', '风格', '流行元素'])
  })

  // Type 0 is shown like type 2, with price lines and no price on the cards. Only '' hides
  // everything, so a plain truthiness test on the type would break the 0 case.
  it.each([
    [1, { cards: true, price: true, lines: false }],
    [2, { cards: true, price: false, lines: true }],
    [0, { cards: true, price: false, lines: true }],
    ['', { cards: false, price: false, lines: false }],
  ] as const)('shows for quotation type %j %j', (quoteType, shown) => {
    expect(stockShown(quoteType)).toEqual(shown)
  })
})

/**
 * A complete saved record. Overrides replace whole top-level fields, so a test that changes part
 * of `saleInfo` has to spread the rest itself. The saved item number 'SAVED-1' differs from the
 * 'HH-88' in the page's query, which lets the tests see which of the two is shown.
 */
function goods(overrides: Partial<LoadedGoodsRecord> = {}): LoadedGoodsRecord {
  return {
    flag: 1,
    categoryID: 1112,
    categoryName: '连衣裙',
    subject: '法式碎花连衣裙',
    productCargoNumber: 'SAVED-1',
    supplierUserId: 3,
    supplierName: '杭州四季青服饰',
    pictureAuth: true,
    description: '<p>细节</p>',
    image: { images: ['http://pics/1.jpg', 'http://pics/2.jpg'] },
    attributes: [saved(21, '品牌', '森马'), colour('黑色'), size('M'), colour('白色')],
    skuInfos: [
      {
        attributes: [
          { attributeID: COLOUR, attributeValue: '黑色', attributeDisplayName: '颜色' },
          { attributeID: SIZE, attributeValue: 'M', attributeDisplayName: '尺码' },
        ],
        cargoNumber: 'SKU-1',
        amountOnSale: 30,
        skuAlarm: 5,
        price: 59.9,
      },
    ],
    saleInfo: {
      supportOnlineTrade: false,
      priceRanges: [],
      amountOnSale: 30,
      unit: '件',
      minOrderQuantity: 2,
      quoteType: 1,
      priceAuth: true,
    },
    shippingInfo: { freightTemplateID: 1, unitWeight: 0.4, sendGoodsAddressId: 77 },
    ...overrides,
  }
}

type Reply = { code: number; msg?: string; data?: unknown }
function serve(
  detail: () => Promise<Reply>,
  attributes: () => Promise<Reply> = async () => ({ code: 1, data: { attributes: CATEGORY } }),
) {
  // Routes by path: the detail request gets the first answer and any other GET the second, so each
  // can fail on its own.
  http.$get.mockImplementation((path: string) => (path.startsWith('mvproduct/V1/detail/') ? detail() : attributes()))
}
const ok = (data: unknown) => async (): Promise<Reply> => ({ code: 1, data })
/**
 * Rejects with a TypeError, as `fetch` does when the connection fails.
 */
const dropped = async (): Promise<Reply> => {
  throw new TypeError('Failed to fetch')
}

let wrapper: VueWrapper
const live: VueWrapper[] = []
/**
 * Keeps every mounted page for the clean-up, while `wrapper` points at the latest one.
 */
const mountPage = () => live.push((wrapper = mount(GoodsDetails)))
async function open(query: Record<string, unknown> = { id: 'a/b?1', cargoNumber: 'HH-88' }) {
  nav.currentQuery.mockReturnValue(query)
  mountPage()
  // The page waits 500 ms before its first request; the flush afterwards settles the promises of
  // the two calls and the rendering.
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
}
const fieldValue = (label: string) => inputValue(field(wrapper, label))
/**
 * One row per card: its title, then every field as label=value, so a missing or additional field
 * shows up in the comparison.
 */
const cardFields = () =>
  wrapper
    .findAll('.detail-sku')
    .map((card) => [
      card.get('.detail-sku__title').text(),
      ...card
        .findAll('.van-field')
        .map((each) => `${each.get('.van-field__label').text()}=${each.get('input').element.value}`),
    ])
const priceLines = () =>
  wrapper.findAll('.goods-details__prices input').map((input) => (input.element as HTMLInputElement).value)

beforeEach(() => {
  // Set before a page is mounted, because its delay has to run on the fake clock; the new store
  // instance keeps one test's editor state out of the next.
  vi.useFakeTimers()
  setActivePinia(createPinia())
})
afterEach(() => {
  // `splice(0)` empties the list and returns what was in it, so no page is unmounted twice. The
  // pages go before the real timers come back.
  live.splice(0).forEach((mounted) => mounted.unmount())
  vi.useRealTimers()
})

describe('goods details page', () => {
  it('empties what the view-mode pages read before it loads, then loads the record by its encoded id', async () => {
    const store = useAddgoodsdataStore()
    // Leftovers of another item in every part the view-mode pages read. Were they not emptied,
    // those pages could show the wrong goods while the load runs or after it fails.
    store.setGMAttrs([CATEGORY[0]])
    store.setGMAttrsArr([CATEGORY[0]])
    store.setGMTradeInfoArr([CATEGORY[7]])
    store.setServerInfo({ unit: '箱' })
    store.setGMShippingInfo({ unitWeight: 9 })
    store.setImgTxtDetails('<p>另一件</p>')
    serve(ok(goods()))
    nav.currentQuery.mockReturnValue({ id: 'a/b?1', cargoNumber: 'HH-88' })
    mountPage()
    expect(back.useBackButton).toHaveBeenCalledWith(nav.goBack)
    // Checked right after mounting with no time passed, so the emptying has to happen during setup
    // and not in the delayed load.
    expect([store.gmAttrs, store.gmAttrsArr, store.gmTradeInfoArr]).toEqual([[], [], []])
    expect([store.serverInfo, store.shippingInfo, store.imgTxtDetails]).toEqual([{}, {}, ''])
    expect(wrapper.find('.vomt-loading').exists()).toBe(true)
    // One millisecond short of the delay nothing may have been asked; the next one sends the
    // request.
    await vi.advanceTimersByTimeAsync(499)
    expect(http.$get).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    // The slash and the question mark in the id 'a/b?1' are encoded, since they would otherwise
    // change the path. The second call takes its category, 1112, from the record the first one
    // brought.
    expect(http.$get.mock.calls).toEqual([
      ['mvproduct/V1/detail/a%2Fb%3F1'],
      ['mvproduct/V1/getAtrrBycatogeryId', { categoryID: 1112 }],
    ])
    expect(wrapper.find('.vomt-loading').exists()).toBe(false)
    expect(store.imgTxtDetails).toBe('<p>细节</p>')
    expect(store.shippingInfo).toEqual({ freightTemplateID: 1, unitWeight: 0.4, sendGoodsAddressId: 77 })
    // `pictureAuth` comes from the record itself, the other three from its sale info.
    expect(store.serverInfo).toEqual({ pictureAuth: true, priceAuth: true, supportOnlineTrade: false, unit: '件' })
    expect(store.gmAttrs.map((entry) => [entry.name, entry.add])).toEqual([['品牌', '森马']])
    expect(store.gmAttrsArr.map((entry) => entry.name)).toEqual(['品牌', '货号', '风格', '流行元素'])
    // The category offers a delivery term, but this record has no value saved for it, and the list
    // stays empty.
    expect(store.gmTradeInfoArr).toEqual([])
  })

  it('shows the record read-only with the item number it was given', async () => {
    serve(ok(goods()))
    await open()
    expect(wrapper.get('.van-nav-bar__left').text()).toBe('商品详情')
    expect(wrapper.get('.van-nav-bar__right').text()).toBe('编辑')
    // The item number shown is the one from the query, not the record's 'SAVED-1'.
    expect([fieldValue('类目'), fieldValue('货号'), fieldValue('供应商')]).toEqual([
      '连衣裙',
      'HH-88',
      '杭州四季青服饰',
    ])
    expect(wrapper.get('.goods-details__subject').text()).toBe('名称法式碎花连衣裙')
    expect(wrapper.findAll('.spec-groups').map((group) => group.text())).toEqual(['颜色黑色白色', '尺码M'])
    // The card's title joins the row's attribute values with a dash. Under quotation type 1 each
    // card carries its own price, so the separate price lines are absent.
    expect(cardFields()).toEqual([['黑色-M', '库存=30', '单品价=59.9', '单品货号=SKU-1', '库存预警=5']])
    expect(wrapper.find('.goods-details__prices').exists()).toBe(false)
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual([
      'http://pics/1.jpg',
      'http://pics/2.jpg',
    ])
    expect(wrapper.findAll('input').every((input) => input.attributes('readonly') !== undefined)).toBe(true)
  })

  // Each range ends one below the start of the next: starts of 2 and 10 give '2-9', and the last
  // range is open as '>=10'. An empty unit falls back to '个'.
  it.each([
    [
      'with ranges and no unit',
      2,
      [
        { startQuantity: 2, price: 50 },
        { startQuantity: 10, price: 45 },
      ],
      '',
      ['2-9个 : 50元/个', '>=10个 : 45元/个'],
    ],
    ['without ranges', 0, [], '件', []],
  ])(
    'shows quotation type by ranges %s: cards without price, then the price lines',
    async (_, quoteType, priceRanges, unit, lines) => {
      serve(ok(goods({ saleInfo: { ...goods().saleInfo, quoteType: quoteType as 0 | 2, priceRanges, unit } })))
      await open()
      // The row still holds the price 59.9, but with prices by range the card leaves that field
      // out.
      expect(cardFields()).toEqual([['黑色-M', '库存=30', '单品货号=SKU-1', '库存预警=5']])
      expect(wrapper.get('.goods-details__prices-label').text()).toBe('产品数量价格')
      expect(priceLines()).toEqual(lines)
    },
  )

  it('opens the edit page marked fresh, and the four sub-pages in view mode', async () => {
    serve(ok(goods()))
    await open({ id: 42, cargoNumber: 'HH-88' })
    const store = useAddgoodsdataStore()
    // Turned off first, so the `isRequest` flag seen after the tap must come from the tap itself.
    store.setDataIsSave(false)
    await wrapper.get('.van-nav-bar__right').trigger('click')
    expect(store.isRequest).toBe(true)
    // The numeric id 42 has to reach the edit page as the text '42'.
    expect(nav.goLeftQuery).toHaveBeenCalledWith('/articlemanage/editGoods', { productId: '42', cargoNumber: 'HH-88' })
    // Clears the edit call, so the list compared below holds the sub-page calls alone.
    nav.goLeftQuery.mockClear()
    const rows = wrapper.findAll('.van-cell').filter((cell) => cell.text().endsWith('查看'))
    expect(rows.map((row) => row.text())).toEqual([
      '图文详情查看',
      '商品属性查看',
      '物流运费查看',
      '现货交易信息及特色服务查看',
    ])
    for (const row of rows) await row.trigger('click')
    // All four pages get the same 'dt' flag, in the order of the rows on the page.
    expect(nav.goLeftQuery.mock.calls).toEqual([
      ['/articlemanage/addGoods/imgTextDetails', { flag: 'dt' }],
      ['/articlemanage/addGoods/settingAttrs', { flag: 'dt' }],
      ['/articlemanage/addGoods/logisticsEdit', { flag: 'dt' }],
      ['/articlemanage/addGoods/infoAndServer', { flag: 'dt' }],
    ])
  })

  it('offers no "编辑" when opened from the recycle bin', async () => {
    serve(ok(goods()))
    // The flag travels in the query as the text 'true', not as a boolean.
    await open({ id: 42, cargoNumber: 'DEL-1', noEdit: 'true' })
    expect(wrapper.find('.van-nav-bar__right').exists()).toBe(false)
    expect(fieldValue('货号')).toBe('DEL-1')
  })
})

describe('goods details page under bad replies', () => {
  // A refusal shows the server's own message. The other three cases have none to show and share
  // the general text, including a successful code with null data.
  it.each([
    ['a refusal', async (): Promise<Reply> => ({ code: 0, msg: '商品不存在' }), '商品不存在'],
    ['a dropped connection', dropped, '请求出错！'],
    ['data null', ok(null), '请求出错！'],
    [
      'a body that is not JSON',
      async (): Promise<Reply> => {
        throw new SyntaxError('Unexpected token <')
      },
      '请求出错！',
    ],
  ])('tells %s of the record, asks no attributes without a category, and shows the page', async (_, detail, text) => {
    serve(detail)
    await open()
    // A refusal of the empty category id would replace the message that matters.
    expect(toastTexts()).toEqual([text])
    // A single request: without a record there is no category, so the attributes are not asked
    // for.
    expect(http.$get).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.vomt-loading').exists()).toBe(false)
    // The item number comes from the query and is shown even without a record, while the category,
    // which only the record knows, stays empty.
    expect(fieldValue('货号')).toBe('HH-88')
    expect(fieldValue('类目')).toBe('')
  })

  // Here the record has arrived and only the second request fails, so what depends on the record
  // alone must still be shown and handed over.
  it.each([
    ['a refusal', async (): Promise<Reply> => ({ code: 0, msg: '类目服务繁忙' }), '类目服务繁忙'],
    ['a dropped connection', dropped, '请求出错！'],
    ['data without attributes', ok({}), '请求出错！'],
  ])(
    'tells %s of the attributes and shows the record without groups, its logistics still handed over',
    async (_, attributes, text) => {
      serve(ok(goods()), attributes)
      await open()
      const store = useAddgoodsdataStore()
      expect(toastTexts()).toEqual([text])
      expect(wrapper.find('.vomt-loading').exists()).toBe(false)
      expect(fieldValue('类目')).toBe('连衣裙')
      // Groups need the category's attributes to be built, so there are none even though the
      // record has saved colours and sizes.
      expect(wrapper.findAll('.spec-groups')).toEqual([])
      expect(store.gmAttrsArr).toEqual([])
      // The logistics page reads the store, so the record's shipping data has to get there whether
      // or not the attributes came.
      expect(store.shippingInfo).toMatchObject({ sendGoodsAddressId: 77 })
    },
  )
})
