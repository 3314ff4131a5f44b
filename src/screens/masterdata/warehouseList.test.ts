import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deleteWarehouses, listWarehouses } from '@/api/warehouse'
import { confirmDialog } from '@/core/dialogs'
import { toastSpy, toastTexts } from '@/test/toasts'
import { settle } from '@/test/settle'
import {
  asked,
  endTest,
  listText,
  mountScreen,
  open,
  rowTitles,
  rowValues,
  scroll,
  serve,
  serveRows,
  startWithUsualAnswers,
  store,
  wrapper,
} from './warehouseScreenKit'

vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
vi.mock('@/api/warehouse', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/warehouse')>()),
  listWarehouses: vi.fn(),
  saveWarehouse: vi.fn(),
  updateWarehouse: vi.fn(),
  deleteWarehouses: vi.fn(),
}))
vi.mock('@/app/navigation', () => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/core/dialogs', () => ({ confirmDialog: vi.fn() }))
vi.mock('@/core/backButton', () => ({ useBackButton: vi.fn() }))

beforeEach(startWithUsualAnswers)
afterEach(endTest)

describe('the list', () => {
  it('an empty server shows the fixed online row, no warehouse and the end line', async () => {
    serve(0)
    mountScreen()
    await settle(499)
    expect(listWarehouses).not.toHaveBeenCalled()
    expect(wrapper.find('.vomt-loading').exists()).toBe(true)
    await settle(1)
    expect(wrapper.text()).toContain('线上仓库')
    expect(rowTitles()).toEqual([])
    expect(listText()).toContain('---- 我是有底线的 ----')
    expect(wrapper.find('.vomt-loading').exists()).toBe(false)
    expect(asked()).toEqual([{ current: 1, pageSize: 10 }])
  })

  it('pages by scrolling under pageNum until a short page ends it', async () => {
    await open(25)
    expect(rowTitles()).toHaveLength(10)
    expect(rowValues()[0]).toBe('发货优先顺序 (1)')
    await scroll()
    await scroll()
    expect(rowTitles()).toHaveLength(25)
    expect(rowTitles().at(-1)).toBe('仓库25')
    expect(listText()).toContain('---- 我是有底线的 ----')
    expect(asked()).toEqual([
      { current: 1, pageSize: 10 },
      { pageNum: 2, pageSize: 10 },
      { pageNum: 3, pageSize: 10 },
    ])
  })

  it('a failed first page shows the error line; a tap on it asks page 1 again', async () => {
    vi.mocked(listWarehouses).mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await open(12)
    expect(toastTexts('showFailToast')).toEqual(['请检查网络连接!'])
    expect(wrapper.find('.vomt-loading').exists()).toBe(false)
    expect(listText()).toContain('网络错误,请查看网络在点击重新加载')
    await wrapper.get('.van-list__error-text').trigger('click')
    await settle(500)
    expect(rowTitles()).toHaveLength(10)
    expect(asked()).toEqual([
      { current: 1, pageSize: 10 },
      { current: 1, pageSize: 10 },
    ])
  })

  // Replies the server should never send, so they are typed loosely here.
  type ListReply = Awaited<ReturnType<typeof listWarehouses>>
  it.each([
    ['a refusal', '查询失败<b>', { code: 0, msg: '查询失败<b>' }, false],
    ['page null', '请检查网络连接!', { code: 1, page: null }, true],
    ['a row without name', '请检查网络连接!', { code: 1, page: { list: [{ id: 1, priority: 1 }] } }, true],
  ])('a first page with %s tells %s and shows no rows', async (_case, text, reply, errorLine) => {
    vi.mocked(listWarehouses).mockResolvedValueOnce(reply as ListReply)
    await open(3)
    const told = [...toastTexts(), ...toastTexts('showFailToast')]
    expect(told).toEqual([text])
    expect(rowTitles()).toEqual([])
    expect(wrapper.find('.van-list__error-text').exists()).toBe(errorLine)
    expect(wrapper.find('.vomt-loading').exists()).toBe(false)
  })

  it('a failed next page keeps the rows, shows the error line and retries the same page', async () => {
    await open(15)
    vi.mocked(listWarehouses).mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await scroll()
    expect(toastTexts()).toEqual(['网络错误，请检查网络连接!'])
    expect(rowTitles()).toHaveLength(10)
    await wrapper.get('.van-list__error-text').trigger('click')
    await scroll()
    expect(rowTitles()).toHaveLength(15)
    expect(asked().slice(1)).toEqual([
      { pageNum: 2, pageSize: 10 },
      { pageNum: 2, pageSize: 10 },
    ])
  })

  it('names are shown as text', async () => {
    serveRows([{ id: 7, name: '<img src=x onerror=alert(1)>', priority: 1 }])
    mountScreen()
    await settle(500)
    expect(rowTitles()).toEqual(['<img src=x onerror=alert(1)>'])
    expect(wrapper.find('.war-com__row img').exists()).toBe(false)
  })
})

describe('deleting', () => {
  async function swipeDelete(index: number): Promise<void> {
    await wrapper.findAll('.war-com__delete')[index].trigger('click')
    await settle()
  }

  it('asks first, deletes the one row and reloads', async () => {
    await open(3)
    store.splice(1, 1)
    await swipeDelete(1)
    expect(confirmDialog).toHaveBeenCalledWith({ title: '删除', message: '确定删除?删除不可恢复!' })
    expect(deleteWarehouses).toHaveBeenCalledWith({ ids: [2] })
    expect(toastSpy()).toHaveBeenCalledWith('仓库删除成功!')
    expect(rowTitles()).toEqual(['仓库1', '仓库3'])
  })

  it('a cancelled question sends nothing', async () => {
    await open(3)
    vi.mocked(confirmDialog).mockResolvedValueOnce(false)
    await swipeDelete(0)
    expect(deleteWarehouses).not.toHaveBeenCalled()
  })

  it('a refused delete leaves the row in place and tells the server message', async () => {
    await open(3)
    vi.mocked(deleteWarehouses).mockResolvedValueOnce({ code: 0, msg: '仓库有库存，不能删除' })
    await swipeDelete(0)
    expect(toastSpy()).toHaveBeenCalledWith('仓库有库存，不能删除')
    expect(rowTitles()).toEqual(['仓库1', '仓库2', '仓库3'])
    expect(listWarehouses).toHaveBeenCalledTimes(1)
  })

  it('a second tap while a delete is under way sends nothing more', async () => {
    await open(3)
    const buttons = wrapper.findAll('.war-com__delete')
    await buttons[0].trigger('click')
    await buttons[0].trigger('click')
    await settle()
    expect(confirmDialog).toHaveBeenCalledTimes(1)
    expect(deleteWarehouses).toHaveBeenCalledTimes(1)
  })
})
