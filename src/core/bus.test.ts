/* eslint-disable vue/one-component-per-file -- small fixtures of a keep-alive host */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { BUS_EVENTS, eventBus, useActiveBusListener, useBusListener } from './bus'

// The bus is one shared object for the whole module, so these tests take off the handlers they
// add; one left behind would also hear later emits of the same event.
describe('eventBus', () => {
  it('calls handlers at once, in the order added, with the values', () => {
    const calls: string[] = []
    const first = (start: string, end: string) => calls.push(`first ${start} ${end}`)
    // Takes only the first of the two values, which is allowed: the bus passes the whole payload
    // and the handler ignores the rest.
    const second = (start: string) => calls.push(`second ${start}`)
    eventBus.on(BUS_EVENTS.SelectTime, first)
    eventBus.on(BUS_EVENTS.SelectTime, second)
    eventBus.emit(BUS_EVENTS.SelectTime, '2024-01-01', '2024-01-31')
    expect(calls).toEqual(['first 2024-01-01 2024-01-31', 'second 2024-01-01'])
    eventBus.off(BUS_EVENTS.SelectTime, first)
    eventBus.emit(BUS_EVENTS.SelectTime, '2024-02-01', '2024-02-29')
    expect(calls).toEqual(['first 2024-01-01 2024-01-31', 'second 2024-01-01', 'second 2024-02-01'])
    eventBus.off(BUS_EVENTS.SelectTime, second)
  })

  it('does nothing for a name without handlers', () => {
    expect(() => eventBus.emit(BUS_EVENTS.AOGs)).not.toThrow()
  })

  it('holds each event to the payload of its map entry', () => {
    const typed = () => {
      eventBus.emit(BUS_EVENTS.getGMSupplier, { id: 7, name: '顺申' })
      eventBus.emit(BUS_EVENTS.MarkCMents, 2)
      eventBus.emit(BUS_EVENTS.buyertime)
      // @ts-expect-error a supplier pick needs its name
      eventBus.emit(BUS_EVENTS.getGMSupplier, { id: 7 })
      // @ts-expect-error only the two tabs exist
      eventBus.emit(BUS_EVENTS.MarkCMents, 3)
      // @ts-expect-error "buyertime" carries nothing
      eventBus.emit(BUS_EVENTS.buyertime, 'x')
      // @ts-expect-error the handler must take the dates as texts
      eventBus.on(BUS_EVENTS.SelectTime, (start: number) => start)
    }
    expect(typed).toBeTypeOf('function')
  })

  // After `once` splices itself out, the list is just [later]. A walk by index over the live list
  // would go on to index 1 and miss `later`; the snapshot still holds both, so it is called in
  // both emits.
  it('does not skip the others when a handler removes itself during emit', () => {
    const later = vi.fn()
    const once = () => eventBus.off(BUS_EVENTS.CANs, once)
    eventBus.on(BUS_EVENTS.CANs, once)
    eventBus.on(BUS_EVENTS.CANs, later)
    eventBus.emit(BUS_EVENTS.CANs)
    expect(later).toHaveBeenCalledOnce()
    eventBus.emit(BUS_EVENTS.CANs)
    expect(later).toHaveBeenCalledTimes(2)
    eventBus.off(BUS_EVENTS.CANs, later)
  })

  // Here the snapshot alone would not do, since it still holds the removed entry; the `removed`
  // flag set by `off` is what makes emit pass over it.
  it('does not call a handler removed by an earlier one in the same emit', () => {
    const removed = vi.fn()
    const remover = () => eventBus.off(BUS_EVENTS.AOGs, removed)
    eventBus.on(BUS_EVENTS.AOGs, remover)
    eventBus.on(BUS_EVENTS.AOGs, removed)
    eventBus.emit(BUS_EVENTS.AOGs)
    expect(removed).not.toHaveBeenCalled()
    eventBus.off(BUS_EVENTS.AOGs, remover)
  })

  // The first error is held until the walk ends, so `after` has already run when emit throws.
  it('still calls the others when one throws, then rethrows', () => {
    const after = vi.fn()
    const broken = () => {
      throw new Error('boom')
    }
    eventBus.on(BUS_EVENTS.Putaways, broken)
    eventBus.on(BUS_EVENTS.Putaways, after)
    expect(() => eventBus.emit(BUS_EVENTS.Putaways)).toThrow('boom')
    expect(after).toHaveBeenCalledOnce()
    eventBus.off(BUS_EVENTS.Putaways, broken)
    eventBus.off(BUS_EVENTS.Putaways, after)
  })
})

