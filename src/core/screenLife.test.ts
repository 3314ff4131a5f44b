/* eslint-disable vue/one-component-per-file -- a kept-alive screen and its host */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useFirstLoad, useScreenLife, type ScreenLife } from './screenLife'

/**
 * Set by the `setup` of the last mounted `Screen`, so a test must call `host()` before it reads
 * this.
 */
let life: ScreenLife
const load = vi.fn()
const Screen = defineComponent({
  name: 'KeptScreen',
  setup() {
    // The wait is given here, so the 499 and 1 ms steps below don't hang on the default.
    life = useFirstLoad(load, 500)
    return () => h('div', 'screen')
  },
})
const Other = defineComponent({ render: () => h('div', 'other') })

/** A host that keeps `Screen` alive while another screen is shown. */
function host() {
  const showScreen = ref(true)
  const wrapper = mount(
    defineComponent({
      // `include` matches the component's name, so `Screen` is hidden and kept, not unmounted,
      // when `Other` takes its place.
      setup: () => () => h(KeepAlive, { include: 'KeptScreen' }, [showScreen.value ? h(Screen) : h(Other)]),
    }),
  )
  // The switch shows after the next render; without awaiting it a test would go on before the hide
  // or show hooks have run.
  return { wrapper, show: async (value: boolean) => ((showScreen.value = value), await nextTick()) }
}

beforeEach(() => {
  vi.useFakeTimers()
  load.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('screen life', () => {
  it('loads after the wait while the screen is shown', async () => {
    const { wrapper } = host()
    await vi.advanceTimersByTimeAsync(499)
    expect(load).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(load).toHaveBeenCalledOnce()
    wrapper.unmount()
  })

  it.each([
    ['unmounted', (h: ReturnType<typeof host>) => void h.wrapper.unmount()],
    ['hidden behind another screen', (h: ReturnType<typeof host>) => h.show(false)],
  ])('ends its waits at once and loads nothing when %s during the wait', async (_, leave) => {
    const shown = host()
    const waited = life.wait(1000)
    await leave(shown)
    // Awaited before the clock moves: a wait that ended by its timer alone would hang here.
    expect(await waited).toBe(false)
    expect(life.shown()).toBe(false)
    await vi.advanceTimersByTimeAsync(2000)
    expect(load).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('counts as shown again on reactivation, for waits begun then', async () => {
    const shown = host()
    const before = life.wait(1000)
    await shown.show(false)
    await shown.show(true)
    expect(life.shown()).toBe(true)
    const after = life.wait(1000)
    await vi.advanceTimersByTimeAsync(1000)
    // `before` holds the signal of the first visit, which the hide aborted. Reactivation makes a
    // new controller and leaves that signal aborted, so the same 1000 ms end in false for one and
    // true for the other.
    expect([await before, await after]).toEqual([false, true])
    shown.wrapper.unmount()
  })

  it('works without keep-alive', async () => {
    let plain: ScreenLife | undefined
    // Outside `KeepAlive` the activation hooks don't run, so the unmount hook alone ends this
    // life.
    const wrapper = mount(defineComponent({ setup: () => ((plain = useScreenLife()), () => h('div')) }))
    const waited = plain!.wait(100)
    await vi.advanceTimersByTimeAsync(100)
    expect(await waited).toBe(true)
    wrapper.unmount()
    expect(plain!.shown()).toBe(false)
  })
})
