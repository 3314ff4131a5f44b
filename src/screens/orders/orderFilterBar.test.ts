/*
 * Mounts the filter bar in the document and drives it as a user would: open the panel, choose
 * dates, tap "确认". What the bar announces is heard on the shared event bus, where both tests add a
 * listener and take it off again. `opened` has to run before `pick` and `confirm`, since they look
 * for the open panel in the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { DOMWrapper, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { DropdownItem } from 'vant'
import { toastTexts } from '@/test/toasts'

vi.mock('vant', async (original) => (await import('@/test/toasts')).vantWithToastSpies(original))

const { eventBus } = await import('@/core/bus')
const { default: OrderFilterBar } = await import('./OrderFilterBar.vue')

/**
 * The tap on the field comes first: the picker's event carries only a date, so the tap decides
 * which of the two fields it fills.
 */
async function pick(w: VueWrapper, field: 'start' | 'end', date: string) {
  await page().get(`.order-filter__${field}`).trigger('click')
  w.getComponent({ name: 'DateTime' }).vm.$emit('ConPicker', date)
  await flushPromises()
}
async function opened(): Promise<VueWrapper> {
  const w = mount(OrderFilterBar, { attachTo: document.body })
  ;(w.findAllComponents(DropdownItem)[0]?.vm as unknown as { toggle: (show: boolean) => void }).toggle(true)
  await flushPromises()
  return w
}
// The open panel may stand outside the bar's own element.
const page = () => new DOMWrapper(document.body)
const confirm = (_w: VueWrapper) => page().get('.order-filter__actions button').trigger('click')

describe('order filter bar', () => {
  // With both dates missing, the start is asked for first.
  it.each([
    [undefined, '2024-05-09', '请选择开始日期'],
    ['2024-05-01', undefined, '请选择结束日期'],
    [undefined, undefined, '请选择开始日期'],
  ])('start %s and end %s: "确认" tells %s and emits nothing', async (start, end, told) => {
    const heard = vi.fn()
    eventBus.on('SelectTime', heard)
    const w = await opened()
    if (start) await pick(w, 'start', start)
    if (end) await pick(w, 'end', end)
    await confirm(w)
    expect(toastTexts()).toContain(told)
    expect(heard).not.toHaveBeenCalled()
    eventBus.off('SelectTime', heard)
  })

  it('sends both dates as chosen, even an end before the start, and clears itself on "ordertime"', async () => {
    const heard = vi.fn()
    eventBus.on('SelectTime', heard)
    const w = await opened()
    // The bar neither compares nor swaps the dates: 05-09 as start and 05-01 as end go out in that
    // order.
    await pick(w, 'start', '2024-05-09')
    await pick(w, 'end', '2024-05-01')
    await confirm(w)
    expect(heard).toHaveBeenCalledWith('2024-05-09', '2024-05-01')
    eventBus.emit('ordertime')
    await flushPromises()
    const inputs = page()
      .findAll('.order-filter input')
      .map((input) => (input.element as HTMLInputElement).value)
    expect(inputs).toEqual(['', ''])
    eventBus.off('SelectTime', heard)
  })
})
