/*
 * Mounts a nav bar built on Vant's and checks its two sides: the left one carries the title and is
 * tappable, the right one appears only under certain props.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ComNav from './ComNav.vue'

describe('ComNav', () => {
  it('shows the title beside the back arrow, no centre title, and emits NavLeft on the left', async () => {
    const wrapper = mount(ComNav, { props: { leftText: '客户管理' } })
    expect(wrapper.find('.van-nav-bar__left').text()).toBe('客户管理')
    expect(wrapper.find('.van-nav-bar__arrow').exists()).toBe(true)
    // Vant's centre title element is still in the page, so its text is checked and not its
    // absence.
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('')
    expect(wrapper.find('.van-hairline--bottom').exists()).toBe(false)
    await wrapper.find('.van-nav-bar__left').trigger('click')
    // One inner empty array means exactly one event, without arguments.
    expect(wrapper.emitted('NavLeft')).toEqual([[]])
  })

  // The right side needs a non-empty text and show set to false: with show true even '编辑'
  // disappears, and an empty or absent text leaves no element to tap.
  it.each([
    // rightText, show, tappable
    ['编辑', false, true],
    ['编辑', true, false],
    ['', false, false],
    [undefined, false, false],
  ])('right text %s with show %s: tappable %s', async (rightText, show, tappable) => {
    const wrapper = mount(ComNav, { props: { leftText: '详情', rightText, show } })
    const right = wrapper.find('.van-nav-bar__right')
    expect(right.exists()).toBe(tappable)
    if (tappable) {
      expect(right.text()).toBe(rightText)
      await right.trigger('click')
      expect(wrapper.emitted('Navright')).toEqual([[]])
    }
  })

  it('lays out the right slot in place of the right text', () => {
    const wrapper = mount(ComNav, {
      props: { leftText: '商品管理', rightText: '编辑' },
      slots: { right: '<span class="first">新增</span><span class="second">批量</span>' },
    })
    const right = wrapper.get('.van-nav-bar__right')
    expect(right.findAll('span').map((span) => span.text())).toEqual(['新增', '批量'])
    expect(right.text()).not.toContain('编辑')
  })
})
