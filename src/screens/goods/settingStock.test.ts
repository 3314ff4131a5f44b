/*
 * Drives the stock page as a user would and checks what comes out: field values, toasts, row cards
 * and the reports sent over the event bus. A test seeds the store and mounts the page through one
 * helper, which keeps the mounted page in a shared variable; the tab, card and save helpers read
 * that variable, so opening has to come first. Two bus listeners append to one shared list, which
 * makes the order of the reports checkable. Setup gives each test a new store, emptied lists and
 * listeners, and teardown undoes the mounting and listening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentInstance, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { CategoryAttribute, SkuInfo, SpecGroup, StockSaleInfo } from '@/api/product'
import { eventBus } from '@/core/bus'
import { useAddgoodsdataStore } from '@/core/stores/addgoodsdata'
import { button, field, formFields, inputValue, type Wrapper } from '@/test/forms'
import { toastTexts } from '@/test/toasts'

// Vitest lifts this call above the imports, so the factory loads its helper itself instead of
// using an imported name.
vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
/**
 * Created in the hoisted phase so that it exists when the mock factory hands it out. The page and
 * the goBack assertion thus share one object.
 */
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/app/navigation', () => nav)
/**
 * The spy keeps the options the page passes in, which lets the save test call their gone callback.
 */
const leaveGuard = vi.hoisted(() => ({ useLeaveGuard: vi.fn(() => ({ leave: vi.fn(async () => true) })) }))
vi.mock('@/app/backKey', () => leaveGuard)

const { default: SettingStock } = await import('./SettingStock.vue')

/**
 * Row names are built from these value names, joined by a hyphen across two groups: 红 and S give
 * 红-S.
 */
const group = (id: number, name: string, values: string[]): SpecGroup => ({
  id,
  name,
  value: values.map((v) => ({ attrValueID: '', name: v, isCheck: true, isCustom: false })),
})

/**
 * A field left out keeps the new store's initial state, except gmSkuArr, for which open supplies
 * one variant attribute.
 */
interface Seed {
  gmSku?: SpecGroup[]
  gmSkuInfos?: SkuInfo[]
  gmSaleInfos?: Partial<StockSaleInfo>
  gmTradeInfoArr?: CategoryAttribute[]
  gmSkuArr?: CategoryAttribute[]
}

const SPEC_ATTR = {
  attrID: 1,
  name: '颜色',
  required: true,
  inputType: 1,
  isSKUAttribute: true,
  aspect: '',
  attrValues: [],
}
/**
 * Inherits required: true from SPEC_ATTR. With the name 最小起订量 that makes the minimum order
 * mandatory when saving by variant.
 */
const trade = (name: string): CategoryAttribute => ({
  ...SPEC_ATTR,
  attrID: 9,
  name,
  isSKUAttribute: false,
  aspect: '3;',
})

let wrapper: VueWrapper
/** The page's row cards that rendered again after their first render, by row name. */
let rowUpdates: string[]

function open(seed: Seed): VueWrapper {
  const store = useAddgoodsdataStore()
  // Patched before mounting, because the page works out its rows and entries from this state when
  // it opens. The seed is spread last so that its own gmSkuArr wins.
  store.$patch({ gmSkuArr: [SPEC_ATTR], ...seed })
  // Every render inside a row card counts for its row, the kit's fields within it included.
  const countRowUpdates = {
    // As a global mixin this hook runs for every component, but not for a first mount, so an
    // untouched page leaves rowUpdates empty.
    updated() {
      // Climbs from the updated component to the nearest row card. A component outside any card
      // runs out of parents and counts for nothing.
      for (let c = getCurrentInstance(); c; c = c.parent) {
        // Vue takes __name from the component's file name, so renaming the card's file would stop
        // the counting.
        if ((c.type as { __name?: string }).__name === 'SkuRowCard')
          return void rowUpdates.push(String((c.props as { row: SkuInfo }).row.name))
      }
    },
  }
  // Attached to the document because isVisible, which activePane and cards filter by, needs that
  // to give correct answers.
  wrapper = mount(SettingStock, { global: { mixins: [countRowUpdates] }, attachTo: document.body })
  return wrapper
}

const reports: unknown[][] = []
const onSale = (sale: unknown) => reports.push(['sale', sale])
const onRows = (rows: unknown) => reports.push(['rows', rows])

beforeEach(() => {
  setActivePinia(createPinia())
  // Forgets recorded calls but keeps the implementations, so useLeaveGuard still returns its leave
  // function.
  vi.clearAllMocks()
  rowUpdates = []
  // Emptied in place, since both listeners hold on to this same array.
  reports.length = 0
  eventBus.on('getSaleInfoStock', onSale)
  eventBus.on('getSkuInfoStock', onRows)
})
afterEach(() => {
  wrapper?.unmount()
  eventBus.off('getSaleInfoStock', onSale)
  eventBus.off('getSkuInfoStock', onRows)
})

