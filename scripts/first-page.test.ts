/*
 * Checks the address reader and the scripts built from it. The first group reads the real route
 * table and screen table, so a row written in a new way shows up here, and short made-up tables
 * cover the failures. The second group runs the generated scripts against the test document and
 * looks at the elements they hand to the head, with storage and the address set before each run.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it, vi } from 'vitest'
import { STORAGE_KEYS } from '@/core/storage'
import { ADDRESS_SCRIPT, lazyScreensByPath, listFileName, listScript, TOKEN_KEY } from './first-page'

/**
 * Both paths are relative to the working directory, so the tests must start from the project root.
 */
const ROUTES = readFileSync('src/app/routes.ts', 'utf8')
const SCREENS = readFileSync('src/app/screens.ts', 'utf8')

describe('the screens of the route table by address', () => {
  const screens = lazyScreensByPath(ROUTES, SCREENS)

  it.each([
    ['/articlemanage', '@/screens/goods/list/ArtcleManage.vue'],
    // a shared screen named once and used by several rows
    ['/highspeed/editshop', '@/screens/sales/StockEditor.vue'],
    // a row spread from a helper that names the screen
    ['/guide/quickOrder', '@/screens/shell/help/HelpCarousel.vue'],
    ['/highspeed', '@/screens/sales/SaleProductList.vue'],
  ])('%s loads %s', (path, specifier) => {
    expect(screens.get(path)).toBe(specifier)
  })

  it('reads every row, the screens that load with the app as null', () => {
    expect(screens.get('/')).toBeNull()
    expect(screens.get('/login')).toBeNull()
    // The map holds one entry per address, so a row the reader skips and an address listed twice
    // both make the size fall short.
    expect(screens.size).toBe(ROUTES.match(/path: '/g)!.length)
    // The two are the root and sign-in rows above; a third screen loaded with the app fails here.
    expect([...screens.values()].filter((screen) => screen === null)).toHaveLength(2)
  })

  it('fails the build on a row it cannot read', () => {
    expect(() => lazyScreensByPath(`const table = [\n  { path: '/x', name: 'X', component: X },\n]`, SCREENS)).toThrow(
      /route \/x/,
    )
    // The key is read from the row, but the real screen table has no import under it, so the
    // lookup throws with both key and address.
    expect(() =>
      lazyScreensByPath(`const table = [\n  { path: '/x', name: 'X', screen: screen('Gone') },\n]`, SCREENS),
    ).toThrow(/no Gone \(route \/x\)/)
  })
})

describe('the page asking for the files of the address it opens on', () => {
  /** What the code adds to the page's head, kept from the test page's loader. */
  const added = (code: string) => {
    const nodes: Element[] = []
    // Nodes are collected, not inserted, so nothing is fetched. Each call sets a new
    // implementation that fills its own array.
    vi.spyOn(document.head, 'appendChild').mockImplementation((node) => (nodes.push(node as Element), node))
    new Function(code)()
    return nodes
  }
  const asked = (hash: string, token: string | null = 'a token') => {
    localStorage.clear()
    if (token !== null) localStorage.setItem(TOKEN_KEY, token)
    window.location.hash = hash
    const holder = document.createElement('div')
    // A script set through innerHTML does not run by itself, so its text is taken out and run by
    // the helper above.
    holder.innerHTML = ADDRESS_SCRIPT
    return added(holder.querySelector('script')!.textContent!).map((script) => script.getAttribute('src'))
  }

  it.each([
    ['#/articlemanage', ['first/articlemanage.js']],
    ['#/articlemanage/goodsPrint?id=7', ['first/articlemanage~goodsPrint.js']],
    ['', []],
    ['#/', []],
    // nothing but a route path's characters picks a file; the rest asks for nothing
    ['#/../../evil', []],
    ['#/shop.example/x', []],
    ['#/a%2F..%2Fb', []],
  ])('%s asks for %j', (hash, scripts) => {
    // For example, the goodsPrint address loses its query, then its inner slash becomes "~". A dot
    // or a percent sign fails the pattern, and so does a lone slash, which needs a character after
    // it.
    expect(asked(hash)).toEqual(scripts)
  })

  it('asks for nothing without a sign-in, which sends the page to the sign-in screen', () => {
    // The script carries the key as literal text, so this ties it to the key the app stores under.
    expect(TOKEN_KEY).toBe(STORAGE_KEYS.token)
    expect(asked('#/articlemanage', null)).toEqual([])
  })

  it('names each file as the list script does', () => {
    expect(listFileName('/articlemanage/goodsPrint')).toBe('articlemanage~goodsPrint.js')
  })

  it('preloads styles as styles and scripts as scripts, never as module preloads', () => {
    const links = added(listScript(['./assets/a.css', './assets/b.js'])).map((link) => [
      link.getAttribute('rel'),
      link.getAttribute('as'),
      link.getAttribute('href'),
    ])
    expect(links).toEqual([
      ['preload', 'style', './assets/a.css'],
      ['preload', 'script', './assets/b.js'],
    ])
  })
})
