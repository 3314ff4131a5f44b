/* eslint-disable vue/one-component-per-file -- a kept-alive screen and another of a test router */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { endSession } from '@/core/session'
import App from './App.vue'

/**
 * Counts real builds of home: `onMounted` fires once per instance, while coming back to a
 * kept-alive instance does not fire it again.
 */
const homeMounted = vi.fn()
const Home = defineComponent({
  name: 'home',
  setup() {
    onMounted(homeMounted)
    return () => h('div', 'home')
  },
})
const Other = defineComponent({ name: 'other', render: () => h('div', 'other') })

describe('root view', () => {
  it('keeps home alive between visits, and builds it anew after the session ended', async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/home', name: 'Home', component: Home },
        { path: '/other', name: 'Other', component: Other },
      ],
    })
    await router.push('/home')
    // Setting `transition` to false turns off the test library's default stub, so the real
    // transition takes part. `tabbars` is stubbed because its tag is registered in main.ts, which
    // does not run here.
    const wrapper = mount(App, { global: { plugins: [router], stubs: { transition: false, tabbars: true } } })
    const visit = async (path: string) => {
      await router.push(path)
      await flushPromises()
    }
    await flushPromises()
    await visit('/other')
    await visit('/home')
    expect(homeMounted).toHaveBeenCalledTimes(1)

    await visit('/other')
    // Home is hidden at this moment, so only its kept instance can be dropped; the next visit then
    // has to mount a second one, taking the count from 1 to 2.
    endSession()
    await flushPromises()
    await visit('/home')
    expect(homeMounted).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })
})
