/*
 * Mounts the description page around mocked service, navigation and dialog modules, then checks
 * the request it sends, the text it opens with and what it hands back over the event bus. Most
 * cases start with open, which mounts the page and carries it past the reply and the 500 ms wait;
 * they then act through the nav bar or the editor's event. The store, the stored model id and the
 * query must be filled before mounting, because the page reads them when it loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { toastTexts } from '@/test/toasts'
import { expectLeavingAsksFirst, tapNavBar } from '@/test/navBar'
import { eventBus } from '@/core/bus'
import { STORAGE_KEYS } from '@/core/storage'
import { useLkAddGoodsStore } from '@/core/stores/lkAddGoods'
import { BASIC_PAGE, STANDARD_PAGE, descriptionRequest, type WrittenPage } from './lkDescription'

vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
/**
 * Created inside vi.hoisted because vi.mock calls are moved above ordinary constants; the factory
 * below and the assertions then share one nav object.
 */
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/app/navigation', () => nav)
const lumesk = vi.hoisted(() => ({ createDescription: vi.fn() }))
// Spreading the real module keeps storedModelId working, so the '2' put in localStorage reaches
// the request.
vi.mock('@/api/lumesk', async (importOriginal) => ({ ...(await importOriginal<object>()), ...lumesk }))
const dialogs = vi.hoisted(() => ({ confirmExitUnsaved: vi.fn(async () => true) }))
vi.mock('@/core/dialogs', () => dialogs)
// DOMPurify cannot run under happy-dom: a marker shows that the page cleaned the text.
vi.mock('dompurify', () => ({ default: { sanitize: (html: string) => `clean(${html})` } }))
/**
 * A minimal editor: it prints the content prop and declares the event through which a test reports
 * an edit.
 */
const RichTextEdit = defineComponent({
  props: { content: { type: String, required: true } },
  emits: ['getRichTextContent'],
  setup: (props) => () => h('div', { class: 'editor' }, props.content),
})
vi.mock('@/widgets/RichTextEdit.vue', () => ({ default: RichTextEdit }))

/**
 * Imported here and not at the top: loading the page runs the editor's mock factory, which needs
 * the RichTextEdit constant to be initialised already.
 */
const { default: LkWrittenDescription } = await import('./LkWrittenDescription.vue')

/**
 * It has no articleNumber, which must become '' in the request, and a time, which must not be sent
 * at all.
 */
const RECOGNITION = {
  recogniseID: 'R-1',
  categoryID: 1112,
  categoryName: '连衣裙',
  attributes: [{ attributeID: 7101, attributeName: '品牌', value: '简美', isCustom: false }],
  time: 1.2,
}
const PARTS = [{ title: '多色', images: [{ url: 'https://img/a.jpg' }] }]

let wrapper: VueWrapper
const handedBack = vi.fn()

/**
 * The first flush delivers the reply, the 500 ms run out a page's settleMs, and the last flush
 * renders the editor that replaces the loading widget.
 */
async function open(page: WrittenPage): Promise<void> {
  wrapper = mount(LkWrittenDescription, { props: { page } })
  await flushPromises()
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
}
const editor = () => wrapper.findComponent(RichTextEdit)
const save = () => tapNavBar(wrapper, 'right')

beforeEach(() => {
  vi.useFakeTimers()
  // A Pinia instance must be active before the store is used below, and a new one keeps state from
  // leaking between tests.
  setActivePinia(createPinia())
  localStorage.setItem(STORAGE_KEYS.modelId, '2')
  useLkAddGoodsStore().setLKDiscData(RECOGNITION)
  useLkAddGoodsStore().setMultiParts(PARTS)
  nav.currentQuery.mockReturnValue({ templateId: 302 })
  lumesk.createDescription.mockResolvedValue({ code: 1, data: null, productInfo: { description: '<p>写好的</p>' } })
  eventBus.on('getDescription', handedBack)
  eventBus.on('getImgTextDetailsA', handedBack)
})
afterEach(() => {
  wrapper?.unmount()
  // The bus is a module-level object that outlives a test, so the listeners are taken off again.
  eventBus.off('getDescription', handedBack)
  eventBus.off('getImgTextDetailsA', handedBack)
  localStorage.clear()
  vi.useRealTimers()
})

