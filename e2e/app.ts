// Helpers for driving the app in the page.
import type { Locator, Page } from '@playwright/test'

/**
 * Loads the app afresh at a hash address ("#/", "#/home"), as the shell does
 * on a start, and waits until the root view is mounted.
 */
export async function openApp(page: Page, hash = '#/'): Promise<void> {
  const address = '/' + (hash.startsWith('#') ? hash : `#${hash.startsWith('/') ? '' : '/'}${hash}`)
  const response = await page.goto(address)
  // Only the hash changed: the browser did not load the page again.
  if (response === null) await page.reload()
  await page.locator('#app > *').first().waitFor({ state: 'attached' })
}

/**
 * The hardware back key: one history back step, as the web view's back key
 * makes. Waits for the step and then until the history stays quiet for a
 * moment, so a screen's own back handling (a further step) has happened.
 */
export async function backKey(page: Page): Promise<void> {
  const step = page.evaluate(async () => {
    const QUIET_MS = 150
    const LIMIT_MS = 3000
    await new Promise<void>((resolve) => {
      window.addEventListener('popstate', () => resolve(), { once: true })
      // At the first entry there is nothing to go back to.
      setTimeout(resolve, LIMIT_MS)
      history.back()
    })
    // Wait out follow-up steps (a trapped screen's `goBack` steps again).
    await new Promise<void>((resolve) => {
      const started = performance.now()
      let last = performance.now()
      const note = () => (last = performance.now())
      window.addEventListener('popstate', note)
      window.addEventListener('hashchange', note)
      const check = () => {
        const now = performance.now()
        if (now - last >= QUIET_MS || now - started >= LIMIT_MS) {
          window.removeEventListener('popstate', note)
          window.removeEventListener('hashchange', note)
          resolve()
        } else requestAnimationFrame(check)
      }
      requestAnimationFrame(check)
    })
  })
  try {
    await step
  } catch (error) {
    // The step left the app's document (back past its first entry): wait for what loaded instead.
    if (!/context was destroyed|navigat/i.test(String(error))) throw error
    await page.waitForLoadState()
  }
}

/** The visible Vant toasts, oldest first (with several toasts allowed they stack). */
export function toasts(page: Page): Locator {
  return page.locator('.van-toast').filter({ visible: true })
}

/** A visible toast whose text is exactly `text`. */
export function toast(page: Page, text: string): Locator {
  return toasts(page).filter({ has: page.getByText(text, { exact: true }) })
}

/**
 * Waits until the page has drawn a frame after everything it was doing: Vue's
 * updates from what happened so far are then on screen.
 */
export async function paintedFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))))
}

/** The hash part of the page address ("#/home"). */
export async function currentHash(page: Page): Promise<string> {
  return page.evaluate(() => location.hash)
}

/** The app's localStorage values of these keys (null where absent). */
export async function storedValues<K extends string>(
  page: Page,
  keys: readonly K[],
): Promise<Record<K, string | null>> {
  return page.evaluate(
    (names) => Object.fromEntries(names.map((name) => [name, localStorage.getItem(name)])),
    keys as readonly string[],
  ) as Promise<Record<K, string | null>>
}

/**
 * Waits until no screen is sliding in or out, so only the current screen is on
 * the page (during the 0.4 s slide both are). Needs the page's clock running.
 */
export async function settle(page: Page): Promise<void> {
  await page.waitForFunction(
    () => !document.querySelector('.app-root > [class*="-enter-active"], .app-root > [class*="-leave-active"]'),
  )
}

/**
 * One finger dragged across the element, as the phone's touch screen sends it:
 * from a point given as fractions of its box (0..1) to another, in eight moves.
 */
export async function touchDrag(
  page: Page,
  target: Locator,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('touchDrag: the element is not on screen')
  const at = (point: { x: number; y: number }) => ({ x: box.x + box.width * point.x, y: box.y + box.height * point.y })
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [at(point)] : [] })
  const STEPS = 8
  await touch('touchStart', from)
  for (let step = 1; step <= STEPS; step++) {
    const share = step / STEPS
    await touch('touchMove', { x: from.x + (to.x - from.x) * share, y: from.y + (to.y - from.y) * share })
  }
  await touch('touchEnd')
  await cdp.detach()
}

/** How many lines of text the element takes: its height over its line height. */
export async function lineCount(target: Locator): Promise<number> {
  return target.evaluate((element) => {
    const style = getComputedStyle(element)
    const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2
    const height =
      element.getBoundingClientRect().height - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom)
    return Math.round(height / line)
  })
}

/**
 * Waits until the app takes taps again: no writing action is out, nor the
 * short span after its tap in which a second tap counts as the same one.
 * A test that taps the same action again on purpose waits for this first.
 */
export async function tapsTaken(page: Page): Promise<void> {
  await page.locator('.app-root:not([aria-busy="true"])').waitFor({ state: 'attached' })
}
