/*
 * Checks that the loading widget shows its spinner and text only while its prop is true, and that
 * the empty-result widget shows a picture with its text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VomtLoading from './VomtLoading.vue'
import GoodsHinta from './GoodsHinta.vue'

describe('VomtLoading', () => {
  it('shows the spinner with its text only while loading', async () => {
    const wrapper = mount(VomtLoading, { props: { loading: true } })
    expect(wrapper.find('.van-loading__spinner').exists()).toBe(true)
    expect(wrapper.text()).toBe('拼命加载中...')
    await wrapper.setProps({ loading: false })
    expect(wrapper.find('.van-loading').exists()).toBe(false)
    expect(wrapper.text()).toBe('')
  })
})

describe('GoodsHinta', () => {
  it('shows a picture above the empty-result text', () => {
    const wrapper = mount(GoodsHinta)
    // Only the presence of an address matters, so the picture can be swapped freely.
    expect(wrapper.find('img').attributes('src')).toBeTruthy()
    expect(wrapper.text()).toBe('未找到相关产品')
  })
})
