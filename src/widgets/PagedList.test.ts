import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { List, PullRefresh } from 'vant'
import PagedList from './PagedList.vue'

type PagedListProps = InstanceType<typeof PagedList>['$props']

const TEXTS = { loadingText: '加载中...', finishedText: '没有更多了', errorText: '请求失败，点击重新加载' }

function mounted(props: Partial<PagedListProps> & { loading?: boolean; error?: boolean; refreshing?: boolean } = {}) {
  return mount(PagedList, {
    props: { loading: false, finished: false, offset: 500, ...TEXTS, ...props },
    slots: { default: '<p class="row">甲</p><p class="row">乙</p>' },
  })
}

describe('paged list', () => {
  it('hands its settings to the kit list and draws the rows inside it', () => {
    const wrapper = mounted({ finished: true, offset: 120 })
    expect(wrapper.getComponent(List).props()).toMatchObject({
      finished: true,
      offset: 120,
      immediateCheck: false,
      ...TEXTS,
    })
    const rows = wrapper.getComponent(List).findAll('.row')
    expect(rows.map((row) => row.text())).toEqual(['甲', '乙'])
  })

  it.each([
    [{}, []],
    [{ immediateCheck: true }, [[]]],
  ])('with %j asks a page on mount: %j', async (props, loads) => {
    // A short list in a tall window wants more at once; only a list told to check asks for it.
    const wrapper = mounted(props)
    await flushPromises()
    expect(wrapper.emitted('load') ?? []).toEqual(loads)
  })

  it('passes loading, error and refreshing both ways and relays load and refresh', async () => {
    const wrapper = mounted()
    const list = wrapper.getComponent(List)
    const pull = wrapper.getComponent(PullRefresh)
    list.vm.$emit('update:loading', true)
    list.vm.$emit('load')
    list.vm.$emit('update:error', true)
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    expect(wrapper.emitted()).toMatchObject({
      'update:loading': [[true]],
      load: [[]],
      'update:error': [[true]],
      'update:refreshing': [[true]],
      refresh: [[]],
    })

    await wrapper.setProps({ loading: true, error: true, refreshing: true })
    expect(list.props()).toMatchObject({ loading: true, error: true })
    expect(pull.props('modelValue')).toBe(true)
  })

  it.each([
    [undefined, false],
    [false, true],
  ])('with pull %s the pull-to-refresh is disabled: %s', (pull, disabled) => {
    expect(mounted({ pull }).getComponent(PullRefresh).props('disabled')).toBe(disabled)
  })
})
