// Takes the help pages' pictures from the app's own screens. Run with
//   npm run help:shots
// A shot whose screen this build does not have yet is skipped with a line
// saying so; run it again once the screen is built.
import type { Page } from '@playwright/test'
import { test, expect } from '../fixtures.ts'
import { currentHash, openApp, settle, toasts } from '../app.ts'
import { pictureSvg } from '../../server/pictures.ts'
import { HELP_SHOTS } from './shots.ts'
import { writeHelpPicture } from './picture.ts'

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost'])
/** Walks of several screens, each loading after a pause of its own. */
const SHOT_TIMEOUT_MS = 60_000

const pathOf = (hash: string) => hash.replace(/^#/, '').split('?')[0]

/** Whether this build has the screen: the guard turns a first address it lacks into home. */
async function hasScreen(page: Page, route: string): Promise<boolean> {
  await openApp(page, `#${route}`)
  await page.locator('.app-root > *').first().waitFor()
  return pathOf(await currentHash(page)) === route
}

test.describe.configure({ timeout: SHOT_TIMEOUT_MS })

test.beforeEach(async ({ context }) => {
  // Seeded goods point at marketplace pictures that cannot load here: one neutral picture stands in.
  await context.route(
    (url) => !LOCAL_HOSTS.has(url.hostname),
    (route) =>
      route.request().resourceType() === 'image'
        ? route.fulfill({ contentType: 'image/svg+xml', body: pictureSvg(1) })
        : route.abort(),
  )
})

for (const [helpPage, shots] of Object.entries(HELP_SHOTS)) {
  test.describe(helpPage, () => {
    for (const shot of shots) {
      test(shot.file, async ({ page, context, session }) => {
        await session.signInAs(page, 'owner')
        if (!(await hasScreen(page, shot.route))) {
          console.log(`skipped ${shot.file}: ${shot.route} is not built yet; its drawing stays`)
          test.skip(true, `${shot.route} is not built yet`)
          return
        }
        await shot.walk(page)
        await expect(shot.ready(page)).toBeVisible()
        expect(pathOf(await currentHash(page)), 'the walk ends on the screen of the shot').toBe(shot.route)
        await settle(page)
        await expect(toasts(page)).toHaveCount(0)
        const png = await page.screenshot({ scale: 'css', animations: 'disabled' })
        const bytes = await writeHelpPicture(context, png, shot.file)
        console.log(`took ${shot.file}.webp (${(bytes / 1024).toFixed(1)} KiB)`)
      })
    }
  })
}