/**
 * Yields undefined when no action has exactly this text, which the tests use to show that 批量 is
 * absent.
 */
const navAction = (text: string) => wrapper.findAll('.setting-stock__action').find((a) => a.text() === text)
async function tapTab(title: string) {
  const tab = wrapper.findAll('.van-tab').find((t) => t.text() === title)
  await tab!.trigger('click')
  await flushPromises()
}
/**
 * Sends an input event but no blur, so checks made on leaving a field need their own blur trigger.
 */
async function type(input: ReturnType<VueWrapper['get']>, text: string) {
  await input.setValue(text)
  await nextTick()
}
/**
 * Tabs are nested here: the outer panel comes first and the visible sub-tab's panel second, hence
 * index 1 for the price ranges.
 */
const activePane = () => wrapper.findAll('.van-tab__panel').filter((p) => p.isVisible())
const cards = () => wrapper.findAll('.sku-row').filter((c) => c.isVisible())
const fieldOf = (card: Wrapper, label: string) => field(card, label).get('input')

describe('the stock page', () => {
  it('opens on quoting by quantity with one empty range, its texts and placeholders', async () => {
    open({ gmSku: [group(1, '颜色', ['红', '蓝'])] })
    await flushPromises()
    expect(wrapper.text()).toContain('设置网店初始库存')
    expect(navAction('帮助')).toBeDefined()
    expect(navAction('批量')).toBeUndefined()
    expect(formFields(activePane()[1])).toEqual([
      { label: '购买数量', type: 'tel', placeholder: '请输入起定量', required: true },
      { label: '售价(元/件)', type: 'text', placeholder: '请输入单品价', required: true },
      { label: '预览', type: 'text', placeholder: '输入数量及售价后自动生成预览', required: false },
    ])
    expect(wrapper.text()).toContain('备注:可根据卖家采购的不同数量设置不同价格')
  })

  it('checks the range order as fields are left and previews the ranges', async () => {
    open({})
    await flushPromises()
    const range = (i: number) => wrapper.findAll('.price-range')[i]
    const quantity = (i: number) => range(i).findAll('input')[0]
    const price = (i: number) => range(i).findAll('input')[1]
    const add = () => button(wrapper, '添加').trigger('click')

    await add()
    expect(toastTexts()).toEqual(['请先完善已有数据'])
    await type(quantity(0), '10')
    await type(price(0), '5')
    await price(0).trigger('blur')
    await add()
    // 5 is below the first range's 10, so leaving the field empties it again.
    await type(quantity(1), '5')
    await quantity(1).trigger('blur')
    expect(toastTexts().at(-1)).toBe('购买数量必须后者大于前者')
    expect(inputValue(quantity(1))).toBe('')
    await type(quantity(1), '50')
    await quantity(1).trigger('blur')
    // Equal to the first range's price and still refused: a later price must be strictly lower.
    await type(price(1), '5')
    await price(1).trigger('blur')
    expect(toastTexts().at(-1)).toBe('产品单价必须后者小于前者')
    await type(price(1), '4.5')
    await price(1).trigger('blur')
    // A range ends one below the next one's start, so 50 gives 10-49; the last range stays
    // open-ended.
    expect(inputValue(range(0).findAll('input')[2])).toBe('10-49件 : 5元/件')
    expect(inputValue(range(1).findAll('input')[2])).toBe('>=50件 : 4.5元/件')
    await add()
    expect(wrapper.findAll('.price-range')).toHaveLength(3)
    await type(quantity(2), '100')
    await type(price(2), '4')
    // All three ranges are filled in by now, so the refusal comes from the limit and not from
    // missing data.
    await add()
    expect(toastTexts().at(-1)).toBe('最多只能添加3个价格段哦')
  })

  // 100000000 is one above STOCK_MAX and is emptied like a quantity of 0. A price of 0 stays,
  // being also how 0.5 begins.
  it.each([
    ['购买数量', '0', ''],
    ['购买数量', '100000000', ''],
    ['售价(元/件)', '0', '0'],
  ])('typing %s %s leaves %j', async (label, text, shown) => {
    open({})
    await flushPromises()
    const input = fieldOf(wrapper.get('.price-range'), label)
    await type(input, text)
    expect(inputValue(input)).toBe(shown)
  })

  it('deleting the only range empties it', async () => {
    open({ gmSkuInfos: [], gmSaleInfos: {} })
    await flushPromises()
    const quantity = wrapper.get('.price-range').findAll('input')[0]
    await type(quantity, '8')
    await button(wrapper, '删除').trigger('click')
    await nextTick()
    expect(wrapper.findAll('.price-range')).toHaveLength(1)
    expect(inputValue(wrapper.get('.price-range').findAll('input')[0])).toBe('')
  })

  it('on quoting by variant shows a card per row, the totals and 批量', async () => {
    open({ gmSku: [group(1, '颜色', ['红', '蓝']), group(2, '尺码', ['S', 'M', 'L'])] })
    await flushPromises()
    await tapTab('按产品规格报价')
    expect(cards().map((c) => c.get('.sku-row__title').text())).toEqual([
      '红-S',
      '红-M',
      '红-L',
      '蓝-S',
      '蓝-M',
      '蓝-L',
    ])
    expect(formFields(cards()[0])).toEqual([
      { label: '库存', type: 'tel', placeholder: '请输入库存数量', required: true },
      { label: '单品价', type: 'text', placeholder: '请输入单品价', required: true },
      { label: '单品货号', type: 'text', placeholder: '请输入单品货号', required: true },
      { label: '库存预警', type: 'tel', placeholder: '请输入库存预警', required: false },
    ])
    // Cut to SPEC_CARGO_MAX_LENGTH, 20 characters, instead of being emptied as an excessive number
    // is.
    await type(fieldOf(cards()[0], '单品货号'), 'A'.repeat(25))
    expect(inputValue(fieldOf(cards()[0], '单品货号'))).toBe('A'.repeat(20))
    expect(navAction('批量')).toBeDefined()
    // 3 + 4 gives the total of 7; the four rows without stock count as 0.
    await type(fieldOf(cards()[0], '库存'), '3')
    await type(fieldOf(cards()[1], '库存'), '4')
    expect(wrapper.text()).toContain('可售总量7件')
    await type(fieldOf(cards()[0], '库存预警'), '100000000')
    expect(inputValue(fieldOf(cards()[0], '库存预警'))).toBe('')
  })

  it('stock rows allow a warning level of nine digits and item numbers of any length', async () => {
    open({ gmSku: [group(1, '颜色', ['红'])] })
    await flushPromises()
    await tapTab('库存明细')
    const [card] = cards()
    // Equals STOCK_ROW_ALARM_MAX, the highest value allowed; the variant rows already refuse
    // 100000000.
    await type(fieldOf(card, '库存预警'), '999999999')
    expect(inputValue(fieldOf(card, '库存预警'))).toBe('999999999')
    await type(fieldOf(card, '单品货号'), 'A'.repeat(25))
    expect(inputValue(fieldOf(card, '单品货号'))).toBe('A'.repeat(25))
  })

  it('batch editing fills the non-empty values into every row of the tab', async () => {
    open({ gmSku: [group(1, '颜色', ['红', '蓝'])] })
    await flushPromises()
    await tapTab('按产品规格报价')
    // The batch leaves its warning field empty, so this 7 must survive while stock and price are
    // overwritten.
    await type(fieldOf(cards()[1], '库存预警'), '7')
    await navAction('批量')!.trigger('click')
    await flushPromises()
    // Searched in the whole document, not through the wrapper, so the inputs are plain elements
    // whose value and input event are set by hand.
    const dialog = document.querySelector('.stock-batch')!
    const inputs = [...dialog.querySelectorAll('input')]
    expect(inputs.map((i) => i.placeholder)).toEqual(['请输入库存数量', '请输入金额', '请输入库存预警数量'])
    inputs[0].value = '12'
    inputs[0].dispatchEvent(new Event('input'))
    inputs[1].value = '9.9'
    inputs[1].dispatchEvent(new Event('input'))
    await nextTick()
    ;(dialog.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await flushPromises()
    expect(
      cards().map((c) => [
        inputValue(fieldOf(c, '库存')),
        inputValue(fieldOf(c, '单品价')),
        inputValue(fieldOf(c, '库存预警')),
      ]),
    ).toEqual([
      ['12', '9.9', ''],
      ['12', '9.9', '7'],
    ])
  })

  it('saves by variant: the sale information first, then the rows, then goes back once', async () => {
    open({ gmSku: [group(1, '颜色', ['红'])], gmTradeInfoArr: [trade('最小起订量')] })
    await flushPromises()
    await tapTab('按产品规格报价')
    const [card] = cards()
    await type(fieldOf(card, '库存'), '6')
    await type(fieldOf(card, '单品价'), '12.5')
    await fieldOf(card, '单品价').trigger('blur')
    await type(fieldOf(card, '单品货号'), ' K-1 ')
    await fieldOf(card, '单品货号').trigger('blur')
    // The row is complete, so the empty minimum order is the sole complaint, and a refused save
    // reports nothing.
    await navAction('保存')!.trigger('click')
    expect(toastTexts()).toEqual(['最小起订量不能为空'])
    expect(reports).toEqual([])
    const minOrder = wrapper.findAll('input').find((i) => i.attributes('placeholder') === '请输入最小起订量')!
    await type(minOrder, '2')
    // Saved twice on purpose: the second tap must add neither reports nor another step back.
    await navAction('保存')!.trigger('click')
    await navAction('保存')!.trigger('click')
    expect(reports).toEqual([
      ['sale', { amountOnSale: 6, minOrderQuantity: 2, priceRanges: [], quoteType: 1 }],
      [
        'rows',
        [
          {
            attributes: [{ attributeID: 1, attributeValue: '红', attributeDisplayName: '颜色' }],
            name: '红',
            cargoNumber: 'K-1',
            amountOnSale: 6,
            skuAlarm: '',
            price: 12.5,
          },
        ],
      ],
    ])
    // Saved, the page is on its way back: the arrow and the back key take it no further.
    const [options] = leaveGuard.useLeaveGuard.mock.calls.at(-1) as unknown as [{ gone?: () => boolean }]
    expect(options.gone?.()).toBe(true)
    expect(nav.goBack).toHaveBeenCalledOnce()
  })

  it('saves by quantity without rows nor variants as quote type 0', async () => {
    // Without variant attributes a save needs no rows; with them, an empty row list would be
    // turned down.
    open({ gmSkuArr: [] })
    await flushPromises()
    await tapTab('库存明细')
    await type(wrapper.get('.setting-stock__total input'), '5')
    await tapTab('价格区间')
    const quantity = wrapper.get('.price-range').findAll('input')[0]
    // The first range's start serves as the minimum order: 5 in stock is less than 10 and fails,
    // while 2 passes. The price may stay empty because no price range attribute is seeded as
    // required.
    await type(quantity, '10')
    await navAction('保存')!.trigger('click')
    expect(toastTexts()).toEqual(['总可售库存不能小于最小起订量'])
    await type(quantity, '2')
    await navAction('保存')!.trigger('click')
    expect(reports).toEqual([
      ['sale', { amountOnSale: 5, minOrderQuantity: 2, priceRanges: [{ startQuantity: 2, price: '' }], quoteType: 0 }],
      ['rows', []],
    ])
  })

  it('reopens after a changed choice with the entries of the rows still chosen', async () => {
    const saved = {
      attributes: [{ attributeID: 1, attributeValue: '蓝', attributeDisplayName: '颜色' }],
      name: '蓝',
      cargoNumber: 'B',
      amountOnSale: 4 as const,
      skuAlarm: '' as const,
    }
    // Quote type 2 sends the saved rows to the stock details, not to the variant tab. 红 has no
    // saved counterpart and opens blank.
    open({
      gmSku: [group(1, '颜色', ['红', '蓝'])],
      gmSkuInfos: [saved],
      gmSaleInfos: { quoteType: 2, priceRanges: [{ startQuantity: 1, price: 3 }] },
    })
    await flushPromises()
    await tapTab('库存明细')
    expect(
      cards().map((c) => [
        c.get('.sku-row__title').text(),
        inputValue(fieldOf(c, '库存')),
        inputValue(fieldOf(c, '单品货号')),
      ]),
    ).toEqual([
      ['红', '', ''],
      ['蓝', '4', 'B'],
    ])
    // Opening works on copies, so the stored rows must come through unchanged.
    expect(useAddgoodsdataStore().gmSkuInfos).toEqual([saved])
  })

  it('120 rows: opening renders each row once, typing into one row renders only that row again', async () => {
    const colours = Array.from({ length: 10 }, (_, i) => `色${i}`)
    const sizes = Array.from({ length: 12 }, (_, i) => `码${i}`)
    open({ gmSku: [group(1, '颜色', colours), group(2, '尺码', sizes)] })
    await flushPromises()
    await tapTab('按产品规格报价')
    expect(cards()).toHaveLength(120)
    expect(rowUpdates).toEqual([])
    // Sizes run fastest, 12 per colour, so index 13 is 1 × 12 + 1, the row 色1-码1.
    await type(fieldOf(cards()[13], '库存'), '8')
    await type(fieldOf(cards()[13], '单品价'), '3.5')
    // Compared as a set because one row may render several times; what matters is that no other
    // row appears.
    expect(new Set(rowUpdates)).toEqual(new Set(['色1-码1']))
    expect(wrapper.text()).toContain('可售总量8件')
    // Mounting 120 rows under happy-dom takes seconds on a loaded machine; what counts is the render count.
  }, 30_000)
})
