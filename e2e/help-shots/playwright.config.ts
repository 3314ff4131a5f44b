// The help pictures: the browser-test setup on a phone screen of 360 by 740
// points at one pixel per point, so each screenshot is already the size a
// help slide shows. Only the shot list runs here; `npx playwright test` never
// picks it up (it matches *.e2e.ts only).
//
//   npm run help:shots     (builds the test app, then takes every shot)
//   E2E_WORKERS=n          workers (default 2: other browser runs may share the machine)
import { defineConfig } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import base from '../../playwright.config.ts'

const ROOT = fileURLToPath(new URL('../..', import.meta.url))
const DEFAULT_WORKERS = 2

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: 'take-shots.ts',
  globalSetup: '../global-setup.ts',
  workers: Number(process.env.E2E_WORKERS) || DEFAULT_WORKERS,
  reporter: 'list',
  use: { ...base.use, viewport: { width: 360, height: 740 }, deviceScaleFactor: 1 },
  // Started from the project's root, as the main setup starts them.
  webServer: [base.webServer ?? []].flat().map((server) => ({ ...server, cwd: ROOT })),
})
