/*
 * Runs the purchase order detail screen with its requests, navigation and confirm dialog mocked,
 * while the rules in pickDetail.ts and the event bus stay real. The order arrives through the
 * mocked route query, and its status decides which actions the title bar and footer offer. Tests
 * act through those buttons or through bus events, then check the request arguments, the toasts
 * and whether the screen went back. Timers are faked, so each step has to be settled before its
 * result can be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Popup } from 'vant'
import type { PurchaseLine, PurchaseLineGroup } from '@/api/purchase'
import { loadingToast, toastTexts } from '@/test/toasts'
import { settle } from '@/test/settle'
import { nextTap } from '@/test/taps'

vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/app/navigation', () => nav)
/**
 * Collects the order calls that the screen makes, so a test can look one up by name, as the void
 * and arrival table does with api[call].
 */
const api = vi.hoisted(() => ({
  purchaseOrderLines: vi.fn(),
  updatePurchaseOrder: vi.fn(),
  voidPurchaseOrder: vi.fn(),
  markPurchaseArrived: vi.fn(),
  storePurchaseOrder: vi.fn(),
}))
vi.mock('@/api/purchase', async (original) => ({ ...(await original<object>()), ...api }))
const stores = vi.hoisted(() => ({ listAllWarehouses: vi.fn() }))
vi.mock('@/api/warehouse', async (original) => ({ ...(await original<object>()), ...stores }))
const dialogs = vi.hoisted(() => ({ confirmDialog: vi.fn(async () => true) }))
vi.mock('@/core/dialogs', () => dialogs)
const trap = vi.hoisted(() => ({ useBackButton: vi.fn() }))
vi.mock('@/core/backButton', () => trap)

const { eventBus } = await import('@/core/bus')
const { default: PickDetail } = await import('./PickDetail.vue')

const NETWORK = '网络错误，请检查网络连接!'
const OK = { code: 1, msg: '' }

/**
 * A null size is filtered out, leaving the colour as the sole attribute; the screen then shows 无尺码
 * for that line.
 */
function line(id: number, colour: string, size: string | null, quantity: number, cost: number): PurchaseLine {
  return {
    id,
    skuId: id,
    specId: `s${id}`,
    productId: 1,
    productCargoNumber: 'LYQ-2301',
    cargoNumber: `LYQ-${id}`,
    subject: '连衣裙',
    skuAttr: [colour, size].filter((v): v is string => v !== null).map((attributeValue) => ({ attributeValue })),
    quantity,
    cost,
  }
}
/**
 * The quantities add up to 3 + 1 + 2 = 6, the same total that the route query hands over.
 */
const GROUPS: PurchaseLineGroup[] = [
  { initials: 'LYQ-2301', content: [line(11, '红色', 'S', 3, 31.5), line(12, '黑色', 'M', 1, 31.5)] },
  { initials: 'MV1004', content: [line(21, '混色', null, 2, 4.5)] },
]

beforeEach(() => {
  vi.useFakeTimers()
  // Cloned for each test because editing changes quantities and costs; sharing GROUPS could carry
  // one test's edits into the next. The warehouse name sits beside data in the reply, not inside
  // it.
  api.purchaseOrderLines.mockResolvedValue({ ...OK, data: structuredClone(GROUPS), repertoryName: '一号仓库' })
  for (const call of [api.updatePurchaseOrder, api.voidPurchaseOrder, api.markPurchaseArrived, api.storePurchaseOrder])
    call.mockResolvedValue(OK)
  // The warehouse reply carries its list under page, where the order lines reply uses data.
  stores.listAllWarehouses.mockResolvedValue({
    ...OK,
    page: [
      { id: 101, name: '档口仓', priority: 1 },
      { id: 102, name: '一号仓库', priority: 2 },
    ],
  })
  dialogs.confirmDialog.mockResolvedValue(true)
})
afterEach(() => vi.useRealTimers())

async function opened(status: number | string, type: number | string = 2): Promise<VueWrapper> {
  // The query has to be in place before mounting. Its numbers reach the requests as text, so later
  // assertions expect '3012' and not 3012.
  nav.currentQuery.mockReturnValue({ id: 3012, type, status, remark: '加急', totalNum: 6 })
  const w = mount(PickDetail)
  await settle(500)
  return w
}
const fieldValue = (w: VueWrapper, name: string) =>
  (w.find(`.pick-com__${name} input`).element as HTMLInputElement | undefined)?.value
const titleAction = (w: VueWrapper) => w.find('.van-nav-bar__right')
const totalText = (w: VueWrapper) => w.find('.pick-com__lines .van-cell__value').text()
const quantities = (w: VueWrapper) => w.findAll('.pick-com__quantity-field input')

