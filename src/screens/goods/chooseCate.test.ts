/*
 * Mounts the category picker in the document and drives it as a user would, with toasts,
 * navigation, the back button, dialogs and HTTP replaced by mocks. serve sets the replies, the tap
 * helpers click rows, and fake timers step over the waits before requests: 500 ms for the roots
 * and 300 ms for children. A chosen category is collected from the real event bus, while the rows
 * shown are read from the main list or from the panel. The mocks must be registered before the
 * component is imported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { CategoryNode } from '@/api/productCategories'
import { loadingToast, toastSpy, toastTexts } from '@/test/toasts'

vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
/**
 * vi.mock factories run before ordinary top-level code, so the objects they return are created in
 * vi.hoisted. The tests keep the same objects to set replies and check calls.
 */
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/app/navigation', () => nav)
const back = vi.hoisted(() => ({ handler: undefined as undefined | (() => unknown) }))
// Captures the handler the picker registers, so a test can press the back button by calling
// back.handler.
vi.mock('@/core/backButton', () => ({ useBackButton: (handler: () => unknown) => void (back.handler = handler) }))
/**
 * Leaving is agreed to by default; a test that wants a cancel queues a single false.
 */
const dialogs = vi.hoisted(() => ({ confirmExitUnsaved: vi.fn(async () => true) }))
vi.mock('@/core/dialogs', () => dialogs)
const http = vi.hoisted(() => ({ $get: vi.fn(), $post: vi.fn() }))
vi.mock('@/core/http', () => http)

const { eventBus } = await import('@/core/bus')
const { levelTabs } = await import('./useChooseCate')
const { default: ChooseCate } = await import('./ChooseCate.vue')

/**
 * The name is the full path and shortName its last part: path '服装>女装' with '裙装' gives '服装>女装>裙装'.
 */
const node = (categoryId: number, shortName: string, grade: number, path = ''): CategoryNode => ({
  categoryId,
  id: `row-${categoryId}`,
  name: path ? `${path}>${shortName}` : shortName,
  shortName,
  grade,
})
const ROOTS = [node(1, '服装', 1), node(9, '其他', 1)]
/**
 * Keyed by the parent's categoryId. An id without an entry, such as 9 or 1111, is answered with an
 * empty list, which makes that category a leaf.
 */
const CHILDREN: Record<number, CategoryNode[]> = {
  1: [node(11, '女装', 2, '服装')],
  11: [node(111, '裙装', 3, '服装>女装')],
  111: [node(1111, '连衣裙', 4, '服装>女装>裙装')],
}
type Reply = { code: number; msg?: string; data?: unknown }

/** Answers like the server: roots by POST, children or a search by GET. */
function serve(overrides: { roots?: () => Promise<Reply>; children?: (id: number) => Promise<Reply> } = {}) {
  // Each call replaces the earlier replies, so a plain serve() in the middle of a test brings the
  // good answers back.
  http.$post.mockImplementation(overrides.roots ?? (async () => ({ code: 1, data: ROOTS })))
  http.$get.mockImplementation(async (_path: string, query: { name?: string; categoryId?: number }) => {
    if (query.categoryId !== undefined) {
      if (overrides.children) return overrides.children(query.categoryId)
      return { code: 1, data: CHILDREN[query.categoryId] ?? [] }
    }
    // The search matches the full path, so '裙装' finds that category and also '连衣裙' below it.
    const found = Object.values(CHILDREN)
      .flat()
      .filter((row) => row.name.includes(query.name ?? ''))
    return { code: 1, data: found }
  })
}

const chosen: CategoryNode[] = []
/**
 * Kept as one named function because the same reference is needed to unsubscribe in afterEach.
 */
const onChosen = (category: CategoryNode) => chosen.push(category)
let wrapper: VueWrapper
const live: VueWrapper[] = []
const mountPicker = () => {
  wrapper = mount(ChooseCate, { attachTo: document.body })
  live.push(wrapper)
}

async function open() {
  mountPicker()
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
}
const mainRows = () => wrapper.findAll('.choose-cate > .van-cell-group .van-cell__title').map((cell) => cell.text())
const panel = () => document.querySelector('.category-panel') as HTMLElement | null
/**
 * The panel can be in the document but hidden, so its presence alone does not mean it is shown.
 */
const panelShown = () => !!panel() && panel()!.style.display !== 'none'
const panelRows = () => [...(panel()?.querySelectorAll('.van-cell__title') ?? [])].map((cell) => cell.textContent)
const tabs = () => [...(panel()?.querySelectorAll('.category-panel__tab') ?? [])].map((tab) => tab.textContent?.trim())
const childAsks = () => http.$get.mock.calls.filter(([, query]) => query.categoryId !== undefined).length

async function tapMain(name: string) {
  const cell = wrapper.findAll('.choose-cate > .van-cell-group .van-cell').find((row) => row.text() === name)
  await cell!.trigger('click')
}
/**
 * Looks the row up in the document, as panel() does, and clicks the element itself.
 */
