/*
 * Checks the wiring between a list state and the two Vant components that display it, List and
 * PullRefresh. A state of plain refs and spies is passed in as the list prop; events emitted on
 * the Vant components must reach the refs and spies, and changes to the refs must come back as
 * props. The remaining tests cover the defaults and the lists that bring no pull state of their
 * own.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ref } from 'vue'
import { List, PullRefresh } from 'vant'
import type { PagedListState } from '@/core/usePagedList'
import PagedList from './PagedList.vue'

type PagedListProps = InstanceType<typeof PagedList>['$props']

function state(finished = false) {
  return {
    loading: ref(false),
    finished: ref(finished),
    error: ref(false),
    refreshing: ref(false),
    loadMore: vi.fn(),
    refresh: vi.fn(),
  }
}

/**
 * The default state is built anew for each call, so two mounted lists share no refs or spies
 * unless a test passes the same state twice.
 */
function mounted(props: Partial<PagedListProps> = {}, list: PagedListState = state()) {
  return mount(PagedList, {
    props: { list, ...props },
    slots: { default: '<p class="row">甲</p><p class="row">乙</p>' },
  })
}

describe('paged list', () => {
  it('shows the common lines and offset unless the list gives its own, and draws the rows inside', () => {
    const common = mounted({}, state(true)).getComponent(List)
    expect(common.props()).toMatchObject({
      finished: true,
      offset: 500,
      immediateCheck: false,
      loadingText: '拼命加载中',
      finishedText: '---- 我可是有底线的哦! ----',
      errorText: '网络错误,请查看网络在点击重新加载',
    })
    expect(common.findAll('.row').map((row) => row.text())).toEqual(['甲', '乙'])

    const own = {
      offset: 120,
      loadingText: '加载中...',
      finishedText: '没有更多了',
      errorText: '请求失败，点击重新加载',
    }
    expect(mounted(own).getComponent(List).props()).toMatchObject(own)
  })

  it.each([
    [false, '---- 我是有底线的 ----'],
    [true, ''],
  ])('with the end hidden %s the end line reads %j', (endHidden, text) => {
    // Hiding the end wins over a given text: with endHidden the line is empty although
    // finishedText is set.
    const list = mounted({ endHidden, finishedText: '---- 我是有底线的 ----' })
    expect(list.getComponent(List).props('finishedText')).toBe(text)
  })

  it.each([
    [{}, 0],
    [{ immediateCheck: true }, 1],
  ])('with %j asks %i pages on mount', async (props, loads) => {
    // A short list in a tall window wants more at once; only a list told to check asks for it.
    const list = state()
    mounted(props, list)
    // Vant does its first check on a later tick, so counting before this would read zero loads in
    // both cases.
    await flushPromises()
    expect(list.loadMore).toHaveBeenCalledTimes(loads)
  })

  it("writes the kit's states into the list's refs, shows the list's changes, and calls its load and pull", async () => {
    const list = state()
    const wrapper = mounted({}, list)
    const kit = wrapper.getComponent(List)
    const pull = wrapper.getComponent(PullRefresh)
    // The events are emitted by hand, so the outcome does not depend on scroll positions or touch
    // gestures.
    kit.vm.$emit('update:loading', true)
    kit.vm.$emit('load')
    kit.vm.$emit('update:error', true)
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    expect([list.loading.value, list.error.value, list.refreshing.value]).toEqual([true, true, true])
    expect(list.loadMore).toHaveBeenCalledTimes(1)
    expect(list.refresh).toHaveBeenCalledTimes(1)

    // Now the other direction: the refs change outside the component, and the props follow once
    // Vue has rendered again.
    list.loading.value = false
    list.error.value = false
    list.finished.value = true
    list.refreshing.value = false
    await flushPromises()
    expect(kit.props()).toMatchObject({ loading: false, error: false, finished: true })
    expect(pull.props('modelValue')).toBe(false)
  })

  it('without a pull of its own is disabled and leaves the pull state to the view around it', async () => {
    const list = state()
    // Set to true on purpose: the disabled pull must show false all the same, and the false it
    // emits must not overwrite this ref.
    list.refreshing.value = true
    const pull = mounted({ pull: false }, list).getComponent(PullRefresh)
    expect(pull.props()).toMatchObject({ disabled: true, modelValue: false })
    pull.vm.$emit('update:modelValue', false)
    expect(list.refreshing.value).toBe(true)
    // The same state with the default pull does pass its true through.
    expect(mounted({}, list).getComponent(PullRefresh).props()).toMatchObject({ disabled: false, modelValue: true })
  })

  it('serves a list that has no error line or pull state of its own', async () => {
    const whole = { loading: ref(false), finished: ref(false), loadMore: vi.fn() }
    const kit = mounted({ pull: false }, whole).getComponent(List)
    kit.vm.$emit('update:loading', true)
    // This state has no error ref to write to, so the event must be ignored without throwing, and
    // the error prop stays false.
    kit.vm.$emit('update:error', true)
    kit.vm.$emit('load')
    expect(whole.loading.value).toBe(true)
    expect(whole.loadMore).toHaveBeenCalledTimes(1)
    await flushPromises()
    expect(kit.props('error')).toBe(false)
  })
})
