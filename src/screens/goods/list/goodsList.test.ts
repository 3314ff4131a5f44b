import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { GoodsListItem } from '@/api/productList'
import type { ApiReply } from '@/core/http'
import { eventBus } from '@/core/bus'
import { toastTexts } from '@/test/toasts'
import { settle } from '@/test/settle'
import { list, nextPage, opened, page, refresh, row, serve } from './goodsListKit'

vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/app/navigation', () => nav)
const api = vi.hoisted(() => ({
  listGoods: vi.fn(),
  publishGoods: vi.fn(),
  expireGoods: vi.fn(),
  synchronizeGoods: vi.fn(),
}))
vi.mock('@/api/productList', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))
vi.mock('@/core/backButton', () => ({ useBackButton: vi.fn() }))
const dialogs = vi.hoisted(() => ({ confirmDialog: vi.fn(async () => true) }))
vi.mock('@/core/dialogs', () => dialogs)
const bridge = vi.hoisted(() => ({ getSnAli: vi.fn() }))
vi.mock('@/core/bridge', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  getSnAli: bridge.getSnAli,
}))
const url = vi.hoisted(() => ({ openWholeView: vi.fn(() => true) }))
vi.mock('@/core/url', () => url)

const { default: ArtcleManage } = await import('./ArtcleManage.vue')

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
  serve(1)
  for (const call of [api.publishGoods, api.expireGoods, api.synchronizeGoods]) {
    call.mockResolvedValue({ code: 1, msg: '', data: null })
  }
})
afterEach(() => vi.useRealTimers())

describe('rows', () => {
  it('shows 0 for no stock, ￥0.00 for no price and 已下架 for every status but published', async () => {
    api.listGoods.mockResolvedValueOnce({
      code: 1,
      data: { list: [row(1, { stock: null, price: null, status: 'expired' }), { subject: 'no id' }] },
    })
    const wrapper = await opened()
    const shown = wrapper.findAll('.goods-row')
    expect(shown).toHaveLength(1)
    expect(shown[0].text()).toContain('库存：0')
    expect(shown[0].text()).toContain('￥0.00')
    expect(shown[0].text()).toContain('商品状态：已下架')
    expect(shown[0].get('img').attributes()).toMatchObject({ loading: 'lazy', width: '80', height: '80' })
  })

  it('a next page draws only its own rows; a tick redraws only the ticked row', async () => {
    const drawn: Record<string, number> = {}
    const CountingRow = defineComponent({
      name: 'GoodsRow',
      props: {
        row: { type: Object, required: true },
        kind: String,
        swipeText: String,
        batch: Boolean,
        checked: Boolean,
        fixedStatus: String,
      },
      emits: ['open', 'swipe', 'offer'],
      setup(props, { emit }) {
        return () => {
          const id = String((props.row as GoodsListItem).id)
          drawn[id] = (drawn[id] ?? 0) + 1
          return h('div', { class: 'counted', onClick: () => emit('open', props.row) })
        }
      },
    })
    serve(2)
    const wrapper = mount(ArtcleManage, { global: { stubs: { GoodsRow: CountingRow } } })
    await settle(600)
    await nextPage(wrapper)
    await settle(600)
    expect(Object.values(drawn)).toEqual(Array(20).fill(1))
    eventBus.emit('Conceal')
    list(wrapper).vm.$emit('choose', 'publish')
    await flushPromises()
    const afterBatch = { ...drawn }
    await wrapper.findAll('.counted')[3].trigger('click')
    const redrawn = Object.keys(drawn).filter((id) => drawn[id] !== afterBatch[id])
    expect(redrawn).toEqual([String(row(4).id)])
  })

  it('a row opens the details outside batch mode; the swipe opens the label page with the row', async () => {
    const wrapper = await opened()
    await wrapper.findAll('.goods-row__body')[0].trigger('click')
    expect(nav.goLeftQuery).toHaveBeenLastCalledWith('/articlemanage/goodetails', {
      id: row(1).id,
      cargoNumber: 'SP-1',
    })
    list(wrapper).vm.$emit('print', row(2, { supplierName: undefined }))
    expect(nav.goLeftQuery).toHaveBeenLastCalledWith('/articlemanage/goodsPrint', {
      id: row(2).id,
      subject: '商品2',
      supplierName: '',
      cargoNumber: 'SP-2',
      imageUrl: 'https://img.test/2.jpg',
    })
  })
})

