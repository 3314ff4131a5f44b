/*
 * Drives the mounted shipping page from its opening to save or leave, with the two list calls,
 * navigation, toasts and the exit dialog replaced by spies. Input reaches the page through the
 * store's shipping record and the route query, both set before mounting, and the result comes back
 * on the event bus, where a listener collects it in `reported`. Fake timers step through the
 * page's opening wait, so a test has to advance the clock before the lists are there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { ShippingInfo } from '@/api/product'
import { eventBus } from '@/core/bus'
import { useAddgoodsdataStore } from '@/core/stores/addgoodsdata'
import { inputValue } from '@/test/forms'
import { toastSpy, toastTexts } from '@/test/toasts'

// Vitest hoists this call above the imports, so the factory loads its helper itself instead of
// using the imported bindings.
vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
/**
 * Created in a hoisted block because the mock factory below returns it. The page and the
 * assertions then share one object, which lets a test set the query and count `goBack` calls.
 */
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/app/navigation', () => nav)
const api = vi.hoisted(() => ({ listShipFromAddresses: vi.fn(), listFreightTemplates: vi.fn() }))
// The spies are spread last, so they replace just the two list calls while the module's other
// exports stay real.
vi.mock('@/api/product', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
vi.mock('@/core/backButton', () => ({ useBackButton: vi.fn() }))
/**
 * The default answer is false, meaning "stay"; the test about leaving unsaved relies on it.
 */
const dialogs = vi.hoisted(() => ({ confirmExitUnsaved: vi.fn(async () => false) }))
vi.mock('@/core/dialogs', () => dialogs)

/**
 * Imported dynamically so the page resolves its dependencies once the mocks and their shared
 * objects exist.
 */
const { default: LogisticsEdit } = await import('./LogisticsEdit.vue')

/**
 * The `^` separates the parts of an address and is removed for display: '浙江省^杭州市^四季青' is expected
 * as '浙江省杭州市四季青'.
 */
const ADDRESSES = [
  { id: 11, fullAddress: '浙江省^杭州市^四季青' },
  { id: 12, fullAddress: '广东省^广州市^白马' },
]
/**
 * Template ids must stay clear of 0 and 1, because those values in `freightTemplateID` mean a
 * fixed freight choice.
 */
const TEMPLATES = [
  { id: 88001, name: '江浙沪包邮' },
  { id: 88002, name: '全国按重量计费' },
]
/**
 * A successful reply carries code 1; the refusal case further down uses code 0 with a message.
 */
const ok = (data: unknown) => ({ code: 1, msg: '', data })

let pinia: Pinia
let reported: ShippingInfo[]
/**
 * Kept under a name so that `on` and `off` receive the same function. It looks up `reported` when
 * called, so the fresh array of each test is the one filled.
 */
const onReport = (shipping: ShippingInfo) => reported.push(shipping)

beforeEach(() => {
  // Must come before the mount, or the page's wait would start on the real clock.
  vi.useFakeTimers()
  pinia = createPinia()
  setActivePinia(pinia)
  reported = []
  eventBus.on('getLogistisData', onReport)
  // Setting the reply again before each test also replaces an implementation left behind by a
  // failure case.
  api.listShipFromAddresses.mockResolvedValue(ok(ADDRESSES))
  api.listFreightTemplates.mockResolvedValue(ok(TEMPLATES))
})
afterEach(() => {
  eventBus.off('getLogistisData', onReport)
  vi.useRealTimers()
})

async function open(stored: Partial<ShippingInfo> = {}, query: Record<string, unknown> = {}): Promise<VueWrapper> {
  // Record and query are in place before the mount, so the page finds them while it sets itself
  // up.
  useAddgoodsdataStore().setGMShippingInfo(stored)
  nav.currentQuery.mockReturnValue(query)
  const wrapper = mount(LogisticsEdit, { global: { plugins: [pinia] } })
  // One second covers the 500 ms wait as well as the time until the loading sign goes.
  await vi.advanceTimersByTimeAsync(1000)
  await flushPromises()
  return wrapper
}

const cellTitles = (wrapper: VueWrapper) => wrapper.findAll('.van-cell .van-cell__title').map((cell) => cell.text())
/**
 * One flag per fixed choice in page order, so index 0 stands for freight id 0 and index 1 for id
 * 1.
 */
const ticked = (wrapper: VueWrapper) =>
  wrapper.findAll('.logistics-edit__fixed').map((cell) => cell.find('.logistics-edit__tick').exists())
const tapSave = (wrapper: VueWrapper) => wrapper.get('.van-nav-bar__right').trigger('click')
const weight = (wrapper: VueWrapper) => wrapper.get('.van-field input')

describe('logistics page', () => {
  it('asks 500 ms after opening, shows nothing until both answers are in, then picks the first address and template', async () => {
    nav.currentQuery.mockReturnValue({})
    // Mounted by hand because `open` would run past the moments checked here.
    const wrapper = mount(LogisticsEdit, { global: { plugins: [pinia] } })
    // One millisecond short of the wait; the next step lands exactly on 500 ms and must trigger
    // both calls.
    await vi.advanceTimersByTimeAsync(499)
    expect(api.listShipFromAddresses).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(api.listShipFromAddresses).toHaveBeenCalledOnce()
    expect(api.listFreightTemplates).toHaveBeenCalledOnce()
    // The loading sign is pinned at two points only: still there at 500 ms, gone by 1000 ms.
    expect(wrapper.find('.vomt-loading').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(wrapper.find('.vomt-loading').exists()).toBe(false)
    expect(wrapper.get('.van-nav-bar__left').text()).toBe('物流运费')
    expect(wrapper.get('.van-nav-bar__right').text()).toBe('保存')
    // The star marks a required group. Weight has one here because the preselected template,
    // 88001, is not a fixed choice.
    expect(wrapper.findAll('.logistics-edit__group').map((group) => group.text())).toEqual([
      '*发货地址',
      '*运费类型',
      '*单位重量',
    ])
    expect(cellTitles(wrapper)).toEqual(['浙江省杭州市四季青', '江浙沪包邮', '使用运费说明', '卖家承担费用'])
    expect(weight(wrapper).attributes('placeholder')).toBe('请输入')
    expect(wrapper.get('.logistics-edit__unit').text()).toBe('千克/个')
  })

  it('left before its first wait ends, it asks for nothing', async () => {
    nav.currentQuery.mockReturnValue({})
    // Unmounted at once, so a timer left running by the page would show up as calls during the
    // second that follows.
    mount(LogisticsEdit, { global: { plugins: [pinia] } }).unmount()
    await vi.advanceTimersByTimeAsync(1000)
    expect(api.listShipFromAddresses).not.toHaveBeenCalled()
    expect(api.listFreightTemplates).not.toHaveBeenCalled()
  })

  it('asks for the weight with a template, then hands back the record and goes back once', async () => {
    const wrapper = await open()
    // Address and template were filled from the first rows, so weight is the first value
    // `shippingProblem` finds missing.
    await tapSave(wrapper)
    expect(toastTexts()).toEqual(['单位重量不能为空！'])
    expect(reported).toEqual([])
    // Typed as the text '3' but expected in the record as the number 3.
    await weight(wrapper).setValue('3')
    await tapSave(wrapper)
    // The second tap stands for a double tap and must not report again.
    await tapSave(wrapper)
    expect(reported).toEqual([{ sendGoodsAddressId: 11, freightTemplateID: 88001, unitWeight: 3 }])
    // An arrow tap right after the save takes the page no further back.
    await wrapper.get('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(nav.goBack).toHaveBeenCalledOnce()
  })

  // The ids are stored in place of a template id. With 0 the template list is not searched, with 1
  // no template matches, and both end in the prompt to use a template.
  it.each([
    [0, [true, false]],
    [1, [false, true]],
  ])('stored fixed choice %i is ticked, prompts for a template and saves without weight', async (id, ticks) => {
    const wrapper = await open({ sendGoodsAddressId: 12, freightTemplateID: id, unitWeight: '' })
    expect(ticked(wrapper)).toEqual(ticks)
    expect(cellTitles(wrapper).slice(0, 2)).toEqual(['广东省广州市白马', '使用运费模板'])
    // No star here: weight is optional with a fixed choice, which is why the save below passes
    // with an empty weight.
    expect(wrapper.findAll('.logistics-edit__group')[2].text()).toBe('单位重量')
    await tapSave(wrapper)
    expect(reported).toEqual([{ sendGoodsAddressId: 12, freightTemplateID: id, unitWeight: '' }])
  })

  it('a tap on a fixed choice drops the template; choosers change the shown address and template', async () => {
    const wrapper = await open()
    // Index 1 is the choice with id 1. It goes into the same field as a template id, so the
    // template's name has to disappear from its cell.
    await wrapper.findAll('.logistics-edit__fixed')[1].trigger('click')
    expect(ticked(wrapper)).toEqual([false, true])
    expect(cellTitles(wrapper)[1]).toBe('使用运费模板')

    await wrapper.get('.logistics-edit__address').trigger('click')
    const addressRows = wrapper.findAll('.logistics-edit__chooser .van-cell')
    expect(addressRows.map((row) => row.text())).toEqual(['浙江省杭州市四季青', '广东省广州市白马'])
    await addressRows[1].trigger('click')
    expect(wrapper.get('.logistics-edit__address').text()).toBe('广东省广州市白马')

    await wrapper.get('.logistics-edit__template').trigger('click')
    // Picking a template overwrites the fixed id in that shared field, so both ticks must go.
    await wrapper.findAll('.logistics-edit__chooser .van-cell')[1].trigger('click')
    expect(cellTitles(wrapper)[1]).toBe('全国按重量计费')
    expect(ticked(wrapper)).toEqual([false, false])
  })

  // Values just outside the range of 1 to 9999 empty the field instead of being clamped; the upper
  // bound itself is kept.
  it.each([
    ['0', ''],
    ['10000', ''],
    ['9999', '9999'],
  ])('typing %j as weight leaves %j', async (typed, shown) => {
    const wrapper = await open()
    await weight(wrapper).setValue(typed)
    expect(inputValue(weight(wrapper))).toBe(shown)
  })

  it('shows the red prompt when the stored address is not among the replies', async () => {
    // Address 99 matches neither 11 nor 12. `applyAddresses` then keeps the record and shows
    // nothing, rather than falling back to the first address as it does for an empty id.
    const wrapper = await open({ sendGoodsAddressId: 99, freightTemplateID: 88002, unitWeight: 1 })
    expect(wrapper.get('.logistics-edit__no-address').text()).toBe('暂无地址，请前往1688网店设置')
    expect(cellTitles(wrapper)[1]).toBe('全国按重量计费')
  })

  it('read-only: no 保存, no chooser, no fixed choice, weight disabled, leaving asks nothing', async () => {
    // The query flag 'dt' puts the page in read-only mode, and stored freight 1 ticks the second
    // choice.
    const wrapper = await open({ sendGoodsAddressId: 11, freightTemplateID: 1, unitWeight: 4 }, { flag: 'dt' })
    expect(wrapper.find('.van-nav-bar__right').exists()).toBe(false)
    await wrapper.get('.logistics-edit__address').trigger('click')
    expect(wrapper.find('.logistics-edit__chooser .van-cell').exists()).toBe(false)
    // Were this tap to take effect, the ticks would turn to [true, false].
    await wrapper.findAll('.logistics-edit__fixed')[0].trigger('click')
    expect(ticked(wrapper)).toEqual([false, true])
    // A boolean attribute that is present reads as an empty string, so the check is for being
    // defined, not for being truthy.
    expect(weight(wrapper).attributes('disabled')).toBeDefined()
    expect(inputValue(weight(wrapper))).toBe('4')
    await wrapper.get('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(dialogs.confirmExitUnsaved).not.toHaveBeenCalled()
    expect(nav.goBack).toHaveBeenCalledOnce()
  })

  it('leaving unsaved asks 退出保存; cancelling stays', async () => {
    const wrapper = await open()
    await wrapper.get('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(dialogs.confirmExitUnsaved).toHaveBeenCalledOnce()
    expect(nav.goBack).not.toHaveBeenCalled()
  })

  // Each row holds a name, the reply and the expected toast. A refusal shows its own message, the
  // other cases the general one. The row `{ id: 1 }` lacks both `fullAddress` and `name`, so it is
  // malformed for either call.
  const failures: Array<[string, () => Promise<unknown>, string]> = [
    ['a refusal', async () => ({ code: 0, msg: '店铺未授权' }), '店铺未授权'],
    ['a transport failure', async () => Promise.reject(new Error('offline')), '请求出错'],
    ['data null', async () => ok(null), '请求出错'],
    ['rows without their fields', async () => ok([{ id: 1 }]), '请求出错'],
  ]

  it.each(failures)('the address call ending in %s is told and the page still opens', async (_case, reply, text) => {
    api.listShipFromAddresses.mockImplementation(reply)
    const wrapper = await open()
    expect(toastTexts()).toEqual([text])
    expect(wrapper.find('.vomt-loading').exists()).toBe(false)
    expect(wrapper.find('.logistics-edit__no-address').exists()).toBe(true)
    // The failed address call must not hold back the templates, whose first entry is still picked.
    expect(cellTitles(wrapper)[1]).toBe('江浙沪包邮')
  })

  it.each(failures)('the template call ending in %s is told and the page still opens', async (_case, reply, text) => {
    api.listFreightTemplates.mockImplementation(reply)
    const wrapper = await open()
    expect(toastTexts()).toEqual([text])
    expect(cellTitles(wrapper)[0]).toBe('浙江省杭州市四季青')
    // The address was filled in but freight is still empty, and freight is checked before weight,
    // so its message is the one expected.
    await tapSave(wrapper)
    // Only the last toast counts, since the failed call has already shown one.
    expect(toastSpy().mock.calls.at(-1)).toEqual(['运费类型不能为空！'])
  })

  it('an empty template list prompts 暂无运费模板', async () => {
    // An empty list is a valid answer, not a failure; it just leaves the page with nothing to
    // pick.
    api.listFreightTemplates.mockResolvedValue(ok([]))
    const wrapper = await open()
    expect(cellTitles(wrapper)[1]).toBe('暂无运费模板')
  })
})
