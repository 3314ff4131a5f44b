// The root view slides a new screen in for 0.4 s. Work that can wait for the
// screen to stand still (fetching code for later screens) waits for the slide
// to end: on a slow phone parsing that code would cost the slide its frames.

import { delay } from '@/core/delay'

/** Longer than any slide: a slide whose end went untold holds nothing back past this. */
const SLIDE_LIMIT = 1000

let sliding = 0
let waiting: Array<() => void> = []

/** A screen has begun to slide in. */
export function slideStarted(): void {
  sliding += 1
}

/** A screen's slide has ended, or was cut short by the next screen change. */
export function slideEnded(): void {
  sliding = Math.max(0, sliding - 1)
  if (sliding > 0) return
  const settled = waiting
  waiting = []
  for (const resolve of settled) resolve()
}

/** Resolves at once when no screen is sliding in, else when the slides under way have ended. */
export function noSlide(): Promise<void> {
  if (sliding === 0) return Promise.resolve()
  return Promise.race([new Promise<void>((resolve) => waiting.push(resolve)), delay(SLIDE_LIMIT)])
}