describe('the description request', () => {
  it('the basic page sends the recognition’s four fields, "" for a missing article number', async () => {
    await open(BASIC_PAGE)
    expect(lumesk.createDescription).toHaveBeenCalledWith('2', {
      recogniseID: 'R-1',
      categoryID: 1112,
      attributes: RECOGNITION.attributes,
      articleNumber: '',
    })
  })

  it('the standard page adds the template of its query and the stored picture blocks', async () => {
    await open(STANDARD_PAGE)
    // descriptionRequest without its second argument gives the basic fields, so this pins what the
    // standard page adds; the numeric 302 of the query arrives as '302'.
    expect(lumesk.createDescription.mock.calls[0][1]).toEqual({
      ...descriptionRequest(RECOGNITION),
      descriptionTemplateId: '302',
      descriptionMultiImageParts: PARTS,
    })
  })
})

describe('the written text', () => {
  it.each([
    ['basic', BASIC_PAGE, 'getImgTextDetailsA', () => expect(nav.goBack).toHaveBeenCalledTimes(1)],
    ['standard', STANDARD_PAGE, 'getDescription', () => expect(nav.goBackScreens).toHaveBeenCalledWith(3)],
  ])(
    '%s: opens cleaned; an unedited save hands it back once and returns to the add page',
    async (_e, page, event, back) => {
      // Listens to the row's own event, so a text sent under the other page's event would leave
      // this list empty.
      const emitted: string[] = []
      const note = (html: string) => emitted.push(`${event}:${html}`)
      eventBus.on(event as 'getDescription', note)
      await open(page)
      expect(editor().props('content')).toBe('clean(<p>写好的</p>)')
      await save()
      // The second save finds the saved flag set and returns before emitting or navigating.
      await save()
      expect(emitted).toEqual([`${event}:clean(<p>写好的</p>)`])
      back()
      eventBus.off(event as 'getDescription', note)
    },
  )

  // The counts cover the save itself: the basic page saves through goBack, giving 1, while the
  // standard page uses goBackScreens, giving 0. An arrow tap that got through would raise either
  // by one.
  it.each([
    ['basic', BASIC_PAGE, 1],
    ['standard', STANDARD_PAGE, 0],
  ])('%s: an arrow tap right after "保存" goes back no further', async (_e, page, backs) => {
    await open(page)
    await save()
    await tapNavBar(wrapper, 'left')
    expect(nav.goBack).toHaveBeenCalledTimes(backs)
    expect(dialogs.confirmExitUnsaved).not.toHaveBeenCalled()
  })

  it('hands back the last edit', async () => {
    await open(BASIC_PAGE)
    editor().vm.$emit('getRichTextContent', '<p>改过</p>')
    await save()
    expect(handedBack).toHaveBeenCalledWith('<p>改过</p>')
  })

  it('the standard page keeps its loading widget until 500 ms after the reply', async () => {
    wrapper = mount(LkWrittenDescription, { props: { page: STANDARD_PAGE } })
    await flushPromises()
    // The reply has arrived, but the clock has not moved, so the page is still inside its settle
    // delay.
    expect(editor().exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(editor().exists()).toBe(true)
  })

  // With code 1 but no text, the page shows the reply's msg and falls back to the network text
  // when there is none. The undefined reply must stay without a toast from this page.
  it.each([
    ['a refusal', { code: 0, msg: '识别已过期' }, ['识别已过期']],
    ['code 1 without the text', { code: 1, msg: '生成失败', data: null }, ['生成失败']],
    ['code 1 without text or message', { code: 1, data: null }, ['网络错误，请检查网络连接！']],
    ['an expired sign-in', undefined, []],
    ['a transport failure', new TypeError('Failed to fetch'), ['网络错误，请检查网络连接！']],
  ])('%s: told, then an empty editor whose save hands back ""', async (_case, reply, toasts) => {
    if (reply instanceof Error) lumesk.createDescription.mockRejectedValue(reply)
    else lumesk.createDescription.mockResolvedValue(reply)
    await open(BASIC_PAGE)
    expect(toastTexts()).toEqual(toasts)
    expect(editor().props('content')).toBe('')
    await save()
    // Nothing was opened or edited, so the save falls through to the initial '' of opened.
    expect(handedBack).toHaveBeenCalledWith('')
  })

  it('leaving asks; the standard page goes one step back to the picture blocks', async () => {
    await open(STANDARD_PAGE)
    await expectLeavingAsksFirst(wrapper, dialogs.confirmExitUnsaved, nav.goBack)
    expect(handedBack).not.toHaveBeenCalled()
  })
})
