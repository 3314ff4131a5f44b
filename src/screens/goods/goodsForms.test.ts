/*
 * Mounts the add and edit forms inside a KeepAlive host and drives them as a user and their
 * sub-pages would: field input, nav bar taps and reports on the event bus. API, bridge, dialog and
 * navigation calls go to mocks, and a new Pinia store per test carries the editor state shared by
 * forms and sub-pages. Each test calls start first, which mounts the host on the sub-page view and
 * then switches to a form, and later changes view through show. Results are read from the fields,
 * the store, the toasts and the body handed to saveAllGoods.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, KeepAlive, type PropType } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { toastTexts } from '@/test/toasts'
import { expectLeavingAsksFirst, tapNavBar } from '@/test/navBar'
import type { CategoryAttribute, CategoryNode, GoodsRecord, SkuInfo } from '@/api/product'
import { eventBus } from '@/core/bus'
import { useAddgoodsdataStore } from '@/core/stores/addgoodsdata'
import { field } from '@/test/forms'
import { nextTap } from '@/test/taps'

vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
/**
 * The hoisted block has to import its helper dynamically, since it runs before the static imports.
 * The resulting object serves both as the mocked module and as the handle the tests assert on.
 */
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/app/navigation', () => nav)
/**
 * Hoisted so that the factory passed to vi.mock below finds the object ready; a plain constant
 * would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  goodsDetail: vi.fn(),
  categoryAttributes: vi.fn(),
  saveAllGoods: vi.fn(),
  addGoodsPhoto: vi.fn(),
}))
// Spreading the mocks after the original module replaces these four functions and leaves its other
// exports real.
vi.mock('@/api/product', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
const bridge = vi.hoisted(() => ({ getSnAli: vi.fn() }))
vi.mock('@/core/bridge', async (importOriginal) => ({ ...(await importOriginal<object>()), ...bridge }))
const dialogs = vi.hoisted(() => ({ confirmExitUnsaved: vi.fn(async () => true) }))
vi.mock('@/core/dialogs', () => dialogs)

/**
 * Both screens are loaded once the mocks are registered, so their own imports resolve to the
 * mocked modules.
 */
const { default: GoodsAdd } = await import('./GoodsAdd.vue')
const { default: GoodsEdit } = await import('./GoodsEdit.vue')

const option = (attrValueID: number, name: string) => ({ attrValueID, name })
/**
 * Extra fields are spread last and replace the defaults whole: a given attrValues list is not
 * merged with the empty one.
 */
const attr = (attrID: number, name: string, inputType: number, extra: Partial<CategoryAttribute> = {}) => ({
  attrID,
  name,
  required: false,
  inputType,
  isSKUAttribute: false,
  aspect: '0;',
  attrValues: [] as ReturnType<typeof option>[],
  ...extra,
})
/**
 * Has no option for 奶油白, a colour the saved record uses, so that value can only come through as a
 * custom one.
 */
const COLOUR = attr(7001, '颜色', 3, {
  isSKUAttribute: true,
  aspect: '1;',
  attrValues: [option(700101, '黑色'), option(700103, '红色')],
})
/**
 * completeAddForm picks entries by position, 0 for the brand and 3 for the delivery time, so a
 * reordering here changes what it reports. The brand is the one required entry, which the category
 * change test relies on for its first refusal.
 */
const ATTRIBUTES: CategoryAttribute[] = [
  attr(7101, '品牌', 0, { required: true }),
  COLOUR,
  attr(7104, '适用季节', 2, { attrValues: [option(710401, '春季'), option(710402, '夏季')] }),
  attr(7305, '发货期限', 1, { aspect: '3;', attrValues: [option(730501, '24小时内'), option(730503, '3天内')] }),
  attr(7301, '供货总量', -1, { aspect: '3;' }),
  attr(7303, '最小起订量', -1, { aspect: '3;' }),
  attr(7304, '价格区间', 0, { aspect: '3;' }),
]
const DRESS: CategoryNode = {
  categoryId: 1112,
  id: 'cat-1112',
  name: '服装>女装>裙装>连衣裙',
  shortName: '连衣裙',
  grade: 4,
}
/**
 * The colour name goes into both the attribute value and the item number, so 红色 yields C-红色 and
 * rows of different colours never share a number.
 */
