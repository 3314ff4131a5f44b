/*
 * Mounts the real add-goods form with network, navigation, native bridge and exit dialog replaced,
 * and follows a draft from the stored recognition to the request that saves it. The form lives in
 * a KeepAlive host, so a change of view parks it and brings the same instance back, as a sub-page
 * visit does. A test first lets a recognition arrive, then usually completes the draft through bus
 * events, taps save and reads the body handed to the service. The clock is fake, so waits end when
 * a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, KeepAlive, type PropType } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { loadingToast, toastTexts } from '@/test/toasts'
import type { RecognitionResult } from '@/api/lumesk'
import type { CategoryAttribute, GoodsRecord } from '@/api/product'
import { eventBus } from '@/core/bus'
import { STORAGE_KEYS } from '@/core/storage'
import { useAddgoodsdataStore } from '@/core/stores/addgoodsdata'
import { useLkAddGoodsStore } from '@/core/stores/lkAddGoods'
import { attr, option } from '@/test/attributes'
import { field } from '@/test/forms'
import { nextTap } from '@/test/taps'

vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
/**
 * vi.mock calls are lifted above the imports, so the objects their factories use have to come from
 * vi.hoisted, which is lifted as well.
 */
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/app/navigation', () => nav)
const api = vi.hoisted(() => ({ categoryAttributes: vi.fn() }))
// Spreading the original keeps the rest of the module real; only the calls named in the hoisted
// object are replaced.
vi.mock('@/api/product', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
const lumesk = vi.hoisted(() => ({ addRecognisedGoods: vi.fn(), uploadDescriptionPicture: vi.fn() }))
vi.mock('@/api/lumesk', async (importOriginal) => ({ ...(await importOriginal<object>()), ...lumesk }))
const bridge = vi.hoisted(() => ({ getSnAli: vi.fn() }))
vi.mock('@/core/bridge', async (importOriginal) => ({ ...(await importOriginal<object>()), ...bridge }))
const dialogs = vi.hoisted(() => ({ confirmExitUnsaved: vi.fn(async () => true) }))
vi.mock('@/core/dialogs', () => dialogs)

/**
 * Loaded here, once the mocks and the objects behind them exist, so the form picks up the replaced
 * modules.
 */
const { default: LkAddGoods } = await import('./LkAddGoods.vue')

/**
 * 7001 is the variant attribute and ends up in gmSku; 7101, 1398 and 7102 end up in gmAttrsArr,
 * and 7301 is expected in neither. completeDraft takes entries 0 and 2 by position, so a change of
 * order here changes what it reports.
 */
const ATTRIBUTES: CategoryAttribute[] = [
  attr(7101, '品牌', 0, { required: true }),
  attr(7001, '颜色', 3, {
    isSKUAttribute: true,
    aspect: '1;',
    attrValues: [option(700101, '黑色'), option(700103, '红色')],
  }),
  attr(1398, '货号', 0),
  attr(7102, '风格', 1, { attrValues: [option(710202, '甜美')] }),
  attr(7301, '供货总量', -1, { aspect: '3;' }),
]

/**
 * Without an article number the key is left out altogether. Two entries share attribute 7001,
 * value 710299 is not among the options of 7102, and the 1398 entry says "TAG-7" so that it can be
 * told from an article number such as "LK-88".
 */
const recognition = (id: string, articleNumber?: string): RecognitionResult => ({
  recogniseID: id,
  categoryID: 1112,
  categoryName: '连衣裙',
  ...(articleNumber === undefined ? {} : { articleNumber }),
  attributes: [
    { attributeID: 7001, attributeName: '颜色', valueID: 700101, value: '黑色', isCustom: false },
    { attributeID: 7001, attributeName: '颜色', valueID: 700103, value: '红色', isCustom: false },
    { attributeID: 7102, attributeName: '风格', valueID: 710299, value: '朋克', isCustom: false },
    { attributeID: 7101, attributeName: '品牌', value: '简美', isCustom: false },
    { attributeID: 1398, attributeName: '货号', value: 'TAG-7', isCustom: false },
  ],
  time: 2.5,
})

// eslint-disable-next-line vue/one-component-per-file -- test hosts
const SubPage = defineComponent({ name: 'SubPage', render: () => h('div', 'sub-page') })
type View = 'form' | 'sub'
// eslint-disable-next-line vue/one-component-per-file -- test hosts
const Host = defineComponent({
  props: { view: { type: String as PropType<View>, required: true } },
  // The key gives each view its own cached instance, so the form's fields and bus listeners
  // outlive the time the sub-page is shown.
  setup(props) {
    const screens = { form: LkAddGoods, sub: SubPage }
    return () => h(KeepAlive, null, [h(screens[props.view], { key: props.view })])
  },
})

let pinia: Pinia
let wrapper: VueWrapper
const editor = () => useAddgoodsdataStore(pinia)

/** Shows the form as the result screen opens it: a fresh draft of this recognition. */
async function arrive(result: RecognitionResult): Promise<void> {
  // The recognition and the fresh mark are set before the form is shown, because the form takes
  // them up on arrival.
  useLkAddGoodsStore(pinia).setLKDiscData(result)
  editor().setDataIsSave(true)
  // The first arrival of a test mounts the host; a later one returns to the cached form, which is
  // how leftovers of an earlier draft would show.
  if (!wrapper) wrapper = mount(Host, { props: { view: 'form' }, global: { plugins: [pinia] } })
  else await wrapper.setProps({ view: 'form' })
  // Moves the fake clock so that waits of up to 600 ms run out, then lets the mocked replies
  // settle.
  await vi.advanceTimersByTimeAsync(600)
  await flushPromises()
}
async function show(view: View): Promise<void> {
  await wrapper.setProps({ view })
  await flushPromises()
}
const fieldInput = (label: string) => field(wrapper, label).get('input')
const cell = (title: string) => wrapper.findAll('.van-cell').find((c) => c.find('.van-cell__title').text() === title)!
const tapSave = async () => {
  await wrapper.get('.van-nav-bar__right').trigger('click')
  await flushPromises()
}
/**
 * Argument 0 of the service call is the edition and argument 1 the record, hence the index.
 */
const sentBody = (call = 0) => lumesk.addRecognisedGoods.mock.calls[call][1] as GoodsRecord

/** Everything the save checks for, reported as the sub-pages report it. */
async function completeDraft(): Promise<void> {
  await fieldInput('名称').setValue('识别连衣裙')
  // These events stand in for the sub-pages' reports. The form's listeners take them, so the form
  // has to have arrived before this runs.
  eventBus.emit('getSaleInfoStock', { amountOnSale: 5, minOrderQuantity: 1, quoteType: 1, priceRanges: [] })
  eventBus.emit('getSkuInfoStock', [
    {
      attributes: [{ attributeID: 7001, attributeValue: '黑色', attributeDisplayName: '颜色' }],
      cargoNumber: 'K-1',
      amountOnSale: 5,
      skuAlarm: 1,
      price: 59,
    },
  ])
  // Each reported attribute carries its chosen value in `add`. This report is also what lifts the
  // stop on a first required attribute.
  eventBus.emit('getGMAttrs', [
    { ...ATTRIBUTES[0], add: '简美' },
    { ...ATTRIBUTES[2], add: 'TAG-7' },
  ])
  eventBus.emit('getLogistisData', { sendGoodsAddressId: 5101, freightTemplateID: 88001, unitWeight: 1 })
  // Calls the uploader's own hook with a made-up file instead of going through a file picker; the
  // mocked upload then answers with one picture address.
  const file = new File(['x'], 'a.jpg', { type: 'image/jpeg' })
  await wrapper.getComponent({ name: 'van-uploader' }).props('beforeRead')!(file, { name: '', index: 0 })
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  // The standard edition is the default here; the edition test overwrites it before the form
  // mounts.
  localStorage.setItem(STORAGE_KEYS.modelId, '2')
  pinia = createPinia()
  // The same pinia is active for store calls made outside components and is given to the host as a
  // plugin, so the tests and the form see one state.
  setActivePinia(pinia)
  api.categoryAttributes.mockResolvedValue({ code: 1, data: { attributes: ATTRIBUTES } })
  lumesk.addRecognisedGoods.mockResolvedValue({ code: 1, msg: '商品发布成功', data: { productID: 620002001 } })
  // The upload reply's `data` is itself a JSON text holding a list, not a list.
  lumesk.uploadDescriptionPicture.mockResolvedValue({ code: 1, data: JSON.stringify(['https://img/lk.jpg']) })
})
afterEach(() => {
  wrapper?.unmount()
  // arrive mounts a new host only when this is empty; a stale wrapper would make the next test set
  // props on an unmounted one.
  wrapper = undefined as unknown as VueWrapper
  localStorage.clear()
  vi.useRealTimers()
})

