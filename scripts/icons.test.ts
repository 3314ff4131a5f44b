// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import {
  appSourceFiles,
  glyphTable,
  KIT_ICON_CSS,
  kitComponentsIn,
  kitModules,
  missingIcons,
  neededIcons,
  SUBSET_ICON_CSS,
  SUBSET_ICON_FONT,
} from './icon-names.ts'

/**
 * Maps each icon name of the kit's full sheet to its code point; the tests below use it as the
 * list of names that exist.
 */
const kitTable = glyphTable(readFileSync(KIT_ICON_CSS, 'utf8'))
const subsetCss = readFileSync(SUBSET_ICON_CSS, 'utf8')
const subsetFont = readFileSync(SUBSET_ICON_FONT)

// Sources written to files, as the size check reads them.
const scratch = mkdtempSync(join(tmpdir(), 'icon-names-'))
afterAll(() => rmSync(scratch, { recursive: true, force: true }))
let written = 0
/**
 * The readers take file paths, not text, so each source gets its own file; the counter keeps names
 * apart.
 */
const fileWith = (source: string) => {
  const file = join(scratch, `${written++}.vue`)
  writeFileSync(file, source)
  return file
}
/**
 * Results come back sorted and without repeats, so expected lists are alphabetical: "closed-eye"
 * comes before "eye-o" although the source has them the other way round.
 */
const appNeeds = (source: string) => neededIcons([fileWith(source)], [], kitTable)
const kitNeeds = (source: string) => neededIcons([], [fileWith(source)], kitTable)

describe('icon names in the app source', () => {
  it.each([
    ['<van-field left-icon="contact" />', ['contact']],
    ['<van-cell icon="setting-o" is-link />', ['setting-o']],
    [`<van-field :right-icon="shown ? 'eye-o' : 'closed-eye'" />`, ['closed-eye', 'eye-o']],
    ['<van-icon class="x" name="scan" size="20" />', ['scan']],
    [`<van-icon :name="on ? 'star' : 'star-o'" />`, ['star', 'star-o']],
    [`const menu = [{ label: 'a', icon: 'delete-o' }]`, ['delete-o']],
    [`showToast({ message: 'x', icon: 'like-o' })`, ['like-o']],
    ['<van-cell :icon="item.icon" />', []],
    ['<van-cell icon="https://cdn.example/pic.png" />', []],
    ['<img name="scan" />', []],
  ])('%s', (source, names) => {
    // The three empty cases differ: a bound value with no quoted name, an address that does not
    // fit the name pattern, and a name attribute outside an icon tag.
    expect(appNeeds(source)).toEqual(names)
  })
})

describe('icons of the kit components', () => {
  it('takes quoted icon names and every icon a built name can become', () => {
    const source = 'const a = "cross"; const b = "click"; const c = `arrow-${direction}`'
    // The source is only read as text, never run. The template gives the prefix "arrow-", which
    // takes in every table name starting with it.
    expect(kitNeeds(source)).toEqual(
      expect.arrayContaining(['cross', 'arrow-left', 'arrow-up', 'arrow-down', 'arrow-double-left']),
    )
    // Quoted like an icon name, but absent from the table, so it is dropped.
    expect(kitNeeds(source)).not.toContain('click')
  })

  it('finds the components used by tag, import and function call', () => {
    const source = `<van-nav-bar /><van-swipe-item />
      import { showFailToast, Popup, type UploaderFileListItem } from 'vant'
      showConfirmDialog({})`
    // The type import yields the word "type", which has no component folder and is filtered out.
    // The toast comes from the function name, not from the import list.
    expect(kitComponentsIn(source).sort()).toEqual(['dialog', 'nav-bar', 'popup', 'swipe-item', 'toast'])
  })

  it('follows a component to the icons of the parts it is built from', () => {
    const names = neededIcons([], kitModules(['search']), kitTable)
    // The search box is a field with a search icon and a clear icon.
    expect(names).toEqual(expect.arrayContaining(['search', 'clear']))
  })
})

describe('the committed icon sheet', () => {
  it('has a glyph for every icon the app and its kit components can show', async () => {
    const files = appSourceFiles()
    const folders = new Set(files.flatMap((file) => kitComponentsIn(readFileSync(file, 'utf8'))))
    // The icon component's own modules are added by hand, so they count even if no source uses its
    // tag; a repeated folder is visited once.
    const needed = neededIcons(files, kitModules([...folders, 'icon']), kitTable)
    // Guards the next check, which would also pass if the readers found no names at all.
    expect(needed).toEqual(expect.arrayContaining(['arrow', 'arrow-left', 'success', 'fail', 'cross', 'clear']))
    expect(await missingIcons(needed, subsetCss, subsetFont)).toEqual([])
  })

  it('reports an icon without a rule and one whose glyph the subset font lacks', async () => {
    // The added rule uses the kit's real code point, written in hex as the table reader parses it,
    // so "fire" has a rule but no glyph, while "fire-o" has neither.
    const withRule = `${subsetCss}.van-icon-fire:before{content:"\\${kitTable.get('fire')!.toString(16)}"}`
    expect(await missingIcons(['fire', 'fire-o', 'arrow'], withRule, subsetFont)).toEqual(['fire', 'fire-o'])
  })

  it('is far smaller than the whole font', () => {
    // Counts icon names, not bytes: with 300 names in the kit, the subset must stay below 100.
    expect(glyphTable(subsetCss).size).toBeLessThan(kitTable.size / 3)
  })
})