async function tapPanel(name: string) {
  const cell = [...panel()!.querySelectorAll<HTMLElement>('.van-cell')].find((row) => row.textContent === name)
  cell!.click()
}
const settleChildren = async () => {
  // Steps over the wait between a tap and its children request, then lets the reply be rendered.
  await vi.advanceTimersByTimeAsync(300)
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  chosen.length = 0
  eventBus.on('GMSettingCate', onChosen)
  serve()
})
afterEach(() => {
  eventBus.off('GMSettingCate', onChosen)
  // splice(0) empties the list while handing over the mounted pickers, so a later test does not
  // unmount them again. This happens before the real clock returns.
  live.splice(0).forEach((mounted) => mounted.unmount())
  vi.useRealTimers()
})

describe('category levels', () => {
  // The children fill the level after the row's grade, capped at 4, and a missing grade counts as
  // 1. Grade 3 fills level 4, and so does grade 4.
  it.each([
    [1, 2],
    [2, 3],
    [3, 4],
    [4, 4],
    [undefined, 2],
  ])('a row of grade %s fills level %s', async (grade, level) => {
    // Only the grade of the root changes. Its id stays 1, so the children are '女装' in every case.
    serve({ roots: async () => ({ code: 1, data: [{ ...node(1, '服装', 1), grade }] }) })
    await open()
    await tapMain('服装')
    await settleChildren()
    expect(panelRows()).toEqual(['女装'])
    expect(tabs()).toEqual(['1级类目', '2级类目', '3级类目', '4级类目'].slice(0, level))
  })

  it.each([
    [1, ['1']],
    [2, ['1', '2']],
    [3, ['1', '2', '3']],
    [4, ['1', '2', '3', '4']],
  ] as const)('level %s shows the tabs %j', (level, shown) => {
    expect(levelTabs(level).map(String)).toEqual(shown)
  })
})

describe('category picker', () => {
  it('opens its loading toast at once and asks the roots by POST 500 ms later', async () => {
    mountPicker()
    expect(wrapper.get('.van-nav-bar__left').text()).toBe('选择类目')
    expect(wrapper.find('.van-nav-bar__right').exists()).toBe(false)
    expect(wrapper.get('input').attributes('placeholder')).toBe('请输入搜索关键词')
    expect(toastSpy('showLoadingToast')).toHaveBeenCalledWith(
      expect.objectContaining({ message: '努力加载中...', forbidClick: true, duration: 0 }),
    )
    // Nothing is sent at 499 ms and the request is there one millisecond later, which pins the
    // wait at 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(http.$post).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(http.$post).toHaveBeenCalledWith('mvproduct/V1/getCatogeryByName')
    expect(loadingToast.close).toHaveBeenCalled()
    expect(mainRows()).toEqual(['服装', '其他'])
  })

  it('browses down to grade 4 and hands the leaf to the form once, going back without asking', async () => {
    await open()
    await tapMain('服装')
    // The tap alone sends nothing; the request goes out after the wait in settleChildren.
    expect(childAsks()).toBe(0)
    await settleChildren()
    expect(http.$get).toHaveBeenLastCalledWith('mvproduct/V1/getCatogeryByName', { categoryId: 1 })
    expect(panelShown()).toBe(true)
    expect(panel()!.style.width).toBe('68%')
    expect(panel()!.querySelector('.category-panel__current')!.textContent).toBe('当前类目：')
    expect(tabs()).toEqual(['1级类目', '2级类目'])
    expect(panelRows()).toEqual(['女装'])
    await tapPanel('女装')
    await settleChildren()
    await tapPanel('裙装')
    await settleChildren()
    expect(tabs()).toEqual(['1级类目', '2级类目', '3级类目', '4级类目'])
    expect(panelRows()).toEqual(['连衣裙'])
    await tapPanel('连衣裙')
    // The second tap on the leaf comes before the first has settled, and must not hand over the
    // category or go back twice.
    await tapPanel('连衣裙')
    await settleChildren()
    expect(chosen).toEqual([CHILDREN[111][0]])
    expect(nav.goBack).toHaveBeenCalledTimes(1)
    expect(panel()!.querySelector('.category-panel__current')!.textContent).toBe('当前类目：服装>女装>裙装>连衣裙')
    // After a choice the back handler neither asks nor navigates again, since the picker is
    // already leaving.
    await back.handler!()
    expect(dialogs.confirmExitUnsaved).not.toHaveBeenCalled()
    expect(nav.goBack).toHaveBeenCalledTimes(1)
  })

  it('chooses a root without children from the main list', async () => {
    await open()
    // Category 9 has no children, so the empty reply turns the tap into a choice even at the top
    // level.
    await tapMain('其他')
    await settleChildren()
    expect(chosen).toEqual([ROOTS[1]])
    expect(nav.goBack).toHaveBeenCalledTimes(1)
  })

  it('keeps the level lists: a tab shows its level as it was', async () => {
    await open()
    await tapMain('服装')
    await settleChildren()
    await tapPanel('女装')
    await settleChildren()
    expect(panelRows()).toEqual(['裙装'])
    panel()!.querySelectorAll<HTMLElement>('.category-panel__tab')[0].click()
    await flushPromises()
    expect(panelRows()).toEqual(['服装', '其他'])
    // Going back to level 1 also drops the tab of the deeper level.
    expect(tabs()).toEqual(['1级类目'])
  })

  it('opens a search result with children at its grade plus one, the levels above empty', async () => {
    await open()
    wrapper.getComponent({ name: 'NoSearch' }).vm.$emit('SireName', '裙装')
    // No timer is advanced here: unlike a tap on a row, a search is sent without a wait.
    await flushPromises()
    expect(http.$get).toHaveBeenLastCalledWith('mvproduct/V1/getCatogeryByName', { name: '裙装' })
    expect(mainRows()).toEqual(['服装>女装>裙装', '服装>女装>裙装>连衣裙'])
    await tapMain('服装>女装>裙装')
    await settleChildren()
    expect(tabs()).toEqual(['1级类目', '2级类目', '3级类目', '4级类目'])
    expect(panelRows()).toEqual(['连衣裙'])
    // The result has grade 3, so its children go straight to level 4. Level 2 was not visited on
    // the way and its tab shows an empty list.
    panel()!.querySelectorAll<HTMLElement>('.category-panel__tab')[1].click()
    await flushPromises()
    expect(panelRows()).toEqual([])
  })

  it('asks only for the last of quick taps', async () => {
    await open()
    // Both taps fall within the same wait, so the second replaces the first. Had '其他' been asked
    // for as well, its empty reply would have made it the chosen category.
    await tapMain('其他')
    await tapMain('服装')
    await settleChildren()
    expect(childAsks()).toBe(1)
    expect(chosen).toEqual([])
    expect(panelRows()).toEqual(['女装'])
  })

  it('asks before leaving without a choice; a cancel stays', async () => {
    await open()
    // The false answers the first question only; the later NavLeft gets the default true and
    // leaves.
    dialogs.confirmExitUnsaved.mockResolvedValueOnce(false)
    expect(await back.handler!()).toBe('stay')
    expect(nav.goBack).not.toHaveBeenCalled()
    wrapper.getComponent({ name: 'ComNav' }).vm.$emit('NavLeft')
    await flushPromises()
    expect(dialogs.confirmExitUnsaved).toHaveBeenCalledTimes(2)
    expect(nav.goBack).toHaveBeenCalledTimes(1)
    // Once agreed, leaving asks no more.
    await back.handler!()
    expect(dialogs.confirmExitUnsaved).toHaveBeenCalledTimes(2)
  })
})

