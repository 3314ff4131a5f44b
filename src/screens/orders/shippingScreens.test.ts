import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { listLogisticCompanies } from '@/api/logistics'
import {
  getCashWaybill,
  getShipmentSource,
  saveCashWaybill,
  sendOffline,
  sendPickup,
  type ShipmentDraft,
  type ShipmentSource,
} from '@/api/shipping'
import { currentQuery, goBack, goBackScreens, goLeft } from '@/app/navigation'
import { confirmDialog } from '@/core/dialogs'
import { useCommonalityStore } from '@/core/stores/commonality'
import { toastTexts } from '@/test/toasts'
import Odd from './Odd.vue'
import Transport from './Transport.vue'
import TransportMode from './TransportMode.vue'
import { settle } from '@/test/settle'
import { nextTap } from '@/test/taps'

vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
vi.mock('@/api/shipping', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/shipping')>()),
  getShipmentSource: vi.fn(),
  sendOffline: vi.fn(),
  sendPickup: vi.fn(),
  getCashWaybill: vi.fn(),
  saveCashWaybill: vi.fn(),
}))
vi.mock('@/api/logistics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/logistics')>()),
  listLogisticCompanies: vi.fn(),
}))
vi.mock('@/app/navigation', () => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/core/dialogs', () => ({ confirmDialog: vi.fn() }))
vi.mock('@/core/backButton', () => ({ useBackButton: vi.fn() }))

const SF = { id: 1, companyName: '顺丰速运', companyNo: 'SF' }
const WH = [
  { repertoryId: 1, repertoryName: '档口仓' },
  { repertoryId: 2, repertoryName: '一号仓库' },
]
const entry = (id: string, productId: number, repertories: typeof WH | null = WH) => ({
  productId,
  skuId: `k${id}`,
  sourceEntryId: id,
  name: `商品${productId}`,
  imgUrl: '',
  amount: 1,
  skuAttr: [{ value: '红' }],
  repertories,
})
const RECEIVER = {
  contactPerson: '李晓梅',
  mobile: '138',
  province: '浙江省',
  city: '杭州市',
  area: '上城区',
  address: '302',
}
const SOURCE: ShipmentSource = {
  buyerLoginId: 'buyer01',
  receiver: RECEIVER,
  sourceId: 'OL1',
  sendGoodEntries: [entry('a', 1), entry('b', 1), entry('c', 2, null)],
}

let resolveOffline: ((reply: { code: number; msg: string }) => void) | undefined

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  vi.mocked(currentQuery).mockReturnValue({ id: 'OL1', type: 'OL' })
  vi.mocked(getShipmentSource).mockResolvedValue({ code: 1, data: structuredClone(SOURCE) })
  vi.mocked(confirmDialog).mockResolvedValue(true)
  vi.mocked(listLogisticCompanies).mockResolvedValue({ code: 1, data: [SF] })
  vi.mocked(sendPickup).mockResolvedValue({ code: 1, msg: 'ok' })
  vi.mocked(sendOffline).mockImplementation(() => new Promise((resolve) => (resolveOffline = resolve)))
  vi.mocked(getCashWaybill).mockResolvedValue({ code: 1, data: null })
  vi.mocked(saveCashWaybill).mockResolvedValue({ code: 1, msg: 'ok' })
})
afterEach(() => vi.useRealTimers())

async function open(screen: typeof Transport | typeof TransportMode | typeof Odd): Promise<VueWrapper> {
  const wrapper = mount(screen, { attachTo: document.body })
  await settle(500)
  return wrapper
}

const tapRight = (w: VueWrapper) => w.get('.van-nav-bar__right').trigger('click')
const checkboxes = (w: VueWrapper) => w.findAll('.van-checkbox')

