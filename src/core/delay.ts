/**
 * Resolves after `ms` milliseconds; the fixed waits of the screens go through here so tests can fake the clock.
 * An aborted `signal` ends the wait at once and clears its timer; the caller then asks the signal why it woke.
 */
export function delay(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal?.aborted) return resolve()
    const done = () => {
      clearTimeout(timer)
      signal?.removeEventListener('abort', done)
      resolve()
    }
    const timer = setTimeout(done, ms)
    signal?.addEventListener('abort', done, { once: true })
  })
}
