/*
 * Drives the mounted goods list through the shared kit against a mocked `listGoods`, then checks
 * the query each step leads to and what the screen tells when a reply is bad. Steps act on the
 * wrapper, `settle` lets pending work and time run on, and the assertions read the spy's calls,
 * the toast spies or the rendered text. The fake timers have to be in place before the screen
 * mounts, because its first request waits 500 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ApiReply } from '@/core/http'
import { toastTexts } from '@/test/toasts'
import { settle } from '@/test/settle'
import {
  NEWEST,
  cargoNumbers,
  lastQuery,
  nextPage,
  onSale,
  opened,
  page,
  refresh,
  searchFor,
  serve,
  sort,
  type Step,
} from './goodsListKit'

vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/app/navigation', () => nav)
const api = vi.hoisted(() => ({
  listGoods: vi.fn(),
  publishGoods: vi.fn(),
  expireGoods: vi.fn(),
  synchronizeGoods: vi.fn(),
}))
// Only the four server calls are replaced. The spread keeps the module's other exports real,
// `goodsRowsOf` among them, so replies are still unpacked by the code the screen uses.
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

describe('the query keys of every request', () => {
  // Steps run in order and the query is what they leave behind. A sort choice drops the status and
  // the term, a status choice keeps the sort but drops the term, a search keeps both menus, and a
  // refresh returns to the fresh criteria. So status then sort ends without `con2`, while sort
  // then status carries both.
  it.each([
    ['first load', [], { current: 1, pageSize: 10, ...NEWEST }],
    ['a sort choice', [sort], { current: 1, pageSize: 10, con1: 'sale_quantity', order: 'desc' }],
    [
      'a status choice after a sort',
      [sort, onSale],
      { current: 1, pageSize: 10, con1: 'sale_quantity', order: 'desc', con2: 'published' },
    ],
    [
      'a sort choice after a status choice',
      [onSale, sort],
      { current: 1, pageSize: 10, con1: 'sale_quantity', order: 'desc' },
    ],
    [
      'a search under a status choice',
      [onSale, (w: VueWrapper) => searchFor(w, 'SP')],
      { current: 1, pageSize: 10, ...NEWEST, con2: 'published', cargoNo: 'SP' },
    ],
    [
      'a next page after a search',
      [(w: VueWrapper) => searchFor(w, 'SP'), nextPage],
      { current: 2, pageSize: 10, ...NEWEST, cargoNo: 'SP' },
    ],
    [
      'a next page after a status choice',
      [onSale, nextPage],
      { current: 2, pageSize: 10, ...NEWEST, con2: 'published' },
    ],
    [
      'a menu choice after a search',
      [(w: VueWrapper) => searchFor(w, 'SP'), onSale],
      { current: 1, pageSize: 10, ...NEWEST, con2: 'published' },
    ],
    [
      'a refresh after a search and a status choice',
      [onSale, (w: VueWrapper) => searchFor(w, 'SP'), refresh],
      { current: 1, pageSize: 10, ...NEWEST },
    ],
    ['a search with no text', [(w: VueWrapper) => searchFor(w, '')], { current: 1, pageSize: 10, ...NEWEST }],
  ] as Array<[string, Step[], { current: number; pageSize: number }]>)('%s', async (_, steps, query) => {
    const wrapper = await opened()
    for (const step of steps) {
      await step(wrapper)
      await settle(600)
    }
    // `toEqual` compares the whole object, so a key left over from an earlier step, or a `cargoNo`
    // sent as an empty text, fails the case.
    expect(lastQuery(query.current)).toEqual(query)
  })

  it('a search after three pages shows its first page, and its next page is page 2 with the term', async () => {
    serve(3)
    const wrapper = await opened()
    for (let n = 0; n < 3; n++) {
      await nextPage(wrapper)
      await settle(600)
    }
    expect(cargoNumbers(wrapper)).toHaveLength(30)
    serve(1)
    await searchFor(wrapper, 'SP')
    await settle(600)
    // Ten, not forty: the search reply replaces the thirty rows instead of adding to them.
    expect(cargoNumbers(wrapper)).toHaveLength(10)
    await nextPage(wrapper)
    await settle(600)
    expect(api.listGoods.mock.calls.slice(-2).map(([query]) => query)).toEqual([
      { current: 1, pageSize: 10, ...NEWEST, cargoNo: 'SP' },
      { current: 2, pageSize: 10, ...NEWEST, cargoNo: 'SP' },
    ])
  })

  it('a late reply to an older menu choice never replaces the rows of a newer one', async () => {
    const wrapper = await opened()
    const answers: Array<(reply: ApiReply) => void> = []
    // Each request parks its resolver in the order asked: `answers[0]` belongs to the status
    // choice, `answers[1]` to the later sort choice. Answering them in reverse makes the older
    // reply arrive last, with three rows that would show if it were still taken.
    api.listGoods.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    await onSale(wrapper)
    await sort(wrapper)
    answers[1](page(500, 1))
    await settle(600)
    answers[0](page(300, 3))
    await settle(600)
    expect(cargoNumbers(wrapper)).toEqual(['货号：SP-500'])
  })
})

describe('bad replies', () => {
  type Answer = () => Promise<unknown>
  const NETWORK = '网络错误，请检查网络连接!'
  // After the name and the answer come the toast of the first load and the toast of a search. A
  // refusal tells the server's own message both times; the other three tell the network text
  // first, then the `failure` text that `search` hands to `reload`.
  it.each([
    ['a refusal', () => Promise.resolve({ code: 7, msg: '查询失败' }), '查询失败', '查询失败'],
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch')), NETWORK, '系统繁忙，请稍后重试'],
    ['a body that is no envelope', () => Promise.resolve('<html>'), NETWORK, '系统繁忙，请稍后重试'],
    ['data null', () => Promise.resolve({ code: 1, data: null }), NETWORK, '系统繁忙，请稍后重试'],
  ] as Array<[string, Answer, string, string]>)(
    '%s: told, loading closed, the retry line shown',
    async (_, answer, first, searched) => {
      api.listGoods.mockImplementationOnce(answer)
      const wrapper = await opened()
      // Both toast spies are read together, so the failure has to be told exactly once, whichever
      // of the two shows it.
      expect([...toastTexts(), ...toastTexts('showFailToast')]).toEqual([first])
      expect(wrapper.find('.vomt-loading').exists()).toBe(false)
      expect(wrapper.text()).toContain('请求失败，点击重新加载')
      api.listGoods.mockImplementationOnce(answer)
      await searchFor(wrapper, 'X')
      await settle(600)
      expect(toastTexts().at(-1)).toBe(searched)
    },
  )

  it('an expired sign-in tells nothing and leaves the screen as it was', async () => {
    // An expired sign-in arrives here as an undefined reply, which must be treated neither as a
    // refusal nor as a network failure.
    api.listGoods.mockResolvedValueOnce(undefined)
    const wrapper = await opened()
    expect(toastTexts()).toEqual([])
    expect(wrapper.find('.vomt-loading').exists()).toBe(false)
  })

  it('刷新成功 only after a refresh whose reply has code 1', async () => {
    const wrapper = await opened()
    api.listGoods.mockResolvedValueOnce({ code: 3, msg: '服务繁忙' })
    await refresh(wrapper)
    await settle(600)
    expect(toastTexts()).toEqual(['服务繁忙'])
    await refresh(wrapper)
    await settle(600)
    expect(toastTexts()).toEqual(['服务繁忙', '刷新成功'])
  })
})
