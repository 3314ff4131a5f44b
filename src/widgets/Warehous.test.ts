/*
 * Checks that the warehouse list draws its cells in the given order, emits the tapped warehouse,
 * and lays the loading widget over itself only when asked to.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Warehous from './Warehous.vue'

const STORES = [
  { id: 101, name: '档口仓', priority: 1 },
  { id: 102, name: '一号仓库', priority: 2 },
]

describe('warehous', () => {
  it('offers one cell per warehouse in list order and tells the tapped one', async () => {
    const wrapper = mount(Warehous, { props: { canku: STORES } })
    const cells = wrapper.findAll('.warehous__cell')
    expect(cells.map((cell) => cell.text())).toEqual(['档口仓', '一号仓库'])
    await cells[1].trigger('click')
    // The whole warehouse object is emitted, not just its id or index.
    expect(wrapper.emitted('Oncanku')).toEqual([[STORES[1]]])
    expect(wrapper.find('.vomt-loading').exists()).toBe(false)
  })

  it('covers the list with the loading widget while shown', () => {
    const wrapper = mount(Warehous, { props: { canku: STORES, show: true } })
    expect(wrapper.find('.warehous__cover .vomt-loading').exists()).toBe(true)
  })
})
