/** A screen's code that could not be fetched (network gone while its chunk loads). */
export class ScreenLoadError extends Error {
  override name = 'ScreenLoadError'
}

/**
 * Wraps a lazy screen import so its failure is told apart from errors inside
 * screens: the router's error handler answers it with the network text.
 */
export function lazy<T>(load: () => Promise<T>): () => Promise<T> {
  return () =>
    load().catch((cause: unknown) => {
      throw new ScreenLoadError('screen code could not be loaded', { cause })
    })
}
