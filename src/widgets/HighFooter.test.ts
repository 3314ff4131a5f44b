/*
 * Checks the texts a footer bar builds from its props, with their defaults, and that its button
 * emits one event per tap.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HighFooter from './HighFooter.vue'

/**
 * Gives null for money when that element is absent, which keeps a hidden amount distinct from an
 * empty one.
 */
const texts = (props: Record<string, unknown>) => {
  const wrapper = mount(HighFooter, { props })
  return {
    count: wrapper.get('.high-footer__count').text(),
    money: wrapper.find('.high-footer__money').exists() ? wrapper.get('.high-footer__money').text() : null,
    button: wrapper.get('button').text(),
  }
}

describe('high-footer', () => {
  // Numbers and numeric strings read alike, and amounts are not rounded: '12.345' stays ￥12.345元.
  // With mory false the amount is left out even if money is given.
  it.each([
    [{}, { count: '已选0件', money: '￥0元', button: '快速销售单' }],
    [
      { jian: 3, money: 128.5 },
      { count: '已选3件', money: '￥128.5元', button: '快速销售单' },
    ],
    [
      { jian: '3', money: '12.345' },
      { count: '已选3件', money: '￥12.345元', button: '快速销售单' },
    ],
    [
      { mory: false, money: 99, jian: 2, btntext: '加入销售单' },
      { count: '已选2件', money: null, button: '加入销售单' },
    ],
    [
      { mory: false, leftText: '总数量：', jian: 12, btntext: '继续添加商品' },
      { count: '总数量：12件', money: null, button: '继续添加商品' },
    ],
  ])('with %j reads %j', (props, shown) => {
    expect(texts(props)).toEqual(shown)
  })

  it('reports every tap and does nothing else', async () => {
    const wrapper = mount(HighFooter)
    await wrapper.get('button').trigger('click')
    await wrapper.get('button').trigger('click')
    expect(wrapper.emitted('FooterBtn')).toEqual([[], []])
  })
})
