import { onBeforeUnmount, onMounted } from 'vue'
import { delay } from '@/core/delay'

/** The master-data screens ask for their data this long after they are mounted. */
export const FIRST_LOAD_DELAY = 500

/** Runs `load` once, a fixed wait after mounting, unless the screen has been left by then. */
export function useFirstLoad(load: () => unknown, wait = FIRST_LOAD_DELAY): void {
  let left = false
  onMounted(async () => {
    await delay(wait)
    if (!left) await load()
  })
  onBeforeUnmount(() => {
    left = true
  })
}
