/*
 * Mounts the bottom tab bar with a real router on in-memory history and checks its highlight,
 * icons and navigation. Each test gets its own router, but navFlags is one object shared through
 * its module, so the test that reads it sets both flags first.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent } from 'vue'
import { navFlags } from '@/app/navigation'
import Tabbars from './Tabbars.vue'
import homeActiveIcon from '@/assets/tabs/home-active.svg'
import guideActiveIcon from '@/assets/tabs/guide-active.svg'

const Blank = defineComponent({ render: () => null })

async function mountBar(path: string, tabs: number) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: ['/home', '/guide', '/mine'].map((p) => ({ path: p, component: Blank })),
  })
  // The first navigation finishes before mounting, so the bar starts on a resolved route.
  await router.push(path)
  const wrapper = mount(Tabbars, { props: { tabs }, global: { plugins: [router] } })
  return { wrapper, router }
}

const highlighted = (wrapper: Awaited<ReturnType<typeof mountBar>>['wrapper']) =>
  wrapper.find('.van-tabbar-item--active').text()

describe('Tabbars', () => {
  it('shows the three tabs and highlights the one given at creation', async () => {
    const { wrapper } = await mountBar('/guide', 1)
    expect(wrapper.findAll('.van-tabbar-item').map((item) => item.text())).toEqual(['Marvo', '指南', '我的'])
    expect(highlighted(wrapper)).toBe('指南')
    expect(wrapper.find('.van-tabbar-item--active img').attributes('src')).toBe(guideActiveIcon)
  })

  it('follows a change of tabs', async () => {
    const { wrapper } = await mountBar('/guide', 1)
    await wrapper.setProps({ tabs: 2 })
    // The route is still /guide here, so the highlight follows the prop and not the path.
    expect(highlighted(wrapper)).toBe('我的')
  })

  it('a tap highlights at once and replaces the history entry, leaving the slide direction alone', async () => {
    navFlags.isleft = false
    navFlags.isright = true
    const { wrapper, router } = await mountBar('/mine', 2)
    // The history becomes /mine, /guide, /mine. Replacing the last entry with /home makes one step
    // back land on /guide; a push would have led back to /mine.
    await router.push('/guide')
    await router.push('/mine')

    await wrapper.findAll('.van-tabbar-item')[0].trigger('click')
    // Checked before the promises are flushed, so the highlight may not wait for the navigation to
    // end.
    expect(highlighted(wrapper)).toBe('Marvo')
    expect(wrapper.find('.van-tabbar-item--active img').attributes('src')).toBe(homeActiveIcon)
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/home')
    router.back()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/guide')
    expect(navFlags).toEqual({ isleft: false, isright: true })
  })
})
