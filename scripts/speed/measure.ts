// One measurement of one page under the slow phone settings: a fresh browser
// context each time (nothing cached), 4× CPU throttling and a 1.6 Mbit/s,
// 150 ms network, as a mid-range phone on a poor mobile connection.
import type { Browser, BrowserContext, Page } from '@playwright/test'
import { ANDROID_UA } from '../../e2e/env.ts'

const THROTTLE = {
  latencyMs: 150,
  downloadBytesPerSecond: 1_600_000 / 8,
  uploadBytesPerSecond: 750_000 / 8,
  cpuRate: 4,
} as const

const LIMIT_MS = 60_000

/** What a page shows and where, for the app and for the bare kit page alike. */
export interface PageKind {
  name: 'app' | 'bare'
  /** The page's address (served folder), ending in "/". */
  url: string
  /** Hash addresses of the three screens. */
  hashes: { signIn: string; goods: string; customers: string }
  selectors: {
    signInButton: string
    goodsRow: string
    goodsEnd: { selector: string; text: string }
    customerRow: string
  }
}

export interface ListFigures {
  firstRowMs: number
  /** From the first row until the list's end line shows (goods only). */
  scrollEndMs?: number
  /** Summed long-task time while scrolling (goods only). */
  longTaskMs?: number
  /** Three letter jumps, summed (customers only). */
  jumpsMs?: number
}

async function slowPage(
  browser: Browser,
  storage: Record<string, string>,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: ANDROID_UA,
    locale: 'zh-CN',
    serviceWorkers: 'block',
  })
  // The script runner (tsx) names functions through this helper, in code sent to the page too.
  await context.addInitScript({ content: 'window.__name = function (fn) { return fn }' })
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
    // The long tasks of the whole visit, for the scrolling figure.
    const tasks: Array<{ start: number; duration: number }> = []
    Object.assign(window, { __speedLongTasks: tasks })
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration })
      }).observe({ type: 'longtask', buffered: true })
    } catch {
      // no long-task timing in this browser
    }
  }, storage)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: THROTTLE.latencyMs,
    downloadThroughput: THROTTLE.downloadBytesPerSecond,
    uploadThroughput: THROTTLE.uploadBytesPerSecond,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE.cpuRate })
  return { context, page }
}

/**
 * The page time (ms since navigation start) of the frame in which an element
 * matching the selector is first laid out on screen.
 */
function shownAt(page: Page, selector: string): Promise<number> {
  return page
    .waitForFunction(
      (sel) => {
        const element = document.querySelector(sel)
        if (!element) return false
        const box = element.getBoundingClientRect()
        return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight ? performance.now() : false
      },
      selector,
      { polling: 'raf', timeout: LIMIT_MS },
    )
    .then((handle) => handle.jsonValue() as Promise<number>)
}

async function visit(kind: PageKind, hash: string, page: Page): Promise<void> {
  await page.goto(kind.url + hash, { waitUntil: 'commit', timeout: LIMIT_MS })
}

/** The sign-in screen of a first start: no token, nothing stored. */
export async function signInReady(browser: Browser, kind: PageKind): Promise<number> {
  const { context, page } = await slowPage(browser, {})
  try {
    await visit(kind, kind.hashes.signIn, page)
    return await shownAt(page, kind.selectors.signInButton)
  } finally {
    await context.close()
  }
}

/** The goods list opened directly when signed in: its first row, then scrolled to its end. */
export async function goodsList(
  browser: Browser,
  kind: PageKind,
  storage: Record<string, string>,
  scroll: boolean,
): Promise<ListFigures> {
  const { context, page } = await slowPage(browser, storage)
  try {
    await visit(kind, kind.hashes.goods, page)
    const firstRowMs = await shownAt(page, kind.selectors.goodsRow)
    if (!scroll) return { firstRowMs }
    const started = Date.now()
    // A plain selector and text check in the page: a text query walks every text
    // node of the page on each turn, which on the page under test's own
    // (throttled) thread cost more than the list's work and grew with its rows.
    const endShown = () =>
      page.evaluate(
        ([selector, text]) =>
          [...document.querySelectorAll(selector)].some((element) => {
            const box = element.getBoundingClientRect()
            return element.textContent?.includes(text) && box.height > 0 && box.bottom > 0 && box.top < innerHeight
          }),
        [kind.selectors.goodsEnd.selector, kind.selectors.goodsEnd.text] as const,
      )
    await page.mouse.move(195, 500)
    while (!(await endShown())) {
      if (Date.now() - started > LIMIT_MS) throw new Error(`${kind.name}: the goods list did not reach its end`)
      await page.mouse.wheel(0, 1500)
    }
    const scrollEndMs = Date.now() - started
    const longTaskMs = await page.evaluate((from) => {
      const tasks = (window as unknown as { __speedLongTasks: Array<{ start: number; duration: number }> })
        .__speedLongTasks
      return tasks.filter((task) => task.start >= from).reduce((sum, task) => sum + task.duration, 0)
    }, firstRowMs)
    return { firstRowMs, scrollEndMs, longTaskMs }
  } finally {
    await context.close()
  }
}

/** The customer index opened directly when signed in: its first row, then three letter jumps. */
export async function customerList(
  browser: Browser,
  kind: PageKind,
  storage: Record<string, string>,
  jumps: boolean,
): Promise<ListFigures> {
  const { context, page } = await slowPage(browser, storage)
  try {
    await visit(kind, kind.hashes.customers, page)
    const firstRowMs = await shownAt(page, kind.selectors.customerRow)
    if (!jumps) return { firstRowMs }
    const jumpsMs = await page.evaluate(async () => {
      const letters = [...document.querySelectorAll<HTMLElement>('.van-index-bar__index')]
      const picks = [0.75, 0.25, 0.5].map((at) => letters[Math.floor(at * (letters.length - 1))])
      let total = 0
      for (const letter of picks) {
        const index = letter.dataset.index
        const anchor = [...document.querySelectorAll<HTMLElement>('.van-index-anchor')].find(
          (node) => node.textContent?.trim() === index,
        )
        if (!anchor) throw new Error(`no anchor ${index}`)
        const started = performance.now()
        letter.click()
        await new Promise<void>((resolve, reject) => {
          const limit = started + 10_000
          const check = () => {
            const top = anchor.parentElement!.getBoundingClientRect().top
            if (Math.abs(top) < 120) resolve()
            else if (performance.now() > limit) reject(new Error(`letter ${index} did not arrive`))
            else requestAnimationFrame(check)
          }
          requestAnimationFrame(check)
        })
        total += performance.now() - started
      }
      return total
    })
    return { firstRowMs, jumpsMs }
  } finally {
    await context.close()
  }
}
