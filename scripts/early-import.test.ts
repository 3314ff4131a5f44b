/*
 * Tests the rewrite by running its result: the helper text is rewritten, compiled and called with
 * hand-made import and styles promises. Order and failures are checked on the running function,
 * and a text of another shape must be refused.
 */
import { describe, expect, it } from 'vitest'
import { rewriteImportAfterStyles } from './early-import'

// The tail of the build's lazy-import helper, as the bundler's version writes it.
const HELPER = `function preload(baseModule, styles) {
	let promise = styles;
	function handlePreloadError(err) {
		throw err;
	}
	return promise.then((res) => {
		for (const item of res || []) {
			if (item.status !== "rejected") continue;
			handlePreloadError(item.reason);
		}
		return baseModule().catch(handlePreloadError);
	});
}
return preload`

type Preload = (
  baseModule: () => Promise<string>,
  styles: Promise<Array<{ status: string; reason?: unknown }>>,
) => Promise<string>
/**
 * The helper text ends in a return, so calling the compiled body yields the preload function
 * itself.
 */
const rewritten = () => new Function(rewriteImportAfterStyles(HELPER))() as Preload

describe('a lazy import starting beside its styles', () => {
  it('imports at once and resolves only once the styles are in', async () => {
    const events: string[] = []
    // The promise executor runs at once, so stylesIn is set before its use below.
    let stylesIn!: (value: Array<{ status: string }>) => void
    const styles = new Promise<Array<{ status: string }>>((resolve) => (stylesIn = resolve))
    const result = rewritten()(() => {
      events.push('import')
      return Promise.resolve('screen')
    }, styles)
    void result.then(() => events.push('resolved'))
    await Promise.resolve()
    // The styles are still pending here; the helper as written above would not have called the
    // import yet.
    expect(events).toEqual(['import'])
    stylesIn([{ status: 'fulfilled' }])
    await expect(result).resolves.toBe('screen')
    expect(events).toEqual(['import', 'resolved'])
  })

  it('rejects with the failed style or import, never leaving a rejection unhandled', async () => {
    const failedStyle = rewritten()(
      () => Promise.resolve('screen'),
      Promise.resolve([{ status: 'rejected', reason: 'css' }]),
    )
    // The import succeeds in this case, yet the style's reason must win.
    await expect(failedStyle).rejects.toBe('css')
    const failedImport = rewritten()(() => Promise.reject(new Error('offline')), Promise.resolve([]))
    await expect(failedImport).rejects.toThrow('offline')
  })

  it('fails the build when the helper no longer reads as expected', () => {
    expect(() => rewriteImportAfterStyles('return promise.then(() => baseModule())')).toThrow(/helper changed/)
  })
})
