import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import ProductCard from './ProductCard.vue'

const TEXTS = {
  cargoNumber: '货号：',
  stock: '库存：',
  status: '状态：',
  onSale: '已上架',
  offSale: '未上架',
  chosen: '已选',
  pieces: '件',
}

// A list row whose root is the card, as the lists have them: what the list sets on the row
// (a class, a test hook) falls through onto the card. A missing boolean prop reads false, so
// the false case differs from a dropped prop only by Vue's warning, which the test setup fails on.
const Row = defineComponent({
  props: { published: { type: Boolean, required: true } },
  setup: (props) => () =>
    h(ProductCard, { price: '¥5.00', stock: '10', published: props.published, chosen: 3, texts: TEXTS }),
})

describe('ProductCard', () => {
  it.each([
    [true, '状态：已上架'],
    [false, '状态：未上架'],
  ])('published %s reads "%s", also under a row that passes its attributes on', (published, status) => {
    const wrapper = mount(Row, { props: { published }, attrs: { class: 'sale-row', 'data-test': 'row' } })
    const card = wrapper.findComponent(ProductCard)
    expect(card.classes()).toContain('sale-row')
    expect(card.findAll('.product-card__line--split span').map((span) => span.text())).toEqual([
      '¥5.00',
      '库存：10',
      status,
      '已选3件',
    ])
  })
})
