/*
 * When a build generates its bundle, adds a JSON asset mapping each chunk's file name to its
 * module ids and their rendered lengths, which scripts/size-check.ts reads to find modules that
 * slipped into the start-up load.
 */
import type { Plugin } from 'vite'

/** Records which modules each output chunk holds, for the start-up size check. */
export function chunkReport(): Plugin {
  return {
    name: 'marvo-chunk-report',
    apply: 'build',
    generateBundle(_options, bundle) {
      const report: Record<string, { modules: string[]; sizes: Record<string, number> }> = {}
      for (const [fileName, output] of Object.entries(bundle)) {
        if (output.type !== 'chunk') continue
        const sizes = Object.fromEntries(Object.entries(output.modules).map(([id, info]) => [id, info.renderedLength]))
        report[fileName] = { modules: Object.keys(output.modules), sizes }
      }
      this.emitFile({ type: 'asset', fileName: '.vite/chunks.json', source: JSON.stringify(report) })
    },
  }
}
