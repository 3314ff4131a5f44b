import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { listLogisticCompanies } from '@/api/logistics'
import { getShipmentSource, type ShipmentDraft } from '@/api/shipping'
import { currentQuery, goBack, goLeft } from '@/app/navigation'
import { confirmDialog } from '@/core/dialogs'
import { useCommonalityStore } from '@/core/stores/commonality'
import { toastTexts } from '@/test/toasts'
import Transport from './Transport.vue'
import { settle } from '@/test/settle'
import { RECEIVER, SF, SOURCE, checkboxes, entry, open, tapRight } from './shippingScreensKit'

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

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  vi.mocked(currentQuery).mockReturnValue({ id: 'OL1', type: 'OL' })
  vi.mocked(getShipmentSource).mockResolvedValue({ code: 1, data: structuredClone(SOURCE) })
  vi.mocked(confirmDialog).mockResolvedValue(true)
  vi.mocked(listLogisticCompanies).mockResolvedValue({ code: 1, data: [SF] })
})
afterEach(() => vi.useRealTimers())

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
