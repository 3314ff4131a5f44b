/*
 * Mounts the editor toolbar alone and checks the commands it emits, with no editor behind it. A
 * test taps a module button, which either opens that module's menu or emits a command straight
 * away. Choices in a menu are then clicked, and the collected commands are compared with the full
 * expected list, so a missing or an extra command fails as well. The EditorCommand type ties the
 * expected values to what applyCommand accepts.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { formFields } from '@/test/forms'
import EditorToolbar from './EditorToolbar.vue'
import type { EditorCommand } from './commands'

const tap = (wrapper: VueWrapper, module: string) => wrapper.find(`[data-module="${module}"]`).trigger('click')
const menu = (wrapper: VueWrapper) => wrapper.find('.editor-menu')
/**
 * emitted gives undefined when nothing was sent, hence the empty list. Each entry is an argument
 * list, and its first item is the command.
 */
const commands = (wrapper: VueWrapper) =>
  (wrapper.emitted('command') ?? []).map(([command]) => command as EditorCommand)

describe('EditorToolbar', () => {
  it('shows the eleven modules in order, as icons without names', () => {
    const wrapper = mount(EditorToolbar)
    const buttons = wrapper.findAll('.editor-toolbar__button')
    expect(buttons.map((b) => b.attributes('data-module'))).toEqual([
      'text',
      'color',
      'font',
      'align',
      'list',
      'unlink',
      'tabulation',
      'image',
      'hr',
      'eraser',
      'undo',
    ])
    expect(buttons.every((b) => b.text() === '' && b.find('img').exists())).toBe(true)
    expect(buttons.slice(0, 8).map((b) => b.attributes('aria-label'))).toEqual([
      '排版',
      '颜色',
      '文字',
      '对齐方式',
      '列表',
      '去除链接',
      '表格',
      '图片',
    ])
  })

  // Each text is the menu's title, headings and choices joined by blanks in document order, so a
  // moved entry fails as much as a renamed one.
  it.each([
    ['text', '排版 标题 加粗 倾斜 下划线 删除线 上标 下标'],
    ['align', '对齐方式 左对齐 居中 右对齐'],
    ['list', '列表 有序列表 无序列表'],
    ['color', '颜色 前景色 背景色'],
    ['font', '文字 字体 宋体 黑体 楷体 Arial Georgia 文字大小 12px 14px 16px 18px 24px 32px'],
    ['image', '图片 上传'],
  ])('the %s menu reads: %s', async (module, texts) => {
    const wrapper = mount(EditorToolbar)
    await tap(wrapper, module)
    const words = menu(wrapper)
      .findAll('.editor-menu__title, .editor-menu__heading, .van-cell__title, .van-button__text')
      .map((node) => node.text())
    expect(words.join(' ')).toBe(texts)
  })

  // Each row gives the module, the label to click and the command expected. Left alignment carries
  // '' because applyCommand turns that into removing the align format.
  it.each<[string, string, EditorCommand]>([
    ['text', '标题', { type: 'header' }],
    ['text', '删除线', { type: 'toggle', format: 'strike' }],
    // Crossed over as the labels have always been.
    ['text', '上标', { type: 'script', value: 'sub' }],
    ['text', '下标', { type: 'script', value: 'super' }],
    ['align', '左对齐', { type: 'align', value: '' }],
    ['align', '居中', { type: 'align', value: 'center' }],
    ['list', '无序列表', { type: 'list', value: 'bullet' }],
    ['font', '黑体', { type: 'font', value: 'SimHei' }],
    ['font', '18px', { type: 'size', value: '18px' }],
  ])('in %s, %s asks for %o and closes the menu', async (module, label, command) => {
    const wrapper = mount(EditorToolbar)
    await tap(wrapper, module)
    const target = menu(wrapper)
      .findAll('.van-cell, .van-button')
      .find((node) => node.text() === label)
    // If no entry has the label, the click is skipped and the next check fails on an empty command
    // list.
    await target?.trigger('click')
    expect(commands(wrapper)).toEqual([command])
    expect(menu(wrapper).exists()).toBe(false)
  })

  it('colour swatches ask for the fore or the background colour', async () => {
    const wrapper = mount(EditorToolbar)
    await tap(wrapper, 'color')
    // The part decides the command type and the swatch supplies its value, so both groups can be
    // told apart even for equal colours.
    await wrapper.find('[data-part="color"] [aria-label="#e60000"]').trigger('click')
    await tap(wrapper, 'color')
    await wrapper.find('[data-part="background"] [aria-label="#ffff00"]').trigger('click')
    expect(commands(wrapper)).toEqual([
      { type: 'color', value: '#e60000' },
      { type: 'background', value: '#ffff00' },
    ])
  })

  it('the table menu asks for the chosen rows and columns on 确定', async () => {
    const wrapper = mount(EditorToolbar)
    await tap(wrapper, 'tabulation')
    const fields = menu(wrapper).findAll('.van-field')
    expect(formFields(menu(wrapper)).map((field) => field.label)).toEqual(['行数', '列数'])
    // The counts start from 3 by 3, so one step up gives 4 rows and one step down gives 2 columns.
    await fields[0].find('.van-stepper__plus').trigger('click')
    await fields[1].find('.van-stepper__minus').trigger('click')
    await menu(wrapper).find('.van-button').trigger('click')
    expect(menu(wrapper).exists()).toBe(false)
    expect(commands(wrapper)).toEqual([{ type: 'table', rows: 4, columns: 2 }])
  })

  it('a chosen picture file is handed on', async () => {
    const wrapper = mount(EditorToolbar)
    await tap(wrapper, 'image')
    const input = wrapper.find('input[type="file"]')
    const file = new File(['x'], 'a.png', { type: 'image/png' })
    // A script cannot fill a file input with a plain array, so the element's own files property is
    // defined over the built-in one before the change event is fired by hand.
    Object.defineProperty(input.element, 'files', { value: [file] })
    await input.trigger('change')
    expect(commands(wrapper)).toEqual([{ type: 'picture', file }])
  })

  it.each([
    ['unlink', { type: 'unlink' }],
    ['hr', { type: 'hr' }],
    ['eraser', { type: 'eraser' }],
    ['undo', { type: 'undo' }],
  ] as const)('%s acts at once, without a menu', async (module, command) => {
    const wrapper = mount(EditorToolbar)
    await tap(wrapper, module)
    expect(commands(wrapper)).toEqual([command])
    // These modules need no further choice, so a menu left open here would be an error.
    expect(menu(wrapper).exists()).toBe(false)
  })
})
