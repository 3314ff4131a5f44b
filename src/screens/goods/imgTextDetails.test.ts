/*
 * Checks the page that edits or displays a product's description. Each test puts a description in
 * the store and a flag in the mocked route query, then mounts the page with a stub in place of the
 * rich text editor. Edits go in as events from the stub, and the result comes back over the event
 * bus, where two listeners collect it in one list. The bus outlives a single test, so the
 * listeners are added before and removed after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { eventBus } from '@/core/bus'
import { useAddgoodsdataStore } from '@/core/stores/addgoodsdata'

vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
/**
 * Created in a hoisted block because vi.mock factories are moved above ordinary declarations, and
 * a plain constant would not be initialised yet when they run.
 */
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/app/navigation', () => nav)
vi.mock('@/core/backButton', () => ({ useBackButton: vi.fn() }))
/**
 * Answers false by default, which stands for a user who cancels the question about leaving
 * unsaved.
 */
const dialogs = vi.hoisted(() => ({ confirmExitUnsaved: vi.fn(async () => false) }))
vi.mock('@/core/dialogs', () => dialogs)
// The real sanitiser needs a browser; here it only has to be the way in.
vi.mock('dompurify', () => ({ default: { sanitize: (html: string) => `clean(${html})` } }))

/**
 * Loaded dynamically once the mocks and their shared objects exist, so the page binds to those and
 * not to the real modules.
 */
const { default: ImgTextDetails } = await import('./ImgTextDetails.vue')

/** Stands in for the editor: shows what it was given and reports what a test types. */
const EditorStub = defineComponent({
  props: { content: { type: String, required: true } },
  emits: ['getRichTextContent'],
  setup: (props) => () => h('div', { class: 'editor-stub' }, props.content),
})

let pinia: Pinia
let reported: Array<[string, string]>
/**
 * Kept as named functions because off() needs the same reference that on() received. Each notes
 * its event name, so a report sent by the wrong event shows up in the list.
 */
const onAdd = (html: string) => reported.push(['getAddImgTxt', html])
const onEdit = (html: string) => reported.push(['getEditImgTxt', html])

beforeEach(() => {
  vi.useFakeTimers()
  pinia = createPinia()
  setActivePinia(pinia)
  reported = []
  eventBus.on('getAddImgTxt', onAdd)
  eventBus.on('getEditImgTxt', onEdit)
})
afterEach(() => {
  eventBus.off('getAddImgTxt', onAdd)
  eventBus.off('getEditImgTxt', onEdit)
  vi.useRealTimers()
})

/**
 * The store and the query are filled before mounting, so the page finds both during its setup.
 */
async function open(flag: string, description = '<p>旧</p>'): Promise<VueWrapper> {
  useAddgoodsdataStore().setImgTxtDetails(description)
  nav.currentQuery.mockReturnValue({ flag })
  const wrapper = mount(ImgTextDetails, { global: { plugins: [pinia], stubs: { RichTextEdit: EditorStub } } })
  await flushPromises()
  return wrapper
}

const tapSave = (wrapper: VueWrapper) => wrapper.get('.van-nav-bar__right').trigger('click')
const type = (wrapper: VueWrapper, html: string) =>
  wrapper.getComponent(EditorStub).vm.$emit('getRichTextContent', html)

describe('description page', () => {
  it.each([
    ['add', 'getAddImgTxt'],
    ['edit', 'getEditImgTxt'],
  ])('flag %s edits the sanitised description and reports the last edit by %s, once', async (flag, event) => {
    const wrapper = await open(flag)
    expect(wrapper.get('.van-nav-bar__left').text()).toBe('图文详情')
    expect(wrapper.get('.van-nav-bar__right').text()).toBe('保存')
    expect(wrapper.get('.editor-stub').text()).toBe('clean(<p>旧</p>)')
    type(wrapper, '<p>一</p>')
    type(wrapper, '<p>二</p>')
    await tapSave(wrapper)
    // The second tap must add nothing: the list is compared as a whole, so a repeated report would
    // fail the test.
    await tapSave(wrapper)
    expect(reported).toEqual([[event, '<p>二</p>']])
    // An arrow tap right after the save takes the page no further back.
    await wrapper.get('.van-nav-bar__left').trigger('click')
    await flushPromises()
    // The single call is the one made by the save itself, so neither the second tap nor the arrow
    // went back again.
    expect(nav.goBack).toHaveBeenCalledOnce()
  })

  it.each([
    ['no edit', []],
    ['an emptied editor', ['<p>x</p>', '']],
  ])('%s reports the description it opened with', async (_case, edits) => {
    const wrapper = await open('add')
    for (const html of edits) type(wrapper, html)
    await tapSave(wrapper)
    expect(reported).toEqual([['getAddImgTxt', 'clean(<p>旧</p>)']])
  })

  it('view mode: no 保存, no editor, the sanitised description one second after opening, leaving asks nothing', async () => {
    const wrapper = await open('dt', '<p>好货</p><img src="https://x/1.jpg">')
    expect(wrapper.find('.van-nav-bar__right').exists()).toBe(false)
    expect(wrapper.find('.editor-stub').exists()).toBe(false)
    // Stops one millisecond short to pin the delay from both sides: nothing shown at 999 ms, the
    // text there at 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(wrapper.get('.img-text-details__view').html()).not.toContain('好货')
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.get('.img-text-details__view').html()).toContain('clean(<p>好货</p><img src="https://x/1.jpg">)')
    await wrapper.get('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(dialogs.confirmExitUnsaved).not.toHaveBeenCalled()
    expect(nav.goBack).toHaveBeenCalledOnce()
  })

  it('leaving the editor unsaved asks 退出保存; cancelling stays and reports nothing', async () => {
    const wrapper = await open('edit')
    await wrapper.get('.van-nav-bar__left').trigger('click')
    await flushPromises()
    expect(dialogs.confirmExitUnsaved).toHaveBeenCalledOnce()
    expect(nav.goBack).not.toHaveBeenCalled()
    expect(reported).toEqual([])
  })
})
