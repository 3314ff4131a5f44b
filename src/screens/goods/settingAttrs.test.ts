/*
 * Exercises the mounted attributes page: which fields it lists, how options load and are picked,
 * and what a save hands back. `open` puts the category's attributes in the store and the cargo
 * number or read-only flag in the query, then mounts the page into the document. Results are read
 * from the `getGMAttrs` bus event and from the store's `gmAttrs`. The leave guard is replaced by a
 * stub that records its options, so tests question those callbacks directly instead of pressing
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { CategoryAttribute } from '@/api/product'
import { eventBus } from '@/core/bus'
import { useAddgoodsdataStore } from '@/core/stores/addgoodsdata'
import { field, formFields, inputValue } from '@/test/forms'
import { toastTexts } from '@/test/toasts'
import AttrChooser from './AttrChooser.vue'

vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/app/navigation', () => nav)
/**
 * Holds the options the page last passed to `useLeaveGuard`. It is hoisted because the mock
 * factory below writes to it.
 */
const guard = vi.hoisted(() => ({ options: undefined as undefined | { unsaved: () => boolean; gone?: () => boolean } }))
vi.mock('@/app/backKey', () => ({
  useLeaveGuard: (options: { unsaved: () => boolean; gone?: () => boolean }) => {
    guard.options = options
    return { leave: vi.fn(async () => true) }
  },
}))

const { default: SettingAttrs } = await import('./SettingAttrs.vue')

/**
 * Ids start at 500 while names count from 1, so '选项3' has id 502.
 */
const options = (n: number) => Array.from({ length: n }, (_, i) => ({ attrValueID: 500 + i, name: `选项${i + 1}` }))
/**
 * The tests expect type 3 as a single choice, 4 as a check list, -1 as a number field, 0 as plain
 * text and 1 as another chooser.
 */
const attr = (attrID: number, name: string, inputType: number, required: boolean, count = 3): CategoryAttribute => ({
  attrID,
  name,
  required,
  inputType,
  isSKUAttribute: false,
  aspect: '0;',
  attrValues: options(count),
})
/**
 * Required and optional attributes are mixed on purpose so that the sorting shows. '备注' is
 * required but of type 5, which the page leaves out, and '面料' has 75 options to need three loads.
 */
const CATEGORY = [
  attr(1398, '货号', 0, false),
  attr(20, '品牌', 3, true),
  attr(21, '重量', -1, true),
  attr(22, '面料', 4, false, 75),
  attr(23, '备注', 5, true),
  attr(24, '款式', 1, false),
]

let wrapper: VueWrapper
const reported: unknown[] = []
/**
 * `reported` is a constant, emptied through its length before each test, so this listener keeps
 * filling the same array.
 */
const onAttrs = (list: unknown) => reported.push(list)

async function open(query: Record<string, unknown> = {}, attrs = CATEGORY, chosenBefore = false) {
  nav.currentQuery.mockReturnValue(query)
  const store = useAddgoodsdataStore()
  // Cloned because the page may write entered values into the attributes, which would otherwise
  // leak through `CATEGORY` into later tests. `chosenBefore` makes `gmAttrs` non-empty, as after
  // an earlier save.
  store.$patch({ gmAttrsArr: structuredClone(attrs), gmAttrs: chosenBefore ? [attrs[0]] : [] })
  // Attached to the body because the chooser's options are looked up through `document`.
  wrapper = mount(SettingAttrs, { attachTo: document.body })
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  // Resets the call counts, so the single `goBack` expected after a save belongs to that test
  // alone.
  vi.clearAllMocks()
  reported.length = 0
  eventBus.on('getGMAttrs', onAttrs)
})
afterEach(() => {
  // The page sits in the shared document, so without this its options would be found by the next
  // test's queries.
  wrapper.unmount()
  eventBus.off('getGMAttrs', onAttrs)
  vi.useRealTimers()
})

const tapSave = () => wrapper.get('.van-nav-bar__right').trigger('click')
const chooser = () => wrapper.getComponent(AttrChooser)
/**
 * Read from the document rather than the wrapper, so options rendered outside the page's own
 * element are found too.
 */
const shownOptions = () => [...document.querySelectorAll('.attr-chooser__option')].map((o) => o.textContent?.trim())

