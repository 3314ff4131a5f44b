// Browser tests: a phone-sized Chromium against the test build and the stand-in server.
//
// Order:
//   npx vite build --mode test     (once after each change to the app; reads .env.test)
//   npx playwright test            (starts the stand-in server on 8788 and `vite preview` on 4173 itself)
//
// The Chromium on the PATH is used (`apt-get install chromium fonts-wqy-microhei`); Playwright
// never downloads a browser here. One worker: every test resets the one shared in-memory server.
// Only one run at a time per machine: the two ports are fixed (the build has the server address in it).
import { defineConfig } from '@playwright/test'
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import { ANDROID_UA, APP_PORT, APP_URL, SERVER_PORT, SERVER_URL } from './e2e/env.ts'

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

// Set E2E_REUSE=1 to keep servers you started by hand (same ports, server in test mode).
const reuse = process.env.E2E_REUSE === '1'

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  globalSetup: './e2e/global-setup.ts',
  workers: 1,
  fullyParallel: false,
  retries: 0,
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
      command: 'npx tsx server/index.ts',
      env: { MARVO_TEST: '1', PORT: String(SERVER_PORT) },
      url: `${SERVER_URL}/`,
      reuseExistingServer: reuse,
      timeout: 30_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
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
