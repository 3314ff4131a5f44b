/** A check that answers whether its turn is still the newest. */
export type TurnCheck = () => boolean

export interface LatestOnly {
  /** Starts a turn; every older one is stale from now. */
  start: () => TurnCheck
  /** The turn now running, without starting one (a next page belongs to the listing it continues). */
  current: () => TurnCheck
  /** Makes every turn out stale, as a reset does. */
  drop: () => void
}

/** Only the newest reply counts: each load starts a turn, and a reply whose turn was overtaken is dropped. */
export function latestOnly(): LatestOnly {
  let newest = 0
  const checkOf =
    (turn: number): TurnCheck =>
    () =>
      turn === newest
  return {
    start: () => checkOf(++newest),
    current: () => checkOf(newest),
    drop: () => void newest++,
  }
}
