/*
 * Covers choosing variant values at two levels. The first part calls the helpers of `specChoice`
 * directly: `markChosen` turns saved groups into marks on the options, and `completeChoice` turns
 * marks back into groups. The second part mounts the picker, which takes options and the last
 * choice from the store, and checks taps, typed values, saving over the bus and leaving. Marks are
 * written into the option objects themselves, so each test builds its own attributes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { AttributeOption, CategoryAttribute, SpecGroup, SpecValue } from '@/api/product'
import { toastTexts } from '@/test/toasts'
import { button } from '@/test/forms'

vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))
const nav = await vi.hoisted(() => import('@/test/navigation').then((m) => m.navigationMock()))
vi.mock('@/app/navigation', () => nav)
/**
 * Keeps the handler the page registers, so a test can call it as if the back key had been pressed.
 */
const back = vi.hoisted(() => ({ handler: undefined as undefined | (() => unknown) }))
vi.mock('@/core/backButton', () => ({ useBackButton: (handler: () => unknown) => void (back.handler = handler) }))
/**
 * Leaving is confirmed by default; a test that wants the user to stay overrides a single answer.
 */
const dialogs = vi.hoisted(() => ({ confirmExitUnsaved: vi.fn(async () => true) }))
vi.mock('@/core/dialogs', () => dialogs)

/**
 * The modules under test are loaded dynamically, once the mocks and the objects they share are in
 * place.
 */
const { eventBus } = await import('@/core/bus')
const { useAddgoodsdataStore } = await import('@/core/stores/addgoodsdata')
const { completeChoice, markChosen, typedOption } = await import('./specChoice')
const { default: SettingSku } = await import('./SettingSku.vue')

/**
 * Option ids derive from the attribute's id: attribute 1 gets 101, 102, 103 and attribute 2 gets
 * 201 onwards, so an id points to one attribute.
 */
const spec = (attrID: number, name: string, names: string[]): CategoryAttribute => ({
  attrID,
  name,
  required: true,
  inputType: 3,
  isSKUAttribute: true,
  aspect: '1;',
  attrValues: names.map((option, index) => ({ attrValueID: attrID * 100 + index + 1, name: option })),
})
/**
 * Functions rather than constants, because marking changes the options and a shared object would
 * carry marks from test to test.
 */
const colours = () => spec(1, '颜色', ['黑色', '白色', '红色'])
const sizes = () => spec(2, '尺码', ['S', 'M', 'L'])
/**
 * A saved value as groups hold it. Typed values have an empty id, so `isCustom` is what tells them
 * from offered ones.
 */
const value = (name: string, attrValueID: number | '' = '', isCustom = false): SpecValue => ({
  name,
  attrValueID,
  isCustom,
  isCheck: true,
})
/**
 * Compact form for comparing: ✓ for a chosen option, * for a typed one, so '酒红✓*' is typed and
 * chosen.
 */
const marked = (attribute: CategoryAttribute) =>
  attribute.attrValues.map((option) => `${option.name}${option.isCheck ? '✓' : ''}${option.isCustom ? '*' : ''}`)

