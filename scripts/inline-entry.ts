import type { Plugin } from 'vite'
import { dirname, posix } from 'node:path'

/** An entry chunk this small only imports the start-up code and starts it. */
const SHIM_LIMIT = 1024
const RELATIVE_IMPORT = /(from|import)(\s*)(["'])(\.\.?\/[^"']+)\3/g

interface EntryChunk {
  fileName: string
  code: string
}

/**
 * With strict module order the page's entry chunk is a few bytes that import
 * the start-up code and start it. Asked as a file of its own, it is one more
 * request before that code, and Lighthouse's simulated phone counts it as a
 * round trip ahead of the first paint (150 ms on its slow network). Written
 * into the page as an inline module instead, its imports go out as the page
 * is read, beside their module preloads. An entry with code of its own stays
 * a file.
 */
export function inlineEntry(html: string, entry: EntryChunk): string {
  const tag = `<script type="module" crossorigin src="./${entry.fileName}"></script>`
  if (!html.includes(tag)) throw new Error(`inline-entry: the page has no script tag for ${entry.fileName}`)
  if (entry.code.length > SHIM_LIMIT || /<\/script/i.test(entry.code)) return html
  // The chunk's imports are written from its own folder; the page reads them from its own.
  const code = entry.code.replace(
    RELATIVE_IMPORT,
    (_all, keyword: string, space: string, quote: string, path: string) =>
      `${keyword}${space}${quote}./${posix.normalize(posix.join(dirname(entry.fileName), path))}${quote}`,
  )
  return html.replace(tag, `<script type="module" crossorigin>${code.trim()}</script>`)
}

export function inlineEntryScript(): Plugin {
  return {
    name: 'marvo-inline-entry',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunk = ctx.chunk
        const built = chunk && ctx.bundle?.[chunk.fileName]
        if (!chunk || !built || built.type !== 'chunk') return html
        return inlineEntry(html, { fileName: chunk.fileName, code: built.code })
      },
    },
  }
}
