import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { mount } from '@vue/test-utils'
import { attachRouter, screensBackTo, stepsBackForScreens, useBackButton } from './backButton'

const Blank = { render: () => null }

async function freshRouter(): Promise<Router> {
  window.history.replaceState(null, '', '/#/')
  const router = createRouter({
    history: createWebHashHistory(),
    routes: ['/', '/a', '/b', '/c', '/d', '/e'].map((path) => ({ path, component: Blank })),
  })
  attachRouter(router)
  await router.push('/')
  await router.isReady()
  return router
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** Mounts a screen that traps the back key; the function it returns unmounts it. */
function trappingScreen(): () => void {
  const wrapper = mount(
    defineComponent({
      setup() {
        useBackButton(() => undefined)
        return () => null
      },
    }),
  )
  return () => wrapper.unmount()
}

describe('back-key trap', () => {
  let router: Router
  beforeEach(async () => {
    sessionStorage.clear()
    router = await freshRouter()
  })

  it('counts screens, not the duplicate entries of trapped screens', async () => {
    await router.push('/a')
    const a = trappingScreen()
    await settle()
    await router.push('/b')
    const b = trappingScreen()
    await settle()
    // On /b's duplicate: one screen back skips /b's own entry and /a's duplicate.
    expect(stepsBackForScreens(1)).toBe(-3)
    expect(stepsBackForScreens(2)).toBe(-4)
    a()
    b()
  })

  it('finds how many screens back the nearest screen on given paths lies', async () => {
    const owners: (() => void)[] = []
    await router.push('/a')
    owners.push(trappingScreen())
    await settle()
    await router.push('/b')
    await router.push('/a')
    owners.push(trappingScreen())
    await settle()
    await router.push('/c')
    owners.push(trappingScreen())
    await settle()
    // History: / , /a, /a dup, /b, /a, /a dup, /c, /c dup (here).
    expect(screensBackTo(['/a'])).toBe(1)
    expect(screensBackTo(['/b'])).toBe(2)
    expect(screensBackTo(['/b', '/'])).toBe(2)
    expect(screensBackTo(['/'])).toBe(4)
    expect(screensBackTo(['/c'])).toBeNull()
    // A replaced entry counts with its new path.
    await router.replace('/b')
    expect(screensBackTo(['/c'])).toBeNull()
    for (const unmount of owners) unmount()
  })

  it('counts a new push in place of the entries it cut off', async () => {
    await router.push('/d')
    await router.push('/e')
    router.back()
    await settle()
    router.back()
    await settle()
    await router.push('/c')
    expect(screensBackTo(['/d'])).toBeNull()
    expect(screensBackTo(['/e'])).toBeNull()
    expect(screensBackTo(['/'])).toBe(1)
  })
})