describe('marking the last choice', () => {
  // Offered values are matched by id and typed ones apart from them, so a typed 黑色 becomes a
  // fourth option instead of ticking option 101. A saved value without a match is appended, so the
  // choice is not lost; 藏青 with id 199 gets no star because it was not typed.
  it.each<[string, SpecValue[], string[]]>([
    ['an offered value by its id', [value('白色', 102)], ['黑色', '白色✓', '红色']],
    ['a typed value among the typed options', [value('酒红', '', true)], ['黑色', '白色', '红色', '酒红✓*']],
    ['a saved value no option holds, appended', [value('藏青', 199)], ['黑色', '白色', '红色', '藏青✓']],
    [
      'two typed values of a loaded record, both',
      [value('酒红', '', true), value('雾蓝', '', true)],
      ['黑色', '白色', '红色', '酒红✓*', '雾蓝✓*'],
    ],
    [
      'a typed value named like an offered one, apart from it',
      [value('黑色', '', true)],
      ['黑色', '白色', '红色', '黑色✓*'],
    ],
  ])('marks %s', (_, values, shown) => {
    const attribute = colours()
    markChosen([attribute], [{ id: 1, name: '颜色', value: values }])
    expect(marked(attribute)).toEqual(shown)
  })

  it('takes off the marks of an earlier visit and keeps typed options, each once on reopening', () => {
    const attribute = colours()
    // A mark left from before that the saved groups do not contain, so it has to go.
    attribute.attrValues[0].isCheck = true
    attribute.attrValues.push(typedOption('酒红'), typedOption('米白'))
    const groups: SpecGroup[] = [{ id: 1, name: '颜色', value: [value('酒红', '', true)] }]
    markChosen([attribute], groups)
    // The second call stands for reopening the page. It must find 酒红 already there and not append
    // it again, and the unchosen 米白 has to survive both calls.
    markChosen([attribute], groups)
    expect(marked(attribute)).toEqual(['黑色', '白色', '红色', '酒红✓*', '米白*'])
  })

  it('leaves an attribute alone that no group names', () => {
    const attribute = sizes()
    // The value's id 201 would fit the option S, but the group belongs to attribute 1, so
    // attribute 2 must stay unmarked.
    markChosen([attribute], [{ id: 1, name: '颜色', value: [value('S', 201)] }])
    expect(marked(attribute)).toEqual(['S', 'M', 'L'])
  })
})

describe('the groups a save reports', () => {
  // Sets the mark on each option, so calling it without names clears the attribute. It changes the
  // attribute passed in and returns it for use inline.
  const choose = (attribute: CategoryAttribute, ...names: string[]) => {
    for (const option of attribute.attrValues) option.isCheck = names.includes(option.name)
    return attribute
  }

  // One attribute without a value makes the whole result undefined, so a partial choice cannot be
  // reported. In the first row 红色 is named before 黑色, yet the result follows the order of the
  // options.
  it.each<[string, CategoryAttribute[], string[] | undefined]>([
    ['both attributes chosen', [choose(colours(), '红色', '黑色'), choose(sizes(), 'M')], ['颜色:黑色,红色', '尺码:M']],
    ['one attribute without a value', [choose(colours(), '红色'), choose(sizes())], undefined],
    ['the one attribute chosen', [choose(colours(), '白色')], ['颜色:白色']],
  ])('%s', (_, attributes, expected) => {
    const groups = completeChoice(attributes)
    expect(groups?.map((group) => `${group.name}:${group.value.map((v) => v.name).join(',')}`)).toEqual(expected)
  })

  it('reports option ids and typed marks, in option order', () => {
    const attribute = colours()
    // A typed option has an empty id, so the group must carry its name and `isCustom` for it to be
    // recognised on the next visit.
    attribute.attrValues.push(typedOption('酒红'))
    choose(attribute, '酒红', '黑色')
    expect(completeChoice([attribute])).toEqual([
      { id: 1, name: '颜色', value: [value('黑色', 101), value('酒红', '', true)] },
    ])
  })
})

