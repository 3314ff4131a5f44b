/*
 * Checks the path of text through the wrapper around the editor: outside content goes through the
 * sanitiser and then to the editor, and edits come back out as getRichTextContent. The editor is a
 * stub, so tests read its content prop and emit its change event directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import RichTextEdit from './RichTextEdit.vue'

// DOMPurify does not work under happy-dom (it keeps handlers and drops tags), so
// the sanitiser is replaced by a marker: what matters here is that every outside
// text passes through it before the editor sees it.
const sanitize = vi.hoisted(() => vi.fn((html: string) => `clean(${html})`))
// Mocks are lifted above the imports, so the spy comes from vi.hoisted; an ordinary constant might
// not be set when this factory runs.
vi.mock('dompurify', () => ({ default: { sanitize } }))

vi.mock('./editor/QuillEditor.vue', () => ({
  __esModule: true,
  default: defineComponent({
    name: 'QuillEditorStub',
    props: { content: { type: String, required: true }, readonly: Boolean },
    emits: ['change'],
    setup: () => () => h('div'),
  }),
}))

/**
 * The editor may appear only some time after mounting, so this waits for it, and it is looked up
 * again on each use.
 */
async function mountEdit(props: { content?: string; readonly?: boolean }) {
  const wrapper = mount(RichTextEdit, { props })
  const editor = () => wrapper.findComponent({ name: 'QuillEditorStub' })
  await vi.waitFor(() => expect(editor().exists()).toBe(true))
  return { wrapper, editor }
}

describe('RichTextEdit', () => {
  it.each([
    ['<p>好布料</p><img src=x onerror=alert(1)>', 'clean(<p>好布料</p><img src=x onerror=alert(1)>)'],
    ['', 'clean()'],
    [undefined, 'clean()'],
  ])('hands the editor %s only through the sanitiser', async (content, seen) => {
    const { editor } = await mountEdit({ content })
    expect(sanitize).toHaveBeenLastCalledWith(content ?? '')
    expect(editor().props('content')).toBe(seen)
  })

  it('sanitises outside changes of content, but not the editor’s own text coming back', async () => {
    const { wrapper, editor } = await mountEdit({ content: '<p>a</p>' })
    editor().vm.$emit('change', '<p>ab</p>')
    expect(wrapper.emitted('getRichTextContent')).toEqual([['<p>ab</p>']])

    // Forgets the call made while mounting, so that any call counted below comes from the new
    // content.
    sanitize.mockClear()
    await wrapper.setProps({ content: '<p>ab</p>' })
    await flushPromises()
    expect(sanitize).not.toHaveBeenCalled()
    // The prop keeps its first value: the editor already holds the typed text and must not be
    // loaded with it again.
    expect(editor().props('content')).toBe('clean(<p>a</p>)')

    await wrapper.setProps({ content: '<p>loaded</p><svg onload=alert(1)>' })
    await vi.waitFor(() => expect(editor().props('content')).toBe('clean(<p>loaded</p><svg onload=alert(1)>)'))
  })

  it('an edit made while an outside text is still being cleaned wins', async () => {
    const { wrapper, editor } = await mountEdit({ content: '<p>a</p>' })
    await wrapper.setProps({ content: '<p>late</p>' })
    // The edit arrives before the cleaning of the late text has finished, so that result is
    // dropped and the editor is not overwritten.
    editor().vm.$emit('change', '<p>typed</p>')
    await flushPromises()
    expect(editor().props('content')).toBe('clean(<p>a</p>)')
  })

  it('passes the empty text on and readonly through', async () => {
    const { wrapper, editor } = await mountEdit({ content: '<p>x</p>', readonly: true })
    expect(editor().props('readonly')).toBe(true)
    editor().vm.$emit('change', '')
    expect(wrapper.emitted('getRichTextContent')).toEqual([['']])
  })
})