const sku = (colour: string, extra: Partial<SkuInfo> = {}): SkuInfo => ({
  attributes: [{ attributeID: 7001, attributeValue: colour, attributeDisplayName: '颜色' }],
  cargoNumber: `C-${colour}`,
  amountOnSale: 10,
  skuAlarm: 1,
  ...extra,
})

/** A saved record as the detail endpoint answers it, with a field the form never shows. */
function savedRecord(): GoodsRecord & Record<string, unknown> {
  // Built anew on each call, so a form that changes its loaded record can't affect another test.
  // Several values differ on purpose from what a save must send: flag is 0 and becomes 1, and
  // OLD-1 gives way to the query's Q-9. The attribute list has no rows for 7303 and 7304, yet the
  // save is expected to hold them, with values matching minOrderQuantity and priceRanges below.
  return {
    productID: 620001001,
    flag: 0,
    categoryID: 1112,
    categoryName: '连衣裙',
    subject: '碎花连衣裙',
    productCargoNumber: 'OLD-1',
    supplierUserId: 11,
    supplierName: '广州白马服饰',
    pictureAuth: false,
    description: '<p>d</p>',
    image: { images: ['https://img/1.jpg'] },
    attributes: [
      { attributeID: 7101, attributeName: '品牌', value: '其他', isCustom: false },
      { attributeID: 7001, attributeName: '颜色', valueID: 700103, value: '红色', isCustom: false },
      { attributeID: 7001, attributeName: '颜色', value: '奶油白', isCustom: true },
      { attributeID: 1398, attributeName: '货号', value: 'OLD-1', isCustom: false },
      { attributeID: 7104, attributeName: '适用季节', valueID: 710401, value: '春季', isCustom: false },
      { attributeID: 7104, attributeName: '适用季节', valueID: 710402, value: '夏季', isCustom: false },
      { attributeID: 7305, attributeName: '发货期限', valueID: 730503, value: '3天内', isCustom: false },
      { attributeID: 7301, attributeName: '供货总量', value: 20, isCustom: false },
    ],
    skuInfos: [sku('红色', { price: 59 }), sku('奶油白', { price: 59 })],
    saleInfo: {
      supportOnlineTrade: false,
      priceRanges: [],
      amountOnSale: 20,
      unit: '件',
      minOrderQuantity: 2,
      quoteType: 1,
      priceAuth: false,
    },
    shippingInfo: { freightTemplateID: 0, unitWeight: 1, sendGoodsAddressId: 5101 },
    serverOnly: 'kept',
  }
}

/** Stands for any sub-page: while it is shown, both forms are hidden and kept alive. */
// eslint-disable-next-line vue/one-component-per-file -- test hosts
const SubPage = defineComponent({ name: 'SubPage', render: () => h('div', 'sub-page') })
type View = 'add' | 'edit' | 'sub'
// eslint-disable-next-line vue/one-component-per-file -- test hosts
const Host = defineComponent({
  props: { view: { type: String as PropType<View>, required: true } },
  setup(props) {
    const screens = { add: GoodsAdd, edit: GoodsEdit, sub: SubPage }
    // The key gives each view its own KeepAlive cache entry, so switching away deactivates a form
    // without unmounting it, and coming back finds the same instance with its state.
    return () => h(KeepAlive, null, [h(screens[props.view], { key: props.view })])
  },
})

let pinia: Pinia
let wrapper: VueWrapper
const store = () => useAddgoodsdataStore(pinia)

async function show(view: View, fresh = false): Promise<void> {
  // The flag has to be in the store before the view changes, because the form reads it as it comes
  // up. Without it a cached form returns with the input it had.
  if (fresh) store().setDataIsSave(true)
  await wrapper.setProps({ view })
  // Moves the fake clock past the delays a form runs on showing, then lets promise chains begun by
  // those timers settle.
  await vi.advanceTimersByTimeAsync(600)
  await flushPromises()
}
async function start(view: View): Promise<void> {
  // Begins on the sub-page so that no form exists until show has set the fresh flag; mounting a
  // form directly would run its setup too early.
  wrapper = mount(Host, { props: { view: 'sub' }, global: { plugins: [pinia] } })
  await show(view, true)
}
const fieldInput = (label: string) => field(wrapper, label).get('input')
const tapSave = () => tapNavBar(wrapper, 'right')
/**
 * Fails with a type error when no such call was made, so a save that never went out can't pass
 * unnoticed.
 */
const sentBody = (call = 0) => api.saveAllGoods.mock.calls[call][0] as GoodsRecord & Record<string, unknown>

