/*
 * Drives a real hash-history router over the page's own history to check how trap duplicates are
 * skipped, how failed handlers re-arm the trap and how a sign-in limits back steps. A case pushes
 * a route before it mounts the trapping component, since the trap takes the current entry's
 * position at mount. The history and the module's records outlive a case, so each begins with
 * cleared session storage and a new router.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { mount } from '@vue/test-utils'
import { attachRouter, markSessionStart, screensBackTo, stepsBackForScreens, useBackButton } from './backButton'

const Blank = { render: () => null }

let previous: Router | undefined

async function freshRouter(): Promise<Router> {
  // The routers of earlier tests would still answer the page's back steps.
  if (previous) previous.listening = false
  // Must come before the history is created: that reads the entry's state, and null makes it start
  // afresh instead of continuing the earlier router's.
  window.history.replaceState(null, '', '/#/')
  const router = createRouter({
    history: createWebHashHistory(),
    routes: ['/', '/a', '/b', '/c', '/d', '/e', '/login', '/home'].map((path) => ({ path, component: Blank })),
  })
  // Attached before the first navigation, so the start entry's path is recorded and
  // `screensBackTo(['/'])` can find it.
  attachRouter(router)
  await router.push('/')
  await router.isReady()
  previous = router
  return router
}

/**
 * Gives the trap's push, which nobody awaits, and queued history steps time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** Mounts a screen that traps the back key; the function it returns unmounts it. */
function trappingScreen(handler: Parameters<typeof useBackButton>[0] = () => undefined): () => void {
  const wrapper = mount(
    defineComponent({
      setup() {
        useBackButton(handler)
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
    // Counting the start entry as 0, here is 4: one screen back is 1, two is 0, hence -4.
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
    // With `/` as 0, here is 7 and the search starts from 6: the first screen back is 4, past the
    // duplicate at 5, the second is `/b` at 3.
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
    // Takes over the position `/d` had, and the record of `/e` above it is dropped.
    await router.push('/c')
    expect(screensBackTo(['/d'])).toBeNull()
    expect(screensBackTo(['/e'])).toBeNull()
    expect(screensBackTo(['/'])).toBe(1)
  })

  it.each([
    ['rejects', () => Promise.reject(new Error('lost'))],
    [
      'throws',
      () => {
        throw new Error('lost')
      },
    ],
  ])('a handler that %s keeps the screen and is asked again on the next press', async (_, failing) => {
    await router.push('/a')
    const handler = vi.fn(failing)
    const unmount = trappingScreen(handler)
    await vi.waitFor(() => expect(trapped()).toBe(true))
    for (const presses of [1, 2]) {
      window.history.back()
      await vi.waitFor(() => expect(handler).toHaveBeenCalledTimes(presses))
      // Without this wait the second press could start from the screen's own entry and leave it.
      await vi.waitFor(() => expect(trapped()).toBe(true))
      expect(router.currentRoute.value.path).toBe('/a')
    }
    unmount()
  })
})

describe('a fresh sign-in', () => {
  beforeEach(() => sessionStorage.clear())

  it('keeps the back key from reaching a screen of the session before, and lets later screens go back to it', async () => {
    const router = await freshRouter()
    await router.push('/a')
    await router.push('/login')
    // The replace below keeps this entry's position, so the landing screen sits exactly at the
    // start, which is still allowed.
    markSessionStart()
    await router.replace('/home')
    const position = () => (window.history.state as { position: number }).position
    const landed = position()

    router.back()
    await settle()
    // The history has already stepped to `/a` when the guard refuses; the router then steps
    // forward again, which takes a moment.
    await vi.waitFor(() => expect(position()).toBe(landed))
    expect(router.currentRoute.value.path).toBe('/home')

    await router.push('/b')
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/home'))
  })
})

/** The current entry is a trap's duplicate, so the next press reaches the handler. */
const trapped = () => typeof (window.history.state as { marvoTrapOf?: unknown } | null)?.marvoTrapOf === 'number'