describe('the offer page', () => {
  it.each([
    ['true', 0],
    ['', 0],
    ['false', 1],
  ])('the shell answering %j opens the view itself %i times', async (answer, times) => {
    const wrapper = await opened()
    await wrapper.findAll('.goods-row__offer')[1].trigger('click')
    const address = `https://m.1688.com/offer/${row(2).id}.html`
    expect(bridge.getSnAli).toHaveBeenCalledWith(address)
    ;(window as unknown as Record<string, (text: string) => void>).setHnAli(answer)
    expect(url.openWholeView).toHaveBeenCalledTimes(times)
    if (times) expect(url.openWholeView).toHaveBeenCalledWith(address)
    expect(nav.goLeftQuery).not.toHaveBeenCalled()
  })
})

describe('batch actions', () => {
  async function inBatch(action: 'publish' | 'expire' | 'synchronize'): Promise<VueWrapper> {
    const wrapper = await opened()
    list(wrapper).vm.$emit('choose', action)
    await flushPromises()
    return wrapper
  }
  const tick = (w: VueWrapper, ...places: number[]) =>
    Promise.all(places.map((place) => w.findAll('.goods-row__body')[place].trigger('click')))
  const act = (w: VueWrapper) => w.get('.batch-bar__act').trigger('click')

  it('with nothing ticked tells so and sends nothing', async () => {
    const wrapper = await inBatch('publish')
    await act(wrapper)
    await settle(600)
    expect(toastTexts()).toEqual(['请先选择需要批量操作的商品'])
    expect(api.publishGoods).not.toHaveBeenCalled()
  })

  it('publishes the ticked rows once however fast the taps, ends batch mode and reloads after 500 ms', async () => {
    const wrapper = await inBatch('publish')
    await tick(wrapper, 0, 2)
    expect(wrapper.get('.batch-bar .van-badge').text()).toBe('2')
    expect(nav.goLeftQuery).not.toHaveBeenCalled()
    let answer: (reply: ApiReply) => void = () => {}
    api.publishGoods.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    await act(wrapper)
    await act(wrapper)
    answer({ code: 1, msg: '', data: null })
    await flushPromises()
    expect(api.publishGoods.mock.calls).toEqual([[[row(1).id, row(3).id]]])
    const firstPages = () => api.listGoods.mock.calls.filter(([query]) => query.current === 1).length
    const asked = firstPages()
    await settle(499)
    expect(toastTexts()).toEqual([])
    await settle(1)
    expect(toastTexts()).toEqual(['批量上架成功'])
    expect(firstPages()).toBe(asked + 1)
    expect(wrapper.find('.batch-bar').exists()).toBe(false)
  })

  it('unpublishes only after the dialog is confirmed; a refusal keeps batch mode and the ticks', async () => {
    const wrapper = await inBatch('expire')
    await tick(wrapper, 1)
    dialogs.confirmDialog.mockResolvedValueOnce(false)
    await act(wrapper)
    await settle(600)
    expect(dialogs.confirmDialog).toHaveBeenCalledWith({
      title: '批量下架',
      message: '确定要批量下架嘛?',
      closeOnClickOverlay: true,
    })
    expect(api.expireGoods).not.toHaveBeenCalled()
    api.expireGoods.mockResolvedValueOnce({ code: 0, msg: '下架失败' })
    await act(wrapper)
    await settle(600)
    expect(api.expireGoods.mock.calls).toEqual([[[row(2).id]]])
    expect(toastTexts()).toEqual(['下架失败'])
    expect(wrapper.get('.batch-bar .van-badge').text()).toBe('1')
  })

  it('全选 ticks every row shown, twice none; a refresh drops the ticks and the select-all', async () => {
    const wrapper = await inBatch('synchronize')
    const all = () => wrapper.get('.batch-bar__all')
    await all().trigger('click')
    expect(wrapper.get('.batch-bar .van-badge').text()).toBe('10')
    expect(all().text()).toBe('取消全选')
    await all().trigger('click')
    expect(wrapper.get('.batch-bar .van-badge').text()).toBe('0')
    await all().trigger('click')
    api.listGoods.mockResolvedValueOnce(page(40))
    await refresh(wrapper)
    await settle(600)
    expect(all().text()).toBe('全选')
    await act(wrapper)
    await settle(600)
    expect(toastTexts()).toContain('请先选择需要批量操作的商品')
    expect(api.synchronizeGoods).not.toHaveBeenCalled()
  })
})
