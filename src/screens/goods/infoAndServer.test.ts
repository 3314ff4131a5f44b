/*
 * Checks the page where a seller sets the unit, online ordering, privacy boxes and remaining trade
 * attributes of a product. Each test seeds the store with attribute records and server
 * information, sets the route query and mounts the page. Saving is observed in three places: two
 * bus events collected in order, the store, and the mocked navigation. The listeners are taken off
 * the bus after each test, because the bus is shared between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { CategoryAttribute, ServerInfo } from '@/api/product'
import { eventBus } from '@/core/bus'
import { useAddgoodsdataStore } from '@/core/stores/addgoodsdata'
import { field, formFields, inputValue } from '@/test/forms'
import { toastSpy, toastTexts } from '@/test/toasts'

vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/app/navigation', () => nav)
vi.mock('@/core/backButton', () => ({ useBackButton: vi.fn() }))
/**
 * Answers false, as a user who cancels would. The read-only test relies on it not being called at
 * all.
 */
const dialogs = vi.hoisted(() => ({ confirmExitUnsaved: vi.fn(async () => false) }))
vi.mock('@/core/dialogs', () => dialogs)

const { default: InfoAndServer } = await import('./InfoAndServer.vue')

const option = (attrValueID: number, name: string) => ({ attrValueID, name })
/**
 * The fields in more are spread last and replace the defaults, so an attribute is optional and has
 * no options unless the caller says otherwise.
 */
function attribute(attrID: number, name: string, inputType: number, more: Partial<CategoryAttribute> = {}) {
  return { attrID, name, inputType, required: false, isSKUAttribute: false, aspect: '3;', attrValues: [], ...more }
}
/**
 * The first four records must stay in front: the last test takes them with slice(0, 4). They get
 * no attribute field of their own, though 2001 supplies the unit picker's options. Record 2007 is
 * required but has an input type for which the page shows no field, and the tests expect it
 * neither to be listed nor to be reported as empty.
 */
const TRADE: CategoryAttribute[] = [
  attribute(2000, '供货总量', -1),
  attribute(2001, '计量单位', 1, { attrValues: [option(1, '件'), option(2, '套')] }),
  attribute(2002, '最小起订量', -1),
  attribute(2003, '价格区间', 0),
  attribute(2004, '发货期限', 3, { required: true, attrValues: [option(41, '3天内'), option(42, '7天内')] }),
  attribute(2005, '加工方式', 4, { attrValues: [option(51, '来样加工'), option(52, 'OEM'), option(53, 'ODM')] }),
  attribute(2006, '年产量', -1),
  attribute(2007, '内部编码', 5, { required: true }),
]

let pinia: Pinia
/**
 * Both listeners write into this one list, so a test can check the order between the two events as
 * well as their contents.
 */
let events: Array<[string, unknown]>
const onServer = (info: ServerInfo) => events.push(['getServerInfo', info])
const onList = (list: CategoryAttribute[]) => events.push(['getSaleInfoArr', list])

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  events = []
  eventBus.on('getServerInfo', onServer)
  eventBus.on('getSaleInfoArr', onList)
})
afterEach(() => {
  eventBus.off('getServerInfo', onServer)
  eventBus.off('getSaleInfoArr', onList)
})

/**
 * The store and the query have to be set before mounting, as the page opens with what it finds
 * there. The defaults give a product with no server information yet and an editable page, since no
 * flag is passed.
 */
function open(serverInfo: Partial<ServerInfo> = {}, query: Record<string, unknown> = {}, trade = TRADE): VueWrapper {
  const store = useAddgoodsdataStore()
  store.setGMTradeInfoArr(trade)
  store.setServerInfo(serverInfo)
  nav.currentQuery.mockReturnValue(query)
  return mount(InfoAndServer, { global: { plugins: [pinia] } })
}

const tapSave = (wrapper: VueWrapper) => wrapper.get('.van-nav-bar__right').trigger('click')
/**
 * Gives pairs of text and chosen state. The chosen button is the one without Vant's plain style,
 * so ['支持', true] means 支持 is selected.
 */
const onlineButtons = (wrapper: VueWrapper) =>
  wrapper
    .findAll('.info-and-server__online-button')
    .map((button) => [button.text(), !button.classes('van-button--plain')])