describe('the line chooser', () => {
  it('shows products once with their lines and warehouses, and asks the server by kind and id', async () => {
    const w = await open(Transport)
    expect(getShipmentSource).toHaveBeenCalledWith('OL', 'OL1')
    expect(w.get('.trancom__all').text()).toBe('buyer01')
    expect(w.findAll('.trancom__name').map((n) => n.text())).toEqual(['商品1', '商品2'])
    expect(w.findAll('.trancom__line').map((n) => n.text())).toEqual(['红 /×1档口仓', '红 /×1档口仓', '红 /×1'])
  })

  it('ticking all asks the part question when a line has no warehouse, then stores the draft without it', async () => {
    const w = await open(Transport)
    await checkboxes(w)[0]!.trigger('click')
    await tapRight(w)
    await settle()
    expect(confirmDialog).toHaveBeenCalledWith({
      message: '订单商品将分开发货，是否继续？您可在采购管理中补充对应商品库存后一起发货',
      confirmText: '发货',
    })
    const draft = useCommonalityStore().logistics as ShipmentDraft
    expect(draft.sendGoodEntries.map((e) => e.sourceEntryId)).toEqual(['a', 'b'])
    expect(draft).toMatchObject({ sourceId: 'OL1', type: 'OL', receiver: RECEIVER })
    expect(goLeft).toHaveBeenCalledWith('/ordermanage/transportmode')
  })

  it('a cancelled part question stays and stores nothing', async () => {
    vi.mocked(confirmDialog).mockResolvedValue(false)
    const w = await open(Transport)
    await checkboxes(w)[0]!.trigger('click')
    await tapRight(w)
    await settle()
    expect([useCommonalityStore().logistics, vi.mocked(goLeft).mock.calls.length]).toEqual([{}, 0])
  })

  it('goes on without a question when every line is ticked and has a warehouse; a chosen warehouse is sent', async () => {
    vi.mocked(getShipmentSource).mockResolvedValue({ code: 1, data: { ...SOURCE, sendGoodEntries: [entry('a', 1)] } })
    const w = await open(Transport)
    await w.get('.trancom__warehouse').trigger('click')
    await settle()
    const sheet = document.body.querySelectorAll('.van-action-sheet__item')
    expect([...sheet].map((item) => item.textContent)).toEqual(['档口仓', '一号仓库'])
    ;(sheet[1] as HTMLElement).click()
    await settle()
    await checkboxes(w)[0]!.trigger('click')
    await tapRight(w)
    await settle()
    expect(confirmDialog).not.toHaveBeenCalled()
    expect((useCommonalityStore().logistics as ShipmentDraft).sendGoodEntries[0]?.repertoryId).toBe(2)
  })

  it.each([
    ['nothing ticked', () => undefined],
    ['only the line without warehouse', (w: VueWrapper) => checkboxes(w)[4]!.trigger('click')],
  ])('%s: tells so, stays and stores nothing', async (_case, tick) => {
    const w = await open(Transport)
    await tick(w)
    await tapRight(w)
    await settle()
    expect(toastTexts()).toEqual(['当前商品没有仓库或者没有勾选!'])
    expect([useCommonalityStore().logistics, vi.mocked(goLeft).mock.calls.length]).toEqual([{}, 0])
  })

  it('a refusal reads "该订单类型" and its message, and leaves after 2000 ms', async () => {
    vi.mocked(getShipmentSource).mockResolvedValue({ code: 0, msg: '不允许发货' })
    await open(Transport)
    expect(toastTexts('showFailToast')).toEqual(['该订单类型不允许发货'])
    await settle(1999)
    expect(goBack).not.toHaveBeenCalled()
    await settle(1)
    expect(goBack).toHaveBeenCalledTimes(1)
  })

  it.each([['XX'], [undefined]])('a kind %s outside the table never reaches a request', async (type) => {
    vi.mocked(currentQuery).mockReturnValue({ id: 'OL1', type })
    await open(Transport)
    expect(getShipmentSource).not.toHaveBeenCalled()
    expect(toastTexts('showFailToast')).toEqual(['该订单类型不允许发货'])
  })

  it('a transport failure shows the network text and no lines', async () => {
    vi.mocked(getShipmentSource).mockRejectedValue(new TypeError('dropped'))
    const w = await open(Transport)
    expect(toastTexts()).toEqual(['网络错误，请检查网络连接!'])
    expect(w.findAll('.trancom__line')).toHaveLength(0)
    expect(goBack).not.toHaveBeenCalled()
  })
})

const DRAFT: ShipmentDraft = {
  receiver: RECEIVER,
  sourceId: 'OL1',
  sendGoodEntries: [{ amount: 1, repertoryId: 1, skuId: 'ka', productId: 1, sourceEntryId: 'a' }],
  type: 'OL',
}

async function openMode(): Promise<VueWrapper> {
  useCommonalityStore().getlogistics(structuredClone(DRAFT))
  return open(TransportMode)
}

async function chooseSF(w: VueWrapper): Promise<void> {
  await w.get('.waybill-fields .van-cell').trigger('click')
  // The letter index is built with a library loaded on first use.
  for (let i = 0; i < 50 && !document.body.querySelector('.company-panel .van-cell'); i++) {
    await vi.dynamicImportSettled()
    await settle(10)
  }
  ;(document.body.querySelector('.company-panel .van-cell') as HTMLElement).click()
  await settle()
}

const typeMailNo = (w: VueWrapper, text: string) => w.findAll('.waybill-fields input')[0]!.setValue(text)

