import type { Plugin } from 'vite'
import { dirname, posix, relative } from 'node:path'

interface ChunkGraph {
  [fileName: string]: { imports: readonly string[] } | undefined
}

/** Every chunk a chunk reaches through static imports, its own direct imports included. */
function transitiveImports(graph: ChunkGraph, fileName: string): string[] {
  const seen = new Set<string>()
  const walk = (name: string) => {
    for (const imported of graph[name]?.imports ?? []) {
      if (seen.has(imported)) continue
      seen.add(imported)
      walk(imported)
    }
  }
  walk(fileName)
  seen.delete(fileName)
  return [...seen]
}

/** The import statements that make a chunk name the chunks its imports reach deeper down. */
export function hoistedImports(graph: ChunkGraph, fileName: string): string {
  const direct = new Set(graph[fileName]?.imports ?? [])
  return transitiveImports(graph, fileName)
    .filter((name) => !direct.has(name))
    .map((name) => {
      const path = relative(dirname(fileName), name).split('\\').join(posix.sep)
      return `import"${path.startsWith('.') ? path : `./${path}`}";`
    })
    .join('')
}

/**
 * The browser learns of a chunk's imports only once the chunk has arrived, so
 * a screen whose code sits in chunks importing chunks costs one round trip
 * per level before it can run. Each chunk here also names the chunks its
 * imports reach, so a screen's whole code is asked for in the second round at
 * the latest. The statements go at the end: those modules are already
 * evaluated through the earlier imports, so the order of evaluation stays.
 * Unlike preloading, nothing is fetched before the screen's own chunk
 * arrived, so a screen that could not load while the network was away still
 * loads on the next tap.
 */
export function hoistImports(): Plugin {
  return {
    name: 'marvo-hoist-imports',
    apply: 'build',
    generateBundle(_options, bundle) {
      const graph: ChunkGraph = {}
      for (const [fileName, output] of Object.entries(bundle)) {
        if (output.type === 'chunk') graph[fileName] = { imports: output.imports }
      }
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue
        const statements = hoistedImports(graph, output.fileName)
        if (statements) output.code += `\n${statements}\n`
      }
    },
  }
}
