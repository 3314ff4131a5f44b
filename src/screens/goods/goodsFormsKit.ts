// What the goods forms' tests share: a category with its attributes, a saved record, and both forms kept
// alive in one host that switches between them and a sub-page, as the app's router does.
import { vi, type Mock } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, KeepAlive, type PropType } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import {
  addGoodsPhoto,
  categoryAttributes,
  goodsDetail,
  saveAllGoods,
  type CategoryAttribute,
  type GoodsRecord,
  type SkuInfo,
} from '@/api/product'
import { currentQuery } from '@/app/navigation'
import type { CategoryNode } from '@/api/productCategories'
import { eventBus } from '@/core/bus'
import { useAddgoodsdataStore } from '@/core/stores/addgoodsdata'
import { field } from '@/test/forms'
import { tapNavBar } from '@/test/navBar'
import GoodsAdd from './GoodsAdd.vue'
import GoodsEdit from './GoodsEdit.vue'

export const option = (attrValueID: number, name: string) => ({ attrValueID, name })
/**
 * The extra fields are spread last, so they win over the defaults. With { required: true }, 品牌
 * changes only that flag and keeps aspect '0;' and an empty option list. The list is created per
 * call, so no two attributes share one.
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
 * Its id 7001 must stay equal to the one in sku() and in the saved record's colour entries, which
 * is what ties a SKU to this attribute. The record's 奶油白 is deliberately not among these options:
 * there it has no valueID and is marked isCustom.
 */
const COLOUR = attr(7001, '颜色', 3, {
  isSKUAttribute: true,
  aspect: '1;',
  attrValues: [option(700101, '黑色'), option(700103, '红色')],
})
/**
 * The order is part of the contract: completeAddForm reports entry 0 (品牌) and entry 3 (发货期限) by
 * index, so a new attribute belongs at the end.
 */
export const ATTRIBUTES: CategoryAttribute[] = [
  attr(7101, '品牌', 0, { required: true }),
  COLOUR,
  attr(7104, '适用季节', 2, { attrValues: [option(710401, '春季'), option(710402, '夏季')] }),
  attr(7305, '发货期限', 1, { aspect: '3;', attrValues: [option(730501, '24小时内'), option(730503, '3天内')] }),
  attr(7301, '供货总量', -1, { aspect: '3;' }),
  attr(7303, '最小起订量', -1, { aspect: '3;' }),
  attr(7304, '价格区间', 0, { aspect: '3;' }),
]
export const DRESS: CategoryNode = {
  categoryId: 1112,
  id: 'cat-1112',
  name: '服装>女装>裙装>连衣裙',
  shortName: '连衣裙',
  grade: 4,
}
/**
 * The cargo number is derived from the colour, so 红色 gives 'C-红色' and SKUs of different colours
 * stay distinguishable. Fields in extra, such as a price, override or add to the defaults.
 */
const sku = (colour: string, extra: Partial<SkuInfo> = {}): SkuInfo => ({
  attributes: [{ attributeID: 7001, attributeValue: colour, attributeDisplayName: '颜色' }],
  cargoNumber: `C-${colour}`,
  amountOnSale: 10,
  skuAlarm: 1,
  ...extra,
})

/** A saved record as the detail endpoint answers it, with a field the form never shows. */
export function savedRecord(): GoodsRecord & Record<string, unknown> {
  // Built anew on each call, so a form that changes the record it received cannot affect the next
  // test. The figures agree with each other: two SKUs of 10 make the amountOnSale of 20 and the
  // 供货总量 of 20, and 'OLD-1' appears both as productCargoNumber and as the 货号 attribute.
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
  // The returned function reads props.view on each render, so setProps is enough to switch
  // screens. The key gives each view its own cache entry in KeepAlive: going from 'add' to 'sub'
  // and back finds the same form instance with what was typed still in it.
  setup(props) {
    const screens = { add: GoodsAdd, edit: GoodsEdit, sub: SubPage }
    return () => h(KeepAlive, null, [h(screens[props.view], { key: props.view })])
  },
})

/**
 * Replaced for each test by startWithUsualAnswers, which therefore has to run before start() or
 * store(). The store is looked up through a function so that it comes from the current pinia and
 * not from an earlier test's.
 */
let pinia: Pinia
export let wrapper: VueWrapper
export const store = () => useAddgoodsdataStore(pinia)

/**
 * Each test starts on the fake clock with its own store and the server's usual answers: the saved record,
 * its category's attributes, a save that names the offer and an uploaded picture. The test file mocks the
 * endpoints; these are its defaults.
 */
