import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { listWarehouses, saveWarehouse, updateWarehouse } from '@/api/warehouse'
import { goBack } from '@/app/navigation'
import { loadingToast, toastSpy, toastTexts } from '@/test/toasts'
import { settle } from '@/test/settle'
import {
  asked,
  confirm,
  dialogShown,
  endTest,
  fieldValue,
  listText,
  open,
  pressBack,
  rowTitles,
  scroll,
  startWithUsualAnswers,
  store,
  tapAdd,
  type,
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
