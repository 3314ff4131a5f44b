/*
 * Checks a contact list grouped under headings, with a side bar of letters that jump to the
 * groups. Letters and groups arrive as two separate props and are paired by position, so several
 * cases give them different lengths or different texts. The small readers turn the page into plain
 * arrays, which lets the cases compare content and order at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import IndexCom from './IndexCom.vue'

const GROUPS = [
  {
    initials: 'A',
    content: [
      { id: 1, name: '安琪', mobile: '13800000001', remark: 'x' },
      { id: 2, name: '艾米', mobile: '13800000002' },
    ],
  },
  { initials: 'Z', content: [{ id: 3, name: '张三', mobile: '13800000003' }] },
]

const sideLetters = (wrapper: VueWrapper) => wrapper.findAll('.van-index-bar__index').map((item) => item.text())
const headings = (wrapper: VueWrapper) => wrapper.findAll('.van-index-anchor').map((anchor) => anchor.text())
const rows = (wrapper: VueWrapper) =>
  wrapper
    .findAll('.index-com__row')
    .map((row) => [row.get('.index-com__name').text(), row.get('.index-com__mobile').text()])

afterEach(() => vi.restoreAllMocks())

describe('IndexCom', () => {
  it('shows one anchor per group with its letter, then the rows with name over mobile, in the order given', () => {
    const wrapper = mount(IndexCom, { props: { indexList: ['A', 'Z'], datalist: GROUPS } })
    expect(sideLetters(wrapper)).toEqual(['A', 'Z'])
    expect(headings(wrapper)).toEqual(['A', 'Z'])
    expect(rows(wrapper)).toEqual([
      ['安琪', '13800000001'],
      ['艾米', '13800000002'],
      ['张三', '13800000003'],
    ])
  })

  // In the last row 乙 is the second letter, so it leads to the second group, although that group's
  // heading is Z.
  it.each([
    [['A', 'Z'], 'Z', 'Z'],
    [['A', 'Z'], 'A', 'A'],
    // The letter at position n leads to the group at position n, whatever its heading.
    [['甲', '乙'], '乙', 'Z'],
  ])('with letters %j a tap on %s jumps to the group headed %s', async (indexList, letter, heading) => {
    const scrolled: string[] = []
    // Scrolling is replaced by a recorder that notes the text of the element asked to scroll. It
    // has to be a plain function, since an arrow function would not receive the element as this.
    vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (this: Element) {
      scrolled.push(this.textContent ?? '')
    })
    // This wrapper is attached to the shared document body, so the test unmounts it itself at the
    // end; nothing here unmounts automatically.
    const wrapper = mount(IndexCom, { props: { indexList, datalist: GROUPS }, attachTo: document.body })
    await wrapper.get(`.van-index-bar__index[data-index="${letter}"]`).trigger('click')
    expect(scrolled).toEqual([heading])
    wrapper.unmount()
  })

  it('emits the tapped entry itself, fields it does not show included', async () => {
    const wrapper = mount(IndexCom, { props: { indexList: ['A', 'Z'], datalist: GROUPS } })
    await wrapper.findAll('.index-com__row')[0].trigger('click')
    const emitted = wrapper.emitted('onitemclick')
    expect(emitted).toHaveLength(1)
    // toBe compares identity: a copy with equal fields would fail, and the undisplayed remark
    // travels along with the entry.
    expect(emitted?.[0][0]).toBe(GROUPS[0].content[0])
  })

  // One letter for two groups: Z has no side letter, yet its heading and its row are still drawn,
  // which makes three rows in all.
  it('gives a group past the end of the letters its heading but no side letter', () => {
    const wrapper = mount(IndexCom, { props: { indexList: ['A'], datalist: GROUPS } })
    expect(sideLetters(wrapper)).toEqual(['A'])
    expect(headings(wrapper)).toEqual(['A', 'Z'])
    expect(rows(wrapper)).toHaveLength(3)
  })

  it('shows a group with an empty side index', () => {
    const wrapper = mount(IndexCom, { props: { indexList: [], datalist: [GROUPS[1]] } })
    expect(sideLetters(wrapper)).toEqual([])
    expect(headings(wrapper)).toEqual(['Z'])
    expect(rows(wrapper)).toEqual([['张三', '13800000003']])
  })

  it('shows nothing for the empty text', () => {
    // The list may also be an empty string in place of an array, and then counts as having no
    // groups.
    const wrapper = mount(IndexCom, { props: { indexList: [], datalist: '' } })
    expect(wrapper.findAll('.van-index-anchor')).toHaveLength(0)
    expect(rows(wrapper)).toEqual([])
  })

  it('shows names as text, never as markup', () => {
    // Were these strings treated as markup, b and img elements would exist; instead the tags must
    // be readable as text.
    const datalist = [{ initials: 'B', content: [{ id: 9, name: '<b>王</b>', mobile: '<img src=x>' }] }]
    const wrapper = mount(IndexCom, { props: { indexList: ['B'], datalist } })
    expect(wrapper.find('b').exists()).toBe(false)
    expect(wrapper.find('img').exists()).toBe(false)
    expect(rows(wrapper)).toEqual([['<b>王</b>', '<img src=x>']])
  })
})