describe('a draft from a recognition', () => {
  it('fills the category, article number and recognised choices; the category is fixed', async () => {
    await arrive(recognition('R-1', 'LK-88'))
    expect(fieldInput('类目').element.value).toBe('连衣裙')
    expect(fieldInput('货号').element.value).toBe('LK-88')
    expect(api.categoryAttributes).toHaveBeenCalledWith(1112)
    // Two values of one variant attribute: one group with both.
    expect(wrapper.find('.spec-groups').text()).toContain('黑色')
    expect(editor().gmSku).toMatchObject([{ id: 7001, value: [{ name: '黑色' }, { name: '红色' }] }])
    // The unoffered style is skipped and keeps the empty option; the brand takes its text.
    expect(editor().gmAttrsArr.map((a) => [a.attrID, a.add])).toEqual([
      [7101, '简美'],
      [1398, 'TAG-7'],
      [7102, { attrValueID: '', name: '' }],
    ])
    // A tap on the recognised category must not open the category choice.
    await fieldInput('类目').trigger('click')
    expect(nav.goLeftQuery).not.toHaveBeenCalled()
  })

  it('a first required attribute stops the save until the attributes page reports, though recognised', async () => {
    await arrive(recognition('R-1', 'LK-88'))
    // The recognition has already filled the brand, the required attribute, with "简美"; the save
    // stops all the same, as no getGMAttrs report has come.
    await tapSave()
    expect(toastTexts()).toEqual(['请先设置商品属性'])
    expect(lumesk.addRecognisedGoods).not.toHaveBeenCalled()
  })

  it('saves through the recognition service: flag 1, the recognition id, one article number record', async () => {
    await arrive(recognition('R-1', 'LK-88'))
    await completeDraft()
    expect(lumesk.uploadDescriptionPicture).toHaveBeenCalledWith(expect.any(File), 'a.jpg', '2')
    // Only the first save is refused. The second falls back to the success reply set before each
    // test.
    lumesk.addRecognisedGoods.mockResolvedValueOnce({ code: 0, msg: '类目已下线' })
    // Forgets the closes made up to now, so that the count below belongs to the save alone.
    loadingToast.close.mockClear()
    // Not awaited, so the second tap lands while the first save is still under way; the two
    // together must send one request.
    void tapSave()
    await tapSave()
    expect(lumesk.addRecognisedGoods).toHaveBeenCalledTimes(1)
    expect(loadingToast.close).toHaveBeenCalledTimes(1)
    expect(toastTexts()).toEqual(['类目已下线'])
    await nextTap()
    await tapSave()

    const [first, again] = [sentBody(0), sentBody(1)]
    expect(lumesk.addRecognisedGoods.mock.calls[1][0]).toBe('2')
    expect(again).toMatchObject({ flag: 1, recogniseID: 'R-1', categoryID: 1112, productCargoNumber: 'LK-88' })
    // The retry sends the same attributes as the refused save, so building the body must not add
    // to the draft it is built from.
    expect(again.attributes).toEqual(first.attributes)
    // The draft holds 1398 as "TAG-7" and the article number field as "LK-88". They must merge
    // into a single record, and the field's value wins.
    expect(again.attributes.filter((r) => r.attributeID === 1398)).toEqual([
      { attributeID: 1398, attributeName: '货号', value: 'LK-88', isCustom: false },
    ])
    // The offer page is addressed by the productID from the save's reply.
    expect(bridge.getSnAli).toHaveBeenCalledWith('https://m.1688.com/offer/620002001.html')
    expect(nav.goRight).toHaveBeenCalledWith('/home')
  })

  it('after a save, the next recognition gives a draft with its own id and nothing of the last one', async () => {
    await arrive(recognition('R-1', 'LK-88'))
    await completeDraft()
    await tapSave()
    await show('sub')
    // This recognition has no article number of its own, so the field must be empty: neither
    // "LK-88" from the last draft nor the "TAG-7" among its attributes may fill it.
    await arrive(recognition('R-2'))
    expect(fieldInput('名称').element.value).toBe('')
    expect(fieldInput('货号').element.value).toBe('')
    expect(wrapper.findAll('.goods-pictures__image')).toHaveLength(0)
    await fieldInput('货号').setValue('NEW-2')
    await completeDraft()
    await tapSave()
    // The description is an empty text because no description page reported during this draft.
    expect(sentBody(1)).toMatchObject({ flag: 1, recogniseID: 'R-2', productCargoNumber: 'NEW-2', description: '' })
  })

  it('leaving after the question marks the next arrival fresh, and that draft opens empty', async () => {
    await arrive(recognition('R-1', 'LK-88'))
    await fieldInput('名称').setValue('没保存的')
    // The mocked question is answered with yes, so one tap on the arrow goes back once and sets
    // the fresh mark, isRequest.
    await wrapper.get('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(nav.goBack).toHaveBeenCalledTimes(1)
    expect(editor().isRequest).toBe(true)
    await show('sub')
    // Coming back without a fresh mark keeps the form as it is.
    editor().setDataIsSave(false)
    // Both fields held text when the page was left. The recognition is still "R-1" with "LK-88",
    // so an empty number shows that it was not filled in again.
    await show('form')
    expect(fieldInput('名称').element.value).toBe('')
    expect(fieldInput('货号').element.value).toBe('')
  })

  it('a sub-page visit keeps the draft; a description from either page lands in it', async () => {
    await arrive(recognition('R-1', 'LK-88'))
    await fieldInput('名称').setValue('保留')
    await show('sub')
    // Sent while the form is parked behind the sub-page: its listener has to stay on the bus when
    // KeepAlive deactivates it, or the description would be lost.
    eventBus.emit('getImgTextDetailsA', '<p>基础</p>')
    await show('form')
    expect(fieldInput('名称').element.value).toBe('保留')
    await completeDraft()
    await tapSave()
    expect(sentBody().description).toBe('<p>基础</p>')
  })

  // An undefined page means that the tap opens nothing, as for the elegant edition.
  it.each([
    ['1', '/lumesk/addGoods/basicTempModel'],
    ['2', '/lumesk/addGoods/chooseTemplate'],
    ['3', undefined],
  ])('edition %s: "图文详情" opens %s', async (edition, page) => {
    localStorage.setItem(STORAGE_KEYS.modelId, edition)
    await arrive(recognition('R-1'))
    await cell('图文详情').trigger('click')
    if (page) expect(nav.goLeftQuery).toHaveBeenCalledWith(page, { flag: 'add' })
    else expect(nav.goLeftQuery).not.toHaveBeenCalled()
  })

  // Three ways to end without attributes: a refusal shows the service's message, an undefined
  // reply stays silent, and a success code with null data counts as a time-out. None may clear
  // what the recognition filled in.
  it.each([
    ['a refusal tells its message', { code: 0, msg: '类目不存在' }, ['类目不存在']],
    ['an expired sign-in tells nothing', undefined, []],
    ['data null tells the timeout text', { code: 1, data: null }, ['请求超时！']],
  ])('attribute load: %s; the recognised category and number stay', async (_case, reply, toasts) => {
    api.categoryAttributes.mockResolvedValue(reply)
    await arrive(recognition('R-1', 'LK-88'))
    expect(toastTexts()).toEqual(toasts)
    expect(fieldInput('货号').element.value).toBe('LK-88')
    expect(editor().gmSkuArr).toEqual([])
  })

  it('a stored recognition without its parts opens an empty draft that asks for a category', async () => {
    // The cast lets through a record that lacks its ids and has null for its list, as a saved copy
    // may. With no category there is nothing to load attributes for, so the save stops at its
    // category check.
    await arrive({ attributes: null } as unknown as RecognitionResult)
    expect(api.categoryAttributes).not.toHaveBeenCalled()
    await tapSave()
    expect(toastTexts()).toEqual(['请先选择商品类目'])
  })
})
