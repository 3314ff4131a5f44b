import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import {
  deleteWarehouses,
  listWarehouses,
  saveWarehouse,
  updateWarehouse,
  type Warehouse,
  type WarehousePageQuery,
} from '@/api/warehouse'
import { goBack } from '@/app/navigation'
import { useBackButton } from '@/core/backButton'
import { confirmDialog } from '@/core/dialogs'
import { loadingToast, toastSpy, toastTexts } from '@/test/toasts'
import WarehouseManagement from './WarehouseManagement.vue'
import { settle } from '@/test/settle'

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

const OK = { code: 1, msg: '操作成功' }
let store: Warehouse[] = []

/** The stand-in of the list endpoint: ten rows a page out of `store`. */
function serve(count: number): void {
  store = Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `仓库${i + 1}`, priority: i + 1 }))
}

function pageOf(query: WarehousePageQuery): number {
  return 'current' in query ? query.current : query.pageNum
}

const asked = () => vi.mocked(listWarehouses).mock.calls.map(([query]) => query)

beforeEach(() => {
  vi.useFakeTimers()
  serve(0)
  vi.mocked(listWarehouses).mockImplementation(async (query) => {
    const start = (pageOf(query) - 1) * query.pageSize
    return { code: 1, page: { list: store.slice(start, start + query.pageSize) } }
  })
  vi.mocked(saveWarehouse).mockResolvedValue(OK)
  vi.mocked(updateWarehouse).mockResolvedValue(OK)
  vi.mocked(deleteWarehouses).mockResolvedValue(OK)
  vi.mocked(confirmDialog).mockResolvedValue(true)
})
afterEach(() => vi.useRealTimers())

let wrapper: VueWrapper
afterEach(() => wrapper?.unmount())

async function open(count: number): Promise<VueWrapper> {
  serve(count)
  wrapper = mount(WarehouseManagement, { attachTo: document.body })
  await settle(500)
  return wrapper
}

const rowTitles = () => wrapper.findAll('.war-com__row .van-cell__title').map((cell) => cell.text())
const rowValues = () => wrapper.findAll('.war-com__row .van-cell__value').map((cell) => cell.text())
const listText = () => wrapper.get('.van-list').text()
const dialogShown = () => wrapper.find('.warehouse-dialog').exists() && wrapper.get('.warehouse-dialog').isVisible()

/** What the kit's list does when its end comes near: loading on, then `load`. */
async function scroll(): Promise<void> {
  const list = wrapper.getComponent({ name: 'van-list' })
  list.vm.$emit('update:loading', true)
  list.vm.$emit('load')
  await settle(500)
}

async function type(field: 'name' | 'priority', text: string): Promise<void> {
  await wrapper.get(`.warehouse-dialog input[name="${field}"]`).setValue(text)
}
const fieldValue = (field: 'name' | 'priority') =>
  (wrapper.get(`.warehouse-dialog input[name="${field}"]`).element as HTMLInputElement).value

async function tapAdd(): Promise<void> {
  await wrapper.get('.van-nav-bar__right').trigger('click')
}

async function confirm(): Promise<void> {
  await wrapper.get('.warehouse-dialog .van-dialog__confirm').trigger('click')
  await settle()
}

/** The screen's answer to a back key press ('stay' keeps it). */
function pressBack(): unknown {
  const handler = vi.mocked(useBackButton).mock.calls.at(-1)?.[0]
  return handler?.()
}

describe('the list', () => {
  it('an empty server shows the fixed online row, no warehouse and the end line', async () => {
    serve(0)
    wrapper = mount(WarehouseManagement, { attachTo: document.body })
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
    store = [{ id: 7, name: '<img src=x onerror=alert(1)>', priority: 1 }]
    wrapper = mount(WarehouseManagement, { attachTo: document.body })
    await settle(500)
    expect(rowTitles()).toEqual(['<img src=x onerror=alert(1)>'])
    expect(wrapper.find('.war-com__row img').exists()).toBe(false)
  })
})

