/**
 * Resolves once the browser has painted the frame after this call: the frame
 * callback runs just before the paint, the task queued from it just after.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0))
  })
}
