/** Resolves after `ms` milliseconds; the fixed waits of the screens go through here so tests can fake the clock. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, ms)
  })
}