describe('the add and edit dialog', () => {
  it('adds with the trimmed texts as typed, then reloads from page 1 with the end mark cleared', async () => {
    await open(12)
    await scroll()
    expect(listText()).toContain('---- 我是有底线的 ----')
    await tapAdd()
    expect(wrapper.get('.warehouse-dialog .van-dialog__header').text()).toBe('新增仓库')
    await type('name', '  二号仓 ')
    await type('priority', ' 2.0 ')
    expect(fieldValue('name')).toBe('二号仓')
    store.push({ id: 13, name: '二号仓', priority: 2 })
    await confirm()
    expect(saveWarehouse).toHaveBeenCalledWith({ name: '二号仓', priority: '2.0' })
    expect(toastSpy('showLoadingToast')).toHaveBeenCalledWith(
      expect.objectContaining({ message: '加载中...', duration: 0 }),
    )
    expect(loadingToast.close).toHaveBeenCalled()
    expect(toastSpy()).toHaveBeenCalledWith('新增成功!')
    expect(dialogShown()).toBe(false)
    expect(asked().at(-1)).toEqual({ current: 1, pageSize: 10 })
    expect(rowTitles()).toHaveLength(10)
    expect(listText()).not.toContain('---- 我是有底线的 ----')
    await scroll()
    expect(asked().at(-1)).toEqual({ pageNum: 2, pageSize: 10 })
    expect(rowTitles()).toHaveLength(13)
  })

  it('a name of blanks only is empty: the dialog stays open and nothing is sent', async () => {
    await open(0)
    await tapAdd()
    await type('name', '   ')
    await type('priority', '2')
    await confirm()
    expect(toastSpy()).toHaveBeenCalledWith('请输入仓库名称')
    expect(saveWarehouse).not.toHaveBeenCalled()
    expect(dialogShown()).toBe(true)
  })

  it('edits a row: its values shown, an untouched priority sent as the server sent it', async () => {
    await open(3)
    await wrapper.findAll('.war-com__row .van-cell')[1].trigger('click')
    expect(wrapper.get('.warehouse-dialog .van-dialog__header').text()).toBe('编辑仓库')
    expect(fieldValue('name')).toBe('仓库2')
    expect(fieldValue('priority')).toBe('2')
    await confirm()
    expect(updateWarehouse).toHaveBeenCalledWith({ id: 2, name: '仓库2', priority: 2 })
    expect(toastSpy()).toHaveBeenCalledWith('修改成功!')
  })

  it.each([
    [
      'a refusal',
      () => vi.mocked(updateWarehouse).mockResolvedValueOnce({ code: 0, msg: '名称重复' }),
      'showToast',
      '名称重复',
    ],
    [
      'a dropped connection',
      () => vi.mocked(updateWarehouse).mockRejectedValueOnce(new TypeError('x')),
      'showFailToast',
      '请检查网络连接!',
    ],
  ] as const)(
    'after %s the loading closes, the failure is told and nothing reloads',
    async (_c, arrange, toast, text) => {
      await open(3)
      arrange()
      await wrapper.findAll('.war-com__row .van-cell')[0].trigger('click')
      await confirm()
      expect(toastTexts(toast)).toEqual([text])
      expect(loadingToast.close).toHaveBeenCalled()
      expect(toastSpy()).not.toHaveBeenCalledWith('修改成功!')
      expect(listWarehouses).toHaveBeenCalledTimes(1)
      expect(rowTitles()).toHaveLength(3)
    },
  )

  it('a double tap on confirm sends one request', async () => {
    await open(0)
    await tapAdd()
    await type('name', '三号仓')
    await type('priority', '3')
    const button = wrapper.get('.warehouse-dialog .van-dialog__confirm')
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    expect(saveWarehouse).toHaveBeenCalledTimes(1)
  })

  it('the form is emptied 500 ms after a close, unless the dialog opened again meanwhile', async () => {
    await open(3)
    await wrapper.findAll('.war-com__row .van-cell')[0].trigger('click')
    await wrapper.get('.warehouse-dialog .van-dialog__cancel').trigger('click')
    await settle(200)
    await wrapper.findAll('.war-com__row .van-cell')[2].trigger('click')
    await settle(500)
    expect(fieldValue('name')).toBe('仓库3')
    await wrapper.get('.warehouse-dialog .van-dialog__cancel').trigger('click')
    await settle(500)
    await tapAdd()
    expect(fieldValue('name')).toBe('')
    expect(fieldValue('priority')).toBe('')
  })

  it('scroll loading closes the open dialog', async () => {
    await open(15)
    await tapAdd()
    await scroll()
    expect(dialogShown()).toBe(false)
    expect(rowTitles()).toHaveLength(15)
  })

  it('a back event closes the open dialog and the form empties; with none open it leaves the screen', async () => {
    await open(3)
    await wrapper.findAll('.war-com__row .van-cell')[0].trigger('click')
    expect(pressBack()).toBe('stay')
    await settle()
    expect(dialogShown()).toBe(false)
    expect(goBack).not.toHaveBeenCalled()
    await settle(500)
    await tapAdd()
    expect(fieldValue('name')).toBe('')
    expect(pressBack()).toBe('stay')
    await settle()
    expect(dialogShown()).toBe(false)
    pressBack()
    expect(goBack).toHaveBeenCalledTimes(1)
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
