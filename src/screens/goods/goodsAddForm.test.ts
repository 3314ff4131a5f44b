/*
 * Drives the add form through a shared kit, from filled fields to the record that reaches the
 * server. Navigation, the shell's opener, the leave dialog and four server calls are replaced by
 * mocks, while the form, its checks and the store run as they are. Sub-page results are played in
 * as events on the bus, just as the real pages would report them. Each test begins with the kit's
 * usual answers and ends with its clean-up, so no state passes from one to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { toastTexts } from '@/test/toasts'
import { expectLeavingAsksFirst } from '@/test/navBar'
import type { GoodsRecord } from '@/api/product'
import { eventBus } from '@/core/bus'
import { nextTap } from '@/test/taps'
import {
  ATTRIBUTES,
  completeAddForm,
  DRESS,
  endTest,
  fieldInput,
  show,
  start,
  startWithUsualAnswers,
  store,
  tapSave,
  wrapper,
} from './goodsFormsKit'

vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
/**
 * Hoisted because `vi.mock` factories run before the file's ordinary declarations; a plain
 * constant would not exist yet when the factory reads it.
 */
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/app/navigation', () => nav)
const api = vi.hoisted(() => ({
  goodsDetail: vi.fn(),
  categoryAttributes: vi.fn(),
  saveAllGoods: vi.fn(),
  addGoodsPhoto: vi.fn(),
}))
// The real module is spread first and only the four calls are replaced, so its reply checks stay
// in force for the mocked answers.
vi.mock('@/api/product', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
const bridge = vi.hoisted(() => ({ getSnAli: vi.fn() }))
vi.mock('@/core/bridge', async (importOriginal) => ({ ...(await importOriginal<object>()), ...bridge }))
/**
 * Answers yes, so leaving goes through once the question has been asked.
 */
const dialogs = vi.hoisted(() => ({ confirmExitUnsaved: vi.fn(async () => true) }))
vi.mock('@/core/dialogs', () => dialogs)

const sentBody = (call = 0) => api.saveAllGoods.mock.calls[call][0] as GoodsRecord & Record<string, unknown>

beforeEach(startWithUsualAnswers)
afterEach(endTest)

describe('the add form', () => {
  it('sends one complete record per double tap, opens the offer and goes home', async () => {
    await start('add')
    await completeAddForm()
    // Not awaited on purpose: the second tap has to land while the first save is still out.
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
    // `toMatchObject` passes over extra fields, so the absence of the supplier's name needs its
    // own check.
    expect(body).not.toHaveProperty('supplierName')
    // The order counts here: the product value, the item number, the chosen colour, then the trade
    // record and the figures 10, 1 and the price range from the sale info.
    expect(body.attributes.map((r) => [r.attributeID, r.value])).toEqual([
      [7101, '其他'],
      [1398, 'HH-1'],
      [7001, '红色'],
      [7305, '24小时内'],
      [7301, 10],
      [7303, 1],
      [7304, [{ startQuantity: 1, price: 5 }]],
    ])
    expect(bridge.getSnAli).toHaveBeenCalledWith('https://m.1688.com/offer/620002001.html')
    expect(toastTexts()).toContain('商品发布成功')
    expect(nav.goRight).toHaveBeenCalledWith('/home')
  })

  it('a category change empties the old category’s attribute records and stock figures', async () => {
    await start('add')
    await completeAddForm()
    eventBus.emit('GMSettingCate', { ...DRESS, categoryId: 1113, shortName: '半身裙' })
    await flushPromises()
    await tapSave()
    // The new category's first attribute is required and no record survives the change.
    expect(toastTexts().at(-1)).toBe('请先设置商品属性')
    // Once the required attribute is reported, the next check fails instead, which shows that the
    // specification was emptied as well.
    eventBus.emit('getGMAttrs', [{ ...ATTRIBUTES[0], add: '其他' }])
    await nextTap()
    await tapSave()
    expect(toastTexts().at(-1)).toBe('请先设置规格')
    expect(store().gmSaleInfos).toEqual({})
  })

  it('a fresh start empties the form left from an earlier visit', async () => {
    await start('add')
    await fieldInput('名称').setValue('旧的')
    eventBus.emit('getGMSupplier', { id: 1, name: '旧供应商' })
    await show('sub')
    await show('add', true)
    expect(fieldInput('名称').element.value).toBe('')
    expect(fieldInput('供应商').element.value).toBe('')
  })

  it('leaving asks first, then clears the editor state', async () => {
    await start('add')
    // Filled beforehand, so the empty list at the end proves a clearing and not just an untouched
    // store.
    store().setGMSku([{ name: '颜色', id: 1, value: [] }])
    await expectLeavingAsksFirst(wrapper, dialogs.confirmExitUnsaved, nav.goBack)
    expect(store().gmSku).toEqual([])
  })
})
