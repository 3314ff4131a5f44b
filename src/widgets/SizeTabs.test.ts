/*
 * Mounts the size tabs and the cell field in a test DOM and checks what they show and what they
 * emit. The size-tabs tests share one fixture of two tabs and one layout, and go through a helper
 * that supplies the accessor props and both slots before waiting for the tabs to settle. Lookups
 * then start from a tab panel, so rows of one size are not mixed with another's. The cell-field
 * test mounts its widget directly.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import CellField from './CellField.vue'
import SizeTabs from './SizeTabs.vue'

/**
 * A null stock means there is no figure to show, which differs from 0. The count is a string
 * because it goes straight into an input's value.
 */
interface Row {
  sku: { colour: string; stock: number | null }
  count: string
}

const row = (colour: string, stock: number | null, count = ''): Row => ({ sku: { colour, stock }, count })
const TABS = [
  { size: 'M', rows: [row('红色', 3, '1'), row('白色', null)] },
  { size: 'L', rows: [row('黑色', 0)] },
]
const LAYOUT = {
  name: 'demo',
  label: '尺码',
  batch: '批量修改',
  columns: ['颜色', '库存', '张数'],
  widths: '1fr 1fr 1fr',
}

async function mounted(tabs = TABS) {
  const wrapper = mount(SizeTabs<Row>, {
    props: {
      tabs,
      layout: LAYOUT,
      active: 0,
      colour: (sku: Row['sku']) => sku.colour,
      // The strict null check keeps 0 visible: null gives '', while 0 gives '0'. A plain
      // truthiness test would blank both.
      stock: (sku: Row['sku']) => (sku.stock === null ? '' : String(sku.stock)),
    },
    slots: {
      batch: () => h('input', { class: 'demo-batch' }),
      row: ({ row }: { row: Row }) => h('input', { class: 'demo-count', value: row.count }),
    },
  })
  // The tabs register with their bar after mounting.
  await flushPromises()
  return wrapper
}

const panels = (wrapper: VueWrapper) => wrapper.findAll('.van-tab__panel')

describe('size-tabs', () => {
  it("shows each tab with its batch row, header and rows: colour, stock, then the screen's fields", async () => {
    const wrapper = await mounted()
    expect(wrapper.get('.size-tabs__label').text()).toBe('尺码')
    expect(wrapper.findAll('.van-tab').map((tab) => tab.text())).toEqual(['M', 'L'])
    const first = panels(wrapper)[0]
    // The screens' tests and help shots find batch rows and rows by these names.
    expect(first.get('.demo-tab__batch').text()).toBe('批量修改')
    expect(first.find('.demo-tab__batch .demo-batch').exists()).toBe(true)
    expect(first.findAll('.size-tabs__row--head span').map((cell) => cell.text())).toEqual(['颜色', '库存', '张数'])
    const rows = first.findAll('[data-test="demo-row"]')
    // Only two texts per row are expected because the count sits in the slot's input, not in a
    // span.
    expect(rows.map((r) => r.findAll('span').map((cell) => cell.text()))).toEqual([
      ['红色', '3'],
      ['白色', ''],
    ])
    expect(rows.map((r) => (r.get('.demo-count').element as HTMLInputElement).value)).toEqual(['1', ''])
    expect(panels(wrapper)[1].findAll('[data-test="demo-row"]')).toHaveLength(1)
  })

  it('tells a batch tap and the tab tapped to', async () => {
    const wrapper = await mounted()
    await panels(wrapper)[0].get('.demo-tab__batch button').trigger('click')
    // One emission without arguments: the outer list holds calls, the inner one their arguments.
    expect(wrapper.emitted('batch')).toEqual([[]])
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    // The emitted value is the index of the tapped tab, so the second tab gives 1.
    expect(wrapper.emitted('update:active')).toEqual([[1]])
  })

  it('shows nothing, not even the label, without tabs', async () => {
    // This comment node is what Vue leaves in place of a false v-if, so the root itself is not
    // rendered.
    expect((await mounted([])).html()).toBe('<!--v-if-->')
  })
})

describe('cell-field', () => {
  it('passes typed text up and lets readonly, data-test and a change listener reach the field', async () => {
    const changes: string[] = []
    const wrapper = mount(CellField, {
      props: { modelValue: '2', placeholder: '数量' },
      attrs: { 'data-test': 'count', onChange: () => changes.push('change') },
    })
    const input = wrapper.get('[data-test="count"] input')
    // The kit's number field is a text input asking for the decimal keypad.
    expect(input.attributes()).toMatchObject({ inputmode: 'decimal', placeholder: '数量' })
    await input.setValue('25')
    expect(wrapper.emitted('update:modelValue')).toEqual([['25']])
    // setValue fires an input event and then a change event, so one call feeds both the model
    // update and the listener.
    expect(changes).toEqual(['change'])
    await wrapper.setProps({ type: 'text' })
    // The input was looked up before the type changed, so this also relies on Vue patching the
    // same element.
    expect(input.attributes('inputmode')).toBeUndefined()
    const shown = mount(CellField, { props: { modelValue: '9', placeholder: '' }, attrs: { readonly: true } })
    expect(shown.get('input').attributes()).toHaveProperty('readonly')
  })
})