describe('variant picker', () => {
  let wrapper: VueWrapper
  const reports: SpecGroup[][] = []
  const onReport = (groups: SpecGroup[]) => reports.push(groups)

  // Fills the store before mounting, as a page opened with loaded data would find it. Returns the
  // store so that tests can change or read it afterwards.
  function open(attributes: CategoryAttribute[], groups: SpecGroup[] = []) {
    const store = useAddgoodsdataStore()
    store.setGMSkuArr(attributes)
    store.setGMSku(groups)
    wrapper = mount(SettingSku, { attachTo: document.body })
    return store
  }
  const blocks = () => wrapper.findAll('.spec-block')
  // Includes the trailing '+自定义' button, so a block with three options has four buttons.
  const buttons = (block = 0) => blocks()[block].findAll('.van-button')
  const tap = async (block: number, name: string) => {
    await button(blocks()[block], name, '.van-button').trigger('click')
  }
  const save = async () => {
    await wrapper.get('.van-nav-bar__right').trigger('click')
    await flushPromises()
  }
  // Searched in the whole document, so the popup is found even when rendered outside the page's
  // element.
  const popup = () => document.querySelector('.setting-sku .van-popup, .van-popup') as HTMLElement | null
  const popupButton = (text: string) =>
    [...document.querySelectorAll<HTMLElement>('.setting-sku__actions .van-button')].find(
      (b) => b.textContent === text,
    )!

  beforeEach(() => {
    setActivePinia(createPinia())
    reports.length = 0
    eventBus.on('GMSettingSku', onReport)
  })
  afterEach(() => {
    eventBus.off('GMSettingSku', onReport)
    // The page is attached to the body; leaving it there would let the document queries above find
    // an old popup.
    wrapper.unmount()
  })

  it('shows only its note and no "保存" for a category without variants', () => {
    open([])
    expect(wrapper.get('.van-nav-bar__left').text()).toBe('设置规格')
    expect(wrapper.find('.van-nav-bar__right').exists()).toBe(false)
    expect(wrapper.get('.setting-sku__none').text()).toBe('当前类目无需规格信息')
  })

  it('marks the choice on options that arrive while the page is open, and saves it', async () => {
    const store = open([])
    // The choice arrives before the options it refers to, so marking has to happen again once the
    // options are set.
    store.setGMSku([{ id: 1, name: '颜色', value: [value('白色', 102)] }])
    store.setGMSkuArr([colours(), sizes()])
    await flushPromises()
    // A plain button is an unchosen one, so the single false is 白色. The fourth entry is the '+自定义'
    // button.
    expect(buttons(0).map((b) => b.classes('van-button--plain'))).toEqual([true, false, true, true])
    await tap(1, 'M')
    await save()
    // 白色 was never tapped; it is reported because its mark was restored from the store.
    expect(reports.map((groups) => groups.map((group) => group.value.map((v) => v.name)))).toEqual([[['白色'], ['M']]])
  })

  it('shows one block per attribute with its prompt, its options and "+自定义"', () => {
    open([colours(), sizes()])
    expect(wrapper.get('.van-nav-bar__right').text()).toBe('保存')
    expect(blocks().map((block) => block.get('.spec-block__prompt').text())).toEqual([
      '请选择颜色/请自定义封装',
      '请选择尺码/请自定义封装',
    ])
    expect(buttons(0).map((button) => button.text())).toEqual(['黑色', '白色', '红色', '+自定义'])
  })

  it('refuses a save while an attribute has no value, then reports the groups once and goes back', async () => {
    const store = open([colours(), sizes()])
    await tap(0, '红色')
    // Only the colour is chosen so far, so `completeChoice` gives nothing to report and the page
    // stays open.
    await save()
    expect(toastTexts()).toEqual(['请先完善规格'])
    expect(reports).toEqual([])
    await tap(1, 'L')
    // Tapped after 红色 but listed before it in the report, which follows option order.
    await tap(0, '黑色')
    expect(buttons(0)[0].classes()).not.toContain('van-button--plain')
    await save()
    // A second save while the page is already leaving must add neither a report nor another step
    // back.
    await save()
    const expected = [
      { id: 1, name: '颜色', value: [value('黑色', 101), value('红色', 103)] },
      { id: 2, name: '尺码', value: [value('L', 203)] },
    ]
    expect(reports).toEqual([expected])
    expect(store.gmSku).toEqual(expected)
    expect(nav.goBack).toHaveBeenCalledTimes(1)
    // After a save the back key must not ask about unsaved changes, nor go back a second time.
    await back.handler!()
    expect(dialogs.confirmExitUnsaved).not.toHaveBeenCalled()
    expect(nav.goBack).toHaveBeenCalledTimes(1)
  })

  it('adds a typed value unchosen to the store, refusing an empty one', async () => {
    const store = open([colours()])
    await tap(0, '+自定义')
    expect(popup()!.textContent).toContain('新增自定义内容')
    expect(popup()!.querySelector('input')!.getAttribute('placeholder')).toBe('请输入自定义内容')
    // Confirms with the field still empty, which must be refused with a message while the popup
    // stays usable.
    popupButton('确定').click()
    await flushPromises()
    expect(toastTexts()).toEqual(['请输入自定义'])
    const input = popup()!.querySelector('input')!
    // The popup's input is a plain DOM element here, so the value is set by hand and an input
    // event is needed for the page to notice it.
    input.value = ' 酒红 '
    input.dispatchEvent(new Event('input'))
    popupButton('确定').click()
    await flushPromises()
    // The typed text is stored as entered, spaces included. The button check below sees 酒红 because
    // `text()` trims.
    expect(store.gmSkuArr[0].attrValues.at(-1)).toEqual<AttributeOption>({
      attrValueID: '',
      name: ' 酒红 ',
      isCheck: false,
      isCustom: true,
    })
    expect(buttons(0).map((button) => button.text())).toEqual(['黑色', '白色', '红色', '酒红', '+自定义'])
    // Adding a value does not choose it, so the save is still refused for lack of a choice.
    await save()
    expect(toastTexts()).toEqual(['请输入自定义', '请先完善规格'])
  })

  it('reopens with exactly the last saved choice', () => {
    const attribute = colours()
    // Marks all three options, as unsaved taps could leave them. Only 白色 is in the saved groups,
    // so only its button may lose the plain look.
    attribute.attrValues.forEach((option) => (option.isCheck = true))
    open([attribute], [{ id: 1, name: '颜色', value: [value('白色', 102)] }])
    expect(buttons(0).map((button) => button.classes().includes('van-button--plain'))).toEqual([
      true,
      false,
      true,
      true,
    ])
  })

  it('asks before leaving; a confirmed leave keeps the earlier choice', async () => {
    const earlier: SpecGroup[] = [{ id: 1, name: '颜色', value: [value('白色', 102)] }]
    const store = open([colours()], earlier)
    await tap(0, '红色')
    // Applies to the next question only. The back key is therefore answered with "stay", and the
    // arrow tap after it gets the default, a confirmed leave.
    dialogs.confirmExitUnsaved.mockResolvedValueOnce(false)
    expect(await back.handler!()).toBe('stay')
    wrapper.getComponent({ name: 'ComNav' }).vm.$emit('NavLeft')
    await flushPromises()
    expect(nav.goBack).toHaveBeenCalledTimes(1)
    // The tap on 红色 marked an option but must not reach the saved groups before a save.
    expect(store.gmSku).toEqual(earlier)
    expect(reports).toEqual([])
  })

  it('re-renders only the block whose option is tapped, also for 10 colours by 12 sizes', async () => {
    const updated: string[] = []
    const manyColours = spec(
      1,
      '颜色',
      Array.from({ length: 10 }, (_, i) => `颜色${i + 1}`),
    )
    const manySizes = spec(
      2,
      '尺码',
      Array.from({ length: 12 }, (_, i) => `尺码${i + 1}`),
    )
    const store = useAddgoodsdataStore()
    store.setGMSkuArr([manyColours, manySizes])
    // Mounted directly instead of through `open`, because the mixin has to be registered for the
    // mount.
    wrapper = mount(SettingSku, {
      attachTo: document.body,
      global: {
        mixins: [
          {
            // Runs after each component's re-render and logs its name, so the list shows which
            // components a tap updated.
            updated(this: { $options: { __name?: string } }) {
              if (this.$options.__name) updated.push(this.$options.__name)
            },
          },
        ],
      },
    })
    await tap(0, '颜色3')
    expect(buttons(0)[2].classes()).not.toContain('van-button--plain')
    // Exactly one entry, though two blocks are mounted: the size block with its 12 options must
    // not re-render for a colour tap. If the page's own template came to depend on the marks,
    // `SettingSku` would appear in the log and fail the next check.
    expect(updated.filter((name) => name === 'SpecAttributeBlock')).toEqual(['SpecAttributeBlock'])
    expect(updated).not.toContain('SettingSku')
  })
})