describe('the delivery screen', () => {
  it('shows the receiver in three lines', async () => {
    const w = await openMode()
    expect(w.get('.modecom__receiver').text()).toBe('李晓梅138浙江省杭州市上城区302')
  })

  it.each([
    ['no company, a waybill number', false, 'SF1', '请选择物流'],
    ['a company, no waybill number', true, '', '请输入运单号'],
  ])('%s: "确定发货" tells what is missing and sends nothing', async (_case, company, mailNo, text) => {
    const w = await openMode()
    if (company) await chooseSF(w)
    await typeMailNo(w, mailNo)
    await tapRight(w)
    await settle()
    expect(toastTexts()).toEqual([text])
    expect(confirmDialog).not.toHaveBeenCalled()
  })

  it('sends one dispatch however fast the taps, then goes back past the line chooser', async () => {
    const w = await openMode()
    await chooseSF(w)
    await typeMailNo(w, 'SF1')
    ;(window as unknown as { setHnCode(code: string): void }).setHnCode('SF-SCANNED')
    await tapRight(w)
    await tapRight(w)
    await settle()
    await tapRight(w)
    await settle()
    expect(confirmDialog).toHaveBeenCalledWith({ title: '确定发货', message: '是否要确定发货?' })
    expect(sendOffline).toHaveBeenCalledTimes(1)
    expect(sendOffline).toHaveBeenCalledWith('OL', {
      cpCode: 'SF',
      logisticsCpName: '顺丰速运',
      mailNo: 'SF-SCANNED',
      remark: '',
      sendGoods: { sourceId: 'OL1', sendGoodEntries: DRAFT.sendGoodEntries },
    })
    resolveOffline?.({ code: 1, msg: 'ok' })
    await settle()
    expect(toastTexts()).toEqual(['商品发货成功!'])
    expect(goBackScreens).toHaveBeenCalledWith(2)
  })

  it('buyer pickup sends only the goods, after its own question, and keeps the typed form for the way back', async () => {
    const w = await openMode()
    await chooseSF(w)
    await typeMailNo(w, 'SF1')
    await w.get('.modecom__switch').trigger('click')
    expect(w.text()).toContain('请保留协议凭证，若买家否认发货方式则您将承担全部责任。')
    await tapRight(w)
    await settle()
    expect(confirmDialog).toHaveBeenCalledWith({ title: '确定买家自提', message: '是否要确定买家自提?' })
    expect(sendPickup).toHaveBeenCalledWith('OL', { sourceId: 'OL1', sendGoodEntries: DRAFT.sendGoodEntries })
    await w.get('.modecom__switch').trigger('click')
    expect(w.get('.waybill-fields').text()).toContain('顺丰速运')
    expect((w.findAll('.waybill-fields input')[0]!.element as HTMLInputElement).value).toBe('SF1')
  })

  it('a refusal shows its message and stays; the company list is loaded only once', async () => {
    vi.mocked(sendPickup).mockResolvedValue({ code: 0, msg: '仓库不能发此商品' })
    const w = await openMode()
    await chooseSF(w)
    await chooseSF(w)
    expect(listLogisticCompanies).toHaveBeenCalledTimes(1)
    await w.get('.modecom__switch').trigger('click')
    await tapRight(w)
    await settle()
    expect(toastTexts()).toEqual(['仓库不能发此商品'])
    expect(goBackScreens).not.toHaveBeenCalled()
  })
})

describe('the store-cash waybill', () => {
  beforeEach(() => vi.mocked(currentQuery).mockReturnValue({ id: 'OC8' }))

  it('with nothing stored shows an empty form', async () => {
    const w = await open(Odd)
    expect(getCashWaybill).toHaveBeenCalledWith('OC8')
    expect(w.get('.waybill-fields .van-cell').text()).toContain('请选择物流公司')
  })

  it('shows a stored waybill, wants a company chosen again, then saves all four fields', async () => {
    vi.mocked(getCashWaybill).mockResolvedValue({
      code: 1,
      data: { cpCode: 'ZTO', logisticsCpName: '中通快递', mailNo: 'ZT1', remark: '放门卫' },
    })
    const w = await open(Odd)
    expect(w.get('.waybill-fields .van-cell').text()).toContain('中通快递')
    await tapRight(w)
    await settle()
    expect(toastTexts()).toEqual(['请选择物流'])
    await chooseSF(w)
    await nextTap()
    await tapRight(w)
    await settle()
    expect(saveCashWaybill).toHaveBeenCalledWith('OC8', {
      cpCode: 'SF',
      logisticsCpName: '顺丰速运',
      mailNo: 'ZT1',
      remark: '放门卫',
    })
    expect(toastTexts()).toEqual(['请选择物流', '已修改商品信息!'])
    expect(goBack).not.toHaveBeenCalled()
  })

  it('a double tap on 确认 answered at once saves once and tells it once', async () => {
    vi.mocked(getCashWaybill).mockResolvedValue({ code: 1, data: { mailNo: 'ZT1' } })
    const w = await open(Odd)
    await chooseSF(w)
    await tapRight(w)
    await settle(100)
    await tapRight(w)
    await settle(1000)
    expect(saveCashWaybill).toHaveBeenCalledTimes(1)
    expect(toastTexts()).toEqual(['已修改商品信息!'])
  })

  it('a failed load shows the network text', async () => {
    vi.mocked(getCashWaybill).mockResolvedValue({ code: 1 } as never)
    vi.mocked(getCashWaybill).mockRejectedValue(new TypeError('dropped'))
    await open(Odd)
    expect(toastTexts()).toEqual(['网络错误，请检查网络连接!'])
  })
})
