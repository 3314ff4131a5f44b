import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Quill from 'quill'
import QuillEditor from './QuillEditor.vue'
import EditorToolbar from './EditorToolbar.vue'
import type { EditorCommand } from './commands'
import { sendPicture, type PictureOutcome } from './picture'
import { toastSpy, toastTexts } from '@/test/toasts'

vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
vi.mock('./picture', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./picture')>()),
  sendPicture: vi.fn(),
}))

function mountEditor(content: string) {
  return mount(QuillEditor, { props: { content }, attachTo: document.body })
}

const command = (wrapper: VueWrapper, value: EditorCommand) =>
  wrapper.findComponent(EditorToolbar).vm.$emit('command', value)
const lastHtml = (wrapper: VueWrapper) => wrapper.emitted('change')?.at(-1)?.[0]

describe('QuillEditor', () => {
  it('shows the starting HTML without reporting it, then reports each edit', async () => {
    const wrapper = mountEditor('<p>好布料 pure cotton</p>')
    expect(wrapper.find('.ql-editor').text()).toBe('好布料 pure cotton')
    expect(wrapper.emitted('change')).toBeUndefined()
    command(wrapper, { type: 'hr' })
    expect(lastHtml(wrapper)).toContain('<hr>')
    // Blanks stay breakable.
    expect(lastHtml(wrapper)).toContain('<p>好布料 pure cotton</p>')
  })

  it('reports the empty text once everything is deleted', () => {
    const wrapper = mountEditor('<p>a</p><hr><p>b</p>')
    const quill = Quill.find(wrapper.find('.quill-editor__text').element) as Quill
    quill.deleteText(0, quill.getLength(), 'user')
    expect(lastHtml(wrapper)).toBe('')
  })

  it('undo takes the last edit back', () => {
    const wrapper = mountEditor('<p>a</p>')
    command(wrapper, { type: 'hr' })
    command(wrapper, { type: 'undo' })
    expect(lastHtml(wrapper)).toBe('<p>a</p>')
  })

  it.each<[EditorCommand, string]>([
    [{ type: 'align', value: 'center' }, '<p style="text-align: center;">好布料</p>'],
    [{ type: 'font', value: 'SimHei' }, '<p><span style="font-family: SimHei;">好布料</span></p>'],
    [{ type: 'size', value: '18px' }, '<p><span style="font-size: 18px;">好布料</span></p>'],
    [{ type: 'color', value: '#e60000' }, '<p><span style="color: #e60000;">好布料</span></p>'],
    [{ type: 'script', value: 'sub' }, '<p><sub>好布料</sub></p>'],
  ])('writes %o as portable HTML', (choice, html) => {
    const wrapper = mountEditor('<p>好布料</p>')
    const quill = Quill.find(wrapper.find('.quill-editor__text').element) as Quill
    quill.setSelection(0, 3)
    command(wrapper, choice)
    expect(lastHtml(wrapper)).toBe(html)
  })

  it('has no toolbar and takes no commands when read-only', () => {
    const wrapper = mount(QuillEditor, { props: { content: '<p>a</p>', readonly: true } })
    expect(wrapper.findComponent(EditorToolbar).exists()).toBe(false)
    expect(wrapper.find('.ql-editor').attributes('contenteditable')).toBe('false')
  })

  it.each<[string, PictureOutcome, string | null, boolean]>([
    ['an uploaded picture', { kind: 'picture', url: 'https://img.example/a.jpg' }, null, true],
    ['a picture over the limit', { kind: 'tooLarge' }, '图片大小不能超过1MB', false],
    ['a failed upload', { kind: 'failed' }, '上传失败，请检查', false],
    ['an expired sign-in', { kind: 'expired' }, null, false],
  ])('%s', async (_name, outcome, toast, inserted) => {
    vi.mocked(sendPicture).mockResolvedValue(outcome)
    const wrapper = mountEditor('<p>a</p>')
    command(wrapper, { type: 'picture', file: new File(['x'], 'a.png') })
    await flushPromises()
    expect(toastSpy('showLoadingToast')).toHaveBeenCalledWith(expect.objectContaining({ message: '请稍等' }))
    expect(toastSpy('closeToast')).toHaveBeenCalled()
    expect(toastTexts()).toEqual(toast ? [toast] : [])
    expect(wrapper.find('.ql-editor img').exists()).toBe(inserted)
    if (inserted) expect(lastHtml(wrapper)).toContain('<img src="https://img.example/a.jpg">')
    else expect(wrapper.emitted('change')).toBeUndefined()
  })
})
