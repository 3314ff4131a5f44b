// How long a screen's own waits and replies count: while it is shown. Leaving it
// (unmounted, or a kept-alive screen hidden) ends every wait it started, so no
// timer of a screen acts on another.
import { onActivated, onBeforeUnmount, onDeactivated, onMounted } from 'vue'
import { delay } from './delay'

/** Most screens ask for their first data this long after they are mounted. */
const FIRST_LOAD_DELAY = 500

export interface ScreenLife {
  /** False once the screen is unmounted, and while a kept-alive screen is hidden. */
  shown: () => boolean
  /**
   * Waits `ms`; answers true when the screen is still shown at the end, and false
   * at once when it is left meanwhile (a wait begun before a hide stays ended).
   */
  wait: (ms: number) => Promise<boolean>
}

/** The life of the calling screen; call it in `setup`. */
export function useScreenLife(): ScreenLife {
  let visit = new AbortController()
  const leave = () => visit.abort()
  onActivated(() => {
    if (visit.signal.aborted) visit = new AbortController()
  })
  onDeactivated(leave)
  onBeforeUnmount(leave)
  return {
    shown: () => !visit.signal.aborted,
    async wait(ms) {
      const { signal } = visit
      await delay(ms, signal)
      return !signal.aborted
    },
  }
}

/** Runs `load` once, a fixed wait after mounting, unless the screen has been left by then. */
export function useFirstLoad(load: () => unknown, wait = FIRST_LOAD_DELAY): ScreenLife {
  const life = useScreenLife()
  onMounted(async () => {
    if (await life.wait(wait)) await load()
  })
  return life
}