describe('purchase order detail', () => {
  it('shows the order as handed over, then its lines grouped and closed, and the new order’s actions', async () => {
    const w = await opened(1)
    expect(api.purchaseOrderLines).toHaveBeenCalledWith('3012')
    expect([fieldValue(w, 'status'), fieldValue(w, 'type'), fieldValue(w, 'remark')]).toEqual(['新建', '外购', '加急'])
    // The reply does name a warehouse, but a new order must not show it.
    expect(w.find('.pick-com__warehouse').exists()).toBe(false)
    expect(totalText(w)).toBe('总数量:6件')
    expect(w.findAll('.pick-com__group .van-cell__title').map((title) => title.text())).toEqual(['LYQ-2301', 'MV1004'])
    expect(w.findAll('.van-collapse-item__title--expanded')).toHaveLength(0)
    expect(titleAction(w).text()).toBe('编辑')
    expect(w.findAll('.pirck-footer .van-button').map((button) => button.text())).toEqual(['整单作废', '整单已到货'])
    expect(w.find('.vomt-loading').exists()).toBe(false)
  })

  it('edit opens every group; the total follows each change; a bad line stops the save, a good one is sent', async () => {
    const w = await opened(1)
    await titleAction(w).trigger('click')
    expect(titleAction(w).text()).toBe('保存')
    expect(w.findAll('.van-collapse-item__title--expanded')).toHaveLength(2)
    const shown = (name: string) => w.findAll(`.pick-com__${name}`).map((cell) => cell.text())
    expect([shown('size'), shown('colour')]).toEqual([
      ['S', 'M', '无尺码'],
      ['红色', '黑色', '混色'],
    ])

    // Raising the first line from 3 to 5 gives 5 + 1 + 2 = 8, and the total must follow without a
    // save.
    await quantities(w)[0].setValue('5')
    expect(totalText(w)).toBe('总数量:8件')
    // Takes the second line from 1 to 0, so the total drops to 7. Zero is a valid step for the
    // minus button but fails the positive whole number check, which is what blocks the save below.
    await w.findAll('.pick-com__minus')[1].trigger('click')
    expect(totalText(w)).toBe('总数量:7件')
    await nextTap()
    await titleAction(w).trigger('click')
    expect(toastTexts()).toEqual(['数量错误,只能输入正整数!'])
    expect(api.updatePurchaseOrder).not.toHaveBeenCalled()

    await w.findAll('.pick-com__plus')[1].trigger('click')
    await w.findAll('.pick-com__cost input')[2].setValue('4.25')
    await nextTap()
    await titleAction(w).trigger('click')
    await settle()
    // Order fields go out as the text handed over, while quantity and cost are converted to
    // numbers. Lines of both groups are flattened into one list in screen order.
    expect(api.updatePurchaseOrder).toHaveBeenCalledWith({
      id: '3012',
      status: '1',
      type: '2',
      totalNum: 8,
      mvPurchaseOrderDetailList: [
        { id: 11, quantity: 5, cost: 31.5 },
        { id: 12, quantity: 1, cost: 31.5 },
        { id: 21, quantity: 2, cost: 4.25 },
      ],
    })
    expect(toastTexts()).toEqual(['数量错误,只能输入正整数!', '信息保存成功!'])
    expect(titleAction(w).text()).toBe('编辑')
  })

  it.each([
    ['a refusal', () => Promise.resolve({ code: 0, msg: '该采购单当前状态不可修改' }), '该采购单当前状态不可修改'],
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch')), NETWORK],
  ])('a save under %s tells it and stays in edit mode', async (_case, reply, toast) => {
    api.updatePurchaseOrder.mockImplementationOnce(reply)
    // Status 3 is a stored order, which can be edited just like a new one. Its lines are left
    // unchanged, so they pass the checks and the request is really made.
    const w = await opened(3)
    await titleAction(w).trigger('click')
    await nextTap()
    await titleAction(w).trigger('click')
    await settle()
    expect(toastTexts()).toEqual([toast])
    expect(loadingToast.close).toHaveBeenCalled()
    // The button still reads 保存, so edit mode was not left and the save can be tried again.
    expect(titleAction(w).text()).toBe('保存')
  })

  // Both actions are triggered by bus events instead of footer taps. The const assertion keeps the
  // call names literal, so they can index the api mocks.
  it.each([
    ['CANs', 'voidPurchaseOrder', { title: '确定要整单作废吗?', message: '该操作不可恢复!' }, '该单已作废'],
    ['AOGs', 'markPurchaseArrived', { title: '到货操作', message: '确定已经整单到货了吗?' }, '该单已整单到货'],
  ] as const)('%s asks first, sends once however fast the taps, and goes back', async (event, call, question, done) => {
    await opened(1)
    // The first question is answered no, which must send nothing; the later ones fall back to the
    // default yes.
    dialogs.confirmDialog.mockResolvedValueOnce(false)
    eventBus.emit(event)
    await settle()
    expect(api[call]).not.toHaveBeenCalled()

    await nextTap()
    eventBus.emit(event)
    // The second event follows with no wait between, before the first has been confirmed or
    // answered, yet one request and one step back are allowed.
    eventBus.emit(event)
    await settle()
    expect(dialogs.confirmDialog).toHaveBeenLastCalledWith(question)
    expect(api[call]).toHaveBeenCalledTimes(1)
    expect(api[call]).toHaveBeenCalledWith('3012')
    expect(toastTexts()).toEqual([done])
    expect(nav.goBack).toHaveBeenCalledTimes(1)
  })

  it('a void whose connection drops closes its loading toast and stays without a message', async () => {
    api.voidPurchaseOrder.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await opened(1)
    eventBus.emit('CANs')
    await settle()
    expect(loadingToast.close).toHaveBeenCalled()
    // Unlike a failed save, a dropped connection during a void shows no toast. The loading toast
    // must still be closed, and the screen stays where it is.
    expect(toastTexts()).toEqual([])
    expect(nav.goBack).not.toHaveBeenCalled()
  })

  it('an arrived order prints labels and stores into the tapped warehouse, the list asked once', async () => {
    const w = await opened(2)
    expect(titleAction(w).text()).toBe('打印条码')
    await titleAction(w).trigger('click')
    expect(nav.goLeftQuery).toHaveBeenCalledWith('/buyermanage/printsku', { id: '3012', totalNum: '6' })
    expect(w.findAll('.pirck-footer .van-button').map((button) => button.text())).toEqual(['入库'])

    await w.find('.pirck-footer__store').trigger('click')
    await settle()
    expect(w.findAll('.warehous__cell').map((cell) => cell.text())).toEqual(['档口仓', '一号仓库'])
    // Closes the popup through its own update event, so the second tap has to open it again. The
    // warehouse list must then come from the first request.
    w.getComponent(Popup).vm.$emit('update:show', false)
    await w.find('.pirck-footer__store').trigger('click')
    await settle()
    expect(stores.listAllWarehouses).toHaveBeenCalledTimes(1)
    expect(api.storePurchaseOrder).not.toHaveBeenCalled()

    // Index 1 is 一号仓库, whose id 102 and name are both sent. Opening the popup alone stores
    // nothing.
    await w.findAll('.warehous__cell')[1].trigger('click')
    await settle()
    expect(api.storePurchaseOrder).toHaveBeenCalledTimes(1)
    expect(api.storePurchaseOrder).toHaveBeenCalledWith('3012', { repertoryId: 102, repertoryName: '一号仓库' })
    expect(toastTexts()).toEqual(['商品入库成功!'])
    expect(nav.goBack).toHaveBeenCalled()
  })

  it('a stored order shows its warehouse, can be corrected and has no footer button', async () => {
    const w = await opened(3, 4)
    expect(fieldValue(w, 'type')).toBe('入库单')
    expect(fieldValue(w, 'warehouse')).toBe('一号仓库')
    expect(titleAction(w).text()).toBe('编辑')
    // Status 3 gives footer genre 3, which has no buttons, so the whole footer is absent.
    expect(w.find('.pirck-footer').exists()).toBe(false)
  })

  // The last two replies are accepted by code but unusable: lineGroupsOf returns null both for
  // null data and for a group without a content list. They are told like a lost connection.
  it.each([
    ['a refusal', () => Promise.resolve({ code: 0, msg: '采购单不存在' }), '采购单不存在'],
    ['an HTTP 500', () => Promise.reject(new Error('HTTP 500')), NETWORK],
    ['data null', () => Promise.resolve({ ...OK, data: null }), NETWORK],
    ['groups without lines', () => Promise.resolve({ ...OK, data: [{ initials: 'A' }] }), NETWORK],
  ])('loading the lines under %s closes the loading widget and tells it', async (_case, reply, toast) => {
    api.purchaseOrderLines.mockImplementationOnce(reply)
    const w = await opened(1)
    expect(w.find('.vomt-loading').exists()).toBe(false)
    expect(toastTexts()).toEqual([toast])
    expect(fieldValue(w, 'status')).toBe('新建')
    // No lines were loaded here, so the 6 can only come from the route query; adding up the lines
    // would give 0.
    expect(totalText(w)).toBe('总数量:6件')
  })
})
