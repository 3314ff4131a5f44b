/*
 * Mounts the edition choice and the category list with navigation, service and camera calls
 * replaced, and checks what is stored, what is requested and which page opens. The edition passes
 * from the first screen to the second as the query's `id`, and decides there whether a tapped
 * category starts the camera. The clock is fake, so the category request waits until a test moves
 * time on. The rest of the bridge stays real, which lets a test answer as the native shell does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { toastTexts } from '@/test/toasts'
import { useCommonalityStore } from '@/core/stores/commonality'
import { settle } from '@/test/settle'

vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/app/navigation', () => nav)
vi.mock('@/core/backButton', () => ({ useBackButton: vi.fn() }))
const bridge = vi.hoisted(() => ({ getSnImage: vi.fn(), getSnCamera: vi.fn() }))
vi.mock('@/core/bridge', async (original) => ({ ...(await original<object>()), ...bridge }))
const api = vi.hoisted(() => ({ listRecognitionCategories: vi.fn(), recognisePhotos: vi.fn() }))
vi.mock('@/api/lumesk', async (original) => ({ ...(await original<object>()), ...api }))

const { default: Lumesk } = await import('./Lumesk.vue')
const { default: LkCategory } = await import('./LkCategory.vue')

/**
 * The native shell answers by calling functions on window; tests call the same ones, with texts as
 * arguments.
 */
const shell = window as unknown as Record<string, (answer: string) => void>

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  localStorage.clear()
  // mockReset also drops the replies earlier tests gave the mocks, so goLeft gets its resolved
  // promise back below.
  for (const fn of [...Object.values(api), ...Object.values(nav), ...Object.values(bridge)]) fn.mockReset()
  nav.goLeft.mockResolvedValue(undefined)
})
afterEach(() => vi.useRealTimers())

describe('edition choice', () => {
  // Gives the position of the checked radio, or -1 when none is checked.
  const chosen = (w: VueWrapper) =>
    w.findAll('[role="radio"]').findIndex((radio) => radio.attributes('aria-checked') === 'true')
  const button = (w: VueWrapper) => w.get('[data-test="start"]').text()

  // Null leaves the key unset. The last column is what storage holds afterwards: with nothing
  // stored, or with the unknown "7", the screen falls back to the first edition and writes "1".
  it.each([
    ['nothing stored', null, 0, '使用基础版', '1'],
    ['the standard edition', '2', 1, '使用标准版', '2'],
    ['an edition that does not exist', '7', 0, '使用基础版', '1'],
  ])('opens on %s', async (_case, stored, radio, text, kept) => {
    if (stored !== null) localStorage.setItem('modelId', stored)
    const w = mount(Lumesk)
    await flushPromises()
    expect(chosen(w)).toBe(radio)
    expect(button(w)).toBe(text)
    expect(localStorage.getItem('modelId')).toBe(kept)
  })

  it('compares the editions feature by feature', () => {
    const w = mount(Lumesk)
    expect(w.findAll('th').map((th) => th.text())).toEqual(['功能/模板', '基础版', '标准版', '精美版'])
    const rows = w.findAll('tbody tr')
    expect(rows).toHaveLength(10)
    const marks = (row: DOMWrapper<Element>) =>
      row.findAll('[data-test]').map((cell) => (cell.attributes('data-test') === 'tick' ? '✓' : '✗'))
    // Index 4 is offered by the basic edition alone and index 8 by the elegant one alone, so
    // swapped columns would show in these two rows.
    expect([rows[4].text(), marks(rows[4])]).toEqual(['简易详情模板', ['✓', '✗', '✗']])
    expect([rows[8].text(), marks(rows[8])]).toEqual(['3D渲染互动模型', ['✗', '✗', '✓']])
    expect(w.text()).toContain('请务必在确保商品信息符合实际后在进行发布操作。')
  })

  it('stores a chosen edition at once and starts the category list with it', async () => {
    const w = mount(Lumesk)
    await w.findAll('[role="radio"]')[2].trigger('click')
    // Checked before the start button is tapped: the choice itself stores the edition.
    expect(localStorage.getItem('modelId')).toBe('3')
    expect(button(w)).toBe('使用精美版')
    await w.get('[data-test="start"]').trigger('click')
    expect(nav.goLeftQuery).toHaveBeenCalledWith('/lumesk/category', { id: '3' })
  })
})

