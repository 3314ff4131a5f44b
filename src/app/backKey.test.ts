/* eslint-disable vue/one-component-per-file -- small screens of a test router */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createRouter, createWebHashHistory, RouterView, type Router } from 'vue-router'
import { attachRouter } from '@/core/backButton'
import { confirmExitUnsaved } from '@/core/dialogs'
import { attachNavigation, goLeft } from './navigation'
import { useBackClosesPopup, useLeaveGuard, type LeaveGuardOptions } from './backKey'

// Vitest hoists this above the imports, so backKey.ts gets the mocked question too.
vi.mock('@/core/dialogs', () => ({ confirmExitUnsaved: vi.fn() }))

/** Each question waits until the test answers it. */
const answers: Array<(ok: boolean) => void> = []
/**
 * Settles the oldest open question first. It throws when none is open, so a test cannot go on as
 * if a question had been asked.
 */
function answer(ok: boolean) {
  const settle = answers.shift()
  if (!settle) throw new Error('no question is open')
  settle(ok)
}

const Blank = defineComponent({ render: () => h('div', 'start') })
const dirty = ref(true)
const resets = vi.fn()
/**
 * Replaced by the guard's `leave` whenever FormScreen is set up, so it is of use only after
 * `open()`.
 */
let arrow: () => Promise<boolean> = async () => false
const popupOpen: Ref<boolean> = ref(false)
/**
 * Read once, in FormScreen's setup: a test has to set it before `open()`. Undefined falls back to
 * 'mounted' in `useLeaveGuard`. `dirty`, in contrast, is read at each attempt to leave.
 */
let backKey: LeaveGuardOptions['backKey']
const FormScreen = defineComponent({
  setup() {
    arrow = useLeaveGuard({ unsaved: () => dirty.value, onConfirm: resets, popup: popupOpen, backKey }).leave
    return () => h('div', 'form')
  },
})
const PopupScreen = defineComponent({
  setup() {
    useBackClosesPopup(popupOpen)
    return () => h('div', 'popup')
  },
})

let router: Router
let wrapper: VueWrapper

async function open(path: '/mine/aboutUs' | '/mine/headerimg', trapped = true) {
  // The window's history outlives a single test. Replacing the entry with a null state drops the
  // position and trap mark an earlier test may have left on it.
  window.history.replaceState(null, '', '/#/')
  router = createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/', component: Blank },
      { path: '/mine/aboutUs', component: FormScreen },
      { path: '/mine/headerimg', component: PopupScreen },
    ],
  })
  // `goLeft` is given no router, so this one has to be attached before the first call.
  attachNavigation(router)
  attachRouter(router)
  await router.push('/')
  wrapper = mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router] } })
  const before = window.history.length
  await goLeft(path)
  // The screen's entry and the trap's duplicate.
  await vi.waitFor(() => expect(window.history.length).toBe(before + (trapped ? 2 : 1)))
}

/** One hardware back key press, settled. */
async function press() {
  const position = () => (window.history.state as { position: number }).position
  // `history.back()` takes effect later, not within the call. The trap's duplicate has the same
  // path as the screen's own entry, so the path cannot show that the step happened; the position
  // vue-router keeps in each entry's state can. The second wait lets the router catch up with the
  // address.
  const from = position()
  window.history.back()
  await vi.waitFor(() => expect(position()).not.toBe(from))
  await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(pathNow()))
}
/**
 * Drops the '#', so '#/mine/aboutUs' becomes '/mine/aboutUs', the form `fullPath` has.
 */
const pathNow = () => window.location.hash.slice(1)

/** The trap is armed again: the screen sits on its duplicate entry. */
async function armed() {
  await vi.waitFor(() => expect((window.history.state as { marvoTrapOf?: number }).marvoTrapOf).toBeTypeOf('number'))
}

beforeEach(() => {
  sessionStorage.clear()
  answers.length = 0
  dirty.value = true
  popupOpen.value = false
  backKey = undefined
  // Each call parks its `resolve` in `answers`, so the guard's `asking` flag stays set until the
  // test calls `answer()`.
  vi.mocked(confirmExitUnsaved).mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
})
afterEach(() => wrapper.unmount())

