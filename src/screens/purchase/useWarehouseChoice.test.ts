/*
 * Runs the warehouse picker over a stubbed list request and checks when it asks, what it keeps and
 * what a pick returns. Each test makes its own choice, so each starts with an empty list and a
 * closed panel. The stub answers with the same two warehouses unless a test queues another reply
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toastTexts } from '@/test/toasts'
import { nextTap } from '@/test/taps'

vi.mock('vant', async () => (await import('@/test/toasts')).vantToastSpiesOnly())
/**
 * Created in the hoisted phase because the mock factory below is lifted above ordinary constants
 * and needs this object by then.
 */
const api = vi.hoisted(() => ({ listAllWarehouses: vi.fn() }))
// Only the request is replaced; allWarehousesOf stays real and reads the stubbed replies.
vi.mock('@/api/warehouse', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }))

const { useWarehouseChoice } = await import('./useWarehouseChoice')

const STORES = [
  { id: 101, name: '档口仓', priority: 1 },
  { id: 102, name: '一号仓库', priority: 2 },
]

beforeEach(() => {
  vi.useFakeTimers()
  api.listAllWarehouses.mockResolvedValue({ code: 1, msg: '', page: STORES })
})
afterEach(() => vi.useRealTimers())

describe('the warehouse choice', () => {
  it('asks for the list at the first opening only and keeps it for the visit', async () => {
    const choice = useWarehouseChoice()
    await choice.openPicker()
    expect(choice.open.value).toBe(true)
    expect(choice.warehouses.value).toEqual(STORES)
    choice.open.value = false
    await choice.openPicker()
    expect(api.listAllWarehouses).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch')), []],
    ['a refusal', () => Promise.resolve({ code: 0, msg: '仓库服务维护中' }), ['仓库服务维护中']],
    ['a reply without a list', () => Promise.resolve({ code: 1, msg: '', page: null }), []],
  ])('after %s the panel stays empty and the next opening asks again', async (_case, reply, toasts) => {
    // Holds for one call only, so the second opening gets the good list again.
    api.listAllWarehouses.mockImplementationOnce(reply)
    const choice = useWarehouseChoice()
    await choice.openPicker()
    expect(choice.warehouses.value).toEqual([])
    expect(toastTexts()).toEqual(toasts)
    await nextTap()
    await choice.openPicker()
    expect(choice.warehouses.value).toEqual(STORES)
    expect(api.listAllWarehouses).toHaveBeenCalledTimes(2)
  })

  it('asks once while a request is out, however often the panel opens', async () => {
    const choice = useWarehouseChoice()
    // Not awaited on purpose: the second opening finds the list still empty and loads again, and
    // the single flight keeps that to one request.
    void choice.openPicker()
    await choice.openPicker()
    expect(api.listAllWarehouses).toHaveBeenCalledTimes(1)
  })

  it('a pick closes the panel and answers the warehouse as the reference to send', async () => {
    const choice = useWarehouseChoice()
    await choice.openPicker()
    expect(choice.pick(STORES[1])).toEqual({ repertoryId: 102, repertoryName: '一号仓库' })
    expect(choice.open.value).toBe(false)
  })
})