const boxes = (wrapper: VueWrapper) => wrapper.findAll('.van-checkbox')
const chooserRows = (wrapper: VueWrapper) => wrapper.findAll('.option-chooser__row')

describe('trade information page', () => {
  it('shows its fields without the four trade records, with 支持 on and nothing ticked', () => {
    const wrapper = open()
    expect(wrapper.get('.van-nav-bar__left').text()).toBe('现货交易信息及特色服务')
    expect(wrapper.get('.van-nav-bar__right').text()).toBe('保存')
    expect(wrapper.findAll('.van-cell-group__title').map((title) => title.text())).toEqual([
      '现货交易信息',
      '特色服务-私密商品',
    ])
    // Of the eight records only 2004, 2005 and 2006 become attribute fields. 网上定购 and 计量单位 belong
    // to the page itself and are shown whatever the records say.
    expect(formFields(wrapper)).toEqual([
      { label: '网上定购', type: undefined, placeholder: undefined, required: true },
      { label: '计量单位', type: 'text', placeholder: '请输入计量单位', required: true },
      { label: '发货期限', type: 'text', placeholder: '请选择发货期限', required: true },
      { label: '加工方式', type: 'text', placeholder: '请选择加工方式', required: false },
      { label: '年产量', type: 'text', placeholder: '请输入年产量', required: false },
    ])
    expect(onlineButtons(wrapper)).toEqual([
      ['支持', true],
      ['不支持', false],
    ])
    expect(boxes(wrapper).map((box) => [box.text(), box.classes('van-checkbox--checked')])).toEqual([
      ['私密图片', false],
      ['价格私聊', false],
    ])
  })

  it('reopens with the saved unit, online choice and boxes, but the attributes empty again', () => {
    // One record carries a choice from an earlier visit, which the page is expected to drop. It is
    // a copy, because TRADE is shared by all the tests and must not be changed.
    const stale = TRADE.map((item) => (item.attrID === 2004 ? { ...item, add: option(41, '3天内') } : item))
    const wrapper = open({ unit: '套', supportOnlineTrade: false, pictureAuth: true, priceAuth: false }, {}, stale)
    expect(inputValue(field(wrapper, '计量单位'))).toBe('套')
    expect(onlineButtons(wrapper)).toEqual([
      ['支持', false],
      ['不支持', true],
    ])
    expect(boxes(wrapper).map((box) => box.find('.van-checkbox__icon--checked').exists())).toEqual([true, false])
    expect(field(wrapper, '发货期限').text()).not.toContain('3天内')
  })

  it('tells an empty unit and each empty required attribute, and hands back nothing', async () => {
    const wrapper = open()
    await tapSave(wrapper)
    // The two messages are checked separately because the unit's goes through showFailToast while
    // the attribute's is found by toastTexts. Both appear after one tap, so the check does not
    // stop at the first empty field. 年产量 is empty too but not required, so it is not mentioned.
    expect(toastSpy('showFailToast').mock.calls).toEqual([['计量单位不能为空']])
    expect(toastTexts()).toEqual(['发货期限不能为空！'])
    expect(events).toEqual([])
    expect(nav.goBack).not.toHaveBeenCalled()
  })

  it('fills choices through the side panel and hands back server info, then the kept attributes, once', async () => {
    const wrapper = open()
    await wrapper.findAll('.info-and-server__online-button')[1].trigger('click')
    await field(wrapper, '计量单位').get('input').setValue('箱')
    await boxes(wrapper)[1].trigger('click')

    await field(wrapper, '发货期限').trigger('click')
    expect(chooserRows(wrapper).map((row) => row.text())).toEqual(['3天内', '7天内'])
    await chooserRows(wrapper)[1].trigger('click')
    // 发货期限 holds a single choice: picking row 0 after row 1 replaces 7天内 with 3天内.
    await chooserRows(wrapper)[0].trigger('click')
    expect(field(wrapper, '发货期限').text()).toContain('3天内')

    // Tapping the chooser itself puts it away, so that the row indexes below refer to the three
    // options of 加工方式.
    await wrapper.get('.option-chooser').trigger('click')
    await field(wrapper, '加工方式').trigger('click')
    // 加工方式 takes several choices and a second tap removes one: row 2 adds ODM, row 0 adds 来样加工,
    // row 2 takes ODM off again, which leaves only 来样加工.
    for (const index of [2, 0, 2]) await chooserRows(wrapper)[index].trigger('click')
    expect(
      field(wrapper, '加工方式')
        .findAll('.trade-attribute-field__chosen')
        .map((item) => item.text()),
    ).toEqual(['来样加工'])

    await tapSave(wrapper)
    await tapSave(wrapper)
    const info = { priceAuth: true, pictureAuth: false, unit: '箱', supportOnlineTrade: false }
    // Two taps on save still give just two events, with the server information ahead of the
    // attribute list.
    expect(events.map(([name]) => name)).toEqual(['getServerInfo', 'getSaleInfoArr'])
    expect(events[0][1]).toEqual(info)
    // 年产量 was left empty and is therefore missing from the list. A single choice is handed back as
    // one option in add, a multiple choice as an array even when it holds just one.
    expect(events[1][1]).toEqual([
      expect.objectContaining({ attrID: 2004, add: option(41, '3天内') }),
      expect.objectContaining({ attrID: 2005, add: [option(51, '来样加工')] }),
    ])
    // The same values are also written to the store, so the page can be reopened with them.
    const store = useAddgoodsdataStore()
    expect(store.serverInfo).toEqual(info)
    expect(store.saleInfoArr).toEqual(events[1][1])
    // An arrow tap right after the save takes the page no further back.
    await wrapper.get('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(nav.goBack).toHaveBeenCalledOnce()
  })

  it('takes a unit from the picker of 计量单位 options', async () => {
    const wrapper = open()
    await field(wrapper, '计量单位').get('.van-button').trigger('click')
    await flushPromises()
    expect(wrapper.get('.van-picker__title').text()).toBe('请选择单位')
    expect(wrapper.findAll('.van-picker-column__item').map((item) => item.text())).toEqual(['件', '套'])
    // Confirming without moving the column takes its first option, 件.
    await wrapper.get('.van-picker__confirm').trigger('click')
    expect(inputValue(field(wrapper, '计量单位'))).toBe('件')
  })

  // The accepted range reaches up to 99999 inclusive. Both 0 and 100000 empty the field instead of
  // being cut to the nearest allowed number.
  it.each([
    ['0', ''],
    ['100000', ''],
    ['99999', '99999'],
  ])('a number attribute typed %j shows %j', async (typed, shown) => {
    const wrapper = open()
    await field(wrapper, '年产量').get('input').setValue(typed)
    expect(inputValue(field(wrapper, '年产量'))).toBe(shown)
  })

  it('read-only: no 保存, no picker button, no chooser, nothing changes; leaving asks nothing', async () => {
    const wrapper = open({ unit: '件', supportOnlineTrade: true, pictureAuth: false, priceAuth: true }, { flag: 'dt' })
    expect(wrapper.find('.van-nav-bar__right').exists()).toBe(false)
    expect(field(wrapper, '计量单位').find('.van-button').exists()).toBe(false)
    // Only the attribute's presence is tested, since a disabled input may carry it with an empty
    // value.
    expect(field(wrapper, '计量单位').get('input').attributes('disabled')).toBeDefined()
    // Taps 不支持 while 支持 is chosen; in read-only mode the choice must stay where it was.
    await wrapper.findAll('.info-and-server__online-button')[1].trigger('click')
    expect(onlineButtons(wrapper)[0]).toEqual(['支持', true])
    await field(wrapper, '发货期限').trigger('click')
    expect(chooserRows(wrapper)).toHaveLength(0)
    expect(boxes(wrapper).every((box) => box.classes('van-checkbox--disabled'))).toBe(true)
    await wrapper.get('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(dialogs.confirmExitUnsaved).not.toHaveBeenCalled()
    expect(nav.goBack).toHaveBeenCalledOnce()
  })

  it('a category with only the four trade records shows no attribute fields but still offers its units', async () => {
    // Only 2000 to 2003 are passed, so the unit picker has to find its options in record 2001
    // although that record is not shown as an attribute field.
    const wrapper = open({}, {}, TRADE.slice(0, 4))
    expect(formFields(wrapper).map((item) => item.label)).toEqual(['网上定购', '计量单位'])
    await field(wrapper, '计量单位').get('.van-button').trigger('click')
    expect(wrapper.findAll('.van-picker-column__item').map((item) => item.text())).toEqual(['件', '套'])
  })
})