describe('category list', () => {
  const CATEGORIES = [
    { categoryId: 10166, name: '女装' },
    { categoryId: 10167, name: '男装' },
  ]
  const rows = (w: VueWrapper) => w.findAll('[data-test="category"]')
  const spinner = (w: VueWrapper) => w.find('[data-test="loading"]')

  // `reply` is a function so that a rejected promise comes into being only when the screen makes
  // its call and can handle it. The 500 ms are the list's wait before it asks.
  async function open(edition: unknown, reply: () => unknown = () => ({ code: 1, data: CATEGORIES })) {
    nav.currentQuery.mockReturnValue({ id: edition })
    api.listRecognitionCategories.mockImplementation(async () => reply())
    const w = mount(LkCategory)
    await settle(500)
    return w
  }

  it('left before its first wait ends, it asks for nothing', async () => {
    nav.currentQuery.mockReturnValue({ id: '1' })
    // Unmounting within the first 500 ms has to cancel the pending request, not just ignore its
    // reply.
    mount(LkCategory).unmount()
    await settle(500)
    expect(api.listRecognitionCategories).not.toHaveBeenCalled()
  })

  it('asks 500 ms after opening and lists the categories in order', async () => {
    nav.currentQuery.mockReturnValue({ id: '1' })
    api.listRecognitionCategories.mockResolvedValue({ code: 1, data: CATEGORIES })
    const w = mount(LkCategory)
    expect(spinner(w).text()).toBe('加载中...')
    // 499 ms and then 1 ms pin the wait to exactly 500 ms.
    await settle(499)
    expect(api.listRecognitionCategories).not.toHaveBeenCalled()
    await settle(1)
    expect(rows(w).map((row) => row.text())).toEqual(['女装', '男装'])
    expect(spinner(w).exists()).toBe(false)
  })

  // A refusal shows its own message; a dropped call and data of the wrong shape, here null or rows
  // without names, share the connection text. An undefined reply and an empty list are no errors
  // to tell.
  it.each([
    ['a refusal', () => ({ code: 0, msg: '类目服务维护中' }), ['类目服务维护中']],
    ['a dropped call', () => Promise.reject(new TypeError('Failed to fetch')), ['网络连接超时，请稍后再试']],
    ['data null', () => ({ code: 1, data: null }), ['网络连接超时，请稍后再试']],
    ['rows without names', () => ({ code: 1, data: [{ categoryId: 1 }] }), ['网络连接超时，请稍后再试']],
    ['an expired sign-in', () => undefined, []],
    ['an empty list', () => ({ code: 1, data: [] }), []],
  ])('after %s shows no rows and no spinner', async (_case, reply, told) => {
    const w = await open('1', reply)
    expect(toastTexts()).toEqual(told)
    expect(rows(w)).toHaveLength(0)
    expect(spinner(w).exists()).toBe(false)
  })

  it('starts the camera and opens the photo confirmation for a photo edition', async () => {
    const w = await open('2')
    await rows(w)[1].trigger('click')
    // No permission answer came in this test, so the store's starting value must count as allowed.
    expect(bridge.getSnImage).toHaveBeenCalledTimes(1)
    expect(nav.goLeftQuery).toHaveBeenCalledWith('/lumesk/confirmImg', { id: 10167 })
  })

  it('without camera permission asks for it and still opens the photo confirmation', async () => {
    const w = await open('1')
    // The answer is a text, and only "true" means allowed. It comes after mounting because the
    // mounted screen registers the callback.
    shell.setHnCamera('false')
    expect(useCommonalityStore().camera).toBe(false)
    await rows(w)[0].trigger('click')
    expect(toastTexts()).toEqual(['请授权使用摄像机'])
    expect(bridge.getSnCamera).toHaveBeenCalledTimes(1)
    expect(bridge.getSnImage).not.toHaveBeenCalled()
    expect(nav.goLeftQuery).toHaveBeenCalledWith('/lumesk/confirmImg', { id: 10166 })
  })

  // The elegant edition goes to the 3D models. An unknown or absent edition opens nothing, so a
  // tap on a category has no effect.
  it.each([
    ['3', [['/lumesk/choose3DModel', { id: 10166 }]]],
    ['9', []],
    [undefined, []],
  ])('for edition %s opens %j and starts no camera', async (edition, opened) => {
    const w = await open(edition)
    await rows(w)[0].trigger('click')
    expect(nav.goLeftQuery.mock.calls).toEqual(opened)
    expect(bridge.getSnImage).not.toHaveBeenCalled()
  })
})
