import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { listLogisticCompanies } from '@/api/logistics'
import { getCashWaybill, getShipmentSource, saveCashWaybill, sendOffline, sendPickup } from '@/api/shipping'
import { currentQuery, goBack, goBackScreens } from '@/app/navigation'
import { confirmDialog } from '@/core/dialogs'
import { toastTexts } from '@/test/toasts'
import Odd from './Odd.vue'
import { settle } from '@/test/settle'
import { nextTap } from '@/test/taps'
import { DRAFT, SF, SOURCE, chooseSF, open, openMode, tapRight, typeMailNo } from './shippingScreensKit'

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
