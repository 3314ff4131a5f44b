// Browser tests: a phone-sized Chromium against the test build and the stand-in server.
//
// Order:
//   npm run build:test     (once after each change to the app; reads .env.test)
//   npx playwright test    (starts `vite preview` on a free port, and one stand-in server per worker)
//
// The Chromium on the PATH is used (`apt-get install chromium fonts-wqy-microhei`); Playwright
// never downloads a browser here. Each worker starts its own in-memory server on a free port
// (e2e/server.ts) and points its pages at it, so the workers share nothing and several runs
// (of different checkouts) can go side by side.
//
// Settings:
//   E2E_WORKERS=n        workers (default below)
//   E2E_APP_PORT=n       port of `vite preview` (default: a free one)
//   E2E_REUSE=1          use a `vite preview` already running on E2E_APP_PORT (default 4173)
//   E2E_SERVER_URL=url   use one test-mode server started by hand for every test (one worker)
import { defineConfig } from '@playwright/test'
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import { ANDROID_UA, APP_PORT, APP_URL, SHARED_SERVER_URL } from './e2e/env.ts'

/** The first `chromium` on the PATH, like `command -v chromium`. */
function chromiumOnPath(): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    const candidate = join(dir, 'chromium')
    try {
      accessSync(candidate, constants.X_OK)
      return candidate
    } catch {
      // not in this folder
    }
  }
  return undefined
}

const executablePath = process.env.CHROMIUM_PATH || chromiumOnPath()
if (!executablePath) {
  throw new Error('No chromium on the PATH: install it with `apt-get install -y chromium fonts-wqy-microhei`.')
}

const reuse = process.env.E2E_REUSE === '1'
// Measured on a 15-core machine (61 tests): 1 worker 120 s, 4 workers 50 s, 6 about 27-33 s,
// 8 about 25-29 s, 10 no faster. Six leave room for a second run side by side.
const DEFAULT_WORKERS = 6
// Every test resets the server it uses: a shared one allows a single worker.
const workers = SHARED_SERVER_URL ? 1 : Number(process.env.E2E_WORKERS) || DEFAULT_WORKERS

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  globalSetup: './e2e/global-setup.ts',
  workers,
  // Tests share nothing but the worker's server, which each one resets.
  fullyParallel: true,
  // On CI a test that fails once is run again and, if it then passes, reported as
  // flaky in the list: a slow shared machine should not hold back a landing, and
  // the report still names the test to look at.
  retries: process.env.CI ? 1 : 0,
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: process.env.CI ? [['list'], ['html', { open: 'never' }]] : 'list',
  use: {
    baseURL: APP_URL,
    browserName: 'chromium',
    launchOptions: { executablePath },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: ANDROID_UA,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: `npx vite preview --port ${APP_PORT} --strictPort --host 127.0.0.1`,
      url: APP_URL,
      reuseExistingServer: reuse,
      timeout: 30_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
})