describe('useLeaveGuard', () => {
  it('back key: press, cancel, press again asks again, confirm leaves', async () => {
    await open('/mine/aboutUs')
    await press()
    expect(confirmExitUnsaved).toHaveBeenCalledTimes(1)
    // A refusal makes `leave()` return false, which the back-key handler turns into 'stay'; the
    // test then waits for the trap before pressing again.
    answer(false)
    await armed()
    expect(router.currentRoute.value.path).toBe('/mine/aboutUs')

    await press()
    expect(confirmExitUnsaved).toHaveBeenCalledTimes(2)
    answer(true)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/'))
    // Two questions but one reset: the cancelled one returned before `onConfirm`.
    expect(resets).toHaveBeenCalledOnce()
  })

  it('a second press while the question is open does not leave unasked', async () => {
    await open('/mine/aboutUs')
    await press()
    // The trap is back while the first question is still open, so the second press is caught as
    // well. It finds `asking` set and gets 'stay' without a new question. Answering clears the
    // flag, and the third press asks again: three presses, two questions.
    await armed()
    await press()
    expect(router.currentRoute.value.path).toBe('/mine/aboutUs')
    expect(confirmExitUnsaved).toHaveBeenCalledTimes(1)
    answer(false)
    await armed()
    await press()
    expect(confirmExitUnsaved).toHaveBeenCalledTimes(2)
  })

  it('title-bar arrow: the same question; cancel stays, confirm leaves one screen back', async () => {
    await open('/mine/aboutUs')
    // Not awaited here, as the promise settles only after the answer on the next line. `leave()`
    // reaches the question synchronously, so it is already waiting in `answers`.
    const first = arrow()
    answer(false)
    expect(await first).toBe(false)
    expect(router.currentRoute.value.path).toBe('/mine/aboutUs')
    const second = arrow()
    answer(true)
    expect(await second).toBe(true)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/'))
  })

  it("back key closes the screen's open popup first, asking nothing", async () => {
    await open('/mine/aboutUs')
    popupOpen.value = true
    await press()
    expect(popupOpen.value).toBe(false)
    // `dirty` is still true: the handler looks at the popup before it considers unsaved input.
    expect(confirmExitUnsaved).not.toHaveBeenCalled()
    await armed()
    await press()
    expect(confirmExitUnsaved).toHaveBeenCalledTimes(1)
  })

  it('leaves without a question when nothing is unsaved', async () => {
    dirty.value = false
    await open('/mine/aboutUs')
    await press()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/'))
    expect(confirmExitUnsaved).not.toHaveBeenCalled()
  })
})

describe('useLeaveGuard without the back key', () => {
  it('leaves the back key to the history and asks on the arrow alone, once however fast the taps', async () => {
    backKey = 'none'
    // With 'none' no handler is registered, so the history grows by the screen's entry alone.
    await open('/mine/aboutUs', false)
    const first = arrow()
    // The second tap returns false at once because `asking` is set, while the first promise is
    // still pending.
    expect(await arrow()).toBe(false)
    answer(false)
    expect(await first).toBe(false)
    expect(confirmExitUnsaved).toHaveBeenCalledTimes(1)
    await press()
    expect(router.currentRoute.value.path).toBe('/')
    expect(confirmExitUnsaved).toHaveBeenCalledTimes(1)
  })
})

describe('useBackClosesPopup', () => {
  it('closes the popup on every opening, then leaves', async () => {
    await open('/mine/headerimg')
    // The second round shows that closing the popup once does not use up the handler. With the
    // popup closed, the last press reaches `goBack`.
    for (let round = 0; round < 2; round++) {
      popupOpen.value = true
      await press()
      expect(popupOpen.value).toBe(false)
      expect(router.currentRoute.value.path).toBe('/mine/headerimg')
      await armed()
    }
    await press()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/'))
  })
})
