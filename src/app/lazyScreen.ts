/** Between tries of code that could not be fetched where no tap will ask again (the start page, a screen's parts). */
export const CODE_RETRY_WAIT = 3000

/** A screen's code that could not be fetched (network gone while its chunk loads). */
export class ScreenLoadError extends Error {
  override name = 'ScreenLoadError'
}

type ImportUrl<T> = (url: string) => Promise<T>
/** Imports a module by its address, whatever it holds. */
type ImportAny = <T>(url: string) => Promise<T>

/** The address a failed module fetch names in its message, where the browser gives one. */
function failedModuleUrl(cause: unknown): string | undefined {
  const message = cause instanceof Error ? cause.message : ''
  return /https?:\/\/[^\s'"]+/.exec(message)?.[0]
}

function markedRetry(url: string, attempt: number): string {
  const address = new URL(url)
  address.searchParams.set('retry', String(attempt))
  return address.href
}

const importModule: ImportAny = <T>(url: string) => import(/* @vite-ignore */ url) as Promise<T>

/**
 * Wraps a lazy screen import so its failure is told apart from errors inside
 * screens: the router's error handler answers it with the network text.
 *
 * Browsers keep a failed module fetch in their module map, so importing the
 * same address again fails at once even when the network is back. After a
 * failure the next try still goes through the original loader (it also loads
 * the screen's styles); when that fails again on the address the browser
 * named, the chunk is fetched once more under a fresh address.
 */
export function lazy<T>(load: () => Promise<T>, importUrl: ImportUrl<T> = importModule): () => Promise<T> {
  let loaded: Promise<T> | undefined
  let failedUrl: string | undefined
  let attempts = 0
  const fail = (cause: unknown): never => {
    failedUrl ??= failedModuleUrl(cause)
    throw new ScreenLoadError('screen code could not be loaded', { cause })
  }
  return () => {
    if (loaded) return loaded
    const retryUrl = failedUrl
    const attempt = load().catch((cause: unknown) => {
      if (retryUrl === undefined || failedModuleUrl(cause) !== retryUrl) throw cause
      attempts += 1
      return importUrl(markedRetry(retryUrl, attempts))
    })
    return attempt.then((module) => {
      loaded = Promise.resolve(module)
      return module
    }, fail)
  }
}

/**
 * Screens whose imports sit in a table that is itself loaded lazily. The table
 * has one loader, wrapped as above; each kind of entry read from it (screens,
 * widgets) gets one loader per key, wrapped the same way. The table's chunk and
 * an entry's chunk fail and load again on their own, so a table that could not
 * be fetched is fetched again on the next try, never taken for the screen.
 */
export function lazyTable<Table>(loadTable: () => Promise<Table>, importUrl: ImportAny = importModule) {
  const table = lazy<Table>(loadTable, importUrl)
  return <Key, Screen>(open: (table: Table, key: Key) => Promise<Screen>): ((key: Key) => () => Promise<Screen>) => {
    const loaders = new Map<Key, () => Promise<Screen>>()
    return (key) => {
      const known = loaders.get(key)
      if (known) return known
      const load = lazy<Screen>(() => table().then((loaded) => open(loaded, key)), importUrl)
      loaders.set(key, load)
      return load
    }
  }
}
