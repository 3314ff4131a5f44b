import type { Router } from 'vue-router'
import { onActivated, onBeforeUnmount, onDeactivated, onMounted } from 'vue'

/**
 * The hardware back key of the web view is a history back step. A trapped
 * screen pushes a duplicate entry of its own address; the back step from that
 * duplicate to the screen's own entry runs the screen's back handling instead
 * of leaving it. The positions of the duplicates are remembered so that going
 * back "one screen" skips them and never lands on the same screen again.
 */

/** Marks a duplicate entry in its history state; the value is the position of the entry it copies. */
const TRAP_STATE = 'marvoTrapOf'
/** Session storage key of the duplicate positions, so a reload keeps them. */
const DUPLICATES_KEY = 'marvo-back-duplicates'
/** Session storage key of the route path of each entry position, to find a screen further back. */
const PATHS_KEY = 'marvo-back-paths'

/** Session storage key of the entry position where the current sign-in landed. */
const SESSION_START_KEY = 'marvo-back-session-start'

/** Keys the router keeps in every entry's state. */
const ROUTER_STATE_KEYS = new Set(['back', 'current', 'forward', 'position', 'replaced', 'scroll'])

let router: Router | null = null
const duplicates = new Set<number>(loadDuplicates())
const pathsAt = new Map<number, string>(loadPaths())

/** Read at each navigation, so a reload of the page keeps it. */
function sessionStart(): number | null {
  const value = Number(sessionStorage.getItem(SESSION_START_KEY) ?? NaN)
  return Number.isInteger(value) ? value : null
}

function loadDuplicates(): number[] {
  try {
    const value: unknown = JSON.parse(sessionStorage.getItem(DUPLICATES_KEY) ?? '[]')
    return Array.isArray(value) ? value.filter((item): item is number => typeof item === 'number') : []
  } catch {
    return []
  }
}

function loadPaths(): Array<[number, string]> {
  try {
    const value: unknown = JSON.parse(sessionStorage.getItem(PATHS_KEY) ?? '[]')
    return Array.isArray(value)
      ? value.filter(
          (item): item is [number, string] =>
            Array.isArray(item) && typeof item[0] === 'number' && typeof item[1] === 'string',
        )
      : []
  } catch {
    return []
  }
}

function saveDuplicates(): void {
  sessionStorage.setItem(DUPLICATES_KEY, JSON.stringify([...duplicates]))
  sessionStorage.setItem(PATHS_KEY, JSON.stringify([...pathsAt]))
}

interface EntryState {
  position?: unknown
  forward?: unknown
  [TRAP_STATE]?: unknown
}

function entryState(): EntryState | null {
  const state: unknown = window.history.state
  return state !== null && typeof state === 'object' ? (state as EntryState) : null
}

function currentPosition(): number | null {
  const position = entryState()?.position
  return typeof position === 'number' ? position : null
}

/** Keeps the record of duplicates true to the history after each navigation. */
function noteNavigation(): void {
  const state = entryState()
  const position = currentPosition()
  if (!state || position === null) return
  // At the top of the history a push or replace has just happened: later entries are gone.
  if (state.forward !== null && state.forward !== undefined) return
  for (const known of [...duplicates]) if (known > position) duplicates.delete(known)
  for (const known of [...pathsAt.keys()]) if (known > position) pathsAt.delete(known)
  if (typeof state[TRAP_STATE] === 'number') duplicates.add(position)
  else duplicates.delete(position)
  if (router) pathsAt.set(position, router.currentRoute.value.path)
  saveDuplicates()
}

export function attachRouter(target: Router): void {
  router = target
  // A back step to an entry older than the current sign-in lands on a screen of
  // the session before, whose state no longer holds: it is undone, the user stays.
  target.beforeEach(() => !beforeSessionStart())
  target.afterEach(() => noteNavigation())
}

/**
 * Marks the current entry as where a fresh sign-in lands (the sign-in screen's
 * entry, which the landing screen replaces): no back step goes further back.
 */
export function markSessionStart(): void {
  const position = currentPosition()
  if (position === null) return
  sessionStorage.setItem(SESSION_START_KEY, String(position))
}

/** While a navigation is decided, the history is already on the entry a back step goes to. */
function beforeSessionStart(): boolean {
  const position = currentPosition()
  const start = sessionStart()
  return start !== null && position !== null && position < start
}

/**
 * How many history entries lie between here and the n-th previous screen,
 * as a negative step for `history.go`; null when the position is unknown.
 */
