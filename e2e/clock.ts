// The page's clock under the test's hand.
import type { Page } from '@playwright/test'

/**
 * Stops the page's timers a minute ahead of now: nothing timed happens until the
 * test moves the clock (`page.clock.runFor`) or lets it go (`page.clock.resume`).
 * Called before the app loads it holds the start's timers too; called later,
 * only the timers set from then on.
 */
export async function freezeClock(page: Page): Promise<void> {
  await page.clock.install()
  await page.clock.pauseAt(new Date(Date.now() + 60_000))
}
