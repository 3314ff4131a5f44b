/* eslint-disable vue/one-component-per-file -- small fixtures of a keep-alive host */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { BUS_EVENTS, eventBus, useBusListener } from './bus'

describe('eventBus', () => {
  it('calls handlers at once, in the order added, with the values', () => {
    const calls: string[] = []
    const first = (a: number, b: string) => calls.push(`first ${a} ${b}`)
    const second = (a: number) => calls.push(`second ${a}`)
    eventBus.on(BUS_EVENTS.MarkM, first)
    eventBus.on(BUS_EVENTS.MarkM, second)
    eventBus.emit(BUS_EVENTS.MarkM, 1, 'x')
    expect(calls).toEqual(['first 1 x', 'second 1'])
    eventBus.off(BUS_EVENTS.MarkM, first)
    eventBus.emit(BUS_EVENTS.MarkM, 2)
    expect(calls).toEqual(['first 1 x', 'second 1', 'second 2'])
    eventBus.off(BUS_EVENTS.MarkM, second)
  })

  it('does nothing for a name without handlers', () => {
    expect(() => eventBus.emit(BUS_EVENTS.AOGs, 1)).not.toThrow()
  })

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

  it('does not call a handler removed by an earlier one in the same emit', () => {
    const removed = vi.fn()
    const remover = () => eventBus.off(BUS_EVENTS.AOGs, removed)
    eventBus.on(BUS_EVENTS.AOGs, remover)
    eventBus.on(BUS_EVENTS.AOGs, removed)
    eventBus.emit(BUS_EVENTS.AOGs)
    expect(removed).not.toHaveBeenCalled()
    eventBus.off(BUS_EVENTS.AOGs, remover)
  })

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

describe('useBusListener', () => {
  it('listens while mounted, also while deactivated, and stops on unmount', async () => {
    const heard = vi.fn()
    const Listener = defineComponent({
      name: 'Listener',
      setup() {
        useBusListener(BUS_EVENTS.buyertime, heard)
        return () => h('div')
      },
    })
    const Other = defineComponent({ name: 'Other', render: () => h('span') })
    const showListener = ref(true)
    const wrapper = mount(
      defineComponent({
        setup: () => () => h(KeepAlive, null, [showListener.value ? h(Listener) : h(Other)]),
      }),
    )
    eventBus.emit(BUS_EVENTS.buyertime, 'a')
    showListener.value = false
    await nextTick()
    eventBus.emit(BUS_EVENTS.buyertime, 'b')
    wrapper.unmount()
    eventBus.emit(BUS_EVENTS.buyertime, 'c')
    expect(heard.mock.calls).toEqual([['a'], ['b']])
  })
})