/** A screen that listens, kept alive beside another; `shown` switches between the two. */
function keptAlive(listen: () => void) {
  const Screen = defineComponent({
    name: 'ListeningScreen',
    setup() {
      // Must run inside setup, because the listener helpers register lifecycle hooks on the
      // component being set up.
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
    const { shown, wrapper } = keptAlive(() => useBusListener(BUS_EVENTS.knowGoodsImg, heard))
    eventBus.emit(BUS_EVENTS.knowGoodsImg, 'a')
    shown.value = false
    // The switch is rendered asynchronously; without this wait the screen would not yet be
    // deactivated when "b" is sent.
    await nextTick()
    eventBus.emit(BUS_EVENTS.knowGoodsImg, 'b')
    // Unmounting the host also unmounts the screen held in its cache, which is when the listener
    // goes; "c" is therefore not heard.
    wrapper.unmount()
    eventBus.emit(BUS_EVENTS.knowGoodsImg, 'c')
    expect(heard.mock.calls).toEqual([['a'], ['b']])
  })
})

describe('useActiveBusListener', () => {
  // Pick 2 is sent while the screen is hidden and is lost, not replayed on return; pick 4 comes
  // after unmount.
  it('hears only while its kept-alive screen is shown', async () => {
    const heard = vi.fn()
    const { shown, wrapper } = keptAlive(() => useActiveBusListener(BUS_EVENTS.getGMSupplier, heard))
    const pick = (id: number) => eventBus.emit(BUS_EVENTS.getGMSupplier, { id, name: `s${id}` })
    pick(1)
    shown.value = false
    await nextTick()
    pick(2)
    shown.value = true
    await nextTick()
    pick(3)
    wrapper.unmount()
    pick(4)
    // Once per event: the first activation does not add a second registration.
    expect(heard.mock.calls).toEqual([[{ id: 1, name: 's1' }], [{ id: 3, name: 's3' }]])
  })

  // Activation hooks do not fire outside keep-alive, so the mounted hook alone has to start the
  // listening.
  it('listens from mount to unmount outside keep-alive', () => {
    const heard = vi.fn()
    const wrapper = mount(
      defineComponent({
        setup() {
          useActiveBusListener(BUS_EVENTS.ordertime, heard)
          return () => h('div')
        },
      }),
    )
    eventBus.emit(BUS_EVENTS.ordertime)
    wrapper.unmount()
    eventBus.emit(BUS_EVENTS.ordertime)
    expect(heard).toHaveBeenCalledOnce()
  })
})

describe('the browser tests’ log', () => {
  it('notes each emit, with or without listeners, only while a test has put the log in place', () => {
    // Sent before the log exists, so it must leave no trace: the log expected below starts with
    // the supplier pick.
    eventBus.emit(BUS_EVENTS.buyertime)
    window.__MARVO_BUS_LOG__ = []
    try {
      eventBus.emit(BUS_EVENTS.getGMSupplier, { id: 3, name: '顺申' })
      eventBus.emit(BUS_EVENTS.buyertime)
      expect(window.__MARVO_BUS_LOG__).toEqual([
        { name: 'getGMSupplier', payload: [{ id: 3, name: '顺申' }] },
        { name: 'buyertime', payload: [] },
      ])
    } finally {
      // Runs even when the expectation fails, so emits in later tests are not noted in a leftover
      // log.
      delete window.__MARVO_BUS_LOG__
    }
  })
})
