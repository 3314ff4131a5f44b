/*
 * Mounts the real purchase sheet with its server calls, navigation, dialogs and toasts replaced by
 * spies, and checks what it shows and what it sends. Most cases go through one helper that fixes
 * the cart reply, mounts the screen and lets the load finish; taps and typing then run through the
 * DOM. The spies must be registered before the component is imported, and the fake clock must be
 * running before it is mounted, because the sheet's waits are measured on that clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { PurchaseLine, PurchaseLineGroup } from '@/api/purchase'
import { ticketLineTexts, ticketLines } from '@/test/ticketLines'
import { toastTexts } from '@/test/toasts'
import { settle } from '@/test/settle'
import { nextTap } from '@/test/taps'

vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
/**
 * Mock factories run ahead of ordinary module code, so whatever they hand out has to be created in
 * a hoisted block or it would not exist yet.
 */
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/app/navigation', () => nav)
const api = vi.hoisted(() => ({ purchaseCart: vi.fn(), replacePurchaseCart: vi.fn(), insertPurchaseOrder: vi.fn() }))
// The real module is spread first and the spies last, so only the named calls are replaced and
// constants such as the purchase type codes stay real.
vi.mock('@/api/purchase', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
const stores = vi.hoisted(() => ({ listAllWarehouses: vi.fn() }))
vi.mock('@/api/warehouse', async (importOriginal) => ({ ...(await importOriginal<object>()), ...stores }))
/**
 * Questions are answered yes by default; a test that needs a refusal overrides just the next
 * answer.
 */
const dialogs = vi.hoisted(() => ({ confirmDialog: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/core/dialogs', () => dialogs)
vi.mock('@/core/backButton', () => ({ useBackButton: vi.fn() }))

const { default: PurchaseOne } = await import('./PurchaseOne.vue')

beforeEach(() => {
  vi.useFakeTimers()
  // Setting the accepted reply before each test also replaces a pending or failing implementation
  // that an earlier test left on the spy.
  api.replacePurchaseCart.mockResolvedValue({ code: 1, msg: '' })
  api.insertPurchaseOrder.mockResolvedValue({ code: 1, msg: '' })
})
afterEach(() => vi.useRealTimers())

/**
 * Colour comes first in skuAttr, while the sheet's rows are expected to show the size first.
 */
const line = (id: number, colour: string, size: string, quantity: number, cost: number): PurchaseLine => ({
  id,
  skuId: id * 10,
  specId: `s${id}`,
  productId: 9,
  productCargoNumber: 'LYQ-2301',
  cargoNumber: `LYQ-${id}`,
  subject: '连衣裙',
  skuAttr: [{ attributeValue: colour }, { attributeValue: size }],
  quantity,
  cost,
})
/**
 * The pieces add up to 1 + 4 + 5 = 10. The second group holds a single line, so removing that line
 * empties the group.
 */
const CART: PurchaseLineGroup[] = [
  { initials: 'LYQ-2301', content: [line(1, '红色', 'S', 1, 20), line(2, '黑色', 'M', 4, 18.5)] },
  { initials: 'BSQ-2302', content: [line(3, '白色', 'M', 5, 30)] },
]

/**
 * The reply is passed as a function so that a rejecting promise is created only when the sheet
 * asks for the cart, not while the case table is built. It must be set before mounting, which
 * starts the load.
 */
async function opened(reply: () => Promise<unknown> = () => Promise.resolve({ code: 1, data: CART })) {
  api.purchaseCart.mockImplementation(reply)
  const wrapper = mount(PurchaseOne)
  await settle(500)
  return wrapper
}
const lines = ticketLines
const lineTexts = ticketLineTexts
/**
 * Uses find, not get, because the button may be absent on an empty sheet and get would throw.
 */
const saveAction = (w: VueWrapper) => w.find('.van-nav-bar__right')
const footer = (w: VueWrapper) => w.get('.high-footer')
async function chooseType(w: VueWrapper, name: string): Promise<void> {
  await w.get('[data-test="sheet-type"]').trigger('click')
  await flushPromises()
  // The cancel entry is searched too, so "取消" can be chosen by its text like a type.
  const item = w.findAll('.van-action-sheet__item, .van-action-sheet__cancel').find((action) => action.text() === name)
  await item!.trigger('click')
  await flushPromises()
}
async function save(w: VueWrapper): Promise<void> {
  await saveAction(w).trigger('click')
  // This settle ends before the 500 ms wait that precedes stepping back; tests that need that step
  // advance the clock themselves.
  await settle()
}
/**
 * The same button opens edit mode on one tap and confirms the corrections on the next, so calling
 * this twice means "编辑" and then "确定".
 */
const edit = async (w: VueWrapper) => {
  await w.get('[data-test="sheet-edit"]').trigger('click')
  await settle()
}

describe('the purchase sheet', () => {
  it('shows the cart by group with the piece total, fields closed until "编辑"', async () => {
    const wrapper = await opened()
    expect(wrapper.get('.van-nav-bar__left').text()).toBe('采购单')
    expect(saveAction(wrapper).text()).toBe('保存')
    expect(wrapper.findAll('[data-test="sheet-group"] .van-collapse-item__title').map((t) => t.text())).toEqual([
      'LYQ-2301',
      'BSQ-2302',
    ])
    // Groups start closed, so their titles are tapped before the rows are read. Tests that enter
    // edit mode skip this, since that opens every group.
    for (const title of wrapper.findAll('[data-test="sheet-group"] .van-collapse-item__title'))
      await title.trigger('click')
    await flushPromises()
    expect(lineTexts(wrapper)).toEqual([
      ['S', '红色', '1', '20'],
      ['M', '黑色', '4', '18.5'],
      ['M', '白色', '5', '30'],
    ])
    expect(footer(wrapper).text()).toContain('总数量：10件')
    expect(footer(wrapper).text()).toContain('继续添加商品')
    expect(wrapper.get('[data-test="sheet-edit"]').text()).toContain('编辑')
    expect(wrapper.find('[data-test="line-minus"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="line-quantity"] input').attributes('readonly')).toBeDefined()
    expect(wrapper.get('[data-test="sheet-type"] input').attributes('placeholder')).toBe('请选择采购类型')
  })

  // A null cart counts as an empty one and gives no toast, a refusal shows the server's own
  // message, and a rejected call or a body of the wrong shape shows the network text. Each case
  // leaves no lines, which also hides "保存".
  it.each([
    ['an empty cart', () => Promise.resolve({ code: 1, data: null }), []],
    ['a refusal', () => Promise.resolve({ code: 0, msg: '请先登录' }), ['请先登录']],
    ['a time-out', () => Promise.reject(new DOMException('timed out', 'TimeoutError')), ['网络错误，请检查网络连接!']],
    ['a body that is not JSON', () => Promise.resolve('<html>'), ['网络错误，请检查网络连接!']],
    [
      'groups without lines',
      () => Promise.resolve({ code: 1, data: [{ initials: 'A' }] }),
      ['网络错误，请检查网络连接!'],
    ],
  ])('%s shows "您的采购单为空哦!" without "保存"', async (_case, reply, toasts) => {
    const wrapper = await opened(reply)
    expect(toastTexts()).toEqual(toasts)
    expect(wrapper.find('.vomt-loading').exists()).toBe(false)
    expect(wrapper.get('[data-test="sheet-empty"]').text()).toBe('您的采购单为空哦!')
    // Passes when the element is missing as well as when it is there without text.
    expect(saveAction(wrapper).exists() && saveAction(wrapper).text()).toBeFalsy()
  })

  it.each([
    [false, '2'],
    [true, undefined],
  ])('"-" on a quantity of 1 asks "是否要删除?"; confirmed %s', async (ok, kept) => {
    const wrapper = await opened()
    await edit(wrapper)
    dialogs.confirmDialog.mockResolvedValueOnce(ok)
    await lines(wrapper)[0].get('[data-test="line-minus"]').trigger('click')
    await settle()
    expect(dialogs.confirmDialog).toHaveBeenCalledWith({ message: '是否要删除?' })
    expect(lines(wrapper)).toHaveLength(ok ? 2 : 3)
    expect(lineTexts(wrapper)[0]).toEqual(kept ? ['S', '红色', kept, '20'] : ['M', '黑色', '4', '18.5'])
  })

  it('the close icon takes the last line of a group with its group', async () => {
    const wrapper = await opened()
    await edit(wrapper)
    // Index 2 is the only line of BSQ-2302, so its group goes as well and the total drops from 10
    // to 5.
    await lines(wrapper)[2].get('[data-test="line-remove"]').trigger('click')
    await settle()
    expect(wrapper.findAll('[data-test="sheet-group"]')).toHaveLength(1)
    expect(footer(wrapper).text()).toContain('总数量：5件')
  })

  it('"确定" writes the corrected lines to the cart and closes edit mode at once', async () => {
    const wrapper = await opened()
    await edit(wrapper)
    await lines(wrapper)[1].get('[data-test="line-quantity"] input').setValue('7')
    let answer: (value: unknown) => void = () => {}
    // The reply is held back until answer is called, so the checks in between prove that edit mode
    // closes and the loading toast shows while the request is still pending.
    api.replacePurchaseCart.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    // Lets the following tap count as a new one instead of a double of the tap that opened edit
    // mode.
    await nextTap()
    await edit(wrapper)
    expect(wrapper.get('[data-test="sheet-edit"]').text()).toContain('编辑')
    // The whole cart is sent as one flat list across the groups, untouched lines included, and the
    // typed text "7" goes out as a number.
    expect(api.replacePurchaseCart).toHaveBeenCalledWith([
      CART[0].content[0],
      { ...CART[0].content[1], quantity: 7 },
      CART[1].content[0],
    ])
    expect(toastTexts('showLoadingToast')).toEqual(['加载中...'])
    answer({ code: 1, msg: '' })
    await settle()
    expect(toastTexts()).toEqual(['修改保存成功!'])
  })

  it('"确定" with an emptied cost sends nothing and stays in edit mode', async () => {
    const wrapper = await opened()
    await edit(wrapper)
    await lines(wrapper)[2].get('[data-test="line-price"] input').setValue('')
    await nextTap()
    await edit(wrapper)
    // The check fails before edit mode is closed, so the button still reads "确定" and the typed
    // values stay open for correction.
    expect(toastTexts()).toEqual(['价格错误,最多可以保留2位数!'])
    expect(api.replacePurchaseCart).not.toHaveBeenCalled()
    expect(wrapper.get('[data-test="sheet-edit"]').text()).toContain('确定')
  })

  it('"保存" asks for a type first; "取消" in the sheet chooses none', async () => {
    const wrapper = await opened()
    await save(wrapper)
    await chooseType(wrapper, '取消')
    await nextTap()
    await save(wrapper)
    // Two toasts for two taps: cancelling left the type unset, so the second save stops at the
    // same check.
    expect(toastTexts()).toEqual(['请选择类型', '请选择类型'])
    expect(api.insertPurchaseOrder).not.toHaveBeenCalled()
  })

  it('writes the sheet to the cart, then makes the order of it, once however fast the taps', async () => {
    const wrapper = await opened()
    await edit(wrapper)
    await lines(wrapper)[0].get('[data-test="line-quantity"] input').setValue('3')
    await chooseType(wrapper, '外购')
    await wrapper.get('[data-test="sheet-remark"] input').setValue('夏款补货')
    await saveAction(wrapper).trigger('click')
    // The second tap lands while the first save is still running and is dropped, hence one cart
    // write, one order and one step back.
    await saveAction(wrapper).trigger('click')
    await settle()
    expect(api.replacePurchaseCart).toHaveBeenCalledTimes(1)
    expect(api.replacePurchaseCart.mock.calls[0][0][0]).toMatchObject({ id: 1, quantity: 3 })
    // The total follows the unsaved edit, 3 + 4 + 5 = 12; "确定" was never tapped, because saving
    // writes the sheet to the cart itself.
    expect(api.insertPurchaseOrder.mock.calls).toEqual([[{ type: 2, remark: '夏款补货', totalNum: 12 }]])
    expect(toastTexts()).toEqual(['信息保存成功!'])
    await settle(500)
    expect(nav.goBack).toHaveBeenCalledTimes(1)
  })

  it('left during the wait after the order is made, it steps back no further', async () => {
    const wrapper = await opened()
    await chooseType(wrapper, '外购')
    await save(wrapper)
    expect(toastTexts()).toEqual(['信息保存成功!'])
    // Unmounting during the 500 ms wait must cancel the step back, or it would act on whichever
    // screen the user has moved to.
    wrapper.unmount()
    await settle(500)
    expect(nav.goBack).not.toHaveBeenCalled()
  })

  // The order is built from the cart the server holds, so a failed cart write has to stop the
  // sequence before the order call.
  it.each([
    ['refused', () => Promise.resolve({ code: 0, msg: '采购单已被修改' }), ['采购单已被修改']],
    ['dropped', () => Promise.reject(new TypeError('Failed to fetch')), ['网络错误，请检查网络连接!']],
  ])('makes no order when writing the cart is %s', async (_case, reply, toasts) => {
    const wrapper = await opened()
    api.replacePurchaseCart.mockImplementation(reply)
    await chooseType(wrapper, '内购')
    await save(wrapper)
    expect(toastTexts()).toEqual(toasts)
    expect(api.insertPurchaseOrder).not.toHaveBeenCalled()
    // Runs past the 500 ms wait, so a step back that was wrongly scheduled would show up here.
    await settle(600)
    expect(nav.goBack).not.toHaveBeenCalled()
  })

  it('a stock-in order waits for the warehouse tapped, and asks for the warehouses once', async () => {
    stores.listAllWarehouses.mockResolvedValue({
      code: 1,
      page: [
        { id: 101, name: '档口仓', priority: 1 },
        { id: 102, name: '一号仓库', priority: 2 },
      ],
    })
    const wrapper = await opened()
    await chooseType(wrapper, '入库单')
    await save(wrapper)
    const cells = wrapper.findAll('.warehous__cell')
    expect(cells.map((cell) => cell.text())).toEqual(['档口仓', '一号仓库'])
    // Saving a stock-in order only opens the warehouse panel; the order is sent once a warehouse
    // is tapped, and carries that warehouse's id and name.
    expect(api.insertPurchaseOrder).not.toHaveBeenCalled()
    await cells[1].trigger('click')
    await settle()
    expect(api.insertPurchaseOrder).toHaveBeenCalledWith({
      type: 4,
      remark: '',
      totalNum: 10,
      repertoryId: 102,
      repertoryName: '一号仓库',
    })
    expect(stores.listAllWarehouses).toHaveBeenCalledTimes(1)
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('"继续添加商品" asks before leaving; confirmed %s', async (ok, left) => {
    const wrapper = await opened()
    dialogs.confirmDialog.mockResolvedValueOnce(ok)
    await footer(wrapper).get('button').trigger('click')
    await settle()
    expect(dialogs.confirmDialog).toHaveBeenCalledWith({ message: '退出将不保留修改,是否要退出？' })
    expect(nav.goBack).toHaveBeenCalledTimes(left)
  })
})
