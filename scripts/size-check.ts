// Reports, in gzip bytes, everything the browser loads before the first screen
// shows (the entry chunk, its static imports and their CSS), and fails when the
// whole exceeds the budget, when a piece meant for later screens slipped in, or
// when an icon that the app or a kit component in the build can show has no
// glyph in the icon font that the start-up CSS names. That font is a file of its
// own, fetched only when a screen first shows an icon (the start page shows
// none; the sign-in screen's fields do), so it is reported beside the start-up
// load, not in it.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { dirname, join } from 'node:path'
import { appSourceFiles, glyphTable, KIT_ICON_CSS, missingIcons, neededIcons } from './icon-names.ts'

const BUDGET_BYTES = 80 * 1000
const LATER_ONLY = [
  'pinyin-pro',
  'echarts',
  'zrender',
  'quill',
  'vue-advanced-cropper',
  '@vant/area-data',
  '@stomp/stompjs',
  'sockjs-client',
  'dompurify',
  'swiper',
]

interface ManifestEntry {
  file: string
  css?: string[]
  imports?: string[]
  isEntry?: boolean
}

const dist = process.argv[2] ?? 'dist'
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestEntry>
const chunks = JSON.parse(readFileSync(join(dist, '.vite/chunks.json'), 'utf8')) as Record<
  string,
  { modules: string[] }
>

const files = new Set<string>()
const visit = (key: string) => {
  const entry = manifest[key]
  if (!entry || files.has(entry.file)) return
  files.add(entry.file)
  for (const css of entry.css ?? []) files.add(css)
  for (const imported of entry.imports ?? []) visit(imported)
}
for (const [key, entry] of Object.entries(manifest)) if (entry.isEntry) visit(key)

let total = 0
const rows: string[] = []
for (const file of [...files].sort()) {
  const size = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
  total += size
  rows.push(`  ${(size / 1000).toFixed(1).padStart(7)} KB  ${file}`)
}
console.log('Start-up load (gzip):')
console.log(rows.join('\n'))
console.log(`  ${(total / 1000).toFixed(1).padStart(7)} KB  in all (budget ${BUDGET_BYTES / 1000} KB)`)

const strays = [...files].flatMap((file) =>
  (chunks[file]?.modules ?? [])
    .filter((id) => LATER_ONLY.some((name) => id.includes(`/node_modules/${name}/`)))
    .map((id) => `${file}: ${id}`),
)
if (strays.length) {
  console.error(`Pieces meant for later screens are in the start-up load:\n  ${strays.slice(0, 10).join('\n  ')}`)
  process.exit(1)
}
if (total > BUDGET_BYTES) {
  console.error(`The start-up load is over budget by ${((total - BUDGET_BYTES) / 1000).toFixed(1)} KB.`)
  process.exit(1)
}

// Every kit module in any chunk, for the icons it can render.
const kitFiles = [...new Set(Object.values(chunks).flatMap((chunk) => chunk.modules))].filter((id) =>
  /\/node_modules\/vant\/es\/.+\.mjs$/.test(id),
)
const needed = neededIcons(appSourceFiles(), kitFiles, glyphTable(readFileSync(KIT_ICON_CSS, 'utf8')))
const iconCssFile = [...files]
  .filter((file) => file.endsWith('.css'))
  .find((file) => readFileSync(join(dist, file), 'utf8').includes('font-family:vant-icon'))
const iconCss = iconCssFile === undefined ? '' : readFileSync(join(dist, iconCssFile), 'utf8')
const fontUrl = /font-family:vant-icon[^}]*?src:url\(["']?([^)"']+\.woff2)["']?\)/.exec(iconCss)?.[1]
const fontFile = iconCssFile && fontUrl ? join(dirname(iconCssFile), fontUrl) : undefined
let missing = needed
if (fontFile) {
  const font = readFileSync(join(dist, fontFile))
  console.log(
    `  ${(font.length / 1000).toFixed(1).padStart(7)} KB  ${fontFile} (the icon font, when an icon first shows)`,
  )
  missing = await missingIcons(needed, iconCss, font)
}
console.log(`  ${needed.length} icons needed, ${needed.length - missing.length} in the icon font of the start-up CSS`)
if (missing.length) {
  console.error(`Icons that would show as empty boxes (run \`npm run icons\`): ${missing.join(', ')}`)
  process.exit(1)
}
