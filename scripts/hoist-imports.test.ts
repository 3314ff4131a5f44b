/*
 * Feeds small hand-made chunk graphs to the import builder and compares the exact statements it
 * returns, order and relative paths included.
 */
import { describe, expect, it } from 'vitest'
import { hoistedImports } from './hoist-imports'

describe('chunks naming the chunks their imports reach', () => {
  it('adds every deeper chunk once, not the direct imports, not itself, through cycles', () => {
    const graph = {
      'assets/Screen.js': { imports: ['assets/a.js', 'assets/b.js'] },
      'assets/a.js': { imports: ['assets/c.js', 'assets/b.js'] },
      'assets/b.js': { imports: ['assets/d.js'] },
      'assets/c.js': { imports: ['assets/d.js', 'assets/Screen.js'] },
      'assets/d.js': { imports: [] },
    }
    // The walk meets a, c, d, Screen, then b; dropping the chunk itself and its direct imports a
    // and b leaves c and d.
    expect(hoistedImports(graph, 'assets/Screen.js')).toBe('import"./c.js";import"./d.js";')
    expect(hoistedImports(graph, 'assets/d.js')).toBe('')
  })

  it('writes addresses relative to the chunk', () => {
    const graph = {
      'assets/screens/List.js': { imports: ['assets/kit.js'] },
      'assets/kit.js': { imports: ['assets/screens/shared.js'] },
      'assets/screens/shared.js': { imports: [] },
    }
    expect(hoistedImports(graph, 'assets/screens/List.js')).toBe('import"./shared.js";')
    // A path that already starts with a dot gets no "./" in front, unlike shared.js above.
    expect(hoistedImports({ 'a/x.js': { imports: ['a/y.js'] }, 'a/y.js': { imports: ['b/z.js'] } }, 'a/x.js')).toBe(
      'import"../b/z.js";',
    )
  })
})