export function stepsBackForScreens(screens: number): number | null {
  const position = currentPosition()
  if (position === null) return null
  let target = position
  if (duplicates.has(target)) target -= 1
  for (let i = 0; i < screens; i++) {
    target -= 1
    while (duplicates.has(target)) target -= 1
  }
  return target - position
}

/** Whether the history entry `steps` from here (negative: back) is one of this app's screens. */
export function isScreenEntry(steps: number): boolean {
  const position = currentPosition()
  return position !== null && pathsAt.has(position + steps)
}

/**
 * How many screens back the nearest earlier screen on one of `paths` lies,
 * for `history.go` through the screen count; null when no such screen is in
 * this tab's history.
 */
export function screensBackTo(paths: readonly string[]): number | null {
  const position = currentPosition()
  if (position === null) return null
  let target = position
  if (duplicates.has(target)) target -= 1
  for (let screens = 1; ; screens++) {
    target -= 1
    while (duplicates.has(target)) target -= 1
    if (target < 0) return null
    const path = pathsAt.get(target)
    if (path !== undefined && paths.includes(path)) return screens
  }
}

/**
 * A trapped screen's answer to a back key press: "stay" keeps the screen (a
 * popup was closed, a question was cancelled) and arms the trap again, so the
 * next press is handled too; anything else means the handler left.
 */
export type BackKeyAnswer = 'stay' | void
export type BackKeyHandler = () => BackKeyAnswer | Promise<BackKeyAnswer>

interface Trap {
  listener: () => void
}
const traps = new Map<object, Trap>()

/** Pushes the duplicate of the current entry that the next back key press steps off. */
function pushDuplicate(target: Router, base: number): Promise<unknown> {
  const route = target.currentRoute.value
  // The duplicate carries what screens kept in their entry's state (such as typed query values).
  const carried = Object.fromEntries(
    Object.entries(entryState() ?? {}).filter(([key]) => !ROUTER_STATE_KEYS.has(key) && key !== TRAP_STATE),
  ) as Record<string, string | number | boolean | object | null>
  return target.push({
    path: route.path,
    query: route.query,
    hash: route.hash,
    force: true,
    state: { ...carried, [TRAP_STATE]: base },
  })
}

/**
 * Sends each hardware back key press to `handler` while `owner` is the
 * current screen. Acts once per press and never after the screen's route has
 * been left; a handler that answers "stay" gets the next press as well.
 */
function trapBackButton(owner: object, handler: BackKeyHandler): void {
  const target = router
  if (!target || traps.has(owner)) return
  const base = currentPosition()
  if (base === null) return
  const trappedPath = target.currentRoute.value.fullPath
  let arming = false
  const onOwnEntry = () =>
    traps.get(owner) === trap && currentPosition() === base && target.currentRoute.value.fullPath === trappedPath
  // Only while the screen is on its own entry: after the handler left, or a
  // press made while it was asking took the user away, there is nothing to guard.
  const arm = () => {
    if (arming || !onOwnEntry()) return
    arming = true
    void pushDuplicate(target, base).finally(() => (arming = false))
  }
  const listener = () => {
    if (!onOwnEntry()) return
    let answer: ReturnType<BackKeyHandler>
    try {
      answer = handler()
    } catch {
      // A handler that failed has not left: the screen stays, and so does the trap.
      answer = 'stay'
    }
    if (answer instanceof Promise) {
      // While the handler asks, a further press must come back here and not leave.
      arm()
      answer.then(
        (settled) => settled === 'stay' && arm(),
        () => arm(),
      )
    } else if (answer === 'stay') arm()
  }
  const trap: Trap = { listener }
  window.addEventListener('popstate', listener)
  traps.set(owner, trap)
  arm()
}

/** Stops the trap; the duplicate entry stays in the history. */
function releaseBackButton(owner: object): void {
  const trap = traps.get(owner)
  if (!trap) return
  window.removeEventListener('popstate', trap.listener)
  traps.delete(owner)
}

/** Traps the back key while the calling screen is mounted. */
export function useBackButton(handler: BackKeyHandler): void {
  const owner = {}
  onMounted(() => trapBackButton(owner, handler))
  onBeforeUnmount(() => releaseBackButton(owner))
}

/**
 * Traps the back key while the calling kept-alive screen is shown: set on
 * every activation, released on every deactivation, so a screen waiting
 * behind a sub-page never answers that page's back key.
 */
export function useActiveBackButton(handler: BackKeyHandler): void {
  const owner = {}
  const release = () => releaseBackButton(owner)
  onActivated(() => trapBackButton(owner, handler))
  onDeactivated(release)
  onBeforeUnmount(release)
}
