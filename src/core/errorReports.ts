/**
 * Where every part of the app hands an error for monitoring. The monitoring
 * client starts only after the first screen is painted, so what comes before
 * waits here (the first few only) and goes to it once it starts; this module
 * stays tiny so that reporting from start-up code loads nothing heavy.
 */
const EARLY_ERRORS_KEPT = 20

type Capture = (error: unknown) => void

const waiting: unknown[] = []
let forward: Capture | null = null

export function captureError(error: unknown): void {
  if (forward) forward(error)
  else if (waiting.length < EARLY_ERRORS_KEPT) waiting.push(error)
}

/** From now on errors go to `capture`, the waiting ones first. Pass a no-op when monitoring cannot start. */
export function forwardErrors(capture: Capture): void {
  forward = capture
  for (const error of waiting.splice(0)) capture(error)
}