beforeEach(() => {
  vi.useFakeTimers()
  // Clears recorded calls but keeps implementations, which is why the API answers are given again
  // below. That also undoes the refusals and the unsettled promise some tests install.
  vi.clearAllMocks()
  pinia = createPinia()
  // The same Pinia is made active here and installed in the host, so store() and the mounted forms
  // see one state.
  setActivePinia(pinia)
  // The item number in the query differs from the one in the saved record, so a test can tell
  // which of them the edit form uses.
  nav.currentQuery.mockReturnValue({ productId: '620001001', cargoNumber: 'Q-9' })
  api.goodsDetail.mockResolvedValue({ code: 1, data: savedRecord() })
  api.categoryAttributes.mockResolvedValue({ code: 1, data: { attributes: ATTRIBUTES } })
  api.saveAllGoods.mockResolvedValue({ code: 1, msg: '商品发布成功', data: null, productId: 620002001 })
  api.addGoodsPhoto.mockResolvedValue({ code: 1, data: JSON.stringify(['https://img/new.jpg']) })
})
afterEach(() => {
  // Unmounting comes while the clock is still fake, so timers the forms clear on the way out are
  // the ones they set.
  wrapper?.unmount()
  vi.useRealTimers()
})

/** Fills the add form the way its sub-pages report, one event each. */
async function completeAddForm(): Promise<void> {
  // The category has to come first and settle: a category change empties attribute records and
  // stock figures, so reports sent before it would be lost.
  eventBus.emit('GMSettingCate', DRESS)
  await flushPromises()
  // The blanks around the name are deliberate; the sent subject is expected without them.
  await fieldInput('名称').setValue('  新款连衣裙 ')
  await fieldInput('货号').setValue('HH-1')
  eventBus.emit('getGMSupplier', { id: 12, name: '义乌箱包城' })
  eventBus.emit('GMSettingSku', [
    { name: '颜色', id: 7001, value: [{ name: '红色', attrValueID: 700103, isCheck: true, isCustom: false }] },
  ])
  // These figures reach the body twice, in saleInfo and as trade records: 10 under 7301, 1 under
  // 7303 and the price range list under 7304.
  eventBus.emit('getSaleInfoStock', {
    amountOnSale: 10,
    minOrderQuantity: 1,
    quoteType: 2,
    priceRanges: [{ startQuantity: 1, price: 5 }],
  })
  eventBus.emit('getSkuInfoStock', [sku('红色', { name: '红色' })])
  // Reports a copy with the choice in add, leaving the shared ATTRIBUTES entry untouched for later
  // tests.
  eventBus.emit('getGMAttrs', [{ ...ATTRIBUTES[0], add: '其他' }])
  eventBus.emit('getServerInfo', { supportOnlineTrade: true, unit: '件', priceAuth: false, pictureAuth: true })
  eventBus.emit('getSaleInfoArr', [{ ...ATTRIBUTES[3], add: option(730501, '24小时内') }])
  eventBus.emit('getLogistisData', { sendGoodsAddressId: 5101, freightTemplateID: 88001, unitWeight: 2 })
  eventBus.emit('getAddImgTxt', '<p>新</p>')
  const file = new File(['x'], 'a.jpg', { type: 'image/jpeg' })
  // Calls the uploader's beforeRead prop directly in place of a file dialog. The image address in
  // the record then comes from the JSON text that the addGoodsPhoto mock answers, not from this
  // file.
  await wrapper.getComponent({ name: 'van-uploader' }).props('beforeRead')!(file, { name: '', index: 0 })
  await flushPromises()
}

