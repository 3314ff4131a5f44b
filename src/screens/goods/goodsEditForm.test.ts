/*
 * Runs the edit form from loading a saved record to the body it sends, and checks which of the two
 * forms takes a report from a sub-page. API, bridge, dialog and navigation calls go to mocks,
 * whose recorded calls the tests read back. Vitest lifts the mock registrations above the imports,
 * so the forms kit and the screens it loads receive the mocks. A test shows a view, emits reports
 * on the event bus or taps save, lets the fake clock run on, then reads the fields, the store or
 * the sent body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { toastTexts } from '@/test/toasts'
import { tapNavBar } from '@/test/navBar'
import type { GoodsRecord } from '@/api/product'
import { eventBus } from '@/core/bus'
import {
  DRESS,
  endTest,
  fieldInput,
  option,
  savedRecord,
  show,
  start,
  startWithUsualAnswers,
  store,
  tapSave,
  wrapper,
} from './goodsFormsKit'

vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/app/navigation', () => nav)
/**
 * Created through vi.hoisted because the mock factory below is lifted above ordinary declarations
 * and would otherwise meet an uninitialised constant.
 */
const api = vi.hoisted(() => ({
  goodsDetail: vi.fn(),
  categoryAttributes: vi.fn(),
  saveAllGoods: vi.fn(),
  addGoodsPhoto: vi.fn(),
}))
// The four mocks are spread last and so replace the real functions of the same name, while the
// module's other exports stay real.
vi.mock('@/api/product', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
const bridge = vi.hoisted(() => ({ getSnAli: vi.fn() }))
vi.mock('@/core/bridge', async (importOriginal) => ({ ...(await importOriginal<object>()), ...bridge }))
const dialogs = vi.hoisted(() => ({ confirmExitUnsaved: vi.fn(async () => true) }))
vi.mock('@/core/dialogs', () => dialogs)

const sentBody = (call = 0) => api.saveAllGoods.mock.calls[call][0] as GoodsRecord & Record<string, unknown>

beforeEach(startWithUsualAnswers)
afterEach(endTest)

describe('the edit form', () => {
  it('saves a record unchanged with every saved attribute and trade record', async () => {
    await start('edit')
    expect(api.categoryAttributes).toHaveBeenCalledWith(1112)
    expect(fieldInput('货号').element.value).toBe('Q-9')
    expect(fieldInput('供应商').element.value).toBe('广州白马服饰')
    await tapSave()
    // Lets work that the save put on a timer finish before the body and the navigation are read.
    await vi.advanceTimersByTimeAsync(600)
    const body = sentBody()
    expect(body).toMatchObject({ flag: 1, productID: 620001001, serverOnly: 'kept', productCargoNumber: 'Q-9' })
    // toEqual compares order too: product attributes, item number, variant values, then trade
    // records. The item number carries Q-9, the same value the form field shows.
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
    // A single-choice attribute keeps its bare value, while a multiple-choice one gathers its
    // saved rows into one array of options.
    expect(store().gmAttrs.map((a) => [a.attrID, a.add])).toEqual([
      [7101, '其他'],
      [7104, [option(710401, '春季'), option(710402, '夏季')]],
    ])
    expect(store().shippingInfo).toEqual(savedRecord().shippingInfo)
  })

  it.each([
    ['a refusal', { code: 0, msg: '类目不存在' }],
    ['a reply without attributes', { code: 1, data: null }],
  ])('after %s of the attribute call it stays behind its mark and refuses to save', async (_case, reply) => {
    // Set before the form starts, because the attribute call goes out while the form loads.
    api.categoryAttributes.mockResolvedValue(reply)
    await start('edit')
    expect(wrapper.find('.vomt-loading').exists()).toBe(true)
    await tapSave()
    expect(api.saveAllGoods).not.toHaveBeenCalled()
    expect(toastTexts().at(-1)).toBe('请求出错！')
  })

  it('refuses to save while the attribute call is still out', async () => {
    // A promise that never settles holds the form in its loading phase for the whole test.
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
    // The edit form starts afresh while the add form stays alive in the background, so from here
    // on two forms could hear the same event.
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
    // The empty category shows that the add form ignored the report meant for the edit form,
    // although it still holds its own supplier.
    expect(fieldInput('类目').element.value).toBe('')
  })

  it('a form left through its back handling takes no more reports', async () => {
    await start('add')
    await tapNavBar(wrapper, 'left')
    await show('sub')
    // Emitted after the form was left, when a listener still attached would write this name into
    // the field read below.
    eventBus.emit('getGMSupplier', { id: 1, name: '迟到的' })
    await show('add')
    expect(fieldInput('供应商').element.value).toBe('')
  })
})