describe('the attributes page', () => {
  it('lists the required attributes first, without type 5, with their placeholders and the cargo number', async () => {
    await open({ cargoNumber: 'HH-9' })
    expect(wrapper.text()).toContain('设置属性')
    // Required attributes come first, and within each half the category's order is kept: 品牌 and
    // 重量, then 货号, 面料 and 款式.
    expect(formFields(wrapper)).toEqual([
      { label: '品牌', type: 'text', placeholder: '请选择品牌', required: true },
      { label: '重量', type: 'tel', placeholder: '请输入重量', required: true },
      { label: '货号', type: 'text', placeholder: '请输入货号', required: false },
      { label: '面料', type: 'text', placeholder: '请选择面料', required: false },
      { label: '款式', type: 'text', placeholder: '请选择款式', required: false },
    ])
    expect(inputValue(field(wrapper, '货号'))).toBe('HH-9')
  })

  // The accepted range ends at 99999. A value just outside either end empties the field instead of
  // being clamped.
  it.each([
    ['0', ''],
    ['100000', ''],
    ['99999', '99999'],
  ])('a required number field typed %s shows %j', async (text, shown) => {
    await open()
    await field(wrapper, '重量').get('input').setValue(text)
    // The field is read after the re-render that puts the cleaned value back into the input.
    await nextTick()
    expect(inputValue(field(wrapper, '重量'))).toBe(shown)
  })

  it('the chooser shows 30 options after a second, then 60, then all 75 with its end text', async () => {
    await open()
    await field(wrapper, '面料').trigger('click')
    // One millisecond before the first load is due; the next step completes the second.
    await vi.advanceTimersByTimeAsync(999)
    expect(document.querySelector('.attr-chooser .vomt-loading')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(shownOptions()).toHaveLength(30)
    // The panel's end is in view at once here, so it asks for more by itself.
    await vi.advanceTimersByTimeAsync(500)
    expect(shownOptions()).toHaveLength(60)
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    // The last load brings the remaining 15 options, 30 + 30 + 15.
    expect(shownOptions()).toHaveLength(75)
    expect(document.querySelector('.attr-chooser')?.textContent).toContain('没有更多了')
    expect(document.querySelectorAll('.attr-chooser .van-checkbox')).toHaveLength(75)
  })

  it('a check list keeps the order ticked; a single choice replaces; the values are handed back', async () => {
    await open()
    await field(wrapper, '面料').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    // A function, not a stored list, because the same query must later return the options of
    // another attribute's chooser.
    const opts = () => [...document.querySelectorAll<HTMLElement>('.attr-chooser__option')]
    // Ticks the third and first options, then the second twice, which takes it off again. What
    // remains is 选项3 before 选项1, the order of ticking and not of the list.
    opts()[2].click()
    opts()[0].click()
    opts()[1].click()
    opts()[1].click()
    await nextTick()
    expect(field(wrapper, '面料').text()).toContain('选项3选项1')
    // Closes the check list through the component's own event, so the next tap can open the
    // chooser for 品牌.
    chooser().vm.$emit('close')
    await field(wrapper, '品牌').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(document.querySelectorAll('.attr-chooser .van-radio')).toHaveLength(3)
    opts()[0].click()
    // Replaces the pick made just before, so 选项2 with id 501 is the one reported.
    opts()[1].click()
    await field(wrapper, '重量').get('input').setValue('12')
    await tapSave()
    // A repeated tap must neither report a second time nor go back again.
    await tapSave()
    expect(toastTexts()).toEqual([])
    expect(reported).toHaveLength(1)
    const list = reported[0] as CategoryAttribute[]
    // Attributes without a value are left out of the list, here 货号 and 款式. The hidden 备注 is
    // missing as well and, although required, does not block the save.
    expect(list.map((a) => [a.name, a.add])).toEqual([
      ['品牌', { attrValueID: 501, name: '选项2' }],
      ['重量', 12],
      [
        '面料',
        [
          { attrValueID: 502, name: '选项3' },
          { attrValueID: 500, name: '选项1' },
        ],
      ],
    ])
    expect(useAddgoodsdataStore().gmAttrs).toEqual(list)
    // Saved, the page is on its way back: the arrow and the back key take it no further.
    expect(guard.options?.gone?.()).toBe(true)
    expect(nav.goBack).toHaveBeenCalledOnce()
  })

  it('tells each empty required attribute and hands nothing back', async () => {
    await open()
    await tapSave()
    // One tap reports every visible required gap, not just the first. The hidden 备注 gets no
    // message, as the user could not fill it in.
    expect(toastTexts()).toEqual(['品牌不能为空！', '重量不能为空！'])
    expect(reported).toEqual([])
    expect(guard.options?.unsaved()).toBe(true)
  })

  it('keeps the values entered before and still shows the given cargo number', async () => {
    const before = structuredClone(CATEGORY)
    // The number in the query must win over this older one, while the stored weight of 77 has no
    // rival and is kept.
    before[0].add = 'OLD'
    before[2].add = 77
    await open({ cargoNumber: 'NEW' }, before, true)
    expect(inputValue(field(wrapper, '货号'))).toBe('NEW')
    expect(inputValue(field(wrapper, '重量'))).toBe('77')
  })

  it('read-only: no save, fields cannot change, choices do not open, leaving asks nothing', async () => {
    const before = structuredClone(CATEGORY)
    before[1].add = { attrValueID: 500, name: '选项1' }
    // The flag 'dt' makes the page read-only, yet values chosen earlier are still shown.
    await open({ flag: 'dt' }, before, true)
    expect(wrapper.get('.van-nav-bar').text()).not.toContain('保存')
    expect(field(wrapper, '重量').get('input').attributes('readonly')).toBeDefined()
    expect(field(wrapper, '品牌').text()).toContain('选项1')
    await field(wrapper, '品牌').trigger('click')
    // Waits as long as a chooser needs for its first options, so an empty result means it did not
    // open.
    await vi.advanceTimersByTimeAsync(1000)
    expect(shownOptions()).toEqual([])
    expect(guard.options?.unsaved()).toBe(false)
  })

  it('a category without product attributes shows no fields and hands back an empty list', async () => {
    await open({}, [])
    expect(formFields(wrapper)).toEqual([])
    await tapSave()
    // One report holding an empty list, which differs from no report at all.
    expect(reported).toEqual([[]])
  })
})