describe('the add form', () => {
  it('sends one complete record per double tap, opens the offer and goes home', async () => {
    await start('add')
    await completeAddForm()
    // Not awaited, so the second tap arrives while the first save is still under way; one call to
    // saveAllGoods must come of the two.
    void tapSave()
    await tapSave()
    await vi.advanceTimersByTimeAsync(600)
    expect(api.saveAllGoods).toHaveBeenCalledTimes(1)
    const body = sentBody()
    expect(body).toMatchObject({
      flag: 0,
      categoryID: 1112,
      categoryName: '连衣裙',
      subject: '新款连衣裙',
      productCargoNumber: 'HH-1',
      supplierUserId: 12,
      pictureAuth: true,
      description: '<p>新</p>',
      image: { images: ['https://img/new.jpg'] },
      saleInfo: { quoteType: 2, unit: '件', amountOnSale: 10, priceRanges: [{ startQuantity: 1, price: 5 }] },
      shippingInfo: { sendGoodsAddressId: 5101, freightTemplateID: 88001, unitWeight: 2 },
    })
    // The supplier report held a name as well as an id, but the add form sends the id alone.
    expect(body).not.toHaveProperty('supplierName')
    // Checks order as well as content: the product attribute, the item number typed into the form,
    // the variant value, then the trade records.
    expect(body.attributes.map((r) => [r.attributeID, r.value])).toEqual([
      [7101, '其他'],
      [1398, 'HH-1'],
      [7001, '红色'],
      [7305, '24小时内'],
      [7301, 10],
      [7303, 1],
      [7304, [{ startQuantity: 1, price: 5 }]],
    ])
    // The offer number is the productId of the save reply, since a new record has no id of its own
    // before that.
    expect(bridge.getSnAli).toHaveBeenCalledWith('https://m.1688.com/offer/620002001.html')
    expect(toastTexts()).toContain('商品发布成功')
    expect(nav.goRight).toHaveBeenCalledWith('/home')
  })

  it('a category change empties the old category’s attribute records and stock figures', async () => {
    await start('add')
    await completeAddForm()
    // The mock answers the new id 1113 with the same attribute list, so the old brand record would
    // satisfy the check if it survived the change.
    eventBus.emit('GMSettingCate', { ...DRESS, categoryId: 1113, shortName: '半身裙' })
    await flushPromises()
    await tapSave()
    // The new category's first attribute is required and no record survives the change.
    expect(toastTexts().at(-1)).toBe('请先设置商品属性')
    eventBus.emit('getGMAttrs', [{ ...ATTRIBUTES[0], add: '其他' }])
    // Sets the coming tap apart from the previous one, as a quick second tap on save is dropped.
    await nextTap()
    await tapSave()
    // With the brand supplied again the check gets as far as the variants, which shows that the
    // earlier colour choice was emptied too.
    expect(toastTexts().at(-1)).toBe('请先设置规格')
    expect(store().gmSaleInfos).toEqual({})
  })

  it('a fresh start empties the form left from an earlier visit', async () => {
    await start('add')
    await fieldInput('名称').setValue('旧的')
    eventBus.emit('getGMSupplier', { id: 1, name: '旧供应商' })
    await show('sub')
    // The form instance is still cached under its key, so the empty fields below come from the
    // fresh flag and not from a new mount.
    await show('add', true)
    expect(fieldInput('名称').element.value).toBe('')
    expect(fieldInput('供应商').element.value).toBe('')
  })

  it('leaving asks first, then clears the editor state', async () => {
    await start('add')
    // Puts something into the store first; otherwise the empty list at the end would prove
    // nothing.
    store().setGMSku([{ name: '颜色', id: 1, value: [] }])
    await expectLeavingAsksFirst(wrapper, dialogs.confirmExitUnsaved, nav.goBack)
    expect(store().gmSku).toEqual([])
  })
})

