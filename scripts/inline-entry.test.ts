/*
 * Checks when the entry chunk moves into the page and when the page stays as it was, by comparing
 * whole pages built around one script tag.
 */
import { describe, expect, it } from 'vitest'
import { inlineEntry } from './inline-entry'

const page = (body: string) =>
  `<head>\n${body}\n<link rel="modulepreload" crossorigin href="./assets/main-abc.js">\n</head>`
const TAG = '<script type="module" crossorigin src="./assets/index-x1.js"></script>'

describe('the entry chunk written into the page', () => {
  it('becomes an inline module whose imports are read from the page’s folder', () => {
    const code = 'import{t as e}from"./main-abc.js";e();\nimport"./rolldown-runtime-r2.js";\nimport "../vendor/v.js";\n'
    // Paths start from the chunk's folder, assets: "./main-abc.js" gains that folder, while
    // "../vendor/v.js" climbs out of it and becomes "./vendor/v.js". The final line break is
    // dropped.
    expect(inlineEntry(page(TAG), { fileName: 'assets/index-x1.js', code })).toBe(
      page(
        '<script type="module" crossorigin>import{t as e}from"./assets/main-abc.js";e();\n' +
          'import"./assets/rolldown-runtime-r2.js";\nimport "./vendor/v.js";</script>',
      ),
    )
  })

  it.each([
    ['holds code of its own', 'import"./main-abc.js";' + 'const x = 1;'.repeat(200)],
    ['holds a closing script tag', 'import"./main-abc.js";console.log("</script>")'],
  ])('stays a file when it %s', (_case, code) => {
    // The first case adds 2400 characters of code; in the second, the closing tag inside the
    // string would end an inline script early.
    expect(inlineEntry(page(TAG), { fileName: 'assets/index-x1.js', code })).toBe(page(TAG))
  })

  it('fails the build when the page has no tag for the entry', () => {
    expect(() => inlineEntry(page(''), { fileName: 'assets/index-x1.js', code: '' })).toThrow(/assets\/index-x1\.js/)
  })
})
