/*
 * Checks that `setEsp` fills the letter index from an accepted company list and leaves it empty
 * after a failing answer. The company request is a mock, and each test gets a new Pinia, so no
 * letters carry over from an earlier one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { listLogisticCompanies } from '@/api/logistics'
import { toastTexts } from '@/test/toasts'
import { useCommonalityStore } from './commonality'

// Only the request is replaced: the store also takes `isCompanyList` from this module, and the
// real one has to judge the replies.
vi.mock('@/api/logistics', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  listLogisticCompanies: vi.fn(),
}))
vi.mock('vant', async () => (await import('@/test/toasts')).vantToastSpiesOnly())

const companies = [
  { id: 1, companyName: '顺丰速运', companyNo: 'SF' },
  { id: 2, companyName: '申通快递', companyNo: 'STO' },
  { id: 3, companyName: '圆通速递', companyNo: 'YTO' },
]

beforeEach(() => setActivePinia(createPinia()))

describe('setEsp', () => {
  // 顺丰 and 申通 share the letter S; SF stays ahead of STO because that is the order of the reply.
  it('groups the companies under sorted first letters in the server order', async () => {
    vi.mocked(listLogisticCompanies).mockResolvedValue({ code: 1, data: companies })
    const store = useCommonalityStore()
    await expect(store.setEsp()).resolves.toEqual(companies)
    expect(store.firstExpr).toEqual(['S', 'Y'])
    expect(store.wenExpre.map((group) => [group.name, group.chi.map((c) => c.companyNo)])).toEqual([
      ['S', ['SF', 'STO']],
      ['Y', ['YTO']],
    ])
  })

  // An undefined answer ends quietly, while the other three show one toast each.
  it.each([
    ['a refusal', () => Promise.resolve({ code: 0, msg: '暂无数据' }), ['暂无数据']],
    ['an expired sign-in', () => Promise.resolve(undefined), []],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch')), ['网络错误，请检查网络连接!']],
    ['data that is not a list', () => Promise.resolve({ code: 1, data: null }), ['网络错误，请检查网络连接!']],
  ])('keeps the letters empty after %s and tells it', async (_name, answer, toasts) => {
    vi.mocked(listLogisticCompanies).mockImplementation(answer as typeof listLogisticCompanies)
    const store = useCommonalityStore()
    await expect(store.setEsp()).resolves.toBeUndefined()
    expect(store.firstExpr).toEqual([])
    expect(toastTexts()).toEqual(toasts)
  })
})