describe('category picker under bad replies', () => {
  const refused = async (): Promise<Reply> => ({ code: 0, msg: '类目服务繁忙' })
  const dropped = async (): Promise<Reply> => {
    throw new TypeError('Failed to fetch')
  }
  // A successful code with null data is expected to be told as a network error, not taken as an
  // empty list.
  const empty = async (): Promise<Reply> => ({ code: 1, data: null })

  it.each([
    ['a refusal', refused, '类目服务繁忙'],
    ['a dropped connection', dropped, '网络错误，请检查网络连接!'],
    ['data null', empty, '网络错误，请检查网络连接!'],
  ])('tells %s of the roots and closes the loading toast', async (_, roots, text) => {
    serve({ roots })
    await open()
    expect(toastTexts()).toEqual([text])
    expect(loadingToast.close).toHaveBeenCalled()
    expect(mainRows()).toEqual([])
  })

  // A failed or malformed reply must not pass for an empty one, because an empty list means a leaf
  // and would choose '服装' and leave the page.
  it.each([
    ['a refusal', refused, '类目服务繁忙'],
    ['a dropped connection', dropped, '网络错误，请检查网络连接!'],
    ['rows without ids', async (): Promise<Reply> => ({ code: 1, data: [{ name: 'x' }] }), '网络错误，请检查网络连接!'],
  ])('tells %s of a children request, stops the spinner and chooses nothing', async (_, children, text) => {
    serve({ children })
    await open()
    await tapMain('服装')
    await settleChildren()
    expect(toastTexts()).toEqual([text])
    expect(chosen).toEqual([])
    expect(nav.goBack).not.toHaveBeenCalled()
    // The picker stays usable: a later answer opens the panel without a spinner.
    serve()
    // Taps the same row again, which shows that the failure did not leave the picker blocked.
    await tapMain('服装')
    await settleChildren()
    expect(panelRows()).toEqual(['女装'])
    expect(panel()!.querySelector('.vomt-loading')).toBeNull()
  })

  it('tells a failed search and keeps the list', async () => {
    await open()
    // Rejects the next GET only, which is the search; the roots were already loaded by POST.
    http.$get.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    wrapper.getComponent({ name: 'NoSearch' }).vm.$emit('SireName', '裙')
    await flushPromises()
    expect(toastTexts()).toEqual(['网络错误，请检查网络连接!'])
    expect(mainRows()).toEqual(['服装', '其他'])
  })
})
