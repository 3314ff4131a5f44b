import type { Plugin } from 'vite'

const PRELOAD_HELPER = '\0vite/preload-helper.js'
const WAIT_THEN_IMPORT =
  /return\s+promise\.then\(\s*\(res\)\s*=>\s*\{([\s\S]*?)return\s+baseModule\(\)\.catch\(handlePreloadError\);?\s*\}\s*\);?/

/**
 * The build's lazy-import helper fetches a chunk's styles first and only then
 * imports the chunk, so the browser learns of the chunk's scripts only after
 * the last style sheet arrived. Here the import starts beside the styles; the
 * helper still resolves only once both are in, so a screen is never shown
 * before its styles (modules are evaluated, not rendered, on import). Fails
 * the build when the helper's code no longer reads as expected.
 */
export function rewriteImportAfterStyles(code: string): string {
  if (!WAIT_THEN_IMPORT.test(code)) throw new Error('early-import: the lazy-import helper changed; check the rewrite')
  return code.replace(
    WAIT_THEN_IMPORT,
    (_all, checks: string) =>
      // Caught at once so a failure before the styles settle is not reported as unhandled.
      `const imported = baseModule(); imported.catch(() => {}); return promise.then((res) => {${checks}return imported.catch(handlePreloadError); });`,
  )
}

export function earlyImport(): Plugin {
  return {
    name: 'marvo-early-import',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (id === PRELOAD_HELPER) return { code: rewriteImportAfterStyles(code), map: null }
    },
  }
}
