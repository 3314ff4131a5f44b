/** Keys whose values are lists on every item of T. */
type ListKeys<T> = { [P in keyof T]: T[P] extends unknown[] ? P : never }[keyof T]

/**
 * Merges items with equal `key` values: the first stays (same object, order of first appearance)
 * and receives the `child` elements of the later ones, in order. The input items are changed in place.
 */
export function mergeByKey<T extends object, C extends ListKeys<T>>(list: readonly T[], key: keyof T, child: C): T[] {
  const firsts = new Map<unknown, T>()
  const result: T[] = []
  for (const item of list) {
    const first = firsts.get(item[key])
    if (!first) {
      firsts.set(item[key], item)
      result.push(item)
      continue
    }
    const extra = item[child] as unknown
    if (!Array.isArray(extra) || extra.length === 0) continue
    const target = first[child] as unknown
    // Rows from the server may come without the child list.
    if (Array.isArray(target)) target.push(...extra)
    else first[child] = [...extra] as T[C]
  }
  return result
}
