/* eslint-disable vue/one-component-per-file -- small fixtures of a keep-alive host */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { eventBus, useBusListener } from './bus'

describe('eventBus', () => {
  it('calls handlers at once, in the order added, with the values', () => {
    const calls: string[] = []
    const first = (start: string, end: string) => calls.push(`first ${start} ${end}`)
    const second = (start: string) => calls.push(`second ${start}`)
    eventBus.on('SelectTime', first)
    eventBus.on('SelectTime', second)
    eventBus.emit('SelectTime', '2024-01-01', '2024-01-31')
    expect(calls).toEqual(['first 2024-01-01 2024-01-31', 'second 2024-01-01'])
    eventBus.off('SelectTime', first)
    eventBus.emit('SelectTime', '2024-02-01', '2024-02-29')
    expect(calls).toEqual(['first 2024-01-01 2024-01-31', 'second 2024-01-01', 'second 2024-02-01'])
    // The bus is one object shared by the whole module, so each test takes its handlers off again;
    // one left behind would also hear the emits of later tests.
    eventBus.off('SelectTime', second)
  })

  it('does nothing for a name without handlers', () => {
    expect(() => eventBus.emit('AOGs')).not.toThrow()
  })

  it('holds each event to the payload of its map entry', () => {
    // This function is never called: its body is there for the type checker, where each expected
    // error that fails to appear is itself an error. Running it would emit real events.
    const typed = () => {
      eventBus.emit('getGMSupplier', { id: 7, name: '顺申' })
      eventBus.emit('MarkCMents', 2)
      eventBus.emit('buyertime')
      // @ts-expect-error a supplier pick needs its name
      eventBus.emit('getGMSupplier', { id: 7 })
      // @ts-expect-error only the two tabs exist
      eventBus.emit('MarkCMents', 3)
      // @ts-expect-error "buyertime" carries nothing
      eventBus.emit('buyertime', 'x')
      // @ts-expect-error the handler must take the dates as texts
      eventBus.on('SelectTime', (start: number) => start)
    }
    expect(typed).toBeTypeOf('function')
  })

  it('does not skip the others when a handler removes itself during emit', () => {
    const later = vi.fn()
    // With both handlers in the list, removing this one shifts `later` from index 1 to 0. A walk
    // over the live list would then move on to index 1 and end without calling it; `emit` walks a
    // copy.
    const once = () => eventBus.off('CANs', once)
    eventBus.on('CANs', once)
    eventBus.on('CANs', later)
    eventBus.emit('CANs')
    expect(later).toHaveBeenCalledOnce()
    eventBus.emit('CANs')
    expect(later).toHaveBeenCalledTimes(2)
    eventBus.off('CANs', later)
  })

  it('does not call a handler removed by an earlier one in the same emit', () => {
    const removed = vi.fn()
    // The copy that `emit` walks still holds the removed entry. What stops the call is the
    // `removed` flag, which `off` sets on the entry object shared by the list and the copy.
    const remover = () => eventBus.off('AOGs', removed)
    eventBus.on('AOGs', remover)
    eventBus.on('AOGs', removed)
    eventBus.emit('AOGs')
    expect(removed).not.toHaveBeenCalled()
    eventBus.off('AOGs', remover)
  })

  it('still calls the others when one throws, then rethrows', () => {
    const after = vi.fn()
    const broken = () => {
      throw new Error('boom')
    }
    eventBus.on('Putaways', broken)
    eventBus.on('Putaways', after)
    // The error is kept until the walk is over and thrown then, so the emitter sees it although
    // `after` has already run.
    expect(() => eventBus.emit('Putaways')).toThrow('boom')
    expect(after).toHaveBeenCalledOnce()
    eventBus.off('Putaways', broken)
    eventBus.off('Putaways', after)
  })
})

/** A screen that listens, kept alive beside another; `shown` switches between the two. */
function keptAlive(listen: () => void) {
  const Screen = defineComponent({
    name: 'ListeningScreen',
    setup() {
      // Runs inside setup because `useBusListener` registers an unmount hook, which needs a
      // current component instance.
      listen()
      return () => h('div')
    },
  })
  const Other = defineComponent({ name: 'OtherScreen', render: () => h('span') })
  const shown = ref(true)
  const wrapper = mount(
    defineComponent({ setup: () => () => h(KeepAlive, null, [shown.value ? h(Screen) : h(Other)]) }),
  )
  return { shown, wrapper }
}

describe('useBusListener', () => {
  it('listens while mounted, also while deactivated, and stops on unmount', async () => {
    const heard = vi.fn()
    const { shown, wrapper } = keptAlive(() => useBusListener('knowGoodsImg', heard))
    eventBus.emit('knowGoodsImg', 'a')
    // Swapping the child deactivates the screen without unmounting it, so its listener stays on
    // the bus and hears "b". Unmounting the host also unmounts the cached screen, and "c" goes
    // unheard.
    shown.value = false
    await nextTick()
    eventBus.emit('knowGoodsImg', 'b')
    wrapper.unmount()
    eventBus.emit('knowGoodsImg', 'c')
    expect(heard.mock.calls).toEqual([['a'], ['b']])
  })
})

describe('the browser tests’ log', () => {
  it('notes each emit, with or without listeners, only while a test has put the log in place', () => {
    // No log exists yet, so this emit leaves no trace; the list below starts with the supplier
    // pick.
    eventBus.emit('buyertime')
    window.__MARVO_BUS_LOG__ = []
    try {
      eventBus.emit('getGMSupplier', { id: 3, name: '顺申' })
      eventBus.emit('buyertime')
      expect(window.__MARVO_BUS_LOG__).toEqual([
        { name: 'getGMSupplier', payload: [{ id: 3, name: '顺申' }] },
        { name: 'buyertime', payload: [] },
      ])
    } finally {
      // Removed even when the expectation fails, since later emits would go on filling a log left
      // on the window.
      delete window.__MARVO_BUS_LOG__
    }
  })
})
