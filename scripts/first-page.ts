import type { Plugin, Rollup } from 'vite'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

const ROUTES_FILE = 'src/app/routes.ts'
const SCREENS_FILE = 'src/app/screens.ts'
const STORE_FILE = 'src/app/store.ts'
/** Where the per-address lists go, beside index.html. */
const FIRST_PAGE_DIR = 'first'
/** The app's storage key of the sign-in token (the script runs before the app's code exists). */
export const TOKEN_KEY = 'Authorization'

const SCREEN_CONST = /const (\w+) = screen\('(\w+)'\)/g
const HELPER_CONST = /const (\w+) = [^\n]*\(\{ screen: (\w+)\b/g
const ROW_START = /\{\s*path: '([^']+)'/g
const ROW_SCREEN = /screen: screen\('(\w+)'\)/
const ROW_NAMED = /screen: (\w+)\b/
const ROW_SPREAD = /\.\.\.(\w+)\(/
const SCREEN_IMPORT = /^\s+(\w+): \(\) => import\('([^']+)'\),?$/gm

/**
 * Each address of the route table with the module of its lazy screen (the
 * import specifier as the screen table writes it), or null where the screen
 * loads with the app itself. Throws when a row reads in a way not understood,
 * or names a screen the table lacks, so the build fails rather than silently
 * losing a screen.
 */
export function lazyScreensByPath(routesSource: string, screensSource: string): Map<string, string | null> {
  const imports = new Map<string, string>()
  for (const [, key, specifier] of screensSource.matchAll(SCREEN_IMPORT)) imports.set(key, specifier)
  const named = new Map<string, string>()
  for (const [, name, key] of routesSource.matchAll(SCREEN_CONST)) named.set(name, key)
  const helpers = new Map<string, string>()
  for (const [, helper, screen] of routesSource.matchAll(HELPER_CONST)) helpers.set(helper, screen)
  const starts = [...routesSource.matchAll(ROW_START)]
  const screens = new Map<string, string | null>()
  starts.forEach((start, i) => {
    const path = start[1]
    const row = routesSource.slice(start.index, starts[i + 1]?.index ?? routesSource.length)
    const keyHere = ROW_SCREEN.exec(row)?.[1]
    const screenName =
      keyHere === undefined ? (ROW_NAMED.exec(row)?.[1] ?? helpers.get(ROW_SPREAD.exec(row)?.[1] ?? '')) : undefined
    const key = keyHere ?? (screenName === undefined ? undefined : named.get(screenName))
    if (key === undefined && screenName === undefined)
      throw new Error(`first-page: no screen found for the route ${path}`)
    // A screen named but not looked up in the screen table loads with the app: nothing to ask ahead.
    if (key === undefined) return screens.set(path, null)
    const specifier = imports.get(key)
    if (specifier === undefined) throw new Error(`first-page: the screen table has no ${key} (route ${path})`)
    screens.set(path, specifier)
  })
  return screens
}

/** The file name of an address's list: "/articlemanage/goodsPrint" → "articlemanage~goodsPrint.js". */
export function listFileName(path: string): string {
  return `${path.slice(1).replaceAll('/', '~')}.js`
}

/**
 * The script that asks for an address's files ahead: each becomes a preload
 * (not a module preload: a failed module preload would stay failed in the
 * module map, where a failed preload only means the import asks again).
 */
export function listScript(files: readonly string[]): string {
  return (
    `(function(){${JSON.stringify(files)}.forEach(function(f){var l=document.createElement('link');` +
    `l.rel='preload';l.as=/\\.css$/.test(f)?'style':'script';l.crossOrigin='';l.href=f;document.head.appendChild(l)})})()`
  )
}

/**
 * Runs before the app's own script and reads the page address: a page opened
 * (or reloaded) on a later screen fetches that screen's files beside the app's
 * instead of after it. The address only picks one of the built lists: any
 * character outside a route path's leaves the page as it is. Without a
 * sign-in the guard sends the page to the sign-in screen, so nothing is asked.
 */
export const ADDRESS_SCRIPT =
  `<script>(function(){try{if(!localStorage.getItem('${TOKEN_KEY}'))return}catch(e){return}` +
  `var p=location.hash.slice(1).split('?')[0];` +
  `if(!/^\\/[A-Za-z0-9_\\/-]+$/.test(p))return;var s=document.createElement('script');` +
  `s.src='${FIRST_PAGE_DIR}/'+p.slice(1).replace(/\\//g,'~')+'.js';document.head.appendChild(s)})()</script>`

/** A chunk's file and every chunk it reaches through static imports, in that order. */
function reach(chunks: Map<string, Rollup.OutputChunk>, fileName: string, seen = new Set<string>()): Set<string> {
  if (seen.has(fileName)) return seen
  seen.add(fileName)
  for (const imported of chunks.get(fileName)?.imports ?? []) reach(chunks, imported, seen)
  return seen
}

/**
 * Opened directly on a later screen (a reload inside the web view brings the
 * page back on the screen it showed), the app would learn of that screen's
 * files only once its own script has arrived and run: one more round trip on
 * a slow phone network, and the screen's many small files waiting behind it.
 * Here every address of the route table gets the list of files its screen
 * needs beyond the app's own, and the page asks for them at once.
 */
export function firstPage(): Plugin {
  let screens = new Map<string, string | null>()
  let root = ''
  return {
    name: 'marvo-first-page',
    apply: 'build',
    configResolved(config) {
      root = config.root
    },
    buildStart() {
      const read = (file: string) => readFileSync(join(root, file), 'utf8')
      screens = lazyScreensByPath(read(ROUTES_FILE), read(SCREENS_FILE))
    },
    generateBundle(_options, bundle) {
      const chunks = new Map<string, Rollup.OutputChunk>()
      for (const output of Object.values(bundle)) if (output.type === 'chunk') chunks.set(output.fileName, output)
      const byModule = new Map([...chunks.values()].map((chunk) => [chunk.facadeModuleId, chunk.fileName]))
      const entry = [...chunks.values()].find((chunk) => chunk.isEntry)
      if (!entry) return
      const startUp = reach(chunks, entry.fileName)
      const store = byModule.get(join(root, STORE_FILE))
      const screenTable = byModule.get(join(root, SCREENS_FILE))
      if (!screenTable) throw new Error('first-page: no chunk for the screen table')
      const filesOf = (fileName: string) =>
        [...reach(chunks, fileName)]
          .filter((name) => !startUp.has(name))
          .flatMap((name) => [...(chunks.get(name)?.viteMetadata?.importedCss ?? []), name])
      for (const [path, specifier] of screens) {
        // The root address never asks for a list; the sign-in screen's is empty, so its reload asks for nothing missing.
        if (path === '/') continue
        const screen = specifier === null ? undefined : byModule.get(join(root, specifier.replace(/^@\//, 'src/')))
        if (specifier !== null && !screen)
          throw new Error(`first-page: no chunk for the screen of ${path} (${specifier})`)
        const files = screen
          ? [...new Set([...filesOf(screenTable), ...(store ? filesOf(store) : []), ...filesOf(screen)])].map(
              (name) => `./${name}`,
            )
          : []
        this.emitFile({ type: 'asset', fileName: `${FIRST_PAGE_DIR}/${listFileName(path)}`, source: listScript(files) })
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        // After the app's script tag, so that one is asked first, and before its
        // style sheet, which a plain script would wait for.
        const at = html.indexOf('<link rel="stylesheet"')
        if (at < 0) throw new Error('first-page: the page has no style sheet to place the address script before')
        return html.slice(0, at) + ADDRESS_SCRIPT + html.slice(at)
      },
    },
  }
}
