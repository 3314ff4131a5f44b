/* eslint-disable vue/one-component-per-file -- a part, its hosts and the screens of a kept-alive test */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { toastTexts } from '@/test/toasts'
import { settle } from '@/test/settle'
import { laterPart } from './laterPart'

vi.mock('vant', async () => (await import('@/test/toasts')).vantToastSpiesOnly())

const NETWORK = '网络错误，请检查网络连接!'
/** Between tries while a part's code cannot be fetched. */
const PART_RETRY_WAIT = 3000

/**
 * Uses a prop, an event and a slot together, so one button shows whether the wrapper passes all
 * three on: label 'A' with slot '!' reads 'A!'.
 */
const Shown = defineComponent({
  props: { label: { type: String, required: true } },
  emits: ['pick'],
  setup(props, { emit, slots }) {
    return () =>
      h('button', { class: 'part', onClick: () => emit('pick', props.label) }, [props.label, slots.default?.()])
  },
})

/** A loader that fails `failures` times, then answers the part; `arrive` lets a pending answer through. */
function loader(failures = 0) {
  // Does nothing until a load gets past its failures; after that it belongs to the latest pending
  // load, so `arrive` settles that one alone.
  let release: () => void = () => {}
  const load = vi.fn(() => {
    // The current call is already counted: with `failures` 2, calls 1 and 2 reject and call 3
    // waits. The message names no address, so `lazy` does not try a fresh one and each try is
    // exactly one call.
    if (load.mock.calls.length <= failures) return Promise.reject(new Error('Failed to fetch'))
    return new Promise<{ default: typeof Shown }>((resolve) => (release = () => resolve({ default: Shown })))
  })
  return { load, arrive: () => release() }
}

function host(part: typeof Shown, picked: string[]) {
  return defineComponent({
    setup: () => () => h('div', [h(part, { label: 'A', onPick: (label: string) => picked.push(label) }, () => '!')]),
  })
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('a part fetched beside its screen', () => {
  it('is asked for at once, renders with its props, listeners and slots once here, and at once on a later mount', async () => {
    const { load, arrive } = loader()
    const part = laterPart(load)
    expect(load).toHaveBeenCalledTimes(1)
    const picked: string[] = []
    const first = mount(host(part, picked))
    expect(first.find('.part').exists()).toBe(false)
    // Mounting asked a second time, as the early fetch was still pending. This lets the second
    // answer through, which also fills `arrived` for later mounts.
    arrive()
    await settle()
    expect(first.get('.part').text()).toBe('A!')
    await first.get('.part').trigger('click')
    expect(picked).toEqual(['A'])
    // Shown again (another visit): no blank frame while a promise settles.
    const second = mount(host(part, picked))
    // Checked without settling first: the new instance starts with the code already in `arrived`.
    expect(second.get('.part').text()).toBe('A!')
    expect(toastTexts()).toEqual([])
  })

  it('tells the network text when its code fails and asks again every few seconds until it arrives', async () => {
    const { load, arrive } = loader(2)
    const part = laterPart(load)
    await settle()
    const wrapper = mount(host(part, []))
    await settle()
    // The early fetch failed unseen; the part on screen failed and told it.
    expect(load).toHaveBeenCalledTimes(2)
    expect(toastTexts()).toEqual([NETWORK])
    // One millisecond short of the wait there must be no third try; the next millisecond brings
    // it.
    await settle(PART_RETRY_WAIT - 1)
    expect(load).toHaveBeenCalledTimes(2)
    await settle(1)
    expect(load).toHaveBeenCalledTimes(3)
    arrive()
    await settle()
    expect(wrapper.get('.part').text()).toBe('A!')
    expect(toastTexts()).toEqual([NETWORK])
  })

  it('stops asking once its screen is left, and asks again when a kept screen is shown again', async () => {
    const { load } = loader(Infinity)
    const part = laterPart(load)
    const Screen = defineComponent({ name: 'KeptScreen', setup: () => () => h(part, { label: 'A' }) })
    const Other = defineComponent({ name: 'OtherScreen', setup: () => () => h('p', 'other') })
    const current = ref<'screen' | 'other'>('screen')
    const wrapper = mount(
      defineComponent({
        setup: () => () => h(KeepAlive, null, [current.value === 'screen' ? h(Screen) : h(Other)]),
      }),
    )
    await settle()
    // The number of tries so far does not matter, only whether it grows. Three full waits would
    // show a loop still running behind the other screen.
    const asked = load.mock.calls.length
    current.value = 'other'
    await nextTick()
    await settle(PART_RETRY_WAIT * 3)
    expect(load).toHaveBeenCalledTimes(asked)
    current.value = 'screen'
    await nextTick()
    await settle()
    // Just one more: showing the screen starts the loop again, its try fails, and the next would
    // come only after the full wait, which the unmount cuts short.
    expect(load).toHaveBeenCalledTimes(asked + 1)
    wrapper.unmount()
    await settle(PART_RETRY_WAIT * 3)
    expect(load).toHaveBeenCalledTimes(asked + 1)
  })
})
