/*
 * Drives the date picker as a user would, by clicking options in Vant's rendered columns, and
 * reads the result from the emitted events. The clock is faked only in the tests whose result
 * depends on today's date.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import DateTime from './DateTime.vue'

type Column = 'year' | 'month' | 'day'
/**
 * Columns are found by position, so these tests also rely on the order year, month, day.
 */
const COLUMN_INDEX: Record<Column, number> = { year: 0, month: 1, day: 2 }

/**
 * Looks the columns up anew on each call, because choosing a year or month can change the options
 * of the columns after it.
 */
const itemsOf = (wrapper: VueWrapper, column: Column) => {
  const columns = wrapper.findAll('.van-picker-column')
  return columns[COLUMN_INDEX[column]].findAll('.van-picker-column__item')
}

const optionsOf = (wrapper: VueWrapper, column: Column) => itemsOf(wrapper, column).map((item) => item.text())

/**
 * Compares the whole text, suffix and leading zero included, and throws when the option is not
 * offered, so a test cannot go on with a click that never happened.
 */
async function choose(wrapper: VueWrapper, column: Column, text: string) {
  const item = itemsOf(wrapper, column).find((option) => option.text() === text)
  if (!item) throw new Error(`no option ${text}`)
  await item.trigger('click')
}

const mountPicker = () => mount(DateTime, { props: { show: true } })

afterEach(() => {
  vi.useRealTimers()
})

describe('DateTime', () => {
  it('starts on the day it was created, with suffixed values and 66 px rows', () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from zero in Date, so 6 is July and the selected month reads 07月.
    vi.setSystemTime(new Date(2024, 6, 9, 10, 0, 0))
    const wrapper = mountPicker()
    const selected = wrapper.findAll('.van-picker-column__item--selected').map((item) => item.text())
    expect(selected).toEqual(['2024年', '07月', '09日'])
    expect(wrapper.find('.van-picker-column__item').attributes('style')).toContain('height: 66px')
  })

  it('confirms the fifth of March as the four-digit year followed by -03-05', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 6, 9))
    const wrapper = mountPicker()
    // The year is left alone: 2024 comes from the faked clock, and with 03月 and 05日 it makes
    // 2024-03-05.
    await choose(wrapper, 'month', '03月')
    await choose(wrapper, 'day', '05日')
    await wrapper.find('.van-picker__confirm').trigger('click')
    expect(wrapper.emitted('ConPicker')).toEqual([['2024-03-05']])
  })

  it('offers nothing before 1 February 1990 or after 1 February 2030', async () => {
    const wrapper = mountPicker()
    const years = optionsOf(wrapper, 'year')
    expect([years[0], years[years.length - 1]]).toEqual(['1990年', '2030年'])

    await choose(wrapper, 'year', '1990年')
    expect(optionsOf(wrapper, 'month')[0]).toBe('02月')

    // The last year ends on its first of February, which leaves two months, and a single day in
    // the second.
    await choose(wrapper, 'year', '2030年')
    expect(optionsOf(wrapper, 'month')).toEqual(['01月', '02月'])
    await choose(wrapper, 'month', '02月')
    expect(optionsOf(wrapper, 'day')).toEqual(['01日'])
    await wrapper.find('.van-picker__confirm').trigger('click')
    expect(wrapper.emitted('ConPicker')).toEqual([['2030-02-01']])
  })

  it('cancel emits ConCan; neither cancel nor the background closes it', async () => {
    const wrapper = mountPicker()
    await wrapper.find('.van-picker__cancel').trigger('click')
    await wrapper.find('.van-overlay').trigger('click')
    // One event without arguments is recorded as one empty list.
    expect(wrapper.emitted('ConCan')).toEqual([[]])
    expect(wrapper.emitted('update:show')).toBeUndefined()
    expect(wrapper.find('.van-popup').isVisible()).toBe(true)
  })

  it('is shown exactly while show is true', async () => {
    const wrapper = mount(DateTime, { props: { show: false } })
    // Vant does not render a popup until it is first shown, so the element is absent here rather
    // than hidden.
    expect(wrapper.find('.van-popup').exists()).toBe(false)
    await wrapper.setProps({ show: true })
    expect(wrapper.find('.van-popup').isVisible()).toBe(true)
    // 35 % of the screen, in whole pixels so that toolbar and rows fill it exactly.
    expect(wrapper.find('.van-popup').attributes('style')).toContain(
      `height: ${Math.floor(window.innerHeight * 0.35)}px`,
    )
  })
})
