import { afterAll, vi } from 'vitest'

// Vant's fixed bars measure themselves on timers for up to 300 ms after they
// mount; let those run while the page environment still exists.
afterAll(async () => {
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 350))
})
