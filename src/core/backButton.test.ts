import { beforeEach, describe, expect, it } from 'vitest'
import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { attachRouter, releaseBackButton, stepsBackForScreens, trapBackButton } from './backButton'

const Blank = { render: () => null }

async function freshRouter(): Promise<Router> {
  window.history.replaceState(null, '', '/#/')
  const router = createRouter({
    history: createWebHashHistory(),
    routes: ['/', '/a', '/b', '/c'].map((path) => ({ path, component: Blank })),
  })
  attachRouter(router)
  await router.push('/')
  await router.isReady()
  return router
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('back-key trap', () => {
  let router: Router
  beforeEach(async () => {
    sessionStorage.clear()
    router = await freshRouter()
  })

  it('counts screens, not the duplicate entries of trapped screens', async () => {
    await router.push('/a')
    const a = {}
    trapBackButton(a, () => undefined)
    await settle()
    await router.push('/b')
    const b = {}
    trapBackButton(b, () => undefined)
    await settle()
    // On /b's duplicate: one screen back skips /b's own entry and /a's duplicate.
    expect(stepsBackForScreens(1)).toBe(-3)
    expect(stepsBackForScreens(2)).toBe(-4)
    releaseBackButton(a)
    releaseBackButton(b)
  })
})
