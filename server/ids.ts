/** Hands out the ids of new records of one family; part of its state, so a reset starts it over. */
export interface IdCounter {
  next(): number
}

/** Counts from `first`; seeds keep their ids below it. */
export function idCounter(first: number): IdCounter {
  let value = first
  return { next: () => value++ }
}
