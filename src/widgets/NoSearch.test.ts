/*
 * Checks the search box that keeps its text after a submit: its placeholder, the events it emits,
 * and how it is emptied through the shared event bus.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { eventBus } from '@/core/bus'
import { inputValue } from '@/test/forms'
import NoSearch from './NoSearch.vue'

describe('NoSearch', () => {
  it('shows the default placeholder or the given one', () => {
    expect(mount(NoSearch).find('input').attributes('placeholder')).toBe('请输入搜索关键词')
    expect(
      mount(NoSearch, { props: { text: '请输入供应商名称' } })
        .find('input')
        .attributes('placeholder'),
    ).toBe('请输入供应商名称')
  })

  it('submits the trimmed text and keeps it in the box', async () => {
    const wrapper = mount(NoSearch)
    const input = wrapper.find('input')
    await input.setValue(' 布料 ')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    // The box still holds 布料 at this key release, so no empty report is due.
    await input.trigger('keyup', { key: 'Enter', keyCode: 13 })
    expect(wrapper.emitted('SireName')).toEqual([['布料']])
    expect(inputValue(wrapper)).toBe('布料')
    expect(wrapper.emitted('InputEmpty')).toBeUndefined()
  })

  it('reports an empty box on key release and clears on the clear icon', async () => {
    const wrapper = mount(NoSearch)
    const input = wrapper.find('input')
    await input.setValue('a')
    await input.trigger('keyup', { key: 'a' })
    expect(wrapper.emitted('InputEmpty')).toBeUndefined()
    await input.setValue('')
    await input.trigger('keyup', { key: 'Backspace' })
    // The event carries no value here, so its single call is recorded as an empty list.
    expect(wrapper.emitted('InputEmpty')).toEqual([[]])

    await input.setValue('b')
    await input.trigger('focus')
    await wrapper.find('.van-field__clear').trigger('touchstart')
    expect(inputValue(wrapper)).toBe('')
    expect(wrapper.emitted('ClearData')).toEqual([[]])
  })

  it('"buyertime" empties every box without emitting anything', async () => {
    const boxes = [mount(NoSearch), mount(NoSearch)]
    await boxes[0].find('input').setValue('甲')
    await boxes[1].find('input').setValue('乙')
    eventBus.emit('buyertime')
    // One tick is enough for both boxes, since Vue flushes all pending updates together.
    await boxes[0].vm.$nextTick()
    for (const box of boxes) {
      expect(inputValue(box)).toBe('')
      // The wrapper also records native DOM events, whose names are lower case; the capital first
      // letter picks out the component's own events, such as SireName.
      expect(Object.keys(box.emitted()).filter((name) => /^[A-Z]/.test(name))).toEqual([])
    }
  })
})