describe('the edit form', () => {
  it('saves a record unchanged with every saved attribute and trade record', async () => {
    await start('edit')
    expect(api.categoryAttributes).toHaveBeenCalledWith(1112)
    // The query's number wins over OLD-1 from the saved record.
    expect(fieldInput('货号').element.value).toBe('Q-9')
    expect(fieldInput('供应商').element.value).toBe('广州白马服饰')
    await tapSave()
    await vi.advanceTimersByTimeAsync(600)
    const body = sentBody()
    // serverOnly is a field the form never shows; finding it in the body proves that the loaded
    // record is carried along and not rebuilt from the visible fields.
    expect(body).toMatchObject({ flag: 1, productID: 620001001, serverOnly: 'kept', productCargoNumber: 'Q-9' })
    // The season rows move ahead of the item number and the colours, although the saved record
    // lists them later: the body follows the kind of attribute, not the saved order. The minimum
    // order quantity is added as the text '2', while the stock row keeps its saved number 20.
    expect(body.attributes).toEqual([
      { attributeID: 7101, attributeName: '品牌', value: '其他', isCustom: false },
      { attributeID: 7104, attributeName: '适用季节', valueID: 710401, value: '春季', isCustom: false },
      { attributeID: 7104, attributeName: '适用季节', valueID: 710402, value: '夏季', isCustom: false },
      { attributeID: 1398, attributeName: '货号', value: 'Q-9', isCustom: false },
      { attributeID: 7001, attributeName: '颜色', valueID: 700103, value: '红色', isCustom: false },
      { attributeID: 7001, attributeName: '颜色', value: '奶油白', isCustom: true },
      { attributeID: 7305, attributeName: '发货期限', valueID: 730503, value: '3天内', isCustom: false },
      { attributeID: 7301, attributeName: '供货总量', value: 20, isCustom: false },
      { attributeID: 7303, attributeName: '最小起订量', value: '2', isCustom: false },
      { attributeID: 7304, attributeName: '价格区间', value: [], isCustom: false },
    ])
    expect(store().isRequest).toBe(true)
    expect(nav.goRight).toHaveBeenCalledWith('/home')
  })

  it('hands the sub-pages the saved choices', async () => {
    await start('edit')
    // 红色 keeps its saved id 700103. 奶油白 was saved without an id, so it is marked custom and gets
    // an empty string in that place. Both rows of attribute 7001 fall into one group.
    expect(store().gmSku).toEqual([
      {
        name: '颜色',
        id: 7001,
        value: [
          { name: '红色', attrValueID: 700103, isCustom: false, isCheck: true },
          { name: '奶油白', attrValueID: '', isCustom: true, isCheck: true },
        ],
      },
    ])
    expect(store().serverInfo).toEqual({ pictureAuth: false, priceAuth: false, supportOnlineTrade: false, unit: '件' })
    // The brand is a plain text, while the two saved season rows become one list of options. The
    // item number, the colours and the trade attributes stay out of this list.
    expect(store().gmAttrs.map((a) => [a.attrID, a.add])).toEqual([
      [7101, '其他'],
      [7104, [option(710401, '春季'), option(710402, '夏季')]],
    ])
    expect(store().shippingInfo).toEqual(savedRecord().shippingInfo)
  })

  // The second reply carries the success code without data, so the form can't judge the call by
  // its code alone.
  it.each([
    ['a refusal', { code: 0, msg: '类目不存在' }],
    ['a reply without attributes', { code: 1, data: null }],
  ])('after %s of the attribute call it stays behind its mark and refuses to save', async (_case, reply) => {
    api.categoryAttributes.mockResolvedValue(reply)
    await start('edit')
    expect(wrapper.find('.vomt-loading').exists()).toBe(true)
    await tapSave()
    expect(api.saveAllGoods).not.toHaveBeenCalled()
    expect(toastTexts().at(-1)).toBe('请求出错！')
  })

  it('refuses to save while the attribute call is still out', async () => {
    // Never settles, so the save is tapped while the form still has no attributes to match the
    // saved values against.
    api.categoryAttributes.mockReturnValue(new Promise(() => {}))
    await start('edit')
    await tapSave()
    expect(api.saveAllGoods).not.toHaveBeenCalled()
  })
})

describe('sub-page reports', () => {
  it('reach only the form that opened the sub-page, never a hidden one', async () => {
    await start('add')
    await show('sub')
    eventBus.emit('getGMSupplier', { id: 1, name: '甲供应商' })
    // Starts the edit form afresh while the add form, with its first supplier, stays cached. The
    // next reports therefore have two live forms that could take them.
    await show('edit', true)
    await show('sub')
    eventBus.emit('getGMSupplier', { id: 2, name: '乙供应商' })
    eventBus.emit('GMSettingCate', { ...DRESS, categoryId: 1113, shortName: '半身裙' })
    await flushPromises()
    await show('edit')
    expect(fieldInput('供应商').element.value).toBe('乙供应商')
    expect(fieldInput('类目').element.value).toBe('半身裙')
    await show('add')
    expect(fieldInput('供应商').element.value).toBe('甲供应商')
    // The add form was never given a category, so a value here would mean it had listened while
    // hidden.
    expect(fieldInput('类目').element.value).toBe('')
  })

  it('a form left through its back handling takes no more reports', async () => {
    await start('add')
    // The mocked exit question answers true, so this tap really leaves the form.
    await tapNavBar(wrapper, 'left')
    await show('sub')
    eventBus.emit('getGMSupplier', { id: 1, name: '迟到的' })
    // Shown without the fresh flag, so that a late name the form had wrongly taken would not be
    // wiped by a restart requested here.
    await show('add')
    expect(fieldInput('供应商').element.value).toBe('')
  })
})