export function startWithUsualAnswers(): void {
  // The fake clock is installed before anything is mounted, so timers that a form starts are under
  // the test's control.
  vi.useFakeTimers()
  // Clearing forgets recorded calls but does not bring back default answers. The mocks are
  // therefore given their usual answers again below, or one test's special reply would carry over
  // into the next.
  vi.clearAllMocks()
  pinia = createPinia()
  setActivePinia(pinia)
  // The productId is the saved record's productID as text, the form in which a route carries it.
  vi.mocked(currentQuery).mockReturnValue({ productId: '620001001', cargoNumber: 'Q-9' })
  ;(goodsDetail as Mock).mockResolvedValue({ code: 1, data: savedRecord() })
  ;(categoryAttributes as Mock).mockResolvedValue({ code: 1, data: { attributes: ATTRIBUTES } })
  ;(saveAllGoods as Mock).mockResolvedValue({ code: 1, msg: '商品发布成功', data: null, productId: 620002001 })
  ;(addGoodsPhoto as Mock).mockResolvedValue({ code: 1, data: JSON.stringify(['https://img/new.jpg']) })
}

export function endTest(): void {
  // Unmounting comes first so that the forms' clean-up still meets the fake clock on which their
  // timers were started. The optional call covers a test that ended before anything was mounted.
  wrapper?.unmount()
  vi.useRealTimers()
}

/**
 * Switches the host to a view and waits until it has settled. With fresh set, the store's flag is
 * raised before the switch, because a form can only see it on entering if it is already there.
 * Without it, the view is entered as on a return from a sub-page. Timers of up to 600 ms run here,
 * then the pending promises are flushed.
 */
export async function show(view: View, fresh = false): Promise<void> {
  if (fresh) store().setDataIsSave(true)
  await wrapper.setProps({ view })
  await vi.advanceTimersByTimeAsync(600)
  await flushPromises()
}
/**
 * Mounts on the sub-page first, so neither form exists until show() has raised the flag. Mounting
 * directly on a form would run its setup before that.
 */
export async function start(view: View): Promise<void> {
  wrapper = mount(Host, { props: { view: 'sub' }, global: { plugins: [pinia] } })
  await show(view, true)
}
export const fieldInput = (label: string) => field(wrapper, label).get('input')
export const tapSave = () => tapNavBar(wrapper, 'right')

/** Fills the add form the way its sub-pages report, one event each. */
export async function completeAddForm(): Promise<void> {
  // The add form must already be mounted, since an event emitted on the bus reaches only current
  // listeners. The category goes first and is allowed to settle before the other parts are filled
  // in.
  eventBus.emit('GMSettingCate', DRESS)
  await flushPromises()
  // The spaces around the name are intended: they let a test see whether the saved name is
  // trimmed.
  await fieldInput('名称').setValue('  新款连衣裙 ')
  await fieldInput('货号').setValue('HH-1')
  eventBus.emit('getGMSupplier', { id: 12, name: '义乌箱包城' })
  eventBus.emit('GMSettingSku', [
    { name: '颜色', id: 7001, value: [{ name: '红色', attrValueID: 700103, isCheck: true, isCustom: false }] },
  ])
  eventBus.emit('getSaleInfoStock', {
    amountOnSale: 10,
    minOrderQuantity: 1,
    quoteType: 2,
    priceRanges: [{ startQuantity: 1, price: 5 }],
  })
  // Matches the parts reported above: the one SKU has the colour just ticked, and its stock of 10
  // equals the amountOnSale of the sale information.
  eventBus.emit('getSkuInfoStock', [sku('红色', { name: '红色' })])
  eventBus.emit('getGMAttrs', [{ ...ATTRIBUTES[0], add: '其他' }])
  eventBus.emit('getServerInfo', { supportOnlineTrade: true, unit: '件', priceAuth: false, pictureAuth: true })
  eventBus.emit('getSaleInfoArr', [{ ...ATTRIBUTES[3], add: option(730501, '24小时内') }])
  eventBus.emit('getLogistisData', { sendGoodsAddressId: 5101, freightTemplateID: 88001, unitWeight: 2 })
  eventBus.emit('getAddImgTxt', '<p>新</p>')
  const file = new File(['x'], 'a.jpg', { type: 'image/jpeg' })
  // Calls the uploader's beforeRead hook directly with a file, which avoids driving a real file
  // input. Awaiting it and then flushing lets the mocked upload finish before the caller goes on
  // to save.
  await wrapper.getComponent({ name: 'van-uploader' }).props('beforeRead')!(file, { name: '', index: 0 })
  await flushPromises()
}
