import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'

/** Runs the fake clock `ms` on, then lets the replies and renders that started settle. */
export async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}
