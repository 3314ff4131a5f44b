// Which glyphs of the kit's icon font the app can show, read from the app's own
// source and from the kit components it uses, so the subset font keeps exactly
// those and no icon ever shows as an empty box.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { Font, woff2 } from 'fonteditor-core'

export const ROOT = resolve(import.meta.dirname, '..')
const KIT_DIR = join(ROOT, 'node_modules/vant/es')
/** The kit's own icon style sheet, with the whole font inlined. */
export const KIT_ICON_CSS = join(KIT_DIR, 'icon/index.css')
/** The generated stand-in for it (`npm run icons`), committed. */
export const SUBSET_ICON_CSS = join(ROOT, 'src/assets/icons/vant-icon.css')
/** Its font, the subset, fetched when an icon first shows. */
export const SUBSET_ICON_FONT = join(ROOT, 'src/assets/icons/vant-icon.woff2')
/** How the sheet names the font for the build (the sheet is loaded in place of the kit's, elsewhere). */
export const SUBSET_ICON_FONT_URL = '@/assets/icons/vant-icon.woff2'

// A minifier may merge the rules of icons that share a glyph.
const CONTENT_RULE = /([^{}]+)\{content:"([^"]+)"\}/g
const GLYPH_SELECTOR = /^\.van-icon-([a-z0-9-]+):before$/
const FONT_DATA = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/

function codePoint(content: string): number {
  // Minifiers may write the escape as the character itself.
  return content.startsWith('\\') ? parseInt(content.slice(1), 16) : (content.codePointAt(0) ?? 0)
}

/** Icon name → code point, as an icon style sheet declares them. */
export function glyphTable(css: string): Map<string, number> {
  const table = new Map<string, number>()
  for (const [, selectors, content] of css.matchAll(CONTENT_RULE)) {
    for (const selector of selectors!.split(',')) {
      const name = GLYPH_SELECTOR.exec(selector.trim())?.[1]
      if (name) table.set(name, codePoint(content!))
    }
  }
  return table
}

/** The woff2 font inlined in an icon style sheet. */
export function inlinedFont(css: string): Buffer {
  const data = FONT_DATA.exec(css)?.[1]
  if (!data) throw new Error('No inlined woff2 font in the icon style sheet.')
  return Buffer.from(data, 'base64')
}

/** The code points that a woff2 font has glyphs for. */
async function fontCodePoints(font: Buffer): Promise<Set<number>> {
  await woff2.init()
  const cmap = Font.create(font, { type: 'woff2' }).get().cmap
  return new Set(Object.keys(cmap).map(Number))
}

const NAME = '[a-z0-9]+(?:-[a-z0-9]+)*'
// icon="x", left-icon="x", clear-icon="x" ...; bound ones give their quoted names.
const ICON_ATTRIBUTE = /(:?)\b((?:[a-z]+-)*icon)="([^"]*)"/g
const ICON_TAG = /<van-icon\b[^>]*>/g
const NAME_ATTRIBUTE = /(:?)\bname="([^"]*)"/
// { icon: 'x' }, { leftIcon: 'x' } in scripts and call options.
const ICON_PROPERTY = new RegExp(`\\b(?:icon|[a-z]\\w*Icon)\\s*:\\s*['"](${NAME})['"]`, 'g')
const QUOTED = new RegExp(`'(${NAME})'`, 'g')

function namesOf(bound: string, value: string): string[] {
  if (!bound) return new RegExp(`^${NAME}$`).test(value) ? [value] : []
  return [...value.matchAll(QUOTED)].map((match) => match[1]!)
}

/** The icon names that a source file of the app asks for by literal name. */
function appIconNames(source: string): string[] {
  const names: string[] = []
  for (const [, bound, , value] of source.matchAll(ICON_ATTRIBUTE)) names.push(...namesOf(bound!, value!))
  for (const [tag] of source.matchAll(ICON_TAG)) {
    const match = NAME_ATTRIBUTE.exec(tag)
    if (match) names.push(...namesOf(match[1]!, match[2]!))
  }
  for (const [, name] of source.matchAll(ICON_PROPERTY)) names.push(name!)
  return names
}

/**
 * The icon names that a module of the kit can render: every quoted text that
 * is an icon name (types such as "success" double as names), and for a name
 * built from a template (`arrow-${direction}`) every icon with that prefix.
 */
function kitIconNames(source: string, table: ReadonlyMap<string, number>): string[] {
  const names = [...source.matchAll(/"([a-z0-9-]+)"/g)].map((match) => match[1]!).filter((name) => table.has(name))
  for (const [, prefix] of source.matchAll(/`([a-z0-9-]+-)\$\{/g)) {
    names.push(...[...table.keys()].filter((name) => name.startsWith(prefix!)))
  }
  return names
}

/** The app's source files that ship (tests and type declarations left out). */
export function appSourceFiles(dir = join(ROOT, 'src')): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(vue|ts)$/.test(entry.name) && !/\.(test|d)\.ts$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
}

const kebab = (name: string) => name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
// showFailToast, closeToast, showConfirmDialog: the function family names its component.
const KIT_FUNCTION = /\b(?:show|close|set)\w*?(Toast|Dialog|Notify|ImagePreview)\b/g

/** The kit's component folders that the app's source uses by tag, import or function call. */
export function kitComponentsIn(source: string): string[] {
  const folders = [...source.matchAll(/<van-([a-z-]+)/g)].map((match) => match[1]!)
  folders.push(...[...source.matchAll(KIT_FUNCTION)].map((match) => kebab(match[1]!)))
  for (const [, list] of source.matchAll(/import\s*(?:type\s*)?\{([^}]*)\}\s*from\s*'vant'/g)) {
    folders.push(...list!.split(',').map((name) => kebab(name.trim().split(/\s/)[0] ?? '')))
  }
  return folders.filter((folder) => folder && existsSync(join(KIT_DIR, folder, 'index.mjs')))
}

/** The kit's modules behind the given component folders, their relative imports followed. */
export function kitModules(folders: Iterable<string>): string[] {
  const seen = new Set<string>()
  const visit = (file: string) => {
    if (seen.has(file) || !existsSync(file)) return
    seen.add(file)
    for (const [, spec] of readFileSync(file, 'utf8').matchAll(/from\s*"(\.{1,2}\/[^"]+\.mjs)"/g)) {
      visit(join(dirname(file), spec!))
    }
  }
  for (const folder of folders) visit(join(KIT_DIR, folder, 'index.mjs'))
  return [...seen]
}

/** Every icon name the given app sources and kit modules need, sorted. */
export function neededIcons(appFiles: string[], kitFiles: string[], table: ReadonlyMap<string, number>): string[] {
  const names = new Set<string>()
  for (const file of appFiles) for (const name of appIconNames(readFileSync(file, 'utf8'))) names.add(name)
  for (const file of kitFiles) for (const name of kitIconNames(readFileSync(file, 'utf8'), table)) names.add(name)
  return [...names].sort()
}

/** The needed names that the given icon style sheet and its font cannot show: no rule, or no glyph in the font. */
export async function missingIcons(needed: string[], css: string, font: Buffer): Promise<string[]> {
  const table = glyphTable(css)
  const glyphs = await fontCodePoints(font)
  return needed.filter((name) => !glyphs.has(table.get(name) ?? -1))
}
