/*
 * Drives the mounted stock editor through its DOM, with the selling requests, navigation, back
 * button and toasts replaced by mocks. The usual path is opened(), which mounts and lets the
 * opening delay pass, then typeChange or batch, then save, after which a test reads the request
 * mock, the toasts and the navigation mock. The clock is faked, so a delay passes only when a test
 * moves it with settle. The fixture puts SKUs a and c in tab M and b in tab L, and the row helpers
 * see only the visible tab, so row 1 means c and not b.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ApiReply } from '@/core/http'
import type { ProductSkuDetail } from '@/api/selling'
import { loadingToast, toastSpy, toastTexts } from '@/test/toasts'
import { settle } from '@/test/settle'

vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
/**
 * Vitest lifts vi.mock calls above the other statements, so the functions their factories use must
 * be created in vi.hoisted; a plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ shopStockDetail: vi.fn(), modifyShopStock: vi.fn() }))
// The real module is spread first and only the two stock requests are replaced, so its other
// exports keep working.
vi.mock('@/api/selling', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
/**
 * The id is a text, as a page query gives it, and the first test expects the request to carry '12'
 * unchanged.
 */
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock({ id: '12' })))
vi.mock('@/app/navigation', () => nav)
const trap = vi.hoisted(() => ({ useBackButton: vi.fn() }))
vi.mock('@/core/backButton', () => trap)

/**
 * Loaded dynamically below the mocks, so that nav, which is awaited, has its value before the
 * component pulls in the mocked modules.
 */
const { default: StockEditor } = await import('./StockEditor.vue')

/**
 * Colour comes first and size second in the attributes; an undefined size is filtered out and
 * leaves the colour alone.
 */
const sku = (specId: string, colour: string, size: string | undefined, amountOnSale: number | null) => ({
  skuId: `k-${specId}`,
  specId,
  consignPrice: 10,
  amountOnSale,
  attributes: [colour, size].filter((v) => v !== undefined).map((attributeValue) => ({ attributeValue })),
})

/**
 * The two M SKUs are deliberately not neighbours: the tabs must group a and c while the saved
 * order stays a, b, c. The smallest stock in tab M is 2, which decides the batch limit.
 */
const DETAIL: ProductSkuDetail = {
  productId: 12,
  subject: '春款针织开衫',
  cargoNumber: 'KS-12',
  imageUrl: null,
  skuInfos: [sku('a', '红色', 'M', 5), sku('b', '蓝色', 'L', 9), sku('c', '白色', 'M', 2)],
}
const ok = (data: unknown): ApiReply => ({ code: 1, msg: '', data })

// Fake timers must be on before a mount, or the opening delay would run on the real clock. The
// replies are set again here because some tests replace them with a lasting one.
beforeEach(() => {
  vi.useFakeTimers()
  api.shopStockDetail.mockResolvedValue(ok(DETAIL))
  api.modifyShopStock.mockResolvedValue({ code: 1, msg: '' })
})
afterEach(() => vi.useRealTimers())

async function opened(): Promise<VueWrapper> {
  const wrapper = mount(StockEditor)
  await settle(500)
  return wrapper
}

/** The rows of the tab on screen. */
const activeRows = (wrapper: VueWrapper) =>
  wrapper
    .findAll('.van-tab__panel')
    .filter((panel) => panel.isVisible())[0]
    .findAll('[data-test="stock-row"]')

async function typeChange(wrapper: VueWrapper, row: number, text: string): Promise<void> {
  const input = activeRows(wrapper)[row].get('[data-test="stock-change"] input')
  // Sets the value and commits it (input, then change).
  await input.setValue(text)
  // Waits for the result of the check to reach the DOM, so changeOf reads the field after a
  // refusal has emptied it.
  await flushPromises()
}

/**
 * Reads the live value property; the value attribute would not follow what was typed.
 */
const changeOf = (wrapper: VueWrapper, row: number) =>
  (activeRows(wrapper)[row].get('[data-test="stock-change"] input').element as HTMLInputElement).value

/**
 * Searches inside the visible panel, so the value goes to the batch field of the tab being shown,
 * which is M after opening.
 */
async function batch(wrapper: VueWrapper, text: string): Promise<void> {
  const panel = wrapper.findAll('.van-tab__panel').filter((p) => p.isVisible())[0]
  await panel.get('[data-test="stock-batch"] input').setValue(text)
  await panel.get('.van-button').trigger('click')
  await flushPromises()
}

const save = async (wrapper: VueWrapper) => {
  await wrapper.get('.van-nav-bar__right').trigger('click')
  await flushPromises()
}

describe('shop stock editor', () => {
  // Moving 499 ms and then 1 ms pins the delay from both sides. SKU b is missing from the rows
  // because it belongs to tab L.
  it('asks for the product 500 ms after it opens and shows its SKUs in size tabs', async () => {
    const wrapper = mount(StockEditor)
    await settle(499)
    expect(api.shopStockDetail).not.toHaveBeenCalled()
    await settle(1)
    expect(api.shopStockDetail).toHaveBeenCalledWith('12')
    expect(wrapper.get('.van-nav-bar__left').text()).toBe('编辑网店库存')
    expect(wrapper.get('.van-nav-bar__right').text()).toBe('保存')
    expect(wrapper.text()).toContain('货号：KS-12')
    expect(wrapper.findAll('.van-tab').map((tab) => tab.text())).toEqual(['M', 'L'])
    expect(activeRows(wrapper).map((row) => row.text())).toEqual(['红色5', '白色2'])
    expect(wrapper.find('[data-test="stock-change"] input').attributes('placeholder')).toBe('数量')
    expect(trap.useBackButton).toHaveBeenCalledWith(nav.goBack)
  })

  // Row 0 has a stock of 5: -5 leaves 0 and is kept, while -6 would leave -1 and is emptied. The
  // pattern in checkRowChange accepts no spaces, so ' 7 ' passes only because the text is trimmed
  // before the check.
  it.each([
    ['-5', '-5', []],
    ['-6', '', ['不能小于库存数']],
    ['-', '', ['请输入正确的正负整数!']],
    ['', '', ['请输入正确的正负整数!']],
    [' 7 ', '7', []],
  ])('a row change %o is kept as %o', async (typed, kept, toasts) => {
    const wrapper = await opened()
    await typeChange(wrapper, 0, typed)
    expect(changeOf(wrapper, 0)).toBe(kept)
    expect(toastTexts()).toEqual(toasts)
  })

  // The limit is the smallest stock of the tab: 2 - 3 = -1 refuses the batch, and the message ends
  // with that 2. After the batch of 10 the entries hold numbers, and b is absent because its
  // change is still empty.
  it('a batch value goes to every SKU of the tab on screen only, and is refused below the smallest stock', async () => {
    const wrapper = await opened()
    await batch(wrapper, '-3')
    expect(toastTexts()).toEqual(['不能小于库存最大值库存2'])
    expect(changeOf(wrapper, 0)).toBe('')
    await batch(wrapper, '10')
    expect([changeOf(wrapper, 0), changeOf(wrapper, 1)]).toEqual(['10', '10'])
    await save(wrapper)
    expect(api.modifyShopStock).toHaveBeenCalledWith({
      productId: 12,
      skuStocks: [
        { specId: 'a', stockChange: 10 },
        { specId: 'c', stockChange: 10 },
      ],
    })
  })

  // The rows are filled in reverse to show that the entries follow SKU order, not typing order.
  // The typed '0' is a text, so stockEntries keeps it, whereas the number 0 would be left out.
  it('saves typed changes as typed, in SKU order, then goes back 500 ms after its message', async () => {
    const wrapper = await opened()
    await typeChange(wrapper, 1, '-2')
    await typeChange(wrapper, 0, '0')
    await save(wrapper)
    expect(api.modifyShopStock).toHaveBeenCalledWith({
      productId: 12,
      skuStocks: [
        { specId: 'a', stockChange: '0' },
        { specId: 'c', stockChange: '-2' },
      ],
    })
    expect(toastSpy('showLoadingToast')).toHaveBeenCalledWith(expect.objectContaining({ message: '上传加载中...' }))
    expect(loadingToast.close).toHaveBeenCalled()
    expect(toastTexts()).toEqual(['库存已修改成功!'])
    await settle(499)
    expect(nav.goBack).not.toHaveBeenCalled()
    await settle(1)
    expect(nav.goBack).toHaveBeenCalledTimes(1)
  })

  // The second tap comes at 100 ms and the clock ends at 600 ms, late enough for a step back
  // started by that tap (100 + 500) to show up as a second call.
  it('a second tap on "保存" after the change is saved, while its message shows, neither saves nor steps back again', async () => {
    const wrapper = await opened()
    await typeChange(wrapper, 0, '2')
    await save(wrapper)
    await settle(100)
    await save(wrapper)
    await settle(500)
    expect(api.modifyShopStock).toHaveBeenCalledTimes(1)
    expect(toastTexts()).toEqual(['库存已修改成功!'])
    expect(nav.goBack).toHaveBeenCalledTimes(1)
  })

  // The screen is unmounted before the 500 ms are over; a timer that survived it would take the
  // user back one page too many.
  it('left during the wait after a save, it steps back no further', async () => {
    const wrapper = await opened()
    await typeChange(wrapper, 0, '2')
    await save(wrapper)
    wrapper.unmount()
    await settle(500)
    expect(nav.goBack).not.toHaveBeenCalled()
  })

  it('"保存" without a change says so and sends nothing', async () => {
    const wrapper = await opened()
    await save(wrapper)
    expect(toastTexts()).toEqual(['您还没有增加新的库存哦!'])
    expect(api.modifyShopStock).not.toHaveBeenCalled()
  })

  // The reply stays pending until answer is called, which holds the first save open during the
  // second tap. The "!" is needed because TypeScript cannot see that the promise callback assigns
  // answer at once.
  it('a second tap on "保存" while one is out sends nothing; a refusal keeps the values', async () => {
    let answer!: (reply: ApiReply) => void
    api.modifyShopStock.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const wrapper = await opened()
    await typeChange(wrapper, 0, '3')
    await save(wrapper)
    await save(wrapper)
    expect(api.modifyShopStock).toHaveBeenCalledTimes(1)
    answer({ code: 0, msg: '库存不能小于0' })
    await flushPromises()
    expect(toastTexts()).toEqual(['库存不能小于0'])
    expect(changeOf(wrapper, 0)).toBe('3')
    expect(nav.goBack).not.toHaveBeenCalled()
  })

  // The last two cases answer code 1 but without usable data, and must end in the network text
  // like a failed transport. With no rows loaded, saving finds no entries and gives the usual
  // hint.
  it.each([
    ['a refusal', () => Promise.resolve({ code: 0, msg: '商品不存在或已下架' }), '商品不存在或已下架'],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch')), '网络错误，请检查网络连接!'],
    ['data null', () => Promise.resolve(ok(null)), '网络错误，请检查网络连接!'],
    ['SKUs missing', () => Promise.resolve(ok({ productId: 12 })), '网络错误，请检查网络连接!'],
  ])('%s of the detail leaves no tabs, and "保存" has nothing to save', async (_case, reply, message) => {
    api.shopStockDetail.mockImplementation(reply)
    const wrapper = await opened()
    expect(toastTexts()).toEqual([message])
    expect(wrapper.find('.vomt-loading').exists()).toBe(false)
    expect(wrapper.find('.van-tab').exists()).toBe(false)
    await save(wrapper)
    expect(toastTexts().at(-1)).toBe('您还没有增加新的库存哦!')
  })

  it('without a product id asks nothing and stops waiting', async () => {
    // The empty query is given once only, so later reads get the id again.
    nav.currentQuery.mockReturnValueOnce({})
    const wrapper = await opened()
    expect(api.shopStockDetail).not.toHaveBeenCalled()
    expect(wrapper.find('.vomt-loading').exists()).toBe(false)
  })
})
